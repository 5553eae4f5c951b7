/**
 * Taking over the launch page's calls, which the start script sent before the start code ran
 * (`launchCall.ts`): the start code takes them for the page it opens first, or lets them go.
 */
import type { HttpResponse } from '@/platform/http'

/** A call sent once the first one answered. */
export interface LaunchNext {
  key: string
  sent: Promise<HttpResponse>
}

export interface LaunchCall {
  route: string
  key: string
  sent: Promise<HttpResponse>
  /** The call sent as soon as `sent` answered, for a page that has one. */
  next?: Promise<LaunchNext | undefined>
}

declare global {
  interface Window {
    /** Set by the start script: the launch page's first call, once its code has run. */
    __orvanoLaunchCall?: Promise<LaunchCall | undefined>
    /** The launch-call code, run inline by the built page (it carries the sending code). */
    __orvanoLaunchCode?: typeof import('./launchCall')
  }
}

/**
 * The launch call, when it was started for `route` under `key`; undefined when none was started.
 * Taken once: the first page opened takes it or lets it go.
 */
export function takeLaunchCall(route: string, key: string): Promise<Pick<LaunchCall, 'sent' | 'next'> | undefined> | undefined {
  const started = typeof window === 'undefined' ? undefined : window.__orvanoLaunchCall
  if (!started) return undefined
  window.__orvanoLaunchCall = undefined
  return started.then(
    (call) => (call && call.route === route && call.key === key ? { sent: call.sent, next: call.next } : undefined),
    () => undefined,
  )
}
