/**
 * How the after-sales lists and details give a request: its own number, a record of the lists
 * and its proof pictures (the refund, return and exchange areas answer alike).
 */
import type { AfterSale } from './state.ts'

/** The request's own number: the day it was made and its id. */
export function refundSn(a: AfterSale): string {
  if (a.refund_sn) return a.refund_sn
  const d = new Date((a.add_time + 8 * 3600) * 1000)
  const day = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `${day}${String(a.refund_id).padStart(6, '0')}`
}

/** A record of the lists. */
export function listEntry(a: AfterSale) {
  return {
    refund_id: a.refund_id,
    order_sn: a.order_sn,
    refund_sn: refundSn(a),
    store_name: a.store_name,
    add_time: a.add_time,
    goods_image: a.goods_image,
    goods_name: a.goods_name,
    buyer_message: a.buyer_message,
    refund_amount: a.refund_amount,
    goods_num: a.goods_num,
  }
}

/** The proof pictures as the details give them. */
export const proofPictures = (a: AfterSale) => a.pic_info.map((p) => ({ imgurl: p.startsWith('/') ? p : `/mall-img/${p}` }))
