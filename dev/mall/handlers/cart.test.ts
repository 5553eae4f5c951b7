/*
 * Runs the cart and goods handlers directly, without a server, through a small dispatcher that
 * builds the context a handler gets. The cases start from newly created state with member 1 signed
 * in, then check both the replies and the lines left in that state. Calls within a case share the
 * state, so their order matters: later expectations rest on what earlier calls stored.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, type MallState } from '../state'
import { cartOf } from '../records/cart'
import { handlers as cart } from './cart'
import { handlers as goods } from './goods'

const all = { ...cart, ...goods }

/**
 * The endpoint text is both the lookup key in the merged handler map and, split at the slash, the
 * source of act and op. A key with no token behind it, such as '0', leaves member undefined, which
 * is how the guest cases are made. The fixed now keeps results independent of the real clock.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string>, now = 1_800_000_000): Reply {
  const [act, op] = endpoint.split('/')
  const key = fields.key
  const id = key ? state.tokens.get(key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now }
  return all[endpoint](ctx) as Reply
}

function member() {
  const state = createState()
  return { state, key: issueToken(state, 1) }
}

describe('cart add', () => {
  // 'NaN' fails the digits-only patterns for quantity and stay times, while '0' passes the pattern
  // but falls below the minimum of 1.
  it.each([
    ['a guest', '0', { goods_id: '102', quantity: '1' }, '401'],
    ['unknown goods', 'm', { goods_id: '999', quantity: '1' }, 1],
    ['quantity 0', 'm', { goods_id: '102', quantity: '0' }, 1],
    ['quantity not a number', 'm', { goods_id: '102', quantity: 'NaN' }, 1],
    ['stay time NaN', 'm', { goods_id: '201', quantity: '1', start_time: 'NaN', stop_time: 'NaN' }, 1],
    ['sold out', 'm', { goods_id: '113', quantity: '1' }, 1],
    ['more than the stock', 'm', { goods_id: '106', quantity: '2' }, 1],
  ])('refuses %s', (_n, who, fields, code) => {
    const { state, key } = member()
    const reply = call(state, 'member_cart/cart_add', { ...fields, key: who === 'm' ? key : '0' })
    // The table mixes text and numeric codes, so both sides are compared as text.
    expect(String(reply.error_code)).toBe(String(code))
    // A refusal has to leave the cart untouched, so checks must come before the line is pushed.
    expect(cartOf(state, 1)).toEqual([])
  })

  it('adds, merges the same goods and promotion, and lists by channel, store and promotion', () => {
    const { state, key } = member()
    const adds: Record<string, string>[] = [
      { goods_id: '102', quantity: '1', goods_type: '2', promotions_id: '3' },
      { goods_id: '102', quantity: '2', goods_type: '2', promotions_id: '3' },
      { goods_id: '101', quantity: '1' },
      { goods_id: '301', quantity: '1' },
    ]
    for (const f of adds) expect(call(state, 'member_cart/cart_add', { ...f, key }).datas).toBe('1')
    // The two adds of 102 agree on goods, type and empty start time, so they share one line: 1 + 2
    // = 3.
    expect(cartOf(state, 1).map((l) => [l.goods_id, l.goods_num])).toEqual([[102, 3], [101, 1], [301, 1]])
    const list = call(state, 'member_cart/cart_list', { store_channel_type: '1', key }).datas as { cart_list: { store: { store_id: number }; goods: { type: number; goods_list: { goods_id: number; goods_spec: string[] }[] }[] }[] }
    expect(list.cart_list.map((b) => b.store.store_id)).toEqual([1])
    // Groups keep the order in which their first line was added, so type 2 precedes type 0.
    expect(list.cart_list[0].goods.map((g) => [g.type, g.goods_list.map((l) => l.goods_id)])).toEqual([[2, [102]], [0, [101]]])
    expect(list.cart_list[0].goods[0].goods_list[0].goods_spec).toEqual(['米白', '350ml'])
    expect(String(call(state, 'member_cart/cart_list', { store_channel_type: '2', key }).error_code)).toBe('2830001')
  })
})

describe('bargain', () => {
  it('a member joins once, friends cut for the inviter, never below the lowest price', () => {
    const { state, key } = member()
    // Copying member 1 gives the friend every field a member has; only the identity differs.
    state.members.push({ ...state.members[0], member_id: 2, member_name: 'friend', nickname: '好友' })
    const friend = issueToken(state, 2)
    expect(call(state, 'goods/bargain_visit', { bargain_id: '9', key: '0' }).error_code).not.toBe(0)
    expect(call(state, 'goods/bargain_visit', { bargain_id: '9', key }).error_code).toBe(0)
    expect(call(state, 'goods/bargain_visit', { bargain_id: '9', key }).error_code).toBe(18140003)
    const cut = call(state, 'goods/bargain_friend', { bargain_id: '9', key: friend, fromid: '1' })
    expect(cut.datas).toEqual({ bargain_price: '12.50' })
    expect(call(state, 'goods/bargain_friend', { bargain_id: '9', key: friend, fromid: '1' }).error_code).not.toBe(0)
    for (let i = 0; i < 20; i++) call(state, 'goods/bargain_friend', { bargain_id: '9', key, fromid: '1' })
    const s = call(state, 'goods/bargain', { goods_id: '112', key, fromid: '' }).datas as { cut_total: string; fromid: string }
    // The empty fromid sent above comes back as '1', the asking member's own id.
    expect(s).toMatchObject({ cut_total: '120.00', fromid: '1' })
  })
})
