/**
 * The member's exchange requests: the list (`member_exchange/index`, with the carriers a parcel
 * may go with), one request (`member_exchange/view`), the member's parcel of the goods sent back
 * (`member_exchange/ship`) and the receipt of the replacement (`member_exchange/receive`).
 * Readers take any reply and never throw; states read as numbers (NaN when unreadable).
 */
import { request } from '@/common/api_sign/request'
import { isOk, num, text, type Reply } from '@/common/api_sign/read'
import { detailBase, expressListText, infoOf, readAfterSaleList, type AfterSaleRecord, type DetailBase } from './refunds'

export interface ExchangeList {
  list: AfterSaleRecord[]
  /** `express_list` as a JSON text, handed on to the detail; undefined when the reply has none. */
  express_list: string | undefined
}

export interface ExchangeDetail extends DetailBase {
  /** The request's progress: 1, 2 or 3. */
  admin_state: number
  /** The member's parcel of the goods sent back: below 2 not entered, 2 or more entered. */
  goods_state: number
  admin_message: string
  /** The seller's parcel of the replacement: 1 to ship, 2 shipped, 4 received. */
  seller_goods_state: number
  /** The carriers the reply names, as a JSON text; undefined when it names none. */
  express_list: string | undefined
}

const URL = '/mobile/index.php?act=member_exchange&op='

export function readExchangeList(reply: unknown): ExchangeList {
  return { list: readAfterSaleList(reply, 'exchange_list'), express_list: expressListText(reply) }
}

export async function exchangeList(): Promise<ExchangeList> {
  return readExchangeList(await request({ url: URL + 'index', data: {}, method: 'GET' }))
}

export function readExchangeDetail(reply: unknown): ExchangeDetail | undefined {
  const i = infoOf(reply)
  return (
    i && {
      ...detailBase(i, i.pic_list),
      admin_state: num(i.admin_state),
      goods_state: num(i.goods_state),
      admin_message: text(i.admin_message),
      seller_goods_state: num(i.seller_goods_state),
      express_list: expressListText(reply),
    }
  )
}

export async function exchangeDetail(refund_id: string): Promise<ExchangeDetail | undefined> {
  return readExchangeDetail(await request({ url: URL + 'view', data: { refund_id }, method: 'GET' }))
}

/** Exchanges whose parcel was recorded here since their detail last looked. */
const shipped = new Set<string>()

/** Records the member's parcel of the goods sent back. */
export async function saveExchangeShipment(refund_id: string, express_id: string, invoice_no: string): Promise<Reply | undefined> {
  const reply = await request({ url: URL + 'ship', data: { refund_id, express_id, invoice_no }, method: 'POST' })
  if (isOk(reply)) shipped.add(refund_id)
  return reply
}

/** Whether a parcel was recorded for exchange `refund_id` since this was last asked (once per recording). */
export function takeExchangeShipped(refund_id: string): boolean {
  return shipped.delete(refund_id)
}

/** Tells the mall that the replacement has arrived. */
export function confirmExchangeReceipt(refund_id: string): Promise<Reply | undefined> {
  return request({ url: URL + 'receive', data: { refund_id }, method: 'POST' })
}
