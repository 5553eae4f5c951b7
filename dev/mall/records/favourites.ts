/**
 * Favourites per member (member id -> goods ids, member id -> store ids): goods detail and the
 * store front add and remove them, the favourites list reads them.
 */
import { storeById } from '../catalogue.ts'
import { fail, ok, type Reply } from '../router.ts'
import type { MallState } from '../state.ts'

/** Goods favourites per member (member id -> goods ids). */
export function favouriteGoods(state: MallState): Map<number, Set<number>> {
  state.favouriteGoods ??= new Map()
  return state.favouriteGoods
}

/** Store favourites per member (member id -> store ids). */
export function favouriteStores(state: MallState): Map<number, Set<number>> {
  state.favouriteStores ??= new Map()
  return state.favouriteStores
}

/** Adds store `id` to the member's favourites (`member_favorites/favorites_add` with `fav_type` "store"). */
export function addStoreFavourite(state: MallState, memberId: number, id: number): Reply {
  if (!storeById(id)) return fail('店铺不存在')
  const mine = favouriteStores(state).get(memberId) ?? new Set<number>()
  if (mine.has(id)) return fail('您已经收藏过该店铺')
  mine.add(id)
  favouriteStores(state).set(memberId, mine)
  return ok('1', '收藏成功')
}

/** Removes store `id` from the member's favourites; undefined when the member does not keep it. */
export function delStoreFavourite(state: MallState, memberId: number, id: number): Reply | undefined {
  return favouriteStores(state).get(memberId)?.delete(id) ? ok('1', '已取消收藏') : undefined
}

