// The store list and the goods lists against the sample mall: the category page's "店铺" entry,
// a sort and a store opened from the list; each goods-list route opened with a sample query.

import { audit } from './a11y.mjs'
import { VISIBLE, activeRoute, hostCount, top, waitRoute } from './lib.mjs'

const STORES = 'pages/sort/sort'
/**
 * Reads the names drawn at that moment and doesn't wait for more, so callers first wait for a card
 * or for the expected number of cards. The same goes for goodsNames.
 */
const storeNames = (page) => top(page, '.store-card__name').allTextContents()
const goodsNames = (page) => top(page, '.goods-card__name').allTextContents()

export const tests = {
  'the "店铺" entry of the category page lists the stores; one sorted and opened': async ({ page, go, shot, assert }) => {
    await go('pages/sort/sortPage')
    await top(page, '.sort-page__third').first().waitFor()
    await top(page, '.cat-menu__entry', { hasText: '店铺' }).click()
    await waitRoute(page, STORES)
    await top(page, '.store-card').first().waitFor()
    // The order counts: 山野集市 is second here, which is what makes its move to the top after sorting
    // visible.
    assert.deepEqual(await storeNames(page), ['橙园自营旗舰店', '山野集市'])
    assert.equal(await top(page, '.cat-menu__entry[aria-current="page"]').textContent().then((t) => t.trim()), '店铺')
    // The counts are left open, but the wording, the rate of 98% and the two spaces before 销量 are
    // fixed.
    assert.match(await top(page, '.store-card__line').first().textContent(), /^收藏:\d+ 好评率:98% {2}销量:\d+$/)
    assert.equal(await top(page, '.store-list__card').first().locator('.store-list__item').count(), 3)
    // relaunched: the store list is the only page
    assert.equal(await hostCount(page, undefined, 1), 1)
    await audit(page, 'store list')
    await shot('stores')

    // rating, then turned round: the lower rated store first
    await top(page, '.sort-bar__sort--2').click()
    // The first tap sorts from high to low. Its label is awaited before the second tap, so that
    // the second one turns a settled order round.
    await top(page, '.sort-bar__sort--2[aria-label="评价，从高到低"]').waitFor()
    await top(page, '.sort-bar__sort--2').click()
    await top(page, '.sort-bar__sort--2[aria-label="评价，从低到高"]').waitFor()
    // The label may change before the new list has arrived, so the wait is for the first card
    // itself.
    await page.waitForFunction((v) => document.querySelector(`${v} .store-card__name`)?.textContent === '山野集市', VISIBLE)
    await shot('rating-up')

    // a goods picture opens its detail; back, the store opens its front
    await top(page, '.store-list__item').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    assert.match(page.url(), /shopInfo\?goods_id=50\d$/)
    await page.goBack()
    // The list must be back on top before a store on it is tapped.
    await waitRoute(page, STORES)
    await top(page, '.store-card', { hasText: '山野集市' }).click()
    await waitRoute(page, 'pages/store/store')
    assert.match(page.url(), /store\?store_id=5$/)
    await top(page, '.store-front__name', { hasText: '山野集市' }).waitFor()
  },

  'a long store list pages on as the shopper scrolls, with only the cards near the screen drawn': async ({ page, go, shot, assert }) => {
    // a mall of fifty shop stores, ten a page
    await page.route(/act=store&op=list_app/, (route) => {
      // The stub answers by the page number in the request, so the list has to ask for the pages
      // itself while scrolling.
      const curpage = Number(new URL(route.request().url()).searchParams.get('curpage'))
      const store_list = Array.from({ length: 10 }, (_, i) => {
        // Ids run on over the pages: page 1 gives 1 to 10, page 2 starts at (2 - 1) * 10 + 0 + 1 =
        // 11, page 5 ends at 50.
        const id = (curpage - 1) * 10 + i + 1
        return { store_id: id, store_name: `第${id}家店`, store_avatar: '/mall-img/store-shop.svg', store_collect: id, store_evaluate: 90, store_sales: 100 * id, goods_lists: [{ goods_id: 101, goods_image: '/mall-img/tea.svg', goods_price: '59.00' }] }
      })
      // Pages 1 to 4 say there is more and page 5 says there is not, which makes fifty stores.
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 0, message: '', datas: { store_list, paged: { hasmore: curpage < 5 } } }) })
    })
    await go(STORES)
    // The leading 第 keeps this from matching 第11家店 or 第21家店.
    await top(page, '.store-card', { hasText: '第1家店' }).waitFor()
    // The count returns at once, so the loop stops as soon as the last store is drawn and gives up
    // after 40 turns. If it gave up, the wait below would fail.
    for (let n = 0; n < 40 && !(await top(page, '.store-card', { hasText: '第50家店' }).count()); n++) {
      // Wheel events go to whatever lies under the pointer, so it is placed over the list before
      // scrolling.
      await page.mouse.move(180, 500)
      await page.mouse.wheel(0, 1500)
      await page.waitForTimeout(100)
    }
    await top(page, '.store-card', { hasText: '第50家店' }).waitFor()
    const drawn = await top(page, '.store-list__card').count()
    // Fewer than half of the fifty cards may be in the document, though all fifty have been
    // loaded.
    assert.ok(drawn < 25, `only the cards near the screen are drawn, not ${drawn} of 50`)
    // up, and down to the end again: more asked for after the last page is told
    await page.mouse.wheel(0, -1500)
    // Gives the upward scroll time to take effect. The way down is twice as long, 3000 against
    // 1500, so it is sure to reach the end again.
    await page.waitForTimeout(200)
    await page.mouse.wheel(0, 3000)
    await page.getByText('已是最后一页！').waitFor()
    await shot('last-page')
  },

  'a goods list paged on to a thousand entries keeps only the rows near the screen in the document': async ({ page, go, shot, assert }) => {
    // a class of a thousand goods, a hundred a page
    await page.route(/act=goods&op=goods_list/, (route) => {
      const curpage = Number(new URL(route.request().url()).searchParams.get('curpage'))
      const goods_list = Array.from({ length: 100 }, (_, i) => {
        // Counts from 1 over all pages: the last entry of page 10 is 9 * 100 + 99 + 1 = 1000, with
        // the goods_id 6000.
        const n = (curpage - 1) * 100 + i + 1
        // Every third goods is marked xianshi, so marked and unmarked rows are mixed throughout
        // the list.
        return { goods_id: 5000 + n, goods_name: `第${n}件商品`, goods_price: '19.90', goods_image_url: '/mall-img/tea.svg', store_id: 1, business_id: 1, promotion_type: n % 3 ? '' : 'xianshi' }
      })
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 0, message: '', datas: { goods_list, paged: { hasmore: curpage < 10 } } }) })
    })
    await go('pagesA/pages/list/productsLists_sx_xz?thirdid=211')
    await top(page, '.goods-row', { hasText: '第1件商品' }).waitFor()
    // A locator is looked up anew on each use, so it can be set up long before the row exists.
    const last = top(page, '.goods-row', { hasText: '第1000件商品' })
    // Ten pages have to load one after another, hence the higher limit of 200 turns. The loop ends
    // once the last row is in the document.
    for (let n = 0; n < 200 && !(await last.count()); n++) {
      await page.mouse.move(180, 400)
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(50)
    }
    await last.waitFor()
    await top(page, '.paged-list__finished', { hasText: '没有更多了' }).waitFor()
    // the rows in the document: a run of entries around the screen, in order, each its own entry
    const rows = () =>
      page.evaluate((v) => {
        const screen = window.innerHeight
        // The index comes from the row's data attribute and counts from zero. The top is measured
        // from the upper edge of the window, so rows scrolled past are negative. The window height
        // travels with each row, since only plain data comes back from the browser.
        return [...document.querySelectorAll(`${v} .windowed-rows__row`)].map((r) => ({ index: Number(r.dataset.index), name: r.querySelector('.goods-card__name')?.textContent, top: r.getBoundingClientRect().top, screen }))
      }, VISIBLE)
    // The end comes first because the loading above has left the list there; the other two places
    // are reached by setting the scroll position.
    for (const at of ['end', 'middle', 'start']) {
      if (at !== 'end') {
        await page.evaluate(([v, where]) => {
          const body = document.querySelector(`${v} .page-host__body`)
          body.scrollTop = where === 'start' ? 0 : body.scrollHeight / 2
        }, [VISIBLE, at])
        // The rows are redrawn after the scroll, not during it, so they get a moment before being
        // read.
        await page.waitForTimeout(200)
      }
      const drawn = await rows()
      // The lower limit catches a window that came out nearly empty, the upper one a list that
      // keeps its rows.
      assert.ok(drawn.length > 5 && drawn.length < 40, `${at}: ${drawn.length} rows of 1000 in the document`)
      drawn.forEach((r, i) => {
        // Index 499 has to read 第500件商品; a row still showing another entry's content fails here.
        assert.equal(r.name, `第${r.index + 1}件商品`, `${at}: row ${r.index} draws its own entry`)
        if (i) assert.equal(r.index, drawn[i - 1].index + 1, `${at}: rows in order`)
        // With a window 800 px high, a row may start anywhere between -1600 and 2400 px.
        assert.ok(r.top > -2 * r.screen && r.top < 3 * r.screen, `${at}: row ${r.index} at ${Math.round(r.top)} px is near the screen`)
      })
      // Back at the top, the very first entry has to be drawn again.
      if (at === 'start') assert.equal(drawn[0].index, 0)
      await shot(at)
    }
  },

  'a store searched on the store list by what it sells': async ({ page, go, assert }) => {
    await go(STORES)
    await top(page, '.store-card').first().waitFor()
    // The word is not part of the store's name: 山野集市 is found through the tea it sells.
    await top(page, '.sort-page__input').fill('普洱')
    await top(page, '.sort-page__input').press('Enter')
    // Before the search two stores are listed, so the names are read only after the list has
    // shrunk to one.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .store-card`).length === 1, VISIBLE)
    assert.deepEqual(await storeNames(page), ['山野集市'])
    await top(page, '.sort-page__input').fill('没有这家')
    // The first search was sent with Enter, this one with the button, so both ways are covered.
    await top(page, '.sort-page__go').click()
    await top(page, '.empty-state').waitFor()
  },

  'each goods-list route with a sample query': async ({ page, go, shot, assert }) => {
    // the store front's search opens the store goods list
    await go('pagesA/pages/list/storeProductsLists?index=%E6%99%AE%E6%B4%B1&store_id=5&store_channel_type=1')
    await top(page, '.goods-row').first().waitFor()
    // The index in the query decodes to 普洱, which leaves one of the two goods of store 5.
    assert.deepEqual(await goodsNames(page), ['云南古树普洱 357g'])
    await audit(page, 'store goods list')
    await top(page, '.store-goods__input').fill('')
    await top(page, '.store-goods__input').press('Enter')
    // An emptied search lists both goods of the store.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .goods-row`).length === 2, VISIBLE)
    await top(page, '.sort-bar__sort--2').click()
    // Here the first tap sorts from low to high, unlike the rating on the store list, which starts
    // from high.
    await top(page, '.sort-bar__sort--2[aria-label="价格，从低到高"]').waitFor()
    await page.waitForFunction((v) => document.querySelector(`${v} .goods-card__name`)?.textContent === '手工竹编收纳篮', VISIBLE)
    await shot('store-goods')
    await top(page, '.goods-card').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    // The cheaper goods, now first in the list, is the one with the id 502.
    assert.match(page.url(), /goods_id=502$/)

    // a class from a voucher
    await go('pagesA/pages/list/productsLists_sx_xz?thirdid=211')
    await top(page, '.goods-row').first().waitFor()
    // The class number is the one used for the thousand goods above, but no stub is set here, so
    // the mall's own three come back.
    assert.deepEqual(await goodsNames(page), ['宜兴紫砂西施壶', '手工锻打铁壶 1.2L', '粗陶侧把壶'])

    // the two sample screens: fixed cards, nothing asked of the server
    for (const [route, bar] of [
      ['pagesA/pages/list/productsLists', ['综合排序', '销量', '价格', '筛选']],
      ['pagesA/pages/list/productsLists_sx', ['综合排序', '筛选']],
    ]) {
      await go(route)
      await waitRoute(page, route)
      // Waiting for the fifth row shows that at least five of the fixed cards are drawn.
      await top(page, '.goods-row').nth(4).waitFor()
      assert.deepEqual((await top(page, '.sort-bar__sort').allTextContents()).map((t) => t.trim()), bar)
      await audit(page, route)
      await shot(route.split('/').pop())
      // The tap is forced through without waiting for the element to be ready for it, and the
      // route has to stay the same.
      await top(page, '.goods-row__store').first().click({ force: true })
      assert.equal(await activeRoute(page), route)
    }
    // Runs after the loop, so it looks at the last route opened, the one whose bar has just two
    // entries.
    assert.equal(await top(page, '.filter-panel__panel').count(), 1)
  },
}
