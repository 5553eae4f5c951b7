/**
 * Work that waits for a page's first screen: `afterPictures` runs once the screen's main pictures
 * are in and on the screen, so that what comes below the first screen does not compete with
 * them; `laterPart` is a view whose code is fetched only when it is first drawn (a page draws it
 * after its first screen); `drawnView` waits for a later part's view, for a call into it. All
 * count in `pendingLater()` (`later.ts`) until they are done.
 */
import { defineAsyncComponent, watch, type Component, type Ref } from 'vue'
import { afterPaint, afterShown, holdLater } from '@/lib/later'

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
 * `afterPictures` once the frame being prepared is painted, over the pictures `root()` holds then:
 * for work that waits for a screen just drawn and its main pictures. Gives a cancel.
 */
export function afterPaintedPictures(root: () => ParentNode | null | undefined, work: () => void): () => void {
  let cancel = afterPaint(() => (cancel = afterPictures(root(), work)))
  return () => cancel()
}

/** A view whose code loads when it is first drawn. */
export function laterPart<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent<T>(() => {
    const hold = holdLater()
    return load().then(
      (m) => (hold.release(), m.default),
      (err: unknown) => {
        hold.release()
        throw err
      },
    )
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
