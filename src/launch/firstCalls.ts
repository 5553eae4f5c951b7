/**
 * The first call of the pages that open most or open on server blocks (the block lists of the
 * home tab and the special-topic and cross-border homes, the goods detail call, the category
 * page's classes, the member's cart, the search results and a class's goods): which endpoint, with which fields,
 * under which key, for a page's query, and the call some pages send as soon as the first answers
 * (the category page's second-level classes of its first class). Kept free of the frame, so that
 * the start script can send the launch page's calls before the start code has run.
 */
import type { Route } from '@/config/pages'
import { memberKey } from '@/session/loginState'
import { isRecord } from '@/common/api_sign/types'
import { channelOf } from '@/lib/channel'
import { text } from '@/lib/value'
import { FIRST_SORT, goodsSortFields } from '@/lib/sortBar'

export interface FirstCall {
  /** Names the call with what it sends, so that a page takes only a reply it would have asked for. */
  key: string
  url: string
  data: Record<string, unknown>
}

export const HOME_BLOCKS = 'index/index'
export const HOME_BLOCKS_URL = '/mobile/index.php?act=index&op=index'
export const specialBlocksKey = (special_id: string): string => `index/special ${special_id}`
export const SPECIAL_BLOCKS_URL = '/mobile/index.php?act=index&op=special'
export const GLOBAL_BLOCKS = 'mb_global/index'
export const GLOBAL_BLOCKS_URL = '/mobile/index.php?act=mb_global&op=index'
export const goodsDetailKey = (goods_id: string, key: string): string => `goods/goods_detail ${goods_id} ${key}`
export const GOODS_DETAIL_URL = '/mobile/index.php?act=goods&op=goods_detail'
export const FIRST_CLASSES = 'goods_class/index'
export const FIRST_CLASSES_URL = '/mobile/index.php?act=goods_class&op=index'
export const childClassesKey = (firstid: string): string => `goods_class/getChildByFirstId ${firstid}`
export const CHILD_CLASSES_URL = '/mobile/index.php?act=goods_class&op=getChildByFirstId'
export const cartListKey = (store_channel_type: number, key: string): string => `member_cart/cart_list ${store_channel_type} ${key}`
export const CART_LIST_URL = '/mobile/index.php?act=member_cart&op=cart_list'
/** Names a goods list call by every field it sends, so that any list page's first page can be matched. */
export const goodsListKey = (data: Record<string, unknown>): string =>
  `goods/goods_list ${JSON.stringify(
    Object.keys(data)
      .filter((k) => data[k] !== undefined)
      .sort()
      .map((k) => [k, String(data[k])]),
  )}`
export const GOODS_LIST_URL = '/mobile/index.php?act=goods&op=goods_list'


/** The category page's first class with an id, as the page chooses it. */
function firstClassId(reply: unknown): string {
  const datas = isRecord(reply) ? reply.datas : undefined
  const list = isRecord(datas) && Array.isArray(datas.class_list) ? datas.class_list : []
  for (const c of list) {
    const id = isRecord(c) ? text(c.gc_id) : ''
    if (id) return id
  }
  return ''
}

function goodsListCall(data: Record<string, unknown> | undefined): FirstCall | undefined {
  return data && { key: goodsListKey(data), url: GOODS_LIST_URL, data }
}

/** Each route's first call for its query; undefined where the page would send none now. */
export const firstCalls: Record<string, (query: Record<string, string>) => FirstCall | undefined> = {
  'pages/home/home': () => ({ key: HOME_BLOCKS, url: HOME_BLOCKS_URL, data: {} }),
  'pages/home/home2': (query) => {
    const special_id = query.special_id ?? ''
    return { key: specialBlocksKey(special_id), url: SPECIAL_BLOCKS_URL, data: { special_id } }
  },
  'pages/Global/index': () => ({ key: GLOBAL_BLOCKS, url: GLOBAL_BLOCKS_URL, data: {} }),
  // The request layer adds no `key` for the goods controller, so it is sent here.
  'pages/distribution/shopInfo': (query) => {
    const goods_id = query.goods_id ?? ''
    const key = memberKey()
    return { key: goodsDetailKey(goods_id, key), url: GOODS_DETAIL_URL, data: { goods_id, key } }
  },
  'pages/sort/sortPage': () => ({ key: FIRST_CLASSES, url: FIRST_CLASSES_URL, data: {} }),
  // Only a member has a cart to ask for; the page tells a guest itself.
  'pages/car/shopCar': (query) => {
    const key = memberKey()
    if (key === '0') return undefined
    const store_channel_type = channelOf(query.business_id) ?? 1
    return { key: cartListKey(store_channel_type, key), url: CART_LIST_URL, data: { store_channel_type } }
  },
  'pagesA/pages/search/searchLis': (query) => goodsListCall(query.searchValue ? { keyword: query.searchValue } : undefined),
  // A class's or a brand's goods, in the first sort, as the list asks for its first page.
  'pagesA/pages/list/productsLists_sx_xz': (query) => {
    const data: Record<string, unknown> = {}
    if (query.thirdid) data.gc_id = query.thirdid
    if (query.PPID) data.brand_id = query.PPID
    return goodsListCall({ ...data, ...goodsSortFields(FIRST_SORT), curpage: 1 })
  },
} satisfies Partial<Record<Route, (query: Record<string, string>) => FirstCall | undefined>>

/** The call a route sends as soon as its first call answers, read from that reply; undefined for none. */
export const nextCalls: Record<string, (reply: unknown) => FirstCall | undefined> = {
  'pages/sort/sortPage': (reply) => {
    const firstid = firstClassId(reply)
    return firstid ? { key: childClassesKey(firstid), url: CHILD_CLASSES_URL, data: { firstid } } : undefined
  },
} satisfies Partial<Record<Route, (reply: unknown) => FirstCall | undefined>>
