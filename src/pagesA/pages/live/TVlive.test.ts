/*
 * Tests the TV guide page under a fixed clock: which date each tap, picked date or return to the
 * page asks for, and what the tabs, cards and grid show afterwards. Tabs and content are read
 * apart because they move at different moments: the tabs follow the tap, while cards and grid wait
 * for an accepted reply. Tests about reply order hold the answers as promises and release them in
 * a chosen sequence. Each test starts on 2026-12-31, so one step forward already crosses into a
 * new year.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Ctx, Reply } from '../../../../dev/mall'
import { navigateBack, topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/live/TVlive'

// Noon UTC on New Year's Eve: the same day in every zone the test may run in, and 20:00 in the
// mall's, while its evening programme is on air.
beforeEach(() => {
  // Replaces Date alone and leaves real timers running for the harness. It has to come before the
  // mount, because the page takes today from the clock when it opens.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-31T12:00:00Z'))
})

const tabs = (t: Harness) => t.texts('.tv__day')
/**
 * The opening load is included, so expected lists start with 2026-12-31, and a day asked twice
 * appears twice.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.act === 'tv').map((r) => r.fields.date)
const cells = (t: Harness) => t.page().findAll('.tv__cell').map((c) => [c.find('.tv__time').text(), c.find('.tv__name').text()])
const heads = (t: Harness) => t.texts('.tv__card-head')
const topUrl = () => `${topPage()!.route}?${topPage()!.queryText}`

/**
 * The goods id is 101 whatever the name, so the replay card, the card on air and a grid entry
 * built from this lead to the same detail address.
 */
const entry = (name: string) => ({
  goods_id: 101,
  goods_name: name,
  goods_image: '/mall-img/tea.svg',
  goods_price: '59.00',
  goods_marketprice: '88.00',
  zhibo_info: { startTime: '08:00', endTime: '10:00', programName: '清晨茶话', productName: '龙井' },
})

/** A guide whose one grid entry is named after the day asked. */
function guideOf(date: string, more: Record<string, unknown> = {}): Reply {
  // The spread comes last, so a test's own history, live or goodList replaces the value given
  // here.
  return { error_code: 0, message: '', datas: { goodList: [entry(`商品 ${date}`)], history: '', live: '', ...more } }
}

/** Holds the guide's replies until the test answers them. */
function hold(t: Harness) {
  const held: { date: string; answer: (r: Reply) => void }[] = []
  // Each request parks its resolver with the date it asked for. Requests answered before hold was
  // called are not in the array, so held[0] is the first one after it.
  t.override('tv/index', (ctx: Ctx) => new Promise<Reply>((answer) => held.push({ date: ctx.fields.date ?? '', answer })))
  return held
}

describe('TV guide: a day', () => {
  it("opens on today with the replay, the programme on air and the day's goods", async () => {
    const t = await mountPage(ROUTE)
    expect(t.page().find('.title-bar__title').text()).toBe('节目单')
    expect(t.sent('tv/index')).toMatchObject({ method: 'GET', fields: { date: '2026-12-31' } })
    expect(tabs(t)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01'])
    expect(t.page().find('[aria-current="date"]').text()).toBe('2026-12-31')
    // It is 20:00 in the mall: the 19:00 programme is still running, and 14:00-16:00 is the latest
    // of the five slots to have ended.
    expect(heads(t)).toEqual(['上期回顾[14:00-16:00]', '正在直播[19:00-21:00]'])
    expect(t.texts('.tv__card-programme')).toEqual(['午后茶席', '山野甄选'])
    expect(t.texts('.tv__card-buy')).toEqual(['立即购买>', '立即购买>'])
    expect(cells(t).map(([time]) => time)).toEqual(['08:00 -10:00', '10:00 -12:00', '14:00 -16:00', '19:00 -21:00', '21:00 -23:00'])
    const first = t.page().find('.tv__cell')
    expect([first.find('.tv__market').text(), first.find('.tv__price').text()]).toEqual([expect.stringMatching(/^￥\d+\.\d\d$/), expect.stringMatching(/^￥\d+\.\d\d$/)])
  })

  it('a reply without replay or programme on air shows neither card; the grid still shows', async () => {
    const t = await mountPage(ROUTE)
    // The opening load has already filled both cards, so this also proves that the next day's
    // reply takes them away. An empty list and null both count as no programme.
    t.override('tv/index', (ctx: Ctx) => guideOf(ctx.fields.date ?? '', { history: [], live: null }))
    await t.tap('.tv__day', 2)
    expect(t.page().find('.tv__card').exists()).toBe(false)
    expect(cells(t)).toEqual([['08:00 -10:00', '商品 2027-01-01']])
  })

  it.each([
    ['the replay card', '.tv__card--history'],
    ['the card on air', '.tv__card--live'],
    ['a grid entry', '.tv__cell'],
  ])('%s opens its goods detail', async (_what, selector) => {
    const t = await mountPage(ROUTE)
    t.override('tv/index', guideOf('x', { history: entry('回顾'), live: entry('直播') }))
    // The override came after the opening load, so moving to another day is what fetches it.
    await t.tap('.tv__day', 0)
    await t.tap(selector)
    expect(topUrl()).toBe('pages/distribution/shopInfo?goods_id=101')
  })
})

describe('TV guide: day steps', () => {
  // The columns are the tab indexes tapped in turn, the tabs at the end, and the dates asked,
  // beginning with the opening one.
  it.each<[string, number[], string[], string[]]>([
    ['one day back', [0], ['2026-12-29', '2026-12-30', '2026-12-31'], ['2026-12-31', '2026-12-30']],
    ['one day on, into the new year', [2], ['2026-12-31', '2027-01-01', '2027-01-02'], ['2026-12-31', '2027-01-01']],
    // the middle tab is the shown day and does nothing
    ['two on, a tap on the middle and one back', [2, 2, 1, 0], ['2026-12-31', '2027-01-01', '2027-01-02'], ['2026-12-31', '2027-01-01', '2027-01-02', '2027-01-01']],
  ])('%s asks for each new day and re-labels the tabs', async (_what, taps, labels, dates) => {
    const t = await mountPage(ROUTE)
    // An index means a place beside the day shown by then. Taps 2, 2, 1, 0 go to 1 January, to 2
    // January, nowhere, and back to 1 January, which is asked for a second time.
    for (const i of taps) await t.tap('.tv__day', i)
    expect(tabs(t)).toEqual(labels)
    expect(asked(t)).toEqual(dates)
  })

  it('a past day shows its last replay and nothing on air; a day to come neither', async () => {
    const t = await mountPage(ROUTE)
    await t.tap('.tv__day', 0)
    // On a past day all five slots have ended, so the last of them, 21:00-23:00, is the replay.
    expect(heads(t)).toEqual(['上期回顾[21:00-23:00]'])
    // The first step returns from 30 to 31 December; the second reaches 1 January, a day to come.
    await t.tap('.tv__day', 2)
    await t.tap('.tv__day', 2)
    expect(heads(t)).toEqual([])
    expect(cells(t).length).toBe(5)
  })

  it.each([
    ['the later reply comes first', [1, 0]],
    ['the earlier reply comes first', [0, 1]],
  ])('only the day asked last is shown when %s', async (_what, answerOrder) => {
    const t = await mountPage(ROUTE)
    const held = hold(t)
    await t.tap('.tv__day', 0)
    // The tabs moved to 30 December before any reply came, so this tap counts from there and asks
    // for 31 December, not 1 January.
    await t.tap('.tv__day', 2)
    expect(held.map((h) => h.date)).toEqual(['2026-12-30', '2026-12-31'])
    for (const i of answerOrder) {
      // Each reply names its own date in the grid, so the check below can tell which of the two
      // was kept.
      held[i]!.answer(guideOf(held[i]!.date))
      await t.settle()
    }
    expect(cells(t)).toEqual([['08:00 -10:00', '商品 2026-12-31']])
  })

  it('a late refusal of a day left behind says nothing', async () => {
    const t = await mountPage(ROUTE)
    const held = hold(t)
    await t.tap('.tv__day', 0)
    await t.tap('.tv__day', 2)
    // The day asked last is answered first, so the refusal that follows belongs to a day no longer
    // shown.
    held[1]!.answer(guideOf(held[1]!.date))
    held[0]!.answer({ error_code: 1, message: '节目单不存在', datas: null })
    await t.settle()
    expect(t.toasts).toEqual([])
  })

  it('a refused day shows the message and keeps the cards and grid, while the tabs name the new day', async () => {
    const t = await mountPage(ROUTE)
    const before = cells(t)
    t.override('tv/index', { error_code: 1, message: '节目单不存在', datas: null })
    await t.tap('.tv__day', 2)
    expect(t.toasts.at(-1)).toMatchObject({ title: '节目单不存在', icon: 'none' })
    // After the refusal the tabs name 1 January above the cards and grid of 31 December.
    expect(tabs(t)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02'])
    expect(cells(t)).toEqual(before)
    expect(heads(t)).toEqual(['上期回顾[14:00-16:00]', '正在直播[19:00-21:00]'])
  })

  it('coming back from goods detail shows today again', async () => {
    const t = await mountPage(ROUTE)
    await t.tap('.tv__day', 2)
    await t.tap('.tv__day', 2)
    await t.tap('.tv__cell', 0)
    expect(topPage()!.route).toBe('pages/distribution/shopInfo')
    navigateBack()
    await t.settle()
    // Two steps had led to 2 January; the return drops that choice and asks for today anew.
    expect(tabs(t)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01'])
    expect(asked(t).at(-1)).toBe('2026-12-31')
  })
})

describe('TV guide: the date picker', () => {
  /** The browser's picker closing with `value` ("" when closed without a date). */
  async function pick(t: Harness, value: string) {
    const input = t.page().find('.tv__date-input')
    ;(input.element as HTMLInputElement).value = value
    // Setting the value by script fires no event, so the change has to be triggered by hand.
    await input.trigger('change')
    await t.settle()
  }

  it('a picked date loads its guide at once and re-labels the tabs; the picker then opens on it', async () => {
    const t = await mountPage(ROUTE)
    const input = () => t.page().find('.tv__date-input').element as HTMLInputElement
    expect(input().value).toBe('')
    await pick(t, '2026-03-01')
    expect(asked(t).at(-1)).toBe('2026-03-01')
    // 2026 has no 29 February, so the tab before 1 March is the 28th.
    expect(tabs(t)).toEqual(['2026-02-28', '2026-03-01', '2026-03-02'])
    expect(input().value).toBe('2026-03-01')
    // a step then goes on from that day
    await t.tap('.tv__day', 2)
    expect(asked(t).at(-1)).toBe('2026-03-02')
  })

  it.each([['without a date', ''], ['with something that is no date', '2026-02-30']])('a close %s changes nothing', async (_what, value) => {
    const t = await mountPage(ROUTE)
    // Counting requests also catches a needless reload of the same day, which the last date would
    // not reveal.
    const before = asked(t).length
    await pick(t, value)
    expect(asked(t).length).toBe(before)
    expect(tabs(t)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01'])
  })
})
