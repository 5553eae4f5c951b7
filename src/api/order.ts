/**
 * The member's orders: order groups of store orders of goods lines (`member_order/order_list`),
 * the order states, promotion tags, list tabs and channel filter, one order's detail
 * (`show_order`), parcel tracking (`search_deliver`) and the order actions. Readers take any value
 * and never throw: a field that is missing or of the other type reads as empty.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flag, flagOrUnset, isRecord, num, readPath, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'
import type { ListPage } from './listPage'
import { oneOf } from '@/lib/value'

export interface OrderLine {
  rec_id: string
  order_id: string
  goods_id: string
  goods_name: string
  goods_spec: string
  /** Picture in the list reply. */
  goods_image_url: string
  /** Picture in the detail reply. */
  goods_image: string
  goods_type: string
  goods_price: string
  goods_pay_price: string
  goods_num: number
  goods_tail_money: string
  refund: string
  refund_type: string
  re_refund_state: string
  evaluation_state: string
}

export interface Order {
  order_id: string
  order_sn: string
  store_id: string
  store_name: string
  store_channel_type: string
  payment_code: string
  order_amount: string
  /** Compared by value: 0, 10, 15, 20, 30, 40; NaN when unreadable. */
  order_state: number
  refund: string
  if_own_goods_express: boolean
  extend_order_common: Rec
  tail_pay_sn: string
  tail_pay_start_time: number
  tail_pay_end_time: number
  extend_order_goods: OrderLine[]
}

export interface OrderGroup {
  pay_sn: string
  pay_amount: string
  add_time: number
  state_desc: string
  order_state: number
  order_sn: string
  order_list: Order[]
}

export const ORDER_STATE = { cancelled: 0, unpaid: 10, depositPaid: 15, paid: 20, shipped: 30, finished: 40 } as const

/** Labels of the promotion tags of order goods lines. */
export const GOODS_TYPE_LABELS: Readonly<Record<string, string>> = {
  '2': '抢购',
  '3': '限时折扣',
  '4': '组合套装',
  '5': '赠品',
  '6': '秒杀',
  '7': '拼团',
  '8': '砍价',
  '9': '特价',
  '10': '直降',
  '11': '加价购',
  '12': '加价购',
  '15': '预售',
  '16': '员购',
}

/** The label of a `goods_type` (2 or "2"), or "" for a value without one. */
export function goodsTypeTag(v: unknown): string {
  const n = num(v)
  return Number.isInteger(n) ? (GOODS_TYPE_LABELS[String(n)] ?? '') : ''
}

/** The order list's tabs; a tab's index is the `type` sent and the page's `state` query. */
export const ORDER_TABS = ['全部订单', '待付款', '待发货', '待收货', '待评价'] as const

/** The tab a `state` query names (0 to 4 as text); 0 for anything else. */
export function tabOf(state: unknown): number {
  const n = num(state)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

/** The store-channel filter's entries; entry i sends `store_channel_type` i + 1. */
export const CHANNEL_FILTER = ['商城', '酒店', '餐饮'] as const

/** The channel filter value: '' for all channels, else 1 shop goods, 2 hotel, 3 catering. */
export type ChannelFilter = '' | 1 | 2 | 3

export function channelOfEntry(i: number): ChannelFilter {
  return i === 0 || i === 1 || i === 2 ? ((i + 1) as 1 | 2 | 3) : ''
}

export type OrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE]

/** Whether an order or group is in one of `states` (its state read by value). */
export function inState(v: { order_state: unknown }, ...states: OrderState[]): boolean {
  return oneOf(v.order_state, states)
}

export function toOrderLine(l: Rec): OrderLine {
  const t = (k: string) => text(l[k])
  return {
    rec_id: t('rec_id'),
    order_id: t('order_id'),
    goods_id: t('goods_id'),
    goods_name: t('goods_name'),
    goods_spec: t('goods_spec'),
    goods_image_url: t('goods_image_url'),
    goods_image: t('goods_image'),
    goods_type: t('goods_type'),
    goods_price: t('goods_price'),
    goods_pay_price: t('goods_pay_price'),
    goods_num: Math.max(0, num(l.goods_num, 0)),
    goods_tail_money: t('goods_tail_money'),
    refund: t('refund'),
    refund_type: t('refund_type'),
    re_refund_state: t('re_refund_state'),
    evaluation_state: t('evaluation_state'),
  }
}

export function toOrder(o: Rec): Order {
  const t = (k: string) => text(o[k])
  return {
    order_id: t('order_id'),
    order_sn: t('order_sn'),
    store_id: t('store_id'),
    store_name: t('store_name'),
    store_channel_type: t('store_channel_type'),
    payment_code: t('payment_code'),
    order_amount: t('order_amount'),
    order_state: num(o.order_state),
    refund: t('refund'),
    if_own_goods_express: flag(o.if_own_goods_express),
    extend_order_common: sub(o, 'extend_order_common'),
    tail_pay_sn: t('tail_pay_sn'),
    tail_pay_start_time: num(o.tail_pay_start_time),
    tail_pay_end_time: num(o.tail_pay_end_time),
    extend_order_goods: records(o.extend_order_goods).map(toOrderLine),
  }
}

export function toOrderGroup(g: Rec): OrderGroup {
  return {
    pay_sn: text(g.pay_sn),
    pay_amount: text(g.pay_amount),
    add_time: num(g.add_time),
    state_desc: text(g.state_desc),
    order_state: num(g.order_state),
    order_sn: text(g.order_sn),
    order_list: records(g.order_list).map(toOrder),
  }
}

/** An order list page: its groups; undefined when the reply carries no list. */
export function readOrderGroups(reply: unknown): OrderGroup[] | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.order_group_list)) return undefined
  return records(d.order_group_list).map(toOrderGroup)
}

/**
 * The order id list of a group: one entry per goods line, each the line's order's id, order by
 * order and line by line, joined by "," (an order with two lines stands in it twice: "101,101,102").
 * A line without its own `order_id` stands for its order.
 */
export function orderIds(g: OrderGroup): string {
  return g.order_list.flatMap((o) => o.extend_order_goods.map((l) => l.order_id || o.order_id)).join(',')
}

/** Whether the order asked for an invoice (`invoice_info` not empty). */
export function hasInvoice(order: Order): boolean {
  const v = order.extend_order_common.invoice_info
  if (isRecord(v)) return Object.keys(v).length > 0
  if (Array.isArray(v)) return v.length > 0
  return typeof v === 'string' ? v.trim() !== '' : typeof v === 'number' && v !== 0
}

/**
 * A server time as milliseconds since the epoch. Servers write these in seconds or in
 * milliseconds; a value below 10^12 (a date before 2001 in milliseconds) is taken as seconds.
 */
export function timeMs(v: unknown): number {
  const n = num(v)
  if (!Number.isFinite(n) || n <= 0) return NaN
  return n < 1e12 ? n * 1000 : n
}

/* ------------------------------------------------------------------ order detail */

/** A scalar server value kept as sent; records and lists read as undefined. */
function scalar(v: unknown): unknown {
  return v === null || typeof v === 'object' ? undefined : v
}

export interface OrderDetail extends Order {
  add_time: number
  state_desc: string
  shipping_fee: string
  /** Kept as sent: the discount row shows for any value but none, "" and the number 0. */
  voucher_price: unknown
  hotel: Rec | undefined
  extend_store: Rec
}

/** The order of a `show_order` reply; undefined when the reply has no `order_info` record. */
export function orderDetailOf(reply: unknown): OrderDetail | undefined {
  const v = readPath(reply, 'datas.order_info')
  if (!isRecord(v)) return undefined
  return {
    ...toOrder(v),
    add_time: num(v.add_time),
    state_desc: text(v.state_desc),
    shipping_fee: text(v.shipping_fee),
    voucher_price: scalar(v.voucher_price),
    hotel: isRecord(v.hotel) ? v.hotel : undefined,
    extend_store: sub(v, 'extend_store'),
  }
}

/* ------------------------------------------------------------------ tracking */

export interface TrackingEntry {
  time: string
  context: string
}

export interface Tracking {
  adress: string
  express_name: string
  shipping_code: string
  /** NaN when unreadable. */
  order_state: number
  deliver_info: TrackingEntry[]
}

export function readTracking(reply: unknown): Tracking {
  const d = isRecord(reply) && isRecord(reply.datas) ? reply.datas : {}
  return {
    adress: text(d.adress),
    express_name: text(d.express_name),
    shipping_code: text(d.shipping_code),
    order_state: num(sub(d, 'order_info').order_state),
    deliver_info: records(d.deliver_info).map((e) => ({ time: text(e.time), context: text(e.context) })),
  }
}

/* ------------------------------------------------------------------ endpoints */

const ORDER_URL = '/mobile/index.php?act=member_order&op='

/** One page of a tab (`type` = the tab index) and store channel ("" for all). */
export function orderList(type: number, curpage: number, store_channel_type: ChannelFilter = ''): Promise<Reply | undefined> {
  return request({ url: ORDER_URL + 'order_list', data: { type, curpage, store_channel_type }, method: 'GET' })
}

/** An order list page read: its groups and `datas.paged.hasmore`; undefined without a list. */
export function readOrderPage(reply: unknown): ListPage<OrderGroup> | undefined {
  const list = readOrderGroups(reply)
  return list && { list, hasmore: flagOrUnset(readPath(reply, 'datas.paged.hasmore')) }
}

/** One page of the order list of a tab's `type` and a channel filter. */
export async function orderPage(type: number, curpage: number, store_channel_type: ChannelFilter = ''): Promise<ListPage<OrderGroup> | undefined> {
  return readOrderPage(await orderList(type, curpage, store_channel_type))
}

/** Cancels the orders of an order id list. */
export function orderCancel(order_id: string): Promise<Reply | undefined> {
  return request({ url: ORDER_URL + 'order_cancel', data: { order_id }, method: 'POST' })
}

/** Confirms the receipt of the orders of an order id list. */
export function orderReceive(order_id: string): Promise<Reply | undefined> {
  return request({ url: ORDER_URL + 'order_receive', data: { order_id }, method: 'POST' })
}

/** One order with its goods lines, the store and the consignee; `goods_id` where a page names a line. */
export function showOrder(order_id: string, goods_id?: string): Promise<Reply | undefined> {
  const data: Record<string, unknown> = { order_id }
  if (goods_id !== undefined) data.goods_id = goods_id
  return request({ url: ORDER_URL + 'show_order', data, method: 'GET' })
}

/** The fields of one tracking lookup: by whole order, by one goods line, or by waybill. */
export type DeliverQuery = { order_id: string; rec_id: string } | { express_code: string; wb_no: string }

export function searchDeliver(fields: DeliverQuery): Promise<Reply | undefined> {
  return request({ url: ORDER_URL + 'search_deliver', data: { ...fields }, method: 'GET' })
}
