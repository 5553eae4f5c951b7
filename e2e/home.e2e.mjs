// The home and nearby tabs against the sample mall, with the browser's position granted and refused.

import { VISIBLE, activeRoute as topRoute, allowPosition, waitRoute } from './lib.mjs'

/**
 * Each test sets the position permission before it opens the home tab, so that the page's first
 * request for the position already gets the intended answer.
 */
export const tests = {
  'the home tab shows blocks, the located district and nearby stores': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    await page.locator('.blocks__adv-img').first().waitFor()
    // The district comes from the sample position in central Shanghai, so this name shows that the
    // position was read and turned into a place.
    await page.locator('.home__city-name', { hasText: '黄浦区' }).waitFor()
    await page.locator('.stores__card').first().waitFor()
    // count() does not wait. The waits above have already seen blocks and stores drawn, so the
    // icons are counted on a filled page.
    assert.ok((await page.locator('.blocks__icon').count()) >= 6, 'navigation icons drawn')
    // Accepts metres or kilometres, such as 距离350米 or 距离1.2千米.
    assert.match(await page.locator('.stores__distance').first().textContent(), /^距离[\d.]+(千)?米$/)
    await shot('top')
    await page.locator('.blocks__goods').scrollIntoViewIfNeeded()
    await shot('goods')
    await page.locator('.stores__tabs').scrollIntoViewIfNeeded()
    await shot('stores')
  },

  'with the position refused the home tab still shows blocks and stores': async ({ page, context, go, shot, assert }) => {
    // Drops any permission granted on this context, so the app cannot read a position.
    await context.clearPermissions()
    await go('pages/home/home')
    await page.locator('.blocks__adv-img').first().waitFor()
    await page.locator('.stores__card').first().waitFor()
    await page.getByText('获取定位失败', { exact: false }).first().waitFor()
    await page.locator('.home__city-name', { hasText: '定位失败' }).waitFor()
    // Counted only after a store card has been drawn, since a count of zero on an empty page would
    // prove nothing. Stores are still listed, but without a distance.
    assert.equal(await page.locator('.stores__distance').count(), 0)
    await shot('refused')
  },

  'a goods card opens goods detail': async ({ page, context, base, go, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    const card = page.locator('.blocks__card').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    // waitRoute compares the route without its query, so the goods number is checked in the
    // address: digits must follow goods_id= and end it.
    assert.match(page.url(), /#\/pages\/distribution\/shopInfo\?goods_id=\d+$/)
  },

  'a navigation icon opens its page and a store tab switches after loading': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    // The tab is switched only once the first list of stores is in, so the hotels arrive as a
    // second load and not in place of the first.
    await page.locator('.stores__card').first().waitFor()
    await page.locator('.stores__tab', { hasText: '酒店' }).click()
    // The mark on the tab and the hotel cards are waited for separately, because the tab being on
    // does not by itself show that its list is drawn.
    await page.locator('.stores__tab.is-on', { hasText: '酒店' }).waitFor()
    await page.locator('.stores__hotel').first().waitFor()
    await shot('hotels')
    await page.locator('.blocks__icon', { hasText: '品牌' }).click()
    await waitRoute(page, 'pages/sort/brand')
    assert.equal(await topRoute(page), 'pages/sort/brand')
  },

  'the nearby tab shows adverts, offers and stores': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    await page.locator('.tab-bar__item', { hasText: '附近' }).click()
    await waitRoute(page, 'pages/sort/sort2')
    await page.locator('.nearby__p1').first().waitFor()
    await page.locator('.nearby__offer').first().waitFor()
    await page.locator('.nearby__p3').first().waitFor()
    assert.match(await page.locator('.nearby__offer-distance').first().textContent(), /^距离[\d.]+(千)?米$/)
    await shot('nearby')
    // The home tab has store cards of the same class and may stay in the document, hidden. Without
    // VISIBLE, first() could pick one of those and wait in vain.
    await page.locator(`${VISIBLE} .stores__card`).first().waitFor()
    await page.locator(`${VISIBLE} .stores__tabs`).scrollIntoViewIfNeeded()
    await shot('nearby-stores')
    await page.locator('.nearby__p1', { hasText: '美食' }).scrollIntoViewIfNeeded()
    await page.locator('.nearby__p1', { hasText: '美食' }).click()
    await waitRoute(page, 'pages/sort/sort5')
  },
}
