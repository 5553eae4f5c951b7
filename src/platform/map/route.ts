/**
 * The walking-route client of the map web service (its walking direction call: `origin` and
 * `destination` as "longitude,latitude", the service key, JSON answer `{ status: "1", route:
 * { paths: [{ steps: [{ polyline }] }] } }`). The key goes only into the service's own request
 * and is never logged or shown; without a well-formed key nothing is asked.
 */
import { sendingReady } from '../sending'
import type { RouteClient, RoutePath, WalkingRoute } from './types'

export const MAP_KEY_FORM = /^[0-9a-f]{32}$/

export interface RouteClientOptions {
  key: string
  /** The walking-route address of the service. */
  url: string
  timeout?: number
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The route choices of a service answer, read into plain records; undefined for a refusal or a malformed answer. */
export function readWalkingAnswer(data: unknown): WalkingRoute | undefined {
  if (!isRec(data) || String(data.status) !== '1' || !isRec(data.route) || !Array.isArray(data.route.paths)) return undefined
  const paths: RoutePath[] = data.route.paths.filter(isRec).map((p) => ({
    steps: (Array.isArray(p.steps) ? p.steps : []).filter(isRec).map((s) => ({ polyline: typeof s.polyline === 'string' ? s.polyline : '' })),
  }))
  return { paths }
}

export function createRouteClient(options: RouteClientOptions): RouteClient {
  let warned = false
  return {
    async walkingRoute(origin, destination) {
      if (!MAP_KEY_FORM.test(options.key)) {
        if (!warned) console.warn('walking route: the map service key setting is missing or malformed')
        warned = true
        return undefined
      }
      try {
        const { httpRequest } = await sendingReady()
        const res = await httpRequest({
          url: options.url,
          method: 'GET',
          data: { origin, destination, key: options.key, output: 'json' },
          timeout: options.timeout,
        })
        return res.statusCode === 200 ? readWalkingAnswer(res.data) : undefined
      } catch {
        // transport failure or time-out: no route (the error would name the address, key included)
        return undefined
      }
    },
  }
}
