/*
 * Mounts the three store promotion pages as a member and checks what they show and which requests
 * they send. A case that needs special answers builds a mall with some endpoints replaced and
 * hands it to mountPage; the others run on the harness's own. It then taps by selector plus index
 * or label, and reads texts, toasts, the page stack and the recorded requests. The goods list and
 * the bottom bar come from separate endpoints, so one can be replaced while the other keeps its
 * sample data. Carts are filled by tapping, so later steps of a case depend on its earlier taps.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import { createMall, type Handler, type Reply } from '../../../dev/mall'
import { cartOf } from '../../../dev/mall/records/cart'
import type { Route } from '@/config/pages'
import { topPage } from '@/platform/navigation'

pageByBottomEvent()

/**
 * ADD_ON serves three kinds of promotion, told apart by which id the query carries: full_id,
 * mfunjian_id or nzhe_id. ANY_N is opened with renxuan_id and EXCHANGE with repur_id. Each also
 * needs a store_id, as the opening cases show.
 */
const ADD_ON: Route = 'pages/activity/collectBills'
const ANY_N: Route = 'pages/activity/NOptional'
const EXCHANGE: Route = 'pages/activity/Repurchase'

/** A sample mall with some endpoints answered otherwise. */
function mallWith(overrides: Record<string, Reply | Handler> = {}) {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  // A fixed reply is wrapped in a function so that mall.override receives a handler in both cases.
  // Handlers are passed on as they are, which the paging case needs because its answer depends on
  // the requested page.
  for (const [endpoint, reply] of Object.entries(overrides)) mall.override(endpoint, typeof reply === 'function' ? reply : () => reply)
  return mall
}

/**
 * Successful answer of the bar endpoint, with the values under test placed in datas. Cases pass
 * numbers, numeric strings or empty strings here to cover the forms a total may arrive in.
 */
const barReply = (datas: Record<string, unknown>): Reply => ({ error_code: 0, message: '', datas })
/**
 * Covers both the promotion endpoints and the cart ones. An empty result therefore shows that
 * neither the goods list nor the bar was asked for.
 */
const promotionCalls = (t: Harness) => t.requests.filter((r) => r.act === 'store_promotion' || r.act === 'member_cart')
const top = () => ({ route: topPage()?.route, query: topPage()?.query })

describe('store promotion pages: opening', () => {
  // The rows lack the store id, the promotion id or both. The last one has store_id as an empty
  // string, which must count as absent even though the key is in the query.
  it.each([
    [ADD_ON, {}],
    [ADD_ON, { store_id: 1 }],
    [ADD_ON, { mfunjian_id: 7 }],
    [ANY_N, { store_id: 1, repur_id: 5 }],
    [EXCHANGE, {}],
    [EXCHANGE, { store_id: '', repur_id: '5' }],
  ] as [Route, Record<string, unknown>][])('%s with %j shows that there is nothing to list and asks nothing', async (route, query) => {
    // The cast concerns the type alone: the numbers in the table still reach mountPage as numbers.
    const t = await mountPage(route, query as Record<string, string>, { member: true })
    expect(t.texts('.empty-state')).toEqual(['没有找到这个活动'])
    expect(promotionCalls(t)).toEqual([])
    expect(t.page().find('.submit-bar').exists()).toBe(false)
  })

  // The same route must work out its promotion from the query, so full_id 21 has to be sent as
  // promotion "full" with promotion_id "21". The full reduction page has no sort heads at all,
  // hence its empty list.
  it.each([
    ['full reduction', { store_id: 5, full_id: 21 }, [], ['云南古树普洱 357g', '手工竹编收纳篮'], 'full', '21'],
    ['M for N', { store_id: 1, mfunjian_id: 7 }, ['综合排序', '销量', '筛选'], ['明前龙井 250g 礼盒装', '明前龙井 500g 礼盒装'], 'mfunjian', '7'],
    ['N-piece discount', { store_id: 1, nzhe_id: 6 }, ['综合排序', '销量', '筛选'], ['手作陶瓷马克杯 350ml', '青瓷茶席三件套'], 'nzhe', '6'],
  ])('the add-on goods page of a %s: heads %j and its goods', async (_what, query, heads, names, kind, id) => {
    const t = await mountPage(ADD_ON, query, { member: true })
    expect(t.texts('.addon-head')).toEqual(heads)
    expect(t.texts('.goods-card__name')).toEqual(names)
    // Request fields are compared as strings, so the numeric store_id of the table is converted
    // before the match.
    expect(ownFields(t.sent('store_promotion/goods_list')!.fields)).toMatchObject({ store_id: String(query.store_id), promotion: kind, promotion_id: id, curpage: '1' })
    expect(t.texts('.submit-bar__button')).toEqual(['去购物车'])
  })

  it('a card opens goods detail; its cart button does not', async () => {
    const t = await mountPage(ANY_N, { store_id: 1, renxuan_id: 3 }, { member: true })
    // The cart button belongs to a goods card that is itself tappable. If its tap also counted for
    // the card, the detail page would open and the route on top would no longer be ANY_N.
    await t.tap('.promo-grid__cart', 0)
    expect(top().route).toBe(ANY_N)
    await t.tap('.goods-card', 1)
    expect(top()).toEqual({ route: 'pages/distribution/shopInfo', query: { goods_id: '114' } })
  })

  it('"去购物车" shows the cart tab', async () => {
    const t = await mountPage(ADD_ON, { store_id: 5, full_id: 21 }, { member: true })
    await t.button('去购物车')
    // The add-on page must be gone from the stack, not lying beneath the cart: going to a tab
    // leaves that tab as the sole entry.
    expect(t.stack()).toEqual(['pages/car/shopCar'])
  })
})

describe('store promotion pages: the bottom bar', () => {
  // Count and total are shown independently, so a count of 3 with a total of '0' gives just the
  // count. The strings '0' and '0.00' are truthy in JavaScript, so the page has to judge them by
  // their numeric value; a bare truthiness test would print "数量：0件".
  it.each([
    [0, 0, []],
    ['0', '0.00', []],
    ['', '', []],
    [3, '0', ['数量：3件']],
    ['0', '128.00', ['总价：￥128.00']],
    ['2', '236.00', ['数量：2件', '总价：￥236.00']],
  ])('add-on goods: total_num %j and total_price %j show %j beside "去购物车"', async (total_num, total_price, shown) => {
    const mall = mallWith({ 'store_promotion/cart_info': barReply({ total_num, total_price }) })
    const t = await mountPage(ADD_ON, { store_id: 5, full_id: 21 }, { member: true, mall })
    const info = t.page().find('.submit-bar__info')
    expect(info.findAll('span').map((s) => s.text())).toEqual(shown)
    expect(t.texts('.submit-bar__button')).toEqual(['去购物车'])
  })

  // Unlike the add-on page, which keeps its button at zero, this page drops the whole bar when the
  // subtotal is zero or empty. "去换购" goes with it, so any case that wants the exchange goods needs
  // a subtotal above zero first.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['66.00', true],
  ])('add-price exchange: cart_total_price %j shows the bar: %s', async (cart_total_price, shown) => {
    const mall = mallWith({ 'store_promotion/cart_info': barReply({ cart_total_price }) })
    const t = await mountPage(EXCHANGE, { store_id: 1, repur_id: 5 }, { member: true, mall })
    expect(t.page().find('.submit-bar').exists()).toBe(shown)
    if (shown) {
      // The subtotal and the hint are separate pieces of the bar, and text() joins them without a
      // blank.
      expect(t.page().find('.submit-bar__info').text()).toBe('小计：￥66.00快去选购商品吧')
      expect(t.texts('.submit-bar__button')).toEqual(['去换购', '去购物车'])
    }
  })

  it('any N: the wording and how many may be chosen', async () => {
    const t = await mountPage(ANY_N, { store_id: 1, renxuan_id: 3 }, { member: true })
    expect(t.page().find('.submit-bar__info').text()).toBe('任选 2 件 69 元可选数量：2件')
  })

  it('a bar reply without values keeps the bar as it was', async () => {
    // Here datas is an empty string in place of a record. Reading totals from it must neither fail
    // nor print anything, and the goods list, which has its own answer, must still show its two
    // goods.
    const mall = mallWith({ 'store_promotion/cart_info': { error_code: 0, message: '', datas: '' } })
    const t = await mountPage(ADD_ON, { store_id: 1, mfunjian_id: 7 }, { member: true, mall })
    expect(t.page().find('.submit-bar__info').text()).toBe('')
    expect(t.texts('.goods-card__name')).toHaveLength(2)
  })
})

describe('store promotion pages: adding to the cart', () => {
  // Each row gives the card index, the goods id behind it and the marks to be sent; promotions_id
  // repeats the id from the query. The M for N row (3 and 4) and the N-piece row (4 and 3) are
  // where is_promotion and goods_type differ, so they are the rows that catch a swap of the two.
  it.each([
    [ADD_ON, { store_id: 5, full_id: 21 }, 0, '501', { is_promotion: '0', goods_type: '0', promotions_id: '21' }],
    [ADD_ON, { store_id: 1, mfunjian_id: 7 }, 0, '101', { is_promotion: '3', goods_type: '4', promotions_id: '7' }],
    [ADD_ON, { store_id: 1, nzhe_id: 6 }, 1, '114', { is_promotion: '4', goods_type: '3', promotions_id: '6' }],
    [ANY_N, { store_id: 1, renxuan_id: 3 }, 0, '102', { is_promotion: '2', goods_type: '2', promotions_id: '3' }],
    [EXCHANGE, { store_id: 1, repur_id: 5 }, 0, '111', { is_promotion: '1', goods_type: '1', promotions_id: '5' }],
  ] as [Route, Record<string, string | number>, number, string, Record<string, string>][])('%s %j adds one piece under its mark', async (route, query, card, goods_id, marks) => {
    const t = await mountPage(route, query, { member: true })
    const barCalls = () => t.requests.filter((r) => r.op === 'cart_info').length
    // Mounting has already asked for the bar, so the count is taken as a baseline. Exactly one
    // more call afterwards proves that a successful add refreshes the bar once.
    const before = barCalls()
    await t.tap('.promo-grid__cart', card)
    // An exact match, unlike the partial ones elsewhere: an extra field fails the case. The two
    // time fields must be present though empty.
    expect(ownFields(t.sent('member_cart/cart_add')!.fields, { key: false })).toEqual({ goods_id, quantity: '1', start_time: '', stop_time: '', ...marks })
    expect(t.toasts.at(-1)).toMatchObject({ title: '加入成功！', icon: 'success' })
    expect(barCalls()).toBe(before + 1)
    expect(top().route).toBe(route)
  })

  it('the bar follows the cart: the add-on page counts the pieces and their total', async () => {
    const t = await mountPage(ADD_ON, { store_id: 1, mfunjian_id: 7 }, { member: true })
    expect(t.page().find('.submit-bar__info').text()).toBe('')
    await t.tap('.promo-grid__cart', 0)
    await t.tap('.promo-grid__cart', 0)
    await t.tap('.promo-grid__cart', 1)
    // two of 101 at its limited-time price 49.00 and one of 104 at 95.00
    expect(t.texts('.submit-bar__info span')).toEqual(['数量：3件', '总价：￥193.00'])
    // The second tap on 101 raises the quantity of its line and adds no second one. The mall keeps
    // the marks as numbers, while the page sent them as strings.
    expect(cartOf(t.mall.state, 1).map((l) => [l.goods_id, l.goods_num, l.goods_type, l.is_promotion])).toEqual([
      [101, 2, 4, 3],
      [104, 1, 4, 3],
    ])
  })

  it('a refused add says why and leaves the bar', async () => {
    const mall = mallWith({ 'member_cart/cart_add': { error_code: 1, message: '库存不足', datas: null } })
    const t = await mountPage(ANY_N, { store_id: 1, renxuan_id: 3 }, { member: true, mall })
    const before = t.requests.filter((r) => r.op === 'cart_info').length
    await t.tap('.promo-grid__cart', 0)
    expect(t.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    // The bar is refreshed after a successful add, so an unchanged count shows that the refusal
    // ended the step early.
    expect(t.requests.filter((r) => r.op === 'cart_info').length).toBe(before)
  })
})

describe('store promotion pages: sorting', () => {
  const lastSort = (t: Harness) => {
    // Relies on t.sent giving the latest request to the endpoint; the loop below reads it after
    // each tap. The result reads "sort/order", so '2/1' is price ascending and '0/' is the default
    // sort with an empty order.
    const f = t.sent('store_promotion/goods_list')!.fields
    return `${f.sort}/${f.order}`
  }
  // One look per sortable head, in screen order: "销量" first, then "价格". After "价格" at 2/1 the
  // result is therefore ['is-plain', 'is-up'].
  const arrows = (t: Harness) => t.page().findAll('.sort-bar__arrows').map((a) => a.classes().find((c) => c.startsWith('is-')))

  // Tapping the active head flips its order between 1 and 2, while moving to another head starts
  // again at 1. "综合排序" has no direction, so it sends an empty order and leaves both arrows plain.
  it.each([
    ['"价格" turns 1 → 2 → 1', ['价格', '价格', '价格'], ['2/1', '2/2', '2/1'], ['is-plain', 'is-up']],
    ['"销量" after "价格" starts at 1 and turns "价格" off', ['价格', '销量'], ['2/1', '1/1'], ['is-up', 'is-plain']],
    ['"销量" twice, then "综合排序" turns both off', ['销量', '销量', '综合排序'], ['1/1', '1/2', '0/'], ['is-plain', 'is-plain']],
  ])('%s', async (_what, taps, sent, finalArrows) => {
    const t = await mountPage(ANY_N, { store_id: 1, renxuan_id: 3 }, { member: true })
    expect(lastSort(t)).toBe('0/')
    const seen: string[] = []
    for (const label of taps) {
      await t.tap('.sort-bar__sort', label)
      seen.push(lastSort(t))
    }
    expect(seen).toEqual(sent)
    expect(arrows(t)).toEqual(finalArrows)
    expect(t.sent('store_promotion/goods_list')!.fields.curpage).toBe('1')
  })

  it('price high to low lists the dearer goods first', async () => {
    const t = await mountPage(ANY_N, { store_id: 1, renxuan_id: 3 }, { member: true })
    await t.tap('.sort-bar__sort', '价格')
    expect(t.texts('.goods-card__price')).toEqual(['￥39.90', '￥79.00'])
    await t.tap('.sort-bar__sort', '价格')
    expect(t.texts('.goods-card__price')).toEqual(['￥79.00', '￥39.90'])
  })

  it('the add-on page: the sort list, its choice on the head, "销量", and the arrow looks', async () => {
    const t = await mountPage(ADD_ON, { store_id: 1, nzhe_id: 6 }, { member: true })
    const arrow = () => t.page().find('.addon-head__arrow').classes().find((c) => c.startsWith('is-'))
    // The sort list stays in the document while closed and is hidden by its display style, so
    // exists() could not tell the two states apart.
    const listShown = () => (t.page().find('.addon-sorts').element as HTMLElement).style.display !== 'none'
    expect([arrow(), listShown()]).toEqual(['is-turned', false])
    await t.tap('.addon-head', 0)
    expect([arrow(), listShown()]).toEqual(['is-down', true])
    expect(t.texts('.addon-sort')).toEqual(['综合排序', '价格从低到高', '价格从高到低'])
    await t.tap('.addon-sort', '价格从高到低')
    expect([t.texts('.addon-head')[0], arrow(), listShown()]).toEqual(['价格从高到低', 'is-turned', false])
    expect(`${t.sent('store_promotion/goods_list')!.fields.sort}/${t.sent('store_promotion/goods_list')!.fields.order}`).toBe('2/2')
    expect(t.page().find('.addon-sort.is-on').text()).toBe('价格从高到低')
    // Sorting by sales leaves the choices of the list, so the arrow goes plain. That differs from
    // 'is-turned', which means the list is closed but one of its sorts is in force.
    await t.tap('.addon-head', '销量')
    expect([arrow(), t.page().find('.addon-head.is-on').text()]).toEqual(['is-plain', '销量'])
    expect(t.sent('store_promotion/goods_list')!.fields.sort).toBe('1')
  })
})

describe('store promotion pages: the filter panel', () => {
  // Builds n records with ids from 1 to n and names ending in the same number: chips(8,
  // 'brand_id', 'brand_name') ends with id 8, 'brand_name8'.
  const chips = (n: number, id: string, name: string) => Array.from({ length: n }, (_, i) => ({ [id]: i + 1, [name]: `${name}${i + 1}` }))
  // Eight brands and seven classes both exceed the six chips a closed group shows, so "全部" has
  // something to open in each. The reply is fixed: choosing a filter changes the request but not
  // the goods that come back.
  const manyChips = mallWith({
    'store_promotion/goods_list': { error_code: 0, message: '', datas: { goods_list: [{ goods_id: 102, goods_name: '杯', goods_price: '39.90', goods_image: '' }], brand_list: chips(8, 'brand_id', 'brand_name'), class_list: chips(7, 'gc_id', 'gc_name'), page_total: 1 } },
  })

  it('marks one brand and one class as position + 1, "全部" opens both lists, "重置" clears, "确定" asks again and closes', async () => {
    const t = await mountPage(ANY_N, { store_id: 1, renxuan_id: 3 }, { member: true, mall: manyChips })
    await t.button('筛选')
    const groups = () => t.page().findAll('.filter-panel__choices').map((g) => g.findAll('button').length)
    expect(groups()).toEqual([6, 6])
    // The button tapped is the one of the second group, yet both groups must open. The later tap
    // on gc_name7 depends on this, since the seventh class is beyond the first six.
    await t.tap('.filter-panel__more', 1)
    expect(groups()).toEqual([8, 7])
    await t.tap('.filter-panel__choice', 'brand_name3')
    // A group holds one mark at a time, so brand_name5 takes over from brand_name3. The class mark
    // is separate and stays untouched by it.
    await t.tap('.filter-panel__choice', 'brand_name5')
    await t.tap('.filter-panel__choice', 'gc_name2')
    expect(t.texts('.filter-panel__choice.is-on')).toEqual(['brand_name5', 'gc_name2'])
    // a tap on the marked chip unmarks it
    await t.tap('.filter-panel__choice', 'gc_name2')
    expect(t.texts('.filter-panel__choice.is-on')).toEqual(['brand_name5'])
    await t.tap('.filter-panel__choice', 'gc_name7')
    await t.button('确定')
    expect(t.page().find('.filter-panel').exists()).toBe(false)
    expect(ownFields(t.sent('store_promotion/goods_list')!.fields)).toMatchObject({ brand_id: '5', gc_id: '7', curpage: '1' })
    await t.button('筛选')
    // Resetting clears the marks inside the panel; the following "确定" is what sends the empty
    // brand_id and gc_id.
    await t.button('重置')
    expect(t.texts('.filter-panel__choice.is-on')).toEqual([])
    await t.button('确定')
    expect(ownFields(t.sent('store_promotion/goods_list')!.fields)).toMatchObject({ brand_id: '', gc_id: '' })
  })

  it.each([
    [ANY_N, { store_id: 1, renxuan_id: 3 }, false, true],
    [EXCHANGE, { store_id: 1, repur_id: 5 }, true, false],
  ] as [Route, Record<string, number>, boolean, boolean][])('%s: the backdrop keeps the panel open: %s; "全部" offered: %s', async (route, query, stays, more) => {
    const t = await mountPage(route, query, { member: true, mall: manyChips })
    await t.button('筛选')
    expect(t.page().find('.filter-panel__more').exists()).toBe(more)
    // With "全部" on offer each group starts at six chips, 6 + 6 = 12. Without it all are listed at
    // once, 8 + 7 = 15.
    expect(t.page().findAll('.filter-panel__choice')).toHaveLength(more ? 12 : 15)
    // A tap on the title lies inside the panel and must not count as a backdrop tap. The next tap
    // hits the outer element itself, which closes the panel on ANY_N but not on EXCHANGE.
    await t.tap('.filter-panel__title')
    expect(t.page().find('.filter-panel').exists()).toBe(true)
    await t.tap('.filter-panel')
    expect(t.page().find('.filter-panel').exists()).toBe(stays)
  })

  // Marks made in the panel are a draft until "确定". On reopening, the panel starts from the
  // filters of the last request, here none, so brand_name2 is no longer marked.
  it('closing without "确定" keeps the marks the list was asked with', async () => {
    const t = await mountPage(ANY_N, { store_id: 1, renxuan_id: 3 }, { member: true, mall: manyChips })
    await t.button('筛选')
    await t.tap('.filter-panel__choice', 'brand_name2')
    await t.tap('.filter-panel')
    await t.button('筛选')
    expect(t.texts('.filter-panel__choice.is-on')).toEqual([])
  })
})

describe('add-price exchange: the exchange goods', () => {
  // Tapping real cards puts the goods into the mall's cart, so the mall's own threshold check
  // passes later: 66.00 + 79.00 = 145.00 against 99.00. It also brings up the bar with "去换购".
  async function withSubtotal() {
    const t = await mountPage(EXCHANGE, { store_id: 1, repur_id: 5 }, { member: true })
    // 111 at 66.00 and 114 at 79.00: past the 99.00 the exchange asks for
    await t.tap('.promo-grid__cart', 0)
    await t.tap('.promo-grid__cart', 1)
    return t
  }

  it('"去换购" lists them; a row marks one; "确定" takes it, closes, and the cart shows it as the add-on', async () => {
    const t = await withSubtotal()
    expect(t.page().find('.submit-bar__info').text()).toBe('小计：￥145.00快去选购商品吧')
    await t.button('去换购')
    expect(t.texts('.repur__name')).toEqual(['手作陶瓷马克杯 350ml', '手作陶瓷马克杯 350ml 雾蓝'])
    expect(t.texts('.repur__extra')).toEqual(['加￥9.90元可选', '加￥12.90元可选'])
    await t.tap('.repur__row', 0)
    await t.tap('.repur__row', 1)
    expect(t.page().findAll('.repur__row.is-on').map((r) => r.find('.repur__name').text())).toEqual(['手作陶瓷马克杯 350ml 雾蓝'])
    // The popup remains in the document after closing, so visibility is tested, not existence.
    // Marking a row must leave it open; "确定" is what closes it.
    expect(t.page().find('.van-popup').isVisible()).toBe(true)
    await t.button('确定')
    expect(t.page().find('.van-popup').isVisible()).toBe(false)
    expect(ownFields(t.sent('store_promotion/repur_add')!.fields, { key: false })).toEqual({ store_id: '1', repur_id: '5', goods_id: '105' })
    expect(t.toasts.at(-1)?.title).toBe('换购成功')
    await t.button('去购物车')
    expect(t.stack()).toEqual(['pages/car/shopCar'])
    // the cart's add-on line is the goods taken, at its extra amount
    const addOn = t.page().findAll('.cart-line').filter((l) => l.find('.cart-line__tag').exists())
    // Comparing the whole list also proves that there is exactly one add-on line, priced at the
    // extra amount of the marked row.
    expect(addOn.map((l) => [l.find('.cart-line__name').text(), l.find('.cart-line__amount').text()])).toEqual([['手作陶瓷马克杯 350ml 雾蓝', '价格：¥ 12.90']])
  })

  it('a refused exchange says why', async () => {
    const t = await mountPage(EXCHANGE, { store_id: 1, repur_id: 5 }, { member: true })
    await t.tap('.promo-grid__cart', 0)
    await t.button('去换购')
    await t.tap('.repur__row', 0)
    await t.button('确定')
    // Goods 111 alone bring the subtotal to 66.00, and 99.00 - 66.00 = 33.00 is still missing. The
    // bar shows at any subtotal above zero, so the refusal comes from the server.
    expect(t.toasts.at(-1)).toMatchObject({ title: '还差33.00元即可换购', icon: 'none' })
  })

  it('"确定" with none marked closes and sends nothing; no exchange goods says so', async () => {
    // The cart is empty here, so the bar reply is replaced as well: without a subtotal there would
    // be no "去换购" to tap.
    const mall = mallWith({ 'store_promotion/repur_goods': { error_code: 0, message: '', datas: { goods_list: [] } }, 'store_promotion/cart_info': barReply({ cart_total_price: '66.00' }) })
    const t = await mountPage(EXCHANGE, { store_id: 1, repur_id: 5 }, { member: true, mall })
    await t.button('去换购')
    expect(t.texts('.repur__none')).toEqual(['商家暂时没有设置赠品！'])
    expect(t.page().find('.van-popup').isVisible()).toBe(true)
    await t.button('确定')
    expect(t.sent('store_promotion/repur_add')).toBeUndefined()
    expect(t.page().find('.van-popup').isVisible()).toBe(false)
  })
})

describe('store promotion pages: paging', () => {
  it('asks for the next page at the bottom and tells the last one', async () => {
    // Each page holds one item named after its number, so the order of the names shows that page 2
    // was appended and did not replace page 1.
    const page = (n: number, total: number): Reply => ({ error_code: 0, message: '', datas: { goods_list: [{ goods_id: 100 + n, goods_name: `第${n}页`, goods_price: '1.00', goods_image_url: '' }], page_total: total } })
    const mall = mallWith({ 'store_promotion/goods_list': ({ fields }) => page(Number(fields.curpage), 2) })
    const t = await mountPage(ADD_ON, { store_id: 5, full_id: 21 }, { member: true, mall })
    await reachBottom(t)
    expect(t.texts('.goods-card__name')).toEqual(['第1页', '第2页'])
    await reachBottom(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
    // Two requests: page 1 on mount and page 2 at the first bottom. At the second bottom the page
    // already knows that 2 is the last and answers with the toast alone.
    expect(t.requests.filter((r) => r.op === 'goods_list')).toHaveLength(2)
  })
})
