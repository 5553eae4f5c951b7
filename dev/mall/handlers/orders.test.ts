import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router.ts'
import { createState, type MallState } from '../state.ts'
import { handlers as checkout } from './index.ts'
import { orderCounts } from '../records/orders.ts'
import { handlers, ORDER_PAGE_SIZE } from './orders.ts'

const NOW = 1_800_000_000
const all = { ...checkout, ...handlers }

function call(state: MallState, endpoint: string, fields: Record<string, string> = {}, logged = true, now = NOW): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const handler = all[endpoint]
  if (!handler) throw new Error(`no endpoint ${endpoint}`)
  const ctx: Ctx = { act, op, fields, state, member: logged ? state.members[0] : undefined, now }
  return handler(ctx) as Reply
}

const datas = (r: Reply) => r.datas as Record<string, any>

/** Every group of a tab (and channel), page by page. */
function listAll(state: MallState, type: string, channel = ''): any[] {
  const out: any[] = []
  for (let page = 1; page < 20; page++) {
    const d = datas(call(state, 'member_order/order_list', { type, curpage: String(page), store_channel_type: channel }))
    out.push(...d.order_group_list)
    if (!d.paged.hasmore) return out
  }
  throw new Error('the list never ended')
}

const ids = (g: any) => g.order_list.flatMap((o: any) => o.extend_order_goods.map((l: any) => l.order_id)).join(',')
const find = (state: MallState, type: string, test: (g: any) => boolean) => listAll(state, type).find(test)

describe('sample mall orders', () => {
  it('answers 401 when logged out', () => {
    expect(call(createState(), 'member_order/order_list', { type: '0', curpage: '1' }, false).error_code).toBe('401')
  })

  it('lists the groups by tab, a few a page, newest first, with every state and channel', () => {
    const s = createState()
    const first = datas(call(s, 'member_order/order_list', { type: '0', curpage: '1', store_channel_type: '' }))
    expect(first.order_group_list).toHaveLength(ORDER_PAGE_SIZE)
    expect(first.paged.hasmore).toBe(true)
    const every = listAll(s, '0')
    const times = every.map((g) => g.add_time)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set(every.map((g) => g.order_state))).toEqual(new Set([0, 10, 15, 20, 30, 40]))
    for (const [type, states] of [['1', [10, 15]], ['2', [20]], ['3', [30]], ['4', [40]]] as const) {
      const tab = listAll(s, type)
      expect(tab.length).toBeGreaterThan(0)
      expect(tab.every((g) => (states as readonly number[]).includes(g.order_state))).toBe(true)
    }
    for (const c of ['1', '2', '3']) {
      const byChannel = listAll(s, '0', c)
      expect(byChannel.length).toBeGreaterThan(0)
      expect(byChannel.every((g) => g.order_list.some((o: any) => String(o.store_channel_type) === c))).toBe(true)
    }
    expect(listAll(s, '0').some((g) => g.order_list.length === 2)).toBe(true)
    expect(call(s, 'member_order/order_list', { type: '0', curpage: '1', store_channel_type: '9' }).error_code).toBe(1)
    expect(member(s)).toMatchObject({ 1: 5, 2: 4, 3: 5 })
  })

  it('fills the after-sales flags from the lines and the state', () => {
    const s = createState()
    const every = listAll(s, '0')
    const lines = every.flatMap((g) => g.order_list.flatMap((o: any) => o.extend_order_goods.map((l: any) => ({ g: g.order_state, c: o.store_channel_type, l, o }))))
    for (const { g, c, l } of lines) {
      if (l.refund_type !== undefined) expect(l.refund).toBe(0)
      else expect(l.refund).toBe(c === 1 && g >= 30 ? 1 : 2)
    }
    // A paid order offers a refund unless it is in one already.
    const paid = every.filter((g) => g.order_state === 20).flatMap((g) => g.order_list)
    const inCase = (o: any) => o.extend_order_goods.some((l: any) => l.refund_type !== undefined)
    expect(paid.filter((o: any) => !inCase(o)).every((o: any) => o.refund === 1)).toBe(true)
    expect(paid.filter(inCase).map((o: any) => o.refund)).toEqual([0])
    expect(lines.some(({ l }) => l.refund_type === 2 && l.re_refund_state === 3)).toBe(true)
    expect(new Set(lines.map(({ l }) => l.goods_type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15, 16]))
    expect(every.some((g) => g.order_list.some((o: any) => o.if_own_goods_express))).toBe(true)
    expect(every.some((g) => g.order_list.some((o: any) => o.extend_order_common.invoice_info))).toBe(true)
  })

  it('cancels an unpaid group once and refuses other states with a message', () => {
    const s = createState()
    const g = find(s, '1', (x) => x.order_state === 10 && x.order_list.length === 2)
    expect(ids(g)).toMatch(/^(\d+),\1,\d+$/)
    expect(call(s, 'member_order/order_cancel', { order_id: ids(g) })).toMatchObject({ error_code: 0 })
    const again = call(s, 'member_order/order_cancel', { order_id: ids(g) })
    expect(again.error_code).toBe(1)
    expect(typeof again.message).toBe('string')
    expect(listAll(s, '1').some((x) => x.pay_sn === g.pay_sn)).toBe(false)
    expect(listAll(s, '0').find((x) => x.pay_sn === g.pay_sn)).toMatchObject({ order_state: 0, state_desc: '已取消' })
    const paid = find(s, '2', () => true)
    expect(call(s, 'member_order/order_cancel', { order_id: ids(paid) }).error_code).toBe(1)
    expect(call(s, 'member_order/order_cancel', { order_id: '99999' })).toMatchObject({ error_code: 1, message: '订单不存在' })
  })

  it('confirms the receipt of a shipped group and moves it to the finished tab', () => {
    const s = createState()
    const g = find(s, '3', (x) => x.order_list[0].store_channel_type === 1 && x.order_list[0].extend_order_goods[0].refund === 1)
    expect(call(s, 'member_order/order_receive', { order_id: ids(g) }).error_code).toBe(0)
    expect(listAll(s, '3').some((x) => x.pay_sn === g.pay_sn)).toBe(false)
    expect(listAll(s, '4').find((x) => x.pay_sn === g.pay_sn)).toMatchObject({ order_state: 40 })
    expect(call(s, 'member_order/order_receive', { order_id: ids(g) }).error_code).toBe(1)
  })

  it('shows an order with the country code on the phone, the store and the stay', () => {
    const s = createState()
    const shop = find(s, '2', (x) => x.order_list[0].store_channel_type === 1).order_list[0]
    const d = datas(call(s, 'member_order/show_order', { order_id: String(shop.order_id) }))
    expect(d.store_channel_type).toBe(1)
    expect(d.order_info.extend_order_common.reciver_info.mob_phone).toBe('0008613800138000')
    expect(d.order_info.extend_store.store_phone).toBe('021-60000001')
    expect(d.order_info.extend_order_goods[0].goods_image).toMatch(/^\/mall-img\//)
    expect(d.order_info.voucher_price).toBe('5.00')
    const room = find(s, '1', (x) => x.order_list[0].store_channel_type === 2).order_list[0]
    const r = datas(call(s, 'member_order/show_order', { order_id: String(room.order_id), goods_id: '201' })).order_info
    expect(r.hotel).toMatchObject({ contacts: '陈小橙', telphone: '13800138000' })
    expect(r.hotel.stop_time - r.hotel.start_time).toBe(2 * 86400)
    expect(call(s, 'member_order/show_order', { order_id: '99999' }).error_code).toBe(1)
  })

  it('shows the orders placed at checkout, with their detail', () => {
    const s = createState()
    const placed = call(s, 'member_buy/submit_order', { cart_id: '301|1', ifcart: '0', order_type: '1', true_name: '陈小橙', notice_mobile: '13800138000', pickup_time: '12:30' })
    expect(placed.error_code).toBe(0)
    const g = listAll(s, '1')[0]
    expect(g.pay_sn).toBe(datas(placed).pay_sn)
    const d = datas(call(s, 'member_order/show_order', { order_id: String(g.order_list[0].order_id) })).order_info
    expect(d.hotel).toMatchObject({ contacts: '陈小橙', telphone: '13800138000', take_meal_time: '12:30' })
  })

  it('tracks a whole order, one goods line and a waybill, and answers 4440004 without tracking', () => {
    const s = createState()
    const shipped = find(s, '3', (x) => x.order_list[0].store_channel_type === 1 && !x.order_list[0].if_own_goods_express && x.order_list[0].extend_order_goods[0].refund === 1)
    const whole = call(s, 'member_order/search_deliver', { order_id: ids(shipped), rec_id: '' })
    expect(whole.error_code).toBe(0)
    expect(datas(whole)).toMatchObject({ express_name: '顺丰速运', order_info: { order_state: 30 } })
    expect(datas(whole).adress).toContain('南京东路100号')
    expect(datas(whole).deliver_info.length).toBeGreaterThan(2)
    const perLine = find(s, '3', (x) => x.order_list[0].if_own_goods_express)
    const line = perLine.order_list[0].extend_order_goods[1]
    const one = call(s, 'member_order/search_deliver', { order_id: ids(perLine), rec_id: String(line.rec_id) })
    expect(datas(one).shipping_code).toMatch(/^ZT/)
    expect(call(s, 'member_order/search_deliver', { order_id: ids(perLine), rec_id: '' }).error_code).toBe(4440004)
    const paid = find(s, '2', () => true)
    expect(call(s, 'member_order/search_deliver', { order_id: ids(paid), rec_id: '' })).toMatchObject({ error_code: 4440004, message: '暂无物流信息' })
    expect(datas(call(s, 'member_order/search_deliver', { wb_no: 'SF7700112233', express_code: 'SF' })).deliver_info.length).toBeGreaterThan(2)
    expect(call(s, 'member_order/search_deliver', { wb_no: 'SF7700112233', express_code: 'YT' }).error_code).toBe(4440004)
  })
})

function member(s: MallState) {
  return orderCounts(s, s.members[0]!, NOW)
}

describe('sample mall: the presale tail at the cashier', () => {
  it('pays an open tail by its serial, from the balance, and the group goes on to "待发货"', () => {
    const s = createState()
    const due = listAll(s, '1').filter((g) => g.order_state === 15)
    const open = due.find((g) => g.order_list[0].tail_pay_end_time > NOW)
    const sn = open.order_list[0].tail_pay_sn
    const before = s.members[0]!.predeposit
    const paid = call(s, 'member_payment/newpay', { pay_sn: sn, pd: '1', password: '123456', payment_code: '', pay_tail: '1' })
    expect(paid).toMatchObject({ error_code: 0, message: '支付成功' })
    expect(Number(s.members[0]!.predeposit)).toBeCloseTo(Number(before) - 188, 2)
    expect(listAll(s, '2').some((g) => g.pay_sn === open.pay_sn)).toBe(true)
    expect(call(s, 'member_payment/newpay', { pay_sn: sn, pd: '1', password: '123456', payment_code: '' }).error_code).toBe(1)
    const closed = due.find((g) => g.order_list[0].tail_pay_end_time < NOW)
    expect(call(s, 'member_payment/newpay', { pay_sn: closed.order_list[0].tail_pay_sn, pd: '1', password: '123456', payment_code: '' }).error_code).toBe(1)
  })

  it('a tail paid through the sandbox settles when the channel reports success', () => {
    const s = createState()
    const open = listAll(s, '1').find((g) => g.order_state === 15 && g.order_list[0].tail_pay_end_time > NOW)
    const sn = open.order_list[0].tail_pay_sn
    const trade = datas(call(s, 'member_payment/newpay', { pay_sn: sn, pd: '0', payment_code: 'app_wxpay', pay_tail: '1' }))
    expect(trade.total_fee).toBe('188.00')
    expect(call(s, 'member_payment/sandbox_result', { trade_no: trade.prepayid, result: 'paid' })).toMatchObject({ error_code: 0, datas: { paid: 1 } })
    expect(listAll(s, '2').some((g) => g.pay_sn === open.pay_sn)).toBe(true)
  })
})

describe('sample mall: the member centre counters', () => {
  const counters = (s: MallState) => {
    const info = datas(call(s, 'member_index/index')).member_info
    return [info.ORDER_STATE_NEW, info.ORDER_STATE_PAY, info.ORDER_STATE_SEND, info.ORDER_STATE_SUCCESS]
  }
  const tabs = (s: MallState) => ['1', '2', '3', '4'].map((t) => listAll(s, t).length)

  it('are the group counts of the order list tabs, before the list was first asked and after', () => {
    const s = createState()
    const first = counters(s)
    expect(first).toEqual(tabs(s))
    expect(counters(s)).toEqual(first)
  })

  it('follow the tabs when a group is cancelled', () => {
    const s = createState()
    const open = listAll(s, '1').find((g) => g.order_state === 10)
    expect(call(s, 'member_order/order_cancel', { order_id: ids(open) }).error_code).toBe(0)
    expect(counters(s)).toEqual(tabs(s))
  })
})
