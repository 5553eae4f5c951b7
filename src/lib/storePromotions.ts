/**
 * A store's own promotions and the pages that list their goods: which page each kind opens, the
 * query field that names the promotion there, the `is_promotion` mark a cart add carries for it,
 * the `goods_type` the cart add files it under, and the cart's group type of it. Goods detail's
 * "去凑单", the cart's "再逛逛" and the promotion pages themselves all read this one table.
 */
import type { Route, RoutePath } from '@/config/pages'
import { withQuery } from './query'
import { text } from './value'

export type StorePromotionKind = 'full' | 'mfunjian' | 'nzhe' | 'renxuan' | 'repur'

export interface StorePromotion {
  route: Route
  /** The query field naming the promotion on its page. */
  idField: `${StorePromotionKind}_id`
  /** The cart add's `is_promotion`; a full reduction has none of its own. */
  mark: number | undefined
  /** The cart add's `goods_type` for goods added under the promotion. */
  goodsType: number
  /** The cart's promotion group type: 1 add-price exchange, 2 any N, 3 M for N, 4 N-piece discount, 5 full reduction. */
  group: 1 | 2 | 3 | 4 | 5
}

export const COLLECT_BILLS = 'pages/activity/collectBills' satisfies Route
export const N_OPTIONAL = 'pages/activity/NOptional' satisfies Route
export const REPURCHASE = 'pages/activity/Repurchase' satisfies Route

export const STORE_PROMOTIONS: Record<StorePromotionKind, StorePromotion> = {
  full: { route: COLLECT_BILLS, idField: 'full_id', mark: undefined, goodsType: 0, group: 5 },
  mfunjian: { route: COLLECT_BILLS, idField: 'mfunjian_id', mark: 3, goodsType: 4, group: 3 },
  nzhe: { route: COLLECT_BILLS, idField: 'nzhe_id', mark: 4, goodsType: 3, group: 4 },
  renxuan: { route: N_OPTIONAL, idField: 'renxuan_id', mark: 2, goodsType: 2, group: 2 },
  repur: { route: REPURCHASE, idField: 'repur_id', mark: 1, goodsType: 1, group: 1 },
}

const KINDS = Object.keys(STORE_PROMOTIONS) as StorePromotionKind[]

/** The promotion page of `kind` for a store, with the promotion's id in its own field. */
export function storePromotionPage(kind: StorePromotionKind, storeId: unknown, promotionId: unknown): RoutePath {
  const p = STORE_PROMOTIONS[kind]
  return withQuery(`/${p.route}`, { store_id: text(storeId), [p.idField]: text(promotionId) })
}

/** The kind of a cart promotion group type; undefined for any other type. */
export function kindOfGroup(type: unknown): StorePromotionKind | undefined {
  const n = Number(text(type).trim() || NaN)
  return KINDS.find((k) => STORE_PROMOTIONS[k].group === n)
}

/** One promotion of one store, as a promotion page's query names it. */
export interface PromotionRef {
  kind: StorePromotionKind
  store_id: string
  id: string
}

/**
 * The promotion a page of `route` was opened for: its store and the first of the page's own id
 * fields that is set. Undefined without a store or an id (a page opened without its query).
 */
export function promotionOfQuery(route: Route, query: Record<string, string | undefined>): PromotionRef | undefined {
  const store_id = (query.store_id ?? '').trim()
  if (!store_id) return undefined
  for (const kind of KINDS) {
    const p = STORE_PROMOTIONS[kind]
    if (p.route !== route) continue
    const id = (query[p.idField] ?? '').trim()
    if (id) return { kind, store_id, id }
  }
  return undefined
}

/** Whether a bar figure is shown: not while it is empty or zero (0, "0", "0.00"). */
export function shownFigure(v: unknown): boolean {
  const s = text(v).trim()
  return s !== '' && Number(s) !== 0
}
