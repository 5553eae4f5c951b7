/**
 * The catering store's menu: a class's dishes as the food store page reads them (the price paid
 * now, as its cart charges it; selling line, monthly sales, and the sizes a dish is sold in, each
 * its own goods).
 */
import { goodsById, goodsDetails } from './catalogue.ts'
import { yuan } from './money.ts'
import { priceNow } from './prices.ts'

/** The goods each dish of the menu is sold as (dish -> its sizes, in the order offered). */
export const DISH_SIZES: Record<number, number[]> = {
  303: [304, 305],
}

/** The menu entries of the goods `ids` (goods missing from the catalogue are left out). */
export function dishList(ids: number[], now: number): Record<string, unknown>[] {
  return ids.flatMap((id) => {
    const g = goodsById(id)
    if (!g) return []
    const space_list = (DISH_SIZES[id] ?? []).flatMap((sid) => {
      const s = goodsById(sid)
      return s ? [{ goods_id: s.goods_id, goods_name: s.goods_name, goods_price: yuan(priceNow(s, now)) }] : []
    })
    return [
      {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_jingle: goodsDetails[id]?.goods_jingle ?? '',
        goods_image: g.goods_image_url,
        goods_price: yuan(priceNow(g, now)),
        goods_count: g.goods_salenum,
        space_list,
      },
    ]
  })
}
