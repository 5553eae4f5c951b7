/*
 * Covers exchanges at two levels: the pure rules that turn state codes into texts, buttons and
 * progress, and the list and detail pages that draw them. `detail` opens the detail page over a
 * scripted record, while the sample suite goes from the list through shipping and receipt and lets
 * the mall keep the state between steps. A last suite looks at the after-sales list and tells an
 * empty reply from no reply at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { offline } from '../../../test/offline'
import type { Route } from '@/config/pages'
import { navigateBack, topPage } from '@/platform/navigation'
import reachedMark from '@/static/images/new_tousugg1.svg'
import openMark from '@/static/images/new_tousugg2.svg'
import { exchangeBar, exchangeSellerText, sellerShipment, shippingButton } from './xuniDMDetail/exchange'

const LIST = 'pages/refund/xuniDM' satisfies Route
const DETAIL = 'pages/refund/xuniDMDetail' satisfies Route
const SHIPMENT = 'pages/refund/Logistics' satisfies Route

// The shipping test switches to fake timeouts part of the way through.
afterEach(() => vi.useRealTimers())

/**
 * Finds a row by the label it begins with; undefined when there is none. The row's text runs on
 * into its button's caption without a gap.
 */
const row = (t: Harness, label: string) => t.texts('.as-section__row').find((r) => r.startsWith(label))
/**
 * Reads the step bar from the DOM. `line` is null when no fill is drawn, and marks are told apart
 * by their image, with "?" for one that is neither of the two.
 */
const bar = (t: Harness) => ({
  lit: t.page().findAll('.step-bar__label').map((l) => l.classes('step-bar__label--lit')),
  line: t.page().find('.step-bar__fill').exists() ? t.page().find('.step-bar__fill').attributes('style') : null,
  marks: t.page().findAll('.step-bar__mark').map((m) => (m.attributes('src') === reachedMark ? 'done' : m.attributes('src') === openMark ? 'open' : '?')),
})

/**
 * An exchange the seller has approved, whose goods have not been sent back and whose replacement
 * has not been shipped.
 */
const info = (over: Record<string, unknown> = {}) => ({
  admin_state: 2,
  refund_sn: '20270301000042',
  reason_info: '尺码或规格不合适',
  refund_amount: '45.90',
  buyer_message: '想换 350ml',
  pic_list: [],
  seller_state: 2,
  goods_state: 1,
  seller_message: '',
  refund_state: 1,
  admin_message: '',
  seller_goods_state: 1,
  ...over,
})

/**
 * The list is mounted first so that the override is in place by the time the detail page asks for
 * its record.
 */
async function detail(over: Record<string, unknown>): Promise<Harness> {
  const t = await mountPage(LIST, {}, { member: true })
  t.override('member_exchange/view', { error_code: 0, datas: { info: info(over) } })
  await t.open(DETAIL, { refundId: '1' })
  return t
}

describe('exchange detail rules', () => {
  // For states 1 to 3 the line is (state - 1) × 50 per cent: 0, 50, 100. Other states have neither
  // line nor marks, though 5 still lights two labels and NaN one.
  it.each([
    [1, [true, false, false], 0, ['done', 'open', 'open']],
    [2, [true, true, false], 50, ['done', 'done', 'open']],
    [3, [true, true, true], 100, ['done', 'done', 'done']],
    [5, [true, true, false], null, null],
    [NaN, [true, false, false], null, null],
  ])('admin_state %s', (state, lit, line, marks) => {
    const b = exchangeBar(state)
    expect(b.lit).toEqual(lit)
    expect(b.line).toBe(line)
    // A missing `marks` is turned into null, so it can be compared with the table.
    expect(b.marks?.map((m) => (m ? 'done' : 'open')) ?? null).toEqual(marks)
  })

  // Only an approved exchange (seller_state 2) has a button. goods_state 0 and 1 ask for the
  // shipment; 2 and 3 show it as entered.
  it.each([
    [2, 1, 'fill'],
    [2, 0, 'fill'],
    [2, 2, 'filled'],
    [2, 3, 'filled'],
    [1, 1, undefined],
    [3, 2, undefined],
  ])('seller_state %s with goods_state %s: %s', (seller, goods, button) => {
    expect(shippingButton(seller, goods)).toBe(button)
  })

  // The receive button belongs to state 2 alone, the completed mark to state 4.
  it.each([
    [1, '发货状态：待发货', false, false],
    [2, '发货状态：已发货', true, false],
    [4, '发货状态：已收货', false, true],
  ])('seller_goods_state %s', (state, text, receive, done) => {
    expect(sellerShipment(state)).toEqual({ text, receive, done })
  })

  // NaN is what Number makes of a missing field, so an incomplete record ends here too.
  it.each([[3], [0], [NaN]])('seller_goods_state %s shows nothing', (state) => {
    expect(sellerShipment(state)).toBeUndefined()
  })

  it('words the seller review its own way', () => {
    // `map` also passes the index, so a second parameter added to exchangeSellerText would be
    // filled by it. The unknown 4 gives an empty text.
    expect([1, 2, 3, 4].map(exchangeSellerText)).toEqual(['待审核', '已通过', '已拒绝', ''])
  })
})

describe('exchange detail page', () => {
  it('draws the request, the review with its button, the platform and the seller shipment', async () => {
    const t = await detail({ admin_state: 3, refund_state: 3, seller_goods_state: 4, goods_state: 2, admin_message: '换货完成' })
    expect(bar(t)).toEqual({ lit: [true, true, true], line: 'width: 100%;', marks: ['done', 'done', 'done'] })
    expect(t.texts('.as-section__title')).toEqual(['我的换货申请', '商家换货处理', '商城换货审核', '商家发货'])
    expect(row(t, '换货编号：')).toBe('换货编号：20270301000042')
    expect(row(t, '换货金额：')).toBe('换货金额：45.90')
    expect(row(t, '审核状态：')).toBe('审核状态：已通过已填写发货信息')
    // A boolean attribute reads as an empty string, so the check is for being defined, not for
    // being truthy.
    expect(t.page().find('.xd-button--off').attributes('disabled')).toBeDefined()
    // an empty seller remark shows the label alone
    expect(row(t, '商家备注：')).toBe('商家备注：')
    expect(row(t, '平台确认：')).toBe('平台确认：已完成')
    expect(row(t, '平台备注：')).toBe('平台备注：换货完成')
    expect(row(t, '发货状态：')).toBe('发货状态：已收货已完成')
    // Once the replacement has been received, its confirm button must be gone.
    expect(t.texts('button')).not.toContain('确认收货')
    expect(t.texts('.as-notes__heading')).toEqual(['提示：'])
    expect(t.texts('.as-notes__note strong')).toEqual(['商品投诉', '预存款'])
  })

  it.each([
    [1, '审核状态：待审核'],
    [3, '审核状态：已拒绝'],
  ])('seller_state %s offers no shipping button', async (seller, text) => {
    const t = await detail({ seller_state: seller, seller_goods_state: 3 })
    expect(row(t, '审核状态：')).toBe(text)
    expect(t.page().find('.xd-button').exists()).toBe(false)
    // seller_goods_state 3: the shipment section stands empty
    expect(t.page().findAll('.as-section').at(-1)!.findAll('.as-section__row')).toHaveLength(0)
  })

  it('shows nothing until the request has arrived, and stays blank without one', async () => {
    const t = await mountPage(LIST, {}, { member: true })
    t.override('member_exchange/view', { error_code: 1, message: '换货记录不存在', datas: null })
    await t.open(DETAIL, { refundId: '404' })
    // The whole detail block is absent after a refusal, not drawn with empty rows.
    expect(t.page().find('.as-detail').exists()).toBe(false)
  })
})

describe('the sample member\'s exchanges', () => {
  it('the list: the three-entry menu with its own marked, the exchange words, "查看详情" to the detail with the carriers', async () => {
    const t = await mountPage(LIST, {}, { member: true })
    expect(t.texts('.tab-strip__tab')).toEqual(['退款申请', '退货申请', '换货申请'])
    expect(t.texts('.tab-strip__tab--on')).toEqual(['换货申请'])
    expect(t.page().findAll('.as-card')).toHaveLength(6)
    const card = t.page().findAll('.as-card')[0]!
    // The rows are compared whole and in order. Amount and quantity share the last one, so their
    // texts join up.
    expect(card.findAll('.as-card__row').map((r) => r.text())).toEqual([
      expect.stringMatching(/^换货编号：O\d+$/),
      '店铺名称：橙园自营旗舰店',
      expect.stringMatching(/^换货订单编号：\d{14}$/),
      expect.stringMatching(/^申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      '换货商品信息：',
      expect.stringMatching(/^换货金额：\d+\.\d\d换货数量：1$/),
    ])
    expect(card.find('.as-card__reason').text()).toMatch(/^换货原因：/)
    await t.tap('.as-card__detail', 0)
    expect(t.stack()).toEqual([LIST, DETAIL])
    expect(topPage()!.query.refundId).toMatch(/^\d+$/)
    // The carriers travel as JSON inside the query. This name holds `&` and `#`, which would break
    // the JSON apart if the query were not encoded.
    expect(JSON.parse(topPage()!.query.express_list!)).toContainEqual({ id: 7, e_name: '安能物流&快运 #大件' })
    navigateBack(1)
    await t.settle()
    await t.tap('.tab-strip__tab', '退货申请')
    // Changing tabs replaces the list, so going back does not lead through earlier tabs.
    expect(t.stack()).toEqual(['pages/refund/tuihuo'])
  })

  /** Opens the detail of the list's exchange whose reason starts with `reason`. */
  async function open(reason: string): Promise<Harness> {
    const t = await mountPage(LIST, {}, { member: true })
    // The card's text begins with its own label, hence `includes`. The index found is used for the
    // detail buttons too, which relies on one button per card.
    const i = t.page().findAll('.as-card').findIndex((c) => c.find('.as-card__reason').text().includes(reason))
    await t.tap('.as-card__detail', i)
    return t
  }

  it('"填写发货信息" records the parcel of the goods sent back; the detail then shows it entered', async () => {
    const t = await open('想换米白色')
    expect(row(t, '审核状态：')).toBe('审核状态：已通过填写发货信息')
    // Taken now, because the shipment page is on top after the next tap.
    const id = topPage()!.query.refundId!
    await t.button('填写发货信息')
    expect(t.stack()).toEqual([LIST, DETAIL, SHIPMENT])
    expect(topPage()!.query.exchange_id).toBe(id)
    // Faked only after the pages have opened, so that the wait before the return can be skipped
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.tap('.ship__carrier')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await t.settle()
    await t.page().find('#ship-number').setValue('SF1308800001')
    await t.button('提交')
    expect(t.sent('member_exchange/ship')?.fields).toMatchObject({ refund_id: id, express_id: '1', invoice_no: 'SF1308800001' })
    // The parcel has to go to the exchange endpoint and leave the one for returned goods alone.
    expect(t.sent('member_return/ship')).toBeUndefined()
    // After 1000 ms the page returns by itself. The async form lets promises settle between
    // timers, and the detail must then show the new state.
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual([LIST, DETAIL])
    expect(row(t, '审核状态：')).toBe('审核状态：已通过已填写发货信息')
  })

  it('"确认收货" asks first, then the replacement counts as received and the request completed', async () => {
    const t = await open('壶盖有裂纹')
    expect(row(t, '发货状态：')).toBe('发货状态：已发货确认收货')
    await t.button('确认收货')
    expect(t.modals.at(-1)?.options.content).toBe('确认已收到换货商品？')
    // Declining sends nothing and leaves the button usable, so the second attempt starts from the
    // same state.
    await t.answerModal(false)
    expect(t.sent('member_exchange/receive')).toBeUndefined()
    await t.button('确认收货')
    await t.answerModal(true)
    expect(t.sent('member_exchange/receive')?.fields.refund_id).toBe(topPage()!.query.refundId)
    expect(t.toasts.at(-1)).toMatchObject({ title: '确认收货成功' })
    expect(row(t, '发货状态：')).toBe('发货状态：已收货已完成')
    // The receipt also moves the progress line to its end, so the detail has taken in the
    // request's new state as well as the shipment's.
    expect(bar(t).line).toBe('width: 100%;')
  })

  it('a refused receipt tells the server\'s message and leaves the page as it was', async () => {
    const t = await open('壶盖有裂纹')
    // Set after opening, so the detail loads normally and only the receipt is refused.
    t.override('member_exchange/receive', { error_code: 1, message: '商家发货后才能确认收货', datas: null })
    await t.button('确认收货')
    await t.answerModal(true)
    expect(t.toasts.at(-1)).toMatchObject({ title: '商家发货后才能确认收货', icon: 'none' })
    expect(row(t, '发货状态：')).toBe('发货状态：已发货确认收货')
  })
})

describe('after-sales sample list', () => {
  it("asks page 1 of the refunds and shows each record's own fields", async () => {
    const t = await mountPage('pagesA/Replacement/ReplaList', {}, { member: true })
    expect(t.sent('member_refund/index')?.fields.curpage).toBe('1')
    const cards = t.page().findAll('.rl-card')
    expect(cards).toHaveLength(3)
    expect(cards[0]!.find('.rl-card__store').text()).toBe('山野集市')
    expect(cards[0]!.find('.rl-card__name').text()).toBe('手工竹编收纳篮')
    expect(cards[0]!.find('.rl-card__foot').text()).toMatch(/^申请时间：\d{4}-\d\d-\d\d退款金额：￥72\.00$/)
    // Three different heads on three cards: a value repeated from one record to the others would
    // make the set smaller.
    expect(new Set(t.texts('.rl-card__head')).size).toBe(3)
  })

  it('an empty or unusable reply draws no card', async () => {
    // Another page is mounted first, so that the reply is scripted before the list opens and asks.
    const t = await mountPage('pages/testJW/check', {}, { member: true })
    // A string in place of the list counts as no entries, and the empty notice appears.
    t.override('member_refund/index', { error_code: 0, datas: { refund_list: 'none' } })
    await t.open('pagesA/Replacement/ReplaList')
    expect(t.page().findAll('.rl-card')).toHaveLength(0)
    expect(t.texts('.empty-state')).toEqual(['暂无退换货申请'])
  })
  it('a list that gets no answer does not say there are no requests', async () => {
    const t = await mountPage('pages/testJW/check', {}, { member: true })
    // Without an answer it is unknown whether requests exist, so the notice of the previous test
    // must not appear.
    offline('index')
    await t.open('pagesA/Replacement/ReplaList')
    expect(t.texts('.empty-state')).toEqual([])
  })
})
