/**
 * The order side pages: the member's virtual-code orders by state, the TV-shopping orders of the
 * member's own customer number (another number is refused, so no member reads another's orders),
 * and the invoice of one of the member's order groups by its `order_sn`.
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import { isRec } from '../read.ts'
import { groupsOf } from '../records/orders.ts'
import { TV_ORDERS, TV_PAGE_SIZE, VR_TABS, vrOrders } from '../sideOrderData.ts'

/**
 * Accepts whole numbers from 1 to 99999 without a leading zero; anything else, such as '0', '-1',
 * '1.5' or '100000', becomes 1. The offsets computed from it can therefore never be negative.
 */
const page = (v: string | undefined): number => (/^[1-9]\d{0,4}$/.test(v ?? '') ? Number(v) : 1)

export const handlers: Record<string, Handler> = {
  'member_vr_order/order_list': withMember(({ fields, member, now }) => {
    // A tab may stand for several order states. A state that isn't in the table leaves `states`
    // undefined, and then no filter applies.
    const states = VR_TABS[fields.state ?? '0']
    const size = Math.min(50, page(fields.pagesize) || 10)
    const all = member.member_id === 1 ? vrOrders(now) : []
    const chosen = states ? all.filter((o) => states.includes(o.order_state)) : all
    const from = (page(fields.curpage) - 1) * size
    // `order_state` serves the filter above and is left out of the reply, as is `add_time`.
    const order_list = chosen.slice(from, from + size).map(({ order_state: _s, add_time: _t, ...o }) => o)
    // Measured against the filtered orders: with 12 chosen and a size of 10, page 1 gives 10 < 12
    // and page 2 gives 20 < 12, so only the first has more.
    return ok({ order_list, hasmore: from + size < chosen.length })
  }),

  'tv_order/list': withMember(({ fields, member }) => {
    const no = (fields.coust_no ?? '').trim()
    if (!no) return fail('缺少客户编号')
    // Must stay ahead of the lookup, since the orders are keyed by customer number alone and carry
    // no other check of the member.
    if (no !== member.zq_customer_no) return fail('客户编号与当前账号不符')
    // A member's own number without orders gives an empty list, not a failure.
    const all = TV_ORDERS[no] ?? []
    const from = (page(fields.curpage) - 1) * TV_PAGE_SIZE
    return ok({ tv_list: all.slice(from, from + TV_PAGE_SIZE), hasmore: from + TV_PAGE_SIZE < all.length })
  }),

  'member_order/invoice_info': withMember(({ fields, member, state, now }) => {
    const sn = (fields.order_sn ?? '').trim()
    if (!sn) return fail('订单不存在')
    // Only this member's groups are searched, so another member's `order_sn` ends in the same
    // answer as one that doesn't exist.
    for (const g of groupsOf(state, member, now)) {
      const order = g.order_list.find((o) => String(o.order_sn) === sn)
      if (!order) continue
      // Missing or malformed common data becomes an empty record, which leads to the "no invoice"
      // answer below instead of an exception.
      const common = isRec(order.extend_order_common) ? order.extend_order_common : {}
      const inv = isRec(common.invoice_info) ? common.invoice_info : undefined
      // The state is read from the group, not from the order found in it: a group in state 10 is
      // refused even when invoice details were entered, one in state 20 passes.
      if (!inv || Number(g.order_state) < 20) return fail('该订单没有发票')
      return ok({
        invoice_info: {
          inv_state: Number(inv.inv_state) === 2 ? 2 : 1,
          inv_company: String(inv.inv_company || inv.inv_title || '个人'),
          order_amount: String(order.order_amount ?? ''),
          inv_code: String(inv.inv_code ?? ''),
          inv_reg_addr: String(inv.inv_reg_addr ?? ''),
          inv_reg_phone: String(inv.inv_reg_phone ?? ''),
          inv_reg_bname: String(inv.inv_reg_bname ?? ''),
          inv_reg_baccount: String(inv.inv_reg_baccount ?? ''),
          inv_rec_name: String(inv.inv_rec_name ?? ''),
          inv_rec_mobphone: String(inv.inv_rec_mobphone ?? ''),
          inv_rec_province: String(inv.inv_rec_province ?? ''),
          // made out an hour after the order was paid for
          add_time: Number(order.add_time ?? g.add_time) + 3600,
        },
      })
    }
    return fail('订单不存在')
  }),
}
