/**
 * Membership cards of this mall: the two cards on offer, the card orders, their sandbox trades and
 * each member's card end. The card area sells and pays them; the payment sandbox's report settles
 * a card trade here.
 */
import { fen } from '../money.ts'
import { takePredeposit } from './balance.ts'
import { fail, ok, type Ctx, type Reply } from '../router.ts'
import type { CardKind, CardOrder, CardState, MallState, Member } from '../state.ts'
import { DAY } from '../units.ts'

export const CARDS: Record<CardKind, { name: string; price: string; days: number }> = {
  '1': { name: '年卡', price: '199.00', days: 365 },
  '2': { name: '月卡', price: '25.00', days: 30 },
}

export function cards(state: MallState): CardState {
  state.memberCards ??= { next: 1, orders: [], trades: new Map(), until: new Map() }
  return state.memberCards
}

/** The card orders of this mall (tests read them). */
export function cardOrders(state: MallState): CardOrder[] {
  return cards(state).orders
}

/**
 * When the member's card ends (0 for none): a member shown with a card of `initialDays` keeps
 * that end from the first look, and each card paid adds its days to it.
 */
export function cardEnd(state: MallState, memberId: number, now: number, initialDays = 0): number {
  const c = cards(state)
  if (!c.until.has(memberId) && initialDays > 0) c.until.set(memberId, now + initialDays * DAY)
  return c.until.get(memberId) ?? 0
}

export function settle(state: MallState, order: CardOrder, now: number): void {
  order.paid = true
  const c = cards(state)
  const from = Math.max(now, c.until.get(order.member_id) ?? 0)
  c.until.set(order.member_id, from + CARDS[order.type].days * DAY)
}

/** What the payment sandbox reports for a card trade; undefined when the trade is not a card's. */
export function settleCardTrade(ctx: Ctx & { member: Member }): Reply | undefined {
  const { fields, member, state, now } = ctx
  const c = cards(state)
  const trade = c.trades.get(fields.trade_no ?? '')
  if (!trade) return undefined
  if (trade.member_id !== member.member_id) return fail('交易不存在')
  c.trades.delete(trade.trade_no)
  if (fields.result !== 'paid') return ok({ paid: 0 }, '支付失败')
  const order = c.orders.find((o) => o.order_num === trade.order_num)
  if (!order || order.paid) return fail('该订单已支付')
  if (trade.balance_fen) {
    const have = fen(member.predeposit)
    if (have < trade.balance_fen) return fail('余额不足')
    takePredeposit(state, member, trade.balance_fen, `会员卡支付，订单号：${order.order_num}`, now)
  }
  settle(state, order, now)
  return ok({ paid: 1 }, '支付成功')
}

