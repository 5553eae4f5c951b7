/**
 * Membership cards: the offer, the card order that buying one creates, and its payment
 * (`member_payment/monthly_card_pay`) from the balance behind the payment password or through the
 * WeChat Pay and Alipay sandboxes, read like the order payment.
 */
import { img } from '../catalogue.ts'
import { fen, yuan } from '../money.ts'
import { takePredeposit } from '../records/balance.ts'
import { CARDS, cards, settle } from '../records/cards.ts'
import { fail, ok, withMember, type Ctx, type Handler, type Reply } from '../router.ts'
import type { CardOrder, CardTrade, Member } from '../state.ts'

function pay(ctx: Ctx & { member: Member }): Reply {
  const { fields, member, state, now } = ctx
  const c = cards(state)
  const order = c.orders.find((o) => o.member_id === member.member_id && o.order_num === fields.order_num)
  if (!order) return fail('会员卡订单不存在')
  if (order.paid) return fail('该订单已支付')
  const code = fields.payment_code ?? ''
  if (code !== '' && code !== 'app_wxpay' && code !== 'alipay') return fail('不支持的支付方式')
  const usePd = fields.pd === '1'
  if (!usePd && !code) return fail('请选择支付方式')
  const dueFen = fen(order.price)
  let balanceFen = 0
  if (usePd) {
    if (!member.paypwd) return fail('请先设置支付密码')
    if (fields.password !== member.paypwd) return fail('支付密码错误')
    const have = fen(member.predeposit)
    if (have >= dueFen) {
      takePredeposit(state, member, dueFen, `会员卡支付，订单号：${order.order_num}`, now)
      settle(state, order, now)
      return ok(null, '支付成功')
    }
    if (!code) return fail('余额不足，请选择其他付款方式')
    balanceFen = have
  }
  const trade: CardTrade = { trade_no: `SBXC${order.order_num}${c.next++}`, order_num: order.order_num, member_id: member.member_id, balance_fen: balanceFen, channel_fen: dueFen - balanceFen }
  c.trades.set(trade.trade_no, trade)
  if (code === 'app_wxpay') {
    return ok({ appid: 'wxsandbox000000', partnerid: '1900000109', prepayid: trade.trade_no, package: 'Sign=WXPay', noncestr: trade.trade_no.slice(-8), timestamp: String(now), sign: 'SANDBOX', sandbox: 1, total_fee: yuan(trade.channel_fen) }, '请在微信中完成支付')
  }
  return ok(`sandbox=1&out_trade_no=${trade.trade_no}&total_amount=${yuan(trade.channel_fen)}&subject=Orvano`, '请在支付宝中完成支付')
}

export const handlers: Record<string, Handler> = {
  'member_monthly_card/index': withMember(({ member, state }) => {
    const until = cards(state).until.get(member.member_id)
    return ok({
      info: {
        adv_img: img('card-banner'),
        year_card_img: img('card-year'),
        year_card_price: CARDS['1'].price,
        month_card_img: img('card-month'),
        month_card_price: CARDS['2'].price,
      },
      is_member_card: until ? 1 : 0,
      card_end_time: until ?? 0,
    })
  }),

  'member_monthly_card/save': withMember(({ fields, member, state, now }) => {
    const type = fields.type
    if (type !== '1' && type !== '2') return fail('请选择会员卡')
    const c = cards(state)
    const order: CardOrder = { order_num: `MC${now}${String(c.next++).padStart(4, '0')}`, member_id: member.member_id, type, price: CARDS[type].price, paid: false }
    c.orders.push(order)
    return ok({ order_num: order.order_num })
  }),

  'member_payment/monthly_card_pay': withMember(pay),
}
