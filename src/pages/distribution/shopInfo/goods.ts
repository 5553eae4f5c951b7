/**
 * The goods record of a goods detail reply as the page reads it. Every field may be missing or of
 * the other type (a price as text or number, a flag as 1 or "1"), so the page reads through these.
 */
import { isRecord, num, text } from '@/common/api_sign/read'

export type Rec = Record<string, unknown>

/** Text, sub-records and numbers are read as every reply is read. */
export { text, sub, num } from '@/common/api_sign/read'

/**
 * Whether a field is set: not missing, empty, 0, "0", false, an empty list or an empty record.
 * The server writes "none" in all of these forms.
 */
export function present(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '' || v === 0 || v === '0') return false
  if (Array.isArray(v)) return v.length > 0
  if (isRecord(v)) return Object.keys(v).length > 0
  return true
}

/** A flag that is 1 (number or text). */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}

export const BUSINESS_SHOP = '1'
export const BUSINESS_ROOM = '2'
export const BUSINESS_CATERING = '3'

export function businessOf(info: Rec): string {
  return text(info.business_id)
}

export function isRoom(info: Rec): boolean {
  return businessOf(info) === BUSINESS_ROOM
}

/** Sold out: the stock is a number and not above 0. A missing stock is not taken as sold out. */
export function soldOut(info: Rec): boolean {
  const n = num(info.goods_storage)
  return Number.isFinite(n) && n <= 0
}
