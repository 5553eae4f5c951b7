import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { ownFields } from '../../../../test/listPage'
import { fakeTapClock, userTap } from '../../../../test/taps'
import { addressBook } from '../../../../dev/mall/records/addresses'
import { topPage } from '@/platform/navigation'

beforeEach(() => fakeTapClock())
// Runs after a failed test as well, so a faked clock doesn't carry over into the next one.
afterEach(() => vi.useRealTimers())

const DETAIL = 'pages/distribution/goodsExchange'
const ORDER = 'pagesA/pages/shopgold/OrderInfo'
const top = () => `${topPage()!.route}${topPage()!.queryText ? '?' + topPage()!.queryText : ''}`

/** A second address of the sample member, not the default one. */
function secondAddress(t: Harness): void {
  // `is_default` stays `0`, so when this address shows up it was chosen and not fallen back on.
  // The phone has 15 characters, which makes the cut to the last 11 visible.
  addressBook(t.mall.state).push({ address_id: 2, member_id: 1, true_name: '陈大橙', mob_phone: '008613900139000', tel_phone: '', area_info: '浙江 杭州市 西湖区', address: '文三路 8 号', province_id: 11, city_id: 175, area_id: 1161, is_default: '0' })
}

async function tapBar(t: Harness): Promise<void> {
  // The goods detail and the order page share this bar class, so one helper both exchanges and
  // orders; `t.page()` is asked at each call to get the current page.
  await userTap(t.page().find('.submit-bar__button'))
  await t.settle()
}

/** "确认兑换" on the goods detail, then waits for the order page (its code comes in after the cart's reply). */
async function toOrder(t: Harness): Promise<void> {
  await tapBar(t)
  await t.until(() => t.page().find('.points-order__who').exists(), 'the points order')
}

/** "提交订单", then waits for "兑换完成". */
async function toDone(t: Harness): Promise<void> {
  await tapBar(t)
  await t.until(() => t.page().find('.points-done').exists(), 'the completed exchange')
}

describe('points goods detail', () => {
  it('shows the goods and puts it with the quantity chosen in the points cart, then opens the order', async () => {
    const t = await mountPage(DETAIL, { goods_id: 2 }, { member: true })
    expect(t.sent('pointprod/pinfo')?.fields.pgoods_id).toBe('2')
    expect(t.texts('.points-goods__name')).toEqual(['橙园定制马克杯'])
    expect(t.texts('.points-goods__line')[0]).toBe('￥29.00兑换数量')
    expect(t.texts('.points-goods__points')).toEqual(['所需积分：180积分'])
    expect(t.texts('.points-goods__count')).toEqual(['1/1'])
    expect(t.texts('.qty__value')).toEqual(['1'])
    await t.tap('.qty__plus')
    await tapBar(t)
    // One tap on plus takes the quantity from 1 to 2, and the cart request has to carry that
    // number, as text.
    expect(ownFields(t.sent('pointcart/add')!.fields, { key: false })).toEqual({ pgoods_id: '2', quantity: '2' })
    expect(t.stack()).toEqual([DETAIL, ORDER])
  })

  it('takes no more than is left, and a sold-out goods cannot be exchanged', async () => {
    const t = await mountPage(DETAIL, { goods_id: 11 }, { member: true })
    // Seven taps from 1 would give 8; the quantity stops at the 5 pieces left.
    for (let i = 0; i < 7; i++) await t.tap('.qty__plus')
    expect(t.texts('.qty__value')).toEqual(['5'])
    const sold = await mountPage(DETAIL, { goods_id: 12 }, { member: true })
    expect(sold.texts('.submit-bar__button')).toEqual(['已兑完'])
    // Taps in spite of the label: the text alone doesn't show that the button is inert, the absent
    // cart request does.
    await tapBar(sold)
    expect(sold.sent('pointcart/add')).toBeUndefined()
  })

  it('a refusal shows its message and stays', async () => {
    // 3600 points: the sample member has 1200.
    const t = await mountPage(DETAIL, { goods_id: 11 }, { member: true })
    await tapBar(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '您的积分不足', icon: 'none' })
    // The order page opens only once the cart has taken the goods, so a refusal leaves the detail
    // alone on the stack.
    expect(t.stack()).toEqual([DETAIL])
  })

  it.each([
    ['no goods_id', {}],
    ['an unknown goods', { goods_id: 99 }],
  ])('with %s it says so', async (_case, query) => {
    const t = await mountPage(DETAIL, query, { member: true })
    expect(t.page().find('.empty-state').text()).toContain('积分商品不存在')
    expect(t.page().find('.submit-bar').exists()).toBe(false)
  })
})

describe('points order', () => {
  async function withCart(quantity = 1): Promise<Harness> {
    const t = await mountPage(DETAIL, { goods_id: 1 }, { member: true })
    // Counts from 1 because the quantity starts there: `withCart(2)` taps plus once, `withCart()`
    // not at all.
    for (let i = 1; i < quantity; i++) await t.tap('.qty__plus')
    await toOrder(t)
    return t
  }

  it('shows the cart and the default address, and orders them', async () => {
    const t = await withCart(2)
    expect(t.texts('.points-order__who')).toEqual(['收货人：陈小橙13800138000'])
    expect(t.texts('.points-order__name')).toEqual(['竹编杯垫（两只装）'])
    expect(t.texts('.points-order__points')).toEqual(['120积分×2'])
    expect(t.texts('.points-order__total')).toEqual(['合计：240积分'])
    await toDone(t)
    expect(ownFields(t.sent('pointorder/add')!.fields, { key: false })).toEqual({ address_id: '1' })
    // The mall makes up the order number, so only its form is checked; the points are 120 × 2 =
    // 240.
    expect(top()).toMatch(/^pagesA\/pages\/shopgold\/complete\?order_sn=\d+&points=240$/)
    // The completed page takes the place of the order page, so going back leads to the goods and
    // not to an order already placed.
    expect(t.stack()).toEqual([DETAIL, 'pagesA/pages/shopgold/complete'])
    // 1200 points less the 240 spent.
    expect(t.mall.state.members[0]!.points).toBe(960)
  })

  it('the address book hands the chosen address back to the order below it', async () => {
    const t = await withCart()
    // Has to come before the address page opens, so that the list drawn there holds both
    // addresses.
    secondAddress(t)
    await t.tap('.points-order__address')
    expect(top()).toBe('pages/car/address?gouwujin=1')
    const cards = t.page().findAll('.addr-card__main')
    await userTap(cards[1]!)
    await t.settle()
    // The address page has closed and the order page below it took the choice; no second order
    // page was opened.
    expect(t.stack()).toEqual([DETAIL, ORDER])
    // the phone shows its last 11 characters
    expect(t.texts('.points-order__who')).toEqual(['收货人：陈大橙13900139000'])
    await tapBar(t)
    expect(t.sent('pointorder/add')?.fields.address_id).toBe('2')
  })

  it.each([
    ['address_id', (id: string) => ({ address_id: id })],
    ['the address JSON', (id: string) => ({ address: JSON.stringify({ address_id: id, true_name: '别人', address: '别处' }) })],
  ])('opened with %s it shows that address from the member’s own book', async (_case, query) => {
    const t = await withCart()
    secondAddress(t)
    // Opens the order page afresh on the same mall, where the goods in the cart and the added
    // address still exist.
    const again = await mountPage(ORDER, query('2'), { member: true, mall: t.mall })
    expect(again.texts('.points-order__who')).toEqual(['收货人：陈大橙13900139000'])
    // The JSON row brings its own name and address text. Only its id may count; what is drawn
    // comes from the member's book.
    expect(again.page().text()).not.toContain('别处')
  })

  it('an address no longer in the book gives way to the default; malformed JSON too', async () => {
    const t = await withCart()
    // Two ways to the same fallback: `77` is an id the book doesn't hold, and the cut-off JSON
    // yields no id at all. Both end at the entry marked as default.
    for (const query of [{ address_id: '77' }, { address: '{"address_id":' }]) {
      const again = await mountPage(ORDER, query, { member: true, mall: t.mall })
      expect(again.texts('.points-order__who')).toEqual(['收货人：陈小橙13800138000'])
    }
  })

  it('without an address or goods it says what is missing and sends nothing', async () => {
    const t = await mountPage(ORDER, {}, { member: true })
    expect(t.page().find('.empty-state').text()).toContain('暂无兑换商品')
    await tapBar(t)
    expect(t.toasts.at(-1)?.title).toBe('请先选择兑换商品')
    // Setting the length empties the very array the mall holds. The cart is still empty too, so
    // the toast below also shows that a missing address is reported before missing goods.
    addressBook(t.mall.state).length = 0
    const none = await mountPage(ORDER, {}, { member: true, mall: t.mall })
    expect(none.texts('.points-order__none')).toEqual(['请选择收货地址'])
    await tapBar(none)
    expect(none.toasts.at(-1)?.title).toBe('请选择收货地址')
    expect(none.sent('pointorder/add')).toBeUndefined()
  })

  it('a refused order shows the message; a double tap orders once', async () => {
    const t = await withCart()
    t.override('pointorder/add', { error_code: 1, message: '库存不足', datas: null })
    await tapBar(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(t.stack()).toEqual([DETAIL, ORDER])
    // Replaces the refusal with a success, so the next tap on the same page can go through.
    t.override('pointorder/add', (ctx) => ({ error_code: 0, datas: { order_sn: 'P1', point_allpoint: 120 }, message: String(ctx.fields.address_id) }))
    const bar = t.page().find('.submit-bar__button')
    await userTap(bar)
    // Fired before `settle`, so the second tap comes before the page has worked off the first.
    await bar.trigger('click', { detail: 1 })
    await t.settle()
    // One refused request and one for the double tap; a second tap let through would make it
    // three.
    expect(t.requests.filter((r) => r.op === 'add' && r.act === 'pointorder')).toHaveLength(2)
  })
})

describe('exchange completed and records', () => {
  it('"查看兑换记录" replaces it with the records, newest first', async () => {
    const t = await mountPage('pagesA/pages/shopgold/gouwujinLis', {}, { member: true })
    // Opened on top of the points mall, so the stack shows what lies below when the later pages
    // replace one another.
    await t.open(DETAIL, { goods_id: 3 })
    await toOrder(t)
    await toDone(t)
    expect(t.texts('.points-done__line')).toEqual(['本次使用260积分', expect.stringMatching(/^订单编号：\d+$/)])
    await t.button('查看兑换记录')
    expect(t.stack()).toEqual(['pagesA/pages/shopgold/gouwujinLis', DETAIL, 'pagesA/pages/shopgold/Record'])
    // The order just made stands above the sample member's older one, which is why its state is
    // `待发货` and the other's `已完成`.
    expect(t.texts('.points-record__name')).toEqual(['冷萃咖啡挂耳 10 包', '明前龙井 50g 尝鲜装'])
    expect(t.texts('.points-record__state')).toEqual(['待发货', '已完成'])
    expect(t.texts('.points-record__foot')[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}共1件 合计：260积分$/)
    // Index 1 is the older record; a tap on it opens the detail of its goods, number 4.
    await t.tap('.points-record__line', 1)
    expect(top()).toBe(`${DETAIL}?goods_id=4`)
  })

  it('"返回积分商城" goes back to the points mall below, which shows the points left', async () => {
    const t = await mountPage('pagesA/pages/shopgold/gouwujinLis', {}, { member: true })
    await t.open(DETAIL, { goods_id: 3 })
    await toOrder(t)
    await toDone(t)
    await t.button('返回积分商城')
    expect(t.stack()).toEqual(['pagesA/pages/shopgold/gouwujinLis'])
    // 1200 less 260 leaves 940. The mall page was mounted before the exchange, so it must have
    // loaded its counters again on coming back.
    expect(t.texts('.points-mall__counter')[0]).toBe('940个我的积分')
    expect(t.texts('.points-mall__counter')[2]).toBe('2件已兑换礼品')
    // Opened alone, the completed page has no points mall below it to go back to, so the button
    // has to open one.
    const alone = await mountPage('pagesA/pages/shopgold/complete', { order_sn: '1' }, { member: true })
    await alone.button('返回积分商城')
    expect(alone.stack()).toEqual(['pagesA/pages/shopgold/gouwujinLis'])
  })

  it('an empty record list says so', async () => {
    const t = await mountPage('pagesA/pages/shopgold/Record', {}, { member: true })
    // The first page has already loaded its list by now and merely supplies the mall; the second
    // mount is the one that reads the empty reply.
    t.override('pointorder/list', { error_code: 0, datas: { order_list: [], paged: { hasmore: false } } })
    const again = await mountPage('pagesA/pages/shopgold/Record', {}, { member: true, mall: t.mall })
    expect(again.page().find('.empty-state').text()).toContain('暂无兑换记录')
  })
})
