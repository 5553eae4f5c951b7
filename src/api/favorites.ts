/** Favourite goods and stores (`member_favorites`). */
import { request } from '../common/api_sign/request'
import { isOk, text, type Reply } from '../common/api_sign/read'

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
