/**
 * The first request of the pages that open most or open on server blocks (the block lists of the
 * home tab and the special-topic and cross-border homes, the goods detail call), made here so
 * that it can go out as the page opens, while its code still loads. The pages take that reply
 * (`takeEarly`) or, when theirs would differ, send these requests themselves.
 */
import { request } from '../common/api_sign/request'
import type { Reply } from '../common/api_sign/types'
import { memberKey } from '../util/loginState'
import type { EarlyStarter } from '../platform/navigation'

export const HOME_BLOCKS = 'index/index'

/** The home tab's block list. */
export const homeBlocks = (): Promise<Reply | undefined> => request({ url: '/mobile/index.php?act=index&op=index', data: {} })

/** The block list of a special topic, sent with `special_id` as the link gave it. */
export const specialBlocksKey = (special_id: string): string => `index/special ${special_id}`
export const specialBlocks = (special_id: string): Promise<Reply | undefined> => request({ url: '/mobile/index.php?act=index&op=special', data: { special_id } })

/** The cross-border home's block list. */
export const GLOBAL_BLOCKS = 'mb_global/index'
export const globalBlocks = (): Promise<Reply | undefined> => request({ url: '/mobile/index.php?act=mb_global&op=index', data: {} })

export const goodsDetailKey = (goods_id: string, key: string): string => `goods/goods_detail ${goods_id} ${key}`

/** The goods detail call; the request layer adds no `key` for the goods controller, so it is sent here. */
export const goodsDetail = (goods_id: string, key: string): Promise<Reply | undefined> =>
  request({ url: '/mobile/index.php?act=goods&op=goods_detail', data: { goods_id, key } })

export const firstRequests: Record<string, EarlyStarter> = {
  'pages/home/home': () => ({ key: HOME_BLOCKS, reply: homeBlocks() }),
  'pages/home/home2': (query) => {
    const id = query.special_id ?? ''
    return { key: specialBlocksKey(id), reply: specialBlocks(id) }
  },
  'pages/Global/index': () => ({ key: GLOBAL_BLOCKS, reply: globalBlocks() }),
  'pages/distribution/shopInfo': (query) => {
    const id = query.goods_id ?? ''
    const key = memberKey()
    return { key: goodsDetailKey(id, key), reply: goodsDetail(id, key) }
  },
}
