/*
 * Checks the order confirmation page through what a shopper sees and what the mall is sent: cases
 * mount the page on a sample mall, drive it with taps and typed entries, then read the texts,
 * toasts, page stack and recorded requests. Layout and failure cases replace the order-data reply
 * and open the page again, because the reply is read when the page loads. Payment taps go through
 * helpers that tell a considered tap from a stray one, so a clock faked before each test belongs
 * to the setup. The last block calls the voucher functions directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMall } from '../../../dev/mall'
import { cartOf } from '../../../dev/mall/records/cart'
import { handlers as checkoutHandlers } from '../../../dev/mall/handlers/buy'
import type { Ctx } from '../../../dev/mall/router'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { fakeTapClock, lookAtPage, pointerTap, userTap } from '../../../test/taps'
import { getCurrentPages, navigateBack, topPage } from '@/platform/navigation'
import { emptyChoice, keepChoice, netTotals, toggleVoucher } from './confirmation'
import type { Voucher } from '@/api/buy'

// The clock is faked before a test mounts anything, since whether "确认支付" accepts a tap depends on
// the page having been looked at first. Real timers come back after each test so that fake time
// does not leak into the next one.
beforeEach(() => fakeTapClock())
afterEach(() => vi.useRealTimers())

const ROUTE = 'pagesA/order/Confirmation'
/**
 * Each `cart_id` entry is an id and a quantity joined by "|". With `ifcart` '0' the id names the
 * goods, so '102|2' is two pieces of goods 102; with '1' it names a cart line, as in '41|1,42|3'
 * further down.
 */
const BUY_NOW = { cart_id: '102|2', ifcart: '0', order_type: '1', start_time: '', stop_time: '' }

const q = () => topPage()?.query ?? {}
const page = (t: Harness) => t.page()

/** A shopper's tap on the button labelled `label`, after looking at the page. */
async function button(t: Harness, label: string) {
  // The label must match the whole text, so "确认" does not hit "确认支付". A missing button throws here
  // with its label, which is easier to read than a failure inside the tap helper. Settling
  // afterwards lets the requests and navigation started by the tap finish before the caller looks
  // at the result.
  const b = page(t).findAll('button').find((x) => x.text() === label)
  if (!b) throw new Error(`no button ${label}`)
  await userTap(b)
  await t.settle()
}

/**
 * Hands back the button without tapping it, so that a test can choose the kind of tap or send two
 * in a row with no settling between them.
 */
const payButton = (t: Harness) => page(t).findAll('button').find((x) => x.text() === '确认支付')!

/** An order-data reply for layout cases. */
function orderData(over: Record<string, unknown> = {}, block: Record<string, unknown> = {}, vouchers: unknown[] = []) {
  // `over` replaces whole fields of `datas`, while `block` is merged into the single store and
  // `vouchers` becomes that store's list. The merge is shallow: a `goods_list` in `block` replaces
  // the default goods altogether, and a `shop_info` in `over` discards `block`. Passing
  // `address_info: null` gives an order without an address.
  return {
    error_code: 0,
    message: '',
    datas: {
      store_channel_type: 1,
      shop_info: [{ store_id: 1, store_name: '橙园自营旗舰店', store_label: '', goods_list: [{ goods_name: '杯', goods_price: '20.00', goods_num: 1, goods_image_url: '' }], ...block }],
      store_voucher_list: [{ store_id: 1, vouchers }],
      goods_freight: ['8.00'],
      store_freight: ['28.00'],
      totalSum: '28.00',
      address_list: [{ address_id: 1, city_id: 39, true_name: 'A', mob_phone: '13800138000' }],
      address_info: { address_id: 1, city_id: 39, area_id: 800, true_name: '陈小橙', mob_phone: '13800138000', area_info: '上海 上海市 黄浦区', address: '南京东路100号', is_default: '1' },
      inv_list: [],
      inv_content: '商品明细',
      is_vat_deny: false,
      ...over,
    },
  }
}

/**
 * Price and limit are given as decimal strings: V(1, '10.00', '100.00') is shown on the voucher
 * row as "满100.00减10.00" once it is in use.
 */
const V = (id: number, price: string, limit: string) => ({ voucher_t_id: id, voucher_price: price, voucher_limit: limit, voucher_title: `券${id}`, voucher_end_date: 1893456000 })

describe('order confirmation: what each caller sends', () => {
  // The third column lists only the fields that matter to a caller; the request may hold more. The
  // group number 'SG#1&2%' is made of characters that have a meaning in a URL, so it arrives whole
  // only if the query is encoded and decoded exactly once on its way to the request.
  it.each([
    ['buy now', BUY_NOW, { cart_id: '102|2', ifcart: '0', order_type: '1' }],
    ['member price', { ...BUY_NOW, cart_id: '107|1', order_type: '5' }, { order_type: '5' }],
    ['presale deposit', { ...BUY_NOW, cart_id: '109|1', order_type: '4' }, { order_type: '4' }],
    ['a new group', { ...BUY_NOW, cart_id: '103|1', order_type: '2' }, { order_type: '2' }],
    ['joining a group', { cart_id: '103|1', ifcart: '0', is_global: '0', order_type: '2', SpellGroup_sn: 'SG#1&2%' }, { SpellGroup_sn: 'SG#1&2%', is_global: '0' }],
    ['the bargain list', { cart_id: '119|1', ifcart: '0', order_type: '3' }, { cart_id: '119|1', order_type: '3' }],
    ['a room', { cart_id: '201|1', ifcart: '0', order_type: '1', start_time: '2027/01/02', stop_time: '2027/01/04' }, { start_time: '2027/01/02', stop_time: '2027/01/04' }],
  ])('%s', async (_n, query, sent) => {
    const t = await mountPage(ROUTE, query, { member: true })
    const f = t.sent('member_buy/order_data')?.fields
    expect(f).toMatchObject(sent)
    // A partial match cannot notice an extra field, so the absence of the group number needs its
    // own check. An order outside a group must leave the field out, not send it empty.
    if (!('SpellGroup_sn' in query)) expect(f).not.toHaveProperty('SpellGroup_sn')
    expect(page(t).findAll('.confirm__store').length).toBeGreaterThan(0)
  })

  it('the cart and the food store send their cart lines', async () => {
    // The mall is built by hand and its cart filled before mounting, because the page asks for the
    // order data as it opens. The pushes work on the array that `cartOf` returns and rely on it
    // being the mall's own cart. The ids 41 and 42 then match the query, whose quantities 1 and 3
    // repeat `goods_num`.
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    const cart = cartOf(mall.state, 1)
    cart.push({ cart_id: 41, goods_id: 102, goods_num: 1, goods_type: 0, promotions_id: 0, is_promotion: 0, start_time: '', stop_time: '' })
    cart.push({ cart_id: 42, goods_id: 111, goods_num: 3, goods_type: 0, promotions_id: 0, is_promotion: 0, start_time: '', stop_time: '' })
    const t = await mountPage(ROUTE, { cart_id: '41|1,42|3', ifcart: '1', order_type: '1' }, { member: true, mall })
    expect(t.sent('member_buy/order_data')?.fields).toMatchObject({ cart_id: '41|1,42|3', ifcart: '1' })
    expect(t.texts('.confirm__goods .confirm__goods-name')).toEqual(['手作陶瓷马克杯 350ml', '有机正山小种 100g'])
    // The gift of a line shows under the lines with its tag.
    expect(t.texts('.confirm__gift .confirm__goods-name')).toContain('品鉴小杯')
  })
})

describe('order confirmation: address', () => {
  it("shows the member's default address with its tag", async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    expect(page(t).find('.confirm__tag').text()).toBe('默认')
    expect(page(t).find('.confirm__who').text()).toBe('收货人：陈小橙')
    expect(page(t).find('.confirm__address-text').text()).toBe('收货地址：上海 上海市 黄浦区南京东路100号 5楼')
  })

  // A leading country code is dropped together with the space or hyphen after it: '+86
  // 13800138000' and '0086-13912345678' both come out as eleven digits. A number without such a
  // prefix stays as it is, even one as short as '8008'.
  it.each([
    ['+86 13800138000', '13800138000'],
    ['0086-13912345678', '13912345678'],
    ['13800138000', '13800138000'],
    ['8008', '8008'],
  ])('mobile %s shows as %s', async (mob, shown) => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    // The override needs a mounted harness, and that first mount has already loaded the sample
    // order. Opening the route once more makes the page ask again, and this time it gets the
    // replaced reply. The other cases that override `order_data` after mounting this page follow
    // the same order.
    t.override('member_buy/order_data', orderData({ address_info: { address_id: 1, city_id: 39, mob_phone: mob } }))
    await t.open(ROUTE, BUY_NOW)
    expect(page(t).find('.confirm__mobile').text()).toBe(`手机号码：${shown}`)
  })

  it.each([
    ['a new group', {}],
    ['a group join', { SpellGroup_sn: 'SG0002' }],
  ])('without an address the prompt opens the book, and a pick comes back to the same page: %s', async (_n, extra) => {
    const query = { cart_id: '103|1', ifcart: '0', order_type: '2', ...extra }
    const t = await mountPage('pages/home/home', {}, { member: true })
    // The member has no address until the book picks one.
    const real = checkoutHandlers['member_buy/order_data']!
    // The reply depends on the request: without an `address_id` the order comes back with no
    // address and an empty list, and with one the mall's real handler answers. The change from
    // prompt to address is therefore caused by the pick itself, not by a second override.
    t.override('member_buy/order_data', (ctx: Ctx) => (ctx.fields.address_id ? real(ctx) : orderData({ address_info: null, address_list: [] })))
    await t.open(ROUTE, query)
    expect(page(t).find('.confirm__no-address').text()).toBe('暂无收货地址，点击此处去填写收货地址!')
    // Without an address the store total has its label but no amount. The amount appears only
    // after the pick, which the last check of this test confirms.
    expect(t.texts('.confirm__store-total')).toEqual(['本店合计：'])
    await t.tap('.confirm__address')
    expect(t.stack()).toEqual(['pages/home/home', ROUTE, 'pages/car/address'])
    // The address book gets the order's own query plus `path`, which tells it where a pick returns
    // to. A missing `is_global` is passed as an empty string, while the group number is added only
    // when the order has one.
    expect(q()).toEqual({ path: 'confirmation', cart_id: '103|1', ifcart: '0', is_global: '', order_type: '2', ...extra })
    await userTap(page(t).find('.addr-card__main'))
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', ROUTE])
    // Back on the confirmation, the query is exactly the one it was opened with: neither `path`,
    // the empty `is_global` nor the picked id has been added. The pick shows up in the fresh
    // order-data request instead.
    expect(q()).toEqual(query)
    expect(t.sent('member_buy/order_data')?.fields).toMatchObject({ ...extra, address_id: '1' })
    expect(page(t).find('.confirm__who').text()).toBe('收货人：陈小橙')
    expect(page(t).find('.confirm__store-total').text()).toMatch(/^本店合计：￥\d+\.\d\d$/)
  })

  it('an address named by id is asked for and shown as the order data gives it', async () => {
    const picked = { address_id: '7', true_name: '李四', mob_phone: '13912345678', area_info: '北京 北京市 海淀区', address: '中关村1号', city_id: '36', area_id: '45', is_default: '0' }
    const t = await mountPage('pages/home/home', {}, { member: true })
    t.override('member_buy/order_data', orderData({ address_info: picked }))
    await t.open(ROUTE, { ...BUY_NOW, address_id: '7' })
    expect(t.sent('member_buy/order_data')?.fields.address_id).toBe('7')
    expect(page(t).find('.confirm__who').text()).toBe('收货人：李四')
    expect(page(t).find('.confirm__tag').exists()).toBe(false)
    await button(t, '确认支付')
    expect(t.sent('member_buy/submit_order')?.fields.address_id).toBe('7')
  })

  // The three values are broken JSON, a JSON null and a complete, well-formed record. All are
  // ignored in the same way: no `address_id` is sent and the default address shows. Only an id in
  // the query selects an address, and the details come from the order data.
  it.each(['%7Bnot json', 'null', encodeURIComponent(JSON.stringify({ address_id: 7, true_name: '李四', city_id: 36 }))])(
    'an address record in the query is not read: %s',
    async (rec) => {
      const t = await mountPage(ROUTE, { ...BUY_NOW, address: rec }, { member: true })
      expect(t.sent('member_buy/order_data')?.fields).not.toHaveProperty('address_id')
      expect(page(t).find('.confirm__who').text()).toBe('收货人：陈小橙')
    },
  )
})

describe('order confirmation: the address book round trip', () => {
  const PERSONAL = /陈小橙|林小青|13800138000|13911112222|南京东路|文三路|true_name|mob_phone/

  /** No page of the stack carries a name, phone number or street in its address. */
  function expectNothingPersonal() {
    // Chinese text is percent-encoded in a query, so the pattern would find no name or street
    // unless the text is decoded first. Every page of the stack is checked, not just the top one,
    // because a covered page keeps its query too.
    for (const p of getCurrentPages()) expect(decodeURIComponent(p.queryText)).not.toMatch(PERSONAL)
  }

  async function openBook(t: Harness) {
    await t.tap('.confirm__address')
    expect(t.stack().at(-1)).toBe('pages/car/address')
  }

  it('back from the book finds the confirmation as it was, without asking again', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: 102 }, { member: true })
    await t.open(ROUTE, BUY_NOW)
    await page(t).find('.confirm__message input').setValue('请放门口')
    // The number of loads is taken before leaving, so that the later comparison shows that coming
    // back adds none. Together with the typed message still being there, this shows that the
    // covered page was kept and not built anew.
    const loads = t.requests.filter((r) => r.op === 'order_data').length
    await openBook(t)
    navigateBack(1)
    await t.settle()
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', ROUTE])
    expect((page(t).find('.confirm__message input').element as HTMLInputElement).value).toBe('请放门口')
    expect(t.requests.filter((r) => r.op === 'order_data').length).toBe(loads)
  })

  it('adding and editing from the book come back to it picking, and the pick reaches the one confirmation', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: 102 }, { member: true })
    await t.open(ROUTE, BUY_NOW)
    await page(t).find('.confirm__message input').setValue('请放门口')
    await openBook(t)

    await button(t, '新增收货地址')
    expect(t.stack().slice(-2)).toEqual(['pages/car/address', 'pages/car/editAddress'])
    await page(t).find('.addr-edit__name').setValue('林小青')
    await page(t).find('.addr-edit__mobile').setValue('13911112222')
    await page(t).find('.addr-edit__detail').setValue('文三路8号')
    // The region is set by emitting the picker's own `confirm` event with the names and codes a
    // real choice would give. The picker's columns are not operated, so this test covers only what
    // the edit page does with the event.
    await page(t).findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { labelArr: ['浙江', '杭州市', '西湖区'], label: '浙江-杭州市-西湖区', provinceCode: '11', cityCode: '175', areaCode: '1161' })
    await button(t, '确认')
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', ROUTE, 'pages/car/address'])
    expect(q()).toMatchObject({ path: 'confirmation', cart_id: '102|2' })

    // The card is looked up afresh on each call, since the list is drawn again after an edit and
    // an element held from before could be out of date. The new name identifies it, because its id
    // is given by the mall.
    const card = () => page(t).findAll('.addr-card').find((c) => c.text().includes('林小青'))!
    await card().find('.addr-card__edit').trigger('click')
    await t.settle()
    expect(t.stack().slice(-2)).toEqual(['pages/car/address', 'pages/car/editAddress'])
    expectNothingPersonal()
    await page(t).find('.addr-edit__detail').setValue('文三路9号')
    await button(t, '确认')
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', ROUTE, 'pages/car/address'])
    expect(card().text()).toContain('文三路9号')

    await userTap(card().find('.addr-card__main'))
    await t.settle()
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', ROUTE])
    expect(q()).toEqual(BUY_NOW)
    expectNothingPersonal()
    expect(page(t).find('.confirm__who').text()).toBe('收货人：林小青')
    expect(page(t).find('.confirm__address-text').text()).toBe('收货地址：浙江 杭州市 西湖区文三路9号')
    expect(page(t).find('.confirm__tag').exists()).toBe(false)
    expect((page(t).find('.confirm__message input').element as HTMLInputElement).value).toBe('请放门口')
    await button(t, '确认支付')
    expect(t.requests.filter((r) => r.op === 'submit_order')).toHaveLength(1)
    // The new address has no id known to the test, so the submitted one is compared with the id in
    // the latest order-data request. Equality shows that the order goes to the address whose
    // freight and totals were on the screen.
    expect(t.sent('member_buy/submit_order')?.fields.address_id).toBe(t.sent('member_buy/order_data')?.fields.address_id)
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', 'pagesA/pages/list/payment'])
  })

  it('a voucher in use stays in use when the order data comes again for a picked address', async () => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    await t.open(ROUTE, { cart_id: '101|2', ifcart: '0', order_type: '1' })
    await t.tap('.confirm__voucher-row')
    await t.tap('.confirm__ticket-use', 0)
    // The total is read with the voucher already taken off. After the pick the order data is
    // loaded a second time, and an equal total plus the "取消使用" label shows that the choice was
    // carried over to the new lists rather than cleared.
    const total = page(t).find('.confirm__sum').text()
    await openBook(t)
    await userTap(page(t).find('.addr-card__main'))
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'order_data')).toHaveLength(2)
    expect(page(t).find('.confirm__sum').text()).toBe(total)
    expect(t.texts('.confirm__ticket-use')[0]).toBe('取消使用')
  })
})

describe('order confirmation: "确认支付" takes only a tap meant for it', () => {
  // The number at the end of each row is how many orders the action may create. A browser reports
  // `detail` 1 for a single pointer click and 0 for a click made from the keyboard, so a plain
  // `trigger('click')` stands for a key press. Neither kind counts before the page has been looked
  // at.
  it.each<[string, (t: Harness) => Promise<void>, number]>([
    ['the rest of the tap that opened the page', async (t) => void (await payButton(t).trigger('click', { detail: 1 })), 0],
    ['a tap that lands as the page shows', (t) => pointerTap(payButton(t)), 0],
    [
      'a tap that began on goods detail and ended on the page',
      async (t) => {
        navigateBack(1)
        await t.settle()
        // The press starts on the goods page and only the click lands here. The page has been
        // looked at by then, so the wait is not what refuses it: the tap is refused because its
        // `pointerdown` did not happen on this page.
        await t.page().find('.goods').trigger('pointerdown')
        await t.open(ROUTE, BUY_NOW)
        lookAtPage()
        await payButton(t).trigger('click', { detail: 1 })
      },
      0,
    ],
    ['a keyboard press as the page shows', async (t) => void (await payButton(t).trigger('click')), 0],
    ['a keyboard press after a look', async (t) => (lookAtPage(), void (await payButton(t).trigger('click'))), 1],
    ['a tap after a look', (t) => userTap(payButton(t)), 1],
    [
      'a tap after a look, once more after the page showed again',
      async (t) => {
        // Leaving and returning starts the wait again. Of the two taps that follow, the one made
        // at once is refused and the one after a look is accepted, which gives one order in all.
        await t.open('pages/car/address')
        navigateBack(1)
        await t.settle()
        await pointerTap(payButton(t))
        await t.settle()
        await userTap(payButton(t))
      },
      1,
    ],
  ])('%s', async (_n, act, orders) => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: 102 }, { member: true })
    await t.open(ROUTE, BUY_NOW)
    await act(t)
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'submit_order')).toHaveLength(orders)
  })
})

describe('order confirmation: channels', () => {
  it('a hotel block shows rooms, nights and "无" for a missing room name and bed', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    // `goods_num` counts room nights here, not rooms: 6 divided by a `hotel_day` of 3 gives 2,
    // shown as "2间 × 3天". The goods line has no room name or bed on purpose, so both fall back to
    // "无".
    t.override('member_buy/order_data', orderData({ store_channel_type: 2 }, { area_info: '中山东一路18号', goods_list: [{ goods_price: '688.00', goods_num: 6, hotel_day: 3 }] }))
    await t.open(ROUTE, { ...BUY_NOW, start_time: '2027/01/02', stop_time: '2027/01/05' })
    expect(page(t).find('.confirm__goods-num').text()).toBe('数量：2间 × 3天')
    expect(page(t).find('.confirm__hotel-room').text()).toBe('房型：无')
    expect(page(t).find('.confirm__hotel-bed').text()).toBe('床型：无')
    expect(page(t).find('.confirm__hotel-stay').text()).toBe('入住：2027/01/02离店：2027/01/05')
    expect(page(t).find('.confirm__address').exists()).toBe(false)
    expect(page(t).find('.confirm__freight').exists()).toBe(false)
    expect(page(t).find('.confirm__form-title').text()).toBe('请填写以下入住信息')
  })

  it('a catering order shows the pick-up form and line totals', async () => {
    const t = await mountPage(ROUTE, { cart_id: '301|2', ifcart: '0', order_type: '1' }, { member: true })
    expect(page(t).find('.confirm__pickup').exists()).toBe(true)
    expect(page(t).find('.confirm__pick-time').text()).toContain('请选择取餐时间')
    expect(page(t).find('.confirm__goods-total').text()).toBe('总价：36.00')
  })

  // The rows of a channel fill one more field each time, so every toast names the first check that
  // fails and the list fixes the order of the checks. Eleven digits alone are not enough for a
  // phone: '12345678901' is refused. The address is missing in all rows, yet only channel 1 stops
  // for it.
  it.each<[number, { name?: string; phone?: string; id?: string }, string]>([
    [1, {}, '请选择收货地址'],
    [2, {}, '请填写您的真实姓名'],
    [2, { name: '张三' }, '请填写您的手机号'],
    [2, { name: '张三', phone: '12345678901' }, '手机号码有误，请重填'],
    [2, { name: '张三', phone: '13812345678' }, '请填写您的身份证号'],
    [2, { name: '张三', phone: '13812345678', id: '1234' }, '身份证号码有误，请重填'],
    [2, { name: '张三', phone: '13812345678', id: '11010519491231002X' }, '请选择到店时间'],
    [3, {}, '请填写您的真实姓名'],
    [3, { name: '张三' }, '请填写手机号'],
    [3, { name: '张三', phone: '13812345678' }, '请选择取餐时间'],
  ])('channel %i with %j stops at "%s"', async (channel, entries, toast) => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    t.override('member_buy/order_data', orderData({ store_channel_type: channel, address_info: null }))
    await t.open(ROUTE, BUY_NOW)
    if (entries.name) await page(t).find('.confirm__name').setValue(entries.name)
    if (entries.phone) await page(t).find('.confirm__phone').setValue(entries.phone)
    if (entries.id) await page(t).find('.confirm__identity').setValue(entries.id)
    await button(t, '确认支付')
    expect(t.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(t.sent('member_buy/submit_order')).toBeUndefined()
  })

  it('an invoice wanted but not chosen stops the submission', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    await t.tap('.confirm__want-invoice')
    await button(t, '确认支付')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请选择发票信息', icon: 'none' })
  })
})

describe('order confirmation: vouchers and totals', () => {
  const vouchers = [V(1, '10.00', '100.00'), V(2, '5.00', '20.00')]

  it('uses at most one voucher per store and shows totals net of it', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    // Both vouchers fit, since 120.30 is above the limits of 100.00 and 20.00. Using the first
    // gives 120.30 − 10.00 = 110.30. Using the second replaces it instead of adding to it, giving
    // 115.30 and not 105.30, and tapping it again returns to the full 120.30.
    t.override('member_buy/order_data', orderData({ store_freight: ['120.30'], totalSum: '120.30' }, {}, vouchers))
    await t.open(ROUTE, BUY_NOW)
    expect(page(t).find('.confirm__voucher-row').text()).toContain('优惠券(2)')
    await t.tap('.confirm__voucher-row')
    await t.tap('.confirm__ticket-use', 0)
    expect(page(t).find('.confirm__voucher-row').text()).toContain('满100.00减10.00')
    expect(page(t).find('.confirm__store-total').text()).toBe('本店合计：￥110.30')
    expect(page(t).find('.confirm__sum').text()).toBe('订单总额：￥110.30')
    await t.tap('.confirm__ticket-use', 1)
    expect(t.texts('.confirm__ticket-use')).toEqual(['立即使用', '取消使用'])
    expect(page(t).find('.confirm__voucher-row').text()).toContain('满20.00减5.00')
    expect(page(t).find('.confirm__sum').text()).toBe('订单总额：￥115.30')
    await t.tap('.confirm__ticket-use', 1)
    expect(page(t).find('.confirm__voucher-row').text()).not.toContain('满')
    expect(page(t).find('.confirm__sum').text()).toBe('订单总额：￥120.30')
  })

  // Vouchers are offered in all three replies, so the missing row comes from the order itself:
  // either the order type is '5' or a goods line carries a flash-sale or rush-buying record.
  it.each([
    ['member price', { order_type: '5' }, {}],
    ['flash-sale goods', {}, { goods_list: [{ goods_name: 'x', miaosha_info: { miaosha_price: '6.00' } }] }],
    ['rush-buying goods', {}, { goods_list: [{ goods_name: 'x', groupbuy_info: { groupbuy_price: '69.00' } }] }],
  ])('%s shows no voucher row', async (_n, query, block) => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    t.override('member_buy/order_data', orderData({}, block, vouchers))
    await t.open(ROUTE, { ...BUY_NOW, ...query })
    expect(page(t).find('.confirm__voucher-row').exists()).toBe(false)
  })

  it('sends the voucher in use, messages and the address, then opens the cashier with the confirmed amount', async () => {
    const t = await mountPage(ROUTE, { cart_id: '101|2', ifcart: '0', order_type: '1', start_time: '', stop_time: '' }, { member: true })
    // 2 × 49.00 and 8.00 freight below 99.00.
    expect(page(t).find('.confirm__freight').text()).toBe('运费：￥8.00')
    expect(page(t).find('.confirm__store-total').text()).toBe('本店合计：￥106.00')
    await t.tap('.confirm__voucher-row')
    await t.tap('.confirm__ticket-use', 0)
    expect(page(t).find('.confirm__sum').text()).toBe('订单总额：￥101.00')
    await page(t).find('.confirm__message input').setValue('请用礼盒包装')
    await button(t, '确认支付')
    const f = t.sent('member_buy/submit_order')?.fields
    expect(f).toMatchObject({ cart_id: '101|2', ifcart: '0', order_type: '1', address_id: '1' })
    // Vouchers and messages travel as JSON text inside a form field, so they are parsed before
    // comparing. Messages are keyed by store id, and JSON turns that key into a string, which
    // equals the numeric key written here.
    expect(JSON.parse(f?.voucher ?? '')).toEqual([{ voucher_t_id: '502', store_id: '1', voucher_price: '5.00' }])
    expect(JSON.parse(f?.pay_message ?? '')).toEqual({ 1: '请用礼盒包装' })
    expect(f).not.toHaveProperty('invoice_id')
    expect(t.stack().at(-1)).toBe('pagesA/pages/list/payment')
    // The cashier gets the total net of the voucher: 106.00 − 5.00 = 101.00. The key `moeny` is
    // spelled this way in the query, so a change here must be made on both pages together.
    expect(q()).toMatchObject({ moeny: '101.00', order_sn: '' })
    expect(q().pay_sn).toMatch(/^\d+$/)
    expect(q()).not.toHaveProperty('type')
  })

  it.each([
    [{ SpellGroup_sn: 'SG0002' }, 'SG0002'],
    [{}, ''],
  ])('a group order opens the cashier with type 2 and its group %j', async (extra, sn) => {
    const t = await mountPage(ROUTE, { cart_id: '103|1', ifcart: '0', order_type: '2', ...extra }, { member: true })
    await button(t, '确认支付')
    expect(q()).toMatchObject({ type: '2', SpellGroup_sn: sn, moeny: '43.00' })
  })

  it('a second tap while submitting makes one order', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    const b = payButton(t)
    // Both taps come before anything is settled, so the second one arrives while the first
    // submission is still open. Each is a valid tap by itself, so it is the submitting state that
    // keeps the second from making another order.
    await userTap(b)
    await userTap(b)
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'submit_order')).toHaveLength(1)
  })

  it('a refused submission shows the message, keeps the entries and can be sent again', async () => {
    const t = await mountPage(ROUTE, { cart_id: '301|1', ifcart: '0', order_type: '1' }, { member: true })
    t.override('member_buy/submit_order', { error_code: 1, message: '商品库存不足' })
    await page(t).find('.confirm__name').setValue('张三')
    await page(t).find('.confirm__phone').setValue('13812345678')
    await t.tap('.confirm__pick-time')
    await button(t, '确认')
    expect(page(t).find('.confirm__pick-time').text()).toMatch(/取餐时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await button(t, '确认支付')
    expect(t.toasts.at(-1)).toMatchObject({ title: '商品库存不足', icon: 'none' })
    expect(t.stack().at(-1)).toBe(ROUTE)
    expect((page(t).find('.confirm__name').element as HTMLInputElement).value).toBe('张三')
    // Submitting again after the refusal must send a second request, so the block on double
    // submission has to be lifted when a reply refuses the order, not only when it succeeds.
    await button(t, '确认支付')
    expect(t.requests.filter((r) => r.op === 'submit_order')).toHaveLength(2)
    expect(t.sent('member_buy/submit_order')?.fields).toMatchObject({ true_name: '张三', notice_mobile: '13812345678' })
  })

  // The mall's own message is shown only when it comes with a refusal. A reply that counts as
  // successful but has no usable stores gets the general text, even where it carries a message
  // such as '操作成功'.
  it.each([
    ['a failed load', { error_code: 1, message: '商品已下架' }, '商品已下架'],
    ['a refusal without a message', { error_code: 1 }, '订单信息加载失败'],
    ['a reply without datas', { error_code: 0, message: '' }, '订单信息加载失败'],
    ['a text in place of the record', { error_code: 0, datas: 'oops' }, '订单信息加载失败'],
    ['lists of the wrong kind', { error_code: 0, datas: { shop_info: 'x', store_voucher_list: 5, goods_freight: null, address_list: {} } }, '订单信息加载失败'],
    ['no stores', { error_code: 0, message: '操作成功', datas: { shop_info: [] } }, '订单信息加载失败'],
    ['a body that is not JSON', '<html>502</html>', '订单信息加载失败'],
  ])('%s leaves a page that does not break, and "确认支付" says why it cannot go on', async (_n, reply, toast) => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    t.override('member_buy/order_data', reply as never)
    await t.open(ROUTE, BUY_NOW)
    expect(page(t).find('.confirm__bar').exists()).toBe(true)
    // Opening the page with a bad reply may already have shown a toast. The list is emptied so
    // that the next check can only be met by the toast that "确认支付" itself shows.
    t.toasts.length = 0
    await button(t, '确认支付')
    expect(t.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(t.sent('member_buy/submit_order')).toBeUndefined()
  })

  it('a load that got no reply is tried again from "确认支付"', async () => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    let fail = true
    const real = checkoutHandlers['member_buy/order_data']!
    t.override('member_buy/order_data', (ctx: Ctx) => {
      if (fail) throw new Error('down')
      return real(ctx)
    })
    const viaMall = globalThis.fetch
    // Rejecting `fetch` imitates a lost connection, where no reply arrives at all, unlike the
    // refusals above. The flag is read at each call, so setting `fail` to false lets later
    // requests through to the harness's own `fetch` saved just before.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => (fail ? Promise.reject(new TypeError('offline')) : viaMall(input, init)))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await t.open(ROUTE, BUY_NOW)
    fail = false
    // The first tap after the failed load only reloads: the shopper has not yet seen an address or
    // a total, so no order may be sent. The toast explains why, and the second tap submits what is
    // now on the page.
    await button(t, '确认支付')
    expect(t.toasts.at(-1)).toMatchObject({ title: '订单信息加载失败', icon: 'none' })
    expect(t.sent('member_buy/submit_order')).toBeUndefined()
    expect(page(t).find('.confirm__who').text()).toBe('收货人：陈小橙')
    await button(t, '确认支付')
    expect(t.sent('member_buy/submit_order')).toBeDefined()
    vi.restoreAllMocks()
  })
})

describe('order confirmation: invoices', () => {
  it('with no saved invoice asks to add one; "不需要发票" closes the form and sets no invoice', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    await t.tap('.confirm__want-invoice')
    expect(page(t).find('.confirm__inv-empty').text()).toBe('暂无历史发票，请添加！')
    await button(t, '添加发票')
    expect(page(t).find('.confirm__inv-form').exists()).toBe(true)
    await button(t, '不需要发票')
    expect(page(t).find('.confirm__no-invoice').classes()).toContain('on')
    expect(page(t).find('.confirm__inv-list').exists()).toBe(false)
  })

  it('the VAT form never shows while VAT invoices are not offered', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    // The flag reads the other way round from its name: with `is_vat_deny` false the VAT tab is
    // not shown, so the invoice form offers only the ordinary kind.
    t.override('member_buy/order_data', orderData({ is_vat_deny: false }))
    await t.open(ROUTE, BUY_NOW)
    await t.tap('.confirm__want-invoice')
    await button(t, '添加发票')
    expect(page(t).find('.confirm__vat-tab').exists()).toBe(false)
    expect(page(t).find('.confirm__vat').exists()).toBe(false)
  })

  it('saves a company invoice, selects it, submits it and deletes it', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    await t.tap('.confirm__want-invoice')
    await button(t, '添加发票')
    // The title kind picker: choose "单位".
    await t.tap('.confirm__kind')
    const options = page(t).findAll('.van-picker-column__item')
    await options.find((o) => o.text() === '单位')!.trigger('click')
    await t.settle()
    await button(t, '确认')
    expect(page(t).find('.confirm__kind').text()).toBe('单位')
    // Saving with an empty title is tried first and must stop at the toast. The title and number
    // are then filled in and the same button sends the request.
    await button(t, '保存发票信息')
    expect(t.toasts.at(-1)?.title).toBe('请填写单位名称')
    await page(t).find('.confirm__inv-title').setValue('橙园科技有限公司')
    await page(t).find('.confirm__inv-num').setValue('91310000MA1K')
    await button(t, '保存发票信息')
    expect(t.sent('member_invoice/invoice_add')?.fields).toMatchObject({ inv_state: '1', inv_title: '橙园科技有限公司', inv_code: '91310000MA1K', inv_content: '商品明细' })
    expect(t.texts('.confirm__inv .van-radio__label')).toEqual(['橙园科技有限公司 -- 商品明细'])
    // The saved invoice is selected without a further tap. That is why the payment just after it
    // already carries an `invoice_id`, which is a number given by the mall and therefore checked
    // only for its form.
    expect(page(t).find('.van-radio__icon--checked').exists()).toBe(true)
    await button(t, '确认支付')
    expect(t.sent('member_buy/submit_order')?.fields.invoice_id).toMatch(/^\d+$/)
  })

  it('deletes a saved invoice', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    // This saved invoice has no `inv_title`; its label is built from the registered address and
    // the company, in that order. It is the only one in the list, so deleting it brings back the
    // text for an empty list.
    t.override('member_buy/order_data', orderData({ inv_list: [{ inv_id: 9, inv_state: 2, inv_company: '橙园', inv_reg_addr: '上海' }] }))
    t.override('member_invoice/invoice_del', { error_code: 0, datas: '1' })
    await t.open(ROUTE, BUY_NOW)
    await t.tap('.confirm__want-invoice')
    expect(t.texts('.confirm__inv .van-radio__label')).toEqual(['上海 -- 橙园'])
    await t.tap('.confirm__inv-del')
    expect(t.sent('member_invoice/invoice_del')?.fields.inv_id).toBe('9')
    expect(page(t).find('.confirm__inv-empty').exists()).toBe(true)
  })

  it('offers the VAT form when the order allows it, and checks it', async () => {
    const t = await mountPage(ROUTE, BUY_NOW, { member: true })
    await t.tap('.confirm__want-invoice')
    await button(t, '添加发票')
    await t.tap('.confirm__vat-tab')
    expect(page(t).find('.confirm__vat').exists()).toBe(true)
    expect(page(t).find('.confirm__rec-region').text()).toContain('请选择')
    await button(t, '保存发票信息')
    expect(t.toasts.at(-1)?.title).toBe('请填写完整的单位信息')
    expect(t.sent('member_invoice/invoice_add')).toBeUndefined()
  })
})

describe('voucher rules', () => {
  it('carries a voucher in use over to fresh lists only where the store still offers it', () => {
    const v = (id: string): Voucher => ({ voucher_t_id: id, voucher_price: '5.00', voucher_limit: '10.00', voucher_title: '', voucher_end_date: 0 })
    const before = [[v('1'), v('2')], [v('3')]]
    let c = emptyChoice(before)
    c = toggleVoucher(c, 0, 1, v('2'))
    c = toggleVoucher(c, 1, 0, v('3'))
    // Vouchers are matched by id, not by position. Voucher 2 moves from the second place to the
    // first in the new list and stays in use with its 5.00, while voucher 3 is no longer offered
    // by its store, so nothing is in use there and the reduction falls back to 0.
    const kept = keepChoice(before, c, [[v('2')], [v('4')]])
    expect(kept.checkticket).toEqual([[true], [false]])
    expect(kept.reduceMoney).toEqual(['5.00', 0])
  })

  const lists: Voucher[][] = [
    [
      { voucher_t_id: '1', voucher_price: '10.00', voucher_limit: '100.00', voucher_title: '', voucher_end_date: 0 },
      { voucher_t_id: '2', voucher_price: '5.00', voucher_limit: '50.00', voucher_title: '', voucher_end_date: 0 },
    ],
    [{ voucher_t_id: '3', voucher_price: '50.00', voucher_limit: '0', voucher_title: '', voucher_end_date: 0 }],
  ]

  it('keeps one voucher per store and leaves other stores alone', () => {
    let c = emptyChoice(lists)
    c = toggleVoucher(c, 0, 0, lists[0]![0]!)
    c = toggleVoucher(c, 1, 0, lists[1]![0]!)
    // Using the second voucher of store 0 switches off its first and replaces the 10.00 by 5.00.
    // Store 1 was chosen in between and keeps its 50.00, so the result does not depend on the
    // order in which stores are visited.
    c = toggleVoucher(c, 0, 1, lists[0]![1]!)
    expect(c.checkticket).toEqual([[false, true], [true]])
    expect(c.reduceMoney).toEqual(['5.00', '50.00'])
    // A store index outside the lists gives back the very same choice object, which `toBe` checks
    // by identity, so such a call changes nothing.
    expect(toggleVoucher(c, 5, 0, lists[0]![0]!)).toBe(c)
  })

  // Amounts are strings and must come out exact: plain floating-point 0.40 − 0.10 gives
  // 0.30000000000000004, not '0.30'. A 50.00 voucher on a 30.00 store stops at '0.00' rather than
  // going negative. With no voucher the text is kept as it came, so '12.5' does not become
  // '12.50'.
  it.each([
    [['0.30', '0.10'], '0.40', ['0.10', 0], { stores: ['0.20', '0.10'], total: '0.30' }],
    [['30.00'], '30.00', ['50.00'], { stores: ['0.00'], total: '0.00' }],
    [['12.5'], '12.5', [0], { stores: ['12.5'], total: '12.5' }],
    // A voucher larger than its store's total takes off only that store's total, not the other store's.
    [['5.00', '100.00'], '105.00', ['10.00', 0], { stores: ['0.00', '100.00'], total: '100.00' }],
  ])('netTotals(%j, %j, %j)', (stores, total, reduce, want) => {
    expect(netTotals(stores, total, reduce as (string | 0)[])).toEqual(want)
  })
})
