/*
 * Checks that the promotion lists, goods detail, the cart and checkout quote the same promotion
 * and price for a goods. The first suite calls the list and detail handlers as a guest, on a new
 * state for each call. The second collects the running entries of the flash sale, discount, rush
 * buying and presale lists into a table, then buys each as a member, with one state carried from
 * detail through cart to checkout. The clock is fixed, so slots, states and end times come out the
 * same on each run.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken } from '../state'
import { handlers as promotions } from './promotions'
import { handlers as goods } from './goods'
import { handlers as cart } from './cart'
import { handlers as buy } from './buy'
import { handlers as store } from './store'
import { storeFronts } from '../storeFronts'
import { MALL_ZONE } from '../units'

/**
 * Lies inside the slot from 10:00 to 12:00, which the expectations on slot states rely on.
 */
const NOW = Date.UTC(2027, 0, 5, 3, 30) / 1000 // 11:30 in the mall's zone
/**
 * `call` reaches only the handlers in `all`; the cart, checkout and store handlers in `every` are
 * used by the purchase cases below.
 */
const all = { ...promotions, ...goods }
const every = { ...all, ...cart, ...buy, ...store }

/**
 * Nothing carries over from one call to the next: each gets a new state and no member. An endpoint
 * that needs a login or earlier steps has to go through `at` below.
 */
function call(endpoint: string, fields: Record<string, string> = {}): Record<string, any> {
  const [act, op] = endpoint.split('/') as [string, string]
  const ctx: Ctx = { act, op, fields, state: createState(), member: undefined, now: NOW }
  return (all[endpoint]!(ctx) as Reply).datas as Record<string, any>
}

/** Goods detail's `goods_info` of a goods. */
const info = (goods_id: number) => call('goods/goods_detail', { goods_id: String(goods_id) }).goods_info

describe('sample promotion lists agree with goods detail', () => {
  it('flash sale: the running slot holds the mall\'s clock and its goods at goods detail\'s flash prices, until the slot ends', () => {
    const slots = call('miaosha/index').changci as { timestamp: number; start_hour: number; state: number; scene: string }[]
    // At 11:30 the 06:00 and 08:00 slots are over (2), 10:00 is running (1), and 12:00 and 14:00
    // are still to come (0).
    expect(slots.map((s) => [s.scene, s.state])).toEqual([
      ['06:00', 2],
      ['08:00', 2],
      ['10:00', 1],
      ['12:00', 0],
      ['14:00', 0],
    ])
    const running = slots[2]!
    expect(running.timestamp).toBeLessThanOrEqual(NOW)
    // The slot began at 10:00, 5400 seconds ago, which is under its length of 7200.
    expect(NOW - running.timestamp).toBeLessThan(2 * 3600)
    // Shifting by the zone and then reading UTC hours gives the mall's hour whatever zone the test
    // machine is in.
    expect(new Date((running.timestamp + MALL_ZONE) * 1000).getUTCHours()).toBe(10)
    const list = call('miaosha/list', { timestamp: String(running.timestamp) }).list as { goods_id: number; miaosha_price: string }[]
    for (const g of list) expect(g.miaosha_price).toBe(info(g.goods_id).miaosha_info.miaosha_price)
    // goods detail counts its flash price down to the slot's end, as the slot bar shows it
    for (const g of list) expect(info(g.goods_id).miaosha_info).toMatchObject({ goods_endtimestamp: running.timestamp + 2 * 3600, end_time: running.timestamp + 2 * 3600 })
    // A time at which no slot starts answers an empty list, not a refusal.
    expect(call('miaosha/list', { timestamp: String(running.timestamp + 99) }).list).toEqual([])
  })

  it('limited-time discounts and running rush buys at goods detail\'s prices', () => {
    for (const g of call('xianshi/index', { paged: '1' }).xianshi_list) {
      expect([g.xianshi_price, g.xianshi_discount]).toEqual([info(g.goods_id).xianshi_info.xianshi_price, info(g.goods_id).xianshi_info.xianshi_discount])
    }
    const nuts = call('groupbuy/index', { state: 'aaa' }).groupbuy_list.find((g: { goods_id: number }) => g.goods_id === 107)
    expect(nuts.groupbuy_price).toBe(info(107).groupbuy_info.groupbuy_price)
  })

  it('rush buying by state and by class', () => {
    const ids = (fields: Record<string, string>) => call('groupbuy/index', fields).groupbuy_list.map((g: { goods_id: number }) => g.goods_id)
    // An unknown state is read as '0', the running rush buys.
    expect(ids({ state: 'aaa' })).toEqual(ids({ state: '0' }))
    expect([ids({ state: '1' }), ids({ state: '2' })]).toEqual([[502, 106], [113]])
    // An empty class also means the running ones.
    expect(ids({ class_id: '' })).toEqual(ids({ state: '0' }))
    expect([ids({ class_id: '5' }), ids({ class_id: '2' })]).toEqual([[601, 602], []])
  })

  it('presale: two pages, the deposit time of goods detail\'s own presale, one card already ended', () => {
    // Six cards in all, four on the first page and two on the second.
    const [p1, p2] = ['1', '2'].map((curpage) => call('promotion_yushou/list', { curpage }))
    expect([p1!.page_total, p1!.goods_list.length, p2!.goods_list.length]).toEqual([2, 4, 2])
    // The first card is goods 109, and its countdown ends at the moment detail gives as the start
    // of payment.
    expect(p1!.goods_list[0].end_time).toBe(info(109).yushou_info.pay_start_time)
    expect(p2!.goods_list.some((g: { end_time: number }) => g.end_time < NOW)).toBe(true)
  })

  it('full reduction: the stores\' rules, by keyword', () => {
    // Without a keyword the field is left out altogether, so the handler's own default is tested
    // too.
    const names = (keyword?: string) => call('full_activity/index', keyword === undefined ? { curpage: '1' } : { curpage: '1', keyword }).activity_goods_list.map((g: { goods_name: string }) => g.goods_name)
    expect(names()).toHaveLength(4)
    expect(names('竹编')).toEqual(['手工竹编收纳篮'])
    expect(names('咖啡')).toEqual([])
    const first = call('full_activity/index', { curpage: '1' }).activity_goods_list[0]
    const detail = call('goods/goods_detail', { goods_id: '111' }).full_activity_info
    // Only the rule texts are compared, so the two records may differ in their other fields.
    expect(first.rules.map((r: { rule_desc: string }) => r.rule_desc)).toEqual(detail.rules.map((r: { rule_desc: string }) => r.rule_desc))
  })
})

describe('a goods on a running promotion list shows the same promotion and price on goods detail, in the cart and at checkout', () => {
  // Runs while the tests are being collected, because `it.each` needs its rows before any case
  // starts.
  const running = String(call('miaosha/index').changci.find((s: { state: number }) => s.state === 1).timestamp)
  // The mall's calendar day, such as 2027/01/05 for NOW, in the form the stay dates are sent.
  const ymd = (t: number) => new Date((t + MALL_ZONE) * 1000).toISOString().slice(0, 10).replace(/-/g, '/')
  /** [list, goods id, the list's price, goods detail's promotion kind, its record and price field, the order type that pays it] */
  const entries: [string, number, string, string, string, string, string][] = [
    ...call('miaosha/list', { timestamp: running }).list.map((g: any) => ['flash sale', g.goods_id, g.miaosha_price, 'miaosha', 'miaosha_info', 'miaosha_price', '1']),
    ...call('xianshi/index', { paged: '1' }).xianshi_list.map((g: any) => ['discount', g.goods_id, g.xianshi_price, 'xianshi', 'xianshi_info', 'xianshi_price', '1']),
    ...call('groupbuy/index', { state: '0' }).groupbuy_list.map((g: any) => ['rush buying', g.goods_id, g.groupbuy_price, 'groupbuy', 'groupbuy_info', 'groupbuy_price', '1']),
    ...['1', '2']
      .flatMap((curpage) => call('promotion_yushou/list', { curpage }).goods_list)
      .filter((g: any) => g.end_time > NOW)
      .map((g: any) => ['presale', g.goods_id, g.earnest_money, 'yushou', 'yushou_info', 'earnest_money', '4']),
  ]

  it.each(entries)('%s: goods %i at %s', (_list, goodsId, price, kind, record, field, orderType) => {
    // A state per row keeps one row's cart lines and purchases out of the next.
    const state = createState()
    const key = issueToken(state, 1)
    // Adds the key and passes the member directly, so handlers that need a login run. All calls of
    // a case share `state`, which is how checkout finds the line that the cart stored.
    const at = (endpoint: string, fields: Record<string, string>) => {
      const [act, op] = endpoint.split('/') as [string, string]
      return (every[endpoint]!({ act, op, fields: { ...fields, key }, state, member: state.members[0], now: NOW }) as Reply).datas as Record<string, any>
    }
    const detail = at('goods/goods_detail', { goods_id: String(goodsId) }).goods_info
    // With `?.` a missing promotion record shows up as a failed comparison instead of a thrown
    // error.
    expect([detail.promotion_type, detail[record]?.[field]]).toEqual([kind, price])
    const rooms = detail.business_id === 2
    // Rooms are priced for a stay, here one night: today to 86400 seconds later.
    const stay: Record<string, string> = rooms ? { start_time: ymd(NOW), stop_time: ymd(NOW + 86400) } : {}
    // With `ifcart` '0' the first part of `cart_id` is the goods id and the second the quantity.
    // The cart checkout below sends '1', and there the first part is the cart line's id.
    const bought = at('member_buy/order_data', { cart_id: `${goodsId}|1`, ifcart: '0', order_type: orderType, ...stay })
    expect(bought.shop_info[0].goods_list[0].goods_price).toBe(price)
    // a dish shows on its food store's menu at the price its cart charges
    if (detail.business_id === 3) {
      const storeId = at('goods/goods_detail', { goods_id: String(goodsId) }).store_info.store_id
      const cls = storeFronts[storeId]!.classes.find((c) => c.goods.includes(goodsId))!
      const menu = at('store/get_bind_class_goods', { store_id: String(storeId), gc_id: String(cls.gc_id) }).goods_list
      expect(menu.find((d: { goods_id: number }) => d.goods_id === goodsId).goods_price).toBe(price)
    }
    // rooms have no cart; presale goods are bought by their deposit alone
    if (rooms || kind === 'yushou') return
    at('member_cart/cart_add', { goods_id: String(goodsId), quantity: '1' })
    // The cart was empty before this one goods was added, so the first line of the first store is
    // the one to compare.
    const line = at('member_cart/cart_list', { store_channel_type: String(detail.business_id) }).cart_list[0].goods[0].goods_list[0]
    expect(line.goods_price).toBe(price)
    expect(at('member_buy/order_data', { cart_id: `${line.cart_id}|1`, ifcart: '1', order_type: '1' }).shop_info[0].goods_list[0].goods_price).toBe(price)
  })

  it('presale: the list\'s time line ends when goods detail\'s sale starts, and the deposit counts for what the list says', () => {
    const listed = ['1', '2'].flatMap((curpage) => call('promotion_yushou/list', { curpage }).goods_list).filter((g: any) => g.end_time > NOW)
    // The loop below would pass without checking anything if the list were empty.
    expect(listed.length).toBeGreaterThan(1)
    // The whole record is compared, so another defined field in `yushou_info` would fail this too.
    for (const g of listed) expect(info(g.goods_id).yushou_info).toEqual({ pay_start_time: g.end_time, earnest_money: g.earnest_money, deduct: g.deduct })
  })
})
