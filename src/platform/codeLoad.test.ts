/*
 * Checks the retry helpers on the test page's own document and window, with `load` and `error`
 * events dispatched by hand. The helpers remember failed links and pending waits outside the test,
 * so `afterEach` puts back the real timers and the spied `navigator.onLine` and empties the head
 * of links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetFailedStyles, retryLater } from './codeLoad'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.head.querySelectorAll('link').forEach((l) => l.remove())
})

function styleLink(href: string, how?: 'load' | 'error'): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  document.head.appendChild(link)
  if (how) link.dispatchEvent(new Event(how))
  return link
}

describe('code asked for again', () => {
  it('takes out only the style links that failed, so that the next load fetches them instead of taking them as in', () => {
    styleLink('/assets/kit.css', 'load')
    styleLink('/assets/page.css', 'error')
    styleLink('/assets/coming.css')
    const preload = document.createElement('link')
    preload.rel = 'modulepreload'
    preload.href = '/assets/page.js'
    document.head.appendChild(preload)
    // This error passes the same capturing listener, but the link's `rel` is not `stylesheet`, so
    // it has to survive the clean-up.
    preload.dispatchEvent(new Event('error'))
    forgetFailedStyles()
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['/assets/kit.css', '/assets/coming.css', '/assets/page.js'])
  })

  it('offline, waits for the browser to be back online; online, waits longer with each attempt; a cancel stops it', () => {
    vi.useFakeTimers()
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const offline = vi.fn()
    retryLater(1, offline)
    vi.advanceTimersByTime(60_000)
    expect(offline).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('online'))
    // A second event proves that the listener took itself off after the first.
    window.dispatchEvent(new Event('online'))
    expect(offline).toHaveBeenCalledTimes(1)

    onLine.mockReturnValue(true)
    const [first, third, cancelled] = [vi.fn(), vi.fn(), vi.fn()]
    retryLater(1, first)
    retryLater(3, third)
    const cancel = retryLater(1, cancelled)
    cancel()
    // Attempt 1 waits 2000 ms and attempt 3 waits 6000 ms, so the third fires exactly when the
    // next step brings the total to 6000.
    vi.advanceTimersByTime(2000)
    expect([first.mock.calls.length, third.mock.calls.length]).toEqual([1, 0])
    vi.advanceTimersByTime(4000)
    expect([third.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0])
  })
})
