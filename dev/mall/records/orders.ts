/**
 * The order groups of this mall, every member's: checkout adds them, the order, payment,
 * after-sales and evaluation areas and the member centre's counters read them. The sample member's orders and their tracking are added on the
 * first call that reads orders by member (`ordersArea`, `groupsOf`).
 */
import { orderFixtures } from '../orderFixtures.ts'
import { recs } from '../read.ts'
import type { AfterSale, MallState, Member, OrderGroup, OrdersArea, Review } from '../state.ts'

/** Every order group as kept, without the sample orders unless they were added. */
export function orders(state: MallState): OrderGroup[] {
  state.orders ??= []
  return state.orders
}

/** The order pages' tracking; the first call adds the sample member's orders, their after-sales requests and reviews. */
export function ordersArea(state: MallState, now: number): OrdersArea {
  if (!state.ordersArea) {
    const f = orderFixtures(now)
    orders(state).push(...f.groups)
    ;(state.afterSales ??= []).push(...f.afterSales)
    ;(state.reviews ??= []).push(...f.reviews)
    state.ordersArea = { orderTracks: f.orderTracks, lineTracks: f.lineTracks, waybills: f.waybills }
  }
  return state.ordersArea
}

/** The after-sales requests of every member (the sample member's added with the orders). */
export function afterSales(state: MallState, now: number): AfterSale[] {
  ordersArea(state, now)
  state.afterSales ??= []
  return state.afterSales
}

/** The reviews of every member (the sample member's added with the orders). */
export function reviews(state: MallState, now: number): Review[] {
  ordersArea(state, now)
  state.reviews ??= []
  return state.reviews
}

/** The member's order groups (the sample orders added on first use). */
export function groupsOf(state: MallState, member: Member, now: number): OrderGroup[] {
  ordersArea(state, now)
  return orders(state).filter((g) => g.member_id === member.member_id)
}

/** Which groups a tab lists: all, unpaid (and presale tails due), paid, shipped, finished with a line to evaluate. */
export function inTab(g: OrderGroup, type: string): boolean {
  const s = Number(g.order_state)
  switch (type) {
    case '1':
      return s === 10 || s === 15
    case '2':
      return s === 20
    case '3':
      return s === 30
    case '4':
      return s === 40 && g.order_list.some((o) => recs(o.extend_order_goods).some((l) => Number(l.evaluation_state ?? 0) === 0 && l.refund_type === undefined))
    default:
      return true
  }
}

/** Order groups in a tab, by tab index 1 to 4: what the member centre's counters count. */
export function orderCounts(state: MallState, member: Member, now: number): Record<1 | 2 | 3 | 4, number> {
  const gs = groupsOf(state, member, now)
  const count = (t: string) => gs.filter((g) => inTab(g, t)).length
  return { 1: count('1'), 2: count('2'), 3: count('3'), 4: count('4') }
}
