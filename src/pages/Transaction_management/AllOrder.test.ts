/*
 * Tests the member's order list: tabs and channel filter, paging, the buttons on a group and the
 * pages they open. Most tests open the home page, replace the list reply with groups made by
 * `group` and `page`, and then open the list on top of it. What the page asked is read back
 * through `asked`, which keeps the order of the requests, so reloads and page numbers can be
 * compared as sequences. Replies that must arrive out of order are parked by `heldList`. The last
 * test uses the sample mall's own orders instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderGroup } from '../../../dev/mall/state'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/Transaction_management/AllOrder'

// The test window has no layout, so the list view would take every list as scrolled to its end
// and ask for page after page; with no window height it leaves paging to the page's bottom event.
const height = window.innerHeight
beforeEach(() => {
  // Must stay configurable, because afterEach defines the same property again to put the real
  // height back.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  // One test below fakes Date; this gives the others the real clock back.
  vi.useRealTimers()
})

type Raw = Record<string, unknown>

/** A group of one order of one line, in `state`; `order` and `line` override their fields. */
function group(pay_sn: string, state: number, order: Raw = {}, line: Raw = {}): Raw {
  // The digits of the number become the order id: "P10" gives 10 and "P1x" gives 1. No digits, or
  // a plain 0 as in "P0", gives 1. Tests count on this when they expect a certain order_id.
  const order_id = Number(pay_sn.replace(/\D/g, '')) || 1
  // `order` is spread before the goods lines are set, so lines given in it are lost; change them
  // through `line`. The state on the group itself comes from `state` alone, whatever `order` says.
  return {
    pay_sn,
    pay_amount: '12.50',
    add_time: 1_800_000_000,
    state_desc: `状态${state}`,
    order_state: state,
    order_sn: `S${pay_sn}`,
    order_list: [
      {
        order_id,
        order_sn: `O${pay_sn}`,
        store_name: '橙园自营旗舰店',
        store_channel_type: 1,
        order_state: state,
        order_amount: '12.50',
        refund: 1,
        if_own_goods_express: false,
        extend_order_common: { invoice_info: '' },
        ...order,
        extend_order_goods: [{ rec_id: order_id * 10, order_id, goods_id: 102, goods_name: `商品${pay_sn}`, goods_pay_price: '12.50', goods_num: 1, refund: 1, evaluation_state: 0, ...line }],
      },
    ],
  }
}

/**
 * `hasmore` tells the page whether reaching the bottom may ask for another page; by default the
 * reply is the last one.
 */
const page = (groups: Raw[], hasmore = false): Reply => ({ error_code: 0, datas: { order_group_list: groups, paged: { hasmore } } })

/** Replies the test hands out itself, in any order. */
function heldList(t: Harness) {
  const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
  // Parks each list request with its fields in order of arrival, and nothing is answered until the
  // test calls `answer`. Tests install it after `open`, so the first load still gets its normal
  // reply.
  t.override('member_order/order_list', (ctx: Ctx) => new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer })))
  return held
}

async function open(query: Record<string, string> = {}, list?: (ctx: Ctx) => Reply) {
  const t = await mountPage('pages/home/home', {}, { member: true })
  // Has to come before the list page opens, as that page asks for its first page while opening.
  if (list) t.override('member_order/order_list', list)
  await t.open(ROUTE, query)
  return t
}

const names = (t: Harness) => t.page().findAll('.ogl__name').map((e) => e.text())
const tabOn = (t: Harness) => t.page().find('.tab-strip__tab--on').text()
async function tap(t: Harness, selector: string, label?: string) {
  // The label must equal the button's whole text, so a longer text containing it is not tapped by
  // mistake. Without a match the helper throws and names what was missing.
  const all = t.page().findAll(selector).filter((e) => label === undefined || e.text() === label)
  if (!all[0]) throw new Error(`nothing to tap: ${selector} ${label ?? ''}`)
  await all[0].trigger('click')
  await t.settle()
}
async function bottom(t: Harness) {
  // Calls the page's bottom hook directly, since there is no layout here that could be scrolled.
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}
const asked = (t: Harness, endpoint = 'member_order/order_list') => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint).map((r) => r.fields)

describe('order list: tabs and the channel filter', () => {
  it('opened with state=3 shows "待收货" and asks type 3, page 1, every channel', async () => {
    const t = await open({ state: '3' })
    expect(tabOn(t)).toBe('待收货')
    // Exactly one request: the tab from the address is applied before the first load, not by a
    // second one after it.
    expect(asked(t)).toHaveLength(1)
    expect(asked(t)[0]).toMatchObject({ type: '3', curpage: '1', store_channel_type: '' })
    expect(t.page().findAll('.og').length).toBeGreaterThan(0)
  })

  it('shows "暂无记录" for a tab without groups', async () => {
    const t = await open({}, () => page([]))
    expect(tabOn(t)).toBe('全部订单')
    expect(t.page().text()).toContain('暂无记录')
  })

  it('a channel choice filters; a tab tap clears the filter but keeps the open drop-down and its mark', async () => {
    // The group's number is built from the tab and channel asked for, so the goods name proves
    // which request is shown: type 1 with channel 2 gives P12, and an empty channel counts as 0.
    const t = await open({ state: '1' }, (ctx) => page([group(`P${ctx.fields.type}${ctx.fields.store_channel_type || 0}`, 10)]))
    expect(t.page().find('.orders__filter').text()).toBe('全部')
    expect(t.page().find('.orders__filter').classes()).not.toContain('orders__filter--on')
    await tap(t, '.orders__filter')
    expect(t.page().find('.orders__filter').classes()).toContain('orders__filter--on')
    expect(t.page().find('.orders__filter').attributes('aria-expanded')).toBe('true')
    // The mark and the filter are separate: nothing is filtered yet and the button reads "全部",
    // while the mark already stands on "商城".
    expect(t.page().find('.orders__entry--marked').text()).toContain('商城')
    await tap(t, '.orders__entry', '酒店')
    expect(asked(t).at(-1)).toMatchObject({ type: '1', curpage: '1', store_channel_type: '2' })
    expect(t.page().find('.orders__filter').text()).toBe('酒店')
    expect(t.page().find('.orders__menu').exists()).toBe(false)
    expect(names(t)).toEqual(['商品P12'])
    // Open again: the mark is on the chosen entry; a tab tap leaves it open and marked.
    await tap(t, '.orders__filter')
    expect(t.page().find('.orders__entry--marked').text()).toContain('酒店')
    await tap(t, '.tab-strip__tab', '待发货')
    // The tab tap asks for every channel again, though the open menu goes on marking the earlier
    // choice.
    expect(asked(t).at(-1)).toMatchObject({ type: '2', curpage: '1', store_channel_type: '' })
    expect(t.page().find('.orders__filter').text()).toBe('全部')
    expect(t.page().find('.orders__filter').classes()).not.toContain('orders__filter--on')
    expect(t.page().find('.orders__menu').exists()).toBe(true)
    expect(t.page().find('.orders__entry--marked').text()).toContain('酒店')
    // Choosing the marked entry: the filter is in force, the mark goes back to "商城".
    await tap(t, '.orders__entry', '酒店')
    expect(asked(t).at(-1)).toMatchObject({ type: '2', store_channel_type: '2' })
    expect(t.page().find('.orders__filter').text()).toBe('酒店')
    await tap(t, '.orders__filter')
    expect(t.page().find('.orders__entry--marked').text()).toContain('商城')
  })

  it('two quick tab taps answered in reverse order leave the second tab\'s groups', async () => {
    const t = await open({}, () => page([group('P0', 10)]))
    const held = heldList(t)
    await tap(t, '.tab-strip__tab', '待付款')
    await tap(t, '.tab-strip__tab', '待发货')
    expect(held.map((h) => h.fields.type)).toEqual(['1', '2'])
    // The later request is answered first. The reply to the first tab then comes in last, and must
    // not replace the groups of the tab now selected.
    held[1]!.answer(page([group('P2', 20)]))
    await t.settle()
    held[0]!.answer(page([group('P1', 10)]))
    await t.settle()
    expect(tabOn(t)).toBe('待发货')
    expect(names(t)).toEqual(['商品P2'])
  })

  it('a channel chosen while a tab loads: only the latest reply shows', async () => {
    const t = await open({}, () => page([group('P0', 10)]))
    const held = heldList(t)
    await tap(t, '.orders__filter')
    await tap(t, '.orders__entry', '商城')
    // A choice closes the menu, so it is opened again for the second one. Entry 0 of `held` is
    // then "商城" and entry 1 is "餐饮".
    await tap(t, '.orders__filter')
    await tap(t, '.orders__entry', '餐饮')
    held[1]!.answer(page([group('P3', 10)]))
    await t.settle()
    held[0]!.answer(page([group('P1', 10)]))
    await t.settle()
    expect(names(t)).toEqual(['商品P3'])
  })
})

describe('order list: paging', () => {
  it('asks the next page at the bottom; after the last one "已经到底啦！" and nothing is sent', async () => {
    // Page 1 says there is more and page 2 says there is not, so the second bottom must send
    // nothing. Fields are recorded as text, hence the comparison with '1'.
    const t = await open({}, (ctx) => page([group(`P${ctx.fields.curpage}`, 10)], ctx.fields.curpage === '1'))
    await bottom(t)
    expect(asked(t).map((f) => f.curpage)).toEqual(['1', '2'])
    expect(names(t)).toEqual(['商品P1', '商品P2'])
    const before = t.requests.length
    await bottom(t)
    expect(t.requests.length).toBe(before)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已经到底啦！', icon: 'none' })
  })

  it('a cancel on page 2 shows page 1 again, and the next bottom asks page 2', async () => {
    let cancelled = false
    // The names gain an "x" once the cancel has gone through, which tells reloaded groups from
    // those drawn before. Each reply promises more, so the bottom can always ask on.
    const t = await open({}, (ctx) => page([group(`P${ctx.fields.curpage}${cancelled ? 'x' : ''}`, 10)], true))
    await bottom(t)
    expect(names(t)).toEqual(['商品P1', '商品P2'])
    // The comma expression sets the flag first and then returns the reply, so the reload that
    // follows already sees the new names.
    t.override('member_order/order_cancel', () => ((cancelled = true), { error_code: 0, datas: '1' }))
    // The second card is the group from page 2; its number P2 makes the order id 2 that the cancel
    // must carry.
    t.page().findAll('.og')[1]!.findAll('.og__btn').find((b) => b.text() === '取消订单')!.trigger('click')
    await t.settle()
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '确认取消此订单？' })
    await t.answerModal(true)
    expect(t.sent('member_order/order_cancel')).toMatchObject({ method: 'POST', fields: { order_id: '2' } })
    expect(t.toasts.at(-1)).toMatchObject({ title: '订单已取消！', icon: 'success' })
    expect(names(t)).toEqual(['商品P1x'])
    await bottom(t)
    // The cancel starts again at page 1 and the counter goes back with it, so the next bottom asks
    // page 2 and not 3.
    expect(asked(t).map((f) => f.curpage)).toEqual(['1', '2', '1', '2'])
    expect(names(t)).toEqual(['商品P1x', '商品P2x'])
  })
})

describe('order list: group actions', () => {
  it('cancels a two-store group with every line\'s order id', async () => {
    const two = group('P7', 10)
    const orders = two.order_list as Raw[]
    // The order itself has id 7 while its three lines say 101. The expected "101,101,101,102"
    // therefore shows that the ids are taken from the lines, one for each line, repeats included.
    orders[0]!.extend_order_goods = [1, 2, 3].map((i) => ({ rec_id: i, order_id: 101, goods_name: `a${i}`, refund: 2 }))
    // Copies the first order after its lines were replaced, then sets its own id, store and line.
    orders.push({ ...orders[0], order_id: 102, store_name: '山野集市', extend_order_goods: [{ rec_id: 9, order_id: 102, goods_name: 'b', refund: 2 }] })
    const t = await open({}, () => page([two]))
    const bars = t.page().findAll('.og__bar')
    expect(bars.map((b) => b.findAll('button').map((x) => x.text()))).toEqual([
      ['取消订单', '去付款'],
      ['取消订单', '去付款'],
    ])
    // Pressed on the second store's bar, yet the request covers both stores: either bar acts on
    // the whole group.
    await bars[1]!.findAll('button')[0]!.trigger('click')
    await t.settle()
    await t.answerModal(true)
    expect(t.sent('member_order/order_cancel')?.fields.order_id).toBe('101,101,101,102')
  })

  // The server's message is told if there is one, and a fixed text otherwise. The "401" row, whose
  // code is a text, gets the page's own words for a signed-out member instead of the message sent
  // along.
  it.each([
    ['refused with a message', { error_code: 1, message: '订单已付款，无法取消' }, ['订单已付款，无法取消']],
    ['refused without a message', { error_code: 1 }, ['订单取消失败']],
    ['a "401"', { error_code: '401', message: '请登录', login: '1' }, ['您暂未登录']],
  ])('a cancel %s tells the reason and leaves the list', async (_n, reply, toasts) => {
    const t = await open({}, () => page([group('P1', 10)]))
    t.override('member_order/order_cancel', reply as Reply)
    const before = asked(t).length
    // Emptied in place, so the list compared below holds just what the cancel tells.
    t.toasts.length = 0
    await tap(t, '.og__btn', '取消订单')
    await t.answerModal(true)
    expect(t.toasts.map((x) => x.title)).toEqual(toasts)
    expect(asked(t).length).toBe(before)
    expect(names(t)).toEqual(['商品P1'])
  })

  it('a cancel given up sends nothing', async () => {
    const t = await open({}, () => page([group('P1', 10)]))
    await tap(t, '.og__btn', '取消订单')
    await t.answerModal(false)
    expect(t.sent('member_order/order_cancel')).toBeUndefined()
  })

  // A refused receipt reloads the list as well, but tells nothing, not even the message in the
  // reply.
  it.each([
    ['confirmed', { error_code: 0, datas: '1' }, [{ title: '收货成功！', icon: 'success' }]],
    ['refused', { error_code: 1, message: '订单尚未发货' }, []],
  ])('a receipt %s reloads page 1', async (_n, reply, toasts) => {
    const t = await open({ state: '3' }, () => page([group('P5', 30)]))
    t.override('member_order/order_receive', reply as Reply)
    t.toasts.length = 0
    await tap(t, '.og__btn', '确认收货')
    expect(t.modals.at(-1)?.options.content).toBe('确认收货？')
    await t.answerModal(true)
    expect(t.sent('member_order/order_receive')).toMatchObject({ method: 'POST', fields: { order_id: '5' } })
    expect(t.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual(toasts)
    // Both requests ask type 3, page 1: the reload stays on the tab the member was on.
    expect(asked(t).map((f) => [f.type, f.curpage])).toEqual([
      ['3', '1'],
      ['3', '1'],
    ])
  })

  it('"提醒发货" tells the member the store was reminded, without a server call', async () => {
    const t = await open({ state: '2' }, () => page([group('P6', 20)]))
    const before = t.requests.length
    await tap(t, '.og__btn', '提醒发货')
    expect(t.toasts.at(-1)).toMatchObject({ title: '已提醒商家发货~', icon: 'none' })
    // Looks at the requests made after the tap; the reminder is a toast and nothing else.
    expect(t.requests.slice(before)).toEqual([])
  })
})

describe('order list: the pages it opens', () => {
  // A period for paying the rest that runs from 1970 to 2286 in seconds, so the button shows
  // whenever the test runs.
  const tail = { tail_pay_sn: 'T9', tail_pay_start_time: 1, tail_pay_end_time: 9_999_999_999 }
  // Columns are the title, the group, the selector, the button's label, the route and its exact
  // query. Order ids follow from the group numbers, P3 giving 3. Paying the rest uses tail_pay_sn
  // and goods_tail_money in place of the group's own number and amount. "退货" passes the line's
  // rec_id, 81, under the name goods_id. The last row taps the line itself and has no label.
  it.each<[string, Raw, string, string, string, Record<string, string>]>([
    ['去付款', group('P1', 10), '.og__btn', '去付款', 'pagesA/pages/list/payment', { pay_sn: 'P1', moeny: '12.50', order_sn: '' }],
    ['支付尾款', group('P2', 15, tail, { goods_tail_money: '188.00' }), '.og__btn', '支付尾款', 'pagesA/pages/list/payment', { pay_sn: 'T9', moeny: '188.00', order_sn: '', pay_tail: '1' }],
    ['退款', group('P3', 20), '.og__btn', '退款', 'pagesA/Replacement/Exchange', { order_id: '3' }],
    ['退订', group('P4', 30, { store_channel_type: 3 }), '.og__btn', '退订', 'pagesA/Replacement/Exchange', { order_id: '4' }],
    ['投诉', group('P5', 20, {}, { goods_id: 77 }), '.og__btn', '投诉', 'pages/newpage/jiayitousu0', { goods_id: '77', order_id: '5' }],
    ['查看物流 of an order', group('P6', 30), '.og__btn', '查看物流', 'pages/Transaction_management/View_Logistics', { order_id: '6', rec_id: '' }],
    ['查看物流 of a line', group('P7', 30, { if_own_goods_express: true }, { rec_id: 71 }), '.og__line-btn', '查看物流', 'pages/Transaction_management/View_Logistics', { order_id: '7', rec_id: '71' }],
    ['退货', group('P8', 30, {}, { rec_id: 81 }), '.og__line-btn', '退货', 'pagesA/Replacement/Exchange', { order_id: '8', goods_id: '81', index: '0', state: '0' }],
    ['评价', group('P9', 40, {}, { goods_id: 99 }), '.og__line-btn', '评价', 'pages/Transaction_management/Et_commodities', { goods_id: '99', order_id: '9' }],
    ['发票详情', group('P10', 20, { extend_order_common: { invoice_info: { inv_title: '个人' } } }), '.og__invoice', '发票详情', 'pages/Transaction_management/Invoice_details', { order_sn: 'SP10' }],
    ['a goods line', group('P11', 10), '.og__line-main', undefined as never, 'pages/Transaction_management/orderInfo', { order_id: '11' }],
  ])('%s', async (_n, g, selector, label, route, query) => {
    const t = await open({}, () => page([g]))
    // Without a label the first element found by the selector is taken.
    const control = t.page().findAll(selector).find((e) => label === undefined || e.text() === label)!
    // Two clicks follow each other before the navigation has settled, as in a quick double tap.
    await control.trigger('click')
    await control.trigger('click')
    await t.settle()
    expect(t.stack().at(-1)).toBe(route)
    expect(topPage()?.query).toEqual(query)
    // A second quick tap does not open it twice.
    expect(t.stack().filter((r) => r === route)).toHaveLength(1)
  })

  it('draws the group as the member reads it', async () => {
    // Sets one field for each extra text: "offline" adds "货到付款" after the order number, goods type
    // 11 adds "加价购" after the spec. The empty invoice_info is what keeps the invoice button away.
    const g = group('P1', 20, { payment_code: 'offline', extend_order_common: { invoice_info: '' } }, { goods_type: 11, goods_spec: '米白', goods_num: 2 })
    const t = await open({}, () => page([g]))
    const card = t.page().find('.og')
    expect(card.find('.og__state').text()).toBe('状态20')
    // Only the pattern is compared, because the printed hour depends on the time zone the test
    // runs in.
    expect(card.find('.og__time').text()).toMatch(/^下单时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(card.find('.og__sn').text()).toBe('订单号：OP1货到付款')
    expect(card.find('.ogl__spec').text()).toBe('米白加价购')
    expect(card.find('.ogl__aside').text()).toBe('¥12.50x2')
    expect(card.find('.og__total').text()).toBe('订单共计：12.50元')
    expect(card.find('.og__invoice').exists()).toBe(false)
    expect(card.find('.ogl__pic').exists()).toBe(true)
    expect(card.findAll('img').every((i) => i.attributes('alt'))).toBe(true)
  })

  it('the tail button keeps what the load time said while the page stays open', async () => {
    // Fakes Date alone; timeouts stay real, so the page's own waiting still ends.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 0, 10))
    const now = Math.floor(Date.now() / 1000)
    // The period ends 60 s after the first load. A day later it is long over, yet tapping the tab
    // must still leave "支付尾款" in place, since the open page goes by the time at which it was
    // loaded.
    const t = await open({}, () => page([group('P2', 15, { tail_pay_sn: 'T9', tail_pay_start_time: now - 10, tail_pay_end_time: now + 60 })]))
    expect(t.page().findAll('.og__btn').map((b) => b.text())).toEqual(['投诉', '支付尾款'])
    vi.setSystemTime(new Date(2030, 0, 11))
    await tap(t, '.tab-strip__tab', '全部订单')
    expect(t.page().findAll('.og__btn').map((b) => b.text())).toEqual(['投诉', '支付尾款'])
  })
})

describe('order list on the sample mall', () => {
  it('an order checkout keeps shows first under "待付款", before the sample orders', async () => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    const orders = (t.mall.state.orders ??= [])
    // Put in front of the sample orders before the list opens, and given to member 1 with the
    // current time, as a fresh order would be. The number is chosen so that its name is easy to
    // find at the top.
    orders.unshift({ ...group('P424242', 10), member_id: 1, add_time: Math.floor(Date.now() / 1000) } as OrderGroup)
    await t.open(ROUTE, { state: '1' })
    expect(names(t)[0]).toBe('商品P424242')
  })
})
