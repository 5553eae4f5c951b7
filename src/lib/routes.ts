/**
 * The routes many pages open, and their queries, built once: goods detail, each store front by
 * its channel, order confirmation and the cashiers. Every value is encoded by `withQuery`.
 */
import { withQuery, type QueryValue } from './query'
import { text } from './value'

export const GOODS_DETAIL = 'pages/distribution/shopInfo'
export const ORDER_CONFIRMATION = 'pagesA/order/Confirmation'
export const CASHIER = 'pagesA/pages/list/payment'
export const CARD_CASHIER = 'pagesA/pages/list/payments'

/** Store channels (`store_channel_type`): shop, hotel, catering, estate. */
export type StoreChannel = 1 | 2 | 3 | 4

/** Each store channel's front and the query field that names the store there. */
export const STORE_FRONTS: Record<StoreChannel, { route: string; idField: string }> = {
  1: { route: 'pages/store/store', idField: 'store_id' },
  2: { route: 'pages/store/hotel', idField: 'storeId' },
  3: { route: 'pagesA/pages/shopinfo/shopinfo', idField: 'store_id' },
  4: { route: 'pagesA/pages/manor/manor', idField: 'store_id' },
}

/** A channel from a number or a text; undefined for anything else. */
export function channelOf(v: unknown): StoreChannel | undefined {
  const c = Number(text(v).trim() || NaN)
  return c === 1 || c === 2 || c === 3 || c === 4 ? c : undefined
}

/** Goods detail of `goodsId`, with more query fields when given (`pageFrom`, …). */
export function goodsDetail(goodsId: unknown, more: Record<string, QueryValue> = {}): string {
  return withQuery('/' + GOODS_DETAIL, { goods_id: text(goodsId), ...more })
}

/** The front of a store of `channel` (the shop front when the channel is unknown). */
export function storeFront(channel: unknown, storeId: unknown, more: Record<string, QueryValue> = {}): string {
  const f = STORE_FRONTS[channelOf(channel) ?? 1]
  return withQuery('/' + f.route, { [f.idField]: text(storeId), ...more })
}

/** Order confirmation with its query (`cart_id`, `ifcart`, `order_type`, …). */
export function orderConfirmation(query: Record<string, QueryValue>): string {
  return withQuery('/' + ORDER_CONFIRMATION, query)
}

export interface CashierQuery {
  pay_sn: string
  moeny: string
  /** "2" for a group-buy order. */
  type?: string
  SpellGroup_sn?: string
  pay_tail?: string
}

/** The order cashier (or the membership-card cashier), with the empty `order_sn` callers pass. */
export function cashier(q: CashierQuery, card = false): string {
  const query: Record<string, QueryValue> = { pay_sn: q.pay_sn, moeny: q.moeny, order_sn: '' }
  for (const k of ['type', 'SpellGroup_sn', 'pay_tail'] as const) if (q[k] !== undefined) query[k] = q[k]
  return withQuery('/' + (card ? CARD_CASHIER : CASHIER), query)
}
