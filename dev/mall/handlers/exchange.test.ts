/*
 * Checks the exchange handlers against the sample member's own requests, calling them directly
 * with the first member in the context. A request is picked by its buyer's message, its id is sent
 * back as a string, and the outcome is read through the detail endpoint instead of from the state.
 * The ship and receive calls change the request in place, so their order within a test matters.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router.ts'
import { createState, type MallState } from '../state.ts'
import { handlers } from './exchange.ts'

const NOW = 1_800_000_000

function call(state: MallState, endpoint: string, fields: Record<string, string> = {}): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const ctx: Ctx = { act, op, fields, state, member: state.members[0], now: NOW }
  return handlers[endpoint]!(ctx) as Reply
}

/**
 * The detail reply fills in states a request lacks (1 for `goods_state` and `admin_state`, 0 for
 * `seller_goods_state`), so these are numbers even on an untouched request.
 */
type Info = { seller_state: number; goods_state: number; seller_goods_state: number; admin_state: number; buyer_message: string }
const list = (state: MallState) => (call(state, 'member_exchange/index').datas as { exchange_list: { refund_id: number; buyer_message: string }[] }).exchange_list
const view = (state: MallState, id: number) => (call(state, 'member_exchange/view', { refund_id: String(id) }).datas as { info: Info }).info
const idOf = (state: MallState, message: string) => list(state).find((e) => e.buyer_message === message)!.refund_id

describe('sample mall exchanges', () => {
  it('the sample member has an exchange in each state, newest first', () => {
    const state = createState()
    // Four digits in the order admin, seller, goods, seller's goods: '2211' is agreed with nothing
    // sent back yet, '3224' is completed.
    const states = list(state).map((e) => view(state, e.refund_id)).map((i) => [i.admin_state, i.seller_state, i.goods_state, i.seller_goods_state].join(''))
    expect(new Set(states)).toEqual(new Set(['1110', '2211', '2221', '2222', '3224', '2310']))
  })

  // The last two rows use the agreed exchange, which passes both state checks and so reaches the
  // carrier and then the number.
  it.each([
    ['the seller has not agreed', '想换成 350ml 的容量', { express_id: '1', invoice_no: 'SF1308800001' }, '商家同意换货后才能填写发货信息'],
    ['the parcel is entered already', '盒子压坏了，茶叶洒了一些', { express_id: '1', invoice_no: 'SF1308800001' }, '已填写发货信息'],
    ['an unknown carrier', '想换米白色', { express_id: '99', invoice_no: 'SF1308800001' }, '请选择物流公司'],
    ['a malformed number', '想换米白色', { express_id: '1', invoice_no: 'SF 13' }, '请填写正确的物流单号'],
  ])('refuses a parcel when %s', (_n, message, fields, refusal) => {
    const state = createState()
    expect(call(state, 'member_exchange/ship', { refund_id: String(idOf(state, message)), ...fields })).toMatchObject({ error_code: 1, message: refusal })
  })

  it('takes the parcel of an agreed exchange, then the receipt only once the replacement is shipped', () => {
    const state = createState()
    const agreed = idOf(state, '想换米白色')
    expect(call(state, 'member_exchange/ship', { refund_id: String(agreed), express_id: '2', invoice_no: ' ZT7312990099 ' }).error_code).toBe(0)
    expect(view(state, agreed).goods_state).toBe(2)
    // Entering the parcel leaves `seller_goods_state` at 1, and a receipt needs exactly 2. The
    // second receipt below is refused by the same check, the value being 4 by then.
    expect(call(state, 'member_exchange/receive', { refund_id: String(agreed) })).toMatchObject({ error_code: 1 })
    const shipped = idOf(state, '壶盖有裂纹')
    expect(call(state, 'member_exchange/receive', { refund_id: String(shipped) }).error_code).toBe(0)
    expect(view(state, shipped)).toMatchObject({ seller_goods_state: 4, admin_state: 3 })
    expect(call(state, 'member_exchange/receive', { refund_id: String(shipped) })).toMatchObject({ error_code: 1 })
  })
})
