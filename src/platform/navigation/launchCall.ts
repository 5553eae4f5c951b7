/**
 * The launch page's first call, sent by the page's start script as soon as this small file is in
 * (beside the start code, not after it has run): the block list or the goods record is then on its
 * way one round trip sooner. The start code takes it over for the page it opens first, with the
 * request layer's reply rules (`firstRequests.ts`).
 */
import { firstCalls } from '../../api/firstCalls'
import { sendSigned } from '../../common/api_sign/signed'
import type { HttpResponse } from '../http'
import { parseQuery } from './query'

export interface LaunchCall {
  route: string
  key: string
  sent: Promise<HttpResponse>
}

declare global {
  interface Window {
    /** Set by the start script: the launch page's first call, once this file has loaded. */
    __orvanoLaunchCall?: Promise<LaunchCall | undefined>
  }
}

/** Sends the first call of `route` for its query text; undefined for a route without one. */
export function launchCall(route: string, queryText: string): LaunchCall | undefined {
  const make = firstCalls[route]
  if (!make) return undefined
  const call = make(parseQuery(queryText))
  const sent = sendSigned(call.url, { ...call.data })
  // Whoever takes the call over sees a failure; none is left unhandled meanwhile.
  sent.catch(() => undefined)
  return { route, key: call.key, sent }
}

/**
 * The launch call, when it was started for `route` under `key`; undefined when none was started.
 * Taken once: the first page opened takes it or lets it go.
 */
export function takeLaunchCall(route: string, key: string): Promise<{ sent: Promise<HttpResponse> } | undefined> | undefined {
  const started = typeof window === 'undefined' ? undefined : window.__orvanoLaunchCall
  if (!started) return undefined
  window.__orvanoLaunchCall = undefined
  return started.then(
    (call) => (call && call.route === route && call.key === key ? { sent: call.sent } : undefined),
    () => undefined,
  )
}
