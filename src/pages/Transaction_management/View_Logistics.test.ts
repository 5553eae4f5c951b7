/*
 * Checks which tracking lookups a page query leads to and what the tracking page does with the
 * replies. The first suite calls `lookups` directly, without a page. The second opens the tracking
 * page over the home page as a logged-in member and reads requests, rows, toasts and the page
 * stack back from the harness. A test's reply for `member_order/search_deliver` has to be set
 * before the page opens, because the page asks on opening. The tests of going back also fake the
 * timers first, since that step comes 1500 ms after the failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { lookups } from './View_Logistics/tracking'

const ROUTE = 'pages/Transaction_management/View_Logistics'

// Restores the real clock even when a test fails halfway, so that a later test does not wait on a
// `setTimeout` that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The index gives the day: the first entry is dated 2027-01-01, the second 2027-01-02. The single
 * digit after "0" keeps the dates well formed for up to nine entries.
 */
const entries = (...contexts: string[]) => contexts.map((context, i) => ({ time: `2027-01-0${i + 1} 10:00:00`, context }))
/**
 * `more` is spread last inside `datas`, so a key passed by a test replaces the default value
 * whole; nested records such as `order_info` are not merged.
 */
const found = (more: Record<string, unknown> = {}): Reply => ({
  error_code: 0,
  datas: { adress: '上海 黄浦区 南京东路100号', express_name: '顺丰速运', shipping_code: 'SF1', order_info: { order_state: 30 }, deliver_info: entries('已签收', '派送中'), ...more },
})

/**
 * Home is mounted first so that the tracking page has a page to go back to. The toasts are emptied
 * just before opening, which leaves the ones raised from there on for the test to count.
 */
async function open(query: Record<string, string>, reply?: (ctx: Ctx) => Reply): Promise<Harness> {
  const t = await mountPage('pages/home/home', {}, { member: true })
  if (reply) t.override('member_order/search_deliver', reply)
  t.toasts.length = 0
  await t.open(ROUTE, query)
  return t
}

/**
 * Drops the fields that were not sent but keeps empty texts, so a whole-order request shows
 * `rec_id: ''` while a waybill request shows no `rec_id` at all.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'search_deliver').map((r) => {
  const { order_id, rec_id, wb_no, express_code } = r.fields
  return Object.fromEntries(Object.entries({ order_id, rec_id, wb_no, express_code }).filter(([, v]) => v !== undefined))
})
/**
 * The texts of a row's parts run together without a separator, which is why the expected rows read
 * like "2027-01-01 10:00:00已签收".
 */
const rows = (t: Harness) => t.page().findAll('.lg__row').map((r) => r.text())

// A goods line needs both ids, so `rec_id` alone asks nothing, and a carrier code without `wb_no`
// asks nothing either. `wb_no` alone is enough for a waybill lookup; the missing carrier code is
// then sent as an empty text.
describe('tracking: which lookups a query asks', () => {
  it.each([
    [{ order_id: '101,101,102' }, ['order']],
    [{ order_id: '101,101,102', rec_id: '' }, ['order']],
    [{ order_id: '101', rec_id: '1010' }, ['line']],
    [{ wb_no: 'SF1', express_code: 'SF' }, ['waybill']],
    [{ order_id: '101', wb_no: 'SF1', express_code: 'SF' }, ['order', 'waybill']],
    [{ order_id: '101', rec_id: '1010', wb_no: 'SF1' }, ['line', 'waybill']],
    [{ rec_id: '1010' }, []],
    [{ express_code: 'SF' }, []],
    [{}, []],
  ])('%j asks %j', (q, modes) => {
    expect(lookups(q).map((l) => l.mode)).toEqual(modes)
  })
})

describe('tracking page', () => {
  it('whole order: sends the order id list with an empty rec_id and shows carrier, address and history', async () => {
    const t = await open({ order_id: '101,101,102', rec_id: '' }, () => found())
    expect(asked(t)).toEqual([{ order_id: '101,101,102', rec_id: '' }])
    expect(t.page().find('.lg__express').text()).toBe('顺丰速运')
    expect(t.page().find('.lg__code').text()).toBe('运单号：SF1')
    expect(rows(t)).toEqual(['收[收货地址]上海 黄浦区 南京东路100号', '[收货地址]上海 黄浦区 南京东路100号', '2027-01-01 10:00:00已签收', '2027-01-02 10:00:00派送中'])
    expect(t.page().find('.lg__mark').classes()).not.toContain('lg__mark--on')
  })

  // The state comes as the text "40" here, while the default reply has the number 30 and leaves
  // the mark plain.
  it('a finished order shows the "收" mark highlighted', async () => {
    const t = await open({ order_id: '101' }, () => found({ order_info: { order_state: '40' } }))
    expect(t.page().find('.lg__mark').classes()).toContain('lg__mark--on')
  })

  it('one goods line: sends its rec_id and the order id list', async () => {
    const t = await open({ order_id: '101,101', rec_id: '1011' }, () => found({ shipping_code: 'ZT9' }))
    expect(asked(t)).toEqual([{ order_id: '101,101', rec_id: '1011' }])
    expect(t.page().find('.lg__code').text()).toBe('运单号：ZT9')
  })

  // The reply does hold a carrier and an address. They stay off the page because `outcome` gives
  // "entries" for a waybill, which takes the history and nothing else.
  it('a waybill: shows the history alone, with no carrier block and an empty address', async () => {
    const t = await open({ wb_no: 'SF77', express_code: 'SF' }, () => found())
    expect(asked(t)).toEqual([{ wb_no: 'SF77', express_code: 'SF' }])
    expect(t.page().find('.lg__carrier').exists()).toBe(false)
    expect(rows(t)).toEqual(['收[收货地址]', '[收货地址]', '2027-01-01 10:00:00已签收', '2027-01-02 10:00:00派送中'])
  })

  // Both lookups call the same operation, so the override tells them apart by `wb_no`. The
  // waybill's reply carries a carrier name of its own, "不取", to show that it does not replace the
  // one from the order.
  it('two modes in one query run both, their entries one after the other', async () => {
    const t = await open({ order_id: '101', wb_no: 'SF77', express_code: 'SF' }, (ctx) =>
      ctx.fields.wb_no ? { error_code: 0, datas: { deliver_info: entries('运单记录'), express_name: '不取' } } : found({ deliver_info: entries('订单记录') }),
    )
    expect(asked(t)).toEqual([{ order_id: '101', rec_id: '' }, { wb_no: 'SF77', express_code: 'SF' }])
    expect(t.page().find('.lg__express').text()).toBe('顺丰速运')
    expect(t.page().findAll('.lg__entry .lg__text').map((e) => e.text())).toEqual(['订单记录', '运单记录'])
  })

  it('without a query it asks nothing and shows the two address rows', async () => {
    const t = await open({})
    expect(asked(t)).toEqual([])
    expect(rows(t)).toEqual(['收[收货地址]', '[收货地址]'])
  })

  // The last column says whether the page tells the message and goes back. A goods line leaves on
  // either failure code, whereas a whole order or a waybill leaves on 4440004 and otherwise stays
  // without a toast. The code counts the same as a number or as text.
  it.each<[string, Record<string, string>, Reply, boolean]>([
    ['whole order, 4440004', { order_id: '101' }, { error_code: 4440004, message: '暂无物流信息' }, true],
    ['whole order, 4440004 as text', { order_id: '101' }, { error_code: '4440004', message: '暂无物流信息' }, true],
    ['whole order, another code', { order_id: '101' }, { error_code: 1, message: '出错了' }, false],
    ['goods line, 4440004', { order_id: '101', rec_id: '1' }, { error_code: 4440004, message: '暂无物流信息' }, true],
    ['goods line, another code', { order_id: '101', rec_id: '1' }, { error_code: 1, message: '出错了' }, true],
    ['waybill, 4440004', { wb_no: 'X', express_code: 'SF' }, { error_code: 4440004, message: '暂无物流信息' }, true],
    ['waybill, another code', { wb_no: 'X', express_code: 'SF' }, { error_code: 1, message: '出错了' }, false],
  ])('%s', async (_n, query, reply, leaves) => {
    // Set before the page opens, so that the delayed way back is scheduled on the fake clock. Just
    // the two time-out functions are faked; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open(query, () => reply)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual(leaves ? [[reply.message, 'none']] : [])
    // After 1499 ms the page must still be there, and one more millisecond takes it away, which
    // fixes the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    await t.settle()
    expect(t.stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack().at(-1)).toBe(leaves ? 'pages/home/home' : ROUTE)
  })

  // The order list sits between home and the tracking page to make a second step back visible:
  // going back twice would leave home alone on the stack.
  it('two failing lookups go back one page only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await mountPage('pages/home/home', {}, { member: true })
    await t.open('pages/Transaction_management/AllOrder')
    t.override('member_order/search_deliver', () => ({ error_code: 4440004, message: '暂无物流信息' }))
    await t.open(ROUTE, { order_id: '101', wb_no: 'X', express_code: 'SF' })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', 'pages/Transaction_management/AllOrder'])
  })

  // The order detail is opened before the 1500 ms are over. A delayed step back that did not look
  // at which page is on top would close the order detail instead of the tracking page.
  it('does not close a page opened over it meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open({ order_id: '101' }, () => ({ error_code: 4440004, message: '暂无物流信息' }))
    await t.open('pages/Transaction_management/orderInfo', { order_id: '1' })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/Transaction_management/orderInfo')
  })

  // Sets no reply of its own: the mock mall answers, and the page is reached through the list's
  // "查看物流" button, so the query built by the list is tested too.
  it('tracks a shipped sample order of the mall', async () => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    await t.open('pages/Transaction_management/AllOrder', { state: '3' })
    const track = t.page().findAll('.og__btn').find((b) => b.text() === '查看物流')!
    await track.trigger('click')
    await t.settle()
    expect(t.stack().at(-1)).toBe(ROUTE)
    expect(t.page().find('.lg__express').text()).toBe('顺丰速运')
    expect(t.page().findAll('.lg__entry').length).toBeGreaterThan(2)
  })
})
