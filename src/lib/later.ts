/**
 * Work that can wait until the shopper has seen the screen. `afterPaint` runs once the frame being
 * prepared has been painted, `afterShown` once it is on the screen, `whenIdle` once the page is
 * idle after that. They count in `pendingLater()` until they are done, so that page tests wait for
 * them as they wait for pages; so do the first-screen waits and later parts of `firstScreen.ts`.
 */
let pending = new Set<object>()

/** How many waiting works and part loads have not finished yet. */
export function pendingLater(): number {
  return pending.size
}

/** Forgets the waiting works (a test's document, and the frames it asked for, are gone). */
export function resetLater(): void {
  pending = new Set()
}

/** One waiting work, counted in `pendingLater()` until released. */
export interface LaterHold {
  /** Stops counting it; true the first time (false once released or forgotten). */
  release(): boolean
  /** Still counted. */
  held(): boolean
}

export function holdLater(): LaterHold {
  const token = {}
  const set = pending
  set.add(token)
  return { release: () => set.delete(token), held: () => set.has(token) }
}

/**
 * Runs `work` once the next frame has been painted, as a task of its own (a message posted from
 * the frame), so that it neither holds up what the shopper sees first nor lengthens that frame.
 * Gives a cancel.
 */
export function afterPaint(work: () => void): () => void {
  const hold = holdLater()
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      if (hold.release()) work()
    }
    channel.port2.postMessage(undefined)
  })
  return () => {
    if (hold.release()) cancelAnimationFrame(frame)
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
    const hold = holdLater()
    const id = requestIdleCallback(() => hold.release() && work(), { timeout: 500 })
    cancelIdle = () => hold.release() && cancelIdleCallback(id)
  })
  return () => {
    cancelPaint()
    cancelIdle()
  }
}
