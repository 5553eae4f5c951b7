/**
 * The cart (`member_cart`): adding goods, the cart's store blocks of one channel, one more or
 * one less of a goods, and deleting lines. Blocks are read field by field, so a reply with missing
 * or mistyped fields gives fewer lines, never a broken page.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flag, hasCode, isOk, isRecord, num, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'

/** A cart line; `cart_id` is "0" for an add-on line. */
export interface CartLine {
  cart_id: string
  goods_id: string
  goods_name: string
  goods_image_url: string
  /** The chosen option texts (size, colour…), side by side on the line. */
  goods_spec: string[]
  goods_price: string
  goods_num: number
}

/** A promotion group of a store block: `type` 1 to 5, its `activity_info` (empty: none) and lines. */
export interface CartGroup {
  type: string
  activity_info: Rec
  goods_list: CartLine[]
}

export interface CartBlock {
  /** `coupon_count` as the server writes it: "0" when the store offers no voucher. */
  store: { store_id: string; store_name: string; coupon_count: string }
  goods: CartGroup[]
}

/** A list of texts; a single text is one entry. */
function texts(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((s) => text(s)).filter((s) => s !== '')
  return text(v) ? [text(v)] : []
}

export function toCartLine(l: Rec): CartLine {
  return {
    cart_id: text(l.cart_id),
    goods_id: text(l.goods_id),
    goods_name: text(l.goods_name),
    goods_image_url: text(l.goods_image_url),
    goods_spec: texts(l.goods_spec),
    goods_price: text(l.goods_price),
    goods_num: Math.max(0, num(l.goods_num, 0)),
  }
}

/** The store blocks of a `cart_list` reply; malformed blocks, groups and lines are left out. */
export function readCart(reply: unknown): CartBlock[] {
  return records(datasRecord(reply)?.cart_list).map((b) => {
    const s = sub(b, 'store')
    return {
      store: { store_id: text(s.store_id), store_name: text(s.store_name), coupon_count: text(s.coupon_count) },
      goods: records(b.goods).map((g) => ({ type: text(g.type), activity_info: sub(g, 'activity_info'), goods_list: records(g.goods_list).map(toCartLine) })),
    }
  })
}

/** Whether a line can be ticked, settled and deleted (add-on lines cannot). */
export function isCartLine(line: CartLine): boolean {
  return line.cart_id !== '0' && line.cart_id !== ''
}

export function cartList(data: Record<string, unknown> = {}, o: { ToLogin?: boolean } = {}): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_cart&op=cart_list', data, ToLogin: o.ToLogin })
}

export type CartOfChannel =
  | { kind: 'list'; cart_list: CartBlock[]; is_global: 0 | 1 }
  /** "2830001": nothing in the cart. */
  | { kind: 'empty' }
  /** Any other refusal, or no reply (`reply` undefined). */
  | { kind: 'failed'; reply: Reply | undefined }

/**
 * The cart of one channel (`store_channel_type`), as the cart tab shows it; `sent` is the same call
 * already on its way (the cart's first, sent as it opened).
 */
export async function cartOfChannel(channel: number, sent?: Promise<unknown>): Promise<CartOfChannel> {
  const reply = (await (sent ?? cartList({ store_channel_type: channel }))) as Reply | undefined
  if (hasCode(reply, '2830001')) return { kind: 'empty' }
  if (!isOk(reply)) return { kind: 'failed', reply }
  return { kind: 'list', cart_list: readCart(reply), is_global: flag(datasRecord(reply)?.is_global) ? 1 : 0 }
}

export function cartAdd(data: Record<string, unknown>): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_cart&op=cart_add', data, method: 'POST' })
}

/** `cart_add` marks success with `datas` "1" (not by its code). */
export const cartAdded = (reply: unknown): boolean => isRecord(reply) && text(reply.datas) === '1'

/** One less of a goods in the cart. */
export function cartReduce(goods_id: string, quantity = 1): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_cart&op=cart_reduce', data: { goods_id, quantity }, method: 'POST' })
}

/** Deletes cart lines by id. */
export function cartDel(cartIds: string[]): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_cart&op=cart_del', data: { cart_id: cartIds.join('|') }, method: 'POST' })
}

/** The lines of a cart list reply; 0 for an empty cart ("2830001"); undefined when the reply says nothing. */
export function cartBadgeCount(reply: unknown): number | undefined {
  if (hasCode(reply, '2830001')) return 0
  if (!isOk(reply)) return undefined
  let count = 0
  for (const block of records(datasRecord(reply)?.cart_list)) {
    for (const group of records(block.goods)) count += Array.isArray(group.goods_list) ? group.goods_list.length : 0
  }
  return count
}

/**
 * How many lines the member's cart holds (of one goods kind, or one store's), for a badge; a
 * signed-out member is not sent to the log-in page for it. Undefined when the reply says nothing.
 */
export async function cartCount(query: { store_channel_type: string; store_id?: string }): Promise<number | undefined> {
  return cartBadgeCount(await cartList({ ...query }, { ToLogin: false }))
}
