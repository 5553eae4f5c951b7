/*
 * Checks which labels an order's action bar and its goods lines offer in each state. `group`
 * builds a raw reply and passes it through `toOrderGroup`; the result goes to `orderBarControls`
 * or `lineControls`, and `bar` and `line` keep just the labels, so the order of the controls is
 * compared as well as the set. Table rows start from the defaults of `group` and override the
 * fields of their case. No page is mounted, and the load time is a constant, so the payment window
 * cases don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { toOrderGroup, type OrderGroup } from '@/api/order'
import { lineControls, orderBarControls } from './controls'

/**
 * Values are `unknown` so that a row can give a flag as number, text or boolean, the forms the
 * comparisons have to cope with.
 */
type Raw = Record<string, unknown>

/** A group of one order (or the orders given) in state `state`; fields override the order's. */
function group(state: unknown, order: Raw = {}, lines: Raw[] = [{}], more: Raw[] = []): OrderGroup {
  // `r` is spread after the defaults, so a row can give the order a state other than its group's.
  // The lines come last and replace any `extend_order_goods` in `r`. Line ids derive from the
  // order: order 101 has 1010, 1011 and so on, order 102 starts at 1020.
  const o = (r: Raw, id: number, ls: Raw[]) => ({
    order_id: id,
    order_state: state,
    store_channel_type: 1,
    refund: 1,
    if_own_goods_express: false,
    ...r,
    extend_order_goods: ls.map((l, i) => ({ rec_id: id * 10 + i, order_id: id, goods_id: 7, refund: 1, evaluation_state: 0, ...l })),
  })
  // The conversion matters for the express flag: `orderBarControls` tests `if_own_goods_express`
  // by plain truthiness, where the text '0' counts as true. The row with '0' still expects "查看物流",
  // so it passes only if `toOrderGroup` has made that value falsy.
  return toOrderGroup({ order_state: state, pay_sn: 'P1', pay_amount: '9.00', order_list: [o(order, 101, lines), ...more.map((m, i) => o(m, 102 + i, [{}]))] })
}

const LOAD = Date.UTC(2030, 0, 10)
/**
 * `i` picks the order within the group. Group-wide rules still read the first order, so the same
 * label can depend on an order other than the one asked about.
 */
const bar = (g: OrderGroup, i = 0, at = LOAD) => orderBarControls(g, g.order_list[i]!, at).map((c) => c.label)
/**
 * The line index comes before the order index. There is no load time here because `lineControls`
 * takes none.
 */
const line = (g: OrderGroup, li = 0, oi = 0) => lineControls(g, g.order_list[oi]!, g.order_list[oi]!.extend_order_goods[li]!).map((c) => c.label)

describe('the action bar under an order', () => {
  // LOAD and DAY are whole seconds, so rounding down loses nothing: LOAD gives 1894233600. The
  // rows in seconds therefore describe the same window as those in milliseconds.
  const sec = (ms: number) => Math.floor(ms / 1000)
  // These fields go on the first order, the one `tailWindowOpen` reads.
  const tail = (start: number, end: number) => ({ tail_pay_sn: 'T1', tail_pay_start_time: start, tail_pay_end_time: end })
  const DAY = 86400000
  // Both window ends are exclusive, hence the rows that open or close exactly at LOAD and lose
  // "支付尾款". In state 30 two refund flags count: the first line's must not be 0 for any shipped
  // control, and the order's must be 1 for "退订". A later line with refund 0 changes nothing, and
  // an order still in state 20 inside a shipped group gets no tracking or receipt.
  it.each<[string, OrderGroup, string[]]>([
    ['unpaid shop goods', group(10), ['取消订单', '去付款']],
    ['unpaid, state as text', group('10'), ['取消订单', '去付款']],
    ['unpaid hotel order', group(10, { store_channel_type: 2 }), ['取消订单', '去付款']],
    ['cancelled', group(0), []],
    ['finished', group(40), []],
    ['state not known', group(25), []],
    ['no state', group(undefined), []],
    ['tail due, window open (milliseconds)', group(15, tail(LOAD - DAY, LOAD + DAY)), ['投诉', '支付尾款']],
    ['tail due, window open (seconds)', group(15, tail(sec(LOAD - DAY), sec(LOAD + DAY))), ['投诉', '支付尾款']],
    ['tail due, window open (seconds as text)', group(15, tail(String(sec(LOAD - DAY)) as never, String(sec(LOAD + DAY)) as never)), ['投诉', '支付尾款']],
    ['tail due, window not yet open', group(15, tail(LOAD + 1000, LOAD + DAY)), ['投诉']],
    ['tail due, window closed', group(15, tail(LOAD - DAY, LOAD - 1000)), ['投诉']],
    ['tail due, window opening at the load time', group(15, tail(LOAD, LOAD + DAY)), ['投诉']],
    ['tail due, window closing at the load time', group(15, tail(LOAD - DAY, LOAD)), ['投诉']],
    ['tail due, no window', group(15), ['投诉']],
    ['paid shop goods with refund 1', group(20), ['投诉', '退款', '提醒发货']],
    ['paid shop goods with refund 0', group(20, { refund: 0 }), ['投诉']],
    ['paid hotel order with refund 1', group(20, { store_channel_type: 2 }), ['投诉']],
    ['paid catering order with refund 1', group(20, { store_channel_type: 3 }), ['投诉', '退款']],
    ['shipped shop goods', group(30), ['投诉', '查看物流', '确认收货']],
    ['shipped shop goods, flags as text', group('30', { refund: '1', if_own_goods_express: '0', store_channel_type: '1' }), ['投诉', '查看物流', '确认收货']],
    ['shipped shop goods, own goods express', group(30, { if_own_goods_express: true }), ['投诉', '确认收货']],
    ['shipped shop goods, own goods express as "1"', group(30, { if_own_goods_express: '1' }), ['投诉', '确认收货']],
    ['shipped shop goods, first line in after-sales', group(30, {}, [{ refund: 0 }, {}]), ['投诉']],
    ['shipped shop goods, a later line in after-sales', group(30, {}, [{}, { refund: 0 }]), ['投诉', '查看物流', '确认收货']],
    ['shipped group, the order itself still paid', group(30, { order_state: 20 }), ['投诉']],
    ['shipped catering order with refund 1', group(30, { store_channel_type: 3 }), ['投诉', '退订']],
    ['shipped catering order with refund 0', group(30, { store_channel_type: 3, refund: 0 }), ['投诉']],
    ['shipped hotel order', group(30, { store_channel_type: 2 }), ['投诉']],
  ])('%s', (_n, g, labels) => {
    // Traced for 'shipped shop goods': state 30 is not 10, so "投诉" comes first; the first line's
    // refund is 1, the channel is 1 and the order itself is in state 30, so "查看物流" and then "确认收货"
    // follow.
    expect(bar(g)).toEqual(labels)
  })

  // The state 10 branch looks at the group alone, so the second order repeats both buttons
  // whatever its own fields say.
  it('a group of two stores shows the group actions under both orders', () => {
    const g = group(10, {}, [{}], [{ store_id: 2 }])
    expect([bar(g, 0), bar(g, 1)]).toEqual([
      ['取消订单', '去付款'],
      ['取消订单', '去付款'],
    ])
  })

  // The first order's first line decides for the whole group. Judged by its own line, the second
  // order (shop, refund 1) would offer tracking and receipt, and the first (catering) would offer
  // "退订".
  it('a first line in after-sales takes the shipped controls from every order of the group', () => {
    const g = group(30, { store_channel_type: 3 }, [{ refund: 0 }], [{ store_channel_type: 1 }])
    expect([bar(g, 0), bar(g, 1)]).toEqual([['投诉'], ['投诉']])
  })

  it('marks pay, tail payment and receipt as the main buttons', () => {
    const main = (g: OrderGroup) => orderBarControls(g, g.order_list[0]!, LOAD).filter((c) => c.main).map((c) => c.label)
    expect(main(group(10))).toEqual(['去付款'])
    expect(main(group(15, tail(LOAD - DAY, LOAD + DAY)))).toEqual(['支付尾款'])
    expect(main(group(30))).toEqual(['确认收货'])
  })
})

describe('the controls of a goods line', () => {
  // Lines default to refund 1, and the return button does not depend on the group's state, so rows
  // about something else set `refund: 2`: neither 1 (offers a return) nor 0 (in after-sales).
  // Refund 0 shows a label only with `refund_type` 2, and it also holds back "评价", while "已评价"
  // still appears.
  it.each<[string, OrderGroup, string[]]>([
    ['unpaid line', group(10, {}, [{ refund: 2 }]), []],
    ['shop line offering a return', group(30), ['退货']],
    ['shop line offering a return, refund as text', group(30, {}, [{ refund: '1' }]), ['退货']],
    ['a return under way', group(30, {}, [{ refund: 0, refund_type: 2, re_refund_state: 1 }]), ['退货中']],
    ['a return finished', group(30, {}, [{ refund: 0, refund_type: '2', re_refund_state: '3' }]), ['已退货']],
    ['a refund case that is not a return', group(30, {}, [{ refund: 0, refund_type: 1, re_refund_state: 3 }]), []],
    ['own goods express, shipped', group(30, { if_own_goods_express: true }, [{ refund: 2 }]), ['查看物流']],
    ['own goods express, return and tracking', group(30, { if_own_goods_express: 1 }), ['退货', '查看物流']],
    ['own goods express, not yet shipped', group(20, { if_own_goods_express: true }, [{ refund: 2 }]), []],
    ['finished, to evaluate', group(40, {}, [{ refund: 2 }]), ['评价']],
    ['finished, return offered and to evaluate', group(40), ['退货', '评价']],
    ['finished, evaluated', group(40, {}, [{ refund: 2, evaluation_state: 1 }]), ['已评价']],
    ['finished, evaluated as text', group(40, {}, [{ refund: 2, evaluation_state: '1' }]), ['已评价']],
    ['finished, in after-sales, not evaluated', group(40, {}, [{ refund: 0, refund_type: 1 }]), []],
    ['finished, returned, evaluated', group(40, {}, [{ refund: 0, refund_type: 2, re_refund_state: 3, evaluation_state: 1 }]), ['已退货', '已评价']],
    ['finished hotel line', group(40, { store_channel_type: 2 }, [{ refund: 1 }]), ['评价']],
    ['finished catering line, evaluated', group(40, { store_channel_type: 3 }, [{ evaluation_state: 1 }]), ['已评价']],
    ['shipped catering line with refund 1', group(30, { store_channel_type: 3 }), []],
    ['cancelled line', group(0, {}, [{ refund: 2 }]), []],
  ])('%s', (_n, g, labels) => {
    // Traced for 'finished, returned, evaluated': refund 0 with type 2 and `re_refund_state` 3
    // gives "已退货", then state 40 with `evaluation_state` 1 adds "已评价". After-sales labels come
    // before evaluation ones.
    expect(line(g)).toEqual(labels)
  })

  it('returns and evaluations are buttons, the after-sales and evaluated labels are not', () => {
    // One order with two lines: the first keeps the defaults and gets both buttons, the second has
    // a return under way and is evaluated, so it gets both labels.
    const g = group(40, {}, [{}, { refund: 0, refund_type: 2, re_refund_state: 1, evaluation_state: 1 }])
    const kinds = (li: number) => lineControls(g, g.order_list[0]!, g.order_list[0]!.extend_order_goods[li]!).map((c) => [c.label, c.passive, c.tone])
    expect(kinds(0)).toEqual([
      ['退货', false, 'grey'],
      ['评价', false, 'green'],
    ])
    expect(kinds(1)).toEqual([
      ['退货中', true, 'grey'],
      ['已评价', true, 'green'],
    ])
  })
})
