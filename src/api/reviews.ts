/** A goods' reviews: goods detail's preview (the count and first page) and the review list's pages. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, num, readPath, records, text, textsOf, type Rec } from '@/common/api_sign/read'
import { readListPage, type ListPage } from './listPage'

const GOODS = '/mobile/index.php?act=goods&op='

export interface ReviewsPreview {
  /** The review count (the list's length when the server gives none). */
  list_total: number
  goodsevallist: { geval_frommemberavatar: string; geval_frommembername: string; geval_content: string }[]
}

export function readReviewsPreview(reply: unknown): ReviewsPreview | undefined {
  const d = datasRecord(reply)
  if (!d) return undefined
  const list = records(d.goodsevallist).map((r) => textsOf(r, ['geval_frommemberavatar', 'geval_frommembername', 'geval_content'] as const))
  const total = num(d.list_total)
  return { list_total: Number.isFinite(total) ? total : list.length, goodsevallist: list }
}

/** `goods/goods_evaluate` with `type` 0: the count and first page of reviews; undefined without `datas`. */
export async function reviewsPreview(goods_id: string): Promise<ReviewsPreview | undefined> {
  return readReviewsPreview(await request({ url: GOODS + 'goods_evaluate', data: { goods_id, type: 0 } }))
}

/** A review of a goods (`goods/goods_evaluate`), every text as the server writes it ("" when missing). */
export interface Review {
  geval_id: string
  geval_frommembername: string
  geval_frommemberavatar: string
  geval_addtime: string
  geval_content: string
  /** Stars, 0 to 5 (anything unreadable 0). */
  geval_scores: number
  /** Picture addresses (entries that are no text left out). */
  geval_image: string[]
}

export function toReview(r: Rec): Review {
  const score = num(r.geval_scores, 0)
  return {
    geval_id: text(r.geval_id),
    geval_frommembername: text(r.geval_frommembername),
    geval_frommemberavatar: text(r.geval_frommemberavatar),
    geval_addtime: text(r.geval_addtime),
    geval_content: text(r.geval_content),
    geval_scores: Math.min(5, Math.max(0, score)),
    geval_image: (Array.isArray(r.geval_image) ? r.geval_image : []).map((p) => text(p)).filter(Boolean),
  }
}

/** The review counts of each rating class, as written (undefined: the reply gave none). */
export interface ReviewCounts {
  all: string
  good: string
  normal: string
  bad: string
}

/** A page of one rating class's reviews, with the counts where the reply has them. */
export interface ReviewPage extends ListPage<Review> {
  goods_evaluate_info?: ReviewCounts
}

export function readReviewPage(reply: unknown): ReviewPage | undefined {
  const page = readListPage(reply, { list: 'datas.goodsevallist', hasmore: 'datas.hasmore', pageTotal: 'datas.page_total' }, (r) => (isRecord(r) ? toReview(r) : undefined))
  if (!page) return undefined
  const info = readPath(reply, 'datas.goods_evaluate_info')
  if (!isRecord(info)) return page
  return { ...page, goods_evaluate_info: { all: text(info.all), good: text(info.good), normal: text(info.normal), bad: text(info.bad) } }
}

/** One page of a goods' reviews of rating class `type` (0 all, 1 good, 2 middling, 3 bad). */
export async function reviewPage(goods_id: string, type: number, curpage: number): Promise<ReviewPage | undefined> {
  return readReviewPage(await request({ url: GOODS + 'goods_evaluate', method: 'GET', data: { goods_id, type, curpage } }))
}
