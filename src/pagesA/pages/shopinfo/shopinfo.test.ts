/*
 * Mounts the food store page on a mock mall and checks it from outside: the rendered text, the
 * requests sent, toasts, modals and the page stack. Each test mounts its own page, so no cart or
 * pop-up carries over. Tests that start with a filled cart mount twice: the first mount supplies a
 * mall to seed, the second gets that same mall and loads the seeded lines. `override` replaces one
 * endpoint's reply; where the order of replies matters, it returns promises that the test resolves
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../../../../dev/mall'
import { cartOf } from '../../../../dev/mall/records/cart'
import { mountPage, type Harness } from '../../../../test/harness'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/shopinfo/shopinfo'

/**
 * Every request to one `act/op` in the order sent, for tests that compare several; `t.sent` gives
 * a single request, the latest one where the endpoint was asked twice.
 */
const all = (t: Harness, endpoint: string) => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint).map((r) => r.fields)
const dishNames = (t: Harness) => t.texts('.dish__name')
const toastTitles = (t: Harness) => t.toasts.map((x) => x.title)

/** Puts lines of catering dishes (goods id -> quantity) in the sample member's cart. */
function seedCart(t: Harness, lines: [number, number][]): void {
  // The pushes must land in the mall's own state, because the page mounted next on this mall reads
  // its cart from there.
  const cart = cartOf(t.mall.state, 1)
  // The length is read before the push, so an empty cart gets the ids 15, 16 and so on. The clear
  // and settle tests expect exactly these ids.
  for (const [goods_id, goods_num] of lines) cart.push({ cart_id: cart.length + 15, goods_id, goods_num, goods_type: 0, promotions_id: 0, is_promotion: 0, start_time: '', stop_time: '' })
}

describe('loading the menu', () => {
  it('shows the store, its classes and the first class dishes, asked with channel 3', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    expect(t.texts('.food__name')).toEqual(['老弄堂面馆'])
    expect(t.texts('.food__class')).toEqual(['面食', '点心', '饮品', '今日特供'])
    expect(t.sent('store/get_top_goods_class')?.fields).toMatchObject({ store_id: '3', store_channel_type: '3' })
    // 30 is the id of the first class, 面食: the page asks for its dishes without a tap.
    expect(t.sent('store/get_bind_class_goods')?.fields).toMatchObject({ store_id: '3', gc_id: '30', curpage: '1', store_channel_type: '3' })
    expect(dishNames(t)).toEqual(['招牌葱油拌面', '红烧牛肉面'])
    expect(t.texts('.dish__price')).toEqual(['¥18.00/1份', '¥26.00/1份'])
    expect(t.texts('.dish__sales')).toEqual(['月销2890', '月销1536'])
    // The first show asks before the store record is there; the record's own ask names its channel.
    expect(all(t, 'member_cart/cart_list').map((f) => f.store_channel_type)).toEqual(['', '3'])
  })

  it('switches class; an empty class shows its empty text', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    await t.button('点心')
    expect(dishNames(t)).toEqual(['鲜肉小笼包 8只'])
    await t.button('今日特供')
    expect(t.texts('.food__none')).toEqual(['该分类暂无食品'])
  })

  it('keeps the dishes of the class chosen last when replies cross', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    // Holds the asks in the order they were sent, each with the function that lets its reply
    // through.
    const waiting: { gc: string; answer: () => void }[] = []
    // Set after mounting, so the first class has already loaded from the mall and `waiting` holds
    // just the two taps below.
    t.override('store/get_bind_class_goods', (ctx: Ctx) => {
      const gc = ctx.fields.gc_id ?? ''
      // The class id goes into the dish name, so the text on the page tells which reply was used.
      const reply: Reply = { error_code: 0, message: '', datas: { goods_list: [{ goods_id: Number(gc), goods_name: `分类${gc}`, goods_price: '1.00' }] } }
      return new Promise<Reply>((resolve) => waiting.push({ gc, answer: () => resolve(reply) }))
    })
    await t.button('点心')
    await t.button('饮品')
    // The later ask (饮品, 32) is answered first and the earlier one (点心) after it. A page that took
    // replies as they came would end on the dishes of 点心 under the chosen 饮品.
    waiting[1]!.answer()
    await t.settle()
    waiting[0]!.answer()
    await t.settle()
    expect(dishNames(t)).toEqual(['分类32'])
  })

  it('a store without classes shows an empty column and the empty text', async () => {
    const t = await mountPage(ROUTE, { store_id: 4 }, { member: true })
    expect(t.texts('.food__class')).toEqual([])
    expect(t.texts('.food__none')).toEqual(['该分类暂无食品'])
  })
})

describe('the cart reply of the later request is the one shown', () => {
  // The numbers are places in `waiting`: [1, 0] answers the second request before the first. Both
  // orders must end on the same cart.
  it.each([
    ['the later answers last', [0, 1]],
    ['the later answers first', [1, 0]],
  ])('%s', async (_, order) => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    const waiting: (() => void)[] = []
    const replyOf = (n: number): Reply => ({ error_code: 0, message: '', datas: { cart_list: [{ store: { store_id: 3 }, goods: [{ type: 0, goods_list: [{ cart_id: 9, goods_id: 301, goods_price: '18.00', goods_num: n }] }] }] } })
    let asked = 0
    t.override('member_cart/cart_list', () => {
      // Numbered when asked, not when answered, so the quantity in a reply always names its
      // request: 1 for the first tap, 2 for the second.
      const n = ++asked
      return new Promise<Reply>((resolve) => waiting.push(() => resolve(replyOf(n))))
    })
    await t.tap('.food__cart')
    await t.tap('.food__cart')
    for (const i of order) {
      waiting[i]!()
      await t.settle()
    }
    // Request 2 carries two dishes at 18.00, so the badge is 2 and the total 36.00; a stale reply
    // would show 1 and 18.00.
    expect(t.texts('.food__badge')).toEqual(['2'])
    expect(t.texts('.food__total')).toEqual(['¥ 36.00'])
  })
})

describe('adding dishes', () => {
  it('the add mark of a plain dish adds one, tells it and refreshes the badge', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    // The settle button's label follows the cart: 请选餐 while it is empty, 选好了 once something is in
    // it.
    expect(t.texts('.food__settle')).toEqual(['请选餐'])
    await t.tap('.dish__add', 0)
    expect(t.sent('member_cart/cart_add')?.fields).toMatchObject({ goods_id: '301', quantity: '1' })
    expect(toastTitles(t)).toEqual(['加入购物车成功'])
    expect(t.toasts[0]?.icon).toBe('none')
    expect(t.texts('.food__badge')).toEqual(['1'])
    expect(t.texts('.food__settle')).toEqual(['选好了'])
  })

  it('a dish with sizes opens their chooser with the first chosen, and never adds from the menu', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    // Place 1 is 红烧牛肉面, the dish with sizes; place 0, 招牌葱油拌面, is the plain one used elsewhere.
    await t.tap('.dish__add', 1)
    expect(t.sent('member_cart/cart_add')).toBeUndefined()
    expect(t.texts('.food-spec__chip')).toEqual(['红烧牛肉面 小碗', '红烧牛肉面 大碗'])
    expect(t.texts('.food-spec__chip--on')).toEqual(['红烧牛肉面 小碗'])
    expect(t.texts('.food-spec__chosen')).toEqual(['已选：红烧牛肉面 小碗'])
    await t.button('红烧牛肉面 大碗')
    expect(t.texts('.food-spec__price')).toEqual(['¥32.00'])
    expect(t.texts('.food-spec__chosen')).toEqual(['已选：红烧牛肉面 大碗'])
  })

  it('the quantity never goes below 1 and rises without bound', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    await t.tap('.dish__add', 1)
    const qty = () => t.texts('.food-spec .qty__value')[0]
    // At 1 the minus button is disabled, and that is what keeps the quantity from reaching 0.
    expect(t.page().find('.food-spec .qty__minus').attributes('disabled')).toBeDefined()
    for (let i = 0; i < 4; i++) await t.tap('.food-spec .qty__plus')
    expect(qty()).toBe('5')
    // Four taps bring 5 back to 1; the last two rounds find the button disabled and skip the tap.
    for (let i = 0; i < 6; i++) if (t.page().find('.food-spec .qty__minus').attributes('disabled') === undefined) await t.tap('.food-spec .qty__minus')
    expect(qty()).toBe('1')
  })

  it('after an add of three, the chooser and the menu each send their own quantity again', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    await t.tap('.dish__add', 1)
    await t.tap('.food-spec .qty__plus')
    await t.tap('.food-spec .qty__plus')
    await t.button('加入购物车')
    // No size was tapped, so this is the preselected small bowl. It goes to the cart under its own
    // id, 304, while the dish's pop-up asks for 303.
    expect(t.sent('member_cart/cart_add')?.fields).toMatchObject({ goods_id: '304', quantity: '3' })
    expect(t.page().find('.food-spec').isVisible()).toBe(false)
    // The menu's mark adds one, whatever the chooser held.
    await t.tap('.dish__add', 0)
    expect(t.sent('member_cart/cart_add')?.fields).toMatchObject({ goods_id: '301', quantity: '1' })
    // Opening the chooser again starts at one.
    await t.tap('.dish__add', 1)
    expect(t.texts('.food-spec .qty__value')).toEqual(['1'])
    // The badge adds quantities across lines: three small bowls from the chooser and one plain
    // dish from the menu.
    expect(t.texts('.food__badge')).toEqual(['4'])
  })

  it('the close mark puts the quantity back to 1', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    await t.tap('.dish__add', 1)
    // Raises the quantity to 2 first; otherwise the final 1 would prove nothing about closing.
    await t.tap('.food-spec .qty__plus')
    await t.tap('.food-spec .food-pop__close')
    await t.tap('.dish__add', 1)
    expect(t.texts('.food-spec .qty__value')).toEqual(['1'])
  })

  it('a refused add shows the server message and keeps the chooser open with its quantity', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    t.override('member_cart/cart_add', { error_code: 1, message: '库存不足', datas: null })
    await t.tap('.dish__add', 1)
    await t.tap('.food-spec .qty__plus')
    await t.button('加入购物车')
    expect(toastTitles(t)).toEqual(['库存不足'])
    expect(t.page().find('.food-spec').isVisible()).toBe(true)
    // The quantity goes back to 1 after a successful add or a close, but not after a refusal, so
    // the member can change the 2 and try again.
    expect(t.texts('.food-spec .qty__value')).toEqual(['2'])
  })
})

describe('the dish pop-up', () => {
  it.each([
    ['the detail unit', '碗', '¥26.00/碗'],
    ['份 for an empty unit', '', '¥26.00/份'],
  ])('shows %s after the price, and the monthly sales from the menu', async (_, unit, price) => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    // This detail reply has no sales figure, so the 月销1536 expected below can only come from the
    // menu's own record of the dish.
    t.override('goods/goods_detail', { error_code: 0, message: '', datas: { goods_info: { goods_name: '红烧牛肉面', goods_price: '26.00', goods_unit: unit, goods_image_primary: '/mall-img/noodles.svg' } } })
    await t.tap('.dish__pic', 1)
    expect(t.sent('goods/goods_detail')?.fields).toMatchObject({ goods_id: '303' })
    expect(t.texts('.food-dish__price')).toEqual([price])
    expect(t.texts('.food-dish__sales')).toEqual(['月销1536'])
  })

  it('the dish name opens goods detail', async () => {
    await mountPage(ROUTE, { store_id: 3 }, { member: true }).then((t) => t.tap('.dish__name', 0))
    expect(topPage()?.route).toBe('pages/distribution/shopInfo')
    expect(topPage()?.query).toEqual({ goods_id: '301' })
  })
})

describe('the cart pop-up', () => {
  it('opens at once with open=open, with its empty text until a cart arrives', async () => {
    const t = await mountPage(ROUTE, { store_id: 3, open: 'open' }, { member: true })
    expect(t.page().find('.food-cart').isVisible()).toBe(true)
    expect(t.texts('.food-cart__none')).toEqual(['暂无商品'])
    // An empty cart's total is a bare 0, not 0.00, and the badge is not rendered at all rather
    // than showing 0.
    expect(t.texts('.food__total')).toEqual(['¥ 0'])
    expect(t.texts('.food__badge')).toEqual([])
  })

  it('lists the lines; plus adds one, minus on two reduces at once', async () => {
    const t0 = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    // Has to come before the second mount, which is the one that loads the cart.
    seedCart(t0, [[301, 2], [306, 1]])
    const t = await mountPage(ROUTE, { store_id: 3, open: 'open' }, { member: true, mall: t0.mall })
    expect(t.texts('.food-cart__name')).toEqual(['招牌葱油拌面', '鲜肉小笼包 8只'])
    expect(t.texts('.food-cart .qty__value')).toEqual(['2', '1'])
    await t.tap('.food-cart .qty__plus', 1)
    // The quantity sent is the step, not the new count: 1 is sent and the line goes from 1 to 2.
    // The reduce below works the same way.
    expect(t.sent('member_cart/cart_add')?.fields).toMatchObject({ goods_id: '306', quantity: '1' })
    expect(t.texts('.food-cart .qty__value')).toEqual(['2', '2'])
    await t.tap('.food-cart .qty__minus', 0)
    // Going from 2 to 1 leaves the dish in the cart, so there is no question; only the step that
    // would take out the last one asks.
    expect(t.modals).toHaveLength(0)
    expect(t.sent('member_cart/cart_reduce')?.fields).toMatchObject({ goods_id: '301', quantity: '1' })
    expect(t.texts('.food-cart .qty__value')).toEqual(['1', '2'])
  })

  it.each([
    ['cancel sends nothing', false, ['招牌葱油拌面']],
    ['confirm takes the dish out', true, []],
  ])('minus on a last dish asks first: %s', async (_, confirm, left) => {
    const t0 = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    seedCart(t0, [[301, 1]])
    const t = await mountPage(ROUTE, { store_id: 3, open: 'open' }, { member: true, mall: t0.mall })
    await t.tap('.food-cart .qty__minus', 0)
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '您确定删掉该商品？' })
    // Nothing may be sent while the question is still open; the request waits for the member's
    // answer.
    expect(t.sent('member_cart/cart_reduce')).toBeUndefined()
    await t.answerModal(confirm)
    expect(t.texts('.food-cart__name')).toEqual(left)
  })

  it('a refused step shows nothing and the cart stays', async () => {
    const t0 = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    // Two of the dish, so the minus sends its request at once instead of opening the question.
    seedCart(t0, [[301, 2]])
    const t = await mountPage(ROUTE, { store_id: 3, open: 'open' }, { member: true, mall: t0.mall })
    t.override('member_cart/cart_reduce', { error_code: 1, message: '最少购买1件', datas: null })
    await t.tap('.food-cart .qty__minus', 0)
    // Unlike a refused add in the chooser, the server's message is not shown here; the unchanged
    // count is the only sign.
    expect(t.toasts).toEqual([])
    expect(t.texts('.food-cart .qty__value')).toEqual(['2'])
  })

  it('clears every line of the store after asking, then closes', async () => {
    const t0 = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    seedCart(t0, [[301, 2], [306, 1]])
    const t = await mountPage(ROUTE, { store_id: 3, open: 'open' }, { member: true, mall: t0.mall })
    await t.button('清空购物车')
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '您确定要清空购物车吗？' })
    await t.answerModal(true)
    // One request names all the lines, their cart ids joined by "|".
    expect(t.sent('member_cart/cart_del')?.fields).toMatchObject({ cart_id: '15|16' })
    expect(toastTitles(t)).toEqual(['清除成功！'])
    expect(t.page().find('.food-cart').isVisible()).toBe(false)
    expect(t.texts('.food__settle')).toEqual(['请选餐'])
  })
})

describe('settling', () => {
  it('opens order confirmation with each line and its quantity', async () => {
    const t0 = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    seedCart(t0, [[301, 2], [306, 1]])
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true, mall: t0.mall })
    // The badge counts dishes, not lines: 2 + 1 = 3. The total is 2 × 18.00 + 1 × 16.00 = 52.00.
    expect(t.texts('.food__badge')).toEqual(['3'])
    expect(t.texts('.food__total')).toEqual(['¥ 52.00'])
    await t.button('选好了')
    expect(topPage()?.route).toBe('pagesA/order/Confirmation')
    // Each line travels as `cart_id|quantity`, joined by commas, so confirmation receives the
    // quantities along with the ids.
    expect(topPage()?.query).toEqual({ cart_id: '15|2,16|1', ifcart: '1', order_type: '1' })
  })

  it('"请选餐" of an empty cart does nothing', async () => {
    const t = await mountPage(ROUTE, { store_id: 3 }, { member: true })
    await t.button('请选餐')
    // The page is still alone on the stack, so the tap opened nothing.
    expect(t.stack()).toEqual([ROUTE])
    expect(t.toasts).toEqual([])
  })
})
