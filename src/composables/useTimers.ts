/** Timers owned by a component: every one still pending is stopped when it unmounts (a page unloading). */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/**
 * The returned object is the only handle on the timers: one started through the global functions
 * never enters these sets and is not stopped on unmount.
 */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const api = {
    setTimeout(fn: () => void, ms: number) {
      // Inside these methods the bare names are the global timer functions, since a method's name
      // is not in scope in its own body. The id is dropped before `fn` runs, so it is gone even if
      // `fn` throws.
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearInterval(id: ReturnType<typeof setInterval> | undefined) {
      if (id === undefined) return
      clearInterval(id)
      intervals.delete(id)
    },
    clearAll() {
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
  // Vue has a current instance only while setup runs. Called elsewhere, the caller has to run
  // `clearAll` itself.
  if (getCurrentInstance()) onBeforeUnmount(api.clearAll)
  return api
}
