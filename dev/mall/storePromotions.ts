/**
 * Stores' own promotions as the cart and the promotion pages see them: which goods take part in
 * each (read from the goods records, and the goods a full reduction covers), the cart add's `goods_type`
 * and the cart list's group type of each kind, the any-N terms and the add-price exchange's
 * threshold and exchange goods.
 */
import { goods, goodsDetails, type GoodsCard } from './catalogue.ts'
import { coveredGoods, reductionById } from './fullReductions.ts'

export type PromotionKind = 'full' | 'mfunjian' | 'nzhe' | 'renxuan' | 'repur'

export const KINDS: PromotionKind[] = ['full', 'mfunjian', 'nzhe', 'renxuan', 'repur']

/** The cart list's group type of each kind: 1 add-price exchange, 2 any N, 3 M for N, 4 N-piece discount, 5 full reduction. */
export const KIND_GROUP: Record<PromotionKind, number> = { repur: 1, renxuan: 2, mfunjian: 3, nzhe: 4, full: 5 }

/** The cart add's `goods_type` of each kind (goods added under no store promotion: 0). */
export const KIND_GOODS_TYPE: Record<PromotionKind, number> = { repur: 1, renxuan: 2, nzhe: 3, mfunjian: 4, full: 0 }

/** Any N for a price: how many pieces may be chosen. */
export const RENXUAN_TERMS: Record<number, { base_num: number }> = { 3: { base_num: 2 } }

/** An add-price exchange: the subtotal its goods must reach in the cart, and the goods to exchange at an extra amount. */
export const REPUR_TERMS: Record<number, { threshold_fen: number; exchange: { goods_id: number; deduc_price: string }[] }> = {
  5: {
    threshold_fen: 9900,
    exchange: [
      { goods_id: 102, deduc_price: '9.90' },
      { goods_id: 105, deduc_price: '12.90' },
    ],
  },
}

const field = (rec: unknown, name: string): unknown => (rec && typeof rec === 'object' ? (rec as Record<string, unknown>)[name] : undefined)

/** The promotion record of `kind` in a goods' detail ({ `mfunjian_id`, `store_id`, … }), if it has one. */
export function promotionOfGoods(card: GoodsCard, kind: Exclude<PromotionKind, 'full'>): Record<string, unknown> | undefined {
  const info = goodsDetails[card.goods_id]?.info?.(0) ?? {}
  const rec = info[`${kind}_info`]
  return rec && typeof rec === 'object' ? (rec as Record<string, unknown>) : undefined
}

/** The goods of promotion `kind` `id` of store `storeId`, in catalogue order; undefined when there is no such promotion. */
export function promotionGoods(kind: PromotionKind, id: number, storeId: number): GoodsCard[] | undefined {
  if (kind === 'full') {
    const r = reductionById(storeId, id)
    return r ? coveredGoods(r) : undefined
  }
  const list = goods.filter((g) => {
    const p = promotionOfGoods(g, kind)
    return p !== undefined && Number(field(p, `${kind}_id`)) === id && Number(field(p, 'store_id') ?? g.store_id) === storeId
  })
  return list.length ? list : undefined
}
