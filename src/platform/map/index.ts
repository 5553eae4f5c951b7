/**
 * The map seam: `createMapView` draws a map in an element (Leaflet, loaded with the first map),
 * `routeClient()` plans walking routes through the map web service. Tests put fakes in their
 * place with `setMapViewFactory` and `setRouteClient` (see fake.ts).
 */
import { settings } from '@/config/settings'
import { mapSettings } from './settings'
import { createRouteClient } from './route'
import type { MapView, MapViewFactory, MapViewOptions, RouteClient } from './types'

export type * from './types'
export { fromPhone, lngLatText, parseLngLat, routePoints, onGlobe } from './datum'

let factory: MapViewFactory | undefined
let client: RouteClient | undefined

export async function createMapView(el: HTMLElement, options: MapViewOptions): Promise<MapView> {
  if (factory) return factory(el, options)
  const { createLeafletView } = await import('./leafletView')
  return createLeafletView(el, options)
}

export function routeClient(): RouteClient {
  client ??= createRouteClient({ key: mapSettings.mapKey, url: mapSettings.mapRouteUrl, timeout: settings.networkTimeout })
  return client
}

/** Replaces the map view (tests); no argument puts the real one back. */
export function setMapViewFactory(f?: MapViewFactory): void {
  factory = f
}

/** Replaces the walking-route client (tests); no argument puts the real one back. */
export function setRouteClient(c?: RouteClient): void {
  client = c
}
