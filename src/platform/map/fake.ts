/** Test fakes of the map view and the walking-route client, recording what the page hands them. */
import type { LngLat, MapMarker, MapPolyline, MapView, MapViewFactory, RouteClient, WalkingRoute } from './types'

export interface FakeMap {
  factory: MapViewFactory
  /** The view last created (undefined before the first). */
  view: () => FakeView | undefined
}

/**
 * The data fields hold the last value handed to the matching setter, not a history, as each call
 * replaces the one before.
 */
export interface FakeView extends MapView {
  center: LngLat
  label: string
  markers: MapMarker[]
  polylines: MapPolyline[]
  included: LngLat[]
  destroyed: boolean
}

export function createFakeMap(): FakeMap {
  let last: FakeView | undefined
  return {
    // The element is ignored and nothing is drawn; the view starts from the options' centre and
    // label.
    factory: (_el, options) => {
      const v: FakeView = {
        center: options.center,
        label: options.label,
        markers: [],
        polylines: [],
        included: [],
        destroyed: false,
        setCenter: (c) => void (v.center = c),
        setMarkers: (m) => void (v.markers = m),
        setPolylines: (l) => void (v.polylines = l),
        includePoints: (p) => void (v.included = p),
        // Only sets the flag, so what the page handed over can still be read afterwards.
        destroy: () => void (v.destroyed = true),
      }
      // A second map replaces the first here, so a test that needs both must keep the first view
      // itself.
      last = v
      return v
    },
    view: () => last,
  }
}

export type FakeRouteAnswer = WalkingRoute | undefined | ((origin: string, destination: string) => Promise<WalkingRoute | undefined>)

export interface FakeRouteClient extends RouteClient {
  calls: Array<{ origin: string; destination: string }>
}

export function createFakeRouteClient(answer: FakeRouteAnswer): FakeRouteClient {
  const calls: FakeRouteClient['calls'] = []
  return {
    calls,
    walkingRoute: async (origin, destination) => {
      // Recorded before the answer is worked out, so a call whose answer function throws or
      // rejects is still listed. As the method is async, a throw reaches the caller as a
      // rejection.
      calls.push({ origin, destination })
      return typeof answer === 'function' ? answer(origin, destination) : answer
    },
  }
}
