/**
 * Real timers started while a test runs, so that teardown can clear those still pending.
 *
 * Components and the request layer start timers that outlive a test (a Vant measure, the
 * log-in page opened a second after a "401"); left running, one fires in the next test (a page
 * opens over the one under test) or after the test file's DOM is gone (an unhandled error).
 * Fake timers installed by a test sit on top of these and are dropped by `vi.useRealTimers()`.
 */
type AnyFn = (...args: unknown[]) => unknown

interface Kind {
  set: string
  clear: string
}

const KINDS: Kind[] = [
  { set: 'setTimeout', clear: 'clearTimeout' },
  { set: 'setInterval', clear: 'clearInterval' },
  { set: 'requestAnimationFrame', clear: 'cancelAnimationFrame' },
]

const g = globalThis as unknown as Record<string, AnyFn | undefined>
let installed: { kind: Kind; set: AnyFn; clear: AnyFn; pending: Set<unknown> }[] = []

/** Starts recording timers; every timer set from now on is known until it fires or is cleared. */
export function trackTimers(): void {
  if (installed.length) return
  for (const kind of KINDS) {
    const set = g[kind.set]
    const clear = g[kind.clear]
    if (!set || !clear) continue
    const pending = new Set<unknown>()
    const once = kind.set !== 'setInterval'
    g[kind.set] = function (this: unknown, fn: unknown, ...rest: unknown[]) {
      if (typeof fn !== 'function') return set.call(this, fn, ...rest)
      const id = set.call(
        this,
        (...args: unknown[]) => {
          if (once) pending.delete(id)
          return (fn as AnyFn)(...args)
        },
        ...rest,
      )
      pending.add(id)
      return id
    }
    g[kind.clear] = function (this: unknown, id: unknown) {
      pending.delete(id)
      return clear.call(this, id)
    }
    installed.push({ kind, set, clear, pending })
  }
}

/** Clears every recorded timer still pending and puts the platform's own functions back. */
export function clearTrackedTimers(): void {
  for (const { kind, set, clear, pending } of installed) {
    for (const id of pending) clear(id)
    pending.clear()
    g[kind.set] = set
    g[kind.clear] = clear
  }
  installed = []
}
