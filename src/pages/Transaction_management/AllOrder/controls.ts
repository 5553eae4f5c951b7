/**
 * What an order of a group and each of its goods lines offer, by the group's state, the order's
 * store channel and the after-sales flags. Pure: the page draws the controls these name, in order.
 */
import { inState, timeMs, type Order, type OrderGroup, type OrderLine } from '@/api/order'
import { sameValue } from '@/lib/value'

/** Controls of an order's action bar. */
export type BarKind = 'complain' | 'payTail' | 'cancel' | 'pay' | 'refund' | 'remind' | 'unsubscribe' | 'track' | 'receive'

export interface BarControl {
  kind: BarKind
  label: string
  /** A filled main button (else an outlined one). */
  main: boolean
}

/** Controls and labels of a goods line. */
export type LineKind = 'return' | 'returning' | 'returned' | 'track' | 'evaluate' | 'evaluated'

export interface LineControl {
  kind: LineKind
  label: string
  /** A label that does nothing when tapped (else a button). */
  passive: boolean
  /** Grey (after-sales) or green (tracking, evaluation). */
  tone: 'grey' | 'green'
}

const SHOP = 1
const HOTEL = 2
const CATERING = 3

const channel = (order: Order, c: number) => sameValue(order.store_channel_type, c)

/** The first goods line of the group's first order. */
function firstLine(group: OrderGroup): OrderLine | undefined {
  return group.order_list[0]?.extend_order_goods[0]
}

/** Whether `loadTime` lies strictly inside the first order's tail-payment window. */
export function tailWindowOpen(group: OrderGroup, loadTime: number): boolean {
  const first = group.order_list[0]
  if (!first) return false
  const start = timeMs(first.tail_pay_start_time)
  const end = timeMs(first.tail_pay_end_time)
  return start < loadTime && loadTime < end
}

/**
 * The action bar under `order` of `group`, as the page loaded at `loadTime` (milliseconds) shows
 * it; none for a cancelled or finished group, or one whose state is not known.
 */
export function orderBarControls(group: OrderGroup, order: Order, loadTime: number): BarControl[] {
  if (!inState(group, 10, 15, 20, 30)) return []
  const L = firstLine(group)
  const lineRefundOpen = !sameValue(L?.refund, 0)
  const orderRefund = sameValue(order.refund, 1)
  const out: BarControl[] = []
  const add = (kind: BarKind, label: string, main = false) => out.push({ kind, label, main })
  if (!inState(group, 10)) add('complain', '投诉')
  if (inState(group, 15) && tailWindowOpen(group, loadTime)) add('payTail', '支付尾款', true)
  if (inState(group, 10)) {
    add('cancel', '取消订单')
    add('pay', '去付款', true)
  }
  if (inState(group, 20) && orderRefund && !channel(order, HOTEL)) add('refund', '退款')
  if (inState(group, 20) && orderRefund && channel(order, SHOP)) add('remind', '提醒发货')
  if (inState(group, 30) && lineRefundOpen) {
    if (orderRefund && channel(order, CATERING)) add('unsubscribe', '退订')
    if (channel(order, SHOP) && inState(order, 30)) {
      if (!order.if_own_goods_express) add('track', '查看物流')
      add('receive', '确认收货', true)
    }
  }
  return out
}

/** The controls of goods line `line` of `order` in `group`. */
export function lineControls(group: OrderGroup, order: Order, line: OrderLine): LineControl[] {
  const out: LineControl[] = []
  const add = (kind: LineKind, label: string, passive: boolean, tone: 'grey' | 'green') => out.push({ kind, label, passive, tone })
  if (channel(order, SHOP)) {
    if (sameValue(line.refund, 1)) add('return', '退货', false, 'grey')
    else if (sameValue(line.refund, 0) && sameValue(line.refund_type, 2)) {
      if (sameValue(line.re_refund_state, 3)) add('returned', '已退货', true, 'grey')
      else add('returning', '退货中', true, 'grey')
    }
    if (order.if_own_goods_express && inState(group, 30)) add('track', '查看物流', false, 'green')
  }
  if (inState(group, 40)) {
    if (sameValue(line.evaluation_state, 0) && !sameValue(line.refund, 0)) add('evaluate', '评价', false, 'green')
    else if (sameValue(line.evaluation_state, 1)) add('evaluated', '已评价', true, 'green')
  }
  return out
}
