/** Rules of the recommended store area: what each tab asks for, how a store is drawn, where a tap leads. */
import type { RoutePath } from '@/config/pages'
import { withQuery } from '@/lib/query'
import { channelOf, goodsDetail, storeFront as frontOf } from '@/lib/routes'
import { text } from '@/common/api_sign/read'

/** The five tab titles, index 0 to 4. */
export const STORE_TABS = ['为你推荐', '休闲娱乐', '酒店', '美食', '庄园'] as const

/** The fields `store/list_app` is sent for a tab. */
export function tabFields(tab: number): Record<string, number> {
  return tab >= 1 && tab <= 4 ? { store_channel_type: tab } : { store_recommend: 1 }
}

export type CardKind = 'hotel' | 'estate' | 'goods'

/** How a store is drawn under the selected tab. */
export function cardKind(tab: number, channel: unknown): CardKind {
  if (tab === 2) return 'hotel'
  if (tab === 4) return 'estate'
  const c = channelOf(channel)
  if (c === 2) return 'hotel'
  return c === 4 ? 'estate' : 'goods'
}

/** The entry text of a store's header row. */
export function entryText(tab: number, channel: unknown): string {
  if (tab === 4) return '进入庄园 >'
  if (tab === 1) return '进入商城 >'
  if (tab === 3) return '进入餐饮 >'
  const c = channelOf(channel)
  if (c === 4) return '进入庄园 >'
  if (c === 3) return '进入餐饮 >'
  return '进入商城 >'
}

/** The store front a store tap (`toStore`) opens, by the tab in force and then the channel. */
export function storeFront(tab: number, channel: unknown, storeId: unknown): RoutePath {
  const c = channelOf(channel)
  if (tab === 3 || (tab !== 2 && c === 3)) return frontOf(3, storeId)
  if (tab === 2 || c === 2) return frontOf(2, storeId)
  return frontOf(1, storeId)
}

/** The estate page of `toStores`. */
export function estatePage(storeId: unknown): RoutePath {
  return frontOf(4, storeId)
}

/** The estate article of `toArticle`. */
export function articlePage(articleId: unknown): RoutePath {
  return withQuery('/pagesA/pages/manor/manorDetail', { article_id: text(articleId) })
}

/** Goods detail of `toDiscounts`. */
export function goodsPage(goodsId: unknown): RoutePath {
  return goodsDetail(goodsId)
}

/** Stars of a hotel: a whole number 0 to 5 (number or text), else none drawn. */
export function stars(score: unknown): number | undefined {
  if (typeof score !== 'number' && typeof score !== 'string') return undefined
  const s = String(score).trim()
  return /^[0-5]$/.test(s) ? Number(s) : undefined
}
