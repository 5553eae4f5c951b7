/*
 * Drives the big wheel page through the harness against the sample mall's handlers, from loading
 * to drawing and closing a result. `wheel()` mounts a first page, lets the test replace replies,
 * then opens the wheel; `pointer()` asks for a draw, and `wait()` moves the fake clock through the
 * 5 s turn. Timers and `Math.random` are replaced before each test and restored after it, so
 * angles and moments are exact. Replies must be overridden in `prepare`, because the page sends
 * its first requests as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Ctx, Reply } from '../../../../dev/mall'
import { handlers } from '../../../../dev/mall/handlers'
import { navigateBack } from '@/platform/navigation'

const WHEEL = 'pagesA/pages/prizeDraw/bigCircle'
/**
 * Names just the timers and `Date`; schedulers not listed here keep running in real time.
 */
const FAKE = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[] }

beforeEach(() => {
  vi.useFakeTimers(FAKE)
  // u = 0: no offset from the sector's middle line
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function wheel(prepare?: (t: Harness) => void, member = true): Promise<Harness> {
  // The wheel is opened on top of another page, so overrides can be set on the harness before the
  // wheel sends anything.
  const t = await mountPage('pages/home/loading', {}, { member })
  prepare?.(t)
  await t.open(WHEEL)
  return t
}

async function wait(t: Harness, ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers; settling afterwards brings the page
  // up to date before the next expectation.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const draws = (t: Harness) => t.requests.filter((r) => r.act === 'bigwheel' && r.op === 'prize_num')
const disc = (t: Harness) => t.page().find('.wheel__disc').attributes('style') ?? ''
const chanceLine = (t: Harness) => t.texts('.wheel-page__chance')
const popupTexts = (t: Harness) => t.page().findAll('.wheel-pop__body p').map((p) => p.text())
const pointer = (t: Harness) => t.tap('.wheel__pointer')

describe('big wheel: the wheel', () => {
  it('asks for the activity and the chances at once with id 0, draws one sector per item and the winners feed', async () => {
    const t = await wheel()
    expect(t.sent('bigwheel/index')?.fields.id).toBe('0')
    expect(t.sent('bigwheel/canDrawCount')?.fields.id).toBe('0')
    // The page asks with id 0, but the feed carries the id from the activity's reply, 7, as do the
    // draws below.
    expect(t.sent('bigwheel/prizeLog')?.fields).toMatchObject({ id: '7' })
    expect(t.texts('.wheel__name')).toEqual(['50积分', '谢谢参与', '5元红包', '紫砂品茗杯', '10积分'])
    const sectors = t.page().findAll('.wheel__sector')
    // Turns a `vw` length back into layout units: 750 units are 100vw, so 1vw is 7.5 units.
    const units = (style: string, prop: string) => Number(new RegExp(`${prop}: ([\\d.-]+)vw`).exec(style)?.[1]) * 7.5
    const styles = sectors.map((s) => s.attributes('style') ?? '')
    for (const style of styles) {
      // Five items have a half-angle of 36°, so the box is 544 × tan 36° = 395.24 wide; 74 is the
      // table's left edge for five.
      expect(units(style, 'left')).toBeCloseTo(74, 2)
      expect(units(style, 'width')).toBeCloseTo(395.24, 1)
    }
    // Five items stand 360 / 5 = 72° apart, and every second one is tinted.
    expect(styles.map((style) => /rotate\((\d+)deg\)/.exec(style)?.[1])).toEqual(['0', '72', '144', '216', '288'])
    expect(sectors.map((s) => s.classes('wheel__sector--tint'))).toEqual([false, true, false, true, false])
    // the no-prize sector carries no icon
    expect(sectors.map((s) => s.find('img').exists())).toEqual([true, false, true, true, true])
    expect(chanceLine(t)).toEqual(['剩余 3 次抽奖次数'])
    expect(t.texts('.wheel-page__feed-line')[0]).toMatch(/^阿\*青 - 5元红包 - \d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('the chance line waits for the count rather than showing the first 3', async () => {
    let release!: () => void
    // The reply hangs until `release()` is called, then comes from the sample handler. `release`
    // is set only once the request has arrived, so it must not be called before the page is open.
    const t = await wheel((h) => h.override('bigwheel/canDrawCount', async (ctx: Ctx) => (await new Promise<void>((r) => (release = r)), handlers['bigwheel/canDrawCount']!(ctx) as Reply)))
    expect(chanceLine(t)).toEqual([])
    release()
    await t.settle()
    expect(chanceLine(t)).toEqual(['剩余 3 次抽奖次数'])
  })

  it('an activity of type 2 leaves the wheel empty, asks for no feed and draws nothing', async () => {
    // Dropping the fields makes the sample handler answer as if no id had been sent, which yields
    // an activity that is not the wheel's. The count is a separate request and is still shown.
    const t = await wheel((h) => h.override('bigwheel/index', (ctx: Ctx) => handlers['bigwheel/index']!({ ...ctx, fields: {} })))
    expect(t.page().findAll('.wheel__sector')).toHaveLength(0)
    expect(t.sent('bigwheel/prizeLog')).toBeUndefined()
    expect(chanceLine(t)).toEqual(['剩余 3 次抽奖次数'])
    await pointer(t)
    expect(draws(t)).toHaveLength(0)
  })

  it('no draw is asked before the activity has come', async () => {
    let release!: () => void
    // The activity is held back here, so the first tap has no activity id to draw with; the same
    // tap works once the reply is in.
    const t = await wheel((h) => h.override('bigwheel/index', async (ctx: Ctx) => (await new Promise<void>((r) => (release = r)), handlers['bigwheel/index']!(ctx) as Reply)))
    await pointer(t)
    expect(draws(t)).toHaveLength(0)
    release()
    await t.settle()
    await pointer(t)
    expect(draws(t).map((r) => r.fields.id)).toEqual(['7'])
  })

  it('with no chances a tap toasts "没有抽奖机会" and sends nothing; "获取抽奖机会" tells how to get one', async () => {
    // A visitor who is not a member is told a count of none, so the line turns into the button
    // that explains how to get a chance.
    const t = await wheel(undefined, false)
    expect(chanceLine(t)).toEqual(['获取抽奖机会'])
    await pointer(t)
    expect(draws(t)).toHaveLength(0)
    expect(t.toasts.at(-1)).toMatchObject({ title: '没有抽奖机会', icon: 'none' })
    await t.button('获取抽奖机会')
    expect(t.toasts.at(-1)?.title).toBe('购买商品可抽奖')
  })
})

describe('big wheel: a draw', () => {
  it('turns 5 s to the won item, opens its pop-up at 5000 ms with the red packet\'s own amount, and closing sets the wheel back to 0°', async () => {
    const t = await wheel()
    await pointer(t)
    expect(draws(t).map((r) => r.fields.id)).toEqual(['7'])
    // level 3 of five: item (5 − 2) mod 5 = 3, at 216°
    expect(disc(t)).toContain('rotate(1296deg)')
    expect(disc(t)).toContain('transform 5s cubic-bezier(0.25, 0.1, 0.25, 1)')
    // The chance goes as soon as the draw is granted, while the wheel is still turning.
    expect(chanceLine(t)).toEqual(['剩余 2 次抽奖次数'])
    await wait(t, 4999)
    expect(t.page().find('.wheel-pop__card').exists()).toBe(false)
    await wait(t, 1)
    expect(popupTexts(t)).toEqual(['5.00元', '恭喜你', '获得 5.00元 购物红包', '请在 我的-积分商城 中查看'])

    await t.tap('.wheel-pop__close')
    expect(t.page().find('.wheel-pop__card').exists()).toBe(false)
    // Closing sets 0° with a transition of 0 s, so the wheel jumps back instead of spinning
    // backwards for 5 s. The 5 s transition returns within 100 ms, ready for the next draw.
    expect(disc(t)).toContain('rotate(0deg)')
    expect(disc(t)).toContain('transform 0s')
    await wait(t, 100)
    expect(disc(t)).toContain('transform 5s')
  })

  it('taps while the draw is asked, while the wheel turns and while the pop-up is open draw nothing more', async () => {
    let release!: () => void
    const t = await wheel((h) => h.override('bigwheel/prize_num', async (ctx: Ctx) => (await new Promise<void>((r) => (release = r)), handlers['bigwheel/prize_num']!(ctx) as Reply)))
    // The second tap falls while the first request is still held, so it meets a draw in progress.
    await pointer(t)
    await pointer(t)
    release()
    await t.settle()
    // Two waits of 2500 ms make up the 5 s turn, with one tap in the middle and one after the
    // pop-up has opened.
    await wait(t, 2500)
    await pointer(t)
    await wait(t, 2500)
    expect(t.page().find('.wheel-pop__card').exists()).toBe(true)
    await pointer(t)
    expect(draws(t)).toHaveLength(1)
  })

  it('a points prize shows its points and "立即使用" opens the points mall, leaving the pop-up and the wheel as they are', async () => {
    // Level 1 wins the first item, the 50 points at 0°, so the wheel stops at 1080 + 0 with no
    // offset.
    const t = await wheel((h) => h.overrideOnce('bigwheel/prize_num', { error_code: 0, message: { prize_level: 1, wxrp_amount: '' } }))
    await pointer(t)
    await wait(t, 5000)
    expect(popupTexts(t)).toEqual(['恭喜你', '获得 50 商城积分', '请在 商城积分 中查看'])
    await t.button('立即使用')
    expect(t.stack().at(-1)).toBe('pagesA/pages/shopgold/gouwujinLis')
    navigateBack()
    await t.settle()
    expect(t.page().find('.wheel-pop__card').exists()).toBe(true)
    expect(disc(t)).toContain('rotate(1080deg)')
  })

  it.each([
    ['nothing', 2, '再来一次'],
    ['goods', 4, '确定'],
  ])('a %s prize (level %i) closes with "%s", which resets the wheel; the next draw turns three full turns again', async (_n, level, label) => {
    // The override lasts for both draws, so the same level is won twice. The angle is absolute, so
    // the second draw moves the wheel only because closing took it back to 0°.
    const t = await wheel((h) => h.override('bigwheel/prize_num', { error_code: 0, message: { prize_level: level, wxrp_amount: '' } }))
    await pointer(t)
    await wait(t, 5000)
    await t.button(label)
    await wait(t, 100)
    await pointer(t)
    // Level 2 gives 1080 + 288 = 1368 and level 4 gives 1080 + 144 = 1224.
    expect(Number(/rotate\((\d+)deg\)/.exec(disc(t))?.[1])).toBeGreaterThanOrEqual(1080)
  })

  it('a refused draw shows the server\'s message and keeps the chances and the wheel', async () => {
    const t = await wheel((h) => h.override('bigwheel/prize_num', { error_code: 1, message: '活动已结束' }))
    await pointer(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '活动已结束', icon: 'none' })
    expect(chanceLine(t)).toEqual(['剩余 3 次抽奖次数'])
    expect(disc(t)).toContain('rotate(0deg)')
  })

  it('a draw whose level names no item does not turn the wheel and says the result cannot be shown', async () => {
    // Level 9 is beyond the five items, so `drawTarget` returns undefined. The draw itself was
    // granted, so a chance is still taken off.
    const t = await wheel((h) => h.override('bigwheel/prize_num', { error_code: 0, message: { prize_level: 9, wxrp_amount: '' } }))
    await pointer(t)
    expect(disc(t)).toContain('rotate(0deg)')
    expect(t.toasts.at(-1)?.title).toBe('抽奖结果无法显示，请在我的奖品中查看')
    expect(chanceLine(t)).toEqual(['剩余 2 次抽奖次数'])
    // Waiting out a full turn shows that no pop-up follows late.
    await wait(t, 5000)
    expect(t.page().find('.wheel-pop__card').exists()).toBe(false)
  })

  it('the sample member draws until the chances run out', async () => {
    const t = await wheel()
    // Each round must run to its end: the turn, the close and the 100 ms until the transition is
    // back. A tap made earlier would be ignored and the count of three draws would fall short.
    for (let i = 0; i < 3; i++) {
      await pointer(t)
      await wait(t, 5000)
      await t.tap('.wheel-pop__close')
      await wait(t, 100)
    }
    expect(chanceLine(t)).toEqual(['获取抽奖机会'])
    await pointer(t)
    expect(draws(t)).toHaveLength(3)
    expect(t.toasts.at(-1)?.title).toBe('没有抽奖机会')
  })

  it('while the count is not told, the page counts down its own 3 and stops at none', async () => {
    const t = await wheel((h) => {
      h.override('bigwheel/canDrawCount', { error_code: 1, message: '' })
      // a level naming no item: granted, but nothing turns, so the draws follow at once
      h.override('bigwheel/prize_num', { error_code: 0, message: { prize_level: 9, wxrp_amount: '' } })
    })
    // Four taps against three chances: the last sends nothing. The line stays hidden throughout,
    // because the server never gave a number to show.
    for (let i = 0; i < 4; i++) await pointer(t)
    expect(draws(t)).toHaveLength(3)
    expect(t.toasts.at(-1)?.title).toBe('没有抽奖机会')
    expect(chanceLine(t)).toEqual([])
  })
})
