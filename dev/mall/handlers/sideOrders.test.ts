/*
 * Checks who may read the TV orders, invoices and virtual-code orders by calling the handlers as
 * the sample member, as another member, or as nobody. The other member is a copy of the sample one
 * with a changed id, passed in the context without being added to the state.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router.ts'
import { createState, type MallState, type Member } from '../state.ts'
import { handlers } from './sideOrders.ts'

const NOW = 1_800_000_000

/**
 * Pass null for a call without a member: undefined would trigger the default and sign in the
 * sample member. The context then gets undefined in its place.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string>, member: Member | null = state.members[0] ?? null): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const ctx: Ctx = { act, op, fields, state, member: member ?? undefined, now: NOW }
  return handlers[endpoint]!(ctx) as Reply
}

describe('sample mall: TV orders', () => {
  it("answers a member's own customer number, and refuses another's", () => {
    const state = createState()
    const own = call(state, 'tv_order/list', { curpage: '1', coust_no: 'ZQ0000001' })
    expect((own.datas as { tv_list: unknown[] }).tv_list).toHaveLength(10)
    // This member has a valid number of their own, so the refusal comes from asking for someone
    // else's.
    const other = { ...state.members[0]!, member_id: 9, zq_customer_no: 'ZQ0000009' }
    expect(call(state, 'tv_order/list', { curpage: '1', coust_no: 'ZQ0000001' }, other)).toMatchObject({ error_code: 1, message: '客户编号与当前账号不符' })
    // A blank number is refused before any comparison with the member's.
    expect(call(state, 'tv_order/list', { curpage: '1', coust_no: '' })).toMatchObject({ error_code: 1 })
    expect(call(state, 'tv_order/list', { curpage: '1', coust_no: 'ZQ0000001' }, null).error_code).toBe('401')
  })
})

describe('sample mall: invoices and virtual codes', () => {
  it('an unknown order has no invoice; the virtual-code orders are the sample member\'s alone', () => {
    const state = createState()
    expect(call(state, 'member_order/invoice_info', { order_sn: 'NOPE' })).toMatchObject({ error_code: 1, message: '订单不存在' })
    const other = { ...state.members[0]!, member_id: 9 }
    const mine = call(state, 'member_vr_order/order_list', { state: '0', curpage: '1', pagesize: '10' })
    expect((mine.datas as { order_list: unknown[] }).order_list.length).toBeGreaterThan(0)
    // An empty list with a normal reply, not an error.
    expect((call(state, 'member_vr_order/order_list', { state: '0' }, other).datas as { order_list: unknown[] }).order_list).toEqual([])
  })
})
