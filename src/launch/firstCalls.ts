/**
 * The first call of the pages that open most or open on server blocks (the block lists of the
 * home tab and the special-topic and cross-border homes, the goods detail call): which endpoint,
 * with which fields, under which key, for a page's query. Kept free of the frame, so that the
 * start script can send the launch page's one before the start code has run.
 */
import type { Route } from '@/config/pages'
import { memberKey } from '@/session/loginState'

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

export const firstCalls: Record<string, (query: Record<string, string>) => FirstCall> = {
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
} satisfies Partial<Record<Route, (query: Record<string, string>) => FirstCall>>
