/**
 * The routes many pages open, and their queries, built once: goods detail, each store front by
 * its channel, order confirmation and the cashiers. Every value is encoded by `withQuery`; each
 * query is typed here, where it is built.
 */
import type { Route, RoutePath } from '@/config/pages'
import { withQuery, type QueryValue } from './query'
import { text } from './value'
import { channelOf, type StoreChannel } from './channel'

export const GOODS_DETAIL = 'pages/distribution/shopInfo' satisfies Route
export const ORDER_CONFIRMATION = 'pagesA/order/Confirmation' satisfies Route
export const CASHIER = 'pagesA/pages/list/payment' satisfies Route
export const CARD_CASHIER = 'pagesA/pages/list/payments' satisfies Route
/** The reseller's shopkeeper home and the application to become one (both take no query). */
export const SHOPKEEPER_HOME = '/pages/distribution/shopkeeper' satisfies RoutePath
export const RESELLER_APPLICATION = '/pages/distribution/upgrade' satisfies RoutePath
/** The fans statistics (the fans page's title-bar button) and the shop's goods picker (no query). */
export const FANS_STATISTICS = '/pages/distribution/fansStatistics' satisfies RoutePath
export const GOODS_PICKER = '/pages/distribution/selectProduct' satisfies RoutePath
/** The member's group-buy records (no query). */
export const GROUP_RECORDS = '/pages/pintuan/PTRecord' satisfies RoutePath

/** The detail of the group `SpellGroup_sn`. */
export function groupDetailPage(SpellGroup_sn: string): RoutePath {
  return withQuery('/pages/pintuan/ptxq1', { SpellGroup_sn })
}

export { channelOf, type StoreChannel } from './channel'

/** Each store channel's front and the query field that names the store there. */
export const STORE_FRONTS: Record<StoreChannel, { route: Route; idField: string }> = {
  1: { route: 'pages/store/store', idField: 'store_id' },
  2: { route: 'pages/store/hotel', idField: 'storeId' },
  3: { route: 'pagesA/pages/shopinfo/shopinfo', idField: 'store_id' },
  4: { route: 'pagesA/pages/manor/manor', idField: 'store_id' },
}

/** What goods detail is opened with besides the goods: the sharing mark, the bargain inviter and the bargain's activity; lists may add their store. */
export interface GoodsDetailMore {
  pageFrom?: 'share'
  fromid?: string
  Bargain_id?: string
  store_id?: string
}

/** Goods detail of `goodsId`, with more query fields when given. */
export function goodsDetail(goodsId: unknown, more: GoodsDetailMore = {}): RoutePath {
  const query: { goods_id: string } & GoodsDetailMore = { goods_id: text(goodsId), ...more }
  return withQuery(`/${GOODS_DETAIL}`, query)
}

/** The front of a store of `channel` (the shop front when the channel is unknown). */
export function storeFront(channel: unknown, storeId: unknown, more: Record<string, QueryValue> = {}): RoutePath {
  const f = STORE_FRONTS[channelOf(channel) ?? 1]
  return withQuery(`/${f.route}`, { [f.idField]: text(storeId), ...more })
}

/** The query order confirmation is opened with, its fields in the order they are sent. */
export interface ConfirmationQuery {
  /** "goods id|quantity" when buying at once; the cart line ids when settling the cart. */
  cart_id: string
  /** 1 from the cart, 0 buying at once (a text when handed on from a query). */
  ifcart: 0 | 1 | string
  is_global?: string
  /** 1 ordinary, 2 group buying, 4 presale, 5 member price. */
  order_type: number | string
  SpellGroup_sn?: string
  /** A room's stay dates ("" for other goods). */
  start_time?: string
  stop_time?: string
  /** The address picked in the address book. */
  address_id?: string
}

/** Order confirmation with its query. */
export function orderConfirmation(query: ConfirmationQuery): RoutePath {
  return withQuery(`/${ORDER_CONFIRMATION}`, query)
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
export function cashier(q: CashierQuery, card = false): RoutePath {
  const query: Record<string, QueryValue> = { pay_sn: q.pay_sn, moeny: q.moeny, order_sn: '' }
  for (const k of ['type', 'SpellGroup_sn', 'pay_tail'] as const) if (q[k] !== undefined) query[k] = q[k]
  return withQuery(`/${card ? CARD_CASHIER : CASHIER}`, query)
}

/** Who received a red-packet activity's packets. */
export function redPacketReceipts(activityId: unknown): RoutePath {
  return withQuery('/pagesA/pages/redPackets/getLists', { activity_id: text(activityId) })
}
