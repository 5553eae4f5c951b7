/**
 * The store fronts: each store's banner, score, favourite count and goods classes, and the store
 * record the store front and the store lists answer (its count includes the members who keep it).
 */
import { img, storeInfo, type StoreInfo } from './catalogue.ts'
import { favouriteStores } from './records/favourites.ts'
import type { MallState } from './state.ts'

export interface StoreClassSeed {
  gc_id: number
  gc_name: string
  /** The class's goods in order; a class without goods answers no list at all. */
  goods: number[]
}

/** The front of each store: banner, score, members who kept it before the sample mall started, classes. */
export const storeFronts: Record<number, { banner: string; credit: number; favourites: number; classes: StoreClassSeed[]; slides?: string[] }> = {
  1: {
    banner: img('store-banner'),
    credit: 4.5,
    favourites: 1286,
    classes: [
      { gc_id: 10, gc_name: '全部商品', goods: [101, 104, 109, 110, 111, 102, 105, 106, 108, 112, 103, 107, 113] },
      { gc_id: 11, gc_name: '茶叶', goods: [101, 104, 109, 111] },
      { gc_id: 12, gc_name: '茶具', goods: [102, 105, 106, 108, 110, 112] },
      { gc_id: 13, gc_name: '零食蜂蜜', goods: [103, 107] },
      { gc_id: 14, gc_name: '新品预告', goods: [] },
    ],
  },
  2: {
    banner: img('home-banner2'),
    credit: 4.8,
    favourites: 532,
    classes: [{ gc_id: 20, gc_name: '客房', goods: [201, 202] }],
  },
  3: {
    banner: img('home-banner3'),
    credit: 4.6,
    favourites: 2210,
    classes: [
      { gc_id: 30, gc_name: '面食', goods: [301, 303] },
      { gc_id: 31, gc_name: '点心', goods: [306] },
      { gc_id: 32, gc_name: '饮品', goods: [302] },
      { gc_id: 33, gc_name: '今日特供', goods: [] },
    ],
  },
  6: {
    banner: img('home-banner3'),
    credit: 4.3,
    favourites: 846,
    classes: [
      { gc_id: 60, gc_name: '盖饭', goods: [601] },
      { gc_id: 61, gc_name: '小吃', goods: [602] },
      { gc_id: 62, gc_name: '饮品', goods: [603] },
    ],
  },
  4: { banner: img('home-banner2'), credit: 4.7, favourites: 318, classes: [], slides: [img('manor-slide'), img('home-article1'), img('home-article2')] },
  5: {
    banner: img('store-banner'),
    credit: 4,
    favourites: 604,
    classes: [
      { gc_id: 50, gc_name: '全部商品', goods: [501, 502] },
      { gc_id: 51, gc_name: '普洱', goods: [501] },
      { gc_id: 52, gc_name: '竹器', goods: [502] },
    ],
  },
}

function keptBy(state: MallState, storeId: number): number {
  let n = 0
  for (const ids of favouriteStores(state).values()) if (ids.has(storeId)) n++
  return n
}

/** The store record of `store/get_store_find` for `memberId` (0 for a guest). */
export function storeRecord(state: MallState, store: StoreInfo, memberId: number) {
  const front = storeFronts[store.store_id]
  return {
    ...storeInfo(store),
    store_mb_banner_path: front?.banner ?? '',
    store_mb_slide: front?.slides ?? (front ? [front.banner] : []),
    store_credit: front?.credit ?? 5,
    isStoreFavorites: favouriteStores(state).get(memberId)?.has(store.store_id) ? 1 : 0,
    favorites_count: (front?.favourites ?? 0) + keptBy(state, store.store_id),
    live_store_address: store.store_address,
    introduce: store.store_description,
  }
}

