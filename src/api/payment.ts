/**
 * Paying (`member_payment`): the payment list of a serial, the payment call of the order and the
 * membership-card cashier, and what the phone's payment service is handed for a channel payment.
 */
import { request } from '@/common/api_sign/request'
import { isRecord, type Reply } from '@/common/api_sign/read'
import type { PayProvider } from '@/platform/payment'

const URL = '/mobile/index.php?act=member_payment&op='

/** The payment channel: none (the balance alone), WeChat Pay or Alipay. */
export type PayChannel = '' | 'app_wxpay' | 'alipay'

/** The fields of a payment call, the serial under `pay_sn`. */
export interface PayFields {
  pay_sn: string
  password: string
  gift: 0
  pd: 0 | 1
  payment_code: PayChannel
  pay_tail: string
  wx_code: ''
}

/** Asks the payment list of a serial (the cashier sends it as it opens; its reply is not shown). */
export function paymentList(pay_sn: string): Promise<Reply | undefined> {
  return request({ url: URL + 'getPaymentList', data: { pay_sn }, method: 'GET' })
}

/** The payment call: an order's payment serial, or (`card`) a membership card's order number. */
export function paymentCall(card: boolean, f: PayFields): { url: string; data: Record<string, unknown> } {
  const { pay_sn: serial, ...rest } = f
  return card ? { url: URL + 'monthly_card_pay', data: { order_num: serial, ...rest } } : { url: URL + 'newpay', data: { pay_sn: serial, ...rest } }
}

export function sendPayment(card: boolean, f: PayFields): Promise<Reply | undefined> {
  const call = paymentCall(card, f)
  return request({ url: call.url, data: call.data, method: 'POST' })
}

/**
 * What the payment service is handed from a payment reply: WeChat Pay the JSON of `datas`;
 * Alipay `datas` as it is when it is a text (the signed order string), else its JSON.
 */
export function paymentOrderInfo(reply: unknown, provider: PayProvider): string {
  const datas = isRecord(reply) ? reply.datas : undefined
  return provider === 'wxpay' || typeof datas !== 'string' ? JSON.stringify(datas ?? null) : datas
}
