/**
 * The evaluation form's rules: the review text's filter, the photos sent and the store scores.
 */
import type { EvaluationFields } from '@/api/evaluate'

/**
 * The 16-bit code units a review text keeps (inclusive ranges): line breaks, printable ASCII, the
 * Latin-1 controls and signs up to "¾", general punctuation (quotes, dashes, "•", "…"), "€", the
 * CJK blocks with their punctuation, CJK compatibility ideographs and forms, and the full-width forms.
 */
const KEPT: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
]

const kept = (unit: number) => KEPT.some(([from, to]) => unit >= from && unit <= to)

/**
 * The review text as sent: every code unit outside the kept ranges is removed, so a character
 * beyond the basic plane (an emoji) loses both halves of its surrogate pair and goes whole.
 */
export function filterComment(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (kept(unit)) out += text[i]
  }
  return out
}

/** The stored paths of the filled slots, in slot order, joined by "," (empty when none is filled). */
export function evaluationImages(paths: readonly string[]): string {
  return paths.filter(Boolean).join(',')
}

/** A store score: the stars set, or empty while the member has not set it. */
export type StoreScore = number | ''

/** The three store scores, each set by its own row. */
export interface StoreScores {
  /** "商品质量". */
  store_desccredit: StoreScore
  /** "客服服务". */
  store_servicecredit: StoreScore
  /** "物流服务" (shop goods only). */
  store_deliverycredit: StoreScore
}

/** The store rows in their order: the label, the score it sets, and whether it shows for every channel. */
export const STORE_ROWS = [
  { label: '物流服务', score: 'store_deliverycredit', shopOnly: true },
  { label: '客服服务', score: 'store_servicecredit', shopOnly: false },
  { label: '商品质量', score: 'store_desccredit', shopOnly: false },
] as const satisfies readonly { label: string; score: keyof StoreScores; shopOnly: boolean }[]

export interface EvaluationForm extends StoreScores {
  order_id: string
  goods_id: string
  evaluate_score: number
  /** The text as typed. */
  comment: string
  /** The slots' stored paths ('' for an empty slot). */
  paths: readonly string[]
}

/** What "发表评论" sends. */
export function submission(f: EvaluationForm): EvaluationFields {
  return {
    order_id: f.order_id,
    goods_id: f.goods_id,
    evaluate_score: f.evaluate_score,
    evaluate_comment: filterComment(f.comment),
    evaluate_image: evaluationImages(f.paths),
    store_desccredit: f.store_desccredit,
    store_servicecredit: f.store_servicecredit,
    store_deliverycredit: f.store_deliverycredit,
  }
}
