/**
 * Commission withdrawal of one mall: each member's saved bank cards and every withdrawal asked for
 * (the withdrawal records read them). The withdrawable commission itself is the reseller's
 * `has_cash` (`records/resellers.ts`).
 */
import type { BankCard, MallState, WithdrawalState } from '../state.ts'

export function withdrawalArea(state: MallState): WithdrawalState {
  state.withdrawal ??= { cards: new Map(), withdrawals: [] }
  return state.withdrawal
}

export function cardsOf(state: MallState, memberId: number): BankCard[] {
  const area = withdrawalArea(state)
  let cards = area.cards.get(memberId)
  if (!cards) area.cards.set(memberId, (cards = []))
  return cards
}
