// The shop street and the food stores with offers, opened from the home tab's links against the
// sample mall with the position granted: tabs, the sort menu and direction, and a store opened.

import { audit } from './a11y.mjs'
import { VISIBLE, allowPosition, top, waitRoute } from './lib.mjs'

/**
 * Reads the names once, in the order shown, and does not wait for cards. An empty or half-replaced
 * list would be returned as it stands, so callers first wait for something that only the wanted
 * list shows.
 */
const names = (page) => top(page, '.store-card__name').allTextContents()

/** Waits until the first store shown is `name` (a new order replaces the list when its reply comes). */
const firstStore = (page, name) =>
  page.waitForFunction(([v, n]) => document.querySelector(`${v} .store-card__name`)?.textContent === n, [VISIBLE, name])

export const tests = {
  'the offers page opens from a home picture, shows catering stores with offers and opens a store and an offer': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    const picture = page.locator('.blocks__row3[alt="专题 2"]')
    await picture.scrollIntoViewIfNeeded()
    await picture.click()
    await waitRoute(page, 'pages/sort/sort5')
    // The route changes before the stores are necessarily drawn, so an offer must be there before
    // the names are read.
    await top(page, '.offers__offer').first().waitFor()
    assert.deepEqual(await names(page), ['老弄堂面馆', '蜀香小厨'])
    // Metres and kilometres both pass, such as 距离850米 or 距离1.2千米; a missing number does not.
    assert.match(await top(page, '.store-card__line').first().textContent(), /^距离[\d.]+千?米$/)
    await shot('offers')
    await audit(page, 'pages/sort/sort5')

    await top(page, '.store-card', { hasText: '蜀香小厨' }).click()
    await waitRoute(page, 'pagesA/pages/shopinfo/shopinfo')
    await top(page, '.food__name', { hasText: '蜀香小厨' }).waitFor()
    await top(page, '.dish__name', { hasText: '麻婆豆腐盖饭' }).waitFor()
    await shot('food-store')
    // The offer tapped next belongs to the list page, so the test has to be back there first.
    await page.goBack()
    await waitRoute(page, 'pages/sort/sort5')
    await top(page, '.offers__offer', { hasText: '红油抄手 午市特惠' }).click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    // The end anchor makes 602 the whole id and the last thing in the address: goods_id=6021 would
    // fail.
    assert.match(page.url(), /goods_id=602$/)
  },

  'the shop street opens from a home icon; tabs and sorts reorder the stores; a store opens': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    await page.locator('.blocks__icon', { hasText: '商铺街' }).click()
    await waitRoute(page, 'pages/shopStreet/shopStreet')
    await top(page, '.street__store').first().waitFor()
    assert.deepEqual(await names(page), ['橙园自营旗舰店', '山野集市'])
    await shot('street')

    await top(page, '.tab-strip__tab', { hasText: '餐饮' }).click()
    // The first tab's two stores can still be on screen after the tap. This name is not among
    // them, so its arrival shows that the catering list has replaced them.
    await top(page, '.store-card__name', { hasText: '蜀香小厨' }).waitFor()
    // before a kind is chosen the nearest comes first
    assert.deepEqual(await names(page), ['老弄堂面馆', '蜀香小厨'])
    await top(page, '.street__head').first().click()
    await top(page, '.street__kinds').waitFor()
    await shot('menu')
    await audit(page, 'the shop street sort menu')
    await top(page, '.street__kind', { hasText: '销量' }).click()
    // The heading takes the name of the chosen kind, which shows that the choice was taken before
    // the menu is opened again.
    await top(page, '.street__head', { hasText: '销量' }).waitFor()
    await top(page, '.street__head').first().click()
    await top(page, '.street__kind', { hasText: '距离' }).click()
    await top(page, '.street__kinds').waitFor({ state: 'hidden' })
    await firstStore(page, '老弄堂面馆')
    // The wording here is 距您 with 米 or 公里, unlike the offers page's 距离 with 米 or 千米, so the two
    // patterns are not interchangeable.
    assert.match(await top(page, '.store-card__line').first().textContent(), /^距您[\d.]+(米|公里)$/)
    // The direction heading shows the current order, and a tap turns it from ascending to
    // descending. With two stores that reverses the list: 老弄堂面馆, the nearest, gives up first place
    // to 蜀香小厨.
    await top(page, '.street__head', { hasText: '升序' }).click()
    await top(page, '.street__head', { hasText: '降序' }).waitFor()
    await firstStore(page, '蜀香小厨')
    await shot('catering-far-first')
    await audit(page, 'pages/shopStreet/shopStreet')

    await top(page, '.store-card', { hasText: '老弄堂面馆' }).click()
    await waitRoute(page, 'pagesA/pages/shopinfo/shopinfo')
    await top(page, '.food__name', { hasText: '老弄堂面馆' }).waitFor()
  },
}
