/**
 * The sections of goods detail as pure rules: the anchors and which tab a scroll position marks,
 * the store promotion lines and pop-up entries, and the customer-service accounts (the previews
 * and the store header below the first screen are `previews.ts`).
 */
import { isRecord, records, sub, text, type Rec } from '@/common/api_sign/read'
import type { CollectKind } from './buying'
import { present } from './goods'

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

/* ---------------------------------------------------------------- customer service */

/** Every customer-service account of the stored stores (`callcenter_list` of each). */
export function serviceAccounts(stores: unknown): Rec[] {
  return records(stores).flatMap((s) => records<Rec>((s as Rec).callcenter_list))
}
