/**
 * A send button's busy flag: `send(work)` runs `work` unless a send is under way (or the sending
 * is `finish`ed, e.g. after a success that leads away), so repeated taps send once. With a
 * `tapWindow`, a tap that soon after the last one taken is ignored too, even when that send has
 * already ended: the second tap of a double tap sends nothing.
 *
 * A send whose reply never comes (the request layer withholds it on a 403, which opens the log-in
 * page, or on `login` "0") must not leave the button dead: the flag is released when the page
 * shows again after it was covered (the page opened over it has closed) and after the network
 * time-out. A released
 * send's promise then resolves with undefined; its work may still finish later on its own.
 *
 * `useSendingEach` keeps one such flag per key, for a row of buttons that send on their own (a
 * quantity stepper on each cart line).
 */
import { computed, ref, readonly, shallowReactive, type ComputedRef, type Ref } from 'vue'
import { settings } from '@/config/settings'
import { onHide, onShow } from '@/platform/navigation'
import { useTimers } from './useTimers'

type Timers = ReturnType<typeof useTimers>

export interface Sending {
  /** True while a send is under way (bind it to the button's loading or disabled state). */
  busy: Readonly<Ref<boolean>>
  /** True once `finish()` was called: no more sends. */
  finished: Readonly<Ref<boolean>>
  /** Runs `work` when free; resolves with its value, or undefined when the tap was ignored or the send released. */
  send<T>(work: () => Promise<T>): Promise<T | undefined>
  /** Ignores every later send (the form has been sent and the page leaves). */
  finish(): void
  /** Frees the button although the send under way has not ended. */
  release(): void
}

export interface SendingOptions {
  /** How long a send may hold the button; the network time-out by default. */
  timeout?: number
  /** Milliseconds after a tap taken during which further taps are ignored (0 by default). */
  tapWindow?: number
}

/** The time within which a second tap belongs to the same double tap. */
export const DOUBLE_TAP_MS = 300

/** One busy flag with its time-out; the page-show release is wired by the callers. */
function sender(timers: Timers, timeout: number, tapWindow = 0): Sending {
  const busy = ref(false)
  const finished = ref(false)
  let lastTap = Number.NEGATIVE_INFINITY
  /** Counts sends; a send ends the busy state only while it is still the current one. */
  let current = 0
  let guard: ReturnType<typeof setTimeout> | undefined
  let wakeCaller: (() => void) | undefined

  function settle(): void {
    timers.clearTimeout(guard)
    guard = undefined
    wakeCaller = undefined
    busy.value = false
  }

  function release(): void {
    if (!busy.value) return
    const wake = wakeCaller
    current++
    settle()
    wake?.()
  }

  return {
    busy: readonly(busy),
    finished: readonly(finished),
    async send<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (busy.value || finished.value) return undefined
      const now = performance.now()
      if (now - lastTap < tapWindow) return undefined
      lastTap = now
      const mine = ++current
      busy.value = true
      const released = new Promise<undefined>((resolve) => (wakeCaller = () => resolve(undefined)))
      guard = timers.setTimeout(release, timeout)
      try {
        return await Promise.race([work(), released])
      } finally {
        if (mine === current) settle()
      }
    },
    finish() {
      finished.value = true
    },
    release,
  }
}

/**
 * Runs `release` when the page shows again after it was hidden (the page opened over it, the log-in
 * page, has closed). Not on the first show, which follows the page's load: a send its load began
 * (a list's first page) is still under way then.
 */
function onShowAgain(release: () => void): void {
  let hidden = false
  onHide(() => (hidden = true))
  onShow(() => {
    if (hidden) release()
    hidden = false
  })
}

export function useSending(options: SendingOptions = {}): Sending {
  const s = sender(useTimers(), options.timeout ?? settings.networkTimeout, options.tapWindow)
  onShowAgain(s.release)
  return s
}

export interface SendingEach<K> {
  /** The keys whose send is under way. */
  busy: ComputedRef<ReadonlySet<K>>
  /** Runs `work` unless a send of `key` is under way; resolves as `Sending.send` does. */
  send<T>(key: K, work: () => Promise<T>): Promise<T | undefined>
}

export function useSendingEach<K>(options: SendingOptions = {}): SendingEach<K> {
  const timers = useTimers()
  const timeout = options.timeout ?? settings.networkTimeout
  /** The keys with a send under way (or just released): a key is dropped once its send ends. */
  const sends = shallowReactive(new Map<K, Sending>())
  onShowAgain(() => sends.forEach((s) => s.release()))
  return {
    busy: computed(() => new Set([...sends].filter(([, s]) => s.busy.value).map(([k]) => k))),
    async send<T>(key: K, work: () => Promise<T>): Promise<T | undefined> {
      let s = sends.get(key)
      if (s?.busy.value) return undefined
      if (!s) sends.set(key, (s = sender(timers, timeout)))
      const own = s
      try {
        return await own.send(work)
      } finally {
        if (!own.busy.value && sends.get(key) === own) sends.delete(key)
      }
    },
  }
}
