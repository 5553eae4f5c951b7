/** Cashier rules: the payment choice, the payment's fields and where the member lands afterwards. */
import { toFen } from '@/lib/money'
import { flagKnown } from '@/common/api_sign/read'
import type { PayChannel, PayFields } from '@/api/payment'
import type { RoutePath } from '@/config/pages'
import { GROUP_RECORDS, groupDetailPage } from '@/lib/routes'

export const BALANCE = 'yucunkuan'
export type Channel = PayChannel

export interface Choice {
  /** "yucunkuan" while the balance is chosen, else empty. */
  pay_name2: string
  payment_id: Channel
}

/** The balance covers the amount due (an equal balance does; one fen short does not). */
export function balanceCovers(available: unknown, moeny: unknown): boolean {
  return toFen(available) >= toFen(moeny)
}

/** A tap on the balance: toggles it, or refuses (undefined) when the balance is short. */
export function tapBalance(c: Choice, available: unknown, moeny: unknown): Choice | undefined {
  if (!balanceCovers(available, moeny)) return undefined
  return { ...c, pay_name2: c.pay_name2 === BALANCE ? '' : BALANCE }
}

/** A tap on WeChat Pay or Alipay: that channel alone (the balance may be chosen again after). */
export function tapChannel(_c: Choice, channel: Exclude<Channel, ''>): Choice {
  return { pay_name2: '', payment_id: channel }
}

/** Whether the member has a payment password: 1 set, 0 not set, null not known. */
export type PaypwdFlag = 0 | 1 | null

/** `is_set_paypwd` as the server sends it; anything but a clear yes or no is not known. */
export function readPaypwdFlag(v: unknown): PaypwdFlag {
  const set = flagKnown(v)
  return set === undefined ? null : set ? 1 : 0
}

export function payFields(c: Choice, pay_sn: string, password: string, pay_tail: string): PayFields {
  return { pay_sn, password, gift: 0, pd: c.pay_name2 === BALANCE ? 1 : 0, payment_code: c.payment_id, pay_tail, wx_code: '' }
}

/** Where a paid order leads: group-buy records or the group's detail for a group-buy order, else the order list. */
export function destination(type: unknown, SpellGroup_sn: string): RoutePath {
  if (String(type) === '2') {
    return SpellGroup_sn ? groupDetailPage(SpellGroup_sn) : GROUP_RECORDS
  }
  return '/pages/Transaction_management/AllOrder'
}

/** Where the cashier goes once paid: a paid membership card (not a group buy) to the member-centre tab. */
export function afterPayment(type: unknown, SpellGroup_sn: string, card: boolean): { url: RoutePath; tab: boolean } {
  if (card && String(type) !== '2') return { url: '/pages/Transaction_management/Personal_Center', tab: true }
  return { url: destination(type, SpellGroup_sn), tab: false }
}
