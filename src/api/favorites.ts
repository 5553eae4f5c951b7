/** Favourite goods and stores (`member_favorites`). */
import { request } from '@/common/api_sign/request'
import { withQuery } from '@/lib/query'
import type { RoutePath } from '@/config/pages'
import { datasRecord, isOk, records, text, type Rec, type Reply } from '@/common/api_sign/read'

export type FavType = 'goods' | 'store'

const FAVORITES = '/mobile/index.php?act=member_favorites&op='

export function favoritesAdd(fav_id: unknown, fav_type: FavType): Promise<Reply | undefined> {
  return request({ url: FAVORITES + 'favorites_add', data: { fav_id: text(fav_id), fav_type }, method: 'POST' })
}

/** Deletes a favourite by its id alone. */
export function favoritesDel(fav_id: unknown): Promise<Reply | undefined> {
  return request({ url: FAVORITES + 'favorites_del', data: { fav_id: text(fav_id) }, method: 'POST' })
}

export function favoritesList(curpage: number, fav_type: FavType): Promise<Reply | undefined> {
  return request({ url: FAVORITES + 'favorites_list', data: { curpage, fav_type }, method: 'GET' })
}

/** Whether a favourite change succeeded. */
export const favoriteChanged = (reply: unknown): boolean => isOk(reply)

export interface FavGoods {
  goods_id: string
  goods_name: string
  goods_image_url: string
}

export interface FavStore {
  store_id: string
  store_name: string
  store_avatar: string
  store_channel_type: string
}

/** The goods of a `favorites_list` reply; a reply without the list gives none. */
export function readFavGoods(reply: unknown): FavGoods[] {
  return records(datasRecord(reply)?.favorites_list).map((r: Rec) => ({
    goods_id: text(r.goods_id),
    goods_name: text(r.goods_name),
    goods_image_url: text(r.goods_image_url),
  }))
}

/** The stores of a `favorites_list` reply; a reply without the list gives none. */
export function readFavStores(reply: unknown): FavStore[] {
  return records(datasRecord(reply)?.favorites_list).map((r: Rec) => ({
    store_id: text(r.store_id),
    store_name: text(r.store_name),
    store_avatar: text(r.store_avatar),
    store_channel_type: text(r.store_channel_type),
  }))
}

/**
 * Where a favourite store opens: a hotel (channel 2) its hotel page by `storeId`, every other
 * channel the store front by `store_id`.
 */
export function favStoreLink(s: Pick<FavStore, 'store_id' | 'store_channel_type'>): { label: string; url: RoutePath } {
  if (s.store_channel_type.trim() === '2') return { label: '进入酒店', url: withQuery('/pages/store/hotel', { storeId: s.store_id }) }
  return { label: '进入店铺', url: withQuery('/pages/store/store', { store_id: s.store_id }) }
}
