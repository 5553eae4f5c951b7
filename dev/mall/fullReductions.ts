/**
 * Stores' full reductions (满减送): what a store takes off and gives once its goods reach a sum. The
 * cart shows a store's as the group of its goods that no other promotion holds; checkout takes it off
 * that store's total and lists its gifts under that store.
 */
import { img } from './catalogue.ts'

export interface FullReduction {
  full_id: number
  /** 6: a reduction with gifts. */
  full_type: number
  full_title: string
  full_desc: string
  /** The store's goods sum that earns it, in fen. */
  thresholdFen: number
  /** Taken off the store's total, in fen. */
  minusFen: number
  gifts: { goods_image_url: string; goods_name: string }[]
}

/** By store id. */
export const fullReductions: Record<number, FullReduction> = {
  5: {
    full_id: 21,
    full_type: 6,
    full_title: '满减送',
    full_desc: '满199元减20元，送竹制茶则',
    thresholdFen: 19900,
    minusFen: 2000,
    gifts: [{ goods_image_url: img('tea'), goods_name: '竹制茶则' }],
  },
}

/** The store's full reduction as the cart's group heading carries it, or undefined. */
export function cartActivity(storeId: number): Record<string, unknown> | undefined {
  const r = fullReductions[storeId]
  if (!r) return undefined
  return {
    full_activity: { full_title: r.full_title, full_desc: r.full_desc },
    discount_info: { full_id: r.full_id, full_type: r.full_type, premiums_list: r.gifts },
  }
}

/** What the store's full reduction gives on goods worth `goodsFen`: nothing below its threshold. */
export function earned(storeId: number, goodsFen: number): { minusFen: number; gifts: FullReduction['gifts'] } {
  const r = fullReductions[storeId]
  return r && goodsFen >= r.thresholdFen ? { minusFen: r.minusFen, gifts: r.gifts } : { minusFen: 0, gifts: [] }
}
