/** Positions as the map service and the mall write them: "longitude,latitude". */
import type { LngLat } from './types'

export function onGlobe(p: LngLat): boolean {
  const { longitude: lng, latitude: lat } = p
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

/** "longitude,latitude", as the map service takes positions. */
export function lngLatText(p: LngLat): string {
  return `${p.longitude},${p.latitude}`
}

/** A "longitude,latitude" text read back; undefined unless both are numbers on the globe. */
export function parseLngLat(text: string): LngLat | undefined {
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((s) => s.trim() === '')) return undefined
  const p = { longitude: Number(parts[0]), latitude: Number(parts[1]) }
  return onGlobe(p) ? p : undefined
}
