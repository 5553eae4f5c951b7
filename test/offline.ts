/**
 * A transport that fails for one endpoint, as offline: the request layer then gives the page no
 * answer at all (unlike a refusal or a server error, which are answers).
 */
import { onTestFinished, vi } from 'vitest'

/** From now until the test ends, calls whose op is `op` fail before they reach the mall. */
export function offline(op: string): void {
  const through = globalThis.fetch
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    String(input instanceof Request ? input.url : input).includes(`op=${op}`) ? Promise.reject(new Error('offline')) : through(input, init),
  )
  onTestFinished(() => {
    vi.unstubAllGlobals()
    quiet.mockRestore()
  })
}
