/**
 * Evaluation: a member reviews a goods line of a finished order (a goods score, a text, up to
 * three photos uploaded to `member_evaluate/upload_imgage`, three store scores), which marks the
 * line evaluated, and reads back their own reviews a few at a time, newest first.
 */
import { reviews, groupsOf } from '../records/orders.ts'
import { recs, type Rec } from '../read.ts'
import { fail, ok, withMember, type Ctx, type Handler } from '../router.ts'
import { nextId } from '../ids.ts'
import type { Member, Review } from '../state.ts'

/** Reviews a page of `member_evaluate/list` holds. */
export const REVIEW_PAGE_SIZE = 4
/** Longest review text taken. */
export const COMMENT_LIMIT = 500
/** Most photos a review takes. */
export const PHOTO_LIMIT = 3

const n = (v: unknown) => Number(v)
const isScore = (v: string | undefined) => /^[1-5]$/.test(v ?? '')

function addEvaluate({ fields, member, state, now }: Ctx & { member: Member }) {
  const order = groupsOf(state, member, now)
    .flatMap((g) => g.order_list)
    .find((o) => /^\d+$/.test(fields.order_id ?? '') && String(o.order_id) === fields.order_id)
  if (!order) return fail('订单不存在')
  if (n(order.order_state) !== 40) return fail('订单完成后才能评价')
  const same = recs(order.extend_order_goods).filter((l) => fields.goods_id !== '' && n(l.goods_id) === n(fields.goods_id))
  if (!same.length) return fail('订单商品不存在')
  // The last line of these goods still to evaluate (an order may hold the same goods twice).
  const line: Rec | undefined = same.filter((l) => n(l.evaluation_state ?? 0) === 0).at(-1)
  if (!line) return fail('该商品已评价')
  if (line.refund_type !== undefined) return fail('售后中的商品暂不能评价')
  if (!isScore(fields.evaluate_score)) return fail('请给商品评分')
  const credits = ['store_desccredit', 'store_servicecredit', 'store_deliverycredit'] as const
  if (credits.some((k) => fields[k] !== undefined && fields[k] !== '' && !isScore(fields[k]))) return fail('店铺评分有误')
  const comment = fields.evaluate_comment ?? ''
  if ([...comment].length > COMMENT_LIMIT) return fail(`评价最多${COMMENT_LIMIT}个字`)
  const photos = (fields.evaluate_image ?? '').split(',').map((p) => p.trim()).filter(Boolean)
  if (photos.length > PHOTO_LIMIT || photos.some((p) => !state.uploads.has(p))) return fail('评价图片有误，请重新上传')
  const review: Review = {
    geval_id: nextId(state),
    member_id: member.member_id,
    order_id: n(order.order_id),
    rec_id: n(line.rec_id),
    geval_goodsid: n(line.goods_id),
    geval_goodsname: String(line.goods_name ?? ''),
    geval_goodsimage: String(line.goods_image_url ?? ''),
    geval_content: comment,
    geval_addtime: now,
    geval_scores: n(fields.evaluate_score),
    geval_image: photos.map((p) => `/mall-img/${p}`),
    geval_video: '',
    store_desccredit: fields.store_desccredit ?? '',
    store_servicecredit: fields.store_servicecredit ?? '',
    store_deliverycredit: fields.store_deliverycredit ?? '',
  }
  reviews(state, now).push(review)
  line.evaluation_state = 1
  return ok('1', '评价成功')
}

function reviewList({ fields, member, state, now }: Ctx & { member: Member }) {
  const page = /^\d{1,4}$/.test(fields.curpage ?? '') && n(fields.curpage) >= 1 ? n(fields.curpage) : 1
  const mine = reviews(state, now)
    .filter((r) => r.member_id === member.member_id)
    .sort((a, b) => b.geval_addtime - a.geval_addtime || b.geval_id - a.geval_id)
  const page_total = Math.max(1, Math.ceil(mine.length / REVIEW_PAGE_SIZE))
  const list = mine.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE).map((r) => ({
    geval_id: r.geval_id,
    geval_goodsid: r.geval_goodsid,
    geval_goodsname: r.geval_goodsname,
    geval_goodsimage: r.geval_goodsimage,
    geval_content: r.geval_content,
    geval_addtime: r.geval_addtime,
    geval_scores: r.geval_scores,
    geval_image: r.geval_image,
    geval_video: r.geval_video,
  }))
  return ok({ list, hasmore: page < page_total, page_total })
}

export const handlers: Record<string, Handler> = {
  'member_evaluate/add_evaluate': withMember(addEvaluate),
  'member_evaluate/list': withMember(reviewList),
}
