/**
 * The big wheel's rules: where each item's sector is drawn, which icon it carries, the angle a
 * draw turns the wheel to, and the pop-up a won item opens. Lengths are layout units (750 to the
 * screen width); angles are degrees, clockwise.
 */
import { num } from '@/common/api_sign/read'
import type { LotteryItem } from '@/api/bigwheel'

/** The disc's diameter. */
export const DISC = 544

export interface Sector {
  /** Half the angle one sector spans. */
  half: number
  /** The sector box's width at the rim. */
  width: number
  /** The box's left edge from the disc's left edge. */
  left: number
  /** Clipped to the triangle from the top corners to the middle of the bottom edge (all but a two-item wheel). */
  triangle: boolean
}

/** Left edges of the sector boxes by number of items, as the wheel has always drawn them (not the exact centring). */
const LEFT: Readonly<Record<number, number>> = { 3: -198, 5: 74, 6: 110, 7: 142, 8: 162, 9: 169 }

/** The sector boxes of a wheel of `n` items: 272 high, rotated by each item's `deg` about the middle of their bottom edge. */
export function sectorGeometry(n: number): Sector {
  if (n === 2) return { half: 90, width: DISC, left: 0, triangle: false }
  const half = 180 / n
  const width = Math.max(0, DISC * Math.tan((half * Math.PI) / 180))
  return { half, width, left: LEFT[n] ?? 0, triangle: true }
}

export type WheelIcon = 'coin' | 'points' | 'noPrize' | 'redPacket' | 'gift' | 'coupon'

/**
 * A sector's icon. On a two-item wheel a points item shows the points icon unless its `value` is
 * 0, and goods show a coupon; on others a points item shows a coin unless its `points` is 1, and
 * goods a gift. Items of nothing (0) show none.
 */
export function sectorIcon(item: LotteryItem, n: number): WheelIcon | undefined {
  switch (item.receivetype) {
    case 1:
      if (n === 2) return num(item.value) === 0 ? 'noPrize' : 'points'
      return num(item.points) === 1 ? 'noPrize' : 'coin'
    case 2:
      return 'redPacket'
    case 3:
      return n === 2 ? 'coupon' : 'gift'
    default:
      return undefined
  }
}

/**
 * The angle a draw won at `level` (from 1) turns the wheel to: three full turns, then the `deg`
 * that brings the won item under the pointer (item k = (N − i) mod N for the won index i), moved
 * off the sector's middle line by floor(u × the second item's `deg`), u uniform in [−0.5, 0.5)
 * from `random()`; no offset on a one-item wheel. Undefined when the level names no item.
 */
export function drawTarget(items: readonly LotteryItem[], level: number, random: () => number = Math.random): number | undefined {
  const n = items.length
  if (!Number.isInteger(level) || level < 1 || level > n) return undefined
  const k = (n - (level - 1)) % n
  const offset = n > 1 ? Math.floor((random() - 0.5) * items[1]!.deg) : 0
  return 1080 + offset + items[k]!.deg
}

export type ResultPopup = 'none' | 'points' | 'redPacket' | 'goods'

/** The pop-up a won item opens by its `receivetype`; another kind opens none. */
export function resultPopup(item: LotteryItem): ResultPopup | undefined {
  return (['none', 'points', 'redPacket', 'goods'] as const)[item.receivetype]
}
