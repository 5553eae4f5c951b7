/*
 * Runs the bargain, checkout and goods handlers together against a fresh state in each test, since
 * one bargain passes through all three: it is joined on goods detail, listed and cancelled in the
 * bargain area, and closed by an order. Time is passed into each call, so activities are brought
 * to their end by asking with a later `now` instead of waiting. The state carries over from call
 * to call within a test, which makes the order of the calls part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { caller } from '../testCalls.ts'
import { createState, issueToken, type MallState } from '../state.ts'
import { DAY } from '../units.ts'
import { handlers as bargain } from './bargain.ts'
import { handlers as buy } from './buy.ts'
import { handlers as goods } from './goods.ts'

const all = { ...bargain, ...buy, ...goods }
const START = 1_800_000_000

const call = caller(all, START)

type Listed = { id: number; goods_id: number; now_price: string; state_desc: string }
/**
 * Keeps the order of the reply, so the tests can read the newest bargain as the first element.
 */
const mine = (state: MallState, key: string, now = START) => (call(state, 'member_bargain/bargain_list', { key }, now).datas as { bargain_list: Listed[] }).bargain_list
const onSale = (state: MallState, now = START) => (call(state, 'member_bargain/goods_list', {}, now).datas as { goods_list: { goods_id: number; id: number; end_time: number }[] }).goods_list

describe('the bargain area', () => {
  it('lists the activities still running, each with its end; an ended one leaves the list and its bargains end', () => {
    const state = createState()
    const key = issueToken(state, 1)
    // Pairs of goods id and activity id; the activity id is what `bargain_visit` takes as
    // `bargain_id`.
    expect(onSale(state).map((g) => [g.goods_id, g.id])).toEqual([[112, 9], [119, 10], [120, 11]])
    expect(onSale(state)[1]!.end_time).toBe(START + 26 * 3600 + 40 * 60)
    // Activity 10 ends 26 hours 40 minutes after the start, so two days later it is gone while 9
    // and 11 still run.
    const later = START + 2 * DAY
    expect(onSale(state, later).map((g) => g.id)).toEqual([9, 11])
    expect(mine(state, key, later).map((b) => b.state_desc)).toEqual(['已结束', '已结束'])
  })

  it('a bargain joined on goods detail is listed first; cancelling closes it and lets the member join again', () => {
    const state = createState()
    const key = issueToken(state, 1)
    // Joined a minute after the start, which puts it ahead of the sample member's own bargains in
    // the list sorted by joining time.
    expect(call(state, 'goods/bargain_visit', { bargain_id: '9', key }, START + 60).error_code).toBe(0)
    const [joined] = mine(state, key)
    expect(joined).toMatchObject({ goods_id: 112, now_price: '287.50', state_desc: '进行中' })
    expect(call(state, 'member_bargain/cancel_bargain', { id: String(joined!.id), key }).error_code).toBe(0)
    // The cancelled bargain keeps its joining time, so it stays first and only its state changes.
    expect(mine(state, key).map((b) => [b.goods_id, b.state_desc])).toEqual([[112, '已取消'], [119, '进行中'], [113, '已结束']])
    // Cancelling removed the run, so a second attempt finds no record at all; it does not reach
    // the check for a bargain that cannot be cancelled.
    expect(call(state, 'member_bargain/cancel_bargain', { id: String(joined!.id), key }).message).toBe('砍价记录不存在')
    expect(call(state, 'goods/bargain_visit', { bargain_id: '9', key }).error_code).toBe(0)
  })

  it("another member cannot cancel one's bargain; an ended one cannot be cancelled", () => {
    const state = createState()
    const key = issueToken(state, 1)
    const other = issueToken(state, 2)
    const [running] = mine(state, key)
    expect(call(state, 'member_bargain/cancel_bargain', { id: String(running!.id), key: other }).error_code).not.toBe(0)
    // Here the run is still found, but its activity is over, so the refusal comes from its state.
    expect(call(state, 'member_bargain/cancel_bargain', { id: String(running!.id), key }, START + 2 * DAY).message).toBe('该砍价不能取消')
  })

  it('ordering a bargain prices one piece at the bargain and closes it', () => {
    const state = createState()
    const key = issueToken(state, 1)
    const order = { cart_id: '119|1', ifcart: '0', order_type: '3', key }
    const data = call(state, 'member_buy/order_data', order).datas as { totalSum: string }
    // over 99.00: no freight
    expect(data.totalSum).toBe('152.00')
    expect(call(state, 'member_buy/order_data', { ...order, cart_id: '119|2' }).message).toBe('砍价商品限购1件')
    // Submitting marks the run as ordered, which is why the same order data is refused at the end
    // of this test.
    expect(call(state, 'member_buy/submit_order', { ...order, address_id: '1' }).error_code).toBe(0)
    expect(mine(state, key)[0]).toMatchObject({ goods_id: 119, state_desc: '已下单' })
    expect(call(state, 'member_buy/order_data', order).message).toBe('您没有进行中的砍价')
  })
})
