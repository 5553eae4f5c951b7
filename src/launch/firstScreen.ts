/**
 * Work that waits for a page's first screen: `afterPictures` runs once the screen's main pictures
 * are in and on the screen, so that what comes below the first screen does not compete with
 * them, and `afterPaintedPictures` also waits until the browser reports that screen presented
 * (`afterLargestPaint`); `laterPart` is a view whose code is fetched only when it is first drawn
 * (a page draws it after its first screen); `drawnView` waits for a later part's view, for a call
 * into it. All count in `pendingLater()` (`later.ts`) until they are done.
 */
import { defineAsyncComponent, watch, type Component, type Ref } from 'vue'
import { afterPaint, afterShown, holdLater } from '@/lib/later'
import { CODE_LOAD_ATTEMPTS, retryLater } from '@/platform/codeLoad'

/**
 * Runs `work` once the pictures that `root` asks for first (`fetchpriority="high"`) are in and
 * on the screen, or after `capMs` whatever they do: what comes below the first screen then does not
 * compete with its main picture. Gives a cancel.
 */
export function afterPictures(root: ParentNode | null | undefined, work: () => void, capMs = 1500): () => void {
  const hold = holdLater()
  let cancelPaint = () => {}
  let timer: ReturnType<typeof setTimeout> | undefined
  const waiting = new Set<HTMLImageElement>()
  const settle = () => {
    if (!hold.held()) return
    clearTimeout(timer)
    for (const img of waiting) {
      img.removeEventListener('load', onDone)
      img.removeEventListener('error', onDone)
    }
    waiting.clear()
    cancelPaint = afterShown(() => hold.release() && work())
  }
  function onDone(this: HTMLImageElement) {
    waiting.delete(this)
    if (!waiting.size) settle()
  }
  for (const img of root?.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]') ?? []) {
    if (img.complete) continue
    waiting.add(img)
    img.addEventListener('load', onDone)
    img.addEventListener('error', onDone)
  }
  if (waiting.size) timer = setTimeout(settle, capMs)
  else settle()
  return () => {
    clearTimeout(timer)
    cancelPaint()
    hold.release()
  }
}

/**
 * `afterPictures` once the frame being prepared is painted, over the pictures `root()` holds then,
 * and once the browser has reported that screen as presented (`afterLargestPaint`): for work that
 * waits for a screen just drawn and its main pictures. Gives a cancel.
 */
export function afterPaintedPictures(root: () => ParentNode | null | undefined, work: () => void): () => void {
  const since = performance.now()
  let cancel = afterPaint(() => (cancel = afterPictures(root(), () => (cancel = afterLargestPaint(since, work)))))
  return () => cancel()
}

/** The browser stops reporting largest paints once the shopper touches, types or scrolls. */
let interacted = false
if (typeof window !== 'undefined') {
  const seen = () => (interacted = true)
  for (const type of ['pointerdown', 'keydown', 'scroll', 'wheel']) window.addEventListener(type, seen, { capture: true, once: true, passive: true })
}

/**
 * Runs `work` once the browser reports a largest paint at or after `since` (the screen drawn since
 * then is on the glass, not merely painted: the browser can present a frame a frame or two after
 * painting it, and requests started before that are taken as holding it up), or after `capMs` when
 * nothing drawn since then is the largest yet. At once where the browser reports no largest paints
 * or has stopped, after the shopper's first touch. Gives a cancel.
 */
export function afterLargestPaint(since: number, work: () => void, capMs = 150): () => void {
  const supported = typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  if (!supported || interacted) {
    work()
    return () => {}
  }
  const hold = holdLater()
  const done = () => {
    observer.disconnect()
    clearTimeout(timer)
    if (hold.release()) work()
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.startTime >= since)) done()
  })
  const timer = setTimeout(done, capMs)
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
  return () => {
    observer.disconnect()
    clearTimeout(timer)
    hold.release()
  }
}

/**
 * A view whose code loads when it is first drawn. Code that does not come (the phone offline) is
 * asked for again when the browser is back online, or after a growing wait (`retryLater`), so that
 * what is below a first screen appears once the connection is back rather than staying empty.
 */
export function laterPart<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent<T>({
    loader: () => {
      const hold = holdLater()
      return load().then(
        (m) => (hold.release(), m.default),
        (err: unknown) => {
          hold.release()
          throw err
        },
      )
    },
    onError: (_err, retry, fail, attempts) => {
      if (attempts >= CODE_LOAD_ATTEMPTS) fail()
      else retryLater(attempts, retry)
    },
  })
}

/**
 * The view a template ref holds, once it is drawn (at once when it is): for a call into a later
 * part that a tap may reach before the part's code is in.
 */
export function drawnView<T>(view: Ref<T | null | undefined>): Promise<T> {
  const now = view.value
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const stop = watch(view, (v) => {
      if (!v) return
      stop()
      resolve(v)
    })
  })
}
