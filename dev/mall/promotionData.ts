/**
 * The promotion lists of the sample mall: flash-sale slots of two hours around the mall's clock,
 * limited-time discounts, rush buying by state and class, presale goods with their deposits and
 * full-reduction goods with their reductions' rules. What a list shows of a running promotion is
 * goods detail's record of it (the catalogue's), which the cart and checkout charge (`prices.ts`);
 * only ended and coming ones carry figures of their own. Goods, pictures and ordinary prices are
 * the catalogue's; times are offsets from the server clock.
 */
import { goodsById, goodsClasses, goodsDetails, img } from './catalogue.ts'
import { coveredGoods, fullReductions } from './fullReductions.ts'
import { MALL_ZONE, SLOT, runningSlotStart } from './units.ts'

const HOUR = 3600

/** A catalogue goods (it must exist: the data below names only catalogue goods). */
function card(id: number) {
  const g = goodsById(id)
  if (!g) throw new Error(`promotion data: no goods ${id}`)
  return g
}

/** A promotion record of goods detail's `goods_info` (built against the clock `now`). */
function detailPromotion(id: number, field: string, now: number): Record<string, unknown> {
  const p = goodsDetails[id]?.info?.(now)[field]
  return typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {}
}

/* flash sale -------------------------------------------------------------------------------- */

/** Slots by their place from the running one: price and share sold of each goods. */
const flashOffers: Record<number, { goods_id: number; miaosha_price?: string; sale_percentage: number }[]> = {
  [-2]: [
    { goods_id: 501, miaosha_price: '99.00', sale_percentage: 100 },
    { goods_id: 113, miaosha_price: '98.00', sale_percentage: 100 },
  ],
  [-1]: [
    { goods_id: 102, miaosha_price: '29.90', sale_percentage: 100 },
    { goods_id: 111, miaosha_price: '52.00', sale_percentage: 96 },
  ],
  // The running slot: the flash-sale prices goods detail shows.
  0: [
    { goods_id: 108, sale_percentage: 62 },
    { goods_id: 302, sale_percentage: 85 },
  ],
  1: [
    { goods_id: 106, miaosha_price: '35.90', sale_percentage: 0 },
    { goods_id: 110, miaosha_price: '39.00', sale_percentage: 0 },
  ],
  2: [
    { goods_id: 502, miaosha_price: '28.00', sale_percentage: 0 },
    { goods_id: 114, miaosha_price: '59.00', sale_percentage: 0 },
  ],
}

const hourOf = (seconds: number) => Math.floor(((seconds + MALL_ZONE) % (24 * HOUR)) / HOUR)
const two = (n: number) => String(n).padStart(2, '0')

/** The five slots around the running one: two ended, the running one, two to come. */
export function flashSlots(now: number): Record<string, unknown>[] {
  const running = runningSlotStart(now)
  return [-2, -1, 0, 1, 2].map((place) => {
    const start = running + place * SLOT
    const state = place < 0 ? 2 : place === 0 ? 1 : 0
    return {
      timestamp: start,
      start_hour: hourOf(start),
      end_hour: hourOf(start + SLOT) || 24,
      state,
      scene: `${two(hourOf(start))}:00`,
      desc: state === 2 ? '已结束' : state === 1 ? '抢购中' : '即将开始',
    }
  })
}

/** The goods of the slot starting at `timestamp`; none for a time that is no slot around now. */
export function flashGoods(timestamp: number, now: number): Record<string, unknown>[] {
  const place = (timestamp - runningSlotStart(now)) / SLOT
  return (flashOffers[place] ?? []).map((o) => {
    const g = card(o.goods_id)
    return {
      goods_id: g.goods_id,
      goods_image: g.goods_image_url,
      goods_name: g.goods_name,
      miaosha_price: o.miaosha_price ?? detailPromotion(g.goods_id, 'miaosha_info', now).miaosha_price,
      goods_price: g.goods_price,
      sale_percentage: o.sale_percentage,
    }
  })
}

/* limited-time discount ---------------------------------------------------------------------- */

/** The goods on limited-time discount, with the price and discount text goods detail shows. */
export function discountGoods(now: number): Record<string, unknown>[] {
  return [101, 104, 202].map((id) => {
    const g = card(id)
    const x = detailPromotion(id, 'xianshi_info', now)
    return { goods_id: id, goods_image: g.goods_image_url, goods_name: g.goods_name, xianshi_discount: x.xianshi_discount, xianshi_price: x.xianshi_price, goods_salenum: g.goods_salenum }
  })
}

/* rush buying --------------------------------------------------------------------------------- */

export const rushClasses = [
  { class_id: 3, class_name: '休闲零食' },
  { class_id: 5, class_name: '美食外卖' },
  { class_id: 2, class_name: '杯壶茶具' },
]

/** Rush buys: state 0 running (at goods detail's rush-buying price), 1 to come and 2 ended (at their own). */
const rushBuys: ({ goods_id: number; state: 0; class_id: number; sales_count: number } | { goods_id: number; state: 1 | 2; class_id: number; groupbuy_price: string; sales_count: number })[] = [
  { goods_id: 107, state: 0, class_id: 3, sales_count: 326 },
  { goods_id: 601, state: 0, class_id: 5, sales_count: 218 },
  { goods_id: 602, state: 0, class_id: 5, sales_count: 175 },
  { goods_id: 502, state: 1, class_id: 2, groupbuy_price: '29.00', sales_count: 0 },
  { goods_id: 106, state: 1, class_id: 2, groupbuy_price: '39.90', sales_count: 0 },
  { goods_id: 113, state: 2, class_id: 2, groupbuy_price: '99.00', sales_count: 300 },
]

const STATE_TEXT = { 0: '正常', 1: '未开始', 2: '已结束' } as const

/** Rush-buying goods of a state ("aaa", no tab chosen yet, as running), or running ones of a class ("" all). */
export function rushGoods(by: { state?: string; class_id?: string }, now: number): Record<string, unknown>[] {
  const chosen =
    by.state !== undefined
      ? rushBuys.filter((r) => String(r.state) === (by.state === 'aaa' ? '0' : by.state))
      : rushBuys.filter((r) => r.state === 0 && (!by.class_id || String(r.class_id) === by.class_id))
  return chosen.map((r) => {
    const g = card(r.goods_id)
    return {
      goods_id: g.goods_id,
      groupbuy_image: g.goods_image_url,
      groupbuy_state_text: STATE_TEXT[r.state],
      goods_name: g.goods_name,
      groupbuy_price: 'groupbuy_price' in r ? r.groupbuy_price : detailPromotion(g.goods_id, 'groupbuy_info', now).groupbuy_price,
      goods_price: g.goods_price,
      sales_count: r.sales_count,
    }
  })
}

export const rushBanner = [img('promo-buying1'), img('promo-buying2')]

/* presale -------------------------------------------------------------------------------------- */

export const PRESALE_PAGE_SIZE = 4

/**
 * Presale goods, in list order: the running ones with goods detail's presale (its deposit, what it
 * counts for and when the sale starts), and one whose deposit time has ended, with its own figures.
 */
const presales: ({ goods_id: number } | { goods_id: number; earnest_money: string; deduct: string; endsIn: number })[] = [
  { goods_id: 109 },
  { goods_id: 121 },
  { goods_id: 122 },
  { goods_id: 123 },
  { goods_id: 124 },
  { goods_id: 114, earnest_money: '10.00', deduct: '20.00', endsIn: -HOUR },
]

export const presaleBanner = [img('promo-presale1'), img('promo-presale2')]

/** One page of the presale list and the number of pages. */
export function presalePage(curpage: number, now: number): { goods_list: Record<string, unknown>[]; page_total: number } {
  const from = (curpage - 1) * PRESALE_PAGE_SIZE
  return {
    goods_list: presales.slice(from, from + PRESALE_PAGE_SIZE).map((p) => {
      const g = card(p.goods_id)
      const running = detailPromotion(g.goods_id, 'yushou_info', now)
      const terms = 'endsIn' in p ? { end_time: now + p.endsIn, earnest_money: p.earnest_money, deduct: p.deduct } : { end_time: running.pay_start_time, earnest_money: running.earnest_money, deduct: running.deduct }
      return { goods_id: g.goods_id, goods_image: g.goods_image_url, goods_name: g.goods_name, goods_price: g.goods_price, ...terms }
    }),
    page_total: Math.ceil(presales.length / PRESALE_PAGE_SIZE),
  }
}

/* full reduction -------------------------------------------------------------------------------- */

export const REDUCTION_PAGE_SIZE = 10

/** Goods of full reductions, with the rules and end of the reduction that covers each. */
const reductionGoods = fullReductions.flatMap((r) => coveredGoods(r).map((g) => ({ goods_id: g.goods_id, rules: r.rules.map((s) => s.desc), endsIn: r.endsIn })))

export const reductionBanner = [img('promo-reduction1'), img('promo-reduction2')]

/** A page of full-reduction goods whose name holds `keyword`, and whether more follow. */
export function reductionPage(curpage: number, keyword: string, now: number): { activity_goods_list: Record<string, unknown>[]; hasmore: boolean } {
  const hits = reductionGoods.filter((r) => card(r.goods_id).goods_name.includes(keyword))
  const from = (curpage - 1) * REDUCTION_PAGE_SIZE
  return {
    activity_goods_list: hits.slice(from, from + REDUCTION_PAGE_SIZE).map((r) => {
      const g = card(r.goods_id)
      return {
        goods_id: g.goods_id,
        goods_image_url: g.goods_image_url,
        goods_name: g.goods_name,
        rules: r.rules.map((rule_desc, i) => ({ rule_id: i + 1, rule_desc })),
        full_end_date: (now + r.endsIn) * 1000,
        goods_price: g.goods_price,
        goods_salenum: g.goods_salenum,
      }
    }),
    hasmore: from + REDUCTION_PAGE_SIZE < hits.length,
  }
}

/** The first level of the goods classes, as the flash sale's reply carries them. */
export function goodsClassesTop(): { class_id: number; class_name: string }[] {
  return goodsClasses.map((c) => ({ class_id: c.gc_id, class_name: c.gc_name }))
}
