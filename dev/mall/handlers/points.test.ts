/*
 * Drives the points mall's handlers directly, with no server or router, and reads the results both
 * from the replies and from the state behind them. The handlers of the profile, the member's logs
 * and the store vouchers are joined in, because an exchange must also show in the member's voucher
 * list and points log. Each test builds its own state and signs in member 1, so points spent in
 * one test are not missing in another. The clock is passed in with each call, which keeps dates
 * and log times fixed. Several tests lean on the fixtures' numbers, such as the 1200 points the
 * member starts with.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, type MallState } from '../state'
import { handlers as points } from './points'
import { handlers as profile } from './profile'
import { handlers as memberLogs } from './memberLogs'
import { handlers as storeVouchers } from './storeVouchers'
import { dateText } from '../units'

/**
 * 15 January 2027, 08:00 UTC, which is 16:00 in the mall's UTC+8: both clocks show the same date
 * here, so tests about the turn of the day pass their own time instead.
 */
const NOW = 1_800_000_000
const all = { ...points, ...profile, ...memberLogs, ...storeVouchers }

/**
 * Plays the router's part: the token in `key` is turned into a member id and then into the member.
 * Without a `key` the member stays undefined, which is enough for endpoints open to visitors. An
 * endpoint missing from `all` throws here and gives no reply.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string> = {}, now = NOW): Reply {
  const [act, op] = endpoint.split('/') as [string, string]
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now }
  return all[endpoint]!(ctx) as Reply
}

/**
 * The token belongs to member 1, and the tests read the same member's balance as
 * `state.members[0]`.
 */
function member() {
  const state = createState()
  return { state, key: issueToken(state, 1) }
}
type Rec = Record<string, unknown>
const datas = (r: Reply) => r.datas as Rec

describe('sample points mall: the exchange', () => {
  it('spends the points, counts the voucher held and gives it to the member', () => {
    const { state, key } = member()
    // Counts vouchers in state 1 through the mall's header, so the test sees the number the member
    // would see.
    const usable = () => (datas(call(state, 'pointprod/index', { key })).vouchercount as number)
    const before = usable()
    expect(call(state, 'pointvoucher/voucherexchange_save', { key, vid: '705' })).toMatchObject({ error_code: 0, message: '兑换成功', datas: { message: '兑换成功' } })
    // 1200 at the start less the 150 of voucher 705.
    expect(state.members[0]!.points).toBe(1050)
    expect(usable()).toBe(before + 1)
    const v705 = (datas(call(state, 'pointprod/index', { key })).recommend_voucher as Rec[]).find((v) => v.voucher_t_id === 705)
    // One was held before, so this exchange brings the member to the limit of 2.
    expect(v705).toMatchObject({ user_voucher_count: 2, voucher_t_eachlimit: 2 })
    const list = (datas(call(state, 'member_voucher/voucher_list', { key, curpage: '1', pagesize: '50' })).voucher_list as Rec[]).filter((v) => v.voucher_id === 705)
    // The whole array is compared, so a second record with id 705 would fail too, although the
    // held count is 2.
    expect(list).toEqual([expect.objectContaining({ voucher_state: 1, store_id: 0, voucher_t_range: '1', voucher_t_rangeid: '101', store_type_name: '平台' })])
    expect(state.points!.log.at(-1)).toMatchObject({ member_id: 1, points: -150 })
  })

  // The codes differ in type as well as value: the two refusals carry a string, the unknown
  // voucher the number 1.
  it.each([
    ['the limit is held', '702', '6630002', '您已达到该代金券的兑换上限'],
    ['the points are short', '706', '6630002', '您的积分不足，暂时不能兑换该代金券'],
    ['the voucher is unknown', '1', 1, '该代金券不存在'],
  ])('refuses when %s and spends nothing', (_case, vid, code, message) => {
    const { state, key } = member()
    expect(call(state, 'pointvoucher/voucherexchange_save', { key, vid })).toMatchObject({ error_code: code, message, datas: { message } })
    expect(state.members[0]!.points).toBe(1200)
  })
})

describe('sample points mall: validity', () => {
  // Late evening in UTC, when the mall's day (UTC+8) has already turned.
  const LATE = Date.UTC(2027, 0, 14, 22, 0) / 1000
  // The ISO text is in UTC, so its first ten characters are the UTC date.
  const utcDate = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)
  const recommended = (r: Reply) => (datas(r).recommend_voucher as Rec[]).find((v) => v.voucher_t_id === 705)!

  // The end must fall at an hour when both clocks show one date. At 22:00 UTC on the 14th it is
  // already the 15th in UTC+8, so an end kept at the hour of the exchange would fail one of the
  // two comparisons.
  it('a voucher ends on the date the points mall writes, whether the older shop or the member\'s vouchers give it in the mall\'s time or in UTC', () => {
    const { state, key } = member()
    const written = recommended(call(state, 'pointprod/index', { key }, LATE)).voucher_t_end_date as string
    const offered = recommended(call(state, 'pointshop/index', { key }, LATE)).voucher_t_end_date as number
    call(state, 'pointvoucher/voucherexchange_save', { key, vid: '705' }, LATE)
    const held = (datas(call(state, 'member_voucher/voucher_list', { key, curpage: '1', pagesize: '50' }, LATE)).voucher_list as Rec[]).filter((v) => v.voucher_id === 705)
    expect(held).toHaveLength(1)
    for (const end of [offered, held[0]!.voucher_end_date as number]) expect([dateText(end), utcDate(end)]).toEqual([written, written])
  })

  it('a store voucher the member already holds ends on the date its store\'s offer writes, in the mall\'s time or in UTC', () => {
    const { state, key } = member()
    const offers = datas(call(state, 'member_voucher/store_templates', { key, store_id: '1' }, LATE)).voucher_list as Rec[]
    const mine = datas(call(state, 'member_voucher/voucher_list', { key, curpage: '1', pagesize: '50' }, LATE)).voucher_list as Rec[]
    // The offer is picked by its `has_exchange` flag, and the held voucher is then found by the
    // offer's template id.
    const offer = offers.find((o) => o.has_exchange)!
    const end = mine.find((v) => v.voucher_id === offer.voucher_t_id)!.voucher_end_date as number
    expect([dateText(end), utcDate(end)]).toEqual([offer.voucher_t_end_date_format, offer.voucher_t_end_date_format])
  })
})

describe('sample points mall: the sample member\'s history', () => {
  it('logs a spend for every voucher it holds and every gift it ordered, at the order\'s time, and the log adds up to its points', () => {
    const { state, key } = member()
    const log = (datas(call(state, 'member_points/index', { key })).list_log as Rec[]).map((e) => ({ desc: e.pl_desc, points: Number(e.pl_points), time: e.pl_addtime }))
    // Ten templates go on a page and there are more than ten, so both pages are read.
    const templates = [1, 2].flatMap((curpage) => datas(call(state, 'pointvoucher/voucher_list', { key, curpage: String(curpage) })).voucher_list as Rec[])
    const mine = datas(call(state, 'member_voucher/voucher_list', { key, curpage: '1', pagesize: '50' })).voucher_list as Rec[]
    for (const t of templates) {
      const spends = log.filter((e) => e.desc === `兑换代金券：${t.voucher_t_title}`)
      // A template held twice at 150 points needs exactly [-150, -150], and one held zero times
      // needs an empty list, so a stray spend fails as well.
      expect(spends.map((e) => e.points), String(t.voucher_t_title)).toEqual(Array(Number(t.user_voucher_count)).fill(-Number(t.voucher_t_points)))
      // and the member's vouchers hold it, in whatever state
      const same = mine.filter((v) => v.voucher_price === t.voucher_t_price && v.voucher_limit === t.voucher_t_limit && Number(v.store_id) === Number(t.voucher_t_store_id))
      // The match is by price, limit and store, which two templates may share, hence at least and
      // not exactly.
      expect(same.length, String(t.voucher_t_title)).toBeGreaterThanOrEqual(Number(t.user_voucher_count))
    }
    const orders = datas(call(state, 'pointorder/list', { key, curpage: '1' })).order_list as Rec[]
    expect(orders).toHaveLength(1)
    for (const o of orders) {
      const names = (o.prodlist as Rec[]).map((l) => l.point_goodsname).join('、')
      expect(log.filter((e) => e.desc === `兑换礼品：${names}`)).toEqual([{ desc: `兑换礼品：${names}`, points: -Number(o.point_allpoint), time: o.point_addtime }])
    }
    // An entry that is neither kind of exchange must add points.
    expect(log.every((e) => /^(兑换代金券|兑换礼品)：/.test(String(e.desc)) || e.points > 0)).toBe(true)
    expect(log.reduce((sum, e) => sum + e.points, 0)).toBe(state.members[0]!.points)
  })
})

describe('sample points mall: lists', () => {
  const ids = (r: Reply) => (datas(r).voucher_list as Rec[]).map((v) => v.voucher_t_id)

  // The expected lists are first pages, so the sorted ones stop at ten ids: 709 and 711, which
  // cost 2500 points or more, are missing from the end of the list by points. Without a `sort` the
  // ids come in the order of the templates, which is not by id (705, 707, 704).
  it.each([
    ['by points, fewest first', { sort: '2', order: '1' }, [707, 705, 704, 712, 702, 710, 703, 701, 706, 708]],
    ['by exchanges, most first', { sort: '1', order: '0' }, [707, 702, 703, 704, 705, 712, 701, 710, 706, 708]],
    ['face value 10 to 20 yuan', { price_min: '10', price_max: '20' }, [703, 706, 708, 709, 710]],
    ['at most 200 points', { points_max: '200' }, [705, 707, 704]],
    ['an unreadable bound is none', { points_max: 'abc', points_min: '2500' }, [709, 711]],
  ])('the voucher list %s', (_case, fields, expected) => {
    const { state, key } = member()
    expect(ids(call(state, 'pointvoucher/voucher_list', { key, curpage: '1', ...fields }))).toEqual(expected)
  })

  it('pages the points goods ten at a time', () => {
    // The goods list takes no key, so the token is left unused.
    const { state } = member()
    const page = (curpage: string) => datas(call(state, 'pointprod/plist', { curpage }))
    expect(page('1')).toMatchObject({ paged: { hasmore: true, page_total: 2 } })
    expect((page('2').pointprod_list as Rec[]).map((g) => g.pgoods_id)).toEqual([11, 12])
    expect(page('2')).toMatchObject({ paged: { hasmore: false } })
  })
})

describe('sample points mall: the points-goods order', () => {
  it('orders the cart to the member’s address: points and stock fall, the cart empties, the order is listed', () => {
    const { state, key } = member()
    expect(call(state, 'pointcart/add', { key, pgoods_id: '2', quantity: '3' }).error_code).toBe(0)
    // an add replaces what the cart held
    expect(call(state, 'pointcart/add', { key, pgoods_id: '1', quantity: '2' }).error_code).toBe(0)
    // Two pieces at 120 points make 240, and the three of goods 2 are gone.
    expect(datas(call(state, 'pointcart/list', { key }))).toMatchObject({ cart_list: [{ pgoods_id: 1, pgoods_choosenum: 2 }], pgoods_pointall: 240 })
    const order = call(state, 'pointorder/add', { key, address_id: '1' })
    expect(order).toMatchObject({ error_code: 0, datas: { point_allpoint: 240 } })
    expect(state.members[0]!.points).toBe(960)
    expect(datas(call(state, 'pointprod/pinfo', { pgoods_id: '1' }))).toMatchObject({ goods_info: { pgoods_storage: 48 } })
    expect(datas(call(state, 'pointcart/list', { key })).cart_list).toEqual([])
    const listed = datas(call(state, 'pointorder/list', { key, curpage: '1' })).order_list as Rec[]
    // Newest first: the new order stands before the one from the fixtures.
    expect(listed.map((o) => o.point_ordersn)).toEqual([datas(order).order_sn, '8000000000000001'])
    // Pieces are counted, not orders: 2 just ordered and 1 in the earlier order.
    expect(datas(call(state, 'pointprod/index', { key })).pointordercount).toBe(3)
  })

  // Each row passes the checks that come before the one it names; goods 8, for example, has stock
  // for two but they cost more than 1200 points.
  it.each([
    ['a sold-out goods', { pgoods_id: '12', quantity: '1' }, '该商品已兑完'],
    ['more than is left', { pgoods_id: '11', quantity: '6' }, '库存不足'],
    ['more points than the member has', { pgoods_id: '8', quantity: '2' }, '您的积分不足'],
    ['no quantity', { pgoods_id: '1', quantity: '0' }, '兑换数量有误'],
  ])('the cart refuses %s', (_case, fields, message) => {
    const { state, key } = member()
    expect(call(state, 'pointcart/add', { key, ...fields })).toMatchObject({ error_code: 1, message })
  })

  it('the order refuses an empty cart and an address that is not the member’s', () => {
    const { state, key } = member()
    // The address is valid here, so the refusal can come just from the empty cart.
    expect(call(state, 'pointorder/add', { key, address_id: '1' })).toMatchObject({ error_code: 1, message: '请先选择兑换商品' })
    call(state, 'pointcart/add', { key, pgoods_id: '1', quantity: '1' })
    expect(call(state, 'pointorder/add', { key, address_id: '99' })).toMatchObject({ error_code: 1, message: '请选择收货地址' })
    expect(state.members[0]!.points).toBe(1200)
  })
})
