/**
 * The sample screens' countdown: from a fixed 78 hours 34 minutes 12 seconds, one second down
 * every 1000 ms until zero, where it stops. Hours are whole hours (not wrapped at 24), minutes and
 * seconds the rest; a part below 10 gets a leading "0". The first tick comes a second after the
 * start; before it the start values show as they are. The timer stops when the page unloads.
 */
import { ref } from 'vue'
import { useTimers } from '@/composables/useTimers'

export interface DjsStart {
  shi: number
  fen: number
  miao: number
}

export const DJS_START: DjsStart = { shi: 78, fen: 34, miao: 12 }

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The three boxes for `allMiao` seconds left. */
export function djsParts(allMiao: number): { shi: string; fen: string; miao: string } {
  const left = Math.max(0, Math.floor(allMiao))
  const shi = Math.floor(left / 3600)
  const fen = Math.floor((left % 3600) / 60)
  const miao = left - 3600 * shi - 60 * fen
  return { shi: two(shi), fen: two(fen), miao: two(miao) }
}

export function useDjs(start: DjsStart = DJS_START) {
  const timers = useTimers()
  const shi = ref<number | string>(start.shi)
  const fen = ref<number | string>(start.fen)
  const miao = ref<number | string>(start.miao)
  const allMiao = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  /** Starts the countdown from the boxes' values; a second start does nothing while one runs. */
  function djs(): void {
    if (timer !== undefined) return
    allMiao.value = Number(shi.value) * 3600 + Number(fen.value) * 60 + Number(miao.value)
    if (allMiao.value <= 0) return
    timer = timers.setInterval(() => {
      allMiao.value -= 1
      const p = djsParts(allMiao.value)
      shi.value = p.shi
      fen.value = p.fen
      miao.value = p.miao
      if (allMiao.value <= 0) {
        timers.clearInterval(timer)
        timer = undefined
      }
    }, 1000)
  }

  return { shi, fen, miao, allMiao, djs }
}
