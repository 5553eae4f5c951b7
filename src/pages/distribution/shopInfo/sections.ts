/**
 * The sections of goods detail as pure rules: the anchors and which tab a scroll position marks,
 * the store promotion lines and pop-up entries, and the customer-service accounts (the previews
 * and the store header below the first screen are `previews.ts`).
 */
import type { FullActivity, GiftOffer, GoodsInfo } from '@/api/goods'
import { records, type Rec } from '@/common/api_sign/read'
import type { CollectKind } from './buying'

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
export function promoLines(info: GoodsInfo, full: FullActivity | undefined, mansong: GiftOffer | undefined): PromoLine[] {
  const out: PromoLine[] = []
  const { mfunjian_info: m, nzhe_info: nzhe, renxuan_info: renxuan, repur_info: repur } = info
  if (full) out.push({ tag: full.full_title, desc: full.rules[0]?.rule_desc ?? '' })
  if (m) out.push({ tag: '满M件付N件', desc: `满${m.buy_num}件减${m.reduce_num}件` })
  if (nzhe) out.push({ tag: '满N件折', desc: nzhe.nzhe_explain })
  if (mansong) out.push({ tag: '满送', desc: mansong.mansong_name })
  if (renxuan) out.push({ tag: 'N元任选', desc: renxuan.renxuan_explain })
  if (repur) out.push({ tag: '加价换购', desc: repur.repur_name })
  return out
}

export interface PromoEntry {
  title: string
  lines: string[]
  /** The make-up-order step of "去凑单"; none for the gift with purchase, which no promotion page takes. */
  kind?: CollectKind
}

/** The entries of the "促销活动" pop-up, in its own order. */
export function promoEntries(info: GoodsInfo, full: FullActivity | undefined, mansong: GiftOffer | undefined): PromoEntry[] {
  const out: PromoEntry[] = []
  const { mfunjian_info: m, nzhe_info: nzhe, renxuan_info: renxuan, repur_info: repur } = info
  if (full) out.push({ title: full.full_title, lines: full.rules.map((r) => r.rule_desc), kind: 'full' })
  if (m) out.push({ title: '满M件付N件', lines: [`满${m.buy_num}件减${m.reduce_num}件`], kind: 'mfunjian' })
  if (mansong) out.push({ title: '满送', lines: mansong.rules.map((r) => `满${r.price}送${r.mansong_goods_name}`) })
  if (renxuan) out.push({ title: 'N元任选', lines: [renxuan.renxuan_explain], kind: 'renxuan' })
  if (nzhe) out.push({ title: '满N件折', lines: [nzhe.nzhe_explain], kind: 'nzhe' })
  if (repur) out.push({ title: '加价换购', lines: [repur.repur_name], kind: 'repur' })
  return out
}

/* ---------------------------------------------------------------- customer service */

/** Every customer-service account of the stored stores (`callcenter_list` of each). */
export function serviceAccounts(stores: unknown): Rec[] {
  return records(stores).flatMap((s) => records<Rec>((s as Rec).callcenter_list))
}
