/**
 * When the page the app opened on has its first screen: its calls answered and the pictures on
 * the screen loaded (or failed), then painted. Work nobody waits for at launch (the table of page
 * loaders, Vant's names, the code of the pages a screen links to) waits for it, so that it does
 * not take the phone's connection from the first screen's pictures. After at most
 * `LAUNCH_CAP_MS` from the first page drawn it runs whatever the screen does (a page that keeps
 * calling, a picture that never ends).
 */
import { afterShown, holdLater, whenIdle } from '@/lib/later'
import { afterFirstPage } from './runtime'

export const LAUNCH_CAP_MS = 2500

let inFlight = 0
const settledListeners = new Set<() => void>()

/** Counts `sent` as a call in flight until it settles; gives it back. */
export function trackCall<T>(sent: Promise<T>): Promise<T> {
  inFlight++
  const done = () => {
    inFlight--
    if (!inFlight) for (const fn of [...settledListeners]) fn()
  }
  sent.then(done, done)
  return sent
}

/** How many calls are on their way. */
export function callsInFlight(): number {
  return inFlight
}

/** Whether a picture on the screen is still on its way. */
function picturesLoading(root: ParentNode): boolean {
  const width = window.innerWidth
  const height = window.innerHeight
  for (const img of root.querySelectorAll('img')) {
    if (img.complete) continue
    const r = img.getBoundingClientRect()
    if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height && r.right > 0 && r.left < width) return true
  }
  return false
}

let waiting: Array<() => void> | undefined = []
let watching = false

function done(): void {
  const works = waiting
  waiting = undefined
  works?.forEach((w) => whenIdle(w))
}

/** Watches the first page from its first draw: checked once a frame after each call or picture ends. */
function watch(): void {
  if (watching) return
  watching = true
  afterFirstPage(() => {
    let frame = 0
    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      cancelAnimationFrame(frame)
      clearTimeout(cap)
      settledListeners.delete(check)
      document.removeEventListener('load', check, true)
      document.removeEventListener('error', check, true)
      afterShown(done)
    }
    // In the frame, after the replies of the calls just answered have been drawn.
    function check(): void {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => {
        if (!callsInFlight() && !picturesLoading(document)) finish()
      })
    }
    const cap = setTimeout(finish, LAUNCH_CAP_MS)
    settledListeners.add(check)
    document.addEventListener('load', check, true)
    document.addEventListener('error', check, true)
    check()
  })
}

/**
 * Runs `work` once the launch page's first screen is on the screen and the browser is idle, or at
 * once (once idle) when it is already.
 */
export function afterLaunchPage(work: () => void): void {
  if (!waiting) {
    whenIdle(work)
    return
  }
  // counted while it waits, as put-off work is (`pendingLater`)
  const hold = holdLater()
  waiting.push(() => hold.release() && work())
  watch()
}
