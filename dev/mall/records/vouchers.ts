/** The members' store vouchers: checkout offers and spends them, the cart claims them, the voucher list shows them. */
import type { MallState, Voucher } from '../state.ts'
import { DAY } from '../units.ts'

function voucher(id: number, store_id: number, price: string, limit: string, title: string, end: number): Voucher {
  return { voucher_t_id: id, member_id: 1, store_id, voucher_price: price, voucher_limit: limit, voucher_title: title, voucher_end_date: end, used: false }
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

