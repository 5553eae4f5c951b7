/**
 * Sandbox provider for the sample mall: a dialog asks whether the payment goes through or fails,
 * then tells the mall the outcome (what a real provider's notification to the server would do)
 * through the reporter the start-up gives it.
 */
import { showModal } from '../ui'
import type { PayOutcome, PayRequest } from './types'

import { sandboxReport } from './wiring'

export { setSandboxReport, type SandboxReport } from './wiring'

/** The sandbox trade number and amount carried in the payment data. */
export function sandboxTrade(req: PayRequest): { tradeNo: string; amount: string } | undefined {
  if (req.provider === 'wxpay') {
    try {
      const rec = JSON.parse(req.orderInfo) as Record<string, unknown>
      const tradeNo = typeof rec?.prepayid === 'string' ? rec.prepayid : ''
      return tradeNo ? { tradeNo, amount: typeof rec.total_fee === 'string' ? rec.total_fee : '' } : undefined
    } catch {
      return undefined
    }
  }
  const q = new URLSearchParams(req.orderInfo)
  const tradeNo = q.get('out_trade_no') ?? ''
  return tradeNo ? { tradeNo, amount: q.get('total_amount') ?? '' } : undefined
}

export async function sandboxPay(req: PayRequest): Promise<PayOutcome> {
  const trade = sandboxTrade(req)
  if (!trade) return 'fail'
  const name = req.provider === 'wxpay' ? '微信支付' : '支付宝'
  const answer = await showModal({
    title: `${name}（沙箱）`,
    content: trade.amount ? `支付 ￥${trade.amount}：完成支付还是模拟失败？` : '完成支付还是模拟失败？',
    showCancel: true,
    confirmText: '支付',
    cancelText: '失败',
  })
  const taken = await sandboxReport()(trade.tradeNo, answer.confirm ? 'paid' : 'failed')
  if (!answer.confirm) return 'fail'
  return taken ? 'success' : 'fail'
}
