/*
 * Mounts the voucher list as a signed-in member and checks the cards, where "去使用" leads, and how
 * further pages load. The list is requested on mounting, so a test that needs its own vouchers
 * mounts once to get a mall, overrides the reply there, and mounts again on the same mall. Paging
 * is driven by `bottom`, which fires the page's bottom event, and is judged by the requests
 * recorded and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Reply } from '../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/Transaction_management/Card_management'

// Without layout the list view would take itself as scrolled to the end; paging is left to the page's bottom event.
const height = window.innerHeight
// `configurable: true` is what lets the height be defined again after each test.
beforeEach(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
afterEach(() => Object.defineProperty(window, 'innerHeight', { value: height, configurable: true }))

/**
 * A platform voucher in state 1, the one state whose card has a use button. The end date is in
 * seconds and falls at 08:00 in China, so it reads 2030-01-01 there. `over` is spread last, so its
 * fields win.
 */
const voucher = (over: Record<string, unknown> = {}) => ({
  voucher_price: '10',
  voucher_limit: '100',
  voucher_end_date: 1_893_456_000, // 2030-01-01 in China
  voucher_state: 1,
  store_id: 0,
  store_type_name: '平台',
  store_channel_type: '',
  voucher_t_range: 1,
  voucher_t_rangeid: 101,
  ...over,
})
const page = (list: unknown[], hasmore: unknown): Reply => ({ error_code: 0, message: '', datas: { voucher_list: list, page: { hasmore } } })
/**
 * Includes the request sent on mounting, so a count of 1 means that paging has sent nothing.
 */
const listCalls = (t: Harness) => t.requests.filter((r) => r.op === 'voucher_list')

async function bottom(t: Harness): Promise<void> {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

describe('voucher list: cards and states', () => {
  // State 9 is one the page has no mark for. Its card is still drawn, with an empty side text,
  // which keeps the five side texts in step with the five prices.
  it('draws the face value, limit, kind and date, and by state the button or its mark', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_voucher/voucher_list', page([1, 2, 3, 4, 9].map((s) => voucher({ voucher_state: s, voucher_price: `${s}0` })), false))
    const t2 = await mountPage(ROUTE, {}, { member: true, mall: t.mall })
    expect(t2.sent('member_voucher/voucher_list')?.fields).toMatchObject({ curpage: '1', pagesize: '10', voucher_state: '1' })
    expect(t2.texts('.ticket__price')).toEqual(['￥10', '￥20', '￥30', '￥40', '￥90'])
    expect(t2.texts('.ticket__limit')[0]).toBe('满100可用')
    expect(t2.texts('.ticket__kind')[0]).toBe('平台优惠劵')
    expect(t2.texts('.ticket__date')[0]).toBe('有效期：2030-01-01')
    expect(t2.texts('.ticket__side')).toEqual(['去使用', '已用', '已过期', '收回', ''])
    expect(t2.page().findAll('.ticket__use').length).toBe(1)
  })

  // The store's channel picks the page for a store voucher, and the range picks it for a platform
  // one. Number and text forms are mixed on purpose: channel '2' and range '2' must work as
  // numbers do.
  it.each([
    ['an estate store voucher', { store_id: 4, store_channel_type: 4 }, 'pages/store/store?store_id=4'],
    ['a hotel voucher', { store_id: 2, store_channel_type: '2' }, 'pages/store/hotel?storeId=2'],
    ['a platform category voucher', { voucher_t_range: '2', voucher_t_rangeid: 12 }, 'pagesA/pages/list/productsLists_sx_xz?thirdid=12'],
    ['a platform goods voucher of range 0', { voucher_t_range: 0, voucher_t_rangeid: 102 }, 'pages/distribution/shopInfo?goods_id=102'],
  ])('"去使用" on %s opens its page', async (_what, over, target) => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_voucher/voucher_list', page([voucher(over)], false))
    const t2 = await mountPage(ROUTE, {}, { member: true, mall: t.mall })
    await t2.button('去使用')
    // Read after the tap, so this is the page just opened. Comparing route and query as one text
    // also catches a wrong parameter name, such as `store_id` against `storeId`.
    const top = topPage()!
    expect(top.route + '?' + top.queryText).toBe(target)
  })

  it('a member without vouchers sees the empty state only', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_voucher/voucher_list', page([], false))
    const t2 = await mountPage(ROUTE, {}, { member: true, mall: t.mall })
    expect(t2.page().findAll('.ticket').length).toBe(0)
    expect(t2.page().find('.empty-state').exists()).toBe(true)
  })
})

describe('voucher list: paging', () => {
  it('the sample member pages through every voucher, then gets the last-page toast', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    expect(t.page().findAll('.ticket').length).toBe(10)
    await bottom(t)
    expect(t.sent('member_voucher/voucher_list')?.fields.curpage).toBe('2')
    const all = t.page().findAll('.ticket').length
    expect(all).toBeGreaterThan(10)
    await bottom(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
    // One request on mounting and one for page 2; the second bottom event ends in the toast
    // without a third.
    expect(listCalls(t).length).toBe(2)
    expect(t.page().findAll('.ticket').length).toBe(all)
  })

  // A full page of ten could suggest that more follow; `hasmore` false has to settle it without
  // another request.
  it('exactly ten vouchers without more: the bottom only toasts and sends nothing', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_voucher/voucher_list', page(Array.from({ length: 10 }, () => voucher()), false))
    const t2 = await mountPage(ROUTE, {}, { member: true, mall: t.mall })
    await bottom(t2)
    expect(t2.toasts.at(-1)?.title).toBe('已是最后一页！')
    expect(listCalls(t2).length).toBe(1)
  })

  // Page 2 is held back by `gate` while three bottom events arrive. Only the first may send a
  // request; a second one would load the same page twice or skip one.
  it('never asks for two pages at once', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    t.override('member_voucher/voucher_list', () => gate.then(() => page([voucher({ voucher_price: '99' })], false)))
    callHooks(topPage()!, 'reachBottom')
    callHooks(topPage()!, 'reachBottom')
    await bottom(t)
    expect(listCalls(t).map((r) => r.fields.curpage)).toEqual(['1', '2'])
    release()
    await t.settle()
    // Ten cards from the first page and the single voucher of the held reply.
    expect(t.page().findAll('.ticket').length).toBe(11)
  })
})
