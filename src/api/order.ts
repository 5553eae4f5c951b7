/** The member's orders (`member_order/order_list`): order groups of store orders of goods lines. */
import { request } from '../common/api_sign/request'
import { datasRecord, flag, num, records, sub, text, type Rec, type Reply } from '../common/api_sign/read'

export interface OrderLine {
  rec_id: string
  order_id: string
  goods_id: string
  goods_name: string
  goods_spec: string
  goods_image_url: string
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
export const GOODS_TYPE_LABELS: Record<string, string> = { '2': '抢购', '3': '限时折扣', '4': '组合套装', '5': '赠品', '6': '秒杀' }

export function toOrderLine(l: Rec): OrderLine {
  const t = (k: string) => text(l[k])
  return {
    rec_id: t('rec_id'),
    order_id: t('order_id'),
    goods_id: t('goods_id'),
    goods_name: t('goods_name'),
    goods_spec: t('goods_spec'),
    goods_image_url: t('goods_image_url'),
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

/** The `order_id` of every goods line of a group, joined by ",". */
export function orderIds(g: OrderGroup): string {
  return g.order_list.flatMap((o) => o.extend_order_goods.map((l) => l.order_id)).join(',')
}

/** One page of a tab (`type` = the tab index) and store channel ("" for all). */
export function orderList(type: number, curpage: number, store_channel_type = ''): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_order&op=order_list', data: { type, curpage, store_channel_type }, method: 'GET' })
}
