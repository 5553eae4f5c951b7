/*
 * Runs the paged member logs, the points history and the exchange records against malls with
 * scripted replies. The paged logs are driven by a table: each case gives the replies by page
 * number, how often the bottom is reached, and the requests, rows and toasts that must result. The
 * mall picks a reply from the page number the request carries, so a wrong or repeated page number
 * shows up in the comparison. Tests without an override read the mall's sample data.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, SIGN_SUFFIX } from '../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import { createMall, type Reply } from '../../../dev/mall'
import type { Route } from '@/config/pages'

// Has to come before the suites: the cases count requests per bottom event, so a page fetched on
// its own would upset `asked` and `rows`.
pageByBottomEvent()

const POINTS: Route = 'pages/pintuan/wdgwj'
const BALANCE: Route = 'pagesA/pages/memberCenter/yucunkuanmx'

/**
 * `from` continues the numbering on a later page: pointsRows(3, 10) gives 第11条 to 第13条.
 */
const pointsRows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ pl_memberid: 1, pl_desc: `第${from + i + 1}条`, pl_points: '+30', add_time: '2027-01-02 10:20' }))
/**
 * The time is a number here, while the points rows carry theirs as ready text.
 */
const balanceRows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ lg_desc: `第${from + i + 1}条`, lg_av_amount: '-9.90', lg_add_time: 1_798_000_000 }))
const ok = (datas: unknown): Reply => ({ error_code: 0, message: '', datas })

interface Case {
  what: string
  route: Route
  query: Record<string, string>
  endpoint: string
  /** The reply to each page asked, by page number from 1. */
  pages: Reply[]
  /**
   * How many times the bottom is reached after mounting. The first page is fetched by the mount
   * itself, so `asked` is 1 even where this is 0.
   */
  bottoms: number
  asked: number
  rows: number
  toasts: string[]
  /** Where the page number goes. */
  pageField: string
  /**
   * Further fields the first request must carry; other fields beside them are allowed.
   */
  more?: Record<string, string>
}

/**
 * The gift-card case traced: mounting asks page 1 and draws 10 rows, the first bottom asks page 2
 * and adds 1, and the second bottom finds page_total 2 reached, so it only toasts. That makes 2
 * requests, 11 rows and one toast. The pre-deposit replies keep page_total under `paged`, the
 * others directly in datas.
 */
const CASES: Case[] = [
  {
    what: 'points log of two pages: page 2 at the bottom, then the last-page toast',
    route: POINTS, query: {}, endpoint: 'member_points/getNewPointsList',
    pages: [ok({ list: pointsRows(10), page_total: 2 }), ok({ list: pointsRows(3, 10), page_total: 2 })],
    bottoms: 2, asked: 2, rows: 13, toasts: ['已是最后一页！'], pageField: 'pageIndex', more: { pageSize: '10', type: '0' },
  },
  {
    what: 'points log whose later page is empty says "暂无数据～"',
    route: POINTS, query: {}, endpoint: 'member_points/getNewPointsList',
    pages: [ok({ list: pointsRows(10), page_total: 3 }), ok({ list: [], page_total: 3 })],
    bottoms: 1, asked: 2, rows: 10, toasts: ['暂无数据～'], pageField: 'pageIndex',
  },
  {
    what: 'points log ignores a reply with another code',
    route: POINTS, query: {}, endpoint: 'member_points/getNewPointsList',
    pages: [{ error_code: 1, message: '系统繁忙', datas: { list: pointsRows(2), page_total: 1 } }],
    bottoms: 0, asked: 1, rows: 0, toasts: [], pageField: 'pageIndex',
  },
  {
    what: 'pre-deposit log of one page answers the bottom without asking',
    route: BALANCE, query: { index: '0' }, endpoint: 'predeposit/yck_list',
    pages: [ok({ list: balanceRows(3), paged: { page_total: 1 } })],
    bottoms: 1, asked: 1, rows: 3, toasts: ['已是最后一页！'], pageField: 'curpage',
  },
  {
    what: 'pre-deposit log of three pages',
    route: BALANCE, query: { index: '0' }, endpoint: 'predeposit/yck_list',
    pages: [1, 2, 3].map((p) => ok({ list: balanceRows(p < 3 ? 10 : 4, (p - 1) * 10), paged: { page_total: 3 } })),
    bottoms: 3, asked: 3, rows: 24, toasts: ['已是最后一页！'], pageField: 'curpage',
  },
  {
    what: 'gift-card log of two pages',
    route: BALANCE, query: { index: '1' }, endpoint: 'shopping_gold/getZqPointLogs',
    pages: [ok({ list: balanceRows(10), page_total: 2 }), ok({ list: balanceRows(1, 10), page_total: 2 })],
    bottoms: 2, asked: 2, rows: 11, toasts: ['已是最后一页！'], pageField: 'curpage', more: { type: '1' },
  },
  {
    what: "gift-card log shows the server's message on a refusal",
    route: BALANCE, query: { index: '1' }, endpoint: 'shopping_gold/getZqPointLogs',
    pages: [{ error_code: 1, message: '礼品卡服务维护中', datas: null }],
    bottoms: 0, asked: 1, rows: 0, toasts: ['礼品卡服务维护中'], pageField: 'curpage',
  },
]

describe('the points and balance logs', () => {
  it.each(CASES)('$what', async (c) => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    // Page "1" takes pages[0]. A page past the scripted ones gets a successful empty list, so a
    // surplus request is caught by the count below and not by a crash in the mall.
    mall.override(c.endpoint, ({ fields }) => c.pages[Number(fields[c.pageField]) - 1] ?? ok({ list: [] }))
    const t = await mountPage(c.route, c.query, { member: true, mall })
    for (let i = 0; i < c.bottoms; i++) await reachBottom(t)
    const asked = t.requests.filter((r) => `${r.act}/${r.op}` === c.endpoint)
    // Compares the page numbers themselves, so skipped, repeated or disordered pages fail as well
    // as a wrong count.
    expect(asked.map((r) => r.fields[c.pageField])).toEqual(Array.from({ length: c.asked }, (_, i) => String(i + 1)))
    expect(asked.every((r) => r.method === 'GET')).toBe(true)
    if (c.more) expect(ownFields(asked[0]!.fields)).toMatchObject(c.more)
    expect(t.page().findAll(c.route === POINTS ? '.points-log__row' : '.balance-log__row')).toHaveLength(c.rows)
    expect(t.toasts.map((x) => x.title)).toEqual(c.toasts)
    expect(t.toasts.every((x) => x.icon === 'none')).toBe(true)
  })

  // The query's index chooses the log, "0" for pre-deposit and "1" for gift cards. A missing,
  // out-of-range or non-numeric index matches neither, so no request goes out.
  it.each([{}, { index: '2' }, { index: 'x' }])('the balance log opened with %j asks nothing and shows nothing', async (query) => {
    const t = await mountPage(BALANCE, query, { member: true })
    expect(t.requests.filter((r) => r.act === 'predeposit' || r.act === 'shopping_gold')).toEqual([])
    expect(t.page().find('.balance-log').text()).toBe('')
  })

  it('rows: the points log and the balance log as the member sees them', async () => {
    const t = await mountPage(POINTS, {}, { member: true })
    const row = t.page().find('.points-log__row')
    expect(row.find('.points-log__member').text()).toBe('会员编号：1')
    expect(row.find('.points-log__desc').text()).toBe('备注：每日签到')
    expect(row.find('.points-log__points').text()).toBe('积分：+30')
    expect(row.find('.points-log__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // The index is the number 0 here, where the cases above pass it as text.
    const b = await mountPage(BALANCE, { index: 0 }, { member: true })
    expect(b.texts('.balance-log__name')).toEqual(['预存款明细'])
    expect(b.texts('.balance-log__desc')[0]).toBe('预存款充值')
    expect(b.texts('.balance-log__amount')[0]).toBe('+40.00')
    expect(b.texts('.balance-log__time')[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/)
  })

  it('an empty pre-deposit log says "暂无记录"', async () => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    // A page_total of 0 must lead to the empty notice, with no row drawn.
    mall.override('predeposit/yck_list', () => ok({ list: [], paged: { page_total: 0 } }))
    const t = await mountPage(BALANCE, { index: '0' }, { member: true, mall })
    expect(t.texts('.empty-state')).toEqual(['暂无记录'])
  })
})

describe('the points history', () => {
  it('asks with the stored token and lists every change, its date and points; the header shows only its label', async () => {
    const t = await mountPage('pagesA/pages/memberCenter/wodejifen', {}, { member: true })
    const sent = t.sent('member_points/index')!
    // The key sent has to be the one in local storage, which ties the request to the signed-in
    // member.
    expect(sent.fields.key).toBe(localStorage.getItem('orvano:key'))
    expect(t.page().findAll('.points-history__row')).toHaveLength(18)
    expect(t.texts('.points-history__desc')[0]).toBe('每日签到')
    expect(t.texts('.points-history__date')[0]).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(t.texts('.points-history__points')[0]).toBe('+30')
    expect(t.page().find('.points-history__head').text()).toBe('标准积分账户积分获得规则')
  })

  it('a reply without the rows leaves the page as it was', async () => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    // The code reports success but datas is a string, so it is the shape of the reply that the
    // page has to withstand.
    mall.override('member_points/index', () => ok('暂无'))
    const t = await mountPage('pagesA/pages/memberCenter/wodejifen', {}, { member: true, mall })
    expect(t.page().findAll('.points-history__row')).toHaveLength(0)
    // No "nothing here" line either, since such a reply does not say that the history is empty.
    expect(t.page().find('.empty-line').exists()).toBe(false)
  })
})

describe('the exchange records', () => {
  it('posts for the first ten usable vouchers once and shows each as a ticket', async () => {
    const t = await mountPage('pages/newpage/wodedhjl', {}, { member: true })
    const sent = t.requests.filter((r) => r.op === 'voucher_list')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    // With the key left out, the comparison is exact: these three fields and no others.
    expect(ownFields(sent[0]!.fields, { key: false })).toEqual({ voucher_state: '1', pagesize: '10', curpage: '1' })
    expect(t.page().findAll('.voucher-card').length).toBeGreaterThan(0)
    expect(t.texts('.voucher-card__date')[0]).toMatch(/^有效期：\d{4}-\d\d-\d\d$/)
  })

  it('a voucher the reply gives as used, expired or withdrawn says so; a usable one, or one of an unknown state, has no mark', async () => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    // Only the state varies between the vouchers, so a difference in the side text can come from
    // nothing else.
    const v = (voucher_state: unknown) => ({ voucher_price: '5.00', voucher_limit: '30.00', voucher_end_date: 1_800_000_000, voucher_state, store_id: 0, store_type_name: '平台' })
    // The "3" is text on purpose: states must be recognised as numbers and as strings.
    mall.override('member_voucher/voucher_list', () => ok({ voucher_list: [1, 2, '3', 4, 9, undefined].map(v) }))
    const t = await mountPage('pages/newpage/wodedhjl', {}, { member: true, mall })
    // States 2, "3" and 4 give the three marks in turn; 1, the unknown 9 and the missing state
    // leave the side empty.
    expect(t.page().findAll('.voucher-card').map((c) => c.find('.voucher-card__side').text())).toEqual(['', '已用', '已过期', '收回', '', ''])
  })
})
