import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSending } from './useSending'

afterEach(() => vi.useRealTimers())

/** A piece of work that ends when the test says so, or never. */
function held<T>() {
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
