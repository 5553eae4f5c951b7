/**
 * The members' money logs: every change of the pre-deposit balance (payments from the balance
 * write theirs through `takePredeposit`) and of the gift-card balance. The sample member starts
 * with three pages of pre-deposit history that add up to the balance of 520.00, and one page of
 * gift-card history that adds up to its 0.00.
 */
import { fen, yuan } from '../money.ts'
import type { BalanceEntry, BalanceState, MallState, Member } from '../state.ts'
import { DAY } from '../units.ts'

/** The sample member's pre-deposit history, oldest first: what for and the change in yuan. */
const PREDEPOSIT_HISTORY: [string, number][] = [
  ['预存款充值', 500],
  ['下单支付，支付单号：8000000000000101', -89],
  ['下单支付，支付单号：8000000000000102', -45],
  ['预存款充值', 300],
  ['下单支付，支付单号：8000000000000103', -128],
  ['取消订单退款，支付单号：8000000000000102', 45],
  ['下单支付，支付单号：8000000000000104', -66],
  ['下单支付，支付单号：8000000000000105', -39.9],
  ['预存款充值', 200],
  ['下单支付，支付单号：8000000000000106', -159],
  ['下单支付，支付单号：8000000000000107', -18],
  ['下单支付，支付单号：8000000000000108', -26],
  ['取消订单退款，支付单号：8000000000000107', 18],
  ['下单支付，支付单号：8000000000000109', -79],
  ['预存款充值', 100],
  ['下单支付，支付单号：8000000000000110', -49],
  ['下单支付，支付单号：8000000000000111', -12],
  ['下单支付，支付单号：8000000000000112', -24],
  ['预存款充值', 200],
  ['下单支付，支付单号：8000000000000113', -88],
  ['下单支付，支付单号：8000000000000114', -16],
  ['下单支付，支付单号：8000000000000115', -35.1],
  ['取消订单退款，支付单号：8000000000000114', 16],
  ['会员卡支付，订单号：MC1790000000001', -25],
  ['预存款充值', 40],
]

const GIFT_CARD_HISTORY: [string, number][] = [
  ['礼品卡充值', 200],
  ['购物消费，支付单号：8000000000000116', -120],
  ['购物消费，支付单号：8000000000000117', -80],
]

function seeded(memberId: number, history: [string, number][], now: number): BalanceEntry[] {
  return history.map(([desc, amount], i) => ({ member_id: memberId, desc, fen: Math.round(amount * 100), time: now - (history.length - i) * 2 * DAY - 3600 * (i % 7) }))
}

export function balanceLogs(state: MallState, now: number): BalanceState {
  if (!state.balanceLogs) {
    const sample = state.members[0]
    state.balanceLogs = {
      predeposit: sample ? seeded(sample.member_id, PREDEPOSIT_HISTORY, now) : [],
      giftCard: sample ? seeded(sample.member_id, GIFT_CARD_HISTORY, now) : [],
    }
  }
  return state.balanceLogs
}

/** Takes `amountFen` from the member's pre-deposit balance and logs it. */
export function takePredeposit(state: MallState, member: Member, amountFen: number, desc: string, now: number): void {
  member.predeposit = yuan(fen(member.predeposit) - amountFen)
  balanceLogs(state, now).predeposit.push({ member_id: member.member_id, desc, fen: -amountFen, time: now })
}

/** A log's entries of one member, newest first. */
export function entriesOf(log: BalanceEntry[], memberId: number): BalanceEntry[] {
  return log.filter((e) => e.member_id === memberId).sort((a, b) => b.time - a.time)
}

/** A change as the logs write it: "+500.00", "-39.90". */
export function signedYuan(f: number): string {
  return (f < 0 ? '-' : '+') + yuan(Math.abs(f))
}
