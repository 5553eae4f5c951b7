/**
 * Work that can wait until the shopper has seen the screen. `afterPaint` runs once the frame being
 * prepared has been painted; `laterPart` is a view whose code is fetched only when it is first
 * drawn (a page draws it after its first screen). Both count in `pendingLater()` until they are
 * done, so that page tests wait for them as they wait for pages. `drawnView` waits for a later
 * part's view, for a call into it.
 */
import { defineAsyncComponent, watch, type Component, type Ref } from 'vue'

let pending = new Set<object>()

/** How many waiting works and part loads have not finished yet. */
export function pendingLater(): number {
  return pending.size
}

/** Forgets the waiting works (a test's document, and the frames it asked for, are gone). */
export function resetLater(): void {
  pending = new Set()
}

/**
 * Runs `work` once the next frame has been painted, as a task of its own (a message posted from
 * the frame), so that it neither holds up what the shopper sees first nor lengthens that frame.
 * Gives a cancel.
 */
export function afterPaint(work: () => void): () => void {
  const token = {}
  const set = pending
  set.add(token)
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      if (set.delete(token)) work()
    }
    channel.port2.postMessage(undefined)
  })
  return () => {
    if (set.delete(token)) cancelAnimationFrame(frame)
  }
}

/**
 * Runs `work` once the next frame is on the screen: a frame after the one being prepared, since
 * the browser prepares the next frame while it still shows the last (work started in between is
 * taken as holding that frame up). Gives a cancel.
 */
export function afterShown(work: () => void): () => void {
  let cancel = afterPaint(() => (cancel = afterPaint(work)))
  return () => cancel()
}

/**
 * Runs `work` once the next frame has been painted and the page is idle (at most half a second
 * later): teardown and other work nobody waits for. Gives a cancel.
 */
export function whenIdle(work: () => void): () => void {
  // Without idle callbacks (some browsers), right after the paint.
  if (typeof requestIdleCallback !== 'function') return afterPaint(work)
  let cancelIdle = () => {}
  const cancelPaint = afterPaint(() => {
    const token = {}
    const set = pending
    set.add(token)
    const id = requestIdleCallback(() => set.delete(token) && work(), { timeout: 500 })
    cancelIdle = () => set.delete(token) && cancelIdleCallback(id)
  })
  return () => {
    cancelPaint()
    cancelIdle()
  }
}

/**
 * Runs `work` once the pictures that `root` asks for first (`fetchpriority="high"`) are in and
 * on the screen, or after `capMs` whatever they do: what comes below the first screen then does not
 * compete with its main picture. Gives a cancel.
 */
export function afterPictures(root: ParentNode | null | undefined, work: () => void, capMs = 1500): () => void {
  const token = {}
  const set = pending
  set.add(token)
  let cancelPaint = () => {}
  let timer: ReturnType<typeof setTimeout> | undefined
  const waiting = new Set<HTMLImageElement>()
  const settle = () => {
    if (!set.has(token)) return
    clearTimeout(timer)
    for (const img of waiting) {
      img.removeEventListener('load', onDone)
      img.removeEventListener('error', onDone)
    }
    waiting.clear()
    cancelPaint = afterShown(() => set.delete(token) && work())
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
    set.delete(token)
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
    const token = {}
    const set = pending
    set.add(token)
    return load().then(
      (m) => (set.delete(token), m.default),
      (err: unknown) => {
        set.delete(token)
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
