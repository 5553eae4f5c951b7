/**
 * The after-sales form's rules: which mode a query opens, and what each mode sends.
 */
import { sameValue } from '@/lib/value'
import type { AfterSaleLine } from '@/api/afterSales'

export type Mode = '退款' | '退货' | '换货'

export const MODE_KIND = { 退款: 'refund', 退货: 'return', 换货: 'exchange' } as const

export interface Opened {
  navText: Mode
  order_id: string
  /** The goods line's `rec_id`; '0' in refund mode. */
  goods_id: string
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * The mode, chosen once: a goods line with `state` 0 is a return; else `state` 1 an exchange;
 * else the refund of the whole order. `state` compares by value (0, "0", "0.0").
 */
export function openedBy(q: Record<string, unknown>): Opened {
  const order_id = q.order_id === undefined || q.order_id === null ? '' : String(q.order_id)
  if (present(q.goods_id) && sameValue(q.state, 0)) return { navText: '退货', order_id, goods_id: String(q.goods_id) }
  if (sameValue(q.state, 1)) return { navText: '换货', order_id, goods_id: present(q.goods_id) ? String(q.goods_id) : '0' }
  return { navText: '退款', order_id, goods_id: '0' }
}

/** Whether the form names a goods line (the reason row shows, a reason is needed). */
export function namesLine(goods_id: string): boolean {
  return goods_id !== '' && !sameValue(goods_id, 0)
}

export interface Form {
  navText: Mode
  order_id: string
  goods_id: string
  /** The chosen `reason_id`; 0 for none. */
  num: number
  buyer_message: string
  /** Stored names of the proof pictures, in upload order. */
  imageList2: string[]
  line: AfterSaleLine | undefined
}

/** The fields a mode sends, or the text told instead when a reason is missing. */
export function submission(f: Form): { kind: (typeof MODE_KIND)[Mode]; data: Record<string, unknown> } | { missing: string } {
  const pic_info = f.imageList2.join(',')
  const kind = MODE_KIND[f.navText]
  if (kind === 'refund') return { kind, data: { order_id: f.order_id, buyer_message: f.buyer_message, pic_info } }
  if (!f.num) return { missing: '请填写退货原因！' }
  const base = { order_id: f.order_id, goods_id: f.goods_id, reason_id: f.num }
  const goods_num = f.line?.goods_num ?? ''
  if (kind === 'return') {
    return { kind, data: { ...base, refund_amount: f.line?.goods_pay_price ?? '', goods_num, refund_type: 2, buyer_message: f.buyer_message, pic_info } }
  }
  return { kind, data: { ...base, goods_num, refund_type: 2, buyer_message: f.buyer_message, pic_info } }
}

/** The success toast of each mode. */
export const SUCCESS_TEXT: Record<Mode, string> = { 退款: '提交成功', 退货: '提交成功！', 换货: '提交成功！' }

/** Proof pictures a request takes. */
export const MAX_PICTURES = 3

/** The picture upload of this form: one picture a pick, looked at 2 s and 4 s after its toast. */
export const PICTURE_UPLOAD = {
  endpoint: 'member_refund/upload_refund_pic',
  perPick: 1,
  uploading: { text: '图片上传中', ms: 2000 },
  checks: [2000, 4000],
  failure: { text: '图片上传失败' },
  full: '最多上传三张图片',
} as const
