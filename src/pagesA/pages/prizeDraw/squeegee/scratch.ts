/**
 * The scratch card's rules: the cover, where the share of cleared cover is read (the area over
 * "点我刮奖"), how much of it is cleared, where a touch lands on the canvas and what the card says
 * once revealed.
 */
import type { PixelRect, Pixels, ScreenBox } from '@/platform/canvas'
import { UNSHOWN_DRAW, type LotteryItem, type PrizeKind } from '@/api/bigwheel'

export interface Size {
  width: number
  height: number
}

/** Grey at 0.52 opacity: alpha 133 of 255, just above the 128 that counts as cleared. */
export const COVER_COLOUR = 'rgba(158, 158, 158, 0.52)'
/** The first card's canvas, and every card after "再来一次" (five pixels narrower and lower). */
export const FIRST_CARD: Size = { width: 275, height: 115 }
export const NEXT_CARD: Size = { width: 270, height: 110 }
/** The square a move clears, its top-left corner at the previous touch. */
export const SCRATCH_SIZE = 20
/** The share of the area, in percent, that asks for the draw. */
export const DRAW_SHARE = 80
/** A pixel whose alpha is below this counts as cleared. */
export const CLEARED_BELOW = 128

/**
 * The rectangle read for the share: the prize text's area (in canvas pixels) centred on the card
 * and moved 5 pixels up and left, in whole pixels and cut to the canvas (a pixel outside it would
 * read as transparent, that is cleared). Undefined when nothing of it lies on the canvas.
 */
export function readRect(card: Size, area: Size): PixelRect | undefined {
  const x0 = Math.max(0, Math.round((card.width - area.width) / 2 - 5))
  const y0 = Math.max(0, Math.round((card.height - area.height) / 2 - 5))
  const x1 = Math.min(card.width, Math.round((card.width - area.width) / 2 - 5 + area.width))
  const y1 = Math.min(card.height, Math.round((card.height - area.height) / 2 - 5 + area.height))
  if (x1 <= x0 || y1 <= y0) return undefined
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 }
}

/** The share of a read's pixels that are cleared, in percent to two decimals (0 for an empty read). */
export function clearedShare(pixels: Pixels): number {
  const count = pixels.width * pixels.height
  if (!count) return 0
  let cleared = 0
  for (let i = 3; i < count * 4; i += 4) if (pixels.data[i]! < CLEARED_BELOW) cleared++
  return Math.round((cleared / count) * 10000) / 100
}

/** Canvas pixels per screen pixel across and down, from the canvas's box on the screen. */
function scale(box: ScreenBox, card: Size): { x: number; y: number } {
  return { x: box.width > 0 ? card.width / box.width : 1, y: box.height > 0 ? card.height / box.height : 1 }
}

/** Where a touch at a screen position lands on the canvas, whatever the canvas's size on the screen. */
export function toCanvasPoint(client: { x: number; y: number }, box: ScreenBox, card: Size): { x: number; y: number } {
  const s = scale(box, card)
  return { x: (client.x - box.left) * s.x, y: (client.y - box.top) * s.y }
}

/** An element's size on the screen as canvas pixels of the card. */
export function toCanvasSize(size: Size, box: ScreenBox, card: Size): Size {
  const s = scale(box, card)
  return { width: size.width * s.x, height: size.height * s.y }
}

/** What the revealed card says: a lead text and, for a prize, its highlighted name. */
export interface CardResult {
  lead: string
  marked?: string
}

/**
 * The revealed card's text by prize kind; a red packet names the draw's own amount. A draw whose
 * level names no item of the activity (`item` undefined) says where to look instead.
 */
export function cardResult(kind: PrizeKind, item: LotteryItem | undefined, amount: string): CardResult {
  if (!item) return { lead: UNSHOWN_DRAW }
  if (kind === 1) return { lead: '恭喜您获得', marked: item.points ? `“${item.points}元积分”` : '“积分”' }
  if (kind === 2) return { lead: '恭喜您获得', marked: amount ? `“${amount}元红包”` : '“红包”' }
  if (kind === 3) return { lead: '恭喜您获得', marked: '“商品一个”' }
  if (kind === 4) return { lead: '谢谢惠顾' }
  return { lead: UNSHOWN_DRAW }
}

/** Whether the reveal congratulates: only for a prize (points, red packet or goods). */
export const congratulates = (kind: PrizeKind, item: LotteryItem | undefined): boolean => !!item && kind >= 1 && kind <= 3
