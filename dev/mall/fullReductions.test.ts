/*
 * Runs the mall's handlers against in-memory state to check that a full reduction agrees wherever
 * it appears: list, goods detail, add-on page, cart and checkout. `call` stands in for the router,
 * and ids found in one reply feed the next request, so a mismatch between screens breaks the
 * chain. The later cases pin the sums at which steps and gifts are earned, and what is then paid.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from './router.ts'
import { createState, issueToken, type MallState } from './state.ts'
import { handlers as goods } from './handlers/goods.ts'
import { handlers as cart } from './handlers/cart.ts'
import { handlers as buy } from './handlers/buy.ts'
import { handlers as promotions } from './handlers/promotions.ts'
import { handlers as storePromotion } from './handlers/storePromotion.ts'

const all = { ...goods, ...cart, ...buy, ...promotions, ...storePromotion }
/**
 * A fixed clock in seconds, so results that depend on the time are the same on every run.
 */
const NOW = 1_800_000_000

function call(state: MallState, endpoint: string, fields: Record<string, string>): any {
  const [act = '', op = ''] = endpoint.split('/')
  // Without a `key` the id stays undefined, no member matches, and the handler sees a logged-out
  // caller.
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now: NOW }
  return (all[endpoint]!(ctx) as Reply).datas
}

describe('a full reduction is the same on every screen', () => {
  const state = createState()
  // Fetched while the suite is being collected, because `it.each` needs its rows before any test
  // runs.
  const listed = call(state, 'full_activity/index', { curpage: '1' }).activity_goods_list as { goods_id: number; rules: { rule_desc: string }[] }[]

  it.each(listed.map((g) => [g.goods_id, g]))('goods %i: its list card, goods detail, the add-on goods page and a plain cart add', (goodsId, card) => {
    const s = createState()
    const key = issueToken(s, 1)
    const detail = call(s, 'goods/goods_detail', { goods_id: String(goodsId) })
    const full = detail.full_activity_info
    expect(full.rules.map((r: { rule_desc: string }) => r.rule_desc)).toEqual(card.rules.map((r) => r.rule_desc))
    const storeId = String(detail.store_info.store_id)
    const addOn = call(s, 'store_promotion/goods_list', { store_id: storeId, promotion: 'full', promotion_id: String(full.full_id) })
    expect(addOn.goods_list.map((g: { goods_id: number }) => g.goods_id)).toContain(goodsId)
    // Type and promotion are both '0', so the goods goes in under no other promotion and should
    // land in the full reduction's own group.
    call(s, 'member_cart/cart_add', { goods_id: String(goodsId), quantity: '1', goods_type: '0', promotions_id: '0', key })
    const group = call(s, 'member_cart/cart_list', { store_channel_type: '1', key }).cart_list[0].goods[0]
    expect(group.type).toBe(5)
    expect(group.activity_info.discount_info.full_id).toBe(full.full_id)
    // the gifts goods detail names are the ones the cart shows under the group
    const gifts = (detail.mansong_info.rules as { mansong_goods_name: string }[]).map((r) => r.mansong_goods_name)
    expect(group.activity_info.discount_info.premiums_list.map((p: { goods_name: string }) => p.goods_name)).toEqual(gifts)
  })
})

describe('store 1\'s full reduction at checkout (满 100 减 10, 满 200 减 30, 满 88 送黑檀茶针 on 有机正山小种 and 青瓷茶席三件套)', () => {
  const premiums = (block: any) => block.store_full_activities.flatMap((a: any) => a.discount_info.premiums_list.map((p: any) => p.goods_name))

  // Goods 111 costs 66.00 and goods 114 costs 79.00. Three of 114 make 237.00, which passes both
  // steps, yet only the higher one counts: 237 - 30 = 207. The first row stays under 88 and 100,
  // so it earns nothing and pays 8.00 freight on its 66.00.
  it.each([
    ['below every step: 66.00 and the freight', '111|1', [], '74.00'],
    ['132.00 reaches the first step and the gift', '111|2', ['黑檀茶针'], '122.00'],
    ['237.00 reaches the second step', '114|3', ['黑檀茶针'], '207.00'],
    ['both goods count together: 145.00', '111|1,114|1', ['黑檀茶针'], '135.00'],
    ['goods it does not cover count for nothing: 66.00 of it beside 49.00', '111|1,101|1', [], '115.00'],
  ])('%s', (_n, cartId, gifts, total) => {
    const state = createState()
    const key = issueToken(state, 1)
    const data = call(state, 'member_buy/order_data', { cart_id: cartId, ifcart: '0', order_type: '1', key })
    expect([premiums(data.shop_info[0]), data.totalSum]).toEqual([gifts, total])
    // The order is submitted with the same fields as the preview, so the amount to pay must equal
    // the total just shown.
    expect(call(state, 'member_buy/submit_order', { cart_id: cartId, ifcart: '0', order_type: '1', address_id: '1', key }).pay_amount).toBe(total)
  })

  it('counts the goods a cart holds under another promotion too, and the add-on page\'s bar says so', () => {
    const state = createState()
    const key = issueToken(state, 1)
    // goods detail adds 有机正山小种 under its add-price exchange
    call(state, 'member_cart/cart_add', { goods_id: '111', quantity: '2', goods_type: '1', promotions_id: '5', key })
    const bar = call(state, 'store_promotion/cart_info', { store_id: '1', promotion: 'full', promotion_id: '4', key })
    expect([bar.total_num, bar.total_price]).toEqual([2, '132.00'])
    const line = call(state, 'member_cart/cart_list', { store_channel_type: '1', key }).cart_list[0].goods[0].goods_list[0]
    // With `ifcart` '1' the id before the bar is a cart line, where '0' above takes a goods id.
    // The total is 2 × 66.00 less the 10 of the first step.
    expect(call(state, 'member_buy/order_data', { cart_id: `${line.cart_id}|2`, ifcart: '1', order_type: '1', key }).totalSum).toBe('122.00')
  })
})
