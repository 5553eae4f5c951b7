/*
 * Covers the map code that needs no drawn map: moving positions between datums, reading
 * "longitude,latitude" texts, flattening a route into points, and the walking-route client. The
 * client runs against a stubbed `fetch`, so requests are captured and answers made up in the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { convert, datumOf, fromPhone, parseLngLat, routePoints } from './datum'
import { createRouteClient, readWalkingAnswer } from './route'
import type { WalkingRoute } from './types'

/**
 * Has the form the client accepts, 32 lower-case hex digits; the malformed keys further down are
 * mostly made from it.
 */
const KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9'
const SHANGHAI = { longitude: 121.4737, latitude: 31.2304 }

describe('positions between datums', () => {
  it('a phone position in China moves into GCJ-02 by the published offset, a few hundred metres', () => {
    const p = fromPhone(SHANGHAI, 'GCJ02')
    // The GCJ-02 offset at People's Square: about +0.0045 in longitude and -0.0020 in latitude.
    expect(p.longitude).toBeCloseTo(121.47822, 4)
    // Four digits allow a difference of 0.00005 degrees, about 5 m, while the shift itself is
    // 31.2304 - 31.22846 = 0.00194 degrees, over 200 m.
    expect(p.latitude).toBeCloseTo(31.22846, 4)
    // and back again, to well within a metre
    const back = convert(p, 'GCJ02', 'WGS84')
    // Five digits allow 0.000005 degrees, about half a metre.
    expect(back.longitude).toBeCloseTo(SHANGHAI.longitude, 5)
    expect(back.latitude).toBeCloseTo(SHANGHAI.latitude, 5)
  })

  // Three different reasons for an unchanged position: gcoord applies no offset outside China,
  // equal datums return early, and a longitude of 200 fails `onGlobe` before gcoord is asked.
  it.each([
    ['outside China GCJ-02 is WGS-84', { longitude: 2.3522, latitude: 48.8566 }, 'GCJ02', { longitude: 2.3522, latitude: 48.8566 }],
    ['the same datum is left alone', SHANGHAI, 'WGS84', SHANGHAI],
    ['a position off the globe is left alone', { longitude: 200, latitude: 31 }, 'GCJ02', { longitude: 200, latitude: 31 }],
  ] as const)('%s', (_what, p, to, want) => {
    expect(fromPhone(p, to)).toEqual(want)
  })

  // "gcj-02" becomes "GCJ-02", then "GCJ02", which the table knows; "MERCATOR" is not in it and
  // falls back to WGS84.
  it.each([
    ['GCJ02', 'GCJ02'],
    ['gcj-02', 'GCJ02'],
    ['bd09', 'BD09'],
    ['WGS-84', 'WGS84'],
    ['mercator', 'WGS84'],
  ])('the datum setting %j reads as %s', (name, want) => {
    expect(datumOf(name)).toBe(want)
  })

  // Spaces around a number are harmless because `Number` trims them. The blank check matters for
  // "121.5,": `Number('')` is 0, so without it the text would read as a point on the equator.
  it.each([
    ['116.481028,39.989643', { longitude: 116.481028, latitude: 39.989643 }],
    [' 121.5 , 31.2 ', { longitude: 121.5, latitude: 31.2 }],
    ['121.5', undefined],
    ['121.5,', undefined],
    ['a,b', undefined],
    ['121.5,31.2,7', undefined],
    ['181,31', undefined],
    ['121,91', undefined],
  ])('"%s" reads as %j', (text, want) => {
    expect(parseLngLat(text)).toEqual(want)
  })
})

describe('route points', () => {
  // Builds a route with a single choice, one step for each line text.
  const steps = (...lines: string[]): WalkingRoute => ({ paths: [{ steps: lines.map((polyline) => ({ polyline })) }] })

  it('the first choice with steps of 2, 3 and 1 points gives one line of 6 points in order', () => {
    const route = steps('121.1,31.1;121.2,31.2', '121.3,31.3;121.4,31.4;121.5,31.5', '121.6,31.6')
    // A second choice, whose two points must not turn up in the result.
    route.paths.push({ steps: [{ polyline: '100,10;100,11' }] })
    expect(routePoints(route).map((p) => `${p.longitude},${p.latitude}`)).toEqual(['121.1,31.1', '121.2,31.2', '121.3,31.3', '121.4,31.4', '121.5,31.5', '121.6,31.6'])
  })

  // The unreadable row splits into "121.1,31.1", "x,y", "" and "121.2"; only the first is a pair
  // of numbers, so one point remains. A trailing ";" leaves an empty last part, which is skipped.
  it.each([
    ['no answer', undefined, 0],
    ['no choices', { paths: [] }, 0],
    ['a choice without steps', { paths: [{ steps: [] }] }, 0],
    ['a step whose line is empty', steps(''), 0],
    ['unreadable points are left out, the rest kept', steps('121.1,31.1;x,y;;121.2'), 1],
    ['a trailing ";"', steps('121.1,31.1;121.2,31.2;'), 2],
  ])('%s', (_what, route, n) => {
    expect(routePoints(route as WalkingRoute | undefined)).toHaveLength(n)
  })
})

describe('walking-route client', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // The second step's line is a number, which the client must turn into an empty text rather than
  // pass on. `distance` and `road` are extras that must not appear in the route.
  const ok = { status: '1', info: 'OK', route: { paths: [{ distance: '900', steps: [{ polyline: '121.1,31.1;121.2,31.2', road: 'x' }, { polyline: 7 }] }] } }

  // Answers every request with the same status and body. The returned array fills as requests are
  // made, so it can be taken before the client is called.
  function serve(status: number, body: unknown) {
    const asked: URL[] = []
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      // The base address is used only for relative addresses such as "/walk", which `URL` cannot
      // parse alone.
      asked.push(new URL(String(input), 'http://127.0.0.1'))
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    })
    return asked
  }

  it('asks the service with origin, destination and key, and reads the choices into steps of lines', async () => {
    const asked = serve(200, ok)
    const client = createRouteClient({ key: KEY, url: 'https://maps.test/v3/direction/walking' })
    const route = await client.walkingRoute('121.1,31.1', '121.2,31.2')
    expect(route).toEqual({ paths: [{ steps: [{ polyline: '121.1,31.1;121.2,31.2' }, { polyline: '' }] }] })
    expect(asked).toHaveLength(1)
    expect(asked[0]!.origin + asked[0]!.pathname).toBe('https://maps.test/v3/direction/walking')
    // Compares the whole query, so an additional parameter fails the test as much as a missing
    // one.
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({ origin: '121.1,31.1', destination: '121.2,31.2', key: KEY, output: 'json' })
  })

  // The 502 row carries a body that would otherwise give a route, so the status alone must decide.
  it.each([
    ['a refusal', 200, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['an answer without route choices', 200, { status: '1', route: {} }],
    ['an HTTP error', 502, ok],
    ['a body that is no JSON', 200, '<html>'],
  ])('%s is no route', async (_what, status, body) => {
    serve(status, body)
    expect(await createRouteClient({ key: KEY, url: '/walk' }).walkingRoute('1,1', '2,2')).toBeUndefined()
  })

  it('a transport failure is no route, and nothing logged names the key', async () => {
    const logged = [vi.spyOn(console, 'warn').mockImplementation(() => {}), vi.spyOn(console, 'error').mockImplementation(() => {}), vi.spyOn(console, 'log').mockImplementation(() => {})]
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      // The message quotes the request address, key included, so a client that logged this text
      // would give the key away.
      throw new TypeError(`Failed to fetch ${String(input)}`)
    })
    expect(await createRouteClient({ key: KEY, url: '/walk' }).walkingRoute('1,1', '2,2')).toBeUndefined()
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(KEY)
  })

  it.each([
    ['empty', ''],
    ['upper case', KEY.toUpperCase()],
    ['too short', KEY.slice(1)],
    ['the old sample text', 'SAMPLE-MAP-KEY'],
  ])('a key that is %s asks nothing and says so without the key', async (_what, key) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const asked = serve(200, ok)
    const client = createRouteClient({ key, url: '/walk' })
    expect(await client.walkingRoute('1,1', '2,2')).toBeUndefined()
    // The second call shows that the warning comes once for a client, not once for each request.
    expect(await client.walkingRoute('1,1', '2,2')).toBeUndefined()
    expect(asked).toHaveLength(0)
    expect(warn).toHaveBeenCalledTimes(1)
    // Skipped for the empty key, since every string contains the empty string and the check could
    // not pass.
    if (key) expect(JSON.stringify(warn.mock.calls)).not.toContain(key)
  })

  // A numeric status 1 counts like "1". In the list, an object without steps becomes a choice with
  // none, while the bare text "x" is dropped.
  it('reads only a well-formed answer', () => {
    expect(readWalkingAnswer({ status: 1, route: { paths: [{}, 'x'] } })).toEqual({ paths: [{ steps: [] }] })
    expect(readWalkingAnswer(null)).toBeUndefined()
    expect(readWalkingAnswer({ status: '1', route: { paths: 'x' } })).toBeUndefined()
  })
})
