/**
 * Countdowns that tick every 1000 ms (first tick one second after the start) and stop when the
 * page unloads: a promotion countdown to an end time, and group countdowns from seconds left.
 */
import { ref, shallowRef } from 'vue'
import type { Segment } from '@/lib/countdownText'
import { useTimers } from './useTimers'

export interface CountdownParts {
  /** Whole hours, not wrapped at 24, at least two digits. */
  shi: string
  fen: string
  miao: string
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The remaining time to `endSeconds` at `nowMs`; undefined once it is negative. */
export function countdownParts(endSeconds: number, nowMs: number): CountdownParts | undefined {
  const remaining = endSeconds - nowMs / 1000
  if (!(remaining >= 0)) return undefined
  return {
    shi: two(Math.floor((remaining / 3600) % 3600)),
    fen: two(Math.floor(remaining / 60) % 60),
    miao: two(Math.floor(remaining) % 60),
  }
}

/** A group's remaining time as "hh:mm" (seconds are not shown). */
export function groupClock(counter: number): string {
  return `${two(Math.floor((counter / 3600) % 3600))}:${two(Math.floor(counter / 60) % 60)}`
}

/** One promotion countdown at a time: `start` shows the time left at once and replaces a running one; past the end the boxes keep what they showed. */
export function useCountdown() {
  const timers = useTimers()
  const shi = ref<string | number>(0)
  const fen = ref<string | number>(0)
  const miao = ref<string | number>(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    timers.clearInterval(timer)
    timer = undefined
  }
  const show = (p: CountdownParts) => {
    shi.value = p.shi
    fen.value = p.fen
    miao.value = p.miao
  }
  const start = (endSeconds: number) => {
    stop()
    // the time left shows at once, not as 0:0:0 until the first tick
    const first = countdownParts(endSeconds, Date.now())
    if (first) show(first)
    const id = timers.setInterval(() => {
      const p = countdownParts(endSeconds, Date.now())
      if (!p) {
        if (timer === id) stop()
        return
      }
      show(p)
    }, 1000)
    timer = id
  }
  return { shi, fen, miao, start, stop, running: () => timer !== undefined }
}

/** One countdown per open group, each lowering its own counter once a tick; `times` holds the texts by position. */
export function useGroupCountdowns() {
  const timers = useTimers()
  const times = ref<string[]>([])
  let running: ReturnType<typeof setInterval>[] = []
  const stopAll = () => {
    for (const id of running) timers.clearInterval(id)
    running = []
  }
  const start = (leftTimes: number[]) => {
    stopAll()
    times.value = leftTimes.map(() => '')
    leftTimes.forEach((left, position) => {
      let counter = left
      const id = timers.setInterval(() => {
        if (counter >= 0) {
          const next = [...times.value]
          next[position] = groupClock(counter)
          times.value = next
        }
        counter -= 1
        if (counter <= 0) {
          timers.clearInterval(id)
          running = running.filter((r) => r !== id)
        }
      }, 1000)
      running.push(id)
    })
  }
  return { times, start, stopAll }
}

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
