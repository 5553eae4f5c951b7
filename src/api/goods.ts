/** Goods lists (`goods/goods_list`) and the goods card record every list shows. */
import { request } from '@/common/api_sign/request'
import { datasRecord, flagOrUnset, readPath, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'
import type { SortState } from '@/lib/sortBar'

/** A goods card, every field as the server writes it ("" when missing). */
export interface GoodsCard {
  goods_id: string
  goods_name: string
  goods_price: string
  goods_marketprice: string
  goods_image_url: string
  goods_salenum: string
  store_id: string
  promotion_type: string
  business_id: string
}

export function toGoodsCard(g: Rec): GoodsCard {
  return {
    goods_id: text(g.goods_id),
    goods_name: text(g.goods_name),
    goods_price: text(g.goods_price),
    goods_marketprice: text(g.goods_marketprice),
    goods_image_url: text(g.goods_image_url),
    goods_salenum: text(g.goods_salenum),
    store_id: text(g.store_id),
    promotion_type: text(g.promotion_type),
    business_id: text(g.business_id),
  }
}

/** The cards of a list; entries without a goods id are left out (they could open nothing). */
export function goodsCards(v: unknown): GoodsCard[] {
  return records(v).map(toGoodsCard).filter((g) => g.goods_id !== '')
}

export interface GoodsQuery {
  /** The sort: "4" general, "1" sales, "3" price (sent as `key`; the request sends no token here). */
  key?: string
  /** "1" ascending, "0" descending. */
  order?: string
  keyword?: string
  gc_id?: string
  curpage: number
  [field: string]: unknown
}

export function goodsList(q: GoodsQuery): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=goods&op=goods_list', data: { ...q }, method: 'GET' })
}

/** A goods list page read: its cards and whether more follow (undefined when the reply says nothing). */
export function readGoodsPage(reply: unknown): { list: GoodsCard[]; hasmore: boolean | undefined } | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.goods_list)) return undefined
  return { list: goodsCards(d.goods_list), hasmore: flagOrUnset(sub(d, 'paged').hasmore) }
}

/** The cards of a `goods/goods_list` reply; undefined when it holds no list. */
export function goodsListOf(reply: unknown): GoodsCard[] | undefined {
  const v = readPath(reply, 'datas.goods_list')
  return Array.isArray(v) ? goodsCards(v) : undefined
}

/** The `key` each sort bar button sends: general "4", sales "1", price "3". */
export const GOODS_SORT_KEY = { 0: '4', 1: '1', 2: '3' } as const

/** The sort fields of a goods list: `key` and `order` ("1" ascending, "0" descending). */
export function goodsSortFields(s: SortState): { key: string; order: string } {
  return { key: GOODS_SORT_KEY[s.by], order: s.order }
}
