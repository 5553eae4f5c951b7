/**
 * What goods detail asks of the goods record (`GoodsInfo`, read in `api/goods.ts`): its kind and
 * whether it is sold out, and the "none" test of the fields the server may leave empty.
 */
import type { GoodsInfo } from '@/api/goods'

export { present } from '@/api/goods'

/** A flag that is 1 (number or text). */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1' || v === true
}

export const BUSINESS_SHOP = '1'
export const BUSINESS_ROOM = '2'
export const BUSINESS_CATERING = '3'

export function isRoom(info: Pick<GoodsInfo, 'business_id'>): boolean {
  return info.business_id === BUSINESS_ROOM
}

/** Sold out: the stock is a number and not above 0. A missing stock is not taken as sold out. */
export function soldOut(info: Pick<GoodsInfo, 'goods_storage'>): boolean {
  const s = info.goods_storage.trim()
  const n = s === '' ? NaN : Number(s)
  return Number.isFinite(n) && n <= 0
}
