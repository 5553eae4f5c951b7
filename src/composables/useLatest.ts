/**
 * "Only the latest reply wins": each `begin()` starts a new request of one kind and gives a test
 * that stays true only while no later one has begun (nor `cancel()` been called). Inside a
 * component, leaving it cancels, so a reply that comes after the page unloaded is not applied.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Latest {
  /** Starts a request; the returned test tells whether it is still the latest. */
  begin(): () => boolean
  /** Makes every request begun so far stale. */
  cancel(): void
  /** Awaits `work` and gives its value, or `stale` when a later request began meanwhile. */
  take<T>(work: Promise<T>): Promise<{ stale: true } | { stale: false; value: T }>
}

export function useLatest(): Latest {
  let generation = 0
  const latest: Latest = {
    begin() {
      const mine = ++generation
      return () => mine === generation
    },
    cancel() {
      generation++
    },
    async take(work) {
      const isLatest = latest.begin()
      const value = await work
      return isLatest() ? { stale: false, value } : { stale: true }
    },
  }
  if (getCurrentScope()) onScopeDispose(latest.cancel)
  return latest
}
