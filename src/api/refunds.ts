/**
 * The member's after-sales requests: the refund and return lists (`member_refund/index`,
 * `member_return/index` with its carrier list), one refund or return (`member_refund/view`,
 * `member_return/view`) and the tracking number of a return parcel (`member_return/ship`).
 * Readers take any reply and never throw; states read as numbers (NaN when unreadable).
 */
import { request } from '@/common/api_sign/request'
import { isOk, isRecord, num, readPath, records, text, type Rec, type Reply } from '@/common/api_sign/read'

/** One request of the lists. */
export interface AfterSaleRecord {
  refund_id: string
  order_sn: string
  refund_sn: string
  store_name: string
  /** Seconds; NaN when unreadable. */
  add_time: number
  goods_image: string
  goods_name: string
  buyer_message: string
  refund_amount: string
  goods_num: string
}

function toRecord(r: Rec): AfterSaleRecord {
  const t = (k: string) => text(r[k])
  return {
    refund_id: t('refund_id'),
    order_sn: t('order_sn'),
    refund_sn: t('refund_sn'),
    store_name: t('store_name'),
    add_time: num(r.add_time),
    goods_image: t('goods_image'),
    goods_name: t('goods_name'),
    buyer_message: t('buyer_message'),
    refund_amount: t('refund_amount'),
    goods_num: t('goods_num'),
  }
}

const URL = '/mobile/index.php?act='

/** The records of a list reply (`datas.<name>`); none for a reply without the list. */
export function readAfterSaleList(reply: unknown, name: 'refund_list' | 'return_list' | 'exchange_list'): AfterSaleRecord[] {
  return records(readPath(reply, `datas.${name}`)).map(toRecord)
}

/** The member's refund requests (`curpage` for a caller that names the page it asks); undefined when no answer came. */
export async function refundList(curpage?: number): Promise<AfterSaleRecord[] | undefined> {
  const data = curpage === undefined ? {} : { curpage }
  const reply = await request({ url: URL + 'member_refund&op=index', data, method: 'GET' })
  return reply === undefined ? undefined : readAfterSaleList(reply, 'refund_list')
}

export interface ReturnList {
  list: AfterSaleRecord[]
  /** `express_list` as a JSON text, to hand on to the return detail; undefined when the reply has none. */
  express_list: string | undefined
}

/** A reply's `datas.express_list` as the JSON text it is handed on as; undefined when it has none. */
export function expressListText(reply: unknown): string | undefined {
  const v = readPath(reply, 'datas.express_list')
  return v === undefined || v === null ? undefined : typeof v === 'string' ? v : JSON.stringify(v)
}

/** The return list reply: its records and its carrier list as the JSON text it is handed on as. */
export function readReturnList(reply: unknown): ReturnList {
  return { list: readAfterSaleList(reply, 'return_list'), express_list: expressListText(reply) }
}

/** The member's return requests, with the carriers a return parcel may go with. */
export async function returnList(): Promise<ReturnList> {
  return readReturnList(await request({ url: URL + 'member_return&op=index', data: {}, method: 'GET' }))
}

/** What the refund, return and exchange details share. */
export interface DetailBase {
  refund_sn: string
  reason_info: string
  refund_amount: string
  buyer_message: string
  /** Proof picture addresses. */
  pictures: string[]
  seller_state: number
  seller_message: string
  refund_state: number
}

export interface RefundDetail extends DetailBase {
  admin_message: string
}

export interface ReturnDetail extends DetailBase {
  goods_num: string
  return_seller_name: string
  return_telphone: string
  return_address: string
  /** The return parcel's carrier; undefined while the server sends none (missing or null). */
  express_name: string | undefined
  /** The return parcel's tracking number; undefined while the server sends none (missing or null). */
  invoice_no: string | undefined
}

/** `datas.info`, or undefined when the reply has no such record. */
export function infoOf(reply: unknown): Rec | undefined {
  const v = readPath(reply, 'datas.info')
  return isRecord(v) ? v : undefined
}

const pictureList = (v: unknown) => records(v).map((p) => text(p.imgurl)).filter(Boolean)
const given = (v: unknown) => (v === undefined || v === null ? undefined : text(v))

export function detailBase(i: Rec, pictures: unknown): DetailBase {
  return {
    refund_sn: text(i.refund_sn),
    reason_info: text(i.reason_info),
    refund_amount: text(i.refund_amount),
    buyer_message: text(i.buyer_message),
    pictures: pictureList(pictures),
    seller_state: num(i.seller_state),
    seller_message: text(i.seller_message),
    refund_state: num(i.refund_state),
  }
}

export function readRefundDetail(reply: unknown): RefundDetail | undefined {
  const i = infoOf(reply)
  return i && { ...detailBase(i, i.pic_info), admin_message: text(i.admin_message) }
}

export function readReturnDetail(reply: unknown): ReturnDetail | undefined {
  const i = infoOf(reply)
  return (
    i && {
      ...detailBase(i, i.pic_list),
      goods_num: text(i.goods_num),
      return_seller_name: text(i.return_seller_name),
      return_telphone: text(i.return_telphone),
      return_address: text(i.return_address),
      express_name: given(i.express_name),
      invoice_no: given(i.invoice_no),
    }
  )
}

export async function refundDetail(refund_id: string): Promise<RefundDetail | undefined> {
  return readRefundDetail(await request({ url: URL + 'member_refund&op=view', data: { refund_id }, method: 'GET' }))
}

export async function returnDetail(refund_id: string): Promise<ReturnDetail | undefined> {
  return readReturnDetail(await request({ url: URL + 'member_return&op=view', data: { refund_id }, method: 'GET' }))
}

/** A carrier of the return list's `express_list`. */
export interface Carrier {
  id: string
  e_name: string
}

/**
 * The carriers of an `express_list` text: its entries with an id and a name. A text that is not
 * JSON, or JSON that is not a list, gives none.
 */
export function carriersOf(express_list: string | undefined): Carrier[] {
  if (!express_list) return []
  let v: unknown
  try {
    v = JSON.parse(express_list)
  } catch {
    return []
  }
  return records(v)
    .map((c) => ({ id: text(c.id), e_name: text(c.e_name) }))
    .filter((c) => c.id !== '' && c.e_name !== '')
}

/** Returns whose parcel was recorded here since their detail last looked. */
const shipped = new Set<string>()

/** Records the return parcel's carrier and tracking number. */
export async function saveShipment(return_id: string, express_id: string, invoice_no: string): Promise<Reply | undefined> {
  const reply = await request({ url: URL + 'member_return&op=ship', data: { return_id, express_id, invoice_no }, method: 'POST' })
  if (isOk(reply)) shipped.add(return_id)
  return reply
}

/** Whether a parcel was recorded for return `return_id` since this was last asked (once per recording). */
export function takeShipmentSaved(return_id: string): boolean {
  return shipped.delete(return_id)
}
