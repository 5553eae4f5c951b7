/**
 * Payments in a browser: inside WeChat's browser through its JS bridge (getBrandWCPayRequest),
 * inside Alipay's through its bridge (tradePay with the server's order text). Anywhere else no
 * wallet is reachable and the payment fails; nothing is navigated to and no server text is
 * inserted into the page.
 */
import type { PayOutcome, PayRequest } from './types'

type Bridge = { invoke?: (...args: unknown[]) => void; call?: (...args: unknown[]) => void }

function bridge(name: string): Bridge | undefined {
  const w = typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>) : undefined
  const b = w?.[name]
  return b && typeof b === 'object' ? (b as Bridge) : undefined
}

export function browserPay(req: PayRequest): Promise<PayOutcome> {
  return new Promise((resolve) => {
    if (req.provider === 'wxpay') {
      const wx = bridge('WeixinJSBridge')
      let data: Record<string, unknown>
      try {
        data = JSON.parse(req.orderInfo) as Record<string, unknown>
      } catch {
        return resolve('fail')
      }
      if (!wx?.invoke) return resolve('fail')
      const params = {
        appId: data.appid,
        timeStamp: String(data.timestamp ?? ''),
        nonceStr: data.noncestr,
        package: data.package,
        signType: data.signType ?? 'MD5',
        paySign: data.sign,
      }
      wx.invoke('getBrandWCPayRequest', params, (res: { err_msg?: string }) => {
        const msg = res?.err_msg ?? ''
        resolve(msg.endsWith(':ok') ? 'success' : msg.endsWith(':cancel') ? 'cancel' : 'fail')
      })
      return
    }
    const ali = bridge('AlipayJSBridge')
    if (!ali?.call) return resolve('fail')
    ali.call('tradePay', { orderStr: req.orderInfo }, (res: { resultCode?: string }) => {
      resolve(res?.resultCode === '9000' ? 'success' : res?.resultCode === '6001' ? 'cancel' : 'fail')
    })
  })
}
