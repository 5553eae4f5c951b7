/*
 * Checks the group-buying page: paging, switching tabs, the cards' texts and their running time
 * lines. The page loads its first tab from the sample mall on mounting; a case then replaces the
 * `activity_list` reply and taps a tab to have it fetched. `goods` and `page` build such replies,
 * and `calls` gives the fields of the requests sent, in order. Cases about time fix the clock at
 * `NOON`, so the remaining times are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../../test/listPage'
import type { Ctx, Reply } from '../../../../dev/mall/router'
import { navigateBack } from '@/platform/navigation'

pageByBottomEvent()
afterEach(() => vi.useRealTimers())

const ROUTE = 'pagesA/pages/pintuan/wodept'

/** A group-buy goods of the list reply. */
const goods = (id: number, end = '2027-01-06 14:03:04') => ({
  goods_id: id,
  goods_image: '/mall-img/honey.svg',
  goods_name: `拼团好物${id}`,
  SpellGroup_startDate: '2027-01-05 14:00:00',
  SpellGroup_endDate: end,
  SpellGroup_price: '35.00',
  SpellGroup_personNum: 2,
})

/**
 * `more` is spread last, so it can replace any default. As it stands the reply is a first and only
 * page.
 */
const page = (ids: number[], more: Record<string, unknown> = {}): Reply => ({ error_code: 0, datas: { list: ids.map((id) => goods(id)), hasmore: false, curpage: 1, groupInfo: { Addtime: 60 }, ...more } })

/**
 * The results are compared whole, so a `curpage` sent with a first page would fail a case.
 */
const calls = (t: Harness) => t.requests.filter((r) => r.op === 'activity_list').map((r) => ownFields(r.fields, { key: false }))
const names = (t: Harness) => t.texts('.goods-card__name')

/** Noon of 5 January 2027, local time. */
const NOON = new Date(2027, 0, 5, 12, 0, 0).getTime()

describe('group-buying home: paging', () => {
  it('asks the first page by state alone and counts on from the page the reply names; the end says so', async () => {
    const t = await mountPage(ROUTE)
    let n = 0
    // The first reply calls itself page 3, so the next request must ask for 4. A page that counted
    // its own requests would ask for 2.
    t.override('spellGroup/activity_list', () => (++n === 1 ? page([1, 2, 3, 4], { hasmore: true, curpage: 3 }) : page([5], { hasmore: false, curpage: 4 })))
    await t.tap('.tab-strip__tab', '正在进行')
    expect(calls(t).at(-1)).toEqual({ state: '1' })
    await reachBottom(t)
    expect(calls(t).at(-1)).toEqual({ state: '1', curpage: '4' })
    expect(names(t)).toEqual(['拼团好物1', '拼团好物2', '拼团好物3', '拼团好物4', '拼团好物5'])
    // The second reply had `hasmore: false`, so reaching the bottom again may only show the toast
    // and must not add a request.
    const sent = t.requests.length
    await reachBottom(t)
    expect(t.requests.length).toBe(sent)
    expect(t.toasts.map((x) => x.title)).toContain('没有更多数据哟～')
  })

  it('walks the sample mall: the first page on load, a second at the bottom', async () => {
    const t = await mountPage(ROUTE)
    expect(calls(t)).toEqual([{ state: '1' }])
    expect(names(t)).toHaveLength(4)
    await reachBottom(t)
    expect(calls(t)[1]).toEqual({ state: '1', curpage: '2' })
    expect(names(t)).toHaveLength(5)
  })

  it('an empty first page says "数据为空～"; a reply without a list keeps what was shown', async () => {
    const t = await mountPage(ROUTE)
    const shown = names(t)
    // The reply without a list comes first, while goods are still shown. The empty list after it
    // does clear them, which separates "no list" from "a list with nothing in it".
    t.override('spellGroup/activity_list', { error_code: 0, datas: { hasmore: false } })
    await t.tap('.tab-strip__tab', '正在进行')
    expect(names(t)).toEqual(shown)
    t.override('spellGroup/activity_list', page([]))
    await t.tap('.tab-strip__tab', '即将开始')
    expect(t.toasts.map((x) => x.title)).toContain('数据为空～')
    expect(names(t)).toEqual([])
  })
})

describe('group-buying home: tabs and cards', () => {
  it('a tab left while its reply is on its way never shows that reply', async () => {
    const t = await mountPage(ROUTE)
    const waiting = new Map<string, (r: Reply) => void>()
    // Requests are held under their state, "2" for "即将开始" and "3" for "已经结束", so the case can
    // answer them in reverse order.
    t.override('spellGroup/activity_list', (ctx: Ctx) => new Promise<Reply>((resolve) => waiting.set(ctx.fields.state ?? '', resolve)))
    await t.tap('.tab-strip__tab', '即将开始')
    await t.tap('.tab-strip__tab', '已经结束')
    waiting.get('3')!(page([31, 32]))
    await t.settle()
    // This reply belongs to the tab already left. If it were drawn, 拼团好物21 would stand under
    // "已经结束".
    waiting.get('2')!(page([21]))
    await t.settle()
    expect(t.page().find('.tab-strip__tab--on').text()).toBe('已经结束')
    expect(names(t)).toEqual(['拼团好物31', '拼团好物32'])
  })

  // From noon on 5 January to the end at 14:03:04 on the 6th is 1 day, 2 hours, 3 minutes and 4
  // seconds. "即将开始" counts to the start at 14:00:00 the same day, hence 2 hours. The last column
  // tells whether the button looks switched off.
  it.each([
    ['正在进行', '1', '还有1天02时03分04秒结束', '我要拼团', false],
    ['即将开始', '2', '还有0天02时00分00秒开始', '我要拼团', false],
    ['已经结束', '3', '还有1天02时03分04秒结束', '已经结束', true],
  ])('tab "%s" asks state %s; a card reads %s with "%s", and a tap opens goods detail', async (tab, state, line, action, off) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOON)
    const t = await mountPage(ROUTE)
    t.override('spellGroup/activity_list', page([7]))
    await t.tap('.tab-strip__tab', tab)
    expect(calls(t).at(-1)).toEqual({ state })
    expect(t.texts('.groupbuy__time')).toEqual([line])
    expect(t.texts('.goods-card__sales')).toEqual(['2人团'])
    expect(t.texts('.goods-card__price')).toEqual(['￥35.00'])
    expect(t.page().find('.goods-card__action').text()).toBe(action)
    expect(t.page().find('.goods-card__action').classes('goods-card__action--off')).toBe(off)
    // The button opens goods detail even on the ended tab, where it carries the off class.
    await t.tap('.goods-card__action')
    expect(t.stack()).toEqual([ROUTE, 'pages/distribution/shopInfo'])
  })

  it('the time lines move on every second; a card past its date reads 0天00时00分00秒', async () => {
    // `Date` and the interval are faked together, so advancing the timers moves the clock and
    // fires the ticks in step.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(NOON)
    const t = await mountPage(ROUTE)
    // The second goods ends one second after `NOON`, so it reaches zero on the first tick.
    t.override('spellGroup/activity_list', { error_code: 0, datas: { list: [goods(1), goods(2, '2027-01-05 12:00:01')], hasmore: false, curpage: 1 } })
    await t.tap('.tab-strip__tab', '正在进行')
    expect(t.texts('.groupbuy__time')).toEqual(['还有1天02时03分04秒结束', '还有0天00时00分01秒结束'])
    vi.advanceTimersByTime(1000)
    await t.settle()
    expect(t.texts('.groupbuy__time')).toEqual(['还有1天02时03分03秒结束', '还有0天00时00分00秒结束'])
    // Six seconds after the start the first card has gone from 03分04秒 to 02分58秒. The second is
    // five seconds past its date and stays at zero instead of going negative.
    vi.advanceTimersByTime(5000)
    await t.settle()
    expect(t.texts('.groupbuy__time')).toEqual(['还有1天02时02分58秒结束', '还有0天00时00分00秒结束'])
  })

  it('draws the top bar and banner; "拼团列表" opens the records, and the ongoing-group box stays hidden', async () => {
    const t = await mountPage(ROUTE)
    expect(t.page().find('.title-bar__title').text()).toBe('拼团')
    expect(t.page().findAll('.groupbuy__banner-img')).toHaveLength(4)
    expect(t.page().find('.groupbuy__ongoing').exists()).toBe(false)
    await t.button('拼团列表')
    expect(t.stack()).toEqual([ROUTE, 'pages/pintuan/PTRecord'])
    navigateBack()
    await t.settle()
    // Coming back from the records does not load the list again: the one call is that of the first
    // load.
    expect(calls(t)).toHaveLength(1)
  })
})
