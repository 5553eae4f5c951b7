/*
 * Drives the promotion page calls and the cart calls against one mall state and checks that they
 * agree. Goods and refusals are read straight from a fresh state, while the bar and exchange tests
 * first fill member 1's cart through `member_cart/cart_add` and then read it back through the
 * promotion calls. Order matters there: each expected total, mark or refusal depends on the adds
 * made before it in the same test.
 */
import { describe, expect, it } from 'vitest'
import { caller } from '../testCalls.ts'
import { createState, issueToken, type MallState } from '../state.ts'
import { cartOf } from '../records/cart.ts'
import { handlers as cart } from './cart.ts'
import { handlers as storePromotion } from './storePromotion.ts'

/**
 * Both handler sets share one table, so a cart add and the bar that reads it can run on the same
 * state.
 */
const all = { ...cart, ...storePromotion }
/**
 * Prices are worked out for a given time, so a fixed one keeps literal sums such as 98.00 stable.
 */
const NOW = 1_800_000_000

const call = caller(all, NOW)

/**
 * The token is issued in this very state, so the key must be used with the state returned beside
 * it.
 */
function member() {
  const state = createState()
  return { state, key: issueToken(state, 1) }
}

type Listed = { goods_list: { goods_id: number }[]; brand_list: { brand_name: string }[]; class_list: { gc_name: string }[]; page_total: number }
/**
 * The cast checks nothing, so refused calls are tested through `call` and their `error_code`
 * instead.
 */
const goodsOf = (state: MallState, promotion: string, promotion_id: string, store_id: string, more: Record<string, string> = {}) =>
  call(state, 'store_promotion/goods_list', { store_id, promotion, promotion_id, ...more }).datas as Listed
const bar = (state: MallState, key: string, promotion: string, promotion_id: string, store_id = '1') =>
  call(state, 'store_promotion/cart_info', { store_id, promotion, promotion_id, key }).datas as Record<string, unknown>

describe('store promotion goods', () => {
  // `toEqual` pins the order of the ids too. Goods 114 sits in several promotions, so the kind and
  // id must both select.
  it.each([
    ['full', '21', '5', [501, 502]],
    ['mfunjian', '7', '1', [101, 104]],
    ['mfunjian', '8', '1', [114]],
    ['nzhe', '6', '1', [102, 114]],
    ['renxuan', '3', '1', [102, 114]],
    ['repur', '5', '1', [111, 114]],
  ])('%s %s of store %s lists %j', (kind, id, store, ids) => {
    expect(goodsOf(createState(), kind, id, store).goods_list.map((g) => g.goods_id)).toEqual(ids)
  })

  // Promotion 21 is listed for store 5 above, so store 1 must not get it. The empty id fails the
  // digits check, although `Number('')` would give 0.
  it.each([
    ['full', '21', '1'],
    ['mfunjian', '99', '1'],
    ['bundle', '1', '1'],
    ['renxuan', '', '1'],
  ])('%s %j of store %s is refused', (kind, id, store) => {
    expect(call(createState(), 'store_promotion/goods_list', { store_id: store, promotion: kind, promotion_id: id }).error_code).not.toBe(0)
  })

  it('the chips are the goods\' brands and classes, and filter the goods', () => {
    const state = createState()
    const d = goodsOf(state, 'nzhe', '6', '1')
    // Both goods share one brand, which shows up once, while their two classes give two chips.
    expect([d.brand_list.map((b) => b.brand_name), d.class_list.map((c) => c.gc_name)]).toEqual([['陈记陶坊'], ['茶盘茶席', '马克杯']])
    expect(goodsOf(state, 'nzhe', '6', '1', { gc_id: '221' }).goods_list.map((g) => g.goods_id)).toEqual([102])
    // A brand none of the goods has gives an empty list, not a refusal.
    expect(goodsOf(state, 'nzhe', '6', '1', { brand_id: '3' }).goods_list).toEqual([])
  })
})

describe('the bars follow the cart', () => {
  it('pieces and total of the promotion\'s group only; a guest has none', () => {
    const { state, key } = member()
    expect(bar(state, '', 'mfunjian', '7')).toMatchObject({ total_num: 0, total_price: '0.00' })
    call(state, 'member_cart/cart_add', { goods_id: '101', quantity: '2', goods_type: '4', promotions_id: '7', is_promotion: '3', key })
    // the same goods under no promotion is another group
    call(state, 'member_cart/cart_add', { goods_id: '104', quantity: '1', goods_type: '0', key })
    // Goods 104 belongs to promotion 7 as well, but its line was added under no promotion, so only
    // the two pieces of 101 count: 2 × 49.00 = 98.00.
    expect(bar(state, key, 'mfunjian', '7')).toMatchObject({ total_num: 2, total_price: '98.00' })
    // The terms come from the promotion itself, so they show with none of its goods in the cart.
    expect(bar(state, key, 'renxuan', '3')).toMatchObject({ renxuan_info: { renxuan_explain: '任选 2 件 69 元', base_num: 2 } })
  })

  it('an add marked for a line not yet marked marks it; once marked, adds add', () => {
    const { state, key } = member()
    const add = (more: Record<string, string>) => call(state, 'member_cart/cart_add', { goods_id: '111', quantity: '1', goods_type: '1', promotions_id: '5', key, ...more })
    add({})
    add({ is_promotion: '1' })
    // The second add only sets the mark and leaves the count at 1; the third finds the mark set
    // and raises it to 2.
    expect(cartOf(state, 1).map((l) => [l.goods_num, l.is_promotion])).toEqual([[1, 1]])
    add({ is_promotion: '1' })
    expect(cartOf(state, 1).map((l) => [l.goods_num, l.is_promotion])).toEqual([[2, 1]])
  })
})

describe('add-price exchange', () => {
  type Line = { cart_id: number; goods_id: number; goods_price: string }
  // Add-on lines carry `cart_id` 0. Only the first group of the first store is read, so the cart
  // must hold nothing but the exchange goods.
  const addOn = (state: MallState, key: string) =>
    ((call(state, 'member_cart/cart_list', { store_channel_type: '1', key }).datas as { cart_list: { goods: { type: number; goods_list: Line[] }[] }[] }).cart_list[0]!.goods[0]!.goods_list as Line[]).filter((l) => l.cart_id === 0)

  it('lists its exchange goods; the choice is refused below the threshold, then shows as the cart\'s add-on', () => {
    const { state, key } = member()
    const goods = (call(state, 'store_promotion/repur_goods', { store_id: '1', repur_id: '5' }).datas as { goods_list: { goods_id: number; deduc_price: string }[] }).goods_list
    expect(goods.map((g) => [g.goods_id, g.deduc_price])).toEqual([[102, '9.90'], [105, '12.90']])
    call(state, 'member_cart/cart_add', { goods_id: '111', quantity: '1', goods_type: '1', promotions_id: '5', key })
    const refused = call(state, 'store_promotion/repur_add', { store_id: '1', repur_id: '5', goods_id: '105', key })
    // One piece leaves the sum 33.00 under the threshold; the second piece added next closes that
    // gap.
    expect([refused.error_code, refused.message]).toEqual([1, '还差33.00元即可换购'])
    call(state, 'member_cart/cart_add', { goods_id: '111', quantity: '1', goods_type: '1', promotions_id: '5', key })
    // without a choice the first exchange goods is the add-on
    expect(addOn(state, key).map((l) => [l.goods_id, l.goods_price])).toEqual([[102, '9.90']])
    expect(call(state, 'store_promotion/repur_add', { store_id: '1', repur_id: '5', goods_id: '105', key }).error_code).toBe(0)
    expect(addOn(state, key).map((l) => [l.goods_id, l.goods_price])).toEqual([[105, '12.90']])
    // Goods 111 counts towards the threshold but is not among the exchange goods, so it cannot be
    // chosen.
    expect(call(state, 'store_promotion/repur_add', { store_id: '1', repur_id: '5', goods_id: '111', key }).message).toBe('请选择换购商品')
  })
})
