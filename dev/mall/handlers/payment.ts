/**
 * The cashier's side: payment methods, the member's balance, and paying an order group by its
 * payment serial from the balance behind the payment password, or through WeChat Pay or Alipay
 * as sandbox trades that the app's sandbox provider settles.
 */
import { fail, ok, withMember, type Ctx, type Handler, type Reply } from '../router.ts'
import { newSn } from '../ids.ts'
import { fen, yuan } from '../money.ts'
import { recs } from '../read.ts'
import { takePredeposit } from '../records/balance.ts'
import { settleCardTrade } from '../records/cards.ts'
import { groupsOf, orders } from '../records/orders.ts'
import { resellerOf } from '../records/resellers.ts'
import type { MallState, Member, OrderGroup, Trade } from '../state.ts'

function trades(state: MallState): Map<string, Trade> {
  state.trades ??= new Map()
  return state.trades
}

/**
 * A presale group whose tail payment `paySn` names (its first order's `tail_pay_sn`) while its tail
 * window is open, and the tail amount (its first line's `goods_tail_money`), in fen.
 */
function tailDue(state: MallState, member: Member, now: number, paySn: string | undefined): { group: OrderGroup; dueFen: number } | undefined {
  if (!paySn) return undefined
  const group = groupsOf(state, member, now).find((g) => {
    const first = g.order_list[0]
    return Number(g.order_state) === 15 && String(first?.tail_pay_sn ?? '') === paySn && Number(first?.tail_pay_start_time) < now && now < Number(first?.tail_pay_end_time)
  })
  const line = recs(group?.order_list[0]?.extend_order_goods)[0]
  return group ? { group, dueFen: fen(line?.goods_tail_money) } : undefined
}

function groupOf(state: MallState, member: Member, paySn: string | undefined): OrderGroup | undefined {
  return orders(state).find((g) => g.member_id === member.member_id && g.pay_sn === paySn)
}

/** A payment settled: to shipping, or, for a presale deposit, to its tail. */
function markPaid(group: OrderGroup, paymentCode: string, now: number): void {
  const deposit = group.order_state === 10 && !!group.order_list[0]?.tail_pay_sn
  const [orderState, desc] = deposit ? [15, '待付尾款'] : [20, '待发货']
  group.order_state = orderState
  group.state_desc = desc
  for (const o of group.order_list) {
    o.order_state = orderState
    o.state_desc = desc
    o.payment_code = paymentCode
    o.payment_time = now
  }
}

function newpay(ctx: Ctx & { member: Member }): Reply {
  const { fields, member, state, now } = ctx
  // A presale tail is paid by its own serial.
  const tail = tailDue(state, member, now, fields.pay_sn)
  const group = tail?.group ?? groupOf(state, member, fields.pay_sn)
  if (!group) return fail('支付单不存在')
  if (!tail && group.order_state !== 10) return fail('该订单已支付')
  const code = fields.payment_code ?? ''
  if (code !== '' && code !== 'app_wxpay' && code !== 'alipay') return fail('不支持的支付方式')
  const usePd = fields.pd === '1'
  if (!usePd && !code) return fail('请选择支付方式')
  const dueFen = tail ? tail.dueFen : fen(group.pay_amount)
  let balanceFen = 0
  if (usePd) {
    if (!member.paypwd) return fail('请先设置支付密码')
    if (fields.password !== member.paypwd) return fail('支付密码错误')
    const have = fen(member.predeposit)
    if (have >= dueFen) {
      takePredeposit(state, member, dueFen, `下单支付，支付单号：${group.pay_sn}`, now)
      markPaid(group, 'predeposit', now)
      return ok(null, '支付成功')
    }
    if (!code) return fail('余额不足，请选择其他付款方式')
    balanceFen = have
  }
  const trade: Trade = { trade_no: `SBX${newSn(state, now)}`, pay_sn: tail ? (fields.pay_sn ?? '') : group.pay_sn, member_id: member.member_id, balance_fen: balanceFen, channel_fen: dueFen - balanceFen, payment_code: code }
  trades(state).set(trade.trade_no, trade)
  if (code === 'app_wxpay') {
    return ok(
      {
        appid: 'wxsandbox000000',
        partnerid: '1900000109',
        prepayid: trade.trade_no,
        package: 'Sign=WXPay',
        noncestr: trade.trade_no.slice(-8),
        timestamp: String(now),
        sign: 'SANDBOX',
        sandbox: 1,
        total_fee: yuan(trade.channel_fen),
      },
      '请在微信中完成支付',
    )
  }
  return ok(`sandbox=1&out_trade_no=${trade.trade_no}&total_amount=${yuan(trade.channel_fen)}&subject=Orvano`, '请在支付宝中完成支付')
}

/** What the sandbox provider reports for a trade: "paid" settles the payment serial. */
function sandboxResult(ctx: Ctx & { member: Member }): Reply {
  const card = settleCardTrade(ctx)
  if (card) return card
  const { fields, member, state, now } = ctx
  const trade = trades(state).get(fields.trade_no ?? '')
  if (!trade || trade.member_id !== member.member_id) return fail('交易不存在')
  trades(state).delete(trade.trade_no)
  if (fields.result !== 'paid') return ok({ paid: 0 }, '支付失败')
  const tail = tailDue(state, member, now, trade.pay_sn)
  const group = tail?.group ?? groupOf(state, member, trade.pay_sn)
  if (!group || (!tail && group.order_state !== 10)) return fail('该订单已支付')
  if (trade.balance_fen) {
    const have = fen(member.predeposit)
    if (have < trade.balance_fen) return fail('余额不足')
    takePredeposit(state, member, trade.balance_fen, `下单支付，支付单号：${group.pay_sn}`, now)
  }
  markPaid(group, trade.payment_code, now)
  return ok({ paid: 1 }, '支付成功')
}

export const handlers: Record<string, Handler> = {
  'member_payment/getPaymentList': withMember(() =>
    ok({
      payment_list: [
        { payment_code: 'predeposit', payment_name: '预存款' },
        { payment_code: 'app_wxpay', payment_name: '微信' },
        { payment_code: 'alipay', payment_name: '支付宝' },
      ],
    }),
  ),

  // The withdrawable commission is the reseller's (none for a member who is not one).
  'member_index/getMemberBalance': withMember(({ member, state }) =>
    ok({ balance_info: { available_predeposit: member.predeposit, zq_gift: '0.00', available_commission: resellerOf(state, member.member_id)?.has_cash ?? '0.00' } }),
  ),

  'member_payment/newpay': withMember(newpay),

  'member_payment/sandbox_result': withMember(sandboxResult),
}
