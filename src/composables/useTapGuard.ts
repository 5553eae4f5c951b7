/**
 * Tap guard for the buttons that commit something (submit, pay, pick): a page opened by a tap
 * must not take the rest of that tap, or the next tap of a double tap, as its own. A guarded
 * click is accepted only when
 * - the page has been showing for at least `settleMs` (each time it shows), and
 * - a pointer click began (pointer down) on this page while it was showing, not on the page
 *   that opened it.
 * Clicks that no pointer made (keyboard, assistive technology) have no pointer down to check;
 * they keep the time rule only.
 */
import { onMounted } from 'vue'
import { onHide, onShow, topPage, usePage } from '@/platform/navigation'

/** How long a page that has just shown ignores guarded taps. */
export const TAP_SETTLE_MS = 500

interface TapStart {
  /** Id of the page on top when the tap began. */
  page: number | undefined
  at: number
}

let lastStart: TapStart | undefined
let listening = false

function now(): number {
  return performance.now()
}

function noteStart(): void {
  lastStart = { page: topPage()?.id, at: now() }
}

/** Listens, once for the app, for the start of every tap, before any page's handler runs. */
function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  for (const type of ['pointerdown', 'touchstart', 'mousedown'] as const) {
    document.addEventListener(type, noteStart, { capture: true, passive: true })
  }
}

export interface TapGuard {
  /** Whether this click may act (see the module note). */
  accepts: (e?: Event) => boolean
  /** A click handler that runs `fn` only for an accepted click. */
  guarded: (fn: () => unknown) => (e?: Event) => void
}

export function useTapGuard(settleMs: number = TAP_SETTLE_MS): TapGuard {
  listen()
  const page = usePage()
  // Until the page shows, nothing is accepted.
  let shownAt = Number.POSITIVE_INFINITY
  if (page) {
    onShow(() => {
      shownAt = now()
    })
    onHide(() => {
      shownAt = Number.POSITIVE_INFINITY
    })
  } else {
    onMounted(() => {
      shownAt = now()
    })
  }

  function accepts(e?: Event): boolean {
    const t = now()
    if (t - shownAt < settleMs) return false
    const pointer = e instanceof MouseEvent && e.detail > 0
    if (!pointer) return true
    const start = lastStart
    if (!start) return false
    if (page && start.page !== page.id) return false
    return start.at - shownAt >= settleMs
  }

  return {
    accepts,
    guarded: (fn) => (e) => {
      if (accepts(e)) void fn()
    },
  }
}
