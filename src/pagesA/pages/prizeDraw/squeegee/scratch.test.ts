/*
 * Checks the scratch card's rules as plain functions, on hand-made pixel arrays and boxes instead
 * of a canvas or a page. The cases follow the card's own course: which area is read, how much of
 * it is cleared, where a touch lands, and what the revealed card says.
 */
import { describe, expect, it } from 'vitest'
import { cardResult, clearedShare, congratulates, readRect, toCanvasPoint, toCanvasSize } from './scratch'
import type { LotteryItem } from '@/api/bigwheel'
import type { Pixels } from '@/platform/canvas'

/** A read of `count` pixels whose first `cleared` are transparent and the rest the cover's alpha. */
function pixels(count: number, cleared: number, coverAlpha = 133): Pixels {
  // A new array is all zeros, so only the alpha bytes need setting; the share ignores the colours.
  const data = new Uint8ClampedArray(count * 4)
  for (let i = 0; i < count; i++) data[i * 4 + 3] = i < cleared ? 0 : coverAlpha
  return { width: count, height: 1, data }
}

const item = (receivetype: number, points: string): LotteryItem => ({ prizename: '', receivetype, points, value: '', deg: 0 })

describe('scratch card: the share', () => {
  // A third is 3333.33 hundredths of a percent, rounded to 3333 and so 33.33. The empty read must
  // give 0, as dividing 0 by 0 would give NaN.
  it.each([
    ['an untouched cover', pixels(1000, 0), 0],
    ['a tenth cleared', pixels(1000, 100), 10],
    ['80 % cleared', pixels(1000, 800), 80],
    ['all cleared', pixels(1000, 1000), 100],
    ['a third, to two decimals', pixels(3, 1), 33.33],
    ['alpha 127 counts as cleared, 128 not', { width: 2, height: 1, data: new Uint8ClampedArray([0, 0, 0, 127, 0, 0, 0, 128]) }, 50],
    ['an empty read', { width: 0, height: 0, data: new Uint8ClampedArray(0) }, 0],
  ])('%s reads %s %%', (_n, px, share) => {
    expect(clearedShare(px)).toBe(share)
  })

  // Words of 300 × 120 would span −17.5 to 282.5 across and −7.5 to 112.5 down. Cutting gives 0 to
  // 275 and 0 to 113, hence a height of 113 and not 115. With no words both edges round to the
  // same pixel, so nothing is left to read.
  it.each([
    ['the words centred and moved 5 up and left', { width: 275, height: 115 }, { width: 96, height: 34 }, { x: 85, y: 36, width: 96, height: 34 }],
    ['the second card', { width: 270, height: 110 }, { width: 96, height: 34 }, { x: 82, y: 33, width: 96, height: 34 }],
    ['words wider than the card are cut to it', { width: 275, height: 115 }, { width: 300, height: 120 }, { x: 0, y: 0, width: 275, height: 113 }],
    ['no words measured', { width: 275, height: 115 }, { width: 0, height: 0 }, undefined],
  ])('%s', (_n, card, area, rect) => {
    expect(readRect(card, area)).toEqual(rect)
  })
})

describe('scratch card: touches on screens of any width', () => {
  // the canvas is 550 of 750 units across: 275 px on a 375 px screen, 303.6 px on a 414 px one
  const CARD = { width: 275, height: 115 }
  it.each([
    ['375 pixels wide', { left: 50, top: 200, width: 275, height: 115 }, { x: 50 + 137.5, y: 200 + 57.5 }, { x: 137.5, y: 57.5 }],
    ['414 pixels wide', { left: 55.2, top: 220, width: 303.6, height: 126.96 }, { x: 55.2 + 151.8, y: 220 + 63.48 }, { x: 137.5, y: 57.5 }],
    ['414, the far corner', { left: 55.2, top: 220, width: 303.6, height: 126.96 }, { x: 55.2 + 303.6, y: 220 + 126.96 }, { x: 275, y: 115 }],
  ])('at %s a touch lands under the finger', (_n, box, client, at) => {
    const p = toCanvasPoint(client, box, CARD)
    // Compared to six decimals, since scaling by 275 / 303.6 leaves floating-point remainders.
    expect(p.x).toBeCloseTo(at.x, 6)
    expect(p.y).toBeCloseTo(at.y, 6)
  })

  it('the words measured on a 414-pixel screen are as many canvas pixels as on a 375-pixel one', () => {
    const s = toCanvasSize({ width: 96 * 1.104, height: 34 * 1.104 }, { left: 0, top: 0, width: 303.6, height: 126.96 }, CARD)
    expect(s.width).toBeCloseTo(96, 6)
    expect(s.height).toBeCloseTo(34, 6)
  })
})

describe('scratch card: the result', () => {
  // In the last row the missing item decides before the kind is looked at.
  it.each([
    ['points', 1, item(1, '20'), '', { lead: '恭喜您获得', marked: '“20元积分”' }, true],
    ['a red packet names the draw\'s amount, not the item\'s points', 2, item(2, '3'), '3.00', { lead: '恭喜您获得', marked: '“3.00元红包”' }, true],
    ['a red packet without an amount', 2, item(2, '3'), '', { lead: '恭喜您获得', marked: '“红包”' }, true],
    ['goods', 3, item(3, '0'), '', { lead: '恭喜您获得', marked: '“商品一个”' }, true],
    ['nothing', 4, item(1, '0'), '', { lead: '谢谢惠顾' }, false],
    ['a level naming no item', 0, undefined, '', { lead: '抽奖结果无法显示，请在我的奖品中查看' }, false],
  ])('%s', (_n, kind, it_, amount, result, cheers) => {
    // Both functions get the same row, so the text and the congratulation cannot drift apart.
    expect(cardResult(kind, it_, amount)).toEqual(result)
    expect(congratulates(kind, it_)).toBe(cheers)
  })
})
