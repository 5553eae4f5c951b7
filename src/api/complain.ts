/**
 * Trade complaints (`member_complain`): the filing form of an order's goods, the send, the
 * member's complaints by page, one complaint, and the cancel. Readers take any reply and never
 * throw: a field that is missing or of the other type reads as empty.
 */
import { request } from '@/common/api_sign/request'
import { hasCode, isRecord, num, readPath, records, text, type Reply } from '@/common/api_sign/read'
import { MAX_SUBJECTS } from '@/lib/complaints'
import { readServedListPage, type ServedListPage } from './listPage'
import { readSent, type Sent } from './sent'

const url = (op: string) => `/mobile/index.php?act=member_complain&op=${op}`

/** What the filing shows of the order goods complained about. */
export interface ComplaintForm {
  /** The subjects offered, in the server's order, at most five. */
  subjects: string[]
  goods_img: string
  goods_name: string
  store_name: string
}

/** The codes of a complaint the server will not take for this order (complained before, too old). */
export const REFUSAL_CODES = [3240002, 3240003] as const

export type ComplaintStart = { refused: Reply } | { form: ComplaintForm }

/** Reads the filing's load: a refusal by its code, else the form from whatever the reply holds. */
export function readComplaintStart(reply: unknown): ComplaintStart {
  if (isRecord(reply) && REFUSAL_CODES.some((c) => hasCode(reply, c))) return { refused: reply }
  return {
    form: {
      subjects: records(readPath(reply, 'datas.subject_list'))
        .map((s) => text(s.complain_subject_content))
        .slice(0, MAX_SUBJECTS),
      goods_img: text(readPath(reply, 'datas.goods_info.goods_img')),
      goods_name: text(readPath(reply, 'datas.goods_info.goods_name')),
      store_name: text(readPath(reply, 'datas.store_info.store_name')),
    },
  }
}

/** The filing's load; undefined when no reply came. */
export async function complainNew(goods_id: string, order_id: string): Promise<ComplaintStart | undefined> {
  const reply = await request({ url: url('complain_new'), data: { goods_id, order_id }, method: 'POST' })
  return reply === undefined ? undefined : readComplaintStart(reply)
}

export interface ComplaintFields {
  input_order_id: string
  input_goods_id: string
  input_complain_subject: string
  input_complain_content: string
  complain_pic1: string
  complain_pic2: string
  complain_pic3: string
}

/** Shown for a send taken whose reply carries no text of its own. */
export const SENT_FALLBACK = '提交成功'

/** Sends a complaint: taken with its text, or refused; undefined when no reply came. */
export async function complainSave(fields: ComplaintFields): Promise<Sent | undefined> {
  const reply = await request({ url: url('complain_save'), data: { ...fields }, method: 'POST' })
  return reply === undefined ? undefined : readSent(reply, SENT_FALLBACK)
}

/** A complaint of the member (`member_complain` record). */
export interface Complaint {
  complain_id: string
  /** The handling state (10, 20, 30, 40, 99); NaN when the reply has none. */
  complain_state: number
  complain_state_desc: string
  accused_name: string
  complain_subject_content: string
  complain_content: string
  /** Filing time, seconds since the epoch, as sent. */
  complain_datetime: string
  /** Handling time, seconds since the epoch, as sent. */
  complain_handle_datetime: string
  complain_pic1: string
  complain_pic2: string
  complain_pic3: string
}

export function readComplaint(v: unknown): Complaint | undefined {
  if (!isRecord(v)) return undefined
  const t = (k: string) => text(v[k]).trim()
  return {
    complain_id: t('complain_id'),
    complain_state: num(v.complain_state),
    complain_state_desc: text(v.complain_state_desc),
    accused_name: text(v.accused_name),
    complain_subject_content: text(v.complain_subject_content),
    complain_content: text(v.complain_content),
    complain_datetime: t('complain_datetime'),
    complain_handle_datetime: t('complain_handle_datetime'),
    complain_pic1: t('complain_pic1'),
    complain_pic2: t('complain_pic2'),
    complain_pic3: t('complain_pic3'),
  }
}

/** One page of the member's complaints; the list keeps its own page counter (`servedPage` is for information). */
export type ComplaintPage = ServedListPage<Complaint>

export function readComplaintPage(reply: unknown): ComplaintPage | undefined {
  return readServedListPage(reply, { list: 'datas.list', hasmore: 'datas.paged.hasmore', served: 'datas.paged.curpage' }, readComplaint)
}

export async function complaintPage(curpage: number): Promise<ComplaintPage | undefined> {
  return readComplaintPage(await request({ url: url('index'), data: { curpage }, method: 'POST' }))
}

/** Cancels a new complaint; the reply as it came (the list reloads whatever it says). */
export function complainCancel(complain_id: string): Promise<Reply | undefined> {
  return request({ url: url('complain_cancel'), data: { complain_id }, method: 'POST' })
}

/** One complaint; undefined when the reply holds none. */
export async function complainShow(complain_id: string): Promise<Complaint | undefined> {
  return readComplaint(readPath(await request({ url: url('complain_show'), data: { complain_id }, method: 'POST' }), 'datas'))
}

/** The pictures a complaint carries, in order, those not set left out. */
export function complaintPictures(c: Complaint): string[] {
  return [c.complain_pic1, c.complain_pic2, c.complain_pic3].filter((p) => p !== '')
}
