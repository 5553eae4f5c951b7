/**
 * Goods lists (`goods/goods_list`): the goods cards they and other replies hold, a list page with
 * the class's attributes. Apart from the goods detail calls (`goods.ts`, which gives these too),
 * so that a list or the search results fetch only what they read.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flagOrUnset, readPath, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'
import type { ListPage } from './listPage'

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
export function readGoodsPage(reply: unknown): ListPage<GoodsCard> | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.goods_list)) return undefined
  return { list: goodsCards(d.goods_list), hasmore: flagOrUnset(sub(d, 'paged').hasmore) }
}

/** A filter attribute of a goods class, with its choices (those without an id left out). */
export interface GoodsAttr {
  name: string
  value: { attr_value_id: string; attr_value_name: string }[]
}

/** A `goods/goods_list` page: the cards, whether more follow and, where the reply has them, the class's attributes. */
export interface GoodsPage extends ListPage<GoodsCard> {
  attr_list?: GoodsAttr[]
}

/** The attributes of a goods list reply (those without choices left out); undefined when it has none. */
export function readGoodsAttrs(reply: unknown): GoodsAttr[] | undefined {
  const attrs = readPath(reply, 'datas.attr_list')
  if (!Array.isArray(attrs)) return undefined
  return records(attrs)
    .map((a) => ({
      name: text(a.name),
      value: records(a.value)
        .map((v) => ({ attr_value_id: text(v.attr_value_id), attr_value_name: text(v.attr_value_name) }))
        .filter((v) => v.attr_value_id !== ''),
    }))
    .filter((a) => a.value.length)
}

/**
 * One page of `goods/goods_list` with the class's attributes; undefined when the reply holds no
 * list. `sent` is the same call already on its way (a page's first, sent as it opened).
 */
export async function goodsListPage(q: GoodsQuery, sent?: Promise<unknown>): Promise<GoodsPage | undefined> {
  const reply = await (sent ?? goodsList(q))
  const page = readGoodsPage(reply)
  if (!page) return undefined
  const attr_list = readGoodsAttrs(reply)
  return attr_list ? { ...page, attr_list } : page
}
