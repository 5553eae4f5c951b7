/**
 * The food store's menu and cart, read from replies: dish classes, the dishes of a class with
 * their sizes, and what the cart bar and settling need from the store's cart blocks.
 */
import { datasRecord, isOk, records, text, type Rec } from '@/common/api_sign/read'
import { readCart, type CartBlock, type CartLine } from '@/api/cart'
import { fenToYuan, toFen } from '@/lib/money'

export interface DishSpec {
  goods_id: string
  goods_name: string
  goods_price: string
}

export interface Dish extends DishSpec {
  goods_jingle: string
  goods_image: string
  goods_count: string
  space_list: DishSpec[]
}

const spec = (s: Rec): DishSpec => ({ goods_id: text(s.goods_id), goods_name: text(s.goods_name), goods_price: text(s.goods_price) })

/** The dishes of a class; an empty list for a reply without `datas` or `goods_list`. */
export function readDishes(reply: unknown): Dish[] {
  return records(datasRecord(reply)?.goods_list)
    .map((d) => ({
      ...spec(d),
      goods_jingle: text(d.goods_jingle),
      goods_image: text(d.goods_image),
      goods_count: text(d.goods_count, '0'),
      space_list: records(d.space_list).map(spec).filter((s) => s.goods_id !== ''),
    }))
    .filter((d) => d.goods_id !== '')
}

export interface CartSummary {
  blocks: CartBlock[]
  /** The lines the pop-up lists: the first group of the first block. */
  lines: CartLine[]
  total: string
  goods_nums: number
  /** `cart_id|goods_num` of each line, joined by ",". */
  idsOrder: string
  /** The lines' `cart_id`, joined by "|". */
  idsCart: string
  /** One `cart_id|goods_num` per line of every block's first group. */
  checkout: string[]
}

export const EMPTY_CART: CartSummary = { blocks: [], lines: [], total: '0', goods_nums: 0, idsOrder: '', idsCart: '', checkout: [] }

/** What the page shows of a `cart_list` reply: any refusal, or no block with a line, is an empty cart. */
export function summarizeCart(reply: unknown): CartSummary {
  if (!isOk(reply)) return EMPTY_CART
  const blocks = readCart(reply)
  if (!blocks.length) return EMPTY_CART
  const firstGroups = blocks.map((b) => b.goods[0]?.goods_list ?? [])
  const lines = (firstGroups[0] ?? []).filter((l) => l.cart_id !== '')
  const every = firstGroups.flat().filter((l) => l.cart_id !== '')
  if (!every.length) return EMPTY_CART
  const fen = every.reduce((sum, l) => sum + toFen(l.goods_price) * l.goods_num, 0)
  const last = firstGroups[firstGroups.length - 1] ?? []
  return {
    blocks,
    lines,
    total: fenToYuan(fen),
    goods_nums: last.reduce((n, l) => n + l.goods_num, 0),
    idsOrder: lines.map((l) => `${l.cart_id}|${l.goods_num}`).join(','),
    idsCart: lines.map((l) => l.cart_id).join('|'),
    checkout: every.map((l) => `${l.cart_id}|${l.goods_num}`),
  }
}
