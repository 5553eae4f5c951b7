/**
 * Positions and their datum. The phone gives WGS-84; Chinese map services (and the mall's
 * geocoder, whose answers go straight to them) work in GCJ-02, whose points lie a few hundred
 * metres off WGS-84 ones inside China. Conversion is gcoord's.
 */
import gcoord from 'gcoord'
import { mapSettings } from './settings'
import type { LngLat, WalkingRoute } from './types'
import { onGlobe, parseLngLat } from './lngLat'

export { lngLatText, onGlobe, parseLngLat } from './lngLat'

export type Datum = 'WGS84' | 'GCJ02' | 'BD09'

const DATUMS: Record<string, Datum> = { WGS84: 'WGS84', GCJ02: 'GCJ02', BD09: 'BD09' }

/** A datum setting read as a datum (upper case, "-" and "_" ignored); WGS84 for anything unknown. */
export function datumOf(name: string): Datum {
  return DATUMS[name.toUpperCase().replace(/[-_]/g, '')] ?? 'WGS84'
}

/** The datum of the map service's (and the geocoder's) positions. */
export const serviceDatum = (): Datum => datumOf(mapSettings.mapDatum)
/** The datum the map tiles are drawn in. */
export const tileDatum = (): Datum => datumOf(mapSettings.mapTileDatum)

export function convert(p: LngLat, from: Datum, to: Datum): LngLat {
  if (from === to || !onGlobe(p)) return p
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord[from], gcoord[to])
  return { longitude, latitude }
}

/** A phone position (WGS-84) in the map service's datum. */
export function fromPhone(p: LngLat, to: Datum = serviceDatum()): LngLat {
  return convert(p, 'WGS84', to)
}

/**
 * The points of a walking route's first choice, steps in order, each step's "lng,lat;…" text split
 * into points. No choice or no steps give no points; a point that cannot be read is left out.
 */
export function routePoints(route: WalkingRoute | undefined): LngLat[] {
  const first = route?.paths?.[0]
  const steps = Array.isArray(first?.steps) ? first.steps : []
  const out: LngLat[] = []
  for (const step of steps) {
    const line = typeof step?.polyline === 'string' ? step.polyline : ''
    for (const part of line.split(';')) {
      const p = part.trim() ? parseLngLat(part) : undefined
      if (p) out.push(p)
    }
  }
  return out
}
