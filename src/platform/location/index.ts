/**
 * The phone's position (WGS-84) from the browser's geolocation. Every call asks anew (no cached
 * fix); a refusal, a missing service, an error or no answer within the time-out all mean "no
 * position", which callers treat by leaving the position field out of their request.
 */

export interface Position {
  latitude: number
  longitude: number
}

/** How long a lookup may take before it counts as failed. */
export const POSITION_TIMEOUT = 10000

export function getPosition(timeout: number = POSITION_TIMEOUT): Promise<Position | undefined> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    let done = false
    const finish = (p: Position | undefined) => {
      if (done) return
      done = true
      clearTimeout(guard)
      resolve(p)
    }
    // Some browsers never answer while a permission prompt is left open: give up on our own too.
    const guard = setTimeout(() => finish(undefined), timeout + 500)
    try {
      geo.getCurrentPosition(
        (pos) => {
          const { latitude, longitude } = pos.coords
          finish(Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined)
        },
        () => finish(undefined),
        { enableHighAccuracy: false, maximumAge: 0, timeout },
      )
    } catch {
      finish(undefined)
    }
  })
}

/** The position as the mall server takes it: latitude, ",", longitude; undefined without one. */
export async function getPoints(timeout?: number): Promise<string | undefined> {
  const p = await getPosition(timeout)
  return p ? `${p.latitude},${p.longitude}` : undefined
}
