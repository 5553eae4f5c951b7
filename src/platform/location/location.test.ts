/*
 * Runs `getPoints` against a replaced `navigator.geolocation`: a fixed position, a refusal,
 * silence and no service at all. A test leaves its undo function in `restore`, which the hook
 * calls afterwards, so the browser object is put back even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPoints } from '.'
import { fakeGeolocation } from './testing'

let restore: (() => void) | undefined
afterEach(() => {
  restore?.()
  restore = undefined
  vi.useRealTimers()
})

describe('position', () => {
  it('answers latitude first, asking the browser anew each time', async () => {
    const g = fakeGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    restore = g.restore
    expect(await getPoints()).toBe('31.2304,121.4737')
    expect(await getPoints()).toBe('31.2304,121.4737')
    expect(g.calls()).toBe(2)
  })

  it('a refusal is no position', async () => {
    restore = fakeGeolocation('denied').restore
    expect(await getPoints()).toBeUndefined()
  })

  it('a browser that never answers is no position after the time-out', async () => {
    // The clock must be faked before `getPoints` sets its guard timer, or advancing the time would
    // not reach it.
    vi.useFakeTimers()
    restore = fakeGeolocation('silent').restore
    const p = getPoints(3000)
    let got: unknown = 'pending'
    void p.then((v) => (got = v))
    // The fake ignores the `timeout` option, so only the guard ends the wait, at 3000 + 500 = 3500
    // ms: still pending at 2000, over at 4000.
    await vi.advanceTimersByTimeAsync(2000)
    expect(got).toBe('pending')
    await vi.advanceTimersByTimeAsync(2000)
    expect(got).toBeUndefined()
  })

  it('a browser without geolocation is no position', async () => {
    const had = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
    Object.defineProperty(navigator, 'geolocation', { configurable: true, get: () => undefined })
    restore = () => (had ? Object.defineProperty(navigator, 'geolocation', had) : delete (navigator as { geolocation?: unknown }).geolocation)
    expect(await getPoints()).toBeUndefined()
  })
})
