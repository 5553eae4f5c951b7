/*
 * Follows group buying from the activity lists to a paid order that joins or starts a group. It
 * uses the combined handler table because a purchase passes through `member_buy` and
 * `member_payment` before the `spellGroup` endpoints can show it. Each test has its own state, and
 * time moves only when a call is given another `now`.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, type MallState } from '../state'
import { handlers } from './index'
import { ACTIVITY_PAGE_SIZE } from './spellGroup'

const NOW = 1_800_000_000

/**
 * `now` can be set per call, so a later moment can be tried on the same state without waiting.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string> = {}, now = NOW): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const ctx: Ctx = { act, op, fields, state, member: state.members[0], now }
  return handlers[endpoint]!(ctx) as Reply
}

type Rec = Record<string, any>
const datas = (r: Reply) => r.datas as Rec

/** Buys `goods` as a group-buy order (joining `sn` when given) and pays it from the balance. */
function buyInGroup(state: MallState, goods: string, sn?: string): void {
  // `cart_id` joins goods id and quantity, here always one piece. Without `sn` the group field is
  // absent altogether, not sent empty, and the order starts a new group.
  const order = call(state, 'member_buy/submit_order', { cart_id: `${goods}|1`, ifcart: '0', order_type: '2', address_id: '1', ...(sn ? { SpellGroup_sn: sn } : {}) })
  expect(order.error_code).toBe(0)
  // Payment needs the `pay_sn` returned by the order just submitted, so the two calls can't be
  // swapped.
  const paid = call(state, 'member_payment/newpay', { pay_sn: datas(order).pay_sn, pd: '1', password: '123456' })
  expect(paid.message).toBe('支付成功')
}

const records = (state: MallState) => datas(call(state, 'spellGroup/activity_record_list')).list as Rec[]
const detail = (state: MallState, sn: string) => datas(call(state, 'spellGroup/activity_detail', { SpellGroup_sn: sn })).info as Rec

describe('sample group buying', () => {
  it('pages each state, the first page without curpage, the dates as local date-and-time texts', () => {
    const state = createState()
    const first = datas(call(state, 'spellGroup/activity_list', { state: '1' }))
    expect(first).toMatchObject({ hasmore: true, curpage: 1 })
    expect(first.list).toHaveLength(ACTIVITY_PAGE_SIZE)
    expect(first.list[0]).toMatchObject({ goods_id: 103, SpellGroup_price: '35.00', SpellGroup_personNum: 2 })
    expect(first.list[0].SpellGroup_endDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const second = datas(call(state, 'spellGroup/activity_list', { state: '1', curpage: '2' }))
    expect(second).toMatchObject({ hasmore: false, curpage: 2 })
    const all = [...first.list, ...second.list].map((g: Rec) => g.goods_id)
    // A set drops repeats, so equal sizes mean that no goods appear on both pages.
    expect(new Set(all).size).toBe(all.length)
    for (const s of ['2', '3']) expect(datas(call(state, 'spellGroup/activity_list', { state: s })).list.length).toBeGreaterThan(0)
    // the sample member's open group counts down on the home
    expect(first.groupInfo.Addtime).toBe(30 * 3600)
  })

  it('a paid order that joins an open group fills it: the member is in it, and it has succeeded', () => {
    const state = createState()
    // The starting point: one place is free, and the empty `Order_sn` shows that the member has no
    // order in this group yet.
    expect(detail(state, 'SG#1&2%')).toMatchObject({ group_status: 1, need_num: 1, Order_sn: '' })
    buyInGroup(state, '103', 'SG#1&2%')
    // The group number contains `#`, `&` and `%`, so it has to come through unchanged to be found
    // again.
    const joined = records(state).find((r) => r.SpellGroup_sn === 'SG#1&2%')
    // `Role` is 2 for a member who joins and 1 for the one who starts a group, as the next test
    // shows. The price is the group price from the activity list.
    expect(joined).toMatchObject({ Role: 2, goods_name: '百花原蜜 500g', goods_price: '35.00' })
    expect(joined?.avatar_list).toHaveLength(2)
    // The single purchase takes `need_num` from 1 to 0, and that moves the status from 1 to 2.
    expect(detail(state, 'SG#1&2%')).toMatchObject({ group_status: 2, need_num: 0, Buyer_name: '陈小橙', goods_num: 1, Order_sn: joined?.Order_sn })
  })

  it('a paid order without a group starts one led by the member, open for a day; it fails once closed short', () => {
    const state = createState()
    buyInGroup(state, '116')
    const started = records(state)[0]!
    expect(started).toMatchObject({ Role: 1, goods_name: '柴烧粗陶茶杯 两只装' })
    // `need_num` counts the people still missing once the leader's own order is in. The full 86400
    // seconds remain because purchase and reading share the same `now`.
    expect(detail(state, started.SpellGroup_sn)).toMatchObject({ group_status: 1, need_num: 2, left_time: 24 * 3600 })
    // Exactly the closing second: with no time left the group already counts as failed. Nothing
    // else is called in between, so the clock alone turns status 1 into 3.
    const later = call(state, 'spellGroup/activity_detail', { SpellGroup_sn: started.SpellGroup_sn }, NOW + 24 * 3600)
    expect(datas(later).info).toMatchObject({ group_status: 3, left_time: 0 })
    // each paid order is taken in once
    expect(records(state).filter((r) => r.SpellGroup_sn === started.SpellGroup_sn)).toHaveLength(1)
  })

  it('refuses an unknown group and an unknown state', () => {
    const state = createState()
    expect(call(state, 'spellGroup/activity_detail', { SpellGroup_sn: 'nope' }).error_code).toBe(1)
    // States '1' to '3' have lists; any other value tried here is an error, not an empty page.
    expect(call(state, 'spellGroup/activity_list', { state: '4' }).error_code).toBe(1)
  })
})
