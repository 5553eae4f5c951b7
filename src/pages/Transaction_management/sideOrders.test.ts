/*
 * Mounts the order and invoice pages in the test harness and checks both what they ask of the mock
 * mall and what they draw. The harness keeps a log of requests, toasts and the page stack, and
 * sent() cuts that log down to the fields of one operation so that whole parameter sets can be
 * compared. Replies come from the mock mall until a test overrides an endpoint or takes it
 * offline, which has to happen before the tap or opening that sends the ask. The invoice row tests
 * work on plain functions and mount nothing.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { offline } from '../../../test/offline'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import type { Ctx, Reply } from '../../../dev/mall'
import { groupsOf } from '../../../dev/mall/records/orders'
import { topPage } from '@/platform/navigation'
import { invoiceRows, invoiceTitle } from './Invoice_details/rows'
import type { InvoiceDetail } from '@/api/sideOrders'

pageByBottomEvent()

const VR = 'pages/Transaction_management/Virtual_code'
const TV = 'pages/Transaction_management/TV_order'
const INVOICE = 'pages/Transaction_management/Invoice_details'

/**
 * Matches on op alone, whatever the act, and keeps the order of sending, so at(-1) is the latest
 * ask of that operation.
 */
const sent = (t: Harness, op: string) => t.requests.filter((r) => r.op === op).map((r) => ownFields(r.fields, { key: false }))

describe('virtual-code orders', () => {
  it('asks the first ten of "全部订单" and shows each order as the mall sends it', async () => {
    const t = await mountPage(VR, {}, { member: true })
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    expect(sent(t, 'order_list')).toEqual([{ curpage: '1', pagesize: '10', state: '0' }])
    const first = t.page().find('.side-order')
    expect(first.find('.side-order__head').text()).toMatch(/^订单编号：VR\d+分享$/)
    expect(first.find('.vr__num').text()).toBe('数量：2件')
    expect(first.find('.vr__price').text()).toBe('￥ 12.00')
    // The state text stands in two places on a card, so both elements are collected and both must
    // agree.
    expect(first.findAll('.side-order__state, .vr__side-state').map((s) => s.text())).toEqual(['待付款', '待付款'])
    expect(first.find('.side-order__sums').text()).toBe('支付方式:运费：￥0.00已支付：￥ 0.00')
    expect(t.page().findAll('.side-order')).toHaveLength(6)
  })

  it.each([
    ['待付款', '1', ['待付款']],
    ['已付款', '2', ['已付款', '已付款']],
    ['已完成', '3', ['已完成', '已完成']],
  ])('"%s" asks state %s anew and replaces the list', async (tab, state, states) => {
    const t = await mountPage(VR, {}, { member: true })
    await t.tap('.tab-strip__tab', tab)
    // Opening the page has already logged an ask with state 0, so the tab's own ask is the last
    // one. The page number is back at 1.
    expect(sent(t, 'order_list').at(-1)).toEqual({ curpage: '1', pagesize: '10', state })
    // Six cards were shown before the tap; an exact match on one or two states fails if the new
    // orders were appended instead.
    expect(t.page().findAll('.side-order').map((c) => c.find('.side-order__state').text())).toEqual(states)
  })

  it('only the latest tab tap shows; a reply without orders leaves the list empty, without a message', async () => {
    const t = await mountPage(VR, {}, { member: true })
    // The no-op only gives the variable a value; the promise below puts its resolver here once the
    // first tab's request arrives.
    let hold: (r: Reply) => void = () => {}
    t.overrideOnce('member_vr_order/order_list', () => new Promise<Reply>((r) => (hold = r)))
    await t.tap('.tab-strip__tab', '已付款')
    // Set after the first tap, whose request is already held by the one-time override, so this
    // empty reply goes to the second tap only.
    t.override('member_vr_order/order_list', { error_code: 0, datas: {} })
    await t.tap('.tab-strip__tab', '已完成')
    // The older reply lands after the newer one. Were it accepted, one card with LATE would appear
    // and the zero count below would fail.
    hold({ error_code: 0, datas: { order_list: [{ order_sn: 'LATE', order_state_text: '已付款' }] } })
    await t.settle()
    expect(t.page().findAll('.side-order')).toHaveLength(0)
    expect(t.texts('.empty-state')).toEqual(['暂无订单'])
    expect(t.toasts).toEqual([])
  })
})

describe('virtual-code orders without an answer', () => {
  it('a tab tap that gets no answer leaves the orders shown as they were, without "暂无订单"', async () => {
    const t = await mountPage(VR, {}, { member: true })
    const shown = t.texts('.side-order__head')
    // Without this check, two empty lists would compare equal below and the test would pass having
    // shown nothing.
    expect(shown.length).toBeGreaterThan(0)
    offline('order_list')
    await t.tap('.tab-strip__tab', '已完成')
    expect(t.texts('.side-order__head')).toEqual(shown)
    expect(t.texts('.empty-state')).toEqual([])
  })
})

describe('TV orders', () => {
  const tvList = (list: unknown[], hasmore: unknown): Reply => ({ error_code: 0, datas: { tv_list: list, hasmore } })
  // The waybill decides the rest: order(1, 'SF7700112233') is 已发货 with express code SF, while
  // order(2) is 待发货 with both codes empty.
  const order = (n: number, wb = '') => ({ ORDER_NO: `TV${n}`, ITEM_INFO: `电视购物商品 ${n}`, WB_NO: wb, PROC_STATE: wb ? '已发货' : '待发货', ORDER_AMT: '99.00', EXPRESS_CODE: wb ? 'SF' : '' })

  it("asks with the member's own customer number and pages on to the last page", async () => {
    const t = await mountPage(TV, {}, { member: true })
    expect(sent(t, 'list')).toEqual([{ curpage: '1', coust_no: 'ZQ0000001' }])
    expect(t.page().findAll('.tvo-card')).toHaveLength(10)
    await reachBottom(t)
    expect(sent(t, 'list').at(-1)).toEqual({ curpage: '2', coust_no: 'ZQ0000001' })
    expect(t.page().findAll('.tvo-card')).toHaveLength(12)
    // Ten cards plus two from page 2 make twelve. The request count is kept here to show that the
    // next bottom reach only raises the toast and asks nothing.
    const asked = t.requests.length
    await reachBottom(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
    expect(t.requests).toHaveLength(asked)
  })

  it('"查看物流" shows only with a waybill and opens tracking by waybill', async () => {
    const t = await mountPage(TV, {}, { member: true })
    t.override('tv_order/list', tvList([order(1, 'SF7700112233'), order(2)], false))
    // The first mount has loaded the mall's own list, so the page is opened again to ask under the
    // override.
    await t.open(TV)
    const cards = t.page().findAll('.tvo-card')
    expect(cards.map((c) => c.find('.tvo-card__track').exists())).toEqual([true, false])
    expect(cards[1]!.text()).toContain('物流单号：待发货')
    await t.button('查看物流')
    expect(topPage()!.route).toBe('pages/Transaction_management/View_Logistics')
    expect(topPage()!.queryText).toBe('wb_no=SF7700112233&express_code=SF')
  })

  it('a refused page tells its message and leaves the list as it was', async () => {
    const t = await mountPage(TV, {}, { member: true })
    // Set once page 1 is in, so the refusal meets page 2 and the ten loaded cards must survive it.
    t.override('tv_order/list', { error_code: 1, message: '客户编号与当前账号不符', datas: null })
    await reachBottom(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '客户编号与当前账号不符', icon: 'none' })
    expect(t.page().findAll('.tvo-card')).toHaveLength(10)
  })

  it.each([
    ['no customer number', ''],
    ['a blank one', '   '],
  ])('a member with %s sees the empty list, and no TV order is asked', async (_n, no) => {
    // Starting on another page leaves time to change the member's record before the TV page reads
    // it.
    const t = await mountPage('pages/testJW/check', {}, { member: true })
    t.mall.state.members[0]!.zq_customer_no = no
    await t.open(TV)
    // The member record was asked for, so the missing list request comes from the customer number
    // and not from a page that did nothing.
    expect(sent(t, 'getInfo')).toHaveLength(1)
    expect(sent(t, 'list')).toEqual([])
    expect(t.texts('.empty-state')).toEqual(['暂无订单'])
  })
})

describe('invoice rows', () => {
  // One-letter values make each VAT row traceable to the field it was read from.
  const inv: InvoiceDetail = {
    inv_state: '1',
    inv_company: '上海橙意文化传播有限公司',
    order_amount: '94.00',
    inv_code: 'C',
    inv_reg_addr: 'A',
    inv_reg_phone: 'P',
    inv_reg_bname: 'B',
    inv_reg_baccount: 'N',
    inv_rec_name: 'R',
    inv_rec_mobphone: 'M',
    inv_rec_province: 'V',
    add_time: '',
  }
  // An empty value still leaves the space after the label, hence '开票时间 ' in the expected rows.
  const labels = (i: InvoiceDetail) => invoiceRows(i).map((r) => `${r.label} ${r.value}`)

  it('a plain invoice shows only the company, the amount and the time', () => {
    expect(invoiceTitle(inv)).toBe('普通电子普通发票')
    expect(labels(inv)).toEqual(['公司名称 上海橙意文化传播有限公司', '发票金额 ¥94.00', '开票时间 '])
  })

  it('a VAT invoice adds the starred rows, the amount without "¥" and the address, in order', () => {
    const vat = { ...inv, inv_state: '2' }
    expect(invoiceTitle(vat)).toBe('增值税电子普通发票')
    // The amount is expected twice, once with "¥" near the top and once without it after the
    // starred rows.
    expect(labels(vat)).toEqual([
      '公司名称 上海橙意文化传播有限公司',
      '发票金额 ¥94.00',
      '*纳税人识别号 C',
      '*注册地址 A',
      '*注册电话 P',
      '*开户银行 B',
      '*银行账户 N',
      '*收票人姓名 R',
      '*收票人手机号 M',
      '发票金额 94.00',
      '单位地址 V',
      '开票时间 ',
    ])
  })

  it('another kind gets no title and no VAT rows', () => {
    expect(invoiceTitle({ inv_state: '3' })).toBe('')
    expect(invoiceRows({ ...inv, inv_state: '3' })).toHaveLength(3)
  })
})

describe('invoice detail page', () => {
  async function vatOrderSn(t: Harness): Promise<string> {
    const member = t.mall.state.members[0]!
    // The mall's clock is in seconds, so milliseconds are divided by 1000. The state is the number
    // 2 here, whereas InvoiceDetail holds it as the string '2'. If no group matches, reading
    // order_sn below throws and the test fails.
    const g = groupsOf(t.mall.state, member, Math.floor(Date.now() / 1000)).find((x) => x.order_list.some((o) => (o.extend_order_common as { invoice_info?: { inv_state?: number } })?.invoice_info?.inv_state === 2))!
    return String(g.order_sn)
  }

  it("shows the sample member's VAT invoice by its order number", async () => {
    const t = await mountPage('pages/testJW/check', {}, { member: true })
    const sn = await vatOrderSn(t)
    await t.open(INVOICE, { order_sn: sn })
    expect(sent(t, 'invoice_info')).toEqual([{ order_sn: sn }])
    expect(t.texts('.inv__title')).toEqual(['增值税电子普通发票'])
    expect(t.texts('.inv__label')).toContain('*纳税人识别号')
    expect(t.texts('.inv__row').at(-1)).toMatch(/^开票时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // An undefined third entry means no override is set; that case has no order number and must send
  // no request.
  it.each<[string, Record<string, string>, ((c: Ctx) => Reply) | undefined]>([
    ['without an order number asks nothing', {}, undefined],
    ['a refusal', { order_sn: 'X1' }, () => ({ error_code: 1, message: '订单不存在', datas: null })],
    ['a reply without the record', { order_sn: 'X1' }, () => ({ error_code: 0, datas: { invoice_info: '' } })],
  ])('%s: says there is no invoice', async (_n, query, reply) => {
    const t = await mountPage('pages/testJW/check', {}, { member: true })
    if (reply) t.override('member_order/invoice_info', reply)
    await t.open(INVOICE, query)
    expect(sent(t, 'invoice_info')).toHaveLength(query.order_sn ? 1 : 0)
    expect(t.texts('.empty-state')).toEqual(['暂无发票信息'])
    expect(t.page().find('.inv__card').exists()).toBe(false)
  })
  it('an ask that gets no answer does not say there is no invoice', async () => {
    const t = await mountPage('pages/testJW/check', {}, { member: true })
    offline('invoice_info')
    // The argument is awaited before t.open runs, so the order number comes straight from the
    // mall's state and is not affected by the endpoint being offline.
    await t.open(INVOICE, { order_sn: await vatOrderSn(t) })
    expect(t.texts('.empty-state')).toEqual([])
    expect(t.page().find('.inv__card').exists()).toBe(false)
  })
})
