/** Order confirmation rules: the query contract, voucher choice and net totals, entry checks, submission fields. */
import type { AddressRecord } from '@/api/address'
import type { Voucher } from '@/api/buy'
import { fenToYuan, netFen, toFen, yuanText } from '@/lib/money'
import { withQuery } from '@/lib/query'
import type { RoutePath } from '@/config/pages'
import { cashier } from '@/lib/routes'

export interface ConfirmQuery {
  cart_id: string
  ifcart: string
  order_type: string
  SpellGroup_sn: string
  is_global: string
  start_time: string
  stop_time: string
  /**
   * The address picked in the address book, by id only: the record itself never travels in the
   * address bar (it comes from memory or from the order data).
   */
  address_id: string
}

export function readQuery(q: Record<string, string | undefined>): ConfirmQuery {
  return {
    cart_id: q.cart_id ?? '',
    ifcart: q.ifcart ?? '',
    order_type: q.order_type ?? '',
    SpellGroup_sn: q.SpellGroup_sn ?? '',
    is_global: q.is_global ?? '',
    start_time: q.start_time ?? '',
    stop_time: q.stop_time ?? '',
    address_id: q.address_id ?? '',
  }
}

/** The address book in pick mode, carrying this order's query. */
export function addressBookUrl(q: ConfirmQuery): RoutePath {
  const params: Record<string, string> = { path: 'confirmation', cart_id: q.cart_id, ifcart: q.ifcart, is_global: q.is_global, order_type: q.order_type }
  if (q.SpellGroup_sn) params.SpellGroup_sn = q.SpellGroup_sn
  return withQuery('/pages/car/address', params)
}

/** The order data request's fields. */
export function orderDataFields(q: ConfirmQuery, addressId: string): Record<string, string> {
  const f: Record<string, string> = { cart_id: q.cart_id, ifcart: q.ifcart, order_type: q.order_type, start_time: q.start_time, stop_time: q.stop_time }
  if (q.SpellGroup_sn) f.SpellGroup_sn = q.SpellGroup_sn
  if (q.is_global) f.is_global = q.is_global
  if (addressId) f.address_id = addressId
  return f
}

// 姓, three no-break spaces, 名 and a full-width colon.
export const NAME_LABEL = '姓\u00a0\u00a0\u00a0名：'

/** A mobile number entry kept to digits, at most 11. */
export function mobileDigits(v: string): string {
  return v.replace(/\D/g, '').slice(0, 11)
}

/** The last 11 characters of a mobile number (a country prefix dropped); a shorter one whole. */
export function lastEleven(mob: unknown): string {
  const s = yuanText(mob)
  return s.length > 11 ? s.slice(-11) : s
}

/** Rooms of a hotel line (`goods_num` is rooms times nights); other channels count `goods_num`. */
export function lineCount(line: Record<string, unknown>, channel: number): string {
  const num = Number(line.goods_num)
  const days = Number(line.hotel_day)
  if (channel === 2 && Number.isFinite(num) && days > 0) return String(Math.round((num / days) * 100) / 100)
  return yuanText(line.goods_num)
}

/** Whether a store block offers vouchers: member-price orders and rush-buying or flash-sale goods do not. */
export function voucherRowShown(vouchers: Voucher[], num: number, firstLine: Record<string, unknown> | undefined, orderType: string): boolean {
  return vouchers.length > 0 && num === 0 && !firstLine?.groupbuy_info && !firstLine?.miaosha_info && orderType !== '5'
}

export interface VoucherChoice {
  /** [store index][voucher index]: in use. */
  checkticket: boolean[][]
  /** Per store: the `voucher_price` in use, or 0. */
  reduceMoney: (string | 0)[]
  /** Per store: the `voucher_limit` in use. */
  threshold: string[]
}

export function emptyChoice(lists: Voucher[][]): VoucherChoice {
  return { checkticket: lists.map((l) => l.map(() => false)), reduceMoney: lists.map(() => 0), threshold: lists.map(() => '') }
}

/** Uses or releases one voucher; at most one is in use per store. */
export function toggleVoucher(c: VoucherChoice, store: number, index: number, v: Pick<Voucher, 'voucher_price' | 'voucher_limit'>): VoucherChoice {
  const flags = c.checkticket.map((row) => [...row])
  const reduceMoney = [...c.reduceMoney]
  const threshold = [...c.threshold]
  const row = flags[store]
  if (!row || index < 0 || index >= row.length) return c
  if (!row[index]) {
    row.fill(false)
    row[index] = true
    reduceMoney[store] = v.voucher_price
    threshold[store] = v.voucher_limit
  } else {
    row[index] = false
    reduceMoney[store] = 0
  }
  return { checkticket: flags, reduceMoney, threshold }
}

/**
 * The voucher choice carried over to freshly loaded lists (the order data asked again for another
 * address): a voucher in use that the same store still offers stays in use; the rest start unused.
 */
export function keepChoice(prevLists: Voucher[][], prev: VoucherChoice, lists: Voucher[][]): VoucherChoice {
  let c = emptyChoice(lists)
  prev.checkticket.forEach((row, store) => {
    const at = row.indexOf(true)
    const id = at >= 0 ? prevLists[store]?.[at]?.voucher_t_id : undefined
    const next = id ? (lists[store] ?? []).findIndex((v) => v.voucher_t_id === id) : -1
    const v = lists[store]?.[next]
    if (v) c = toggleVoucher(c, store, next, v)
  })
  return c
}

/** Store totals and the order total net of the vouchers in use, as the server would print them. */
export function netTotals(storeFreight: unknown[], totalSum: unknown, reduceMoney: (string | 0)[]): { stores: string[]; total: string } {
  // A store's voucher takes off at most that store's total, as the server charges each store.
  const cut = reduceMoney.map((r, i) => (r === 0 ? 0 : Math.min(toFen(r), Math.max(0, toFen(storeFreight[i])))))
  const stores = storeFreight.map((s, i) => (reduceMoney[i] ? fenToYuan(netFen(toFen(s), cut[i] ?? 0)) : yuanText(s)))
  const all = cut.reduce((a, b) => a + b, 0)
  return { stores, total: all ? fenToYuan(netFen(toFen(totalSum), all)) : yuanText(totalSum) }
}

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/
export const IDENTITY_PATTERN = /^(\d{15}|\d{17}[\dXx])$/

export interface Entries {
  channel: number
  address: AddressRecord | undefined
  teurName: string
  notice_mobile: string
  identityid: string
  time9: string
  datetime: string
  num2: number
  invoice_id: string
}

/** The first missing or wrong entry of the channel, as its toast, or undefined. */
export function entryProblem(e: Entries): string | undefined {
  if (e.channel === 1 && !e.address?.city_id) return '请选择收货地址'
  if (e.channel === 2 || e.channel === 3) {
    if (!e.teurName.trim()) return '请填写您的真实姓名'
    if (!e.notice_mobile.trim()) return e.channel === 2 ? '请填写您的手机号' : '请填写手机号'
    if (!MOBILE_PATTERN.test(e.notice_mobile)) return '手机号码有误，请重填'
  }
  if (e.channel === 2) {
    if (!e.identityid.trim()) return '请填写您的身份证号'
    if (!IDENTITY_PATTERN.test(e.identityid)) return '身份证号码有误，请重填'
    if (!e.time9) return '请选择到店时间'
  }
  if (e.channel === 3 && !e.datetime) return '请选择取餐时间'
  if (e.num2 === 2 && !e.invoice_id) return '请选择发票信息'
  return undefined
}

/** The submission's fields. */
export function submitFields(
  q: ConfirmQuery,
  e: Entries,
  stores: { store_id: string }[],
  lists: Voucher[][],
  choice: VoucherChoice,
  pay_message: Record<string, string>,
): Record<string, string> {
  const f: Record<string, string> = { cart_id: q.cart_id, ifcart: q.ifcart, order_type: q.order_type }
  if (q.SpellGroup_sn) f.SpellGroup_sn = q.SpellGroup_sn
  if (q.is_global) f.is_global = q.is_global
  if (e.channel === 1) f.address_id = e.address?.address_id ?? ''
  if (e.channel === 2) {
    Object.assign(f, { start_time: q.start_time, stop_time: q.stop_time, true_name: e.teurName.trim(), notice_mobile: e.notice_mobile, identityid: e.identityid, arrival_time: e.time9 })
  }
  if (e.channel === 3) Object.assign(f, { true_name: e.teurName.trim(), notice_mobile: e.notice_mobile, pickup_time: e.datetime })
  const messages: Record<string, string> = {}
  for (const s of stores) if (pay_message[s.store_id]) messages[s.store_id] = pay_message[s.store_id]!
  f.pay_message = JSON.stringify(messages)
  const vouchers = stores.flatMap((s, i) => {
    const at = choice.checkticket[i]?.indexOf(true) ?? -1
    const v = at >= 0 ? lists[i]?.[at] : undefined
    return v ? [{ voucher_t_id: v.voucher_t_id, store_id: s.store_id, voucher_price: v.voucher_price }] : []
  })
  f.voucher = JSON.stringify(vouchers)
  if (e.num2 === 2) f.invoice_id = e.invoice_id
  return f
}

/** The cashier for a created order (a group-buy order also names its group). */
export function cashierUrl(q: ConfirmQuery, pay_sn: string, moeny: string): RoutePath {
  return cashier(q.order_type === '2' ? { pay_sn, moeny, type: '2', SpellGroup_sn: q.SpellGroup_sn } : { pay_sn, moeny })
}
