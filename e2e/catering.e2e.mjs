// The food store: a plain dish and a sized dish added from the menu, the cart pop-up opened from
// the cart bar, the cart settled into order confirmation; the store's cart left empty again.

import { audit } from './a11y.mjs'
import { logIn, openFresh, top, waitRoute } from './lib.mjs'

const ROUTE = 'pagesA/pages/shopinfo/shopinfo'

/** Opens the food store by a fresh load, as a link from outside would. */
async function openStore(page, base, go) {
  await openFresh(page, { go, base }, `${ROUTE}?store_id=3`, ROUTE)
  await top(page, '.dish__name').first().waitFor()
}

/** The sample mall keeps the cart for the whole run: the store's cart is emptied through its pop-up. */
async function emptyStoreCart(page) {
  await top(page, '.food__cart').click()
  await top(page, '.food-cart').waitFor()
  await top(page, '.food-cart__none, .food-cart__line').first().waitFor()
  if (await top(page, '.food-cart__line').count()) {
    await top(page, '.food-cart__clear').click()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('清除成功！').waitFor()
  } else {
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  }
  await top(page, '.food-cart').waitFor({ state: 'hidden' })
}

/** Waits until the pop-ups have finished fading in, so the audit reads their final colours. */
const settled = (page) => page.waitForFunction(() => !document.querySelector('.van-popup[class*="-enter-active"], .van-overlay[class*="-enter-active"]'))

export const tests = {
  'order two dishes at the food store and settle to order confirmation': async ({ page, base, go, shot, assert }) => {
    await logIn(page, { go })
    await openStore(page, base, go)
    await emptyStoreCart(page)
    assert.equal((await top(page, '.food__settle').textContent()).trim(), '请选餐')
    assert.deepEqual((await top(page, '.food__class').allTextContents()).map((t) => t.trim()), ['面食', '点心', '饮品', '今日特供'])
    await audit(page, 'the food store')
    await shot('menu')

    await top(page, 'button[aria-label="加入购物车：招牌葱油拌面"]').click()
    await page.getByText('加入购物车成功').first().waitFor()
    await top(page, '.food__badge', { hasText: '1' }).waitFor()

    await top(page, 'button[aria-label="选规格：红烧牛肉面"]').click()
    await top(page, '.food-spec').waitFor()
    await top(page, '.food-spec__chip', { hasText: '红烧牛肉面 大碗' }).click()
    await top(page, '.food-spec button[aria-label="增加菜品数量"]').click()
    await settled(page)
    await audit(page, 'the size chooser')
    await shot('sizes')
    await top(page, '.food-spec__add').click()
    await top(page, '.food-spec').waitFor({ state: 'hidden' })
    await top(page, '.food__badge', { hasText: '3' }).waitFor()
    assert.equal((await top(page, '.food__total').textContent()).trim(), '¥ 82.00')

    await top(page, '.food__cart').click()
    await top(page, '.food-cart__line').nth(1).waitFor()
    await settled(page)
    assert.deepEqual((await top(page, '.food-cart__name').allTextContents()).map((t) => t.trim()), ['招牌葱油拌面', '红烧牛肉面 大碗'])
    await audit(page, 'the cart pop-up')
    await shot('cart')
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await top(page, '.food-cart').waitFor({ state: 'hidden' })

    await top(page, '.food__settle', { hasText: '选好了' }).click()
    await waitRoute(page, 'pagesA/order/Confirmation')
    const hash = decodeURIComponent(await page.evaluate(() => location.hash))
    assert.match(hash, /cart_id=\d+\|1,\d+\|2/)
    assert.match(hash, /ifcart=1/)
    await shot('confirmation')

    await openStore(page, base, go)
    await emptyStoreCart(page)
  },
}
