/**
 * The carts of this mall (member id -> lines): the cart area keeps them, checkout buys from them,
 * the store promotion pages read the promotions' share of them. Also the cart list's group of a
 * line and the add-on goods a member chose for an add-price exchange.
 */
import type { GoodsCard } from '../catalogue.ts'
import { reductionOf } from '../fullReductions.ts'
import type { CartLine, CartState, MallState } from '../state.ts'
import { REPUR_TERMS } from '../storePromotions.ts'

export function carts(state: MallState): CartState {
  state.cart ??= { next: 1, lines: new Map() }
  return state.cart
}

/** The member's cart lines (an empty cart is made on first use). */
export function cartOf(state: MallState, memberId: number): CartLine[] {
  const c = carts(state)
  let lines = c.lines.get(memberId)
  if (!lines) c.lines.set(memberId, (lines = []))
  return lines
}

/**
 * The cart's group type of a line: a cart add names its store promotion as 1 add-price exchange,
 * 2 any N, 3 N-item discount, 4 M for N, while the cart list's groups are 1 add-price exchange,
 * 2 any N, 3 M for N, 4 N-piece discount, 5 full reduction (for the goods it covers, added under no other).
 */
export function cartGroupOf(line: CartLine, card: GoodsCard): number {
  const byAdd: Record<number, number> = { 1: 1, 2: 2, 3: 4, 4: 3 }
  return byAdd[line.goods_type] ?? (reductionOf(card) ? 5 : 0)
}

/** The exchange goods of add-price exchange `repurId` the member takes: the one chosen, else the first offered. */
export function exchangeOf(state: MallState, memberId: number, repurId: number): { goods_id: number; deduc_price: string } | undefined {
  const terms = REPUR_TERMS[repurId]
  const chosen = carts(state).exchanges?.get(memberId)?.get(repurId)
  return terms?.exchange.find((e) => e.goods_id === chosen) ?? terms?.exchange[0]
}

export function chooseExchange(state: MallState, memberId: number, repurId: number, goodsId: number): void {
  const c = carts(state)
  c.exchanges ??= new Map()
  let mine = c.exchanges.get(memberId)
  if (!mine) c.exchanges.set(memberId, (mine = new Map()))
  mine.set(repurId, goodsId)
}
