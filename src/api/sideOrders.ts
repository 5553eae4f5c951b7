/**
 * The order side pages' calls: the member's virtual-code orders by state, the TV-shopping orders
 * of a customer number page by page, and the invoice of an order group. Readers take any reply
 * and never throw: a missing field reads as "".
 */
import { request } from '@/common/api_sign/request'
import { isOk, readPath, text, type Rec, type Reply } from '@/common/api_sign/read'
import { isRecord } from '@/common/api_sign/types'
import { readListPage, type ListPage, type ListRefusal } from './listPage'

export interface VrOrder {
  order_sn: string
  store_name: string
  /** The server's state text. */
  order_state_text: string
  goods_image_url: string
  goods_name: string
  goods_num: string
  goods_price: string
  payment_name: string
  /** The amount paid. */
  pd_amount: string
}

export interface TvOrder {
  ORDER_NO: string
  /** The goods description. */
  ITEM_INFO: string
  /** The waybill number; "" before the order ships. */
  WB_NO: string
  PROC_STATE: string
  ORDER_AMT: string
  EXPRESS_CODE: string
}

/** The invoice of an order group. `inv_state` "1" plain electronic, "2" VAT electronic. */
export interface InvoiceDetail {
  inv_state: string
  inv_company: string
  order_amount: string
  inv_code: string
  inv_reg_addr: string
  inv_reg_phone: string
  inv_reg_bname: string
  inv_reg_baccount: string
  inv_rec_name: string
  inv_rec_mobphone: string
  inv_rec_province: string
  /** When it was made out, seconds since the epoch as sent. */
  add_time: string
}

const VR_FIELDS = ['order_sn', 'store_name', 'order_state_text', 'goods_image_url', 'goods_name', 'goods_num', 'goods_price', 'payment_name', 'pd_amount'] as const
const TV_FIELDS = ['ORDER_NO', 'ITEM_INFO', 'WB_NO', 'PROC_STATE', 'ORDER_AMT', 'EXPRESS_CODE'] as const
const INVOICE_FIELDS = [
  'inv_state',
  'inv_company',
  'order_amount',
  'inv_code',
  'inv_reg_addr',
  'inv_reg_phone',
  'inv_reg_bname',
  'inv_reg_baccount',
  'inv_rec_name',
  'inv_rec_mobphone',
  'inv_rec_province',
  'add_time',
] as const

/** The record's named fields as texts (a missing one is ""); undefined for anything not a record. */
function texts<K extends string>(v: unknown, fields: readonly K[]): Record<K, string> | undefined {
  if (!isRecord(v)) return undefined
  const r = v as Rec
  return Object.fromEntries(fields.map((f) => [f, text(r[f])])) as Record<K, string>
}

const URL = '/mobile/index.php?act='

/** The orders of `datas.order_list`; an empty list when the reply has none. */
export function readVrOrders(reply: unknown): VrOrder[] {
  const list = readPath(reply, 'datas.order_list')
  return Array.isArray(list) ? list.flatMap((o) => texts(o, VR_FIELDS) ?? []) : []
}

/**
 * The first page (ten) of the member's virtual-code orders in `state` (0 all, 1 unpaid, 2 paid, 3
 * finished); undefined when no answer came, so the page keeps what it shows.
 */
export async function vrOrderList(state: number): Promise<VrOrder[] | undefined> {
  const reply = await request({ url: URL + 'member_vr_order&op=order_list', data: { curpage: 1, pagesize: 10, state }, method: 'GET' })
  return reply === undefined ? undefined : readVrOrders(reply)
}

/** A page of TV orders: the list and `hasmore` of a success, the refusal of any other reply. */
export function readTvPage(reply: Reply | undefined): ListPage<TvOrder> | ListRefusal | undefined {
  if (reply === undefined) return undefined
  if (!isOk(reply)) return { refused: reply }
  return readListPage(reply, { list: 'datas.tv_list', hasmore: 'datas.hasmore' }, (o) => texts(o, TV_FIELDS))
}

/** Page `curpage` of the TV orders of customer number `coust_no`. */
export async function tvOrderPage(coust_no: string, curpage: number): Promise<ListPage<TvOrder> | ListRefusal | undefined> {
  return readTvPage(await request({ url: URL + 'tv_order&op=list', data: { curpage, coust_no }, method: 'GET' }))
}

/** The invoice of `datas.invoice_info`; undefined when the reply holds none. */
export function readInvoice(reply: unknown): InvoiceDetail | undefined {
  return texts(readPath(reply, 'datas.invoice_info'), INVOICE_FIELDS)
}

/**
 * The answer about the invoice of the order group whose `order_sn` is given: its invoice, none
 * when the mall has none; undefined when no answer came.
 */
export async function invoiceInfo(order_sn: string): Promise<{ invoice: InvoiceDetail | undefined } | undefined> {
  const reply = await request({ url: URL + 'member_order&op=invoice_info', data: { order_sn }, method: 'GET' })
  return reply === undefined ? undefined : { invoice: readInvoice(reply) }
}
