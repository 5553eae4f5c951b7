/*
 * Drives the refund and return pages through a mounted harness: a test opens a route, taps or
 * types, then reads the drawn text, the route stack, the toasts and the requests sent. Replies
 * come from the sample mall unless a test overrides one, and an override has to be in place before
 * the page that asks for it is opened. Reading goes through rows, row and bar, while detail,
 * fromList and pickCarrier bring a page to its starting state. Fake timers are shared by the whole
 * worker, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Reply } from '../../../dev/mall'
import type { Route } from '@/config/pages'
import { topPage } from '@/platform/navigation'
import reachedMark from '@/static/images/new_tousugg1.svg'
import openMark from '@/static/images/new_tousugg2.svg'

/**
 * satisfies checks the path against Route and keeps its literal type, so a mistyped path fails at
 * type-check and not as a puzzling stack mismatch.
 */
const REFUNDS = 'pages/refund/tuikuan' satisfies Route
const RETURNS = 'pages/refund/tuihuo' satisfies Route
const REFUND = 'pages/refund/tuikuanDetail' satisfies Route
const RETURN = 'pages/refund/tuikuanTHDetail' satisfies Route
const SHIPMENT = 'pages/refund/Logistics' satisfies Route

// The sample member's requests: refunds 9004 (newest, 2/2), 9001 and 9010; returns 9002 (the
// seller agreed, no parcel yet), 9003 (done, parcel recorded) and older ones.
const AGREED = '9002'

// Runs even when a test throws halfway; without it the faked setTimeout of the tracking-number
// test would stay on and later tests that wait on a timer would hang.
afterEach(() => {
  vi.useRealTimers()
})

/** Texts of the detail's rows, "label" + "value". */
const rows = (t: Harness) => t.texts('.as-section__row')
/**
 * Gives the first row that begins with the label, or undefined when there is none, so a missing
 * row fails the comparison and does not throw.
 */
const row = (t: Harness, label: string) => rows(t).find((r) => r.startsWith(label))
/**
 * Reduces the step bar to three plain values that one toEqual can compare. A line that is not
 * drawn gives null, which differs from a line at 0 %, and an image that is neither of the two
 * marks gives '?', so a wrong picture cannot pass for an open step.
 */
const bar = (t: Harness) => ({
  lit: t.page().findAll('.step-bar__label').map((l) => l.classes('step-bar__label--lit')),
  line: t.page().find('.step-bar__fill').exists() ? t.page().find('.step-bar__fill').attributes('style') : null,
  marks: t.page().findAll('.step-bar__mark').map((m) => (m.attributes('src') === reachedMark ? 'done' : m.attributes('src') === openMark ? 'open' : '?')),
})

/**
 * Opens a detail with exactly the given info. The list is mounted first because the override needs
 * a harness, and the override comes before the opening because the detail asks for its data then.
 * A route other than REFUND gets its info through the return call; the refundId is arbitrary,
 * since the reply is fixed.
 */
async function detail(route: Route, info: Record<string, unknown>): Promise<Harness> {
  const t = await mountPage(REFUNDS, {}, { member: true })
  t.override(route === REFUND ? 'member_refund/view' : 'member_return/view', { error_code: 0, datas: { info } })
  await t.open(route, { refundId: '1' })
  return t
}

describe('the refund and return lists', () => {
  it('the refund list: the menu with its own entry marked, a card per request, "查看详情" opens its detail', async () => {
    const t = await mountPage(REFUNDS, {}, { member: true })
    expect(t.texts('.tab-strip__tab')).toEqual(['退款申请', '退货申请'])
    expect(t.texts('.tab-strip__tab--on')).toEqual(['退款申请'])
    const card = t.page().findAll('.as-card')[0]!
    // The patterns hold the shape of the numbers and the time but leave their values free; the
    // shop and the amount are compared exactly. The goods row holds its label alone, as the name
    // and reason are checked by their own classes below.
    expect(card.findAll('.as-card__row').map((r) => r.text())).toEqual([
      expect.stringMatching(/^退款退货编号：O\d+$/),
      '店铺名称：山野集市',
      expect.stringMatching(/^退款订单编号：\d{14}$/),
      expect.stringMatching(/^申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '退货商品信息：',
      '退款金额：72.00',
    ])
    expect(card.find('.as-card__name').text()).toBe('手工竹编收纳篮')
    expect(card.find('.as-card__reason').text()).toBe('退款原因：买重复了，还没发货请帮忙退款')
    expect(t.page().findAll('.as-card')).toHaveLength(3)
    // Index 0 is the newest request, which is why the query below must carry 9004.
    await t.tap('.as-card__detail', 0)
    expect(t.stack()).toEqual([REFUNDS, REFUND])
    expect(topPage()?.query).toEqual({ refundId: '9004' })
  })

  it('the return list: "退货订单编号：" and the quantity; its detail is given the carriers', async () => {
    const t = await mountPage(RETURNS, {}, { member: true })
    expect(t.texts('.tab-strip__tab--on')).toEqual(['退货申请'])
    const card = t.page().findAll('.as-card')[0]!
    expect(card.text()).toContain('退货订单编号：')
    // The text of both amounts is read from their common parent, so the pattern allows any white
    // space between them.
    expect(card.find('.as-card__amounts').text()).toMatch(/^退款金额：41\.90\s*退货数量：1$/)
    await t.tap('.as-card__detail', 0)
    expect(t.stack()).toEqual([RETURNS, RETURN])
    expect(topPage()?.query.refundId).toBe(AGREED)
    // The carriers travel as JSON text in the query. This name holds "&" and "#", which would cut
    // a query string that was not encoded, so finding it whole shows that the list survived the
    // trip.
    expect(JSON.parse(topPage()!.query.express_list!)).toContainEqual({ id: 7, e_name: '安能物流&快运 #大件' })
  })

  // The last row taps the entry of the page already shown: it too must leave the stack as deep as
  // before.
  it.each<[Route, string, Route]>([
    [REFUNDS, '退货申请', RETURNS],
    [RETURNS, '退款申请', REFUNDS],
    [RETURNS, '退货申请', RETURNS],
  ])('on %s the menu entry "%s" replaces the page with %s', async (from, entry, to) => {
    const t = await mountPage(REFUNDS, {}, { member: true })
    // The harness already stands on the refund list, so only the other start is opened on top. The
    // depth is therefore 1 or 2 before the tap, and an entry that pushed a page would make it one
    // more.
    if (from !== REFUNDS) await t.open(from)
    const depth = t.stack().length
    await t.tap('.tab-strip__tab', entry)
    expect(t.stack()).toHaveLength(depth)
    expect(t.stack().at(-1)).toBe(to)
    expect(t.texts('.tab-strip__tab--on')).toEqual([entry])
  })

  it.each([
    ['an empty list', { error_code: 0, datas: { refund_list: [] } }],
    ['a reply without the list', { error_code: 1, message: '出错了', datas: null }],
  ])('%s shows the menu alone, without any text', async (_n, reply) => {
    const t = await mountPage(REFUNDS, {}, { member: true })
    t.override('member_refund/index', reply as Reply)
    // Mounting has already loaded the sample list, so the page is opened a second time to receive
    // the overridden reply.
    await t.open(REFUNDS)
    expect(t.page().findAll('.as-card')).toHaveLength(0)
    // The text is compared whole: it is just the two menu entries run together, so an "empty"
    // notice or the server's message would break it.
    expect(t.page().find('.as-list').text()).toBe('退款申请退货申请')
    expect(t.toasts).toEqual([])
  })
})

describe('the refund detail', () => {
  // States 1 to 3 move the line by half its length a step: 0, 50, 100 %. State 4 is outside them:
  // two labels are lit, yet line and marks are missing and the platform's text is empty.
  it.each([
    [1, [true, false, false], 'width: 0%', ['done', 'open', 'open'], '处理中'],
    [2, [true, true, false], 'width: 50%', ['done', 'done', 'open'], '待管理员处理'],
    [3, [true, true, true], 'width: 100%', ['done', 'done', 'done'], '已完成'],
    [4, [true, true, false], null, [], ''],
  ])('refund_state %s: labels lit %j, the line %s, marks %j, "平台确认：%s"', async (state, lit, line, marks, text) => {
    // refund_state goes in as text and seller_state as a number, so the page has to read a state
    // given as a string too.
    const t = await detail(REFUND, { refund_state: String(state), seller_state: 2 })
    // A null line stays null and demands that no line is drawn; a string such as 'width: 50%'
    // needs only to occur within the style attribute.
    expect(bar(t)).toEqual({ lit, line: line && expect.stringContaining(line), marks })
    expect(row(t, '平台确认：')).toBe(`平台确认：${text}`)
  })

  it('shows the request, the seller\'s review ("没有备注" for an empty remark) and an empty platform remark as it is', async () => {
    const t = await detail(REFUND, {
      refund_sn: 'R1',
      reason_info: '',
      refund_amount: '64.00',
      buyer_message: '买重复了',
      pic_info: [{ imgurl: '/mall-img/tea.svg' }],
      seller_state: 3,
      seller_message: '',
      refund_state: 1,
      admin_message: '',
    })
    // Three empty values are treated differently: an empty reason leaves its label alone, an empty
    // seller remark becomes "没有备注", and an empty platform remark stays empty.
    expect(rows(t)).toEqual(['退款编号：R1', '退款原因：', '退款金额：￥64.00', '退款说明：买重复了', '凭证上传：', '审核状态：不同意', '商家备注：没有备注', '平台确认：处理中', '平台备注：'])
    expect(t.page().findAll('.as-section__picture img').map((i) => i.attributes('src'))).toEqual(['/mall-img/tea.svg'])
    expect(t.texts('.as-section__title')).toEqual(['我的退款申请', '商家退款处理', '商城退款审核'])
    expect(t.texts('.as-notes__heading')).toEqual(['提示'])
    expect(t.page().findAll('.as-notes strong').map((b) => b.text())).toEqual(['商品投诉', '预存款'])
    expect(t.texts('.as-notes__note')[0]).toBe('1.若提出申请后，商家拒绝退款或退货，可再次提交申请或选择“商品投诉”，请求商城客服人员介入。')
  })

  it('is blank until the request arrives, and stays blank for a reply without it', async () => {
    const t = await detail(REFUND, {})
    // Takes the place of the override set by detail(), so the page opened next gets a reply whose
    // datas is null, and must draw neither the rows nor the bar.
    t.override('member_refund/view', { error_code: 1, message: '退款记录不存在', datas: null })
    await t.open(REFUND, { refundId: '404' })
    expect(t.page().find('.as-detail').exists()).toBe(false)
    expect(t.page().find('.step-bar').exists()).toBe(false)
    expect(t.toasts).toEqual([])
  })

  it('the sample mall\'s refund waiting for the platform', async () => {
    const t = await mountPage(REFUND, { refundId: '9004' }, { member: true })
    // The page takes refundId from its query and sends it as refund_id.
    expect(t.sent('member_refund/view')?.fields.refund_id).toBe('9004')
    expect(row(t, '平台确认：')).toBe('平台确认：待管理员处理')
    expect(row(t, '商家备注：')).toBe('商家备注：同意退款')
  })
})

describe('the return detail', () => {
  // A return the seller has agreed to, without a parcel. Tests spread it first and put their own
  // keys after it, since the later key wins.
  const agreed = { seller_state: 2, refund_state: 1, seller_message: '', return_seller_name: '橙园售后', return_telphone: '021-1', return_address: '上海' }

  // Four steps make three gaps, so the line stands at (lit labels - 1) / 3 in whole percent: two
  // lit give 33, three give 66. The match includes the percent sign, so 33.33% would fail. With
  // the seller's refusal (3) two labels are lit but line and marks are gone.
  it.each([
    [1, 1, [true, false, false, false], 'width: 0%', ['done', 'open', 'open', 'open']],
    [2, 1, [true, true, false, false], 'width: 33%', ['done', 'done', 'open', 'open']],
    [2, 2, [true, true, true, false], 'width: 66%', ['done', 'done', 'done', 'open']],
    [2, 3, [true, true, true, true], 'width: 100%', ['done', 'done', 'done', 'done']],
    [3, 1, [true, true, false, false], null, []],
  ])('(%s, %s): labels lit %j, the line %s, marks %j', async (seller, refund, lit, line, marks) => {
    const t = await detail(RETURN, { ...agreed, seller_state: seller, refund_state: refund })
    expect(bar(t)).toEqual({ lit, line: line && expect.stringContaining(line), marks })
  })

  // The button needs both conditions: the seller agreed (2) and neither carrier nor number is
  // known. Either part alone already hides it, and the "，" appears only between two present parts.
  it.each([
    ['no carrier and no number', 2, {}, '', true],
    ['both null', 2, { express_name: null, invoice_no: null }, '', true],
    ['a carrier alone', 2, { express_name: '顺丰速运' }, '顺丰速运', false],
    ['a number alone', 2, { invoice_no: 'SF1' }, 'SF1', false],
    ['both', 2, { express_name: '顺丰速运', invoice_no: 'SF1' }, '顺丰速运，SF1', false],
    ['the seller has not agreed', 1, {}, '', false],
    ['the seller refused', 3, {}, '', false],
  ])('%s, seller_state %s: the parcel text and whether "填写物流单号" shows', async (_n, seller, parcel, shown, button) => {
    const t = await detail(RETURN, { ...agreed, seller_state: seller, ...parcel })
    expect(row(t, '物流信息：')).toBe(`物流信息：${shown}`)
    expect(t.texts('button').includes('填写物流单号')).toBe(button)
  })

  it('shows the request, the return address, "没有备注" and the fixed "平台备注：无"', async () => {
    // admin_message is filled on purpose: the last row must still read "平台备注：无", which shows that
    // the return detail does not print it.
    const t = await detail(RETURN, { ...agreed, refund_sn: 'T1', reason_info: '收到商品破损', refund_amount: '41.90', goods_num: 1, buyer_message: '磕碰', pic_list: [], admin_message: '平台说明' })
    expect(rows(t)).toEqual([
      '退款退货编号：T1',
      '退款退货原因：收到商品破损',
      '退款金额：￥41.90',
      '退货数量：1',
      '退款退货说明：磕碰',
      '凭证上传：',
      '审核状态：同意',
      '商家备注：没有备注',
      '收货人：橙园售后',
      '联系电话：021-1',
      '退货地址：上海',
      '物流信息：',
      '平台确认：处理中',
      '平台备注：无',
    ])
    expect(t.texts('.as-section__title')).toEqual(['我的退款退货申请', '商家退款退货处理', '我的退货发货信息', '商城退款退货审核'])
  })

  it('"填写物流单号" hands on the carriers as received; opened without them, the tracking-number page has none', async () => {
    const list = JSON.stringify([{ id: 7, e_name: '安能物流&快运 #大件' }])
    const t = await mountPage(RETURN, { refundId: AGREED, express_list: list }, { member: true })
    await t.button('填写物流单号')
    expect(t.stack().at(-1)).toBe(SHIPMENT)
    // The list is compared as a string, so even a harmless re-serialising with other spacing would
    // fail here.
    expect(topPage()?.query).toEqual({ return_id: AGREED, express_list: list, Navindex: '0' })
    expect(t.texts('.ship__value')).toEqual(['请选择'])

    // Without a list in the query none is handed on; toEqual takes an undefined property for an
    // absent one, so either form passes.
    const bare = await mountPage(RETURN, { refundId: AGREED }, { member: true })
    await bare.button('填写物流单号')
    expect(topPage()?.query).toEqual({ return_id: AGREED, Navindex: '0' })
    await bare.tap('.ship__carrier')
    // The notice may be drawn inside the page or in a popup elsewhere in the document, so both
    // places are searched.
    expect(bare.page().find('.ship__none').exists() || !!document.querySelector('.ship__none')).toBe(true)
  })
})

describe('the return parcel\'s tracking number', () => {
  /** The return list, its agreed return's detail, and the tracking-number page from there. */
  async function fromList(): Promise<Harness> {
    const t = await mountPage(RETURNS, {}, { member: true })
    await t.tap('.as-card__detail', 0)
    await t.button('填写物流单号')
    // Fixes the starting stack, since the tests below rely on the return detail lying directly
    // under this page.
    expect(t.stack()).toEqual([RETURNS, RETURN, SHIPMENT])
    return t
  }

  /** Picks carrier `name` on the wheel and confirms. */
  async function pickCarrier(t: Harness, name: string) {
    // The wheel is looked up in the whole document, not under the page. A name that is not on it
    // makes the click throw, so a test cannot go on with the wrong carrier.
    await t.tap('.ship__carrier')
    const item = [...document.querySelectorAll('.van-picker-column__item')].find((e) => e.textContent?.trim() === name) as HTMLElement
    item.click()
    // Lets the wheel take in the chosen item before it is confirmed.
    await t.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await t.settle()
  }

  it('records the carrier and the number, goes back, and the detail loads again once to show the parcel', async () => {
    const t = await fromList()
    // Faked only after the three pages are open, and limited to the two timeout functions, so that
    // the delay before going back can be stepped by hand while Date and the other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pickCarrier(t, '安能物流&快运 #大件')
    expect(t.texts('.ship__value')).toEqual(['安能物流&快运 #大件'])
    // The surrounding blanks must be gone from the number that is sent.
    await t.page().find('#ship-number').setValue(' AN2027010388 ')
    await t.button('提交')
    expect(t.sent('member_return/ship')?.fields).toMatchObject({ return_id: AGREED, express_id: '7', invoice_no: 'AN2027010388' })
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['提交成功', 'success']])
    const views = () => t.requests.filter((r) => r.op === 'view' && r.act === 'member_return').length
    // Counted after the submit but before the delay runs out, so earlier loads of the detail do
    // not blur the "+ 1" below.
    const before = views()
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual([RETURNS, RETURN])
    expect(views()).toBe(before + 1)
    expect(row(t, '物流信息：')).toBe('物流信息：安能物流&快运 #大件，AN2027010388')
    expect(t.texts('button')).not.toContain('填写物流单号')
    // Shown again later (back from another page), it does not ask again.
    await t.open(SHIPMENT, { return_id: AGREED })
    // The rest of the test waits for real time; a faked setTimeout would fire only when advanced
    // by hand.
    vi.useRealTimers()
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack(1)
    await t.settle()
    // The count is unchanged although the detail was shown once more: the reload belongs to the
    // submitted parcel, not to each showing.
    expect(views()).toBe(before + 1)
  })

  // A number of blanks counts as missing. In the first row the number is valid, so the message can
  // only come from the carrier.
  it.each([
    ['without a carrier', undefined, 'SF1', '请选择物流公司'],
    ['without a number', '顺丰速运', '  ', '请填写物流单号'],
  ])('%s it says so and sends nothing', async (_n, carrier, number, told) => {
    const t = await fromList()
    if (carrier) await pickCarrier(t, carrier)
    await t.page().find('#ship-number').setValue(number)
    await t.button('提交')
    expect(t.sent('member_return/ship')).toBeUndefined()
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[told, 'none']])
  })

  it('a refusal tells the server\'s message and stays, to be sent again', async () => {
    const t = await fromList()
    await pickCarrier(t, '顺丰速运')
    await t.page().find('#ship-number').setValue('12')
    await t.button('提交')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请填写正确的物流单号', icon: 'none' })
    expect(t.stack().at(-1)).toBe(SHIPMENT)
    // Only the number is entered again; the second submit succeeds with the carrier picked before
    // the refusal, so the page must keep it.
    await t.page().find('#ship-number').setValue('SF1308842299')
    await t.button('提交')
    expect(t.toasts.at(-1)).toMatchObject({ title: '提交成功' })
  })

  // The first list breaks off in the middle of a string, so JSON.parse would throw on it; the page
  // must open all the same.
  it.each([
    ['not JSON', '[{"id":1,"e_name":"顺丰'],
    ['missing', undefined],
  ])('a carrier list %s gives no carriers to pick', async (_n, list) => {
    // For the missing case the key is left out of the query altogether, not passed as undefined.
    const t = await mountPage(SHIPMENT, list === undefined ? { return_id: AGREED, Navindex: '0' } : { return_id: AGREED, express_list: list, Navindex: '0' }, { member: true })
    await t.tap('.ship__carrier')
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(document.querySelector('.ship__none')?.textContent).toBe('暂无可选的物流公司')
  })
})
