/** The carts of this mall (member id -> lines): the cart area keeps them, checkout buys from them. */
import type { CartLine, CartState, MallState } from '../state.ts'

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
