/*
 * Follows goods along the whole road from cart to order, and then covers store vouchers and paying
 * for a membership card. Handlers from five modules are merged into one map and called on the same
 * in-memory state, so what one writes (a cart line, a claimed voucher, a card order) is what the
 * next one reads. Ids needed by a later call are taken from the state or from an earlier reply.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router.ts'
import { createState, issueToken, type MallState } from '../state.ts'
import { cartOf } from '../records/cart.ts'
import { handlers as cart } from './cart.ts'
import { handlers as buy } from './buy.ts'
import { handlers as payment } from './payment.ts'
import { cardOrders } from '../records/cards.ts'
import { handlers as memberCard } from './memberCard.ts'
import { handlers as storeVouchers } from './storeVouchers.ts'

const all = { ...cart, ...buy, ...payment, ...memberCard, ...storeVouchers }

/**
 * Resolves the key to a member and hands the handler its context. A misspelt endpoint throws a
 * TypeError here instead of giving a refusal, because the lookup result is called without a check.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string>, now = 1_800_000_000): Reply {
  const [act, op] = endpoint.split('/')
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now }
  return all[endpoint]!(ctx) as Reply
}

function member() {
  const state = createState()
  return { state, key: issueToken(state, 1) }
}

/**
 * Only the parts of a cart_list reply that these tests read. The activity_info is null for a group
 * without promotion details.
 */
type Block = { store: { store_id: number; coupon_count: string }; goods: { type: number; activity_info: Record<string, unknown> | null; goods_list: { cart_id: number; goods_id: number; goods_num: number }[] }[] }
/**
 * Asks for channel 1 only, so goods of other channels never show up in the result. The cart must
 * hold at least one matching line: an empty list is answered with null datas, and reading
 * cart_list from that throws.
 */
const list = (state: MallState, key: string) => (call(state, 'member_cart/cart_list', { store_channel_type: '1', key }).datas as { cart_list: Block[] }).cart_list

describe('cart edits', () => {
  it('the cart\'s "+" and "-" change the goods\' own line; "-" stops at 1', () => {
    const { state, key } = member()
    call(state, 'member_cart/cart_add', { goods_id: '102', quantity: '1', goods_type: '2', promotions_id: '3', key })
    // No goods_type is sent, so the add looks the line up by goods id alone and raises the type 2
    // line from 1 to 2. Sending a type of 0 would have opened a second line instead.
    expect(call(state, 'member_cart/cart_add', { goods_id: '102', quantity: '1', key }).datas).toBe('1')
    expect(cartOf(state, 1).map((l) => [l.goods_id, l.goods_type, l.goods_num])).toEqual([[102, 2, 2]])
    expect(call(state, 'member_cart/cart_reduce', { goods_id: '102', quantity: '1', key }).error_code).toBe(0)
    // One less would leave 0, which is refused for these goods; only goods with business_id 3 lose
    // their line at that point.
    const refused = call(state, 'member_cart/cart_reduce', { goods_id: '102', quantity: '1', key })
    expect([refused.error_code, refused.message]).toEqual([1, '最少购买1件'])
    expect(cartOf(state, 1)[0]!.goods_num).toBe(1)
    expect(call(state, 'member_cart/cart_reduce', { goods_id: '999', quantity: '1', key }).error_code).toBe(1)
  })

  it('"+" beyond the stock is refused', () => {
    const { state, key } = member()
    call(state, 'member_cart/cart_add', { goods_id: '502', quantity: '3', key })
    // The stock check is on the line's new total, not on the amount added: 3 already in the cart
    // plus 1 makes 4.
    const r = call(state, 'member_cart/cart_add', { goods_id: '502', quantity: '1', key })
    expect([r.error_code, r.message]).toEqual([1, '库存不足'])
  })

  // The last two columns are the expected error code and the goods ids still in the cart
  // afterwards.
  it.each([
    ['every id known', (a: number, b: number) => `${a}|${b}`, 0, []],
    ['an unknown id: nothing deleted', (a: number) => `${a}|999`, 1, [102, 501]],
    ['no id', () => '', 1, [102, 501]],
  ])('deleting: %s', (_n, ids, code, left) => {
    const { state, key } = member()
    call(state, 'member_cart/cart_add', { goods_id: '102', quantity: '1', key })
    call(state, 'member_cart/cart_add', { goods_id: '501', quantity: '1', key })
    const [a, b] = cartOf(state, 1).map((l) => l.cart_id)
    // Deletion is all or nothing. With one real id and 999, one line is found for two ids asked,
    // so the handler returns before removing anything. Empty text leaves no ids after the digit
    // filter and is refused earlier still.
    expect(call(state, 'member_cart/cart_del', { cart_id: ids(a!, b!), key }).error_code).toBe(code)
    expect(cartOf(state, 1).map((l) => l.goods_id)).toEqual(left)
  })

  it('groups: M for N and N-item discount adds land in their own group types, a store\'s full reduction carries its gifts', () => {
    const { state, key } = member()
    // Goods detail names M for N as goods_type 4; the cart list calls it type 3.
    call(state, 'member_cart/cart_add', { goods_id: '101', quantity: '1', goods_type: '4', promotions_id: '7', key })
    call(state, 'member_cart/cart_add', { goods_id: '501', quantity: '1', key })
    // Store blocks come in the order their first line was added: 101 from store 1, then 501 from
    // store 5.
    const [store1, store5] = list(state, key)
    expect(store1!.goods.map((g) => [g.type, g.activity_info?.mfunjian_id])).toEqual([[3, 7]])
    expect(store1!.store.coupon_count).toBe('3')
    // This line was added without a type, yet it is listed under 5: the group is worked out from
    // the line and its goods card when the list is built, not read straight from the stored
    // goods_type.
    expect(store5!.goods[0]!.type).toBe(5)
    expect(store5!.goods[0]!.activity_info).toMatchObject({ discount_info: { full_id: 21, full_type: 6, premiums_list: [{ goods_name: '竹制茶则' }] } })
  })

  it('an add-price exchange group gets its add-on line (cart_id 0) once it reaches 99.00', () => {
    const { state, key } = member()
    call(state, 'member_cart/cart_add', { goods_id: '111', quantity: '1', goods_type: '1', promotions_id: '5', key })
    expect(list(state, key)[0]!.goods[0]!.goods_list.map((l) => l.cart_id)).not.toContain(0)
    // Leaving out goods_type raises the existing line, so the exchange group's sum grows with its
    // quantity.
    call(state, 'member_cart/cart_add', { goods_id: '111', quantity: '1', key })
    const lines = list(state, key)[0]!.goods[0]!.goods_list
    // The add-on is appended after the group's real lines and exists only in the reply. It is
    // never stored in the cart, and cart_id 0 marks it as such.
    expect(lines.map((l) => [l.cart_id === 0, l.goods_id])).toEqual([[false, 111], [true, 102]])
  })

  it('settling two stores\' cart lines orders both and empties those lines', () => {
    const { state, key } = member()
    call(state, 'member_cart/cart_add', { goods_id: '102', quantity: '1', key })
    call(state, 'member_cart/cart_add', { goods_id: '501', quantity: '2', key })
    // Checkout takes pairs of cart id and quantity, joined by commas, as in 1|1,2|2. In cart_del
    // the same bar separates ids instead, so the two formats can't be swapped.
    const ids = cartOf(state, 1).map((l) => `${l.cart_id}|${l.goods_num}`).join(',')
    const data = call(state, 'member_buy/order_data', { cart_id: ids, ifcart: '1', order_type: '1', key }).datas as { shop_info: { store_id: number }[]; totalSum: string }
    // 39.90 + 8.00 freight; 2 × 128.00, less 20.00 of store 5's own full reduction.
    expect([data.shop_info.map((s) => s.store_id), data.totalSum]).toEqual([[1, 5], '283.90'])
    // Submitting repeats the cart ids used for the preview and adds the address.
    expect(call(state, 'member_buy/submit_order', { cart_id: ids, ifcart: '1', order_type: '1', address_id: '1', key }).error_code).toBe(0)
    // The lines go as soon as the order is submitted; no payment has been made at this point.
    expect(cartOf(state, 1)).toEqual([])
  })
})

describe('store vouchers', () => {
  it('lists a store\'s templates with the ones held; a claim is held once and usable at checkout', () => {
    const { state, key } = member()
    // Fetches the list anew on each call, so has_exchange shows the state after a claim.
    const templates = () => (call(state, 'member_voucher/store_templates', { store_id: '5', key }).datas as { voucher_list: { voucher_t_id: number; has_exchange: boolean; voucher_t_end_date_format: string }[] }).voucher_list
    expect(templates().map((t) => [t.voucher_t_id, t.has_exchange])).toEqual([[511, false], [512, false]])
    expect(templates()[0]!.voucher_t_end_date_format).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(call(state, 'member_voucher/template_claim', { voucher_t_id: '511', key }).error_code).toBe(0)
    expect(call(state, 'member_voucher/template_claim', { voucher_t_id: '511', key }).error_code).toBe(1)
    expect(templates().map((t) => t.has_exchange)).toEqual([true, false])
    call(state, 'member_cart/cart_add', { goods_id: '501', quantity: '2', key })
    const id = cartOf(state, 1)[0]!.cart_id
    const data = call(state, 'member_buy/order_data', { cart_id: `${id}|2`, ifcart: '1', order_type: '1', key }).datas as { store_voucher_list: { vouchers: { voucher_t_id: number }[] }[] }
    // Only the claimed template is offered at checkout; 512 belongs to the same store but is not
    // held.
    expect(data.store_voucher_list[0]!.vouchers.map((v) => v.voucher_t_id)).toEqual([511])
  })

  it.each([
    ['a guest', { store_id: '1', key: '0' }, 'member_voucher/store_templates', '401'],
    ['an unknown store', { store_id: '99' }, 'member_voucher/store_templates', '1'],
    ['an unknown template', { voucher_t_id: '1' }, 'member_voucher/template_claim', '1'],
  ])('refuses %s', (_n, fields, endpoint, code) => {
    const { state, key } = member()
    // The row's fields are spread last, so the guest row's key of '0' replaces the signed-in one
    // while the other rows keep it.
    expect(String(call(state, endpoint, { key, ...fields }).error_code)).toBe(code)
  })
})

describe('membership card payment', () => {
  // Saves a card order and returns its number along with the state and key it belongs to, leaving
  // payment to the test.
  function cardOrder(type = '1') {
    const m = member()
    const r = call(m.state, 'member_monthly_card/save', { type, key: m.key })
    return { ...m, order_num: (r.datas as { order_num: string }).order_num }
  }

  it('a year card paid from the balance behind the payment password', () => {
    const { state, key, order_num } = cardOrder('1')
    // Later fields win, so a test names only what differs from the blank defaults.
    const pay = (f: Record<string, string>) => call(state, 'member_payment/monthly_card_pay', { order_num, gift: '0', pay_tail: '', wx_code: '', payment_code: '', key, ...f })
    // A wrong password must not use up the order: the same order number is paid successfully right
    // after.
    expect(pay({ pd: '1', password: '000000' }).message).toBe('支付密码错误')
    const r = pay({ pd: '1', password: '123456' })
    expect([r.error_code, r.message]).toEqual([0, '支付成功'])
    expect(state.members[0]!.predeposit).toBe('321.00')
    expect(cardOrders(state)[0]!.paid).toBe(true)
    // The right password doesn't help a second time, since a paid order is refused before it could
    // be charged again.
    expect(pay({ pd: '1', password: '123456' }).message).toBe('该订单已支付')
  })

  it.each([
    ['a short balance alone', '100.00', { pd: '1', password: '123456', payment_code: '' }, '余额不足，请选择其他付款方式'],
    ['no way of paying', '520.00', { pd: '0', payment_code: '' }, '请选择支付方式'],
    ['an unknown channel', '520.00', { pd: '0', payment_code: 'bank' }, '不支持的支付方式'],
  ])('refuses %s', (_n, balance, f, message) => {
    const { state, key, order_num } = cardOrder('1')
    // Overrides the member's starting balance. The rows with 520.00 rule out a short balance as
    // the reason for their refusal.
    state.members[0]!.predeposit = balance
    const r = call(state, 'member_payment/monthly_card_pay', { order_num, password: '', key, ...f })
    expect([r.error_code, r.message]).toEqual([1, message])
  })

  it('WeChat Pay: payment data for the sandbox, which settles the card order', () => {
    const { state, key, order_num } = cardOrder('2')
    const r = call(state, 'member_payment/monthly_card_pay', { order_num, pd: '0', password: '', payment_code: 'app_wxpay', key })
    const datas = r.datas as { prepayid: string; total_fee: string }
    expect(datas.total_fee).toBe('25.00')
    // The prepayid from the payment data goes back as trade_no, which is how the sandbox result
    // finds the card order to settle.
    expect(call(state, 'member_payment/sandbox_result', { trade_no: datas.prepayid, result: 'paid', key }).message).toBe('支付成功')
    expect(cardOrders(state)[0]!.paid).toBe(true)
  })
})
