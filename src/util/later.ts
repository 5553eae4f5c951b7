/**
 * Work that can wait until the shopper has seen the screen. `afterPaint` runs once the frame being
 * prepared has been painted; `laterPart` is a view whose code is fetched only when it is first
 * drawn (a page draws it after its first screen). Both count in `pendingLater()` until they are
 * done, so that page tests wait for them as they wait for pages.
 */
import { defineAsyncComponent, type Component } from 'vue'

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
