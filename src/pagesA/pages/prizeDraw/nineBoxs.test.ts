/*
 * Drives the nine-box page through the harness: loading the grid, then a draw in which the light
 * walks from cell to cell to the won one. `grid()` lets the test replace replies before the page
 * opens, `start()` taps the middle cell, and `wait()` moves the fake clock by steps of 300 ms.
 * `winAt()` fixes the level won, and `hold()` keeps a reply back so that a test can act while the
 * page is waiting. The clock is faked before each test and must be real again after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { fakeTapClock, userTap } from '../../../../test/taps'
import type { Ctx, Reply } from '../../../../dev/mall'
import { handlers } from '../../../../dev/mall/handlers'
import { navigateBack } from '@/platform/navigation'

const GRID = 'pagesA/pages/prizeDraw/nineBoxs'

beforeEach(() => fakeTapClock('setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'))
afterEach(() => vi.useRealTimers())

async function grid(prepare?: (t: Harness) => void, member = true): Promise<Harness> {
  const t = await mountPage('pages/home/loading', {}, { member })
  prepare?.(t)
  await t.open(GRID)
  return t
}

async function wait(t: Harness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const draws = (t: Harness) => t.requests.filter((r) => r.act === 'bigwheel' && r.op === 'prize_num')
const litCell = (t: Harness) => Number(t.page().find('.nine__cell--lit').attributes('data-cell'))
/**
 * The comma keeps the order: the tap is awaited first, then the page settles.
 */
const start = async (t: Harness) => (await userTap(t.page().find('.nine__start')), await t.settle())
const resultUp = (t: Harness) => t.page().find('.nine-result__card').exists()
const winAt = (level: number): Reply => ({ error_code: 0, message: { prize_level: level, wxrp_amount: '' } })
/** Holds a reply of `endpoint` until the returned function is called. */
function hold(t: Harness, endpoint: string): () => void {
  let release!: () => void
  // The promise is made here rather than inside the handler, so `release` is set at once and may
  // be called even before a request arrives. Once released, later requests pass straight through.
  const gate = new Promise<void>((r) => (release = r))
  t.override(endpoint, async (ctx: Ctx) => (await gate, handlers[endpoint]!(ctx) as Reply))
  return () => release()
}

describe('nine-box: the grid', () => {
  it('asks for the chances and the activity without an id, fills the cells in reading order around the start cell, and the feed', async () => {
    const t = await grid()
    // The page sends no id of its own; the feed and the draws use the id from the activity's
    // reply, 8.
    expect(t.sent('bigwheel/index')?.fields.id).toBeUndefined()
    expect(t.sent('bigwheel/canDrawCount')?.fields.id).toBeUndefined()
    expect(t.sent('bigwheel/prizeLog')?.fields).toMatchObject({ id: '8' })
    const slots = t.page().findAll('.nine__grid > *')
    // The start cell is the fifth of nine children but has no number, so the light goes from cell
    // 4 straight to cell 5.
    expect(slots.map((s) => (s.classes('nine__start') ? 'start' : s.attributes('data-cell')))).toEqual(['1', '2', '3', '4', 'start', '5', '6', '7', '8'])
    expect(t.texts('.nine__name')).toEqual(['100积分', '谢谢参与', '3元红包', '20积分', '竹制茶则', '谢谢参与', '8元红包', '5积分'])
    // points of 0 show the no-prize icon, red packets and goods their own
    const icons = t.page().findAll('.nine__cell img').map((i) => i.attributes('data-icon'))
    expect(icons).toEqual(['coin', 'noPrize', 'redPacket', 'coin', 'gift', 'noPrize', 'redPacket', 'coin'])
    expect(litCell(t)).toBe(1)
    expect(t.texts('.lottery__pill')).toEqual(['剩余3次抽奖机会'])
    expect(t.texts('.nine__feed-line')[0]).toMatch(/^周\* - 100积分 - \d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('the chance line waits for the count instead of showing 10, and reads "获取抽奖机会" at none', async () => {
    let release!: () => void
    // The second argument opens the page without a member, whose count is none.
    const t = await grid((h) => (release = hold(h, 'bigwheel/canDrawCount')), false)
    expect(t.texts('.lottery__pill')).toEqual([])
    release()
    await t.settle()
    expect(t.texts('.lottery__pill')).toEqual(['获取抽奖机会'])
  })

  // Id 0 is what the wheel page sends, so the sample handler answers with the wheel's activity,
  // which this page must not use.
  it.each([
    ['an activity of the wheel', (h: Harness) => h.override('bigwheel/index', (ctx: Ctx) => handlers['bigwheel/index']!({ ...ctx, fields: { id: '0' } }))],
    ['a failed activity reply', (h: Harness) => h.override('bigwheel/index', { error_code: 1, message: '活动已结束' })],
  ])('%s leaves the cells empty, asks for no feed and draws nothing', async (_n, prepare) => {
    const t = await grid(prepare)
    expect(t.texts('.nine__name')).toEqual([])
    expect(t.sent('bigwheel/prizeLog')).toBeUndefined()
    await start(t)
    expect(draws(t)).toHaveLength(0)
    expect(t.toasts.at(-1)).toMatchObject({ title: '暂无抽奖活动', icon: 'none' })
  })

  it('draws nothing before the activity has come', async () => {
    let release!: () => void
    const t = await grid((h) => (release = hold(h, 'bigwheel/index')))
    await start(t)
    expect(draws(t)).toHaveLength(0)
    release()
    await t.settle()
    await start(t)
    expect(draws(t).map((r) => r.fields.id)).toEqual(['8'])
  })

  it('the links open the prizes and the rules', async () => {
    const t = await grid()
    await t.button('我的奖品')
    expect(t.stack().at(-1)).toBe('pagesA/pages/prizeDraw/MyPrize')
    navigateBack()
    await t.settle()
    await t.button('活动规则')
    expect(t.stack().at(-1)).toBe('pagesA/pages/prizeDraw/activityRules')
  })
})

describe('nine-box: a draw', () => {
  // Columns are the level, the cell the light ends on, the cells lit at each step and the
  // picture's text. The walk is one full round of 8 steps plus the cell's number: level 3 takes 8
  // + 3 = 11 steps, or 3300 ms. The first step lights cell 1, which is already lit.
  it.each([
    [1, 1, [1, 2, 3, 4, 5, 6, 7, 8, 1], '积分'],
    [3, 3, [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3], '红包'],
    [8, 8, [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4, 5, 6, 7, 8], '积分'],
    // level 9 is cell 8, with item 8's kind
    [9, 8, [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4, 5, 6, 7, 8], '积分'],
  ])('level %i walks under the mask to cell %i, 300 ms a step from the reply, then shows the result', async (level, cell, lit, prize) => {
    const t = await grid((h) => h.override('bigwheel/prize_num', winAt(level)))
    await start(t)
    // The mask stays up for the whole walk and goes when the result appears.
    expect(t.loading()).toBe(true)
    expect(t.texts('.lottery__pill')).toEqual(['剩余2次抽奖机会'])
    const seen: number[] = []
    for (let i = 0; i < lit.length; i++) {
      // Checking 1 ms before each step proves that the result does not show until the last step
      // has been taken.
      await wait(t, 299)
      expect(resultUp(t)).toBe(false)
      await wait(t, 1)
      seen.push(litCell(t))
    }
    expect(seen).toEqual(lit)
    expect(resultUp(t)).toBe(true)
    expect(t.loading()).toBe(false)
    expect(t.page().find('.nine-result__prize').attributes('alt')).toBe(prize)
    // the layer has no text, and the light stays on the won cell
    expect(t.page().find('.nine-result__card').text()).toBe('')
    // Ten more steps' worth of time shows that the walk has really ended.
    await wait(t, 3000)
    expect(litCell(t)).toBe(cell)

    await t.tap('.nine-result__close')
    expect(resultUp(t)).toBe(false)
  })

  it('a points item of 0 points won shows the no-prize picture', async () => {
    const t = await grid((h) => h.override('bigwheel/prize_num', winAt(2)))
    await start(t)
    // Level 2 takes 8 + 2 = 10 steps.
    await wait(t, 10 * 300)
    expect(t.page().find('.nine-result__prize').attributes('alt')).toBe('谢谢参与')
  })

  // 0 and 10 lie just outside the accepted levels, 1 to 9.
  it.each([0, 10])('level %i names no cell: no walk, the mask goes and the member is told', async (level) => {
    const t = await grid((h) => h.override('bigwheel/prize_num', winAt(level)))
    await start(t)
    expect(t.loading()).toBe(false)
    expect(t.toasts.at(-1)).toMatchObject({ title: '抽奖结果无法显示，请在我的奖品中查看', icon: 'none' })
    // Twenty steps are more than the longest walk of 16, so a walk started by mistake would show.
    await wait(t, 20 * 300)
    expect(litCell(t)).toBe(1)
    expect(resultUp(t)).toBe(false)
    // the server spent the chance all the same
    expect(t.texts('.lottery__pill')).toEqual(['剩余2次抽奖机会'])
  })

  it('a refused draw toasts the server\'s message in place of the indicator; no walk, the chances stay', async () => {
    const t = await grid((h) => h.override('bigwheel/prize_num', { error_code: 1, message: '您的抽奖机会已用完' }))
    await start(t)
    expect(t.loading()).toBe(false)
    expect(t.toasts.at(-1)).toMatchObject({ title: '您的抽奖机会已用完', icon: 'none' })
    // The light still on cell 1 and no result after 3000 ms show that a refusal starts no walk.
    await wait(t, 3000)
    expect([litCell(t), resultUp(t)]).toEqual([1, false])
    expect(t.texts('.lottery__pill')).toEqual(['剩余3次抽奖机会'])
  })

  it('taps while the draw is asked, while the light walks and while the result is up draw nothing more', async () => {
    let release!: () => void
    const t = await grid((h) => (release = hold(h, 'bigwheel/prize_num')))
    // The second tap comes while the reply is held, the third 900 ms into the walk and the fourth
    // once the result is up; one request in all may be sent.
    await start(t)
    await start(t)
    release()
    await t.settle()
    await wait(t, 900)
    await start(t)
    await wait(t, 3000)
    expect(resultUp(t)).toBe(true)
    await start(t)
    expect(draws(t)).toHaveLength(1)
    // the sample mall's own draw spent one chance
    expect(t.texts('.lottery__pill')).toEqual(['剩余2次抽奖机会'])
  })

  it('leaving mid-walk stops the walk and takes the mask away', async () => {
    const t = await grid((h) => h.override('bigwheel/prize_num', winAt(8)))
    await start(t)
    // Three steps into a walk of 16, so a further step is still due when the page is left.
    await wait(t, 900)
    expect(t.loading()).toBe(true)
    navigateBack()
    await t.settle()
    expect(t.loading()).toBe(false)
    // No timer may be left: a walk that outlived its page would go on changing state nobody sees.
    expect(vi.getTimerCount()).toBe(0)
  })
})
