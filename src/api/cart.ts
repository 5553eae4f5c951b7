/** The cart (`member_cart`): adding goods and the cart's store blocks. */
import { request } from '../common/api_sign/request'
import { datasRecord, isRecord, num, records, sub, text, type Rec, type Reply } from '../common/api_sign/read'

/** A cart line; `cart_id` is "0" for an add-on line. */
export interface CartLine {
  cart_id: string
  goods_id: string
  goods_name: string
  goods_image_url: string
  goods_spec: string
  goods_price: string
  goods_num: number
}

/** A promotion group of a store block: `type` 1 to 5, its `activity_info` and lines. */
export interface CartGroup {
  type: string
  activity_info: Rec
  goods_list: CartLine[]
}

export interface CartBlock {
  store: { store_id: string; store_name: string; coupon_count: number }
  goods: CartGroup[]
}

export function toCartLine(l: Rec): CartLine {
  return {
    cart_id: text(l.cart_id),
    goods_id: text(l.goods_id),
    goods_name: text(l.goods_name),
    goods_image_url: text(l.goods_image_url),
    goods_spec: text(l.goods_spec),
    goods_price: text(l.goods_price),
    goods_num: Math.max(0, num(l.goods_num, 0)),
  }
}

/** The store blocks of a `cart_list` reply; malformed blocks, groups and lines are left out. */
export function readCart(reply: unknown): CartBlock[] {
  return records(datasRecord(reply)?.cart_list).map((b) => {
    const s = sub(b, 'store')
    return {
      store: { store_id: text(s.store_id), store_name: text(s.store_name), coupon_count: Math.max(0, num(s.coupon_count, 0)) },
      goods: records(b.goods).map((g) => ({ type: text(g.type), activity_info: sub(g, 'activity_info'), goods_list: records(g.goods_list).map(toCartLine) })),
    }
  })
}

export function cartList(data: Record<string, unknown> = {}, o: { ToLogin?: boolean } = {}): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_cart&op=cart_list', data, ToLogin: o.ToLogin })
}

export function cartAdd(data: Record<string, unknown>): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_cart&op=cart_add', data, method: 'POST' })
}

/** `cart_add` marks success with `datas` "1" (not by its code). */
export const cartAdded = (reply: unknown): boolean => isRecord(reply) && text(reply.datas) === '1'
