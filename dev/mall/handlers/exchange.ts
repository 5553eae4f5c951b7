/**
 * Exchanges: the member's exchange requests (filed on the after-sales form in its exchange mode,
 * and the sample member's, one in each state, kept beside their orders), one request's detail, the member's parcel of the
 * goods sent back, and the receipt of the replacement. An exchange moves on as a seller and the
 * platform would move it: the seller agrees (`seller_state` 2), the member ships the goods back
 * (`goods_state` 2), the seller ships the replacement (`seller_goods_state` 2), the member confirms
 * its receipt (`seller_goods_state` 4), and the request is completed (`admin_state` 3).
 */
import { CARRIERS, TRACKING_NUMBER, carrierById } from '../carriers.ts'
import { afterSales } from '../records/orders.ts'
import { fail, ok, withMember, type Ctx, type Handler } from '../router.ts'
import { listEntry, proofPictures, refundSn } from '../afterSaleViews.ts'
import type { AfterSale, MallState, Member } from '../state.ts'

function mine(state: MallState, member: Member, now: number): AfterSale[] {
  return afterSales(state, now)
    .filter((a) => a.member_id === member.member_id && a.kind === 3)
    .sort((a, b) => b.add_time - a.add_time || b.refund_id - a.refund_id)
}

function find(ctx: Ctx & { member: Member }, id: string | undefined): AfterSale | undefined {
  return mine(ctx.state, ctx.member, ctx.now).find((a) => String(a.refund_id) === id)
}

export const handlers: Record<string, Handler> = {
  'member_exchange/index': withMember(({ member, state, now }) =>
    ok({
      exchange_list: mine(state, member, now).map(listEntry),
      express_list: CARRIERS,
    }),
  ),

  'member_exchange/view': withMember((ctx) => {
    const a = find(ctx, ctx.fields.refund_id)
    if (!a) return fail('换货记录不存在')
    return ok({
      info: {
        refund_id: a.refund_id,
        admin_state: a.admin_state ?? 1,
        refund_sn: refundSn(a),
        reason_info: a.reason_info,
        refund_amount: a.refund_amount,
        buyer_message: a.buyer_message,
        pic_list: proofPictures(a),
        seller_state: a.seller_state,
        goods_state: a.goods_state ?? 1,
        seller_message: a.seller_message ?? '',
        refund_state: a.refund_state,
        admin_message: a.admin_message ?? '',
        seller_goods_state: a.seller_goods_state ?? 0,
      },
      express_list: CARRIERS,
    })
  }),

  'member_exchange/ship': withMember((ctx) => {
    const { fields } = ctx
    const a = find(ctx, fields.refund_id)
    if (!a) return fail('换货记录不存在')
    if (a.seller_state !== 2) return fail('商家同意换货后才能填写发货信息')
    if ((a.goods_state ?? 1) >= 2) return fail('已填写发货信息')
    const carrier = carrierById(fields.express_id)
    if (!carrier) return fail('请选择物流公司')
    const invoice_no = (fields.invoice_no ?? '').trim()
    if (!TRACKING_NUMBER.test(invoice_no)) return fail('请填写正确的物流单号')
    Object.assign(a, { express_id: carrier.id, invoice_no, goods_state: 2, seller_goods_state: a.seller_goods_state || 1 })
    return ok('1', '提交成功')
  }),

  'member_exchange/receive': withMember((ctx) => {
    const a = find(ctx, ctx.fields.refund_id)
    if (!a) return fail('换货记录不存在')
    if (a.seller_goods_state !== 2) return fail('商家发货后才能确认收货')
    Object.assign(a, { seller_goods_state: 4, refund_state: 3, admin_state: 3 })
    return ok('1', '确认收货成功')
  }),
}
