// Store fronts against the sample mall: opened from the home tab's store area, paged, a goods
// opened and left, the page reloaded, the favourite kept, and each screen audited.

import { VISIBLE, activeRoute, allowPosition, logIn, top, waitRoute } from './lib.mjs'
import { audit } from './a11y.mjs'

/**
 * These tests share the mall named `stores` and run in order, so a store kept in one is still kept
 * for a later one, though each starts with empty browser storage.
 */
export const tests = {
  'a shop store opens from the home tab, pages on, opens a goods and comes back as it was': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    const card = page.locator('.stores__card', { hasText: '橙园自营旗舰店' }).first()
    await card.waitFor()
    await card.locator('.stores__enter').click()
    await waitRoute(page, 'pages/store/store')
    await top(page, '.store-front__name', { hasText: '橙园自营旗舰店' }).waitFor()
    // `count` reads once without waiting, so the tenth card is awaited first. Exactly ten then
    // shows that the first page came and the second has not been asked for yet.
    await top(page, '.goods-card').nth(9).waitFor()
    assert.equal(await top(page, '.goods-card').count(), 10)
    assert.equal(await top(page, '[role="tab"][aria-selected="true"]').textContent().then((s) => s.trim()), '全部商品')
    await shot('front')
    await audit(page, 'the store front')

    await top(page, '.store-front__score-icon').click()
    await top(page, '.store-front__bubble').waitFor()
    await shot('score')
    await audit(page, 'the score bubble')
    // Playwright clicks the middle of an element by default; this picks a point near the shade's
    // lower left instead, inside the 375 by 667 viewport and away from the centre. The bubble must
    // then leave the document, not merely be hidden.
    await top(page, '.store-front__shade').click({ position: { x: 20, y: 600 } })
    await top(page, '.store-front__bubble').waitFor({ state: 'detached' })

    // the bottom of the page asks for page 2 of the first class
    await top(page, '.goods-card').last().scrollIntoViewIfNeeded()
    // Index 12 is the thirteenth card: ten of the first page and three of the second. The exact
    // count after it would catch a page loaded twice.
    await top(page, '.goods-card').nth(12).waitFor()
    assert.equal(await top(page, '.goods-card').count(), 13)
    await shot('page-2')

    // Index 11 lies on the second page (indexes 10 to 12), so the shopper leaves from a place that
    // exists only after paging.
    await top(page, '.goods-card').nth(11).click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    await page.goBack()
    await waitRoute(page, 'pages/store/store')
    // Read as soon as the route is back, with no wait for cards: the list has to be there still
    // with both its pages, not start again at ten.
    assert.equal(await top(page, '.goods-card').count(), 13)

    await top(page, '[role="tab"]', { hasText: '新品预告' }).click()
    await top(page, '.store-front__empty', { hasText: '该分类暂无商品' }).waitFor()
    await top(page, '[role="tab"]', { hasText: '茶叶' }).click()
    // Four cards, indexes 0 to 3. The empty class opened just before leaves no old cards that
    // could satisfy this wait.
    await top(page, '.goods-card').nth(3).waitFor()
    assert.equal(await top(page, '.goods-card').count(), 4)
    await shot('class')

    // A reload drops what the page held in memory, so the store has to be found again from what
    // outlives it. Only the first ten cards are awaited, not the thirteen from before.
    await page.reload()
    await waitRoute(page, 'pages/store/store')
    await top(page, '.goods-card').nth(9).waitFor()
    assert.equal(await top(page, '.store-front__name').textContent(), '橙园自营旗舰店')
    await top(page, '.store-front__back').click()
    await waitRoute(page, 'pages/home/home')
  },

  'every store of the home tab opens a front of its kind': async ({ page, context, base, go, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    await page.locator('.stores__card').first().waitFor()
    // The wait in the loop accepts any of these four routes; which of them an entry leads to is
    // recorded, not prescribed.
    const fronts = { 1: 'pages/store/store', 2: 'pages/store/hotel', 3: 'pagesA/pages/shopinfo/shopinfo', 4: 'pagesA/pages/manor/manor' }
    const seen = new Set()
    // Counted once, after the first card shows, and used as the bound of the whole loop. The
    // entries clicked are the enter buttons inside cards plus the hotels, so the indexes line up
    // as long as each card has one such button.
    const count = await page.locator('.stores__card, .stores__hotel').count()
    for (let i = 0; i < count; i++) {
      const entry = page.locator('.stores__card .stores__enter, .stores__hotel').nth(i)
      await entry.scrollIntoViewIfNeeded()
      await entry.click()
      // A null result keeps the polling going, so the home tab's own route, still active just
      // after the click, is passed over. The first listed route ends the wait and is handed back
      // through `jsonValue`.
      const route = await page.waitForFunction(([v, routes]) => {
        const r = document.querySelector(v)?.getAttribute('data-route')
        return r && routes.includes(r) ? r : null
      }, [VISIBLE, Object.values(fronts)]).then((h) => h.jsonValue())
      seen.add(route)
      if (route === 'pages/store/store') await top(page, '.goods-card').first().waitFor()
      await page.goBack()
      await waitRoute(page, 'pages/home/home')
    }
    assert.ok(seen.has('pages/store/store'), 'a shop store front was opened')
    // A set holds each route once, so ten shop stores still count as one kind; at least three
    // different fronts must have opened.
    assert.ok(seen.size >= 3, `fronts of several kinds were opened: ${[...seen].join(', ')}`)
  },

  'a signed-in shopper keeps a store and finds it kept after a reload': async ({ page, go, shot, assert }) => {
    await logIn(page, { go })
    // the log-in page leads to the home tab by itself; open the store once it has
    await waitRoute(page, 'pages/home/home')
    await go('pages/store/store?store_id=5')
    await top(page, '.store-front__name', { hasText: '山野集市' }).waitFor()
    const heart = top(page, '.store-front__heart')
    await heart.waitFor()
    // The store may be kept already. It is let go first, so that the count read next belongs to
    // the state without this shopper and the tap after it can only add one.
    if ((await heart.getAttribute('aria-pressed')) === 'true') {
      await heart.click()
      await top(page, '.store-front__heart[aria-pressed="false"]').waitFor()
    }
    // Strips the word to get the number: "12收藏" gives 12, and the page must then show "13收藏".
    const before = Number((await top(page, '.store-front__count').textContent()).replace('收藏', ''))
    await heart.click()
    await top(page, '.store-front__heart[aria-pressed="true"]').waitFor()
    await top(page, '.store-front__count', { hasText: `${before + 1}收藏` }).waitFor()
    await shot('kept')
    await page.reload()
    await waitRoute(page, 'pages/store/store')
    // Reloading clears the page's own state, so a pressed heart now has to come from what was
    // stored, not from the tap.
    await top(page, '.store-front__heart[aria-pressed="true"]').waitFor()
    await top(page, '.store-front__search input').fill('普洱')
    await top(page, '.store-front__search input').press('Enter')
    await waitRoute(page, 'pagesA/pages/list/storeProductsLists')
    // The escaped part is 普洱 in percent-encoded UTF-8. The search must also carry the store's id,
    // which keeps it within store 5.
    assert.match(page.url(), /storeProductsLists\?index=%E6%99%AE%E6%B4%B1&store_id=5&store_channel_type=1$/)
    assert.equal(await activeRoute(page), 'pagesA/pages/list/storeProductsLists')
  },

  'a hotel opens from the home tab with its rooms, introduction and policy, then its room types and a room': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    await page.locator('.stores__tab', { hasText: '酒店' }).click()
    // The tab switches once its stores are loading ("加载中"), as a shopper waits for it.
    await page.locator('.stores__tab.is-on', { hasText: '酒店' }).waitFor()
    const card = page.locator('.stores__hotel', { hasText: '外滩云栖酒店' }).first()
    await card.waitFor()
    await card.click()
    await waitRoute(page, 'pages/store/hotel')
    await top(page, '.hotel__name', { hasText: '外滩云栖酒店' }).waitFor()
    await top(page, '.room-card').first().waitFor()
    await top(page, '.rich-text p').first().waitFor()
    // Either global being set would mean that a script within the introduction or policy was
    // executed. The check comes after a rich-text paragraph has rendered, as before that it would
    // pass without proving anything. The closing `?? null` is needed because strict equality tells
    // undefined from null.
    assert.equal(await page.evaluate(() => window.__hotelIntroRan ?? window.__hotelPolicyRan ?? null), null, 'no server script ran')
    await shot('hotel')
    await audit(page, 'the hotel detail')
    await top(page, '.hotel__section').last().scrollIntoViewIfNeeded()
    await shot('hotel-policy')

    await top(page, '.hotel__more').click()
    await waitRoute(page, 'pages/store/hoteltype')
    await top(page, '.room-card').first().waitFor()
    assert.equal(await top(page, '[role="tab"]').count(), 4)
    // The empty class comes first, so the discount badge awaited next cannot be one left over from
    // the tab shown at the start.
    await top(page, '[role="tab"]', { hasText: '亲子房' }).click()
    await top(page, '.hoteltype__empty').waitFor()
    await top(page, '[role="tab"]', { hasText: '双床房' }).click()
    await top(page, '.room-card__badge', { hasText: '限时折扣' }).waitFor()
    await shot('room-types')
    await audit(page, 'the room types')
    await top(page, '.room-card').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    assert.match(page.url(), /goods_id=202$/)
    await page.goBack()
    await waitRoute(page, 'pages/store/hoteltype')
    // The room types were reached through the hotel page; after a reload they must load without
    // it.
    await page.reload()
    await waitRoute(page, 'pages/store/hoteltype')
    await top(page, '.room-card').first().waitFor()
  },

  'the hotel list filters by area, audits its panels and opens a hotel': async ({ page, go, shot, assert }) => {
    await go('pages/store/hotellist')
    await top(page, '.hotel-card').nth(2).waitFor()
    await shot('hotel-list')
    await audit(page, 'the hotel list')
    await top(page, '.hotellist__head', { hasText: '位置' }).click()
    // Nothing in the panel has been clicked yet: 东城区 is already marked when the tree appears, and
    // the done button below applies that choice.
    await top(page, '.hotellist__col .is-on', { hasText: '东城区' }).waitFor()
    // the loading indicator fades out after the tree came
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot('area-panel')
    await audit(page, 'the area panel')
    await top(page, '.hotellist__done').click()
    await top(page, '.hotellist__panel').waitFor({ state: 'detached' })
    // Polls for exactly one hotel, because the three or more from before can remain until the
    // filtered reply arrives.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .hotel-card`).length === 1, VISIBLE)
    await top(page, '.hotellist__head', { hasText: '价格' }).click()
    await audit(page, 'the price panel')
    await top(page, '.hotellist__reset').click()
    // A third card shows that the reset, though pressed in the price panel, has also dropped the
    // area filter, which had left one hotel.
    await top(page, '.hotel-card').nth(2).waitFor()
    await top(page, '.hotel-card', { hasText: '外滩云栖酒店' }).click()
    await waitRoute(page, 'pages/store/hotel')
    await top(page, '.hotel__name', { hasText: '外滩云栖酒店' }).waitFor()
    assert.match(page.url(), /storeId=2$/)
  },

  'an estate opens from the home tab with its slides and articles, and an article shows without running its script': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    const card = page.locator('.stores__card', { hasText: '青橙庄园' }).first()
    await card.waitFor()
    await card.locator('.stores__enter').click()
    await waitRoute(page, 'pagesA/pages/manor/manor')
    await top(page, '.manor__name', { hasText: '青橙庄园' }).waitFor()
    // The tenth article marks a full first page; scrolling to the last one below must bring at
    // least a twelfth.
    await top(page, '.manor__article').nth(9).waitFor()
    assert.equal(await top(page, '.manor__counter').textContent(), '▣ 1/3')
    await shot('estate')
    await audit(page, 'the estate page')
    await top(page, '.manor__article').last().scrollIntoViewIfNeeded()
    await top(page, '.manor__article').nth(11).waitFor()
    await top(page, '[role="tab"]', { hasText: '果园动态' }).click()
    // Exactly four, so the articles of the former tab have to be gone before the first one is
    // opened; otherwise the click could land on one of theirs.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .manor__article`).length === 4, VISIBLE)
    await top(page, '.manor__article').first().click()
    await waitRoute(page, 'pagesA/pages/manor/manorDetail')
    await top(page, '.rich-text p').first().waitFor()
    // Checked only once a paragraph of the article is on screen, for the same reason as on the
    // hotel page: the content must have been inserted for the missing global to mean anything.
    assert.equal(await page.evaluate(() => window.__articleRan ?? null), null, 'no article script ran')
    assert.equal(await top(page, '.page-host__title').textContent(), '春季樱桃开摘')
    await shot('article')
    await audit(page, 'the article')
    await page.goBack()
    await waitRoute(page, 'pagesA/pages/manor/manor')
  },
}
