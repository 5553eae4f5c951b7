/**
 * What goods detail shows below its first screen, as pure rules: the review and consultation
 * previews and the store header's buttons by goods kind. A module of the sections' own, so that
 * their later-loaded view takes nothing from the page's file.
 */
import type { Consult } from '@/api/consult'
import type { GoodsInfo } from '@/api/goods'
import type { ReviewsPreview } from '@/api/reviews'
import type { StoreInfo } from '@/api/storeInfo'
import type { RoutePath } from '@/config/pages'
import { storeFront } from '@/lib/routes'
import { withQuery } from '@/lib/query'
import { BUSINESS_CATERING, BUSINESS_ROOM, present } from './goods'

export interface ReviewPreview {
  heading: string
  total: number
  shown: { avatar: string; name: string; content: string }[]
}

/** The reviews preview: the heading with the full count and the first two reviews. */
export function reviewPreview(evaluate: ReviewsPreview | undefined, room: boolean): ReviewPreview {
  const total = evaluate?.list_total ?? 0
  return {
    heading: `${room ? '评价' : '宝贝评价'}(${total})`,
    total,
    shown: (evaluate?.goodsevallist ?? []).slice(0, 2).map((r) => ({ avatar: r.geval_frommemberavatar, name: r.geval_frommembername, content: r.geval_content })),
  }
}

export interface ConsultPreview {
  heading: string
  link: '我去提问' | '查看全部'
  shown: { content: string; answer: string }[]
}

/** The consultations preview: the first four, with "我去提问" while there are fewer than three. */
export function consultPreview(list: Pick<Consult, 'consult_content' | 'consult_reply'>[]): ConsultPreview {
  return {
    heading: `咨询专区(${list.length})`,
    link: list.length < 3 ? '我去提问' : '查看全部',
    shown: list.slice(0, 4).map((c) => ({ content: c.consult_content, answer: present(c.consult_reply) ? '1个回答' : '暂无回复' })),
  }
}

export interface StoreButton {
  label: string
  url: RoutePath
}

/** The store header's buttons by goods kind: rooms get the room types and the hotel, catering its store. */
export function storeButtons(info: Pick<GoodsInfo, 'business_id'>, store: Pick<StoreInfo, 'store_id'>): StoreButton[] {
  const id = store.store_id
  const kind = info.business_id
  if (kind === BUSINESS_ROOM) {
    return [
      { label: '全部商品', url: withQuery('/pages/store/hoteltype', { storeId: id }) },
      { label: '进入酒店', url: storeFront(2, id) },
    ]
  }
  if (kind === BUSINESS_CATERING) return [{ label: '进入餐饮', url: storeFront(3, id) }]
  return [{ label: '进入店铺', url: storeFront(1, id) }]
}
