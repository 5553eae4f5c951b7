/**
 * Store fronts: the store record, its goods classes and a class's goods by page, and the
 * favourites of goods and stores (`member_favorites`, a store's count includes the members
 * who keep it).
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { MallState } from '../state.ts'
import { goodsById, img, storeById, storeInfo, type StoreInfo } from '../catalogue.ts'
import { favouriteGoods } from './goods.ts'

/** Goods a store-front page holds. */
export const STORE_PAGE_SIZE = 10

export interface StoreClassSeed {
  gc_id: number
  gc_name: string
  /** The class's goods in order; a class without goods answers no list at all. */
  goods: number[]
}

/** The front of each store: banner, score, members who kept it before the sample mall started, classes. */
export const storeFronts: Record<number, { banner: string; credit: number; favourites: number; classes: StoreClassSeed[] }> = {
  1: {
    banner: img('home-banner1'),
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
  3: { banner: img('home-banner3'), credit: 4.6, favourites: 2210, classes: [{ gc_id: 30, gc_name: '面食', goods: [301, 302] }] },
  4: { banner: img('home-banner2'), credit: 4.7, favourites: 318, classes: [] },
  5: {
    banner: img('home-banner3'),
    credit: 4,
    favourites: 604,
    classes: [
      { gc_id: 50, gc_name: '全部商品', goods: [501, 502] },
      { gc_id: 51, gc_name: '普洱', goods: [501] },
      { gc_id: 52, gc_name: '竹器', goods: [502] },
    ],
  },
}

export function favouriteStores(state: MallState): Map<number, Set<number>> {
  state.favouriteStores ??= new Map()
  return state.favouriteStores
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
    store_mb_slide: front ? [front.banner] : [],
    store_credit: front?.credit ?? 5,
    isStoreFavorites: favouriteStores(state).get(memberId)?.has(store.store_id) ? 1 : 0,
    favorites_count: (front?.favourites ?? 0) + keptBy(state, store.store_id),
    live_store_address: store.store_address,
    introduce: store.store_description,
  }
}

export const handlers: Record<string, Handler> = {
  'store/get_store_find': ({ fields, state, member }) => {
    const store = storeById(fields.store_id)
    if (!store) return fail('店铺不存在')
    return ok(storeRecord(state, store, member?.member_id ?? 0))
  },

  'store/get_top_goods_class': ({ fields }) => {
    const store = storeById(fields.store_id)
    if (!store) return fail('店铺不存在')
    return ok((storeFronts[store.store_id]?.classes ?? []).map(({ gc_id, gc_name }) => ({ gc_id, gc_name })))
  },

  'store/get_bind_class_goods': ({ fields }) => {
    const store = storeById(fields.store_id)
    if (!store) return fail('店铺不存在')
    const cls = storeFronts[store.store_id]?.classes.find((c) => String(c.gc_id) === fields.gc_id)
    if (!cls) return fail('分类不存在')
    const page = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const ids = cls.goods.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE)
    const hasmore = page * STORE_PAGE_SIZE < cls.goods.length
    // The server leaves the list out for a class without goods.
    if (!cls.goods.length) return ok({ page: { hasmore: false } })
    const goods_list = ids.flatMap((id) => {
      const g = goodsById(id)
      if (!g) return []
      const promoted = g.promotion_type !== ''
      return [
        {
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_image: g.goods_image_url,
          goods_promotion_price: g.goods_price,
          goods_marketprice: g.goods_marketprice,
          title: promoted ? '促销' : '',
        },
      ]
    })
    return ok({ goods_list, page: { hasmore } })
  },

  'member_favorites/favorites_add': withMember(({ fields, state, member }) => {
    const id = Number(fields.fav_id)
    if (fields.fav_type === 'store') {
      if (!storeById(id)) return fail('店铺不存在')
      const mine = favouriteStores(state).get(member.member_id) ?? new Set<number>()
      if (mine.has(id)) return fail('您已经收藏过该店铺')
      mine.add(id)
      favouriteStores(state).set(member.member_id, mine)
      return ok('1', '收藏成功')
    }
    if (fields.fav_type !== 'goods') return fail('暂不支持收藏该类型')
    if (!goodsById(id)) return fail('商品不存在')
    const mine = favouriteGoods(state).get(member.member_id) ?? new Set<number>()
    if (mine.has(id)) return fail('您已经收藏过该商品')
    mine.add(id)
    favouriteGoods(state).set(member.member_id, mine)
    return ok('1', '收藏成功')
  }),

  // Only the id is sent: store ids and goods ids never meet in the catalogue.
  'member_favorites/favorites_del': withMember(({ fields, state, member }) => {
    const id = Number(fields.fav_id)
    if (favouriteGoods(state).get(member.member_id)?.delete(id)) return ok('1', '已取消收藏')
    if (favouriteStores(state).get(member.member_id)?.delete(id)) return ok('1', '已取消收藏')
    return fail('该收藏不存在')
  }),
}
