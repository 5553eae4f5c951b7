/**
 * Goods detail's countdowns, which tick every 1000 ms (first tick one second after the start) and
 * stop when the page unloads: a promotion countdown to an end time, and group countdowns from
 * seconds left. The lists' card countdowns are `useCardCountdowns.ts`.
 */
import { ref } from 'vue'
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
