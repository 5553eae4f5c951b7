// The catalogue roads against the sample mall: search from the home tab's search entry, sorting,
// paging and the history kept on the phone.

import { audit } from './a11y.mjs'
import { VISIBLE, top, waitRoute } from './lib.mjs'

const SEARCH = 'pagesA/pages/search/searchLis'
/**
 * Reads the names at once and untrimmed, in screen order, so callers wait for the list first and
 * the comparisons cover order as well as content.
 */
const names = (page) => top(page, '.goods-card__name').allTextContents()

export const tests = {
  'a goods searched from the home tab, sorted by price and opened': async ({ page, go, shot, assert }) => {
    await go('pages/home/home')
    await page.locator('.home__search').click()
    await waitRoute(page, SEARCH)
    await top(page, '.search__chip', { hasText: '马克杯' }).waitFor()
    // The focused element is asked of the document itself, so the check fails if the shopper would
    // have to tap the box before typing.
    assert.equal(await page.evaluate(() => document.activeElement?.classList.contains('search__input')), true, 'the box has the focus')
    await audit(page, 'search, empty box')
    await shot('words')

    await top(page, '.search__input').fill('龙井')
    await top(page, '.search__input').press('Enter')
    await top(page, '.goods-card').first().waitFor()
    // The unsorted order has the 250g box first; the later checks rely on the price sort turning
    // it round.
    assert.deepEqual(await names(page), ['明前龙井 250g 礼盒装', '明前龙井 500g 礼盒装'])
    // The same button toggles the direction: the first click sorts upwards, the second downwards.
    // Waiting for the label in between makes sure the first has taken effect before the second is
    // made.
    await top(page, '.search__sort--price').click()
    await top(page, '.search__sort--price[aria-label="价格，从低到高"]').waitFor()
    await top(page, '.search__sort--price').click()
    await top(page, '.search__sort--price[aria-label="价格，从高到低"]').waitFor()
    // The label can change before the sorted goods arrive, so the first card's name is awaited
    // too.
    await page.waitForFunction((v) => document.querySelector(`${v} .goods-card__name`)?.textContent === '明前龙井 500g 礼盒装', VISIBLE)
    await audit(page, 'search results')
    await shot('price-down')

    // After the downward sort the first card is the 500g box, which is the goods_id=104 expected
    // in the address.
    await top(page, '.goods-card').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    assert.match(page.url(), /shopInfo\?goods_id=104&store_id=1$/)
    await top(page, '.goods h1').waitFor()

    // back on the search page the results wait as they were; the word is in the history
    await page.goBack()
    await waitRoute(page, SEARCH)
    // The 500g box still leads. A search run afresh would give the unsorted order, 250g first, and
    // fail here.
    assert.deepEqual(await names(page), ['明前龙井 500g 礼盒装', '明前龙井 250g 礼盒装'])
    // The history block is looked for with the box emptied, since results filled the page while it
    // held a word.
    await top(page, '.search__input').fill('')
    await top(page, '.search__block').first().getByRole('button', { name: '龙井' }).waitFor()
    // The stored value is a JSON list with one entry: sorting twice and coming back added no
    // further ones.
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('orvano:localLatelyData'))), ['龙井'])
  },

  'results come page by page until the last one': async ({ page, go, shot, assert }) => {
    // The word comes in the route's query, so the page searches without anything being typed.
    await go(`${SEARCH}?searchValue=0`)
    await top(page, '.goods-card').first().waitFor()
    await top(page, '.search__end').scrollIntoViewIfNeeded()
    // more sample goods than a page of six have a 0 in their names
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .goods-card`).length > 6, VISIBLE)
    // to the end of the list, however many pages it has: until a bottom brings no more
    let all = await top(page, '.goods-card').count()
    // Starting before at -1 guarantees a first pass. With 12 goods at the start and counts of 14
    // and 14 after scrolling, the first pass sees 12 become 14, the second sees 14 stay 14, and
    // the loop ends.
    for (let before = -1; before !== all; ) {
      before = all
      await top(page, '.search__end').scrollIntoViewIfNeeded()
      // Gives the next page time to arrive; a count taken too early would equal the one before and
      // end the loop.
      await page.waitForTimeout(400)
      all = await top(page, '.goods-card').count()
    }
    // arriving at the bottom once more, with no page left
    await page.mouse.move(180, 400)
    // The list already stands at its bottom, where scrolling further down moves nothing. Going up
    // 600 first lets the 4000 down arrive there again. Wheel turns go to whatever lies under the
    // mouse, hence the move before them.
    await page.mouse.wheel(0, -600)
    await page.waitForTimeout(300)
    await page.mouse.wheel(0, 4000)
    await page.getByText('已经是最后一页！').waitFor()
    await shot('last-page')
    // The notice must come without any goods being added.
    assert.equal(await top(page, '.goods-card').count(), all)
    // a blank search is refused
    await top(page, '.search__input').fill('  ')
    // The box holds two spaces, so it is not empty but has nothing to search for.
    await top(page, '.search__go').click()
    await page.getByText('搜索内容为空').waitFor()
  },

  'a class chosen on the category page, its goods filtered, one opened': async ({ page, go, shot, assert }) => {
    await go('pages/sort/sortPage')
    await top(page, '.sort-page__third').first().waitFor()
    await audit(page, 'category page')
    await shot('classes')
    await top(page, '.sort-page__first', { hasText: '杯壶茶具' }).click()
    // The heading shows that the chosen class has replaced the one before, so the next click picks
    // from the right group.
    await top(page, '.sort-page__second h2', { hasText: '杯具' }).waitFor()
    await top(page, '.sort-page__third', { hasText: '茶盘茶席' }).click()
    await waitRoute(page, 'pagesA/pages/list/productsLists_sx_xz')
    await top(page, '.goods-row').first().waitFor()
    assert.equal(await page.locator(`${VISIBLE} h1, ${VISIBLE} header`).first().textContent().then((t) => t.includes('茶盘茶席')), true, 'the title names the class')
    await audit(page, 'goods list')
    await shot('list')
    await top(page, '.sort-bar__filter').click()
    await top(page, '.filter-panel__panel').waitFor()
    await audit(page, 'goods list filter')
    await shot('filter')
    await top(page, '.filter-panel__choice', { hasText: '陈记陶坊' }).click()
    await top(page, '.filter-panel__ok').click()
    // The unfiltered rows may stay on screen for a moment after confirming, so the count is
    // awaited before the names are read.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .goods-row`).length === 1, VISIBLE)
    assert.deepEqual(await names(page), ['青瓷茶席三件套'])
    await top(page, '.goods-card').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    // The $ rules out longer numbers such as 1140 and any further parameter; the link from the
    // search results carries a store_id as well.
    assert.match(page.url(), /goods_id=114$/)
  },

  'a brand found on the brand index lists its goods': async ({ page, go, shot, assert }) => {
    // the home tab writes the brand cache the index reads
    await go('pages/home/home')
    // The home page writes the cache some time after opening, so leaving at once could bring up
    // the index without it.
    await page.waitForFunction(() => !!localStorage.getItem('orvano:ppData'))
    await go('pages/sort/brand')
    await top(page, '.brand-page__section').first().waitFor()
    await audit(page, 'brand index')
    await top(page, '.letter-bar__key', { hasText: 'W' }).click()
    await top(page, '.letter-bar__mask').waitFor()
    await shot('letters')
    await top(page, '.sort-page__input').fill('百花')
    await top(page, '.sort-page__input').press('Enter')
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .brand-page__tile`).length === 1, VISIBLE)
    assert.equal(await top(page, '.letter-bar').count(), 0, 'no letter bar while searching')
    await top(page, '.brand-page__tile').click()
    await waitRoute(page, 'pagesA/pages/list/productsLists_sx_xz')
    await top(page, '.goods-row').first().waitFor()
    // The second name does not contain the searched word, so the list is drawn up by brand and not
    // by matching goods names.
    assert.deepEqual(await names(page), ['百花原蜜 500g', '每日坚果礼盒 30袋'])
    // the catalogue menu leads on to the category page, relaunching the app there
    await page.goBack()
    await waitRoute(page, 'pages/sort/brand')
    // The entry is picked from the index page after going back, which is why its route is awaited
    // first.
    await top(page, '.cat-menu__entry', { hasText: '分类' }).click()
    await waitRoute(page, 'pages/sort/sortPage')
  },
}
