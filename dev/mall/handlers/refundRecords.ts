/**
 * The member's after-sales requests as the refund and return lists and details read them, and the
 * tracking number of a return parcel. The requests are those filed on the after-sales form
 * (`handlers/refund.ts`) and the sample member's own, kept beside their orders
 * (`records/orders.ts`); the seller's review and the platform's progress are the records' own.
 */
import { storeById } from '../catalogue.ts'
import { CARRIERS, TRACKING_NUMBER, carrierById } from '../carriers.ts'
import { afterSales } from '../records/orders.ts'
import { fail, ok, withMember, type Ctx, type Handler } from '../router.ts'
import { listEntry, proofPictures, refundSn } from '../afterSaleViews.ts'
import type { AfterSale, Member } from '../state.ts'


function mine(state: Ctx['state'], member: Member, now: number, kind: 1 | 2): AfterSale[] {
  return afterSales(state, now)
    .filter((a) => a.member_id === member.member_id && a.kind === kind)
    .sort((a, b) => b.add_time - a.add_time || b.refund_id - a.refund_id)
}

/** What a refund's and a return's detail both give. */
function detailOf(a: AfterSale) {
  return {
    refund_id: a.refund_id,
    refund_sn: refundSn(a),
    reason_info: a.reason_info,
    refund_amount: a.refund_amount,
    buyer_message: a.buyer_message,
    seller_state: a.seller_state,
    seller_message: a.seller_message ?? '',
    refund_state: a.refund_state,
  }
}

function find(ctx: Ctx & { member: Member }, kind: 1 | 2, id: string | undefined): AfterSale | undefined {
  return mine(ctx.state, ctx.member, ctx.now, kind).find((a) => String(a.refund_id) === id)
}

export const handlers: Record<string, Handler> = {
  'member_refund/index': withMember(({ member, state, now }) => ok({ refund_list: mine(state, member, now, 1).map(listEntry) })),

  'member_return/index': withMember(({ member, state, now }) => ok({ return_list: mine(state, member, now, 2).map(listEntry), express_list: CARRIERS })),

  'member_refund/view': withMember((ctx) => {
    const a = find(ctx, 1, ctx.fields.refund_id)
    if (!a) return fail('退款记录不存在')
    return ok({
      info: { ...detailOf(a), pic_info: proofPictures(a), admin_message: a.admin_message ?? '' },
    })
  }),

  'member_return/view': withMember((ctx) => {
    const a = find(ctx, 2, ctx.fields.refund_id)
    if (!a) return fail('退货记录不存在')
    const store = storeById(a.store_id)
    return ok({
      info: {
        ...detailOf(a),
        goods_num: a.goods_num,
        pic_list: proofPictures(a),
        return_seller_name: `${a.store_name}售后部`,
        return_telphone: store?.store_phone ?? '',
        return_address: store?.store_address ?? '',
        // Null until the member records the parcel.
        express_name: a.express_id === undefined ? null : (carrierById(a.express_id)?.e_name ?? null),
        invoice_no: a.invoice_no ?? null,
      },
    })
  }),

  'member_return/ship': withMember((ctx) => {
    const { fields } = ctx
    const a = find(ctx, 2, fields.return_id)
    if (!a) return fail('退货记录不存在')
    if (a.seller_state !== 2) return fail('商家同意退货后才能填写物流单号')
    if (a.invoice_no) return fail('已填写物流单号')
    const carrier = carrierById(fields.express_id)
    if (!carrier) return fail('请选择物流公司')
    const invoice_no = (fields.invoice_no ?? '').trim()
    if (!TRACKING_NUMBER.test(invoice_no)) return fail('请填写正确的物流单号')
    a.express_id = carrier.id
    a.invoice_no = invoice_no
    return ok('1', '提交成功')
  }),
}
