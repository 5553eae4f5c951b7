/*
 * Pins down when a send button's busy flag blocks a tap and what frees it, for a single button and
 * for keyed ones. Most cases pass in work whose promise stays open until the test ends it, then
 * count how often that work was started: an ignored tap never calls it. Time-outs run on fake
 * timers, so a minute's wait passes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_MS, useSending, useSendingEach } from './useSending'

afterEach(() => vi.useRealTimers())

/** A piece of work that ends when the test says so, or never. */
function held<T>() {
  // The real resolver is stored only when `work` runs, and a further run replaces it. Hence the
  // wrapper below: returning `end` itself would hand out this no-op.
  let end: (v: T) => void = () => {}
  const work = vi.fn(() => new Promise<T>((r) => (end = r)))
  return { work, end: (v: T) => end(v) }
}

describe('a send button whose reply never comes', () => {
  it('a send that never ends frees the button after the time-out, for one more send', async () => {
    vi.useFakeTimers()
    const s = useSending({ timeout: 60000 })
    const w = held<string>()
    let outcome: unknown = 'pending'
    void s.send(w.work).then((v) => (outcome = v))
    await vi.advanceTimersByTimeAsync(59999)
    void s.send(w.work)
    expect(w.work).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.busy.value).toBe(false)
    expect(outcome).toBeUndefined()
    void s.send(w.work)
    void s.send(w.work)
    expect(w.work).toHaveBeenCalledTimes(2)
  })

  it('the released send ending late does not free the send that followed it', async () => {
    const s = useSending()
    const late = held<string>()
    void s.send(late.work)
    s.release()
    const next = held<string>()
    void s.send(next.work)
    // Release and the next send have each raised the counter, so the first send holds 1 against a
    // current 3 and its cleanup leaves the flag alone. The two awaits give the race and then that
    // cleanup their turn.
    late.end('late')
    await Promise.resolve()
    await Promise.resolve()
    expect(s.busy.value).toBe(true)
    void s.send(next.work)
    expect(next.work).toHaveBeenCalledTimes(1)
  })

  it('a release does not undo finish', async () => {
    const s = useSending()
    s.finish()
    s.release()
    const w = held<void>()
    expect(await s.send(w.work)).toBeUndefined()
    expect(w.work).not.toHaveBeenCalled()
  })
})

describe('one send per key', () => {
  it('a key under way ignores its own taps, not another key\'s; each key is freed by its own end or time-out', async () => {
    vi.useFakeTimers()
    const s = useSendingEach<string>({ timeout: 60000 })
    const a = held<string>()
    const b = held<string>()
    const outcomes: unknown[] = []
    void s.send('a', a.work).then((v) => outcomes.push(['a', v]))
    void s.send('a', a.work)
    void s.send('b', b.work).then((v) => outcomes.push(['b', v]))
    expect([a.work.mock.calls.length, b.work.mock.calls.length]).toEqual([1, 1])
    expect([...s.busy.value]).toEqual(['a', 'b'])
    b.end('done')
    // Advancing by 0 only lets promise callbacks run; the clock stays put, so "a" still has its
    // full 60000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect([...s.busy.value]).toEqual(['a'])
    // "a" never answers: freed at the time-out, for one more send.
    await vi.advanceTimersByTimeAsync(60000)
    expect([...s.busy.value]).toEqual([])
    expect(outcomes).toEqual([['b', 'done'], ['a', undefined]])
    void s.send('a', a.work)
    void s.send('a', a.work)
    expect(a.work).toHaveBeenCalledTimes(2)
  })
})

describe('a send button with a double-tap window', () => {
  it.each([
    ['no window: the next tap after a send ended is taken', 0, 0, 2],
    ['within the window: the second tap of a double tap is not', DOUBLE_TAP_MS, DOUBLE_TAP_MS - 1, 1],
    ['once the window is over: taken', DOUBLE_TAP_MS, DOUBLE_TAP_MS, 2],
  ])('%s', async (_n, tapWindow, later, sends) => {
    // Only the clock that the tap window reads is faked. The comparison is strict: with a window
    // of 300, 299 ms later is ignored and 300 is taken.
    vi.useFakeTimers({ toFake: ['performance'] })
    const s = useSending({ tapWindow })
    const work = vi.fn(async () => 'sent')
    expect(await s.send(work)).toBe('sent')
    expect(s.busy.value).toBe(false)
    vi.advanceTimersByTime(later)
    await s.send(work)
    expect(work).toHaveBeenCalledTimes(sends)
  })
})
