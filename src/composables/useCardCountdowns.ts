/**
 * Countdowns on a list's cards: one page ticker for them all (`usePageTicker`), which stops when
 * the page unloads, and each card's line worked out from it (`useCardCountdowns`).
 */
import { ref, shallowRef } from 'vue'
import type { Segment } from '@/lib/countdownText'
import { useTimers } from './useTimers'

/**
 * One ticker for a whole page: `now` (ms) and `ticks` move on every `every` ms. It starts when a
 * countdown asks for it (the first tick one period later), is stopped when none needs it, and
 * stops when the page unloads, so a page with many countdowns keeps one timer.
 */
export function usePageTicker(every = 1000) {
  const timers = useTimers()
  const now = ref(Date.now())
  const ticks = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const listeners: Array<() => void> = []
  const start = () => {
    if (timer !== undefined) return
    now.value = Date.now()
    timer = timers.setInterval(() => {
      now.value = Date.now()
      ticks.value++
      for (const l of listeners) l()
    }, every)
  }
  const stop = () => {
    timers.clearInterval(timer)
    timer = undefined
  }
  /** Runs `fn` after every tick. */
  const onTick = (fn: () => void) => listeners.push(fn)
  return { now, ticks, start, stop, onTick, running: () => timer !== undefined }
}

/**
 * The countdown lines of a list's cards, all fed by one page ticker. A card's line is empty until
 * the first tick after it arrived; on each tick it is worked out from `left(index, nowMs)` and
 * `draw`, and once its time is `over` it keeps its last line and is not worked out again. The
 * ticker stops while every card has ended.
 */
export function useCardCountdowns(o: { left: (index: number, nowMs: number) => number; draw: (left: number) => Segment[]; over: (left: number) => boolean }) {
  const ticker = usePageTicker()
  const lines = shallowRef<Segment[][]>([])
  /** The tick count at which each card arrived. */
  let since: number[] = []
  let ended: boolean[] = []

  ticker.onTick(() => {
    const next = [...lines.value]
    let running = false
    since.forEach((tick, i) => {
      if (ended[i] || ticker.ticks.value <= tick) {
        running ||= !ended[i]
        return
      }
      const left = o.left(i, ticker.now.value)
      next[i] = o.draw(left)
      if (o.over(left)) ended[i] = true
      else running = true
    })
    lines.value = next
    if (!running) ticker.stop()
  })

  /** The list now holds `count` cards: the ones after those known begin their countdown; a shorter list starts anew. */
  function track(count: number): void {
    if (count < since.length) {
      since = []
      ended = []
      lines.value = []
    }
    if (count === since.length) return
    for (let i = since.length; i < count; i++) {
      since.push(ticker.ticks.value)
      ended.push(false)
    }
    lines.value = [...lines.value, ...Array.from({ length: count - lines.value.length }, () => [])]
    ticker.start()
  }

  return { lines, track, running: ticker.running }
}
