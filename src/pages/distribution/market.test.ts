/*
 * Exercises the shopkeeper's promotion orders: the header total, the four status tabs, the order
 * rows and loading further pages at the bottom. Some cases read the sample mall's own orders,
 * others replace `getOrderList` with replies built by `group` and `page`. `open` takes the
 * replacement as a callback because the page asks for its first page while mounting. Requests are
 * then compared as "type:page" pairs, and the toasts show when the list has ended.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import type { Harness } from '../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import { mountAsShopkeeper } from '../../../test/shopkeeper'
import type { Reply } from '../../../dev/mall'
import { formaDate } from '@/filters/formaDate'
import { navigateBack } from '@/platform/navigation'

const MARKET = 'pages/distribution/market' satisfies Route

pageByBottomEvent()

/** A promotion order group as the server sends it. */
const group = (n: number, more: Record<string, unknown> = {}) => ({
  order_sn: `SN${n}`,
  state_desc: '交易完成',
  uni_level: 1,
  order_list: [{ buyer_name: `买家${n}`, extend_order_goods: [{ goods_name: '明前龙井', goods_image_url: '/mall-img/tea.svg', goods_num: 2 }] }],
  ...more,
})
/**
 * An undefined `page_total` leaves the key out altogether, which is how the "no page count" case
 * is made.
 */
const page = (groups: unknown[], page_total?: unknown): Reply => ({ error_code: 0, datas: { total_commission: '12.00', order_group_list: groups, ...(page_total === undefined ? {} : { page_total }) } })

const open = (prepare?: (t: Harness) => void) => mountAsShopkeeper(MARKET, {}, prepare)
/**
 * One "type:curpage" text per list request, in sending order: "1:1" is page 1 of the second tab.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'getOrderList').map((r) => { const f = ownFields(r.fields, { key: false }); return `${f.type}:${f.curpage}` })
const titles = (t: Harness) => t.toasts.map((x) => x.title)
/**
 * The prefix "订单编号：" is five characters long, full-width colon included, so slice(5) leaves the
 * bare order number.
 */
const orders = (t: Harness) => t.texts('.market__row').filter((r) => r.startsWith('订单编号：')).map((r) => r.slice(5))

describe('promotion orders', () => {
  it('shows the total earned, the four tabs and the newest ten groups, each with its buyer, goods, level, number, time and commission', async () => {
    const t = await open()
    expect(t.texts('.market__total')).toEqual(['累计佣金：468.50元'])
    expect(t.texts('.tab-strip__tab')).toEqual(['所有', '代付款', '已付款', '已完成'])
    expect(asked(t)).toEqual(['0:1'])
    expect(t.sent('distribution/getOrderList')!.method).toBe('GET')
    expect(t.page().findAll('.market__group')).toHaveLength(10)
    const first = t.page().find('.market__group')
    expect(first.find('.market__buyer').text()).toBe('何小北')
    expect(first.find('.market__state').text()).toBe('待付款')
    expect(first.findAll('.market__line').map((l) => l.text())).toEqual(['高山云雾绿茶 200gx2'])
    // The mall's book is read from its end because the page lists the newest order first.
    const order = t.mall.state.resellers!.get(2)!.book!.orders.at(-1)!
    expect(first.findAll('.market__row').map((r) => r.text())).toEqual(['分销等级：二级', `订单编号：${order.order_sn}`, `下单时间：${formaDate(order.add_time)}`])
    expect(first.find('.market__commission').text()).toBe('预计佣金：5.80')
  })

  it('"暂无订单信息" before the first reply', async () => {
    // Holds the resolver of the pending reply, so the page stays in its loading state until the
    // test answers.
    let answer: (r: Reply) => void = () => {}
    const t = await open((h) => h.override('distribution/getOrderList', () => new Promise<Reply>((r) => (answer = r))))
    expect(t.texts('.empty-line')).toEqual(['暂无订单信息'])
    answer(page([group(1)], 1))
    await t.settle()
    expect(t.texts('.empty-line')).toEqual([])
    expect(orders(t)).toEqual(['SN1'])
  })

  // Each trip to the bottom either asks for a page or shows the toast. With two pages the first
  // trip loads page 2 and the second gives one toast; with one page, or no count, both trips give
  // a toast and nothing is asked. A count of "2" as text must work like the number.
  it.each([
    ['two pages: the second at the bottom, then the last-page toast', 2, ['0:1', '0:2'], ['SN1', 'SN2'], ['已是最后一页！']],
    ['one page', 1, ['0:1'], ['SN1'], ['已是最后一页！', '已是最后一页！']],
    ['no page count', undefined, ['0:1'], ['SN1'], ['已是最后一页！', '已是最后一页！']],
    ['a page count as text', '2', ['0:1', '0:2'], ['SN1', 'SN2'], ['已是最后一页！']],
  ])('%s', async (_n, total, requests, shown, toasts) => {
    // The order number is taken from the requested page, so SN1 and SN2 show which replies were
    // drawn and in what order.
    const t = await open((h) => h.override('distribution/getOrderList', (ctx) => page([group(Number(ctx.fields.curpage))], total)))
    await reachBottom(t)
    await reachBottom(t)
    expect(asked(t)).toEqual(requests)
    expect(orders(t)).toEqual(shown)
    expect(titles(t)).toEqual(toasts)
  })

  // Here `datas` is an array and not an object, so the total, the groups and the page count are
  // all absent at once; the page must still end the list.
  it('a reply whose datas is an empty list: "暂无订单信息", an empty header figure, and nothing more to ask', async () => {
    const t = await open((h) => h.override('distribution/getOrderList', { error_code: 0, datas: [] }))
    expect(t.texts('.empty-state')).toEqual(['暂无订单信息'])
    expect(t.texts('.market__total')).toEqual(['累计佣金：元'])
    await reachBottom(t)
    expect(asked(t)).toEqual(['0:1'])
    expect(titles(t)).toEqual(['已是最后一页！'])
  })

  it('a refused load: the failure line, in a list that is a feed of orders again once a tap has brought them', async () => {
    // Only the first request is refused. The tap on the error line repeats the load, which the
    // sample mall then answers with its ten groups.
    const t = await open((h) => h.overrideOnce('distribution/getOrderList', { error_code: 1, message: '您还不是掌柜，请先申请', datas: null }))
    expect(t.page().find('.paged-list').attributes('role')).toBe('group')
    await t.tap('.paged-list__error')
    expect(t.page().find('.paged-list').attributes('role')).toBe('feed')
    expect(t.page().findAll('.market__group')).toHaveLength(10)
  })

  // The level counts as number or as text. For 4 or a missing level the row is not drawn at all,
  // so `find` gives undefined.
  it.each([
    [1, '分销等级：一级'],
    ['2', '分销等级：二级'],
    [3, '分销等级：三级'],
    [4, undefined],
    [undefined, undefined],
  ])('uni_level %j shows the level line %j', async (uni_level, line) => {
    const t = await open((h) => h.override('distribution/getOrderList', page([group(1, { uni_level })], 1)))
    expect(t.texts('.market__row').find((r) => r.startsWith('分销等级'))).toBe(line)
  })

  it('"下单时间：" and "预计佣金：" stay blank when the server sends neither', async () => {
    // `group` carries neither a time nor a commission by default, so the labels must stand alone
    // rather than print "undefined".
    const t = await open((h) => h.override('distribution/getOrderList', page([group(1)], 1)))
    expect(t.texts('.market__row').at(-1)).toBe('下单时间：')
    expect(t.texts('.market__commission')).toEqual(['预计佣金：'])
  })

  it('a tab asks for its page 1 by its place; coming back from another page asks for page 1 of that tab again', async () => {
    const t = await open()
    await t.tap('.tab-strip__tab', '代付款')
    expect(asked(t)).toEqual(['0:1', '1:1'])
    expect(orders(t)).toHaveLength(2)
    await t.open('pages/distribution/myTeam')
    navigateBack()
    await t.settle()
    // The third entry comes from the return: the tab is kept, but its orders are fetched again
    // from page 1.
    expect(asked(t)).toEqual(['0:1', '1:1', '1:1'])
    expect(t.page().find('.tab-strip__tab--on').text()).toBe('代付款')
  })

  // "所有" holds 14 groups, so the bottom adds 4 to the first 10 without a toast. "已完成" fits its 10
  // on one page, so the single toast belongs to that tab and no "3:2" is asked.
  it('the sample shopkeeper\'s "所有" is two pages, its "已完成" one', async () => {
    const t = await open()
    await reachBottom(t)
    expect(t.page().findAll('.market__group')).toHaveLength(14)
    await t.tap('.tab-strip__tab', '已完成')
    expect(t.page().findAll('.market__group')).toHaveLength(10)
    await reachBottom(t)
    expect(titles(t)).toEqual(['已是最后一页！'])
    expect(asked(t)).toEqual(['0:1', '0:2', '3:1'])
  })
})
