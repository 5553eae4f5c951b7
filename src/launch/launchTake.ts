/**
 * Taking over the launch page's first call, which the start script sent before the start code
 * ran (`launchCall.ts`): the start code takes it for the page it opens first, or lets it go.
 */
import type { HttpResponse } from '@/platform/http'

export interface LaunchCall {
  route: string
  key: string
  sent: Promise<HttpResponse>
}

declare global {
  interface Window {
    /** Set by the start script: the launch page's first call, once its file has loaded. */
    __orvanoLaunchCall?: Promise<LaunchCall | undefined>
  }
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
