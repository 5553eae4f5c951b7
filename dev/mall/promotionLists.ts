/**
 * The promotion goods lists' shared rules (the store promotion pages and the bargain home): the
 * brand and class chips of a set of goods, and one page of it filtered by a brand and a class and
 * sorted by `sort` (0 the catalogue's order, 1 sales, 2 price) in `order` (1 ascending, 2
 * descending).
 */
import { classesOf, goodsBrand, goodsClasses, type GoodsCard, type GoodsClass } from './catalogue.ts'
import { brands } from './homeData.ts'

export const PROMOTION_PAGE_SIZE = 10

function thirdLevel(): GoodsClass[] {
  return goodsClasses.flatMap((f) => (f.child ?? []).flatMap((s) => s.child ?? []))
}

/** The brands and the third-level classes of `cards`, each once, in the brand list's and class tree's order. */
export function chipsOf(cards: GoodsCard[]): { brand_list: { brand_id: number; brand_name: string }[]; class_list: { gc_id: number; gc_name: string }[] } {
  const brandIds = new Set(cards.map((c) => goodsBrand[c.goods_id]))
  const classIds = new Set(cards.flatMap((c) => classesOf(c.goods_id)))
  return {
    brand_list: brands.filter((b) => brandIds.has(b.brand_id)).map(({ brand_id, brand_name }) => ({ brand_id, brand_name })),
    class_list: thirdLevel()
      .filter((c) => classIds.has(c.gc_id))
      .map(({ gc_id, gc_name }) => ({ gc_id, gc_name })),
  }
}

const SORTS: Record<string, (a: GoodsCard, b: GoodsCard) => number> = {
  '1': (a, b) => a.goods_salenum - b.goods_salenum,
  '2': (a, b) => Number(a.goods_price) - Number(b.goods_price),
}

/** One page of `cards` as `fields` ask for it: the entries, the page number and the number of pages. */
export function pageOf<T extends GoodsCard>(cards: T[], fields: Record<string, string>): { list: T[]; page: number; page_total: number } {
  let list = cards
  const brand = Number(fields.brand_id)
  if (fields.brand_id && Number.isFinite(brand)) list = list.filter((g) => goodsBrand[g.goods_id] === brand)
  const gc = Number(fields.gc_id)
  if (fields.gc_id && Number.isFinite(gc)) list = list.filter((g) => classesOf(g.goods_id).includes(gc))
  const by = SORTS[fields.sort ?? '']
  if (by) list = [...list].sort((a, b) => (fields.order === '2' ? -by(a, b) : by(a, b)) || a.goods_id - b.goods_id)
  const page = Math.max(1, Math.floor(Number(fields.curpage)) || 1)
  const page_total = Math.max(1, Math.ceil(list.length / PROMOTION_PAGE_SIZE))
  return { list: list.slice((page - 1) * PROMOTION_PAGE_SIZE, page * PROMOTION_PAGE_SIZE), page, page_total }
}
