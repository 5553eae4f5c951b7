/**
 * The nine-box grid's rules: which cell shows which item, the icon of a cell, the cell a draw's
 * level names and the walk of the light to it.
 */
import type { LotteryItem } from '@/api/bigwheel'

/** The grid in reading order: cells 1 to 8 around the start cell (0) in the middle. */
export const GRID: readonly number[] = [1, 2, 3, 4, 0, 5, 6, 7, 8]
export const CELLS = 8
/** Milliseconds between two steps of the walk. */
export const STEP_MS = 300

export type CellIcon = 'coin' | 'noPrize' | 'redPacket' | 'gift'

/** A cell's icon: points (none for 0 points), a red packet, a gift; nothing for a no-prize item or another kind. */
export function cellIcon(item: LotteryItem): CellIcon | undefined {
  if (item.receivetype === 1) return Number(item.points) === 0 ? 'noPrize' : 'coin'
  if (item.receivetype === 2) return 'redPacket'
  if (item.receivetype === 3) return 'gift'
  return undefined
}

/** The cell a draw's prize level names: 1 to 8 as they are, 9 as cell 8; none for anything else. */
export function wonCell(level: number): number | undefined {
  if (!Number.isInteger(level) || level < 1 || level > CELLS + 1) return undefined
  return Math.min(level, CELLS)
}

/** Where the walk stands: the next cell to light and the laps still to go. */
export interface Walk {
  counter: number
  laps: number
}

export const WALK_START: Walk = { counter: 1, laps: 2 }

/**
 * One step of the walk to `target` (1 to 8): the cell lit now, where the walk goes on, and whether
 * it stops here. The light passes cells 1 to 8 once, then 1 to the target: 8 + target steps, in
 * cell-number order.
 */
export function walkStep(w: Walk, target: number): { lit: number; next: Walk; done: boolean } {
  let { counter, laps } = w
  if (counter > CELLS) {
    counter = 1
    laps -= 1
  }
  const done = laps <= 1 && counter === target
  return { lit: counter, next: { counter: counter + 1, laps }, done }
}

/** The cells a walk to `target` lights, in order (empty for a target that names no cell). */
export function walkCells(target: number): number[] {
  if (!Number.isInteger(target) || target < 1 || target > CELLS) return []
  const lit: number[] = []
  let w = WALK_START
  for (;;) {
    const s = walkStep(w, target)
    lit.push(s.lit)
    if (s.done) return lit
    w = s.next
  }
}
