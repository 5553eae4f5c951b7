/*
 * Runs the map routes of the mall against the app's own route client, with no network involved.
 * `served` sends the global `fetch` into `mall.handle`, so the client's request, the service's
 * answer and the reading of the polylines are tested as one chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMall } from './index'
import { createRouteClient } from '../../src/platform/map/route'
import { routePoints } from '../../src/platform/map/datum'

const KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9'
const URL_WALK = 'http://127.0.0.1:5173/map-service/v3/direction/walking'

function served() {
  const lines: string[] = []
  const mall = createMall({ signSuffix: 'Orv4n0SampleKey', log: (l) => lines.push(l) })
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => mall.handle(new Request(String(input), init)))
  return { mall, lines }
}
// The stubbed `fetch` is global and would otherwise carry an old mall into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('map service stand-in', () => {
  it('walks from the origin to the destination in steps the client reads into one line', async () => {
    served()
    const route = await createRouteClient({ key: KEY, url: URL_WALK }).walkingRoute('121.478223,31.228458', '121.4712,31.2248')
    expect(route?.paths[0]?.steps.length).toBeGreaterThan(1)
    const points = routePoints(route)
    // Polylines are written with six decimals, so ends given with six or fewer come back
    // unchanged: 31.2248 travels as `31.224800`.
    expect(points[0]).toEqual({ longitude: 121.478223, latitude: 31.228458 })
    expect(points.at(-1)).toEqual({ longitude: 121.4712, latitude: 31.2248 })
  })

  // The key is checked first, then the positions, then the distance, so each row is valid up to
  // the check it names. '121.47' has one part instead of two; the last pair lies roughly 1,070 km
  // apart.
  it.each([
    ['a malformed key', 'SAMPLE-MAP-KEY', '121.47,31.22', '121.48,31.23', 'INVALID_USER_KEY'],
    ['an unreadable origin', KEY, '121.47', '121.48,31.23', 'INVALID_PARAMS'],
    ['a walk of over 100 km', KEY, '121.47,31.22', '116.48,39.98', 'OVER_DIRECTION_RANGE'],
  ])('%s is refused as the service refuses it, and the client has no route', async (_what, key, origin, destination, info) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { mall, lines } = served()
    const q = new URLSearchParams({ origin, destination, key, output: 'json' })
    const res = await mall.handle(new Request(`${URL_WALK}?${q}`))
    expect(await res.json()).toMatchObject({ status: '0', info })
    // A refusal still arrives as HTTP 200, so the client has to go by `status` "0" in the body.
    expect(await createRouteClient({ key, url: URL_WALK }).walkingRoute(origin, destination)).toBeUndefined()
    expect(lines.join('\n')).not.toContain(key === KEY ? KEY : 'SAMPLE-MAP-KEY')
  })

  it('serves plain tiles by z/x/y, the same tile for the same place', async () => {
    const { mall } = served()
    const get = async (path: string) => mall.handle(new Request(`http://127.0.0.1:5173/map-service/tiles/${path}`))
    const a = await get('16/54885/26800.svg')
    expect(a.headers.get('content-type')).toBe('image/svg+xml')
    const body = await a.text()
    expect(body).toMatch(/^<svg /)
    expect(await (await get('16/54885/26800.svg')).text()).toBe(body)
    // The tile pattern takes digits only, so `x` falls through to the 404.
    expect((await get('16/x/1.svg')).status).toBe(404)
  })
})
