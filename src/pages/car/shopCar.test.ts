/*
 * Mounts the cart page in a test harness backed by a development mall and checks what a member
 * sees and what the page sends. A case opens the cart through `openCart`, which fixes the reply to
 * the list request, then taps controls found by class or aria-label and reads the DOM, the
 * recorded requests, the toasts and the page stack. Two fixture stores supply the figures behind
 * the totals: 59.00, two of 39.90, and 128.00, with an add-on line that stays out of them. An
 * override must be in place before the tap whose request it answers. The cases share no mall,
 * since `openCart` creates a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { createMall, type Reply } from '../../../dev/mall'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { fakeTapClock, userTap } from '../../../test/taps'
import { backFromLogIn, FORBIDDEN } from '../../../test/withheld'
import { switchTab, topPage } from '@/platform/navigation'

// The tap clock is faked before a case, and real timers come back after it so that a faked clock
// cannot leak into the next one.
beforeEach(() => fakeTapClock())
afterEach(() => vi.useRealTimers())

/**
 * `satisfies` makes the compiler check the path against the known routes while the constant keeps
 * its literal type.
 */
const ROUTE = 'pages/car/shopCar' satisfies Route

/**
 * The name comes from `goods_id`, and the labels that the cases tap contain that name: goods 101
 * gives "选择商品101" and "增加商品101数量". Changing the name pattern breaks those selectors.
 */
const line = (cart_id: number, goods_id: number, price: string, goods_num = 1) => ({
  cart_id,
  goods_id,
  goods_name: `商品${goods_id}`,
  goods_image_url: `/mall-img/g${goods_id}.svg`,
  goods_spec: ['米白', '350ml'],
  goods_price: price,
  goods_num,
})

/** Two stores: store 1 with an exchange group (lines 11, 12 and an add-on) and store 2 with line 15. */
function cartReply(opts: { is_global?: number; num12?: number; store2?: Record<string, unknown> } = {}): Reply {
  return {
    error_code: 0,
    message: '',
    datas: {
      is_global: opts.is_global ?? 0,
      cart_list: [
        {
          store: { store_id: 1, store_name: '橙园', coupon_count: '2' },
          goods: [
            {
              type: 1,
              activity_info: { repur_id: 5, repur_explain: '满99加9.9换购', repur_name: '加价换购' },
              goods_list: [line(11, 101, '59.00'), line(12, 102, '39.90', opts.num12 ?? 2), line(0, 105, '9.90')],
            },
          ],
        },
        { store: opts.store2 ?? { store_id: 2, store_name: '山野', coupon_count: '0' }, goods: [{ type: 0, activity_info: null, goods_list: [line(15, 501, '128.00')] }] },
      ],
    },
  }
}

/**
 * The override goes in before mounting because the page requests its list as it opens. A function
 * reply receives the number of the request, counted from 1, so a case can answer the first load
 * and a reload differently; a plain reply serves them all.
 */
async function openCart(query: Record<string, string> = {}, reply: Reply | ((n: number) => Reply) = cartReply()): Promise<Harness> {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
  let n = 0
  mall.override('member_cart/cart_list', () => (typeof reply === 'function' ? reply(++n) : reply))
  return mountPage(ROUTE, query, { member: true, mall })
}

/**
 * Boxes are found by their exact label, so the text must match in full. The state is read from
 * `aria-checked`, where anything but the text "true" counts as off.
 */
const BOX = (label: string) => `[role="checkbox"][aria-label="${label}"]`
const isOn = (t: Harness, label: string) => t.page().find(BOX(label)).attributes('aria-checked') === 'true'
const sum = (t: Harness) => t.page().find('.shop-car__sum').text()
/** Taps the tick box named `label`. */
const tick = (t: Harness, label: string) => t.tap(BOX(label))

/**
 * Settling after the tap lets the page finish its reaction before the case reads the stack, toasts
 * or modals. The same button settles or deletes, depending on the mode the page is in.
 */
async function barButton(t: Harness) {
  await userTap(t.page().find('.submit-bar__button'))
  await t.settle()
}

describe('cart: the list', () => {
  // Opened as a plain tab, without a query, the page sends channel "1", has its own title and
  // shows no back arrow.
  it('shows stores, the promotion header, add-on lines without tick or stepper, and the settle bar', async () => {
    const t = await openCart()
    expect(t.sent('member_cart/cart_list')?.fields.store_channel_type).toBe('1')
    expect(t.texts('.cart-store__name')).toEqual(['橙园 >', '山野 >'])
    expect(t.texts('.cart-group__head span')).toEqual(['满99加9.9换购', '加价换购', '>'])
    // Four lines are drawn: 11, 12, the add-on and 15. Three of them have a stepper, because the
    // add-on has none.
    expect(t.page().findAll('.cart-line')).toHaveLength(4)
    expect(t.page().findAll('.cart-line__tag').map((w) => w.text())).toEqual(['换购'])
    // The add-on line: neither a tick box nor a stepper.
    expect(t.page().findAll('[role="checkbox"][aria-label="选择商品105"]')).toHaveLength(0)
    expect(t.page().findAll('.qty')).toHaveLength(3)
    expect(t.page().find('.title-bar__title').text()).toBe('购物车')
    expect(t.page().find('.title-bar__back').exists()).toBe(false)
    expect(t.page().find('.submit-bar__button').text()).toBe('结算')
  })

  // Store 1 has a `coupon_count` of "2" and store 2 of "0". Layout 0 therefore shows one voucher
  // button, while layout 1 ignores the count and shows two. The layout also decides whether the
  // price carries its label and which header text comes first.
  it.each([
    ['layout 0: only a store with vouchers offers "领券"', 0, 1, '价格：¥ 59.00'],
    ['layout 1: every store offers "领券"', 1, 2, '¥ 59.00'],
  ])('%s', async (_n, is_global, coupons, price) => {
    const t = await openCart({}, cartReply({ is_global }))
    expect(t.page().findAll('.cart-store__coupon')).toHaveLength(coupons)
    expect(t.page().find('.cart-line__amount').text()).toBe(price)
    // The slice drops the ">" that ends the header row, leaving the two texts whose order depends
    // on the layout.
    const head = t.texts('.cart-group__head span').slice(0, 2)
    expect(head).toEqual(is_global ? ['加价换购', '满99加9.9换购'] : ['满99加9.9换购', '加价换购'])
  })

  // The count is judged as a number, so "0.00" hides the button just as 0 does. A count that is
  // absent or empty is not taken for zero, and the button stays.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['"0.00"', '0.00', false],
    ['"3"', '3', true],
    ['not said', undefined, true],
    ['an empty text', '', true],
  ])('layout 0: a store whose coupon_count is %s offers "领券": %s', async (_n, coupon_count, offered) => {
    const t = await openCart({}, cartReply({ store2: { store_id: 2, store_name: '山野', coupon_count } }))
    const heads = t.page().findAll('.cart-store')
    expect(heads[1]!.find('.cart-store__coupon').exists()).toBe(offered)
  })

  // This code arrives as an error but means a cart without lines, so the page draws its empty
  // state and must not toast the message as it would for a refusal.
  it('an empty cart ("2830001") shows the empty picture and text and no bar', async () => {
    const t = await openCart({}, { error_code: '2830001', message: '购物车空空如也', datas: null })
    expect(t.page().find('.empty-state').text()).toContain('购物车空空如也，去逛逛吧~')
    expect(t.page().find('.submit-bar').exists()).toBe(false)
    expect(t.toasts).toEqual([])
  })

  // The first request gets the cart and later ones get an error. Leaving the tab and returning
  // causes the second request; its failure must not wipe the stores that are already on screen.
  it('a refused reload toasts the message and keeps the list shown', async () => {
    const t = await openCart({}, (n) => (n === 1 ? cartReply() : { error_code: 1, message: '系统繁忙', datas: null }))
    switchTab('/pages/home/home')
    await t.settle()
    switchTab(`/${ROUTE}`)
    await t.settle()
    expect(t.toasts.map((x) => x.title)).toContain('系统繁忙')
    expect(t.page().findAll('.cart-store')).toHaveLength(2)
  })

  // With goods in the query, the page acts as a step on the way from goods detail. Its arrow opens
  // goods detail on top of the cart, so the cart remains at the bottom of the stack.
  it('after a relaunch from goods detail: the channel, the title "Orvano" and the way back', async () => {
    const t = await openCart({ goods_id: '102', business_id: '1' })
    expect(t.page().find('.title-bar__title').text()).toBe('Orvano')
    await t.tap('.title-bar__back')
    expect(t.stack()).toEqual([ROUTE, 'pages/distribution/shopInfo'])
  })

  // One request comes from opening and one from returning to the tab. Without the second, a cart
  // changed on another page would show old lines.
  it('the cart is fetched anew each time the tab shows', async () => {
    const t = await openCart()
    switchTab('/pages/home/home')
    await t.settle()
    switchTab(`/${ROUTE}`)
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'cart_list')).toHaveLength(2)
  })

  it.each([
    ['the store name', '.cart-store__name', 'pages/store/store', { store_id: '1' }],
    ['"再逛逛"', '.cart-group__more', 'pages/activity/Repurchase', { store_id: '1', repur_id: '5' }],
    ['a line', '.cart-line__name', 'pages/distribution/shopInfo', { goods_id: '101' }],
  ])('%s opens its page', async (_n, sel, route, query) => {
    const t = await openCart()
    await t.tap(sel)
    expect([topPage()?.route, topPage()?.query]).toEqual([route, query])
  })
})

describe('cart: ticks and total', () => {
  // The sums trace as 59.00, then 59.00 + 79.80 = 138.80, then + 128.00 = 266.80, and 266.80 -
  // 79.80 = 187.00 once goods 102 is unticked. The store box turns on although the add-on in that
  // store has no tick, since a line that cannot be ticked must not hold its store back.
  it('line, store and all ticks keep each other and the total up to date', async () => {
    const t = await openCart()
    expect(sum(t)).toBe('合计:¥ 0.00')
    await tick(t, '选择商品101')
    expect([isOn(t, '选择橙园的全部商品'), sum(t)]).toEqual([false, '合计:¥ 59.00'])
    await tick(t, '选择商品102')
    // 59.00 + 2 × 39.90; the add-on line is not counted.
    expect([isOn(t, '选择橙园的全部商品'), isOn(t, '全选'), sum(t)]).toEqual([true, false, '合计:¥ 138.80'])
    await tick(t, '选择山野的全部商品')
    expect([isOn(t, '全选'), sum(t)]).toEqual([true, '合计:¥ 266.80'])
    await tick(t, '选择商品102')
    expect([isOn(t, '选择橙园的全部商品'), isOn(t, '全选'), sum(t)]).toEqual([false, false, '合计:¥ 187.00'])
    // Something is unticked at this point, so the first tap ticks the rest. The second finds
    // everything ticked and clears it all.
    await tick(t, '全选')
    expect(isOn(t, '全选')).toBe(true)
    await tick(t, '全选')
    expect([isOn(t, '选择商品101'), sum(t)]).toEqual([false, '合计:¥ 0.00'])
  })

  // The box belongs to a line that opens goods detail when its name is tapped, so a tap on the box
  // must not also count as a tap on the line.
  it('a tick does not open goods detail', async () => {
    const t = await openCart()
    await tick(t, '选择商品101')
    expect(t.stack()).toEqual([ROUTE])
  })
})

describe('cart: quantities', () => {
  // The `quantity` sent is the amount to add, not the new total: going from 2 to 3 sends "1". The
  // 3 on screen after the reload comes from the second list reply, and the sum of 3 × 39.90 =
  // 119.70 also shows that the tick survived that reload.
  it('"+" sends the goods, fetches the cart again and the total follows the new quantity', async () => {
    const t = await openCart({}, (n) => cartReply({ num12: n === 1 ? 2 : 3 }))
    await tick(t, '选择商品102')
    await t.tap('[aria-label="增加商品102数量"]')
    expect(t.sent('member_cart/cart_add')?.fields).toMatchObject({ goods_id: '102', quantity: '1' })
    expect(t.page().findAll('.qty__value')[1]!.text()).toBe('3')
    expect(sum(t)).toBe('合计:¥ 119.70')
  })

  // After a refusal the quantity is 2 again and the sum is 2 × 39.90 = 79.80. The server's message
  // is shown when it is a text; an object falls back to the page's own wording. The list is not
  // requested again, so the old quantity is restored by the page itself.
  it.each([
    ['"+"', '增加商品102数量', 'member_cart/cart_add', { error_code: 1, message: '库存不足', datas: null }, '库存不足'],
    ['"-"', '减少商品102数量', 'member_cart/cart_reduce', { error_code: 1, message: '最少购买1件', datas: null }, '最少购买1件'],
    ['"-", message not a text', '减少商品102数量', 'member_cart/cart_reduce', { error_code: 1, message: { a: 1 }, datas: null }, '修改数量失败'],
  ])('a refused %s puts the old quantity back and says why', async (_n, label, endpoint, reply, toast) => {
    const t = await openCart()
    await tick(t, '选择商品102')
    t.override(endpoint, reply as Reply)
    await t.tap(`[aria-label="${label}"]`)
    expect(t.page().findAll('.qty__value')[1]!.text()).toBe('2')
    expect(sum(t)).toBe('合计:¥ 79.80')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[toast, 'none']])
    expect(t.requests.filter((r) => r.op === 'cart_list')).toHaveLength(1)
  })

  it('"-" at quantity 1 is disabled; the quantity cannot be typed', async () => {
    const t = await openCart()
    const minus = t.page().find('[aria-label="减少商品101数量"]')
    expect(minus.attributes('disabled')).toBeDefined()
    expect(t.page().find('.qty input').exists()).toBe(false)
  })

  // The reply is held open so that the second tap falls while the first change is pending. The
  // page already shows 2 before any answer, and the second tap neither sends a request nor raises
  // it to 3.
  it('a second tap while the change is on its way sends nothing more', async () => {
    const t = await openCart()
    let release: (r: Reply) => void = () => {}
    // The promise is created when the endpoint is called, so `release` does nothing useful until
    // the first tap has sent its request.
    t.override('member_cart/cart_add', () => new Promise<Reply>((r) => (release = r)))
    await t.tap('[aria-label="增加商品101数量"]')
    await t.tap('[aria-label="增加商品101数量"]')
    expect(t.requests.filter((r) => r.op === 'cart_add')).toHaveLength(1)
    expect(t.page().findAll('.qty__value')[0]!.text()).toBe('2')
    release({ error_code: 0, message: '', datas: '1' })
    await t.settle()
  })

  // A withheld reply never reaches the code that waits for it, so the guard against double taps
  // must be lifted some other way. Otherwise the second "+" would send nothing and the list of
  // sent goods would hold one "101".
  it('a change whose reply is withheld (a 403 opens the log-in page) leaves the line\'s "+" working once the cart shows again', async () => {
    const t = await openCart()
    t.overrideOnce('member_cart/cart_add', FORBIDDEN)
    await t.tap('[aria-label="增加商品101数量"]')
    await backFromLogIn(t, ROUTE)
    await t.tap('[aria-label="增加商品101数量"]')
    expect(t.requests.filter((r) => r.op === 'cart_add').map((r) => r.fields.goods_id)).toEqual(['101', '101'])
  })
})

describe('cart: settling and deleting', () => {
  it('"结算" opens order confirmation with the ticked lines in display order', async () => {
    const t = await openCart({}, cartReply({ num12: 2 }))
    await tick(t, '全选')
    await barButton(t)
    expect(topPage()?.route).toBe('pagesA/order/Confirmation')
    expect(topPage()?.query).toEqual({ cart_id: '11|1,12|2,15|1', ifcart: '1', order_type: '1' })
  })

  it('"结算" with nothing ticked says so and stays', async () => {
    const t = await openCart()
    await barButton(t)
    expect(t.stack()).toEqual([ROUTE])
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['请选择要结算的商品', 'none']])
  })

  // The question counts lines, not pieces: 11, 12 and 15 make 3, although their quantities add up
  // to 4. The ids are joined by "|" without quantities, unlike the pairs sent for settling.
  it('manage mode deletes the ticked lines after asking, then fetches the cart again', async () => {
    const t = await openCart()
    // The reply reports success, but the list override still returns the same cart. That is why
    // the lines are there afterwards and "全选" can still be on.
    t.override('member_cart/cart_del', { error_code: 0, message: '删除成功', datas: '1' })
    await t.tap('.shop-car__mode')
    expect([t.page().find('.shop-car__mode').text(), t.page().find('.submit-bar__button').text()]).toEqual(['完成', '删除'])
    await tick(t, '全选')
    await barButton(t)
    expect(t.modals.at(-1)?.options.content).toBe('确定删除选中的3件商品吗？')
    await t.answerModal(true)
    expect(t.sent('member_cart/cart_del')?.fields.cart_id).toBe('11|12|15')
    expect(t.requests.filter((r) => r.op === 'cart_list')).toHaveLength(2)
    // Back to settle mode, the ticks as they were.
    await t.tap('.shop-car__mode')
    expect([t.page().find('.submit-bar__button').text(), isOn(t, '全选')]).toEqual(['结算', true])
  })

  // A cancelled question needs no server reply, so no override is set and no toast is expected. A
  // refused deletion is confirmed first and then shows the server's message. Neither fetches the
  // list again.
  it.each([
    ['cancelled', false, undefined, []],
    ['refused', true, { error_code: 1, message: '删除失败了', datas: null }, ['删除失败了']],
  ])('a deletion %s changes nothing', async (_n, confirm, reply, toasts) => {
    const t = await openCart()
    if (reply) t.override('member_cart/cart_del', reply as Reply)
    await t.tap('.shop-car__mode')
    await tick(t, '选择商品101')
    await barButton(t)
    await t.answerModal(confirm)
    expect(t.toasts.map((x) => x.title)).toEqual(toasts)
    expect(t.requests.filter((r) => r.op === 'cart_list')).toHaveLength(1)
    expect(t.page().findAll('.cart-line')).toHaveLength(4)
  })

  // The check for ticks comes before the question, so no modal opens.
  it('"删除" with nothing ticked says so and asks nothing', async () => {
    const t = await openCart()
    await t.tap('.shop-car__mode')
    await barButton(t)
    expect(t.modals).toHaveLength(0)
    expect(t.toasts.map((x) => x.title)).toEqual(['请选择要删除的商品'])
  })
})

describe('cart: store vouchers', () => {
  // Of the three vouchers listed, the third can still be claimed. After the claim the list is
  // loaded again, and the third gains its stamp from that new reply.
  it('"领券" lists the store\'s vouchers; a claim reloads them so the claimed one shows its stamp', async () => {
    const t = await openCart()
    await t.tap('.cart-store__coupon')
    expect(t.sent('member_voucher/store_templates')?.fields.store_id).toBe('1')
    // A function rather than a stored result, because the reload may replace the elements and
    // later checks must read the current ones.
    const items = () => t.page().findAll('.cart-coupon')
    expect(items().map((w) => w.find('.cart-coupon__claim').exists())).toEqual([false, false, true])
    expect(items()[2]!.text()).toContain('满200.00可用')
    // The pattern checks the form of the date alone, so the case does not depend on which day the
    // voucher ends.
    expect(items()[2]!.text()).toMatch(/有效期：\d{4}-\d{2}-\d{2}/)
    await t.tap('.cart-coupon__claim')
    expect(t.sent('member_voucher/template_claim')?.fields.voucher_t_id).toBe('506')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['领取成功', 'success']])
    expect(items().map((w) => w.find('.cart-coupon__stamp').exists())).toEqual([true, true, true])
    await t.tap('.cart-coupons__done')
    // Passes whether the closed panel is removed from the DOM or merely hidden.
    expect(t.page().find('.cart-coupons').exists() && t.page().find('.cart-coupons').isVisible()).toBe(false)
  })

  it('a store without vouchers shows "暂时还没有优惠券哦~" and "完成"', async () => {
    const t = await openCart()
    t.override('member_voucher/store_templates', { error_code: 0, message: '', datas: { voucher_list: [] } })
    await t.tap('.cart-store__coupon')
    expect(t.page().find('.cart-coupons__none').text()).toBe('暂时还没有优惠券哦~')
    expect(t.page().find('.cart-coupons__done').text()).toBe('完成')
  })

  // The override is set once the list is open, so the claim alone is refused. The single
  // `store_templates` request shows that a refusal does not reload the vouchers.
  it('a refused claim says why and keeps the list', async () => {
    const t = await openCart()
    await t.tap('.cart-store__coupon')
    t.override('member_voucher/template_claim', { error_code: 1, message: '已领完', datas: null })
    await t.tap('.cart-coupon__claim')
    expect(t.toasts.map((x) => x.title)).toEqual(['已领完'])
    expect(t.requests.filter((r) => r.op === 'store_templates')).toHaveLength(1)
  })
})
