/**
 * The phone's payment service: hands the server's payment data to WeChat Pay or Alipay and tells
 * how the payment ended. Against the sample mall (VITE_PAY_SANDBOX) a sandbox provider stands in
 * for both; in a browser the wallets' own in-app bridges are used where the page runs inside them.
 */
import { browserPay } from './browser'
import { sandboxPay } from './sandbox'

export type PayProvider = 'wxpay' | 'alipay'
export type PayOutcome = 'success' | 'fail' | 'cancel'

export interface PayRequest {
  provider: PayProvider
  /** WeChat Pay: the server's payment record as JSON text; Alipay: the server's order text. */
  orderInfo: string
}

export type PayHandler = (req: PayRequest) => Promise<PayOutcome>

const env = import.meta.env as Record<string, string | undefined>
let handler: PayHandler = env.VITE_PAY_SANDBOX === '1' ? sandboxPay : browserPay

/** Replaces the provider (tests, or a packaged app with a native bridge). */
export function setPayHandler(h: PayHandler): void {
  handler = h
}

/** Starts a payment; never throws (a broken provider reports 'fail'). */
export async function requestPayment(req: PayRequest): Promise<PayOutcome> {
  try {
    return await handler(req)
  } catch {
    return 'fail'
  }
}

/** The provider for a payment code of the mall server. */
export function providerOf(paymentCode: string): PayProvider | undefined {
  return paymentCode === 'app_wxpay' ? 'wxpay' : paymentCode === 'alipay' ? 'alipay' : undefined
}
