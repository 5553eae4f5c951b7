/*
 * Checks the light's walk, the cell a prize level names and a cell's icon as plain functions, with
 * no page mounted and no timer running.
 */
import { describe, expect, it } from 'vitest'
import { cellIcon, walkCells, wonCell } from './walk'
import type { LotteryItem } from '@/api/bigwheel'

const item = (receivetype: number, points: string): LotteryItem => ({ prizename: '', receivetype, points, value: '', deg: 0 })

describe('nine-box walk', () => {
  it.each([
    [1, [1, 2, 3, 4, 5, 6, 7, 8, 1]],
    [3, [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3]],
    [8, [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('to cell %i lights once round, then on to it', (target, cells) => {
    // For target 3 the counter passes 8, wraps to 1 with one lap left and stops at 3: 8 + 3 = 11
    // cells.
    expect(walkCells(target)).toEqual(cells)
  })

  // Without the range check these would loop forever, as the counter never equals them.
  it.each([0, 9, 1.5, NaN])('a target %s that names no cell walks nowhere', (target) => {
    expect(walkCells(target)).toEqual([])
  })

  it.each([
    [1, 1],
    [8, 8],
    [9, 8],
    [0, undefined],
    [10, undefined],
    [-1, undefined],
    [2.5, undefined],
    [NaN, undefined],
  ])('level %s is cell %s', (level, cell) => {
    expect(wonCell(level)).toBe(cell)
  })

  it.each([
    [item(1, '10'), 'coin'],
    [item(1, '0'), 'noPrize'],
    [item(2, '5'), 'redPacket'],
    [item(3, '0'), 'gift'],
    [item(0, '0'), undefined],
  ])('a cell of %o shows %s', (it_, icon) => {
    expect(cellIcon(it_)).toBe(icon)
  })
})
