// Goods detail: a deep link, the variant chooser, the cart and buying now.

import { VISIBLE as visible, activeRoute as route, logIn } from './lib.mjs'

/**
 * Call it right after an action that sends a guest to the log-in page. It waits for that page,
 * signs in, then waits until the goods page is back, so the caller can go on tapping there. Hashes
 * are compared by their start, since either may carry a query.
 */
async function signIn(page) {
  await page.waitForFunction(() => location.hash.startsWith('#/pages/login/login'))
  await logIn(page)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/distribution/shopInfo'))
}

export const tests = {
  'the gallery share button draws the poster, which can be saved': async ({ page, go, shot }) => {
    await go('pages/distribution/shopInfo?goods_id=102')
    await page.locator(`${visible} .goods h1`, { hasText: '手作陶瓷马克杯' }).waitFor()
    await page.locator(`${visible} .goods__poster-btn`).click()
    // The picture has to be on screen before the save button is of use.
    await page.locator('.share-poster__picture').waitFor()
    await shot('poster')
    await page.locator('.share-poster__button--save').click()
    await page.getByText('保存成功').waitFor()
  },

  'a deep link opens the goods; a variant changes price and stock': async ({ page, go, shot, assert }) => {
    await go('pages/distribution/shopInfo?goods_id=102')
    const goods = page.locator(`${visible} .goods`)
    await goods.locator('h1', { hasText: '手作陶瓷马克杯 350ml' }).waitFor()
    // The starting price, which the chooser repeats; choosing 450ml then has to move it from 39.90
    // to 45.90 and the stock from 40 to 1.
    assert.equal(await goods.locator('.price-block__price').textContent(), '￥39.90')
    await shot('goods')
    await goods.getByText('选择 参数').click()
    const prices = goods.locator('.spec-popup__prices')
    await prices.getByText('Orva价：￥39.90').waitFor()
    await prices.getByText('库 存：40').waitFor()
    await goods.locator('.spec-popup__value', { hasText: '450ml' }).click()
    await prices.getByText('Orva价：￥45.90').waitFor()
    await prices.getByText('库 存：1').waitFor()
    // This variant has a stock of one, and the notice about the limit of one appears on choosing
    // it, without any tap on the quantity.
    await goods.getByText('该商品限购一件！').waitFor()
    await shot('chooser')
    // The title behind the chooser follows the variant, from 350ml to 450ml, while the address
    // keeps the goods_id it was opened with.
    assert.equal(await goods.locator('h1').textContent(), '手作陶瓷马克杯 450ml')
    assert.match(page.url(), /goods_id=102/)
  },

  'the promotion countdown ticks': async ({ page, go }) => {
    await go('pages/distribution/shopInfo?goods_id=108')
    const digits = page.locator(`${visible} .price-block__digit`)
    // the running flash-sale slot ends on the next even hour: some time is left, the seconds move
    await page.waitForFunction((sel) => /^\d\d:\d\d:\d\d$/.test([...document.querySelectorAll(sel)].map((d) => d.textContent).join(':')) && [...document.querySelectorAll(sel)].some((d) => d.textContent !== '00'), `${visible} .price-block__digit`)
    // Each element holds two digits, so 01, 23 and 45 join to 01:23:45.
    const first = await digits.allTextContents()
    // A little longer than a second, so at least one tick falls between the two readings.
    await page.waitForTimeout(1200)
    const later = await digits.allTextContents()
    if (first.join(':') === later.join(':')) throw new Error(`the countdown stood still at ${first.join(':')}`)
  },

  'add to the cart after signing in, see the badge, then buy now': async ({ page, go, shot, assert }) => {
    await go('pages/distribution/shopInfo?goods_id=102')
    const goods = () => page.locator(`${visible} .goods`)
    await goods().locator('h1').waitFor()
    // The bar's own rules come after Vant's base button rules: two halves of one pill, 40 px high.
    const bar = await goods()
      .locator('.van-action-bar-button')
      .evaluateAll((buttons) => buttons.map((b) => [getComputedStyle(b).height, getComputedStyle(b).borderTopLeftRadius !== '0px', getComputedStyle(b).borderTopRightRadius !== '0px']))
    // Each entry reads height, rounded on the left, rounded on the right: the first button is
    // round only on its left, the second only on its right.
    assert.deepEqual(bar, [
      ['40px', true, false],
      ['40px', false, true],
    ])
    await goods().locator('.van-action-bar-button', { hasText: '加入购物车' }).click()
    // The bar's button opens the chooser, and the button inside the chooser does the adding. A
    // guest gets that far before being sent to log in.
    await goods().locator('.spec-popup__button', { hasText: '加入购物车' }).click()
    await page.getByText('您暂未登录').waitFor()
    await signIn(page)
    // The test doesn't count on the guest's attempt being carried on after signing in, so it
    // repeats both taps.
    await goods().locator('.van-action-bar-button', { hasText: '加入购物车' }).click()
    await goods().locator('.spec-popup__button', { hasText: '加入购物车' }).click()
    await page.getByText('加入成功！').waitFor()
    // A badge of 1 also shows that the attempt made as a guest was not added on top.
    await goods().locator('.goods__cart .van-badge', { hasText: '1' }).waitFor()
    await shot('added')
    // The chooser is still open after adding, so buying now is tapped in it without opening it
    // again.
    await goods().locator('.spec-popup__button', { hasText: '立即购买' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesA/order/Confirmation'))
    assert.equal(await route(page), 'pagesA/order/Confirmation')
    // The query sits behind the hash, where the URL's own search part doesn't see it, so it is cut
    // out of the hash by hand.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // Compared as a whole object: a missing or an extra parameter fails, and the two times must be
    // present though blank.
    assert.deepEqual(Object.fromEntries(query), { cart_id: '102|1', ifcart: '0', order_type: '1', start_time: '', stop_time: '' })
  },

  'a goods that cannot be loaded says so and leads home': async ({ page, go, shot, assert }) => {
    await go('pages/distribution/shopInfo?goods_id=999')
    const goods = page.locator(`${visible} .goods`)
    await goods.locator('.goods__failure', { hasText: '商品不存在或已下架' }).waitFor()
    // The section tabs and the bar are out of use, and a tap on them does nothing.
    const cart = goods.locator('.van-action-bar-button', { hasText: '加入购物车' })
    // Disabled is checked on its own, as the forced tap below would go through either way.
    assert.equal(await cart.isDisabled(), true)
    assert.equal(await goods.locator('.goods__tab', { hasText: '评价' }).isDisabled(), true)
    // A normal click waits for the button to be enabled and would time out here; force skips that
    // wait.
    await cart.click({ force: true })
    if (await goods.locator('.spec-popup').isVisible()) throw new Error('the bar opened the chooser without a goods')
    await shot('goods-missing')
    await goods.locator('.goods__leave').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  },

  'the add-price exchange prompt marks the goods and opens the exchange': async ({ page, go, assert }) => {
    await go('pages/distribution/shopInfo?goods_id=111')
    const goods = () => page.locator(`${visible} .goods`)
    await goods().locator('h1').waitFor()
    // For a guest the cart icon leads to the log-in page, which is used here just to sign in
    // before the adding is recorded.
    await goods().locator('.van-action-bar-icon', { hasText: '购物车' }).click()
    await signIn(page)
    await goods().locator('.van-action-bar-button', { hasText: '加入购物车' }).click()
    const adds = []
    // The operation may stand in the address or in the body, so both are searched. The body is
    // what gets recorded, for the check of its fields at the end. Listening starts before the tap
    // that adds.
    page.on('request', (r) => r.url().includes('op=cart_add') || (r.postData() ?? '').includes('op=cart_add') ? adds.push(r.postData() ?? '') : undefined)
    await goods().locator('.spec-popup__button', { hasText: '加入购物车' }).click()
    await page.getByText('加价换购商品是否前往凑单换购？').waitFor()
    // Confirming sends the add request a second time, now marked as a promotion, and then opens
    // the exchange page.
    await page.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/activity/Repurchase'))
    // Request events can reach the test after the page has already changed, so it waits up to 50
    // times 50 ms, or 2.5 seconds, for the second one.
    for (let i = 0; i < 50 && adds.length < 2; i++) await page.waitForTimeout(50)
    assert.equal(adds.length, 2)
    // Index 1 is the request sent after the confirmation, the one that has to carry the mark.
    assert.match(adds[1], /is_promotion=1/)
  },
}
