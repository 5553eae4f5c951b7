/**
 * The sections of goods detail as pure rules: the anchors and which tab a scroll position marks,
 * the store promotion lines and pop-up entries, the review and consultation previews, the store
 * header's buttons by goods kind, and the customer-service accounts.
 */
import { isRecord, records, sub, text, type Rec } from '../../../common/api_sign/read'
import { storeFront } from '../../../util/routes'
import { withQuery } from '../../../util/query'
import type { CollectKind } from './buying'
import { BUSINESS_CATERING, BUSINESS_ROOM, businessOf, present } from './goods'

/** Section anchors, top to bottom, one per title-bar tab. */
export const ANCHORS = ['xingxi', 'pingjia', 'xiangqing', 'shangping'] as const
export type Anchor = (typeof ANCHORS)[number]

export const anchorOf = (tab: number): Anchor => ANCHORS[tab] ?? 'xingxi'

/** The measured tops (px, within the scroll area) of the reviews, detail and recommended sections. */
export interface SectionTops {
  commentBoxTop: number
  infoBoxTop: number
  goodsBoxTop: number
}

/** A section counts as in view once its top is within 200 px below the scroll offset. */
export const VIEW_LEAD = 200

/** The tab a scroll offset marks: lower bounds included, upper bounds excluded. */
export function tabAt(offset: number, tops: SectionTops): number {
  const y = offset + VIEW_LEAD
  if (y >= tops.commentBoxTop && y < tops.infoBoxTop) return 1
  if (y >= tops.infoBoxTop && y < tops.goodsBoxTop) return 2
  if (y >= tops.goodsBoxTop) return 3
  return 0
}

/* ---------------------------------------------------------------- store promotions */

export interface PromoLine {
  tag: string
  desc: string
}

/** One line per store promotion the goods has, in the order the information area lists them. */
export function promoLines(info: Rec, full: unknown, mansong: unknown): PromoLine[] {
  const out: PromoLine[] = []
  if (present(full) && isRecord(full)) out.push({ tag: text(full.full_title), desc: text(records(full.rules)[0]?.rule_desc) })
  const m = sub(info, 'mfunjian_info')
  if (present(info.mfunjian_info)) out.push({ tag: '满M件付N件', desc: `满${text(m.buy_num)}件减${text(m.reduce_num)}件` })
  if (present(info.nzhe_info)) out.push({ tag: '满N件折', desc: text(sub(info, 'nzhe_info').nzhe_explain) })
  if (present(mansong) && isRecord(mansong)) out.push({ tag: '满送', desc: text(mansong.mansong_name) })
  if (present(info.renxuan_info)) out.push({ tag: 'N元任选', desc: text(sub(info, 'renxuan_info').renxuan_explain) })
  if (present(info.repur_info)) out.push({ tag: '加价换购', desc: text(sub(info, 'repur_info').repur_name) })
  return out
}

export interface PromoEntry {
  title: string
  lines: string[]
  /** The make-up-order step of "去凑单"; none for the gift with purchase, which no promotion page takes. */
  kind?: CollectKind
}

/** The entries of the "促销活动" pop-up, in its own order. */
export function promoEntries(info: Rec, full: unknown, mansong: unknown): PromoEntry[] {
  const out: PromoEntry[] = []
  if (present(full) && isRecord(full)) {
    out.push({ title: text(full.full_title), lines: records(full.rules).map((r) => text(r.rule_desc)), kind: 'full' })
  }
  const m = sub(info, 'mfunjian_info')
  if (present(info.mfunjian_info)) out.push({ title: '满M件付N件', lines: [`满${text(m.buy_num)}件减${text(m.reduce_num)}件`], kind: 'mfunjian' })
  if (present(mansong) && isRecord(mansong)) {
    out.push({ title: '满送', lines: records(mansong.rules).map((r) => `满${text(r.price)}送${text(r.mansong_goods_name)}`) })
  }
  if (present(info.renxuan_info)) out.push({ title: 'N元任选', lines: [text(sub(info, 'renxuan_info').renxuan_explain)], kind: 'renxuan' })
  if (present(info.nzhe_info)) out.push({ title: '满N件折', lines: [text(sub(info, 'nzhe_info').nzhe_explain)], kind: 'nzhe' })
  if (present(info.repur_info)) out.push({ title: '加价换购', lines: [text(sub(info, 'repur_info').repur_name)], kind: 'repur' })
  return out
}

/* ---------------------------------------------------------------- previews */

export interface ReviewPreview {
  heading: string
  total: number
  shown: { avatar: string; name: string; content: string }[]
}

/** The reviews preview: the heading with the full count and the first two reviews. */
export function reviewPreview(evaluate: unknown, room: boolean): ReviewPreview {
  const d = isRecord(evaluate) ? evaluate : {}
  const list = records(d.goodsevallist)
  const n = Number(text(d.list_total))
  const total = Number.isFinite(n) && text(d.list_total) !== '' ? n : list.length
  return {
    heading: `${room ? '评价' : '宝贝评价'}(${total})`,
    total,
    shown: list.slice(0, 2).map((r) => ({ avatar: text(r.geval_frommemberavatar), name: text(r.geval_frommembername), content: text(r.geval_content) })),
  }
}

export interface ConsultPreview {
  heading: string
  link: '我去提问' | '查看全部'
  shown: { content: string; answer: string }[]
}

/** The consultations preview: the first four, with "我去提问" while there are fewer than three. */
export function consultPreview(consults: unknown): ConsultPreview {
  const list = records(consults)
  return {
    heading: `咨询专区(${list.length})`,
    link: list.length < 3 ? '我去提问' : '查看全部',
    shown: list.slice(0, 4).map((c) => ({ content: text(c.consult_content), answer: present(c.consult_reply) ? '1个回答' : '暂无回复' })),
  }
}

/* ---------------------------------------------------------------- store header */

export interface StoreButton {
  label: string
  url: string
}

/** The store header's buttons by goods kind: rooms get the room types and the hotel, catering its store. */
export function storeButtons(info: Rec, store: Rec): StoreButton[] {
  const id = text(store.store_id)
  const kind = businessOf(info)
  if (kind === BUSINESS_ROOM) {
    return [
      { label: '全部商品', url: withQuery('/pages/store/hoteltype', { storeId: id }) },
      { label: '进入酒店', url: storeFront(2, id) },
    ]
  }
  if (kind === BUSINESS_CATERING) return [{ label: '进入餐饮', url: storeFront(3, id) }]
  return [{ label: '进入店铺', url: storeFront(1, id) }]
}

/* ---------------------------------------------------------------- customer service */

/** Every customer-service account of the stored stores (`callcenter_list` of each). */
export function serviceAccounts(stores: unknown): Rec[] {
  return records(stores).flatMap((s) => records<Rec>((s as Rec).callcenter_list))
}
