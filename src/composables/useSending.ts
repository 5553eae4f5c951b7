/**
 * A send button's busy flag: `send(work)` runs `work` unless a send is under way (or the sending
 * is `finish`ed, e.g. after a success that leads away), so repeated taps send once.
 */
import { ref, readonly, type Ref } from 'vue'

export interface Sending {
  /** True while a send is under way (bind it to the button's loading or disabled state). */
  busy: Readonly<Ref<boolean>>
  /** True once `finish()` was called: no more sends. */
  finished: Readonly<Ref<boolean>>
  /** Runs `work` when free; resolves with its value, or undefined when the tap was ignored. */
  send<T>(work: () => Promise<T>): Promise<T | undefined>
  /** Ignores every later send (the form has been sent and the page leaves). */
  finish(): void
}

export function useSending(): Sending {
  const busy = ref(false)
  const finished = ref(false)
  return {
    busy: readonly(busy),
    finished: readonly(finished),
    async send(work) {
      if (busy.value || finished.value) return undefined
      busy.value = true
      try {
        return await work()
      } finally {
        busy.value = false
      }
    },
    finish() {
      finished.value = true
    },
  }
}
