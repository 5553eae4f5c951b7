/**
 * The resellers (shopkeepers) of this mall, by member id: the reseller area makes a member one
 * when an application is taken and answers their figures; the member centre reads the grade as
 * the member's `member_rank`. Each reseller keeps a book: the team, the orders that count for the
 * commission, the shop and the goods picked for it. The served mall's sample shopkeeper has its
 * book filled (`seedResellerBook`), with figures that follow from its orders and withdrawals.
 */
import { fen, yuan } from '../money.ts'
import { SAMPLE_PICKED, SAMPLE_SHOP, SAMPLE_WITHDRAWALS, sampleOrders, sampleTeam } from '../resellerData.ts'
import { nextId } from '../ids.ts'
import type { MallState, PromotionOrder, Reseller, ResellerBook } from '../state.ts'
import { withdrawalArea } from './withdrawals.ts'

/** The reseller grades on offer, in the order the application lists them. */
export const GRADES = [
  { id: 1, name: '普通分销' },
  { id: 2, name: '高级分销' },
  { id: 3, name: '金牌分销' },
]

export function resellers(state: MallState): Map<number, Reseller> {
  state.resellers ??= new Map()
  return state.resellers
}

export function resellerOf(state: MallState, memberId: number): Reseller | undefined {
  return resellers(state).get(memberId)
}

/** A reseller's book; a new reseller's is empty: no team, no orders, an unnamed shop, nothing picked. */
export function bookOf(r: Reseller): ResellerBook {
  r.book ??= {
    team: [],
    orders: [],
    shop: { name: '', logo_path: '', logo_url: '', img_path: '', img_url: '', desc: '' },
    selectgoods: 0,
    selectcategory: 0,
    picked: [],
  }
  return r.book
}

/** Whether an order brings commission that is earned (paid), and withdrawable (finished); past the third level it brings none. */
export const earned = (o: PromotionOrder): boolean => o.state >= 20 && fen(o.commission) > 0
export const settled = (o: PromotionOrder): boolean => earned(o) && o.state === 40

/** The commission of the orders that pass `test`, in fen. */
export function commissionOf(orders: PromotionOrder[], test: (o: PromotionOrder) => boolean): number {
  return orders.filter(test).reduce((sum, o) => sum + fen(o.commission), 0)
}

/** The withdrawals a member has asked for, oldest first. */
export function withdrawalsOf(state: MallState, memberId: number) {
  return withdrawalArea(state).withdrawals.filter((w) => w.member_id === memberId)
}

/**
 * Fills the sample shopkeeper's book (its team and orders, the shop, the goods picked, two earlier
 * withdrawals) and sets its figures from them: the balance is the commission earned less what was
 * withdrawn, what may be withdrawn the commission of finished orders less that, and the fans the team.
 */
export function seedResellerBook(state: MallState, r: Reseller, owner: string, now: number): void {
  const book = bookOf(r)
  book.team = sampleTeam(owner)
  book.orders = sampleOrders(r.member_id, now)
  book.shop = { ...SAMPLE_SHOP }
  book.selectgoods = 1
  book.picked = [...SAMPLE_PICKED]
  for (const [amount, ago, toCard] of SAMPLE_WITHDRAWALS) {
    withdrawalArea(state).withdrawals.push({
      id: nextId(state),
      member_id: r.member_id,
      amount,
      to: toCard ? 'card' : 'alipay',
      name: r.name,
      account: toCard ? '6225880123458888' : r.phone,
      bankname: toCard ? '招商银行' : '',
      time: now - ago * 24 * 3600,
      state_text: '提现成功',
    })
  }
  const withdrawn = withdrawalsOf(state, r.member_id).reduce((sum, w) => sum + fen(w.amount), 0)
  r.commission = yuan(commissionOf(book.orders, earned) - withdrawn)
  r.has_cash = yuan(commissionOf(book.orders, settled) - withdrawn)
  r.cash_amount = yuan(withdrawn)
  r.fans = book.team.length
}
