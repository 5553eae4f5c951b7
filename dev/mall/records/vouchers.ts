/**
 * The members' vouchers: checkout offers and spends the store ones, the cart claims them, the
 * points mall exchanges them for points, the voucher list shows them all.
 */
import type { MallState, Voucher } from '../state.ts'
import { DAY, endOfMallDay } from '../units.ts'

function voucher(id: number, store_id: number, price: string, limit: string, title: string, end: number): Voucher {
  return { voucher_t_id: id, member_id: 1, store_id, voucher_price: price, voucher_limit: limit, voucher_title: title, voucher_end_date: endOfMallDay(end), used: false }
}

/** The store vouchers of this mall, seeded on first use with the sample member's, valid from `now`. */
export function vouchersOf(state: MallState, now: number): Voucher[] {
  state.vouchers ??= [
    voucher(501, 1, '10.00', '100.00', '橙园满100减10', now + 30 * DAY),
    voucher(502, 1, '5.00', '50.00', '橙园满50减5', now + 10 * DAY),
    voucher(503, 2, '50.00', '500.00', '云栖满500减50', now + 60 * DAY),
    voucher(504, 3, '3.00', '30.00', '面馆满30减3', now + 7 * DAY),
    voucher(505, 1, '30.00', '1000.00', '橙园满1000减30', now + 30 * DAY),
  ]
  return state.vouchers
}


/** Gives a member a voucher of a template (claimed or exchanged), valid to the close of the mall's day `days` from `now`. */
export function giveVoucher(
  state: MallState,
  now: number,
  v: { voucher_t_id: number; member_id: number; store_id: number; price: string; limit: string; title: string; days: number; range?: string; rangeid?: string },
): void {
  vouchersOf(state, now).push({
    voucher_t_id: v.voucher_t_id,
    member_id: v.member_id,
    store_id: v.store_id,
    voucher_price: v.price,
    voucher_limit: v.limit,
    voucher_title: v.title,
    voucher_end_date: endOfMallDay(now + v.days * DAY),
    used: false,
    ...(v.range ? { range: v.range, rangeid: v.rangeid ?? '' } : {}),
  })
}

/** A voucher as the member's voucher list shows it. */
export interface MemberVoucher {
  voucher_id: number
  voucher_price: string
  voucher_limit: string
  voucher_end_date: number
  /** 1 usable, 2 used, 3 expired, 4 withdrawn. */
  voucher_state: number
  store_id: number | string
  voucher_t_range: string
  voucher_t_rangeid: string
}

/**
 * Every voucher of the member: the store vouchers checkout spends (those exchanged for points
 * among them, with the goods or class a platform one is limited to), then the sample member's
 * platform vouchers in every state.
 */
export function memberVouchers(state: MallState, memberId: number, now: number): MemberVoucher[] {
  const store = vouchersOf(state, now)
    .filter((v) => v.member_id === memberId)
    .map((v) => ({
      voucher_id: v.voucher_t_id,
      voucher_price: v.voucher_price,
      voucher_limit: v.voucher_limit,
      voucher_end_date: v.voucher_end_date,
      voucher_state: v.used ? 2 : v.voucher_end_date < now ? 3 : 1,
      store_id: v.store_id,
      voucher_t_range: v.range ?? '',
      voucher_t_rangeid: v.rangeid ?? '',
    }))
  if (memberId !== 1) return store
  const platform = (id: number, price: string, limit: string, end: number, st: number, range: string, rangeid: string, store_id: number | string = 0): MemberVoucher => ({
    voucher_id: id,
    voucher_price: price,
    voucher_limit: limit,
    voucher_end_date: endOfMallDay(end),
    voucher_state: st,
    store_id,
    voucher_t_range: range,
    voucher_t_rangeid: rangeid,
  })
  return [
    ...store,
    // the tea-class voucher exchanged for points (template 704)
    platform(601, '8.00', '60.00', now + 12 * DAY, 1, '2', '11'),
    platform(602, '15.00', '120.00', now + 15 * DAY, 1, '2', '12'),
    platform(603, '20.00', '200.00', now + 40 * DAY, 1, '', '', 4),
    // the tea voucher exchanged for points (template 705), spent
    platform(604, '6.00', '40.00', now - 4 * DAY, 2, '1', '101'),
    platform(605, '12.00', '99.00', now - 3 * DAY, 3, '2', '12'),
    platform(606, '5.00', '30.00', now + 9 * DAY, 4, '1', '103'),
    platform(607, '3.00', '20.00', now + 12 * DAY, 1, '0', '102'),
    platform(608, '25.00', '300.00', now + 25 * DAY, 1, '', '', 2),
    // the food voucher exchanged for points (template 702), spent at the noodle house
    platform(609, '5.00', '30.00', now - 6 * DAY, 2, '', '', 3),
  ]
}
