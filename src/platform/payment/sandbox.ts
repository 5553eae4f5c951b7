/**
 * Sandbox provider for the sample mall: a dialog asks whether the payment goes through or fails,
 * then tells the mall the outcome (what a real provider's notification to the server would do).
 */
import { request } from '../../common/api_sign/request'
import { isOk } from '../../common/api_sign/types'
import { showModal } from '../ui'
import type { PayOutcome, PayRequest } from './index'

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
  const result = answer.confirm ? 'paid' : 'failed'
  const reply = await request({
    url: '/mobile/index.php?act=member_payment&op=sandbox_result',
    method: 'POST',
    data: { trade_no: trade.tradeNo, result },
  })
  if (!answer.confirm) return 'fail'
  return isOk(reply) ? 'success' : 'fail'
}
