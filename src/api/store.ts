/** The store record (`store_info`) as pages read it, the store front's calls, and the store lists of the shop street and the catering offers. */
import { request } from '@/common/api_sign/request'
import { datasRecord, flagOrUnset, isOk, readPath, text, isRecord, records, type Rec, type Reply } from '@/common/api_sign/read'
import { asRecord, readListPage, type ListPage, type ListRefusal } from './listPage'
import { toStoreInfo, type StoreInfo } from './storeInfo'

export { starsOf, toStoreInfo, type StoreInfo } from './storeInfo'

const STORE = '/mobile/index.php?act=store&op='

/** `store/get_store_find`: the store record under `datas`. */
export function storeFind(store_id: string): Promise<Reply | undefined> {
  return request({ url: STORE + 'get_store_find', data: { store_id } })
}

/** A goods class of a store (a tab of the store front). */
export interface StoreClass {
  gc_id: string
  gc_name: string
}

/** `store/get_top_goods_class`: the store's goods classes in tab order. */
export function topGoodsClass(store_id: string, store_channel_type: string): Promise<Reply | undefined> {
  return request({ url: STORE + 'get_top_goods_class', data: { store_id, store_channel_type } })
}

/** The classes of a class reply (entries without an id are left out); undefined when it carries no list. */
export function readClasses(reply: Reply | undefined): StoreClass[] | undefined {
  const list = isRecord(reply) ? reply.datas : undefined
  if (!Array.isArray(list)) return undefined
  return list.filter(isRecord).map((c) => ({ gc_id: text(c.gc_id), gc_name: text(c.gc_name) })).filter((c) => c.gc_id !== '')
}

/** `store/get_bind_class_goods`: one page of a class's goods (`datas.goods_list`, `datas.page.hasmore`). */
export function bindClassGoods(q: { store_id: string; gc_id: string; curpage: number; store_channel_type: string }): Promise<Reply | undefined> {
  return request({ url: STORE + 'get_bind_class_goods', data: { store_id: q.store_id, gc_id: q.gc_id, curpage: q.curpage, store_channel_type: q.store_channel_type } })
}

/** A page of a store class's goods; `listed` is false for a first page the reply gave no list for. */
export interface ClassGoodsPage extends ListPage<Rec> {
  listed: boolean
}

/**
 * A store class's goods page: a refusal (or no reply) kept for its message; a first page without
 * a list reads as an empty class, a later one as unusable (it adds nothing and changes nothing).
 */
export function readClassGoodsPage(reply: Reply | undefined, curpage: number): ClassGoodsPage | ListRefusal | undefined {
  if (!isOk(reply)) return { refused: reply }
  const page = readListPage(reply, { list: 'datas.goods_list', hasmore: 'datas.page.hasmore' }, asRecord)
  if (page) return { ...page, listed: true }
  return curpage === 1 ? { list: [], hasmore: flagOrUnset(readPath(reply, 'datas.page.hasmore')), listed: false } : undefined
}

export async function classGoodsPage(q: { store_id: string; gc_id: string; curpage: number; store_channel_type: string }): Promise<ClassGoodsPage | ListRefusal | undefined> {
  return readClassGoodsPage(await bindClassGoods(q), q.curpage)
}

/** A store of the store list (`store/list_app`) as its card reads it; texts as the server writes them. */
export interface StoreListEntry {
  store_id: string
  store_name: string
  store_avatar: string
  /** Members who keep the store (else its `favorites_count`). */
  store_collect: string
  /** Share of good ratings in per cent (else its `store_credit_percent`). */
  store_evaluate: string
  store_sales: string
  /** The store's goods that can be opened (with an id), in reply order. */
  goods_lists: { goods_id: string; goods_name: string; goods_image: string; goods_price: string }[]
}

/** The first of the values that is said, else "0". */
const figure = (...v: unknown[]): string => v.map((x) => text(x).trim()).find((x) => x !== '') ?? '0'

export function toStoreListEntry(s: Rec): StoreListEntry {
  return {
    store_id: text(s.store_id),
    store_name: text(s.store_name),
    store_avatar: text(s.store_avatar) || text(s.store_label),
    store_collect: figure(s.store_collect, s.favorites_count),
    store_evaluate: figure(s.store_evaluate, s.store_credit_percent),
    store_sales: figure(s.store_sales),
    goods_lists: (Array.isArray(s.goods_lists) ? s.goods_lists : [])
      .filter(isRecord)
      .map((g) => ({ goods_id: text(g.goods_id), goods_name: text(g.goods_name), goods_image: text(g.goods_image), goods_price: text(g.goods_price) }))
      .filter((g) => g.goods_id !== ''),
  }
}

/** The stores of a `store/list_app` reply (entries without an id are left out); undefined when it holds no list. */
export function storeListOf(reply: unknown): StoreListEntry[] | undefined {
  const list = isRecord(reply) && isRecord(reply.datas) ? reply.datas.store_list : undefined
  if (!Array.isArray(list)) return undefined
  return list.filter(isRecord).map(toStoreListEntry).filter((s) => s.store_id !== '')
}

/** `store/list_app` with the caller's fields (channel, order, paging, keyword, position). */
export function storeListApp(fields: Record<string, unknown>): Promise<Reply | undefined> {
  return request({ url: STORE + 'list_app', data: { ...fields }, method: 'GET' })
}

/** One page of `store/list_app` (the store list): its stores and `datas.paged.hasmore`. */
export async function storeListPage(fields: Record<string, unknown>): Promise<ListPage<StoreListEntry> | undefined> {
  const reply = await storeListApp(fields)
  const list = storeListOf(reply)
  return list && { list, hasmore: flagOrUnset(readPath(reply, 'datas.paged.hasmore')) }
}

/** A goods of a listed store's strip. */
export interface StripGoods {
  goods_id: string
  goods_name: string
  goods_image: string
  goods_price: string
}

/** An estate article of a listed store's strip. */
export interface StripArticle {
  article_id: string
  article_smallimg: string
}

/** A store of the shop street (`datas.store_list` of `store/list_app`). */
export interface ListedStore {
  store_id: string
  store_name: string
  store_avatar: string
  introduce: string
  /** Metres from the position sent, as the server wrote them (empty without one). */
  distance: string
  store_address: string
  goods_lists: StripGoods[]
  article_list: StripArticle[]
}

/** The named fields of a record as display texts. */
function texts<K extends string>(r: Rec, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, text(r[k])])) as Record<K, string>
}

function toListedStore(s: Rec): ListedStore {
  return {
    ...texts(s, ['store_id', 'store_name', 'store_avatar', 'introduce', 'distance', 'store_address'] as const),
    goods_lists: records(s.goods_lists).map((g) => texts(g, ['goods_id', 'goods_name', 'goods_image', 'goods_price'] as const)),
    article_list: records(s.article_list).map((a) => texts(a, ['article_id', 'article_smallimg'] as const)),
  }
}

/** The stores of a reply's `datas.store_list`, each read by `read`; undefined when there is no reply or no list. */
function storesIn<T>(reply: Reply | undefined, read: (s: Rec) => T): T[] | undefined {
  const list = isRecord(reply) && isRecord(reply.datas) ? reply.datas.store_list : undefined
  return Array.isArray(list) ? records(list).map(read) : undefined
}

/** `store/list_app` for the shop street: one channel's stores in the chosen order, all in one reply. */
export async function streetStores(q: { store_channel_type: number; sort_cate: number; sort_type: number; points?: string }): Promise<ListedStore[] | undefined> {
  const fields: Record<string, unknown> = { store_channel_type: q.store_channel_type, sort_cate: q.sort_cate, sort_type: q.sort_type }
  if (q.points) fields.points = q.points
  return storesIn(await storeListApp(fields), toListedStore)
}

/** A group-buy offer of a catering store. */
export interface GroupbuyOffer {
  goods_id: string
  /** The offer's picture. */
  groupbuy_image1: string
  groupbuy_name: string
  groupbuy_price: string
  /** The ordinary price. */
  goods_price: string
}

/** A catering store with its group-buy offers (`datas.store_list` of `store/groupbuy_store_list`). */
export interface OfferStore {
  store_id: string
  store_name: string
  store_avatar: string
  /** Metres from the position sent, as the server wrote them (empty without one). */
  distance: string
  goods_list: GroupbuyOffer[]
}

function toOfferStore(s: Rec): OfferStore {
  return {
    ...texts(s, ['store_id', 'store_name', 'store_avatar', 'distance'] as const),
    goods_list: records(s.goods_list).map((g) => texts(g, ['goods_id', 'groupbuy_image1', 'groupbuy_name', 'groupbuy_price', 'goods_price'] as const)),
  }
}

/** `store/groupbuy_store_list`: the catering stores (channel 3) near `points` with their offers. */
export async function groupbuyStores(points?: string): Promise<OfferStore[] | undefined> {
  const data: Record<string, unknown> = { store_channel_type: 3 }
  if (points) data.points = points
  return storesIn(await request({ url: STORE + 'groupbuy_store_list', data }), toOfferStore)
}

/**
 * `store/list_app` for the recommended store area: the stores as records (their cards read every
 * field through the card rules); undefined when no reply came, an empty list for one without stores.
 */
export async function recommendedStores(fields: Record<string, unknown>): Promise<Rec[] | undefined> {
  const reply = await storeListApp(fields)
  return reply ? records(datasRecord(reply)?.store_list) : undefined
}

/** A size of a catering dish (its own goods). */
export interface DishSpec {
  goods_id: string
  goods_name: string
  goods_price: string
}

/** A dish of a catering store's class, with its sizes. */
export interface Dish extends DishSpec {
  goods_jingle: string
  goods_image: string
  /** Monthly sales ("0" when missing). */
  goods_count: string
  space_list: DishSpec[]
}

const dishSpec = (s: Rec): DishSpec => ({ goods_id: text(s.goods_id), goods_name: text(s.goods_name), goods_price: text(s.goods_price) })

/** The dishes of a class reply (those without an id, and sizes without one, left out); an empty list for a reply without `goods_list`. */
export function readDishes(reply: unknown): Dish[] {
  return records(datasRecord(reply)?.goods_list)
    .map((d) => ({
      ...dishSpec(d),
      goods_jingle: text(d.goods_jingle),
      goods_image: text(d.goods_image),
      goods_count: text(d.goods_count, '0'),
      space_list: records(d.space_list).map(dishSpec).filter((s) => s.goods_id !== ''),
    }))
    .filter((d) => d.goods_id !== '')
}

/** The first page of a catering class's dishes; undefined when no reply came. */
export async function classDishes(store_id: string, gc_id: string): Promise<Dish[] | undefined> {
  const reply = await bindClassGoods({ store_id, gc_id, curpage: 1, store_channel_type: '3' })
  return reply === undefined ? undefined : readDishes(reply)
}

/** The store record of `store/get_store_find`; undefined for a refusal or a reply without it. */
export function readStoreInfo(reply: unknown): StoreInfo | undefined {
  const d = isOk(reply) ? datasRecord(reply) : undefined
  return d && toStoreInfo(d)
}

/** A store's record. */
export async function storeInfo(store_id: string): Promise<StoreInfo | undefined> {
  return readStoreInfo(await storeFind(store_id))
}
