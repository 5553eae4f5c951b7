// Store promotions, bargains and the member's card: a cart promotion group's "再逛逛" to its
// store promotion page, a goods added from the grid with the bar following, back to the cart;
// the bargain home from the home tab's icon, my bargains and a bargain cancelled.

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

  'the bargain home from the home tab, my bargains, a running bargain cancelled after the question': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await open(page, base, go, 'pages/home/home')
    await top(page, '.blocks__icon-name', { hasText: '砍价' }).click()
    await onRoute(page, 'pagesA/pages/kanjia/kjshouye')
    await top(page, '.goods-grid .goods-card').nth(2).waitFor()
    // each card counts down to its activity's end
    await top(page, '.kj__strip', { hasText: '距离结束:' }).first().waitFor()
    assert.deepEqual(await texts(top(page, '.goods-card__action')), ['去砍价', '去砍价', '去砍价'])
    await shot('bargain home')
    await audit(page, 'bargain home')

    await top(page, '.kj__mine').click()
    await onRoute(page, 'pagesA/pages/kanjia/Mybargain')
    await top(page, '.my-bargain').first().waitFor()
    assert.deepEqual(await texts(top(page, '.my-bargain__state')), ['进行中', '已结束'])
    await shot('my bargains')
    await top(page, '.my-bargain__cancel').click()
    await page.locator('.van-dialog', { hasText: '取消后已砍掉的价格将不再保留' }).waitFor()
    await audit(page, 'cancel question')
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('取消成功').waitFor()
    await top(page, '.my-bargain__state', { hasText: '已取消' }).waitFor()
    assert.equal(await top(page, '.my-bargain__actions').count(), 0)
    await shot('cancelled')
  },
}
