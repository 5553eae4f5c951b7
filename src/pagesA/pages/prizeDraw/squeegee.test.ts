/*
 * Drives the scratch card page through the harness, with a fresh fake canvas installed before each
 * test and unset after it. Most tests do not rub the cover: they zero alpha bytes in the canvas's
 * buffer and then send a touch, which makes the page read the area over the words. A share of 80 %
 * or more asks for the draw, and the touch after a granted draw reveals the result. The usual
 * order is therefore clear, touch to draw, touch to reveal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Ctx, Reply } from '../../../../dev/mall'
import { handlers } from '../../../../dev/mall/handlers'
import { setCanvasSeam } from '@/platform/canvas'
import { createFakeCanvas, type FakeCanvas } from '@/platform/canvas/fake'

const CARD = 'pagesA/pages/prizeDraw/squeegee'
/** "点我刮奖" as a 375-pixel screen lays it out; the read is then 96 × 34 at (85, 36). */
const WORDS = { left: 0, top: 0, width: 96, height: 34 }
/**
 * Across: (275 − 96) / 2 − 5 = 84.5, rounded to 85. Down: (115 − 34) / 2 − 5 = 35.5, rounded to
 * 36.
 */
const READ = { x: 85, y: 36, width: 96, height: 34 }

let canvas: FakeCanvas
beforeEach(() => {
  canvas = createFakeCanvas()
  canvas.setBox('prizeText', WORDS)
  setCanvasSeam(canvas)
})
afterEach(() => setCanvasSeam())

/**
 * `prepare` runs after the first page is up but before the card opens, so its overrides already
 * answer the card's first requests.
 */
async function card(prepare?: (t: Harness) => void): Promise<Harness> {
  const t = await mountPage('pages/home/loading', {}, { member: true })
  prepare?.(t)
  await t.open(CARD)
  return t
}

/**
 * Counts requests sent, so a refused draw counts too.
 */
const draws = (t: Harness) => t.requests.filter((r) => r.act === 'bigwheel' && r.op === 'prize_num')
/**
 * Looked up afresh on each call, because a new card changes the canvas's size.
 */
const buffer = () => canvas.pixels('firstCanvas')!
/**
 * Pixels lie row by row with four bytes each, alpha last: on a canvas 275 wide, (1, 2) is byte (2
 * × 275 + 1) × 4 + 3 = 2207.
 */
const alphaAt = (x: number, y: number) => buffer().data[(y * buffer().width + x) * 4 + 3]
/** How many of the canvas's pixels are still covered. */
const covered = () => {
  let n = 0
  // Uses the same border of 128 as the share, so the cover's own alpha of 133 counts as covered.
  for (let i = 3; i < buffer().data.length; i += 4) if (buffer().data[i]! >= 128) n++
  return n
}
/** Clears the first `share` of the read area's pixels, as a finger would have. */
function scratchAway(share: number, rect = READ): void {
  const b = buffer()
  // Rounds up so the share is really reached: 0.8 of 96 × 34 = 3264 pixels is 2611.2, and 2611
  // would read as 79.99 %, while 2612 reads as 80.02 %. The tiny subtraction stops a
  // floating-point excess over a whole number from adding one more pixel.
  const count = Math.ceil(rect.width * rect.height * share - 1e-9)
  for (let i = 0; i < count; i++) {
    const x = rect.x + (i % rect.width)
    const y = rect.y + Math.floor(i / rect.width)
    b.data[(y * b.width + x) * 4 + 3] = 0
  }
}
/**
 * The default point (10, 10) lies outside the read area. Even a move away from it clears only
 * pixels 10 to 29 each way, so it cannot change the share a test has set up.
 */
async function pointer(t: Harness, type: 'pointerdown' | 'pointermove' | 'pointerup', x = 10, y = 10): Promise<void> {
  await t.page().find('#firstCanvas').trigger(type, { clientX: x, clientY: y, pointerId: 1 })
  await t.settle()
}
/** A touch that does not move: it reads the words' area once. */
async function touch(t: Harness): Promise<void> {
  // The read comes with the pointerdown; lifting without a move adds none, so n touches on an
  // unrevealed card make n reads.
  await pointer(t, 'pointerdown')
  await pointer(t, 'pointerup')
}
const winAt = (level: number, wxrp_amount = ''): Reply => ({ error_code: 0, message: { prize_level: level, wxrp_amount } })
const hint = (t: Harness) => t.texts('.scratch__hint')
const result = (t: Harness) => t.texts('.scratch__result')

describe('scratch card: the card', () => {
  it('asks for the chances and the activity without an id and no feed; covers 275 × 115 canvas pixels over "点我刮奖"', async () => {
    const t = await card()
    expect(t.sent('bigwheel/index')?.fields.id).toBeUndefined()
    expect(t.sent('bigwheel/canDrawCount')?.fields.id).toBeUndefined()
    expect(t.sent('bigwheel/prizeLog')).toBeUndefined()
    expect([buffer().width, buffer().height, covered()]).toEqual([275, 115, 275 * 115])
    // 0.52 × 255 = 132.6, stored as 133. It must stay at 128 or above, or an untouched cover would
    // count as cleared.
    expect(alphaAt(0, 0)).toBe(133)
    expect(hint(t)).toEqual(['点我刮奖'])
    expect([t.texts('.lottery__pill'), t.texts('.scratch__pill')]).toEqual([['剩余3次刮奖机会'], ['礼品展示']])
    expect(t.texts('.scratch__gift')).toEqual(['商城购物优惠券', '商城积分', '购物抵扣红包'])
  })

  it('a touch reads the cover over the words; a move clears the 20 × 20 square at the previous touch', async () => {
    const t = await card()
    await pointer(t, 'pointerdown', 100, 40)
    expect(canvas.reads).toEqual([READ])
    await pointer(t, 'pointermove', 130, 60)
    await pointer(t, 'pointerup', 130, 60)
    // The square's corner is the earlier point (100, 40), so columns 100 to 119 and rows 40 to 59
    // go. Column 120 is the first one left, and the new point (130, 60) is still covered.
    expect([alphaAt(100, 40), alphaAt(119, 59), alphaAt(120, 40), alphaAt(130, 60)]).toEqual([0, 0, 133, 133])
    expect(canvas.reads).toHaveLength(2)
  })

  it('on a 414-pixel screen the cover clears under the finger', async () => {
    // 303.6 / 275 and 126.96 / 115 are both 1.104 screen pixels to a canvas pixel.
    canvas.setBox('firstCanvas', { left: 55.2, top: 220, width: 303.6, height: 126.96 })
    canvas.setBox('prizeText', { left: 0, top: 0, width: 96 * 1.104, height: 34 * 1.104 })
    const t = await card()
    // the canvas's middle on the screen is its pixel (137.5, 57.5)
    await pointer(t, 'pointerdown', 55.2 + 151.8, 220 + 63.48)
    await pointer(t, 'pointermove', 55.2 + 180, 220 + 80)
    // In canvas pixels the square runs from (137.5, 57.5) to (157.5, 77.5). Taken unscaled, the
    // first touch would fall at about (152, 63) and these corners would not match.
    expect([alphaAt(138, 58), alphaAt(156, 76), alphaAt(137, 57), alphaAt(158, 58)]).toEqual([0, 0, 133, 133])
    // The words are enlarged by the same 1.104, so scaling back gives the same rectangle as on the
    // narrower screen.
    expect(canvas.reads[0]).toEqual(READ)
  })

  it.each([
    ['an untouched cover', 0],
    // each read counts the pixels cleared now, not again those of the reads before
    ['a tenth cleared', 0.1],
    ['79 % cleared', 0.79],
  ])('%s, read ten times, asks for no draw', async (_n, cleared) => {
    const t = await card()
    scratchAway(cleared)
    // If shares were added up, ten reads of 10 % would make 100 and wrongly ask for a draw.
    for (let i = 0; i < 10; i++) await touch(t)
    expect(canvas.reads).toHaveLength(10)
    expect(draws(t)).toHaveLength(0)
  })

  it('80 % cleared asks for the draw once; later reads ask nothing more', async () => {
    const t = await card()
    scratchAway(0.8)
    await touch(t)
    // The page was opened without an id, yet the draw names activity 8.
    expect(draws(t).map((r) => r.fields.id)).toEqual(['8'])
    scratchAway(0.95)
    // The draw is granted by now, so this touch reveals the card and must not ask again, however
    // much is cleared.
    await pointer(t, 'pointerdown')
    await pointer(t, 'pointermove', 30, 30)
    expect(draws(t)).toHaveLength(1)
  })

  it('while the draw is asked, reads of 80 or more send no second request', async () => {
    // Assigned only when the draw request reaches the override, so it can be called only after a
    // touch has asked for the draw.
    let release!: () => void
    // Waits for `release`, then passes the request on to the mall's own handler, so the late reply
    // is an ordinary granted draw.
    const t = await card((h) => h.override('bigwheel/prize_num', async (ctx: Ctx) => (await new Promise<void>((r) => (release = r)), handlers['bigwheel/prize_num']!(ctx) as Reply)))
    scratchAway(0.9)
    await touch(t)
    await touch(t)
    await touch(t)
    expect(draws(t)).toHaveLength(1)
    release()
    await t.settle()
    // With the reply in, this touch reveals instead of drawing.
    await touch(t)
    expect(draws(t)).toHaveLength(1)
  })

  it('a refused draw toasts and leaves the card scratchable; the next read of 80 or more asks again', async () => {
    // Refuses the first draw only; the second reaches the mall, which grants it and takes the
    // count from 3 to 2.
    const t = await card((h) => h.overrideOnce('bigwheel/prize_num', { error_code: 1, message: '今日刮奖次数已用完' }))
    scratchAway(0.85)
    await touch(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '今日刮奖次数已用完', icon: 'none' })
    expect(hint(t)).toEqual(['点我刮奖'])
    expect(t.texts('.lottery__pill')[0]).toBe('剩余3次刮奖机会')
    // The cover is unchanged at 85 % cleared, so this shows that a refusal lifts the block on
    // asking.
    await touch(t)
    expect(draws(t)).toHaveLength(2)
    expect(t.texts('.lottery__pill')[0]).toBe('剩余2次刮奖机会')
  })

  it('an earlier read of 80 % answering after a later read of less asks for no draw', async () => {
    const t = await card()
    scratchAway(0.9)
    canvas.holdReads()
    await touch(t)
    // Fills every byte, alpha included, so the second read sees a whole cover.
    buffer().data.fill(133)
    await touch(t)
    // Index 1 is the later read. It is answered first, then the older one with its 90 %, which
    // must be dropped because it describes a cover that is no longer there.
    canvas.answerReads([1])
    await t.settle()
    canvas.answerReads()
    await t.settle()
    expect(draws(t)).toHaveLength(0)
  })

  it.each([
    ['an activity of the wheel', (h: Harness) => h.override('bigwheel/index', (ctx: Ctx) => handlers['bigwheel/index']!({ ...ctx, fields: { id: '0' } }))],
    ['a failed activity reply', (h: Harness) => h.override('bigwheel/index', { error_code: 1, message: '活动已结束' })],
  ])('%s: touches say so and scratch nothing, and no draw is asked', async (_n, prepare) => {
    const t = await card(prepare)
    // Enough for a draw if the touch were handled, so the missing request is due to the missing
    // activity and not to the share.
    scratchAway(0.9)
    await pointer(t, 'pointerdown', 10, 10)
    await pointer(t, 'pointermove', 30, 30)
    expect(t.toasts.at(-1)).toMatchObject({ title: '暂无抽奖活动', icon: 'none' })
    // The move would have cleared the square starting at (10, 10), so alpha 133 there shows that
    // scratching itself is blocked.
    expect([alphaAt(10, 10), draws(t).length]).toEqual([133, 0])
  })
})

describe('scratch card: the reveal', () => {
  it('comes at the next touch after the draw, not with the reply, and takes the whole cover off', async () => {
    const t = await card((h) => h.override('bigwheel/prize_num', winAt(1)))
    scratchAway(0.8)
    await touch(t)
    expect(draws(t)).toHaveLength(1)
    // granted: nothing shows yet, but the chance is spent
    expect(hint(t)).toEqual(['点我刮奖'])
    expect(covered()).toBeGreaterThan(0)
    expect(t.toasts.map((x) => x.title)).not.toContain('恭喜你中奖了')
    expect(t.texts('.lottery__pill')[0]).toBe('剩余2次刮奖机会')

    // The pointerdown alone reveals; no move or lift is needed.
    await pointer(t, 'pointerdown')
    expect(covered()).toBe(0)
    expect(t.toasts.at(-1)).toMatchObject({ title: '恭喜你中奖了', icon: 'success' })
    expect(hint(t)).toEqual([])
    expect(result(t)).toEqual(['恭喜您获得“100元积分”'])
    expect(t.texts('.scratch__marked')).toEqual(['“100元积分”'])
    // once a card: further touches neither toast again nor read
    const toasts = t.toasts.length
    const reads = canvas.reads.length
    await pointer(t, 'pointermove', 50, 50)
    await touch(t)
    expect([t.toasts.length, canvas.reads.length]).toEqual([toasts, reads])
  })

  // The level picks an item and is not its kind: levels 1 and 4 both give points, and level 2
  // gives nothing.
  it.each([
    ['points', winAt(4), '恭喜您获得“20元积分”', true],
    ['a red packet, with the draw\'s amount', winAt(3, '3.00'), '恭喜您获得“3.00元红包”', true],
    ['goods', winAt(5), '恭喜您获得“商品一个”', true],
    ['nothing', winAt(2), '谢谢惠顾', false],
    ['a level naming no item', winAt(12), '抽奖结果无法显示，请在我的奖品中查看', false],
  ])('%s', async (_n, reply, text, cheers) => {
    const t = await card((h) => h.override('bigwheel/prize_num', reply))
    scratchAway(0.8)
    // The first touch draws, the second reveals.
    await touch(t)
    await touch(t)
    expect(result(t)).toEqual([text])
    expect(t.toasts.some((x) => x.title === '恭喜你中奖了')).toBe(cheers)
  })

  it('"再来一次" covers a new card of 270 × 110 and measures the words again; it draws and reveals as the first', async () => {
    const t = await card((h) => h.override('bigwheel/prize_num', winAt(5)))
    scratchAway(0.8)
    await touch(t)
    await touch(t)
    // Changed before the new card is asked for, so a rectangle kept from the first card would show
    // up in the next read.
    canvas.setBox('prizeText', { left: 0, top: 0, width: 100, height: 30 })
    await t.button('再来一次')
    expect([buffer().width, buffer().height, covered()]).toEqual([270, 110, 270 * 110])
    expect(hint(t)).toEqual(['点我刮奖'])
    expect(result(t)).toEqual([])

    // The new cover is whole, so this touch reads a share of 0 and the draw count stays at 1.
    await touch(t)
    // (270 − 100) / 2 − 5 = 80 and (110 − 30) / 2 − 5 = 35.
    const second = { x: 80, y: 35, width: 100, height: 30 }
    expect(canvas.reads.at(-1)).toEqual(second)
    expect(draws(t)).toHaveLength(1)
    // 2400 of 3000 pixels is exactly 80 %, so this also shows that the limit itself is enough.
    scratchAway(0.8, second)
    await touch(t)
    expect(draws(t)).toHaveLength(2)
    await touch(t)
    expect(covered()).toBe(0)
    expect(result(t)).toEqual(['恭喜您获得“商品一个”'])
  })
})
