/*
 * Drives the mall's endpoint handlers as plain function calls and checks the replies and the state
 * they leave behind. Each test starts from its own createState, so orders, spent vouchers and
 * balances do not leak from one test to another. Within a test the calls build on each other:
 * submit_order yields a pay_sn, newpay takes it and either settles from the balance or opens a
 * trade, and sandbox_result then closes that trade. Amounts are compared as yuan texts, so the two
 * decimals are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, type MallState } from '../state'
import { handlers } from './index'
import { orders } from '../records/orders'

/**
 * Seconds, not milliseconds: the presale test adds 3 * 86400 to it. Seeded vouchers end some days
 * after the first call's now, so with this fixed clock none of them has expired.
 */
const NOW = 1_800_000_000

/**
 * Looks the endpoint up by its full name, and a mistyped name throws here instead of passing as a
 * refusal. The cast takes the result as an immediate Reply; a handler returning a promise would
 * give undefined for error_code.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string> = {}, logged = true): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const handler = handlers[endpoint]
  if (!handler) throw new Error(`no endpoint ${endpoint}`)
  // Logged in means the first seeded member, whose member_id the order test expects to be 1.
  const ctx: Ctx = { act, op, fields, state, member: logged ? state.members[0] : undefined, now: NOW }
  return handler(ctx) as Reply
}

const datas = (r: Reply) => r.datas as Record<string, any>

/**
 * The standard order behind most payment tests: two of goods 101 make 98.00, which is below 99.00
 * and so adds 8.00 freight, 106.00 in all. The given fields are spread last and can override any
 * default.
 */
function order(state: MallState, fields: Record<string, string> = {}): Reply {
  return call(state, 'member_buy/submit_order', { cart_id: '101|2', ifcart: '0', order_type: '1', address_id: '1', ...fields })
}

describe('sample mall checkout', () => {
  it('answers member-only endpoints with 401 when logged out', () => {
    expect(call(createState(), 'member_buy/order_data', { cart_id: '101|1', ifcart: '0' }, false).error_code).toBe('401')
  })

  // The store_freight column holds a store's goods plus its freight, not freight alone: 39.90 +
  // 8.00 = 47.90 in the first row. Rooms and catering carry no freight, so the two rooms for two
  // nights are four units at 688.00, which gives 2752.00.
  it.each([
    ['shop goods below 99 pay freight', { cart_id: '102|1', ifcart: '0', order_type: '1' }, 1, ['47.90'], '47.90'],
    ['the member price', { cart_id: '107|1', ifcart: '0', order_type: '5' }, 1, ['83.00'], '83.00'],
    ['a group price', { cart_id: '103|2', ifcart: '0', order_type: '2' }, 1, ['78.00'], '78.00'],
    ['a room for two nights', { cart_id: '201|2', ifcart: '0', order_type: '1', start_time: '2027/01/02', stop_time: '2027/01/04' }, 2, ['2752.00'], '2752.00'],
    ['a catering order', { cart_id: '301|3', ifcart: '0', order_type: '1' }, 3, ['54.00'], '54.00'],
  ])('order data: %s', (_n, fields, channel, storeFreight, total) => {
    const r = call(createState(), 'member_buy/order_data', fields)
    expect(r.error_code).toBe(0)
    expect(datas(r)).toMatchObject({ store_channel_type: channel, store_freight: storeFreight, totalSum: total })
  })

  // The rows follow the steps of a checkout: reading cart_id, then the quantity, the stock, the
  // stay dates and the mix of channels. A stay that ends on its starting day has zero nights and
  // is refused.
  it.each([
    [{ cart_id: '', ifcart: '0' }, '请选择要购买的商品'],
    [{ cart_id: '999|1', ifcart: '0' }, '商品不存在或已下架'],
    [{ cart_id: '101|0', ifcart: '0' }, '购买数量有误'],
    [{ cart_id: '113|1', ifcart: '0' }, '限量版茶宠 金蟾 库存不足'],
    [{ cart_id: '201|1', ifcart: '0', start_time: '2027/01/04', stop_time: '2027/01/04' }, '请选择入住和离店日期'],
    [{ cart_id: '102|1,301|1', ifcart: '0' }, '不同类型的商品请分开结算'],
    [{ cart_id: '5|1', ifcart: '1' }, '购物车中没有这件商品'],
  ])('refuses %j', (fields, message) => {
    const r = call(createState(), 'member_buy/order_data', { order_type: '1', ...fields })
    expect(r).toMatchObject({ error_code: 1, message })
  })

  it('offers only vouchers whose threshold the store reaches, none for member-price or flash-sale orders', () => {
    // Reads the first store's vouchers, which is enough because these carts hold goods of one
    // store.
    const ids = (f: Record<string, string>) => datas(call(createState(), 'member_buy/order_data', { ifcart: '0', ...f })).store_voucher_list[0].vouchers.map((v: any) => v.voucher_t_id)
    // With its 8.00 freight this order comes to 106.00, yet voucher 501 with its 100.00 threshold
    // is not offered: the threshold is held against the goods amount.
    expect(ids({ cart_id: '101|2', order_type: '1' })).toEqual([502]) // 98.00
    expect(ids({ cart_id: '101|3', order_type: '1' })).toEqual([501, 502]) // 147.00
    expect(ids({ cart_id: '107|1', order_type: '5' })).toEqual([])
    expect(ids({ cart_id: '108|1', order_type: '1' })).toEqual([])
  })

  it('submits with a voucher once, nets it off the amount and keeps the order group', () => {
    const state = createState()
    // The client repeats the voucher's price, and the server compares it with its own record
    // before accepting it.
    const v = JSON.stringify([{ voucher_t_id: '502', store_id: '1', voucher_price: '5.00' }])
    const r = order(state, { voucher: v, pay_message: JSON.stringify({ 1: '轻放' }) })
    // 98.00 goods + 8.00 freight - 5.00 voucher = 101.00.
    expect(datas(r).pay_amount).toBe('101.00')
    const group = orders(state)[0]!
    expect(group).toMatchObject({ member_id: 1, pay_sn: datas(r).pay_sn, order_state: 10, pay_amount: '101.00' })
    expect(group.order_list[0]).toMatchObject({ store_id: 1, order_amount: '101.00', extend_order_common: { order_message: '轻放', voucher_price: '5.00' } })
    // The same state is used again on purpose, since the first submission has marked voucher 502
    // as used.
    expect(order(state, { voucher: v })).toMatchObject({ error_code: 1, message: '优惠券不可用' })
  })

  // Voucher 503 belongs to store 2, so store 1 cannot take it. The last row sends a valid voucher
  // twice; the first is accepted into the selection and the second finds the store already served.
  it.each([
    ['another store', [{ voucher_t_id: '503', store_id: '1', voucher_price: '50.00' }]],
    ['a changed amount', [{ voucher_t_id: '502', store_id: '1', voucher_price: '50.00' }]],
    ['two in one store', [{ voucher_t_id: '502', store_id: '1', voucher_price: '5.00' }, { voucher_t_id: '502', store_id: '1', voucher_price: '5.00' }]],
  ])('refuses a voucher of %s', (_n, list) => {
    expect(order(createState(), { voucher: JSON.stringify(list) })).toMatchObject({ error_code: 1, message: '优惠券不可用' })
  })

  // Each row spoils one field of an otherwise valid order, so the message shows which check
  // refused it.
  it.each([
    [{ address_id: '' }, '请选择收货地址'],
    [{ voucher: 'not json' }, '优惠券有误'],
    [{ invoice_id: '77' }, '发票信息不存在'],
  ])('refuses a submission with %j', (fields, message) => {
    expect(order(createState(), fields)).toMatchObject({ error_code: 1, message })
  })

  it('pays from the balance behind the payment password, once', () => {
    const state = createState()
    const sn = datas(order(state)).pay_sn as string
    const pay = (f: Record<string, string>) => call(state, 'member_payment/newpay', { pay_sn: sn, pd: '1', payment_code: '', ...f })
    // A wrong password must leave the order payable, as the next call pays the same pay_sn.
    expect(pay({ password: '000000' })).toMatchObject({ error_code: 1, message: '支付密码错误' })
    expect(pay({ password: '123456' })).toMatchObject({ error_code: 0, message: '支付成功' })
    // The balance was 520.00 before the 106.00 order was taken off.
    expect(state.members[0]!.predeposit).toBe('414.00')
    expect(orders(state)[0]).toMatchObject({ order_state: 20, state_desc: '待发货' })
    expect(pay({ password: '123456' })).toMatchObject({ error_code: 1, message: '该订单已支付' })
  })

  it('a short balance with a channel takes the balance part once the sandbox reports payment', () => {
    const state = createState()
    // 6.00 against 106.00 due leaves a round 100.00 for the channel.
    state.members[0]!.predeposit = '6.00'
    const sn = datas(order(state)).pay_sn as string
    // Without a channel a short balance is refused before anything is deducted, so the next call
    // can still use the 6.00.
    expect(call(state, 'member_payment/newpay', { pay_sn: sn, pd: '1', password: '123456', payment_code: '' })).toMatchObject({ error_code: 1, message: '余额不足，请选择其他付款方式' })
    const r = call(state, 'member_payment/newpay', { pay_sn: sn, pd: '1', password: '123456', payment_code: 'app_wxpay' })
    expect(datas(r)).toMatchObject({ total_fee: '100.00', sandbox: 1 })
    // The WeChat answer carries the trade number as prepayid, and this is how the report finds its
    // trade.
    expect(call(state, 'member_payment/sandbox_result', { trade_no: datas(r).prepayid, result: 'paid' })).toMatchObject({ error_code: 0 })
    expect(state.members[0]!.predeposit).toBe('0.00')
    expect(orders(state)[0]).toMatchObject({ order_state: 20 })
  })

  it('a failed sandbox payment leaves the order unpaid', () => {
    const state = createState()
    const sn = datas(order(state)).pay_sn as string
    const r = call(state, 'member_payment/newpay', { pay_sn: sn, pd: '0', payment_code: 'alipay' })
    // The Alipay answer is a query string instead of an object, so the trade number is parsed out
    // of it.
    const trade = new URLSearchParams(r.datas as string).get('out_trade_no')!
    call(state, 'member_payment/sandbox_result', { trade_no: trade, result: 'failed' })
    expect(orders(state)[0]).toMatchObject({ order_state: 10 })
    // A trade can be reported once. After the failed report it is gone, and a later paid for the
    // same number must not settle the order.
    expect(call(state, 'member_payment/sandbox_result', { trade_no: trade, result: 'paid' })).toMatchObject({ error_code: 1 })
  })

  it('adds, edits and deletes addresses, checking the region codes nest', () => {
    const state = createState()
    const add = (f: Record<string, string>) =>
      call(state, 'member_address/address_add', { true_name: '王五', mob_phone: '13700001111', address: '文三路8号', province_id: '11', city_id: '175', area_id: '1161', ...f })
    // Area 800 lies in city 39, the seeded Shanghai address, and not in city 175, so the codes do
    // not nest.
    expect(add({ area_id: '800' })).toMatchObject({ error_code: 1, message: '收货人地址不能为空' })
    expect(add({ mob_phone: '12700001111' })).toMatchObject({ error_code: 1, message: '手机号码有误，请重填' })
    const id = String(datas(add({})).address_id)
    const list = () => datas(call(state, 'member_address/address_list')).address_list as any[]
    expect(list().map((a) => [a.area_info, a.is_default])).toEqual([
      ['上海 上海市 黄浦区', '1'],
      ['浙江 杭州市 西湖区', '0'],
    ])
    // The edit sends no province_id; the server derives province 1 from city 36.
    call(state, 'member_address/address_edit', { address_id: id, true_name: '王五', mob_phone: '13700001111', address: '一号', city_id: '36', area_id: '45' })
    expect(list()[1]).toMatchObject({ area_info: '北京 北京市 海淀区', province_id: 1 })
    call(state, 'member_address/address_del', { address_id: '1' })
    // Address 1 was the default, so deleting it hands the mark to the remaining address.
    expect(list().map((a) => [a.address_id, a.is_default])).toEqual([[Number(id), '1']])
  })

  it('keeps VAT invoices only when complete', () => {
    const state = createState()
    expect(call(state, 'member_invoice/invoice_add', { inv_state: '2', inv_company: '橙园' })).toMatchObject({ error_code: 1 })
    const r = call(state, 'member_invoice/invoice_add', { inv_state: '1', inv_title: '' })
    // The exact one-element list also proves that the refused VAT invoice was not stored. The
    // empty title was filled in as 个人.
    expect(datas(call(state, 'member_invoice/invoice_list')).invoice_list).toEqual([expect.objectContaining({ inv_id: datas(r).inv_id, inv_title: '个人', inv_state: 1 })])
  })
})

describe('one price per line', () => {
  // Goods detail's promotion price (the poster's), the cart line and checkout of that line agree.
  it.each([
    ['a limited-time discount (龙井 500g)', 104, '95.00'],
    ['a limited-time discount (龙井 250g)', 101, '49.00'],
    ['rush buying', 107, '69.00'],
    ['a flash sale', 108, '159.00'],
    ['a special price', 110, '39.00'],
    ['no promotion', 102, '39.90'],
  ])('%s', (_n, goodsId, price) => {
    // One state serves all three calls, because the cart line added here is the one checked out
    // below.
    const state = createState()
    const detail = datas(call(state, 'goods/goods_detail', { goods_id: String(goodsId) })).goods_info
    expect(call(state, 'member_cart/cart_add', { goods_id: String(goodsId), quantity: '1' })).toMatchObject({ error_code: 0 })
    const line = datas(call(state, 'member_cart/cart_list', { store_channel_type: '1' })).cart_list[0].goods[0].goods_list[0]
    // ifcart 1 makes cart_id mean the cart line's id, so the id has to come from the list just
    // read.
    const checkout = datas(call(state, 'member_buy/order_data', { cart_id: `${line.cart_id}|1`, ifcart: '1', order_type: '1' })).shop_info[0].goods_list[0]
    expect([detail.goods_promotion_price, line.goods_price, checkout.goods_price]).toEqual([price, price, price])
  })
})

describe('store promotions at checkout', () => {
  // Flattens a store's activities to gift names; a store without activities gives an empty list.
  const premiums = (block: any) => block.store_full_activities.flatMap((a: any) => a.discount_info.premiums_list.map((p: any) => p.goods_name))

  // 明前龙井 of store 1 beside 云南古树普洱 of store 5, whose full reduction is 满199元减20元，送竹制茶则.
  it.each([
    ['store 5 below its threshold', '101|3,501|1', [[], []], ['147.00', '128.00'], '275.00'],
    ['store 5 at its threshold: its gift and its 20.00 off', '101|3,501|2', [[], ['竹制茶则']], ['147.00', '236.00'], '383.00'],
  ])('%s', (_n, cartId, gifts, storeFreight, total) => {
    // The first row totals 275.00 across both stores, but store 5 holds 128.00 of it and stays
    // under 199, so a threshold counts one store's goods. In the second row 2 * 128.00 - 20.00 =
    // 236.00.
    const data = datas(call(createState(), 'member_buy/order_data', { cart_id: cartId, ifcart: '0', order_type: '1' }))
    expect(data.shop_info.map((b: any) => b.store_id)).toEqual([1, 5])
    expect(data.shop_info.map(premiums)).toEqual(gifts)
    expect([data.store_freight, data.totalSum]).toEqual([storeFreight, total])
  })

  it('the submitted orders take each store\'s reduction off its own amount', () => {
    const state = createState()
    const r = call(state, 'member_buy/submit_order', { cart_id: '101|3,501|2', ifcart: '0', order_type: '1', address_id: '1' })
    expect(datas(r).pay_amount).toBe('383.00')
    // 147.00 + 236.00 = 383.00, so the orders add up to the amount to pay.
    expect(orders(state)[0]!.order_list.map((o) => [o.store_id, o.order_amount])).toEqual([[1, '147.00'], [5, '236.00']])
  })
})

describe('a presale order', () => {
  it('pays the deposit alone, without freight or vouchers; paid, it waits for its tail, which opens when the sale starts', () => {
    const state = createState()
    const data = datas(call(state, 'member_buy/order_data', { cart_id: '109|1', ifcart: '0', order_type: '4' }))
    // A store total equal to the 50.00 deposit shows that no freight was added, although 50.00 is
    // below the free-freight limit.
    expect([data.shop_info[0].goods_list[0].goods_price, data.store_freight, data.totalSum, data.store_voucher_list[0].vouchers]).toEqual(['50.00', ['50.00'], '50.00', []])
    const placed = datas(call(state, 'member_buy/submit_order', { cart_id: '109|1', ifcart: '0', order_type: '4', address_id: '1' }))
    expect(placed.pay_amount).toBe('50.00')
    const o = orders(state)[0]!.order_list[0] as Record<string, any>
    // 268.00, less the 80.00 the deposit counts for
    expect([o.extend_order_goods[0].goods_type, o.extend_order_goods[0].goods_tail_money, o.tail_pay_start_time]).toEqual([15, '188.00', NOW + 3 * 86400])
    expect(call(state, 'member_payment/newpay', { pay_sn: placed.pay_sn, pd: '1', password: '123456', payment_code: '' }).error_code).toBe(0)
    expect([orders(state)[0]!.order_state, orders(state)[0]!.state_desc]).toEqual([15, '待付尾款'])
    // the tail's window has not opened yet
    expect(call(state, 'member_payment/newpay', { pay_sn: o.tail_pay_sn, pd: '1', password: '123456', payment_code: '' }).error_code).toBe(1)
  })

  it.each([
    ['a goods on no presale', { cart_id: '102|1' }, '手作陶瓷马克杯 350ml 没有预售活动'],
    ['two goods at once', { cart_id: '109|1,121|1' }, '预售商品请单独下单'],
  ])('is refused for %s', (_n, fields, message) => {
    expect(call(createState(), 'member_buy/order_data', { ifcart: '0', order_type: '4', ...fields })).toMatchObject({ error_code: 1, message })
  })
})
