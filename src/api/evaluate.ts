/**
 * Evaluation: the goods line a member reviews (read from `member_order/show_order`), the review's
 * send (`member_evaluate/add_evaluate`) and the member's own reviews (`member_evaluate/list`).
 * Readers take any reply and never throw.
 */
import { request } from '@/common/api_sign/request'
import { isRecord, num, readPath, text, type Reply } from '@/common/api_sign/read'
import { sameValue } from '@/lib/value'
import { readListPage, type ListPage } from './listPage'
import { orderDetailOf, showOrder } from './order'

/** The goods line as the evaluation page shows it. */
export interface EvaluatedLine {
  goods_id: string
  goods_image: string
  goods_name: string
  goods_price: string
  goods_spec: string
}

export interface EvaluationOrder {
  /** The last goods line of the goods asked for; undefined when the order has none of it. */
  line: EvaluatedLine | undefined
  /** The order's store channel: the reply's own `store_channel_type`, else its order's; '' when neither says. */
  store_channel_type: string
}

/**
 * Reads the order of a `show_order` reply for goods `goods_id`: of its goods lines the last one
 * whose `goods_id` equals it as a number, and the store channel. Undefined without an order.
 */
export function readEvaluationOrder(reply: unknown, goods_id: string): EvaluationOrder | undefined {
  const order = orderDetailOf(reply)
  if (!order) return undefined
  const l = order.extend_order_goods.filter((g) => sameValue(g.goods_id, goods_id)).at(-1)
  const line = l && { goods_id: l.goods_id, goods_image: l.goods_image, goods_name: l.goods_name, goods_price: l.goods_price, goods_spec: l.goods_spec }
  return { line, store_channel_type: text(readPath(reply, 'datas.store_channel_type')) || order.store_channel_type }
}

/** The order of a goods line to review. */
export async function evaluationOrder(order_id: string, goods_id: string): Promise<EvaluationOrder | undefined> {
  return readEvaluationOrder(await showOrder(order_id, goods_id), goods_id)
}

/** What a review sends; a store score not given goes as the empty text. */
export interface EvaluationFields {
  order_id: string
  goods_id: string
  evaluate_score: number
  evaluate_comment: string
  /** Stored paths of the photos, in slot order, joined by ",". */
  evaluate_image: string
  store_desccredit: number | ''
  store_servicecredit: number | ''
  store_deliverycredit: number | ''
}

export function addEvaluate(fields: EvaluationFields): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_evaluate&op=add_evaluate', data: { ...fields }, method: 'POST' })
}

/** One of the member's reviews. */
export interface MyReview {
  geval_goodsid: string
  geval_goodsname: string
  geval_goodsimage: string
  geval_content: string
  /** Seconds; NaN when unreadable. */
  geval_addtime: number
  /** Photo addresses. */
  geval_image: string[]
  /** Video address; '' when none. */
  geval_video: string
}

function toMyReview(r: unknown): MyReview | undefined {
  if (!isRecord(r)) return undefined
  return {
    geval_goodsid: text(r.geval_goodsid),
    geval_goodsname: text(r.geval_goodsname),
    geval_goodsimage: text(r.geval_goodsimage),
    geval_content: text(r.geval_content),
    geval_addtime: num(r.geval_addtime),
    geval_image: Array.isArray(r.geval_image) ? r.geval_image.map((p) => text(p)).filter(Boolean) : [],
    geval_video: text(r.geval_video),
  }
}

/** A page of the member's reviews: `datas.list` and `datas.hasmore`. */
export function readMyReviewPage(reply: unknown): ListPage<MyReview> | undefined {
  return readListPage(reply, { list: 'datas.list', hasmore: 'datas.hasmore' }, toMyReview)
}

/** One page of the member's reviews. */
export async function myReviewPage(curpage: number): Promise<ListPage<MyReview> | undefined> {
  return readMyReviewPage(await request({ url: '/mobile/index.php?act=member_evaluate&op=list', data: { curpage }, method: 'GET' }))
}
