/**
 * The phone's payment service: hands the server's payment data to WeChat Pay or Alipay and tells
 * how the payment ended. In a browser the wallets' own in-app bridges are used where the page runs
 * inside them; against the sample mall the start-up puts the sandbox provider in their place.
 */
import type { PayHandler, PayOutcome, PayProvider, PayRequest } from './types'
import { payHandler } from './wiring'

export type { PayHandler, PayOutcome, PayProvider, PayRequest } from './types'
export { setPayHandler } from './wiring'

// The wallets' in-app bridges load with the first payment.
const bridges: PayHandler = (req) => import('./browser').then((m) => m.browserPay(req))

/** Starts a payment; never throws (a broken provider reports 'fail'). */
export async function requestPayment(req: PayRequest): Promise<PayOutcome> {
  try {
    return await (payHandler() ?? bridges)(req)
  } catch {
    return 'fail'
  }
}

/** The provider for a payment code of the mall server. */
export function providerOf(paymentCode: string): PayProvider | undefined {
  return paymentCode === 'app_wxpay' ? 'wxpay' : paymentCode === 'alipay' ? 'alipay' : undefined
}
