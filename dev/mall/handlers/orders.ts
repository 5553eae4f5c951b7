/**
 * Orders: the member's order list by tab and channel, cancelling, confirming receipt, one order's
 * detail and parcel tracking. The orders are the order groups that checkout keeps
 * (`records/orders.ts`: those placed and paid at checkout show here too) plus the sample member's
 * fixtures, added on the first call of this area.
 *
 * An order is answered with the fields the order pages read filled in: the after-sales flags
 * (`refund` of the order and of each line) follow from the lines' after-sales cases and the state.
 */
import { storeById } from '../catalogue.ts'
import { STATE_DESC } from '../orderFixtures.ts'
import { isRec, recs, type Rec } from '../read.ts'
import { groupsOf, inTab, ordersArea } from '../records/orders.ts'
import { fail, ok, withMember, type Ctx, type Handler } from '../router.ts'
import type { MallState, Member, OrderGroup, Track } from '../state.ts'

/** Groups a page of the order list holds. */
export const ORDER_PAGE_SIZE = 4
/** No tracking data. */
export const NO_TRACKING = 4440004

const n = (v: unknown) => Number(v)

/** The member's orders named by an order id list ("101,101,102"), with their groups; undefined if one is not theirs. */
function named(state: MallState, member: Member, now: number, list: string | undefined): { group: OrderGroup; order: Rec }[] | undefined {
  const ids = [...new Set((list ?? '').split(',').map((s) => s.trim()).filter(Boolean))]
  if (!ids.length) return undefined
  const found: { group: OrderGroup; order: Rec }[] = []
  const groups = groupsOf(state, member, now)
  for (const id of ids) {
    const hit = groups.flatMap((group) => group.order_list.filter((o) => String(o.order_id) === id).map((order) => ({ group, order })))[0]
    if (!hit) return undefined
    found.push(hit)
  }
  return found
}

function setState(o: Rec | OrderGroup, s: number): void {
  o.order_state = s
  o.state_desc = STATE_DESC[s] ?? ''
}

/** A group's state follows its orders once every order has reached it. */
function settleGroup(group: OrderGroup, s: number): void {
  if (group.order_list.every((o) => n(o.order_state) === s)) setState(group, s)
}

/** A line as the order pages read it: its `refund` from its after-sales case, the channel and the state. */
function presentLine(line: Rec, channel: number, state: number): Rec {
  const inCase = line.refund_type !== undefined && line.refund_type !== null && line.refund_type !== ''
  return {
    goods_spec: '',
    goods_type: 1,
    evaluation_state: 0,
    ...line,
    // 0: an after-sales case; 1: a return may be asked for (shop goods once shipped); 2: neither.
    refund: inCase ? 0 : channel === 1 && (state === 30 || state === 40) ? 1 : 2,
  }
}

function presentOrder(order: Rec): Rec {
  const channel = n(order.store_channel_type) || 1
  const state = n(order.order_state)
  const lines = recs(order.extend_order_goods).map((l) => presentLine(l, channel, state))
  const common = isRec(order.extend_order_common) ? order.extend_order_common : {}
  return {
    payment_code: '',
    if_own_goods_express: false,
    tail_pay_sn: '',
    tail_pay_start_time: '',
    tail_pay_end_time: '',
    ...order,
    // A refund of the whole order is offered once paid, while no line is in an after-sales case.
    refund: (state === 20 || state === 30) && !lines.some((l) => l.refund === 0) ? 1 : 0,
    extend_order_common: { ...common, invoice_info: common.invoice_info ?? '' },
    extend_order_goods: lines,
  }
}

function presentGroup(g: OrderGroup): Rec {
  const { member_id: _m, ...rest } = g
  return { ...rest, order_list: g.order_list.map(presentOrder) }
}

function orderList({ fields, member, state, now }: Ctx & { member: Member }) {
  const channel = fields.store_channel_type ?? ''
  if (!['', '1', '2', '3'].includes(channel)) return fail('参数错误')
  const page = /^\d{1,4}$/.test(fields.curpage ?? '') && n(fields.curpage) >= 1 ? n(fields.curpage) : 1
  const all = groupsOf(state, member, now)
    .filter((g) => inTab(g, fields.type ?? '0'))
    .filter((g) => channel === '' || g.order_list.some((o) => String(o.store_channel_type) === channel))
    .sort((a, b) => n(b.add_time) - n(a.add_time))
  const page_total = Math.max(1, Math.ceil(all.length / ORDER_PAGE_SIZE))
  const slice = all.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE)
  return ok({ order_group_list: slice.map(presentGroup), paged: { hasmore: page < page_total, page_total, curpage: page } })
}

/** The area line of a store, for the detail's store block. */
function storeBlock(storeId: unknown): Rec {
  const s = storeById(n(storeId))
  return { area_info: '上海 上海市 黄浦区', store_address: s?.store_address ?? '', store_phone: s?.store_phone ?? '', live_store_address: '上海 黄浦区' }
}

/** A stay date of checkout ("yyyy/mm/dd", Beijing time) as seconds; numbers as they are. */
function seconds(v: unknown): unknown {
  const m = typeof v === 'string' ? /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(v) : null
  return m ? (Date.UTC(n(m[1]), n(m[2]) - 1, n(m[3])) - 8 * 3600 * 1000) / 1000 : v
}

/** The detail record of an order: consignee phone with the country code, the stay or pick-up record, the store. */
function detail(order: Rec): Rec {
  const o = presentOrder(order)
  const common = o.extend_order_common as Rec
  const info = isRec(common.reciver_info) ? common.reciver_info : {}
  const phone = String(info.mob_phone ?? info.phone ?? '')
  const channel = n(o.store_channel_type)
  let hotel: Rec | undefined = isRec(common.hotel) ? { ...common.hotel } : undefined
  if (channel === 2 || channel === 3) {
    hotel = { contacts: common.reciver_name ?? '', telphone: phone, ...hotel }
    if (channel === 3 && !hotel.take_meal_time) hotel.take_meal_time = common.pickup_time ?? ''
    hotel.start_time = seconds(hotel.start_time)
    hotel.stop_time = seconds(hotel.stop_time)
  }
  const lines = recs(o.extend_order_goods).map((l) => ({ goods_image: l.goods_image_url, ...l }))
  return {
    shipping_fee: '0.00',
    ...o,
    voucher_price: o.voucher_price ?? common.voucher_price ?? '',
    hotel,
    extend_order_common: { ...common, reciver_info: { ...info, mob_phone: phone.startsWith('00086') || !phone ? phone : '00086' + phone } },
    extend_store: storeBlock(o.store_id),
    extend_order_goods: lines,
  }
}

function tracking(t: Track, order: Rec): Rec {
  const common = isRec(order.extend_order_common) ? order.extend_order_common : {}
  const info = isRec(common.reciver_info) ? common.reciver_info : {}
  return { adress: String(info.address ?? ''), express_name: t.express_name, shipping_code: t.shipping_code, order_info: { order_state: order.order_state }, deliver_info: t.deliver_info }
}

function searchDeliver({ fields, member, state, now }: Ctx & { member: Member }) {
  const a = ordersArea(state, now)
  if (fields.wb_no) {
    const w = a.waybills.get(fields.wb_no)
    if (!w || w.express_code !== fields.express_code) return fail('暂无物流信息', NO_TRACKING)
    return ok({ deliver_info: w.deliver_info })
  }
  const found = named(state, member, now, fields.order_id)
  if (!found) return fail('订单不存在', NO_TRACKING)
  if (fields.rec_id) {
    for (const { order } of found) {
      const line = recs(order.extend_order_goods).find((l) => String(l.rec_id) === fields.rec_id)
      const t = line && a.lineTracks.get(n(line.rec_id))
      if (t) return ok(tracking(t, order))
    }
    return fail('该商品暂无物流信息', NO_TRACKING)
  }
  for (const { order } of found) {
    const t = a.orderTracks.get(n(order.order_id))
    if (t) return ok(tracking(t, order))
  }
  return fail('暂无物流信息', NO_TRACKING)
}

export const handlers: Record<string, Handler> = {
  'member_order/order_list': withMember(orderList),

  'member_order/order_cancel': withMember(({ fields, member, state, now }) => {
    const found = named(state, member, now, fields.order_id)
    if (!found) return fail('订单不存在')
    if (found.some(({ group, order }) => n(group.order_state) !== 10 || n(order.order_state) !== 10)) return fail('订单已付款或已取消，无法取消')
    for (const { group, order } of found) {
      setState(order, 0)
      settleGroup(group, 0)
    }
    return ok('1', '取消成功')
  }),

  'member_order/order_receive': withMember(({ fields, member, state, now }) => {
    const found = named(state, member, now, fields.order_id)
    if (!found) return fail('订单不存在')
    if (found.some(({ order }) => n(order.order_state) !== 30)) return fail('订单尚未发货或已收货')
    for (const { group, order } of found) {
      setState(order, 40)
      order.finnshed_time = now
      settleGroup(group, 40)
    }
    return ok('1', '收货成功')
  }),


  'member_order/show_order': withMember(({ fields, member, state, now }) => {
    const found = named(state, member, now, fields.order_id)
    if (!found || found.length !== 1) return fail('订单不存在')
    const info = detail(found[0]!.order)
    return ok({ order_info: info, store_channel_type: info.store_channel_type })
  }),

  'member_order/search_deliver': withMember(searchDeliver),
}
