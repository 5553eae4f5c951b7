/**
 * The store promotion pages' calls: one page of a promotion's goods with the brand and class
 * chips (`store_promotion/goods_list`), the promotion's share of the member's cart for the bottom
 * bars (`store_promotion/cart_info`), the add-price exchange's goods and the choice of one
 * (`store_promotion/repur_goods`, `store_promotion/repur_add`), and the cart add under the
 * promotion through the one cart-adding call.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'
import { STORE_PROMOTIONS, type PromotionRef, type StorePromotionKind } from '@/lib/storePromotions'
import type { SortState } from '@/lib/sortBar'
import { cartAdd } from './cart'
import { readListPage, type ListPage } from './listPage'

const url = (op: string) => `/mobile/index.php?act=store_promotion&op=${op}`

/** A chip of the filter panel: a brand or a goods class. */
export interface Chip {
  id: string
  name: string
}

export interface PromotionGoods {
  goods_id: string
  goods_name: string
  goods_price: string
  /** The picture to show. */
  goods_image_url: string
}

export interface PromotionGoodsPage extends ListPage<PromotionGoods> {
  /** The chips, where the reply holds them. */
  brands?: Chip[]
  classes?: Chip[]
}

/** The chips of a reply's list at `field`, read by their id and name fields; undefined when it holds no list there. */
export function readChips(d: Rec, field: string, id: string, name: string): Chip[] | undefined {
  if (!Array.isArray(d[field])) return undefined
  return records(d[field])
    .map((c) => ({ id: text(c[id]), name: text(c[name]) }))
    .filter((c) => c.id !== '' && c.name !== '')
}

/**
 * A goods entry: the add-on goods page shows `goods_image_url`, or `goods_image` where that is
 * empty; the any-N and exchange pages show `goods_image`. Entries without an id are left out.
 */
export function toPromotionGoods(kind: StorePromotionKind, e: unknown): PromotionGoods | undefined {
  const g = e && typeof e === 'object' ? (e as Rec) : undefined
  const goods_id = text(g?.goods_id)
  if (!g || !goods_id) return undefined
  const onAddOnPage = STORE_PROMOTIONS[kind].route === 'pages/activity/collectBills'
  const picture = onAddOnPage ? text(g.goods_image_url) || text(g.goods_image) : text(g.goods_image)
  return { goods_id, goods_name: text(g.goods_name), goods_price: text(g.goods_price), goods_image_url: picture }
}

/** The chips a list reply holds beside a page (`brand_list`, `class_list`), added to the page read from it. */
export function withChips<P extends object>(page: P, reply: unknown): P & { brands?: Chip[]; classes?: Chip[] } {
  const d = datasRecord(reply) ?? {}
  const out: P & { brands?: Chip[]; classes?: Chip[] } = { ...page }
  const brands = readChips(d, 'brand_list', 'brand_id', 'brand_name')
  const classes = readChips(d, 'class_list', 'gc_id', 'gc_name')
  if (brands) out.brands = brands
  if (classes) out.classes = classes
  return out
}

/** Where a promotion list's reply holds its entries and its end. */
export const PROMOTION_LIST = { list: 'datas.goods_list', hasmore: 'datas.hasmore', pageTotal: 'datas.page_total' } as const

export function readPromotionGoodsPage(kind: StorePromotionKind, reply: unknown): PromotionGoodsPage | undefined {
  const page = readListPage(reply, PROMOTION_LIST, (e) => toPromotionGoods(kind, e))
  return page && withChips(page, reply)
}

/** What a list is asked for with besides the page: the marked brand and class ("" for none) and the sort. */
export interface PromotionFilter {
  brand_id: string
  gc_id: string
  sort: SortState
}

/** A sort as the promotion lists send it: `sort` 0 general, 1 sales, 2 price; `order` 1 ascending, 2 descending. */
export function promotionSortFields(s: SortState): { sort: number; order: string } {
  return { sort: s.by, order: s.by === 0 ? '' : s.order === '1' ? '1' : '2' }
}

function promotionFields(p: PromotionRef): { store_id: string; promotion: StorePromotionKind; promotion_id: string } {
  return { store_id: p.store_id, promotion: p.kind, promotion_id: p.id }
}

export async function promotionGoodsPage(p: PromotionRef, f: PromotionFilter, curpage: number): Promise<PromotionGoodsPage | undefined> {
  const reply = await request({ url: url('goods_list'), data: { ...promotionFields(p), brand_id: f.brand_id, gc_id: f.gc_id, ...promotionSortFields(f.sort), curpage } })
  return readPromotionGoodsPage(p.kind, reply)
}

/** The bottom bars' values, as the server writes them. */
export interface PromotionBar {
  /** Pieces of the promotion in the cart, and their total (add-on goods page). */
  total_num: string
  total_price: string
  /** The promotion's wording and how many pieces may be chosen (any N for a price). */
  renxuan_explain: string
  base_num: string
  /** Subtotal of the promotion's goods in the cart (add-price exchange). */
  cart_total_price: string
}

export function readPromotionBar(reply: unknown): PromotionBar | undefined {
  const d = isOk(reply) ? datasRecord(reply) : undefined
  if (!d) return undefined
  const r = sub(d, 'renxuan_info')
  return {
    total_num: text(d.total_num),
    total_price: text(d.total_price),
    renxuan_explain: text(r.renxuan_explain),
    base_num: text(r.base_num),
    cart_total_price: text(d.cart_total_price),
  }
}

export async function promotionBar(p: PromotionRef): Promise<PromotionBar | undefined> {
  return readPromotionBar(await request({ url: url('cart_info'), data: promotionFields(p) }))
}

/** An exchange goods of an add-price exchange. */
export interface ExchangeGoods {
  goods_id: string
  goods_image: string
  goods_name: string
  goods_price: string
  /** The extra amount it is exchanged for. */
  deduc_price: string
}

export function readExchangeGoods(reply: unknown): ExchangeGoods[] | undefined {
  const d = isOk(reply) ? datasRecord(reply) : undefined
  if (!d || !Array.isArray(d.goods_list)) return undefined
  return records(d.goods_list)
    .map((g) => ({ goods_id: text(g.goods_id), goods_image: text(g.goods_image), goods_name: text(g.goods_name), goods_price: text(g.goods_price), deduc_price: text(g.deduc_price) }))
    .filter((g) => g.goods_id !== '')
}

export async function exchangeGoods(p: PromotionRef): Promise<ExchangeGoods[] | undefined> {
  return readExchangeGoods(await request({ url: url('repur_goods'), data: { store_id: p.store_id, repur_id: p.id } }))
}

/** Takes exchange goods `goods_id` at its extra amount; success is `error_code` 0. */
export function exchangeAdd(p: PromotionRef, goods_id: string): Promise<Reply | undefined> {
  return request({ url: url('repur_add'), data: { store_id: p.store_id, repur_id: p.id, goods_id }, method: 'POST' })
}

/** The fields of a cart add of one piece of `goods_id` under promotion `p`. */
export function promotionCartFields(p: PromotionRef, goods_id: string): Record<string, string | number> {
  const promotion = STORE_PROMOTIONS[p.kind]
  return { goods_id, quantity: 1, goods_type: promotion.goodsType, promotions_id: p.id, is_promotion: promotion.mark ?? 0, start_time: '', stop_time: '' }
}

/** Adds one piece of `goods_id` to the cart under promotion `p` (`member_cart/cart_add`). */
export function promotionCartAdd(p: PromotionRef, goods_id: string): Promise<Reply | undefined> {
  return cartAdd(promotionCartFields(p, goods_id))
}
