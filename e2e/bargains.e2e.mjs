// Store promotions, bargains and the member's card: a cart promotion group's "再逛逛" to its
// store promotion page, a goods added from the grid with the bar following, back to the cart.

import { audit } from './a11y.mjs'
import { addOnGoodsDetail, logInAndReload, openFresh, top, waitRoute as onRoute } from './lib.mjs'

const logIn = (page, go, base) => logInAndReload(page, { go, base })
const open = (page, base, go, route) => openFresh(page, { go, base }, route)

const texts = async (locator) => (await locator.allTextContents()).map((t) => t.trim())

export const tests = {
  'a cart promotion group\'s "再逛逛": its store promotion page, a goods added from the grid, the bar, the cart': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    // 明前龙井 250g takes part in the store's "满M件付N件"
    await addOnGoodsDetail(page, { go, base }, 101, { declineOffer: true })
    await open(page, base, go, 'pages/car/shopCar')
    const group = top(page, '.cart-group', { has: page.locator('.cart-group__badge') }).first()
    await group.waitFor()
    await group.locator('.cart-group__more').click()
    await onRoute(page, 'pages/activity/collectBills')
    await top(page, '.promo-grid .goods-card').nth(1).waitFor()
    assert.deepEqual(await texts(top(page, '.goods-card__name')), ['明前龙井 250g 礼盒装', '明前龙井 500g 礼盒装'])
    await top(page, '.submit-bar__info', { hasText: '数量：1件' }).waitFor()
    assert.deepEqual(await texts(top(page, '.addon-head')), ['综合排序', '销量', '筛选'])
    await shot('add-on goods')
    await audit(page, 'add-on goods page')

    await top(page, '.promo-grid__cart').nth(1).click()
    await page.getByText('加入成功！').waitFor()
    await top(page, '.submit-bar__info', { hasText: '数量：2件' }).waitFor()
    assert.deepEqual(await texts(top(page, '.submit-bar__info > span')), ['数量：2件', '总价：￥144.00'])
    await shot('bar after the add')

    await top(page, '.addon-head', { hasText: '筛选' }).click()
    await top(page, '.filter-panel__choice').first().waitFor()
    await audit(page, 'add-on goods filter panel')
    await top(page, '.filter-panel__ok').click()

    await top(page, '.submit-bar__button', { hasText: '去购物车' }).click()
    await onRoute(page, 'pages/car/shopCar')
    await top(page, '.cart-line__name', { hasText: '明前龙井 500g 礼盒装' }).waitFor()
    await shot('cart')
  },
}
