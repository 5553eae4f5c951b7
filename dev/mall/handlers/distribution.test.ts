/*
 * Runs the reseller endpoints against an in-memory mall state and checks their replies, from a
 * first application to the shop's own goods. Requests go through one helper that picks the
 * handler, finds the member from the key in the fields and fixes the clock. The tests begin either
 * with member 1, who must apply first, or with the sample shopkeeper, whose figures are already in
 * place. Each builds a fresh state, but calls within a test share it, so their order matters:
 * later calls read what earlier ones changed.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, type MallState } from '../state'
import { handlers } from './distribution'
import { addSampleReseller, handlers as member } from './member'
import { handlers as payment } from './payment'
import { handlers as withdrawal } from './withdrawal'

/**
 * Looks the endpoint up in the four handler maps in turn, so the first map holding a name wins,
 * and a name in none of them throws. A missing or unknown key leaves the member undefined. The
 * clock is a constant in seconds, which lets tests state exact times.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string>): Reply {
  const [act, op] = endpoint.split('/') as [string, string]
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now: 1_800_000_000 }
  return (handlers[endpoint] ?? member[endpoint] ?? payment[endpoint] ?? withdrawal[endpoint])!(ctx) as Reply
}

/**
 * A valid application; the refusal cases spread one bad field over it, so only that field can
 * cause the refusal.
 */
const APPLY = { rank: '2', name: '王小橙', phone: '13800138000' }

describe('sample reseller scheme', () => {
  it.each([
    ['an empty name', { name: ' ' }, '请填写真实姓名'],
    ['a name over 10 characters', { name: '一二三四五六七八九十一' }, '请填写真实姓名'],
    ['a short phone', { phone: '1380013' }, '请填写正确的手机号'],
    ['an unknown grade', { rank: '9' }, '请选择分销等级'],
  ])('refuses an application with %s', (_n, change, message) => {
    const state = createState()
    const key = issueToken(state, 1)
    expect(call(state, 'distribution/apply_com', { key, ...APPLY, ...change })).toMatchObject({ error_code: 1, message })
    // A refused application must leave nothing behind: the reseller home still refuses the member.
    expect(call(state, 'distribution/index', { key })).toMatchObject({ error_code: 1 })
  })

  it('takes an application once: the member is then a shopkeeper of that grade with empty figures', () => {
    const state = createState()
    const key = issueToken(state, 1)
    expect(call(state, 'distribution/apply_com', { key, ...APPLY })).toMatchObject({ error_code: 0 })
    expect(call(state, 'distribution/apply_com', { key, ...APPLY })).toMatchObject({ error_code: 1 })
    // The grade is sent as the string '2' but comes back as the number 2, while the flag is a
    // string.
    expect((call(state, 'member_index/index', { key }).datas as { member_info: object }).member_info).toMatchObject({ is_distribution: '1', member_rank: 2 })
    expect(call(state, 'distribution/index', { key }).datas).toMatchObject({ member_name: '王小橙', commission: '0.00', has_cash: '0.00', cash_amount: '0.00', member_count: 0 })
  })
})

type Rec = Record<string, unknown>
const datas = (r: Reply) => r.datas as Rec
const list = (r: Reply, name: string) => datas(r)[name] as Rec[]
/**
 * Sums money strings in whole cents, rounding each row before adding, so '0.10' counts as 10 and
 * no floating-point error builds up.
 */
const cents = (rows: Rec[], field: string) => rows.reduce((sum, r) => sum + Math.round(Number(r[field]) * 100), 0)

/**
 * The sample is built with the same time that the call helper uses as now; otherwise the ages of
 * its records would not match the expected times.
 */
function shopkeeper() {
  const state = createState()
  const m = addSampleReseller(state, 1_800_000_000)
  return { state, key: issueToken(state, m.member_id) }
}

describe('the sample shopkeeper\'s book', () => {
  it('agrees across screens: the home\'s figures, the withdrawable commission, the log, the orders\' total, the team and the withdrawals', () => {
    const { state, key } = shopkeeper()
    const home = datas(call(state, 'distribution/index', { key }))
    // The figures tie together: 268.50 withdrawable plus 100.00 cashed out gives 368.50, and
    // adding the withdrawals of 40.00 and 60.00 logged below gives the 468.50 earned.
    expect(home).toMatchObject({ commission: '368.50', has_cash: '268.50', cash_amount: '100.00', member_count: 6 })
    expect((datas(call(state, 'member_index/getMemberBalance', { key })).balance_info as Rec).available_commission).toBe('268.50')
    const logs = call(state, 'distribution/commission_log_list', { key })
    // earned: the commission of every paid order, which the promotion orders' header shows
    expect(cents(list(logs, 'list_log'), 'commission')).toBe(46850)
    expect(datas(call(state, 'distribution/getOrderList', { key, type: '0', curpage: '1' })).total_commission).toBe('468.50')
    expect(list(logs, 'log_list')).toEqual([
      { amount: '40.00', balance: '238.50', time: 1_800_000_000 - 12 * 86400 },
      { amount: '60.00', balance: '137.50', time: 1_800_000_000 - 40 * 86400 },
    ])
    const levels = datas(call(state, 'distribution/under_com', { key })).uni_levels as Rec[]
    expect(levels.map((l) => l.my_member_count)).toEqual([3, 2, 1])
    // Asks for each level separately; the 3, 2 and 1 members must add up to the home's
    // member_count of 6.
    const team = [1, 2, 3].flatMap((level) => list(call(state, 'distribution/under_com', { key, level: String(level) }), 'list'))
    expect(team).toHaveLength(6)
    expect(cents(team, 'commission')).toBe(46850)
  })

  it('a withdrawal shows on the withdrawal records with the balance it leaves', () => {
    const { state, key } = shopkeeper()
    // The reply is not checked here; the next two reads prove the withdrawal, as 368.50 less 68.50
    // leaves 300.00.
    call(state, 'member_index/get_money', { key, pdc_amount: '68.50', pdc_bank_user: '林小满', pdc_alipay_account: 'lin@example.com' })
    expect(list(call(state, 'distribution/commission_log_list', { key }), 'log_list')[0]).toMatchObject({ amount: '68.50', balance: '300.00' })
    expect(datas(call(state, 'distribution/index', { key })).commission).toBe('300.00')
  })

  // Each row gives the type sent, the length of each page and the page count. The three statuses
  // hold 2, 2 and 10 orders, which makes the 14 under type 0, split 10 and 4.
  it.each([
    ['所有', '0', [10, 4], 2],
    ['代付款', '1', [2], 1],
    ['已付款', '2', [2], 1],
    ['已完成', '3', [10], 1],
  ])('promotion orders under %s: pages of ten, newest first', (_n, type, sizes, pages) => {
    const { state, key } = shopkeeper()
    const got = sizes.map((_s, i) => datas(call(state, 'distribution/getOrderList', { key, type, curpage: String(i + 1) })))
    expect(got.map((d) => (d.order_group_list as Rec[]).length)).toEqual(sizes)
    expect(got[0]!.page_total).toBe(pages)
    const times = got.flatMap((d) => (d.order_group_list as Rec[]).map((g) => g.add_time as number))
    // Sorts a copy because sort works in place; sorting the array itself would compare it with
    // itself and pass in whatever order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('a new shopkeeper has nothing yet: orders answer an empty list, the team and the log are empty', () => {
    const state = createState()
    const key = issueToken(state, 1)
    call(state, 'distribution/apply_com', { key, ...APPLY })
    // With no orders the data is a bare empty array, not an object holding an empty
    // order_group_list.
    expect(call(state, 'distribution/getOrderList', { key, type: '0', curpage: '1' }).datas).toEqual([])
    expect(list(call(state, 'distribution/under_com', { key }), 'list')).toEqual([])
    expect(datas(call(state, 'distribution/commission_log_list', { key }))).toEqual({ list_log: [], log_list: [] })
    expect(datas(call(state, 'distribution/getShopInfo', { key })).shopInfo).toMatchObject({ name: '', logo_url: '' })
  })

  it('the shop: an empty name is saved as the nickname, a picture must be the one saved before, none, or an upload the mall keeps', () => {
    const { state, key } = shopkeeper()
    // Starts from picture names the shop already has, so a case overrides only the field it tests.
    const save = (f: Rec) => call(state, 'distribution/submitShopInfo', { key, name: '', logo: 'shop-logo.svg', img: 'shop-sign.svg', desc: '好茶', ...f } as Record<string, string>)
    expect(save({})).toMatchObject({ error_code: 0 })
    expect(datas(call(state, 'distribution/getShopInfo', { key })).shopInfo).toMatchObject({ name: '林掌柜', logo_url: '/mall-img/shop-logo.svg', desc: '好茶' })
    expect(save({ logo: 'not-kept.jpg' })).toMatchObject({ error_code: 1, message: '图片无效，请重新上传' })
    // An empty file is enough, since acceptance here depends on the name being a key in the
    // uploads.
    state.uploads.set('up-1.jpg', new File([], 'up-1.jpg'))
    expect(save({ logo: 'up-1.jpg', img: '' })).toMatchObject({ error_code: 0 })
    // The path keeps the bare name and the URL adds the folder; a cleared picture gives an empty
    // URL, not the folder alone.
    expect(datas(call(state, 'distribution/getShopInfo', { key })).shopInfo).toMatchObject({ logo_path: 'up-1.jpg', logo_url: '/mall-img/up-1.jpg', img_path: '', img_url: '' })
  })

  it('goods picked in the picker are the shop\'s own goods; a delete takes one out', () => {
    const { state, key } = shopkeeper()
    // Fetches the list anew at each call, so it shows the state after the preceding changes.
    const own = () => list(call(state, 'distribution/getShopSelectInfo', { key }), 'goodsList').map((g) => g.goods_id)
    expect(own()).toEqual([109, 112, 501])
    expect(call(state, 'distribution/setShopGood', { key, goods_id: '102', check: '1' })).toMatchObject({ error_code: 0 })
    expect(call(state, 'distribution/setShopGood', { key, goods_id: '109', check: '0' })).toMatchObject({ error_code: 0 })
    // A picked item goes to the end: 109, 112, 501 gains 102, then loses 109.
    expect(own()).toEqual([112, 501, 102])
    const mugs = list(call(state, 'distribution/getShopGoodsList', { key, gc_id: '2', keyword: '马克杯', curpage: '1' }), 'goods_list')
    expect(mugs.map((g) => [g.goods_id, g.check])).toEqual([[102, 1], [105, 0], [106, 0]])
    expect(call(state, 'distribution/delShopGood', { key, goodId: '112' })).toMatchObject({ error_code: 0, datas: '删除成功' })
    // Deleting the same goods again is refused, and the list stays as the first delete left it.
    expect(call(state, 'distribution/delShopGood', { key, goodId: '112' })).toMatchObject({ error_code: 1 })
    expect(own()).toEqual([501, 102])
  })
})
