/** The payment layer's types, shared by the providers and the layer's entry. */
export type PayProvider = 'wxpay' | 'alipay'
export type PayOutcome = 'success' | 'fail' | 'cancel'

export interface PayRequest {
  provider: PayProvider
  /** WeChat Pay: the server's payment record as JSON text; Alipay: the server's order text. */
  orderInfo: string
}

export type PayHandler = (req: PayRequest) => Promise<PayOutcome>
