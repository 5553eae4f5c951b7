/*
 * Checks two guards on asynchronous work by holding replies open with hand-resolved promises, so
 * each test decides which request is answered first. One guard marks replies stale by generation;
 * the other lets a single send run at a time and drops calls made meanwhile. Counting how often
 * the work callback runs shows that an ignored call never starts its work.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatest } from './useLatest'
import { useSending } from './useSending'

/**
 * The executor runs synchronously inside the Promise constructor, so resolve is already assigned
 * when it is returned; that is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLatest', () => {
  it('applies only the reply to the latest request, whatever order they come in', async () => {
    const l = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = l.take(first.promise)
    const b = l.take(second.promise)
    second.resolve('b')
    first.resolve('a')
    expect(await b).toEqual({ stale: false, value: 'b' })
    expect(await a).toEqual({ stale: true })
  })

  it('makes every request stale on cancel and when its scope ends', () => {
    const l = useLatest()
    const isLatest = l.begin()
    l.cancel()
    expect(isLatest()).toBe(false)

    // A detached effect scope stands in for a component: stopping it runs the cancel that
    // useLatest registers, just as unmounting would.
    const scope = effectScope()
    const inScope = scope.run(() => useLatest())!
    const pending = inScope.begin()
    expect(pending()).toBe(true)
    scope.stop()
    expect(pending()).toBe(false)
  })
})

describe('useSending', () => {
  it('ignores taps while a send is under way and frees the button after it, even on a throw', async () => {
    const s = useSending()
    const reply = deferred<string>()
    let sent = 0
    const first = s.send(() => (sent++, reply.promise))
    expect(s.busy.value).toBe(true)
    expect(await s.send(async () => (sent++, 'again'))).toBeUndefined()
    reply.resolve('ok')
    expect(await first).toBe('ok')
    expect(s.busy.value).toBe(false)
    await expect(s.send(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(s.busy.value).toBe(false)
    // Only the first callback counted: the second was never called, and the rejecting one does not
    // increment.
    expect(sent).toBe(1)
  })

  it('sends nothing more once finished', async () => {
    const s = useSending()
    s.finish()
    let sent = 0
    expect(await s.send(async () => ++sent)).toBeUndefined()
    expect(sent).toBe(0)
  })
})
