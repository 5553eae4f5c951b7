/** The food store's cart: what the cart bar, its pop-up and settling need from the store's cart blocks. */
import { isOk } from '@/common/api_sign/read'
import { readCart, type CartBlock, type CartLine } from '@/api/cart'
import { fenToYuan, toFen } from '@/lib/money'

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
