/*
 * Checks the wheel's rules as plain functions, without a page or a clock. `item()` and `even()`
 * build the items, and the random source is passed to `drawTarget` as an argument, so each angle
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryItem } from '@/api/bigwheel'
import { drawTarget, resultPopup, sectorGeometry, sectorIcon } from './wheel'

const item = (o: Partial<LotteryItem> = {}): LotteryItem => ({ prizename: '', receivetype: 1, points: '10', value: '10', deg: 0, ...o })
/** `n` items at even steps from 0°. */
const even = (n: number) => Array.from({ length: n }, (_x, i) => item({ deg: (i * 360) / n }))

describe('sector geometry', () => {
  // One item gives tan 180°, which is a hair below 0 in floating point, so the width is held at 0.
  // Two items would need tan 90°, so they take the full 544 instead.
  it.each([
    [1, 180, 0, 0, true],
    [2, 90, 544, 0, false],
    [3, 60, 942.2, -198, true],
    [4, 45, 544, 0, true],
    [5, 36, 395.24, 74, true],
    [6, 30, 314.08, 110, true],
    [7, 180 / 7, 261.98, 142, true],
    [8, 22.5, 225.33, 162, true],
    [9, 20, 198.0, 169, true],
    [10, 18, 176.76, 0, true],
  ])('%i items: half-angle %d, %d units wide, left edge %d', (n, half, width, left, triangle) => {
    const g = sectorGeometry(n)
    expect(g.half).toBeCloseTo(half, 6)
    expect(g.width).toBeCloseTo(width, 1)
    expect([g.left, g.triangle]).toEqual([left, triangle])
  })
})

describe('draw target', () => {
  // Level 3 of eight gives k = (8 − 2) mod 8 = 6, at 6 × 45 = 270°. The fourth column is what
  // `random()` returns: 0 gives floor(−0.5 × 72) = −36, and 0.9999999 gives floor(35.99…) = 35.
  it.each([
    ['level 1 of five, u = 0', even(5), 1, 0.5, 1080],
    ['level 3 of eight takes item 6', even(8), 3, 0.5, 1080 + 270],
    ['level 2 of five takes item 4', even(5), 2, 0.5, 1080 + 288],
    ['u at −0.5 moves half a sector back', even(5), 1, 0, 1080 - 36],
    ['u just under 0.5 stays inside the sector', even(5), 1, 0.9999999, 1080 + 35],
    ['one item: no offset', even(1), 1, 0, 1080],
  ])('%s', (_n, items, level, r, want) => {
    expect(drawTarget(items, level, () => r)).toBe(want)
  })

  // 0 and 6 fall just outside 1 to 5; 2.5 and NaN fail the integer check.
  it.each([0, 6, 2.5, NaN])('level %s of five names no item', (level) => {
    expect(drawTarget(even(5), level, () => 0.5)).toBeUndefined()
  })
})

describe('icons and pop-ups', () => {
  it.each([
    ['points on a big wheel', item({ points: '50' }), 5, 'coin'],
    ['1 point on a big wheel', item({ points: '1' }), 5, 'noPrize'],
    ['points of value 0 on two items', item({ value: '0' }), 2, 'noPrize'],
    ['points of a value on two items', item({ value: '8', points: '1' }), 2, 'points'],
    ['a red packet', item({ receivetype: 2 }), 3, 'redPacket'],
    ['goods', item({ receivetype: 3 }), 8, 'gift'],
    ['goods on two items', item({ receivetype: 3 }), 2, 'coupon'],
    ['nothing', item({ receivetype: 0 }), 5, undefined],
  ])('%s: %s', (_n, it_, n, icon) => {
    expect(sectorIcon(it_, n)).toBe(icon)
  })

  // The kind is used as an index into four names, so 4 and NaN find nothing.
  it.each([
    [0, 'none'],
    [1, 'points'],
    [2, 'redPacket'],
    [3, 'goods'],
    [4, undefined],
    [NaN, undefined],
  ])('kind %s opens %s', (receivetype, popup) => {
    expect(resultPopup(item({ receivetype }))).toBe(popup)
  })
})
