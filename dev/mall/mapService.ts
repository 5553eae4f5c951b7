/**
 * Stand-in for the map web service, served beside the sample mall under /map-service/:
 *
 *   /map-service/v3/direction/walking?origin=lng,lat&destination=lng,lat&key=…   a walking route
 *   /map-service/tiles/{z}/{x}/{y}.svg                                            plain map tiles
 *
 * The route answers as the service does: `status` "1" and `route.paths[].steps[].polyline`
 * ("lng,lat;lng,lat"), or `status` "0" with `info` for a malformed key, unreadable positions or
 * a walk over 100 km. The route is a believable walk: along the street, across, and up to the door.
 * Log lines never carry the key.
 */
export const MAP_PREFIX = '/map-service/'
const WALKING = '/map-service/v3/direction/walking'
const TILE = /^\/map-service\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/

const KEY_FORM = /^[0-9a-f]{32}$/
/** Walks longer than this are refused, as the service does. */
const MAX_WALK_M = 100_000

type Point = [number, number]

function readPoint(text: string | null): Point | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2) return undefined
  const [lng, lat] = parts.map(Number) as [number, number]
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return [lng, lat]
}

function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180
  const x = (b[0] - a[0]) * rad * Math.cos(((a[1] + b[1]) / 2) * rad)
  const y = (b[1] - a[1]) * rad
  return Math.round(Math.hypot(x, y) * 6371000)
}

const pointText = (p: Point) => `${p[0].toFixed(6)},${p[1].toFixed(6)}`
const line = (ps: Point[]) => ps.map(pointText).join(';')

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' } })
}

const refusal = (info: string, infocode: string) => answer({ status: '0', info, infocode })

/** The walk from `o` to `d` in three steps: half-way along, across, then on to the door. */
export function walkingSteps(o: Point, d: Point): Array<{ instruction: string; road: string; distance: string; polyline: string }> {
  const midLng = o[0] + (d[0] - o[0]) / 2
  const midLat = o[1] + (d[1] - o[1]) / 2
  const a: Point = [midLng, o[1]]
  const b: Point = [midLng, midLat]
  const c: Point = [d[0], midLat]
  const legs: Array<{ instruction: string; road: string; points: Point[] }> = [
    { instruction: '沿人行道向前步行', road: '南京东路', points: [o, a] },
    { instruction: '过人行横道后右转', road: '云南中路', points: [a, b, c] },
    { instruction: '步行到达目的地', road: '', points: [c, d] },
  ]
  return legs.map((l) => ({
    instruction: l.instruction,
    road: l.road,
    distance: String(l.points.slice(1).reduce((s, p, i) => s + metres(l.points[i]!, p), 0)),
    polyline: line(l.points),
  }))
}

function walking(url: URL, log: (line: string) => void): Response {
  if (!KEY_FORM.test(url.searchParams.get('key') ?? '')) {
    log('map service: walking route refused, malformed key')
    return refusal('INVALID_USER_KEY', '10001')
  }
  const o = readPoint(url.searchParams.get('origin'))
  const d = readPoint(url.searchParams.get('destination'))
  if (!o || !d) return refusal('INVALID_PARAMS', '20000')
  const distance = metres(o, d)
  if (distance > MAX_WALK_M) return refusal('OVER_DIRECTION_RANGE', '20803')
  const steps = walkingSteps(o, d)
  return answer({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    route: {
      origin: pointText(o),
      destination: pointText(d),
      // about 1.2 m/s on foot
      paths: [{ distance: String(distance), duration: String(Math.round(distance / 1.2)), steps }],
    },
  })
}

/**
 * A plain light tile: a street across each row and down each column of tiles, at an offset of its
 * own, so streets run on from tile to tile; now and then a park.
 */
function tile(z: number, x: number, y: number): Response {
  const offset = (n: number, salt: number) => 40 + (Math.abs(((n + 1) * 2654435761 + salt * 40503 + z * 97) | 0) % 176)
  const across = offset(y, 1)
  const down = offset(x, 2)
  const park = (x + 3 * y) % 7 === 0 ? `<rect x="${(down + 128) % 200}" y="${(across + 96) % 200}" width="52" height="40" rx="6" fill="#d6ead0"/>` : ''
  const roads = `M0 ${across}H256M${down} 0V256`
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#f3f1ea"/>${park}` +
    `<path d="${roads}" stroke="#e0ddd3" stroke-width="14"/><path d="${roads}" stroke="#ffffff" stroke-width="10"/></svg>`
  return new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

export function serveMapService(url: URL, log: (line: string) => void): Response {
  if (url.pathname === WALKING) return walking(url, log)
  const t = TILE.exec(url.pathname)
  if (t) return tile(Number(t[1]), Number(t[2]), Number(t[3]))
  log(`map service: unknown path ${url.pathname}`)
  return new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } })
}
