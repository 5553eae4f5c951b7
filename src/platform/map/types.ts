/** What the map view and the walking-route client take and give. */

/** A position; map positions are in the map service's datum (see datum.ts). */
export interface LngLat {
  longitude: number
  latitude: number
}

export interface MapCallout {
  content: string
  borderRadius: number
  bgColor: string
  /** "BYCLICK": shown when the marker is tapped; "ALWAYS": shown from the start. */
  display: 'BYCLICK' | 'ALWAYS'
  textAlign: 'left' | 'center' | 'right'
}

export interface MapMarker extends LngLat {
  id: number
  /** Picture address of the marker; its foot is the marked point. */
  iconPath: string
  width: number
  height: number
  callout?: MapCallout
}

export interface MapPolyline {
  points: LngLat[]
  color: string
  width: number
}

/** A drawn map: the page hands it everything to show, each call replacing what it showed before. */
export interface MapView {
  setCenter(center: LngLat): void
  setMarkers(markers: MapMarker[]): void
  setPolylines(lines: MapPolyline[]): void
  /** Zooms so that every given point is in view, keeping the centre. */
  includePoints(points: LngLat[]): void
  destroy(): void
}

export interface MapViewOptions {
  center: LngLat
  /** Name of the map for assistive technology. */
  label: string
}

export type MapViewFactory = (el: HTMLElement, options: MapViewOptions) => MapView | Promise<MapView>

/** One step of a walking route: its points as "lng,lat;lng,lat;…". */
export interface RouteStep {
  polyline: string
}

/** One route choice of a walking-route answer. */
export interface RoutePath {
  steps: RouteStep[]
}

/** A walking-route answer: the route choices, best first. */
export interface WalkingRoute {
  paths: RoutePath[]
}

export interface RouteClient {
  /** The walking route between two "longitude,latitude" texts; undefined when it could not be had. */
  walkingRoute(origin: string, destination: string): Promise<WalkingRoute | undefined>
}
