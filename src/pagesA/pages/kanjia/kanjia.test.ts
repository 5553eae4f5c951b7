/*
 * Tests the member's bargain list, the bargain home with its countdowns, and the order
 * confirmation a bargain leads to. Most tests run on the mall's sample data, where a cancel or an
 * order works on real state; the others build a mall with chosen endpoints overridden to get
 * states, refusals and unreadable replies the sample lacks. Results are read from the rendered
 * text, the toasts, the recorded requests and the top page's route and query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../../test/listPage'
import { createMall, type Handler, type Reply } from '../../../../dev/mall'
import { topPage } from '@/platform/navigation'

pageByBottomEvent()
// One test here fakes the clock; restoring it after each test keeps that from reaching the next
// one, even when an expectation fails midway.
afterEach(() => vi.useRealTimers())

const MINE = 'pagesA/pages/kanjia/Mybargain'
const HOME = 'pagesA/pages/kanjia/kjshouye'

function mallWith(overrides: Record<string, Reply | Handler> = {}) {
  // The clock is read at each call rather than once, so a test that fakes Date moves the mall's
  // time along with the page's.
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  // A function is passed on as it is and can answer by the request's fields; a plain reply is
  // wrapped so that it answers each request alike.
  for (const [endpoint, reply] of Object.entries(overrides)) mall.override(endpoint, typeof reply === 'function' ? reply : () => reply)
  return mall
}

/**
 * A running bargain in full; `over` is spread last, so a test names only the fields it cares about
 * and those win.
 */
const record = (over: Record<string, unknown>) => ({ id: 1, goods_id: 119, goods_image: '/mall-img/mug.svg', goods_name: '粗陶侧把壶', now_price: '152.00', state_desc: '进行中', activity_name: '春茶器具砍价', addtime: '2027-01-02 10:20', ...over })
const listReply = (list: unknown[]): Reply => ({ error_code: 0, message: '', datas: { bargain_list: list } })
const top = () => ({ route: topPage()?.route, query: topPage()?.query })

describe('my bargains', () => {
  it("shows the sample member's bargains, newest first, with the price reached", async () => {
    const t = await mountPage(MINE, {}, { member: true })
    expect(t.sent('member_bargain/bargain_list')?.method).toBe('POST')
    expect(t.texts('.my-bargain__name')).toEqual(['粗陶侧把壶', '限量版茶宠 金蟾'])
    expect(t.texts('.my-bargain__price')).toEqual(['当前价：￥152.00', '当前价：￥96.00'])
    expect(t.texts('.my-bargain__state')).toEqual(['进行中', '已结束'])
    expect(t.texts('.my-bargain__lines p')[0]).toBe('活动标题：春茶器具砍价')
    expect(t.texts('.my-bargain__lines p')[1]).toMatch(/^参与时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  // The state must match "进行中" exactly: a trailing space or an empty state already takes both
  // buttons away.
  it.each([
    ['进行中', true],
    ['已结束', false],
    ['已取消', false],
    ['进行中 ', false],
    ['', false],
  ])('a bargain in state %j offers "取消" and "下单": %s', async (state_desc, offered) => {
    const t = await mountPage(MINE, {}, { member: true, mall: mallWith({ 'member_bargain/bargain_list': listReply([record({ state_desc })]) }) })
    expect(t.texts('.my-bargain__actions button')).toEqual(offered ? ['取消', '下单'] : [])
  })

  it('"取消" asks first; declined, nothing is sent', async () => {
    const t = await mountPage(MINE, {}, { member: true })
    // Of the two sample bargains only the first is running, so there is just one such button to
    // press.
    await t.button('取消')
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '取消后已砍掉的价格将不再保留，确定取消这个砍价吗？' })
    await t.answerModal(false)
    expect(t.sent('member_bargain/cancel_bargain')).toBeUndefined()
  })

  it('a confirmed cancel says "取消成功" and the list shows the states the server reports', async () => {
    const t = await mountPage(MINE, {}, { member: true })
    const lists = () => t.requests.filter((r) => r.op === 'bargain_list').length
    await t.button('取消')
    await t.answerModal(true)
    expect(ownFields(t.sent('member_bargain/cancel_bargain')!.fields, { key: false })).toEqual({ id: '1' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'none' })
    // One request from opening the page and one after the cancel: the new state comes from the
    // server's list, not from a change made on the page.
    expect(lists()).toBe(2)
    expect(t.texts('.my-bargain__state')).toEqual(['已取消', '已结束'])
    expect(t.texts('.my-bargain__actions button')).toEqual([])
  })

  it('a refused cancel shows its message and leaves the list', async () => {
    const t = await mountPage(MINE, {}, { member: true, mall: mallWith({ 'member_bargain/cancel_bargain': { error_code: 1, message: '该砍价不能取消', datas: null } }) })
    await t.button('取消')
    await t.answerModal(true)
    expect(t.toasts.at(-1)).toMatchObject({ title: '该砍价不能取消', icon: 'none' })
    // Still the single request from opening: a refusal does not fetch the list again, so the row
    // keeps its state and its buttons.
    expect(t.requests.filter((r) => r.op === 'bargain_list')).toHaveLength(1)
    expect(t.texts('.my-bargain__state')[0]).toBe('进行中')
  })

  it('"下单" opens order confirmation for one piece as a bargain order, which prices it at the bargain', async () => {
    const t = await mountPage(MINE, {}, { member: true })
    await t.button('下单')
    // `cart_id` joins the goods id and the number of pieces, so 119|1 is one piece of goods 119.
    // Query values are compared as text.
    expect(top()).toEqual({ route: 'pagesA/order/Confirmation', query: { cart_id: '119|1', ifcart: '0', order_type: '3' } })
    expect(t.texts('.confirm__goods-name')).toEqual(['粗陶侧把壶'])
  })

  it('a refused list shows its message; an unreadable one shows nothing', async () => {
    const t = await mountPage(MINE, {}, { member: true, mall: mallWith({ 'member_bargain/bargain_list': { error_code: 1, message: '活动维护中', datas: null } }) })
    expect(t.toasts.at(-1)).toMatchObject({ title: '活动维护中', icon: 'none' })
    expect(t.page().findAll('.my-bargain')).toHaveLength(0)
    // A text where the record should be, with error_code 0: this is no refusal, so there is no
    // message to show and the list just stays empty.
    const t2 = await mountPage(MINE, {}, { member: true, mall: mallWith({ 'member_bargain/bargain_list': { error_code: 0, message: '', datas: '暂无' } }) })
    expect(t2.toasts).toEqual([])
    expect(t2.page().findAll('.my-bargain')).toHaveLength(0)
  })

  it('is not asked again when shown again', async () => {
    const t = await mountPage(MINE, {}, { member: true })
    await t.button('下单')
    await t.tap('.page-host__back')
    expect(top().route).toBe(MINE)
    // Coming back from the order page shows the same page again, and the request from opening
    // stays the only one.
    expect(t.requests.filter((r) => r.op === 'bargain_list')).toHaveLength(1)
  })
})

describe('the bargain home', () => {
  it('its own title bar leads to my bargains; the cards show name, price and "去砍价"', async () => {
    const t = await mountPage(HOME, {}, { member: true })
    expect(t.texts('.title-bar__title')).toEqual(['砍价'])
    expect(t.texts('.goods-card__name')).toEqual(['手工锻打铁壶 1.2L', '粗陶侧把壶', '錾花纯锡茶叶罐'])
    expect(t.texts('.goods-card__price')).toEqual(['价格：300.00', '价格：168.00', '价格：256.00'])
    expect(t.texts('.goods-card__action')).toEqual(['去砍价', '去砍价', '去砍价'])
    await t.button('我的砍价')
    expect(top().route).toBe(MINE)
  })

  it('a card opens goods detail with its goods and bargain', async () => {
    const t = await mountPage(HOME, {}, { member: true })
    await t.tap('.goods-card', 1)
    // Card 1 is the second card. Its goods id and its bargain id are separate numbers, and the
    // detail page is given both.
    expect(top()).toEqual({ route: 'pages/distribution/shopInfo', query: { goods_id: '119', Bargain_id: '10' } })
  })

  it('each card counts down to its end, and an ended one says so', async () => {
    // Date is faked together with the interval, so the end times below and the countdown start
    // from the same fixed moment. Advancing the timers moves this Date too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    // Whole seconds, the unit in which the end times are given.
    const now = Math.floor(Date.now() / 1000)
    const card = (goods_id: number, end_time: unknown) => ({ goods_id, id: goods_id, goods_image: '', bargain_goods_name: `g${goods_id}`, goods_price: '1.00', end_time })
    // 26 * 3600 + 125 seconds is 26:02:05, so the first tick shows 26:02:04. The second card ended
    // five seconds ago, and the third has an end time that is no number, which counts as ended.
    const mall = mallWith({ 'member_bargain/goods_list': { error_code: 0, message: '', datas: { goods_list: [card(1, now + 26 * 3600 + 125), card(2, now - 5), card(3, 'x')], page_total: 1 } } })
    const t = await mountPage(HOME, {}, { mall })
    // Nothing is written until the first tick, not even for the cards that have already ended.
    expect(t.texts('.kj__strip')).toEqual(['', '', ''])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.texts('.kj__strip')).toEqual(['距离结束:26:02:04', '已经结束', '已经结束'])
    // The hours run past 24 instead of turning into days.
    expect(t.texts('.kj__strip .countdown-text__mark')).toEqual(['26', '02', '04'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.texts('.kj__strip')[0]).toBe('距离结束:26:02:03')
  })

  it('sorts and filters as the store promotion lists do', async () => {
    const t = await mountPage(HOME, {}, { member: true })
    await t.tap('.sort-bar__sort', '价格')
    // `sent` gives the latest request to an endpoint, here the one made by the sort tap. A new
    // sort starts again from page 1.
    expect(ownFields(t.sent('member_bargain/goods_list')!.fields, { key: false })).toMatchObject({ sort: '2', order: '1', curpage: '1' })
    // Ascending by the prices shown on opening: 168.00, 256.00, 300.00.
    expect(t.texts('.goods-card__name')).toEqual(['粗陶侧把壶', '錾花纯锡茶叶罐', '手工锻打铁壶 1.2L'])
    await t.button('筛选')
    expect(t.texts('.filter-panel__choice')).toEqual(['橙园', '陈记陶坊', '茶壶', '茶盘茶席'])
    await t.tap('.filter-panel__choice', '茶盘茶席')
    await t.button('确定')
    // The filter is added to the sort chosen before; `sort` is still 2.
    expect(ownFields(t.sent('member_bargain/goods_list')!.fields, { key: false })).toMatchObject({ gc_id: '212', sort: '2' })
    expect(t.texts('.goods-card__name')).toEqual(['錾花纯锡茶叶罐'])
  })

  it('pages on at the bottom, then tells the last page', async () => {
    // Each page holds one goods named after its page number, so the names on screen tell which
    // pages were loaded and in what order.
    const page = (n: number): Reply => ({ error_code: 0, message: '', datas: { goods_list: [{ goods_id: n, id: n, bargain_goods_name: `第${n}页`, goods_price: '1.00', end_time: 0 }], page_total: 2 } })
    const t = await mountPage(HOME, {}, { mall: mallWith({ 'member_bargain/goods_list': ({ fields }) => page(Number(fields.curpage)) }) })
    await reachBottom(t)
    // The first bottom event loads page 2 of 2; this one finds no further page and brings the
    // toast instead.
    await reachBottom(t)
    expect(t.texts('.goods-card__name')).toEqual(['第1页', '第2页'])
    expect(t.toasts.at(-1)).toMatchObject({ title: '已是最后一页！' })
  })
})

describe('a bargain order', () => {
  it('is priced at the bargain reached, and refused without a running bargain', async () => {
    const t: Harness = await mountPage('pagesA/order/Confirmation', { cart_id: '119|1', ifcart: 0, order_type: 3 }, { member: true })
    // 152.00 is the price the member's bargain has reached, below the 168.00 on the goods' card in
    // the bargain home.
    expect(t.page().text()).toContain('152.00')
    // Uses the same mall again, so the member and the bargains are unchanged and only the goods
    // differ: 112 has no running bargain.
    const t2 = await mountPage('pagesA/order/Confirmation', { cart_id: '112|1', ifcart: 0, order_type: 3 }, { member: true, mall: t.mall })
    expect(t2.toasts.at(-1)?.title).toBe('您没有进行中的砍价')
  })
})
