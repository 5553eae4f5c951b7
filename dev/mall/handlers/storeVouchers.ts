/**
 * Store vouchers to claim from the cart: a store's templates, each with whether the member holds
 * one, and claiming one (a claimed voucher joins the member's vouchers that checkout offers).
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import { storeById } from '../catalogue.ts'
import { templatesOf, voucherTemplates } from '../voucherTemplates.ts'
import { giveVoucher, vouchersOf } from '../records/vouchers.ts'
import { DAY, dateText } from '../units.ts'

export const handlers: Record<string, Handler> = {
  'member_voucher/store_templates': withMember(({ fields, member, state, now }) => {
    const store = storeById(fields.store_id ?? '')
    if (!store) return fail('店铺不存在')
    const held = vouchersOf(state, now).filter((v) => v.member_id === member.member_id)
    return ok({
      voucher_list: templatesOf(store.store_id).map((t) => ({
        voucher_t_id: t.voucher_t_id,
        voucher_t_title: t.title,
        voucher_t_price: t.price,
        voucher_t_limit: t.limit,
        voucher_t_end_date_format: dateText(now + t.days * DAY),
        has_exchange: held.some((v) => v.voucher_t_id === t.voucher_t_id),
      })),
    })
  }),

  'member_voucher/template_claim': withMember(({ fields, member, state, now }) => {
    const t = voucherTemplates.find((x) => String(x.voucher_t_id) === fields.voucher_t_id)
    if (!t) return fail('优惠券不存在')
    const mine = vouchersOf(state, now)
    if (mine.some((v) => v.member_id === member.member_id && v.voucher_t_id === t.voucher_t_id)) return fail('您已领取过该优惠券')
    giveVoucher(state, now, { ...t, member_id: member.member_id })
    return ok('1', '领取成功')
  }),
}
