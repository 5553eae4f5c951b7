/**
 * Goods violation reports (`member_inform`): the filing form of a goods, the send, the member's
 * reports by page and handling state, one report, and the cancel. Readers take any reply and
 * never throw: a field that is missing or of the other type reads as empty.
 */
import { request } from '@/common/api_sign/request'
import { hasCode, isRecord, num, readPath, recordAt, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { readServedListPage, type ServedListPage } from './listPage'
import { readSent, type Sent } from './sent'

const url = (op: string) => `/mobile/index.php?act=member_inform&op=${op}`

export interface ReportSubject {
  inform_subject_id: string
  inform_subject_content: string
}

/** A report type the server offers, with its subjects in order. */
export interface ReportType {
  inform_type_id: string
  inform_type_name: string
  inform_type_desc: string
  subject: ReportSubject[]
}

/** The goods reported and its store, as the filing and the detail show them. */
export interface ReportGoods {
  store_name: string
  goods_image: string
  goods_name: string
}

export interface ReportForm {
  goodsInfo: ReportGoods
  type_list: ReportType[]
}

/** The codes of a goods the member may not report now (reported before and not yet handled, not on sale). */
export const REPORT_REFUSAL_CODES = [3940002, 3940005] as const

export type ReportStart = { refused: Reply } | { form: ReportForm }

function readGoods(v: Rec): ReportGoods {
  return { store_name: text(v.store_name), goods_image: text(v.goods_image).trim(), goods_name: text(v.goods_name) }
}

function readType(t: Rec): ReportType {
  return {
    inform_type_id: text(t.inform_type_id),
    inform_type_name: text(t.inform_type_name),
    inform_type_desc: text(t.inform_type_desc),
    subject: records(t.subject).map((s) => ({ inform_subject_id: text(s.inform_subject_id).trim(), inform_subject_content: text(s.inform_subject_content) })),
  }
}

/** Reads the filing's load: a refusal by its code, else the form from whatever the reply holds. */
export function readReportStart(reply: unknown): ReportStart {
  if (isRecord(reply) && REPORT_REFUSAL_CODES.some((c) => hasCode(reply, c))) return { refused: reply }
  return {
    form: {
      goodsInfo: readGoods(recordAt(reply, 'datas.goods_info')),
      type_list: records(readPath(reply, 'datas.type_list')).map(readType),
    },
  }
}

/** The filing's load for goods `goods_id`; undefined when no reply came. */
export async function informSubmit(goods_id: string): Promise<ReportStart | undefined> {
  const reply = await request({ url: url('inform_submit'), data: { goods_id }, method: 'GET' })
  return reply === undefined ? undefined : readReportStart(reply)
}

export interface ReportFields {
  inform_goods_id: string
  inform_subject_id: string
  inform_content: string
  inform_pic1: string
  inform_pic2: string
  inform_pic3: string
}

/** Shown for a send taken whose reply carries no text of its own. */
export const REPORT_SENT_FALLBACK = '举报成功'

/** Sends a report: taken with its text, or refused; undefined when no reply came. */
export async function informSave(fields: ReportFields): Promise<Sent | undefined> {
  const reply = await request({ url: url('inform_save'), data: { ...fields }, method: 'POST' })
  return reply === undefined ? undefined : readSent(reply, REPORT_SENT_FALLBACK)
}

/** A report of the member, as the list shows it (`member_inform` record). */
export interface Report {
  inform_id: string
  /** 1 unhandled, 2 handled, 3 finished; NaN when the reply has none. */
  inform_state: number
  inform_goods_name: string
  inform_goods_image: string
  inform_store_name: string
  inform_subject_type_name: string
  inform_subject_content: string
  /** Seconds since the epoch, as sent. */
  inform_datetime: string
}

export function readReport(v: unknown): Report | undefined {
  if (!isRecord(v)) return undefined
  return {
    inform_id: text(v.inform_id).trim(),
    inform_state: num(v.inform_state),
    inform_goods_name: text(v.inform_goods_name),
    inform_goods_image: text(v.inform_goods_image).trim(),
    inform_store_name: text(v.inform_store_name),
    inform_subject_type_name: text(v.inform_subject_type_name),
    inform_subject_content: text(v.inform_subject_content),
    inform_datetime: text(v.inform_datetime).trim(),
  }
}

/** One page of the member's reports; the list keeps its own page counter (`servedPage` is for information). */
export type ReportPage = ServedListPage<Report>

export function readReportPage(reply: unknown): ReportPage | undefined {
  return readServedListPage(reply, { list: 'datas.list', hasmore: 'datas.paged.hasmore', served: 'datas.paged.curpage' }, readReport)
}

/** Page `curpage` of the reports under a filter: 0 all, 1 unhandled, 2 handled. */
export async function reportPage(select_inform_state: number, curpage: number): Promise<ReportPage | undefined> {
  return readReportPage(await request({ url: url('inform_list'), data: { select_inform_state, curpage }, method: 'GET' }))
}

/** Cancels a report; the reply as it came (`error_code` 0 is taken, else its message tells why). */
export function informCancel(inform_id: string): Promise<Reply | undefined> {
  return request({ url: url('inform_cancel'), data: { inform_id }, method: 'GET' })
}

/** One report in its three parts, as the detail shows it. */
export interface ReportDetail {
  /** 1 unhandled, 2 handled, 3 finished; NaN when the reply has none. */
  inform_state: number
  inform_content: string
  inform_pic1: string
  inform_pic2: string
  inform_pic3: string
  goods_info: ReportGoods
  subject_info: { inform_subject_type_name: string; inform_subject_content: string }
}

/** The detail from whatever the reply holds; undefined when it holds none of its three parts. */
export function readReportDetail(reply: unknown): ReportDetail | undefined {
  const parts = ['inform_info', 'goods_info', 'subject_info'] as const
  if (!parts.some((p) => isRecord(readPath(reply, `datas.${p}`)))) return undefined
  const info = recordAt(reply, 'datas.inform_info')
  const subject = recordAt(reply, 'datas.subject_info')
  const pic = (k: string) => text(info[k]).trim()
  return {
    inform_state: num(info.inform_state),
    inform_content: text(info.inform_content),
    inform_pic1: pic('inform_pic1'),
    inform_pic2: pic('inform_pic2'),
    inform_pic3: pic('inform_pic3'),
    goods_info: readGoods(recordAt(reply, 'datas.goods_info')),
    subject_info: { inform_subject_type_name: text(subject.inform_subject_type_name), inform_subject_content: text(subject.inform_subject_content) },
  }
}

export async function informInfo(inform_id: string): Promise<ReportDetail | undefined> {
  return readReportDetail(await request({ url: url('inform_info'), data: { inform_id }, method: 'GET' }))
}

/** The pictures a report carries, in order, those not set left out. */
export function reportPictures(r: ReportDetail): string[] {
  return [r.inform_pic1, r.inform_pic2, r.inform_pic3].filter((p) => p !== '')
}
