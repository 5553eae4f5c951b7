// The cart: goods of two stores added on goods detail, the cart opened from goods detail's cart
// icon, a quantity changed, both stores settled into order confirmation; a store voucher claimed.

import { VISIBLE, addOnGoodsDetail, logInAndReload, openFresh, settledClick, top, waitRoute as onRoute } from './lib.mjs'

const logIn = (page, go, base) => logInAndReload(page, { go, base })
const open = (page, base, go, route) => openFresh(page, { go, base }, route)
const addToCart = (page, base, go, goodsId) => addOnGoodsDetail(page, { go, base }, goodsId)

/** The sample mall keeps the cart for the whole run: each test leaves it empty as it found it. */
async function emptyCart(page, base, go) {
  await open(page, base, go, 'pages/car/shopCar')
  await top(page, '.cart-store, .empty-state').first().waitFor()
  if (!(await top(page, '.cart-store').count())) return
  await top(page, '.shop-car__mode', { hasText: '管理' }).click()
  await top(page, '[role="checkbox"][aria-label="全选"]').click()
  await tap(top(page, '.submit-bar__button', { hasText: '删除' }))
  await page.locator('.van-dialog__confirm').click()
  await top(page, '.empty-state').waitFor()
}

/** A tap as a shopper makes it, once the page has been on screen a moment. */
const tap = (locator) => settledClick(locator, { touch: true })

export const tests = {
  'goods of two stores: open the cart from goods detail, change a quantity, settle both': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await emptyCart(page, base, go)
    await addToCart(page, base, go, 102)
    await addToCart(page, base, go, 501)
    // The cart icon of goods detail relaunches at the cart, with the way back to this goods.
    await top(page, '.goods__cart').click()
    await onRoute(page, 'pages/car/shopCar')
    await top(page, '.cart-store').nth(1).waitFor()
    assert.equal((await top(page, '.title-bar__title').textContent()).trim(), 'Orvano')
    assert.deepEqual((await top(page, '.cart-store__name').allTextContents()).map((t) => t.trim()), ['橙园自营旗舰店 >', '山野集市 >'])
    await shot('cart')

    await top(page, '[role="checkbox"][aria-label="全选"]').click()
    assert.equal((await top(page, '.shop-car__sum').textContent()).trim(), '合计:¥ 167.90')
    await top(page, 'button[aria-label="增加云南古树普洱 357g数量"]').click()
    await page.waitForFunction((v) => document.querySelector(`${v} .shop-car__sum`)?.textContent?.includes('295.90'), VISIBLE)
    const qty = top(page, '.cart-store').nth(1).locator('.qty__value')
    assert.equal((await qty.textContent()).trim(), '2')
    await shot('quantity')

    await tap(top(page, '.submit-bar__button', { hasText: '结算' }))
    await onRoute(page, 'pagesA/order/Confirmation')
    await top(page, '.confirm__store').nth(1).waitFor()
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    assert.equal(query.get('ifcart'), '1')
    assert.match(query.get('cart_id'), /^\d+\|1,\d+\|2$/)
    const stores = await top(page, '.confirm__store').allTextContents()
    assert.ok(stores[0].includes('手作陶瓷马克杯') && stores[1].includes('云南古树普洱'), stores.join(' / '))
    // 山野集市's full reduction (满199元减20元，送竹制茶则) is its own: the gift under it, 20.00 off its total.
    assert.deepEqual(await top(page, '.confirm__store').nth(1).locator('.confirm__premium').allTextContents().then((t) => t.map((x) => x.includes('竹制茶则'))), [true])
    assert.equal(await top(page, '.confirm__store').first().locator('.confirm__premium').count(), 0)
    assert.equal((await top(page, '.confirm__sum').textContent()).trim(), '订单总额：￥283.90')
    await shot('confirmation')
    await emptyCart(page, base, go)
  },

  'the empty cart, then a store voucher claimed from a filled one': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await emptyCart(page, base, go)
    await top(page, '.empty-state').getByText('购物车空空如也，去逛逛吧~').waitFor()
    assert.equal((await top(page, '.title-bar__title').textContent()).trim(), '购物车')
    assert.equal(await top(page, '.submit-bar').count(), 0)
    await shot('empty')

    await addToCart(page, base, go, 501)
    await open(page, base, go, 'pages/car/shopCar')
    await top(page, '.cart-store__coupon').click()
    const claim = page.locator('.cart-coupon__claim').first()
    await claim.waitFor()
    await shot('vouchers')
    const before = await page.locator('.cart-coupon__claim').count()
    await claim.click()
    await page.getByText('领取成功').waitFor()
    await page.waitForFunction((n) => document.querySelectorAll('.cart-coupon__claim').length === n - 1, before)
    assert.equal(await page.locator('.cart-coupon__stamp').count(), 1)
    await page.locator('.cart-coupons__done').click()

    // Manage mode deletes the ticked line after asking.
    await top(page, '.shop-car__mode', { hasText: '管理' }).click()
    await top(page, '[role="checkbox"][aria-label="选择云南古树普洱 357g"]').click()
    await tap(top(page, '.submit-bar__button', { hasText: '删除' }))
    await page.locator('.van-dialog__confirm').click()
    await top(page, '.empty-state').waitFor()
  },

  'a guest on the cart tab is told to log in and led to the log-in page': async ({ page, go, shot }) => {
    await go('pages/home/home')
    await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
    await page.getByText('您暂未登录').waitFor()
    await onRoute(page, 'pages/login/login')
    await shot('log-in')
  },
}
