/**
 * Stores' full reductions (满减送): what a store takes off and gives once the goods a reduction
 * covers reach a sum. One table for every screen that names one: goods detail's promotion lines
 * (`full_activity_info`, `mansong_info`), the full-reduction list, the add-on goods page of a
 * `full_id`, the cart's group of the covered goods that no other promotion holds, and checkout,
 * which takes the step reached off the store's total and lists the gifts reached under the store.
 */
import { goods, img, type GoodsCard } from './catalogue.ts'

const HOUR = 3600

export interface FullReduction {
  full_id: number
  store_id: number
  /** 6: a reduction with gifts. */
  full_type: number
  full_title: string
  full_desc: string
  /** The goods it covers; every goods of the store when absent. */
  goods?: number[]
  /** Its steps, lowest first: the covered goods' sum that earns a step (fen), what it takes off (fen), its wording. */
  rules: { thresholdFen: number; minusFen: number; desc: string }[]
  /** The gifts, each from a covered sum (fen) on. */
  gifts: { thresholdFen: number; goods_image_url: string; goods_name: string }[]
  /** How goods detail names the gifts ("满送"). */
  mansong_name: string
  /** When it ends, in seconds from the server clock. */
  endsIn: number
}

export const fullReductions: FullReduction[] = [
  {
    full_id: 4,
    store_id: 1,
    full_type: 6,
    full_title: '满减',
    full_desc: '满100元减10元，满200元减30元，满88元送黑檀茶针',
    goods: [111, 114],
    rules: [
      { thresholdFen: 10000, minusFen: 1000, desc: '满 100 减 10' },
      { thresholdFen: 20000, minusFen: 3000, desc: '满 200 减 30' },
    ],
    gifts: [{ thresholdFen: 8800, goods_image_url: img('tea-needle'), goods_name: '黑檀茶针' }],
    mansong_name: '满 88 送茶针',
    endsIn: 3 * 24 * HOUR + 2 * HOUR + 5 * 60,
  },
  {
    full_id: 21,
    store_id: 5,
    full_type: 6,
    full_title: '满减送',
    full_desc: '满199元减20元，送竹制茶则',
    rules: [{ thresholdFen: 19900, minusFen: 2000, desc: '满199元减20元' }],
    gifts: [{ thresholdFen: 19900, goods_image_url: img('tea-scoop'), goods_name: '竹制茶则' }],
    mansong_name: '满199元送竹制茶则',
    endsIn: HOUR + 2 * 60 + 5,
  },
]

const covers = (r: FullReduction, card: GoodsCard): boolean => r.store_id === card.store_id && (!r.goods || r.goods.includes(card.goods_id))

/** The full reduction that covers a goods, if one does. */
export function reductionOf(card: GoodsCard): FullReduction | undefined {
  return fullReductions.find((r) => covers(r, card))
}

/** The store's full reduction `fullId`, if it has that one. */
export function reductionById(storeId: number, fullId: number): FullReduction | undefined {
  return fullReductions.find((r) => r.store_id === storeId && r.full_id === fullId)
}

/** The goods a full reduction covers, in catalogue order. */
export function coveredGoods(r: FullReduction): GoodsCard[] {
  return goods.filter((g) => covers(r, g))
}

/** Goods detail's `full_activity_info` and `mansong_info` of a goods (each "" when none). */
export function detailReduction(card: GoodsCard): { full_activity_info: unknown; mansong_info: unknown } {
  const r = reductionOf(card)
  if (!r) return { full_activity_info: '', mansong_info: '' }
  return {
    full_activity_info: { full_id: r.full_id, full_title: r.full_title, rules: r.rules.map((s, i) => ({ rule_id: i + 1, rule_desc: s.desc })) },
    mansong_info: r.gifts.length ? { mansong_name: r.mansong_name, rules: r.gifts.map((g) => ({ price: String(g.thresholdFen / 100), mansong_goods_name: g.goods_name })) } : '',
  }
}

/** The full reduction of a goods as the cart's group heading carries it, or undefined. */
export function cartActivity(card: GoodsCard): Record<string, unknown> | undefined {
  const r = reductionOf(card)
  if (!r) return undefined
  return {
    full_activity: { full_title: r.full_title, full_desc: r.full_desc },
    discount_info: { full_id: r.full_id, full_type: r.full_type, premiums_list: r.gifts.map(({ goods_image_url, goods_name }) => ({ goods_image_url, goods_name })) },
  }
}

/**
 * What the store's full reductions give on its goods `lines` (each goods and its sum in fen): per
 * reduction, the highest step its covered goods reach and the gifts they reach; nothing below them.
 * A full reduction counts its goods whatever other store promotion they were bought under.
 */
export function earned(storeId: number, lines: { card: GoodsCard; fen: number }[]): { minusFen: number; gifts: { goods_image_url: string; goods_name: string }[] } {
  let minusFen = 0
  const gifts: { goods_image_url: string; goods_name: string }[] = []
  for (const r of fullReductions.filter((x) => x.store_id === storeId)) {
    const sum = lines.filter((l) => covers(r, l.card)).reduce((s, l) => s + l.fen, 0)
    minusFen += r.rules.filter((s) => sum >= s.thresholdFen).reduce((best, s) => Math.max(best, s.minusFen), 0)
    for (const g of r.gifts) if (sum >= g.thresholdFen) gifts.push({ goods_image_url: g.goods_image_url, goods_name: g.goods_name })
  }
  return { minusFen, gifts }
}
