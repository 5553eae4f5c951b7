/**
 * After-sales requests: the form's loads (the reasons and the goods line of a return or an
 * exchange, the plain refund opener) and the three sends. Readers take any reply and never throw.
 */
import { request } from '@/common/api_sign/request'
import { num, readPath, records, text, type Reply } from '@/common/api_sign/read'
import { isRecord } from '@/common/api_sign/types'

export interface Reason {
  reason_id: number
  reason_info: string
}

/** The goods line of a return or an exchange. */
export interface AfterSaleLine {
  image_240_url: string
  goods_name: string
  goods_price: string
  goods_spec: string
  goods_num: string
  goods_pay_price: string
}

/** The reasons offered; entries without a usable id are left out. */
export function readReasons(reply: unknown): Reason[] {
  return records(readPath(reply, 'datas.reason_list'))
    .map((r) => ({ reason_id: num(r.reason_id, 0), reason_info: text(r.reason_info) }))
    .filter((r) => r.reason_id !== 0)
}

/** The goods line of the reply; undefined when it has none. */
export function readLine(reply: unknown): AfterSaleLine | undefined {
  const g = readPath(reply, 'datas.goods')
  if (!isRecord(g)) return undefined
  const t = (k: string) => text(g[k])
  return {
    image_240_url: t('image_240_url'),
    goods_name: t('goods_name'),
    goods_price: t('goods_price'),
    goods_spec: t('goods_spec'),
    goods_num: t('goods_num'),
    goods_pay_price: t('goods_pay_price'),
  }
}

const URL = '/mobile/index.php?act='

export function addRefund(order_id: string, goods_id: string): Promise<Reply | undefined> {
  return request({ url: URL + 'member_refund&op=add_refund', data: { order_id, goods_id }, method: 'POST' })
}

export function addExchange(order_id: string, goods_id: string): Promise<Reply | undefined> {
  return request({ url: URL + 'member_exchange&op=add_exchange', data: { order_id, goods_id }, method: 'POST' })
}

export function addRefundAll(order_id: string): Promise<Reply | undefined> {
  return request({ url: URL + 'member_refund&op=add_refund_all', data: { order_id }, method: 'POST' })
}

/** The three sends, by their endpoint. */
export const AFTER_SALE_SENDS = {
  refund: 'member_refund&op=save_refund_all',
  return: 'member_refund&op=save_refund',
  exchange: 'member_exchange&op=save_exchange',
} as const

export function sendAfterSale(kind: keyof typeof AFTER_SALE_SENDS, data: Record<string, unknown>): Promise<Reply | undefined> {
  return request({ url: URL + AFTER_SALE_SENDS[kind], data, method: 'POST' })
}
