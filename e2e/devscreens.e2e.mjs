// The developer and sample screens against the sample mall: the QA checklist opens its screens
// (each on top, back returning to the list), its labels stay put; the promotion list sample counts
// down; the sample goods details stand; the poster demo draws a poster and saves it.

import { audit } from './a11y.mjs'
import { activeRoute, seeText, top, waitRoute } from './lib.mjs'

const CHECK = 'pages/testJW/check'

/** A dozen entries of the checklist and the page each opens. */
const WALK = [
  ['企业注册', 'pages/register/enterprise'],
  ['搜索页', 'pagesA/pages/search/searchPage'],
  ['城市定位', 'pages/city/city'],
  ['TV直播首页', 'pagesA/pages/live/TVlive'],
  ['筛选页（三合一）', 'pagesA/pages/list/productsLists_sx_xz'],
  ['秒杀商品详情', 'pagesA/pages/miaosha/msDetail'],
  ['促销商品详情', 'pagesA/pages/cuxiao/cxDetail'],
  ['详情页', 'pages/Global/Details'],
  ['确认订单', 'pages/Global/Confirmation_order'],
  ['服务商品订单', 'pages/Transaction_management/Service_order'],
  ['订单进度', 'pages/Transaction_management/Order_progress'],
  ['晒单', 'pages/Transaction_management/Drying'],
  ['游戏庄园', 'pages/Little_game/My_mission'],
]

/**
 * The reading is the raw text at the moment of the call, so the countdown test takes it twice and
 * compares the two strings.
 */
const clockText = (page) => top(page, '.cx__clock').textContent()

export const tests = {
  'the QA checklist opens a dozen of its screens, each on top, and back returns to the list': async ({ page, go, shot, assert }) => {
    await go(CHECK)
    await top(page, '.check__heading', { hasText: '小游戏模块' }).waitFor()
    await audit(page, 'QA checklist')
    await shot('checklist')
    for (const [caption, route] of WALK) {
      // A plain string would match any link that merely contains the caption, so the caption
      // becomes a pattern anchored at both ends. Brackets are escaped first, which turns 筛选页（三合一）
      // into 筛选页\（三合一\）; an unescaped ASCII pair would be read as a group. When several links
      // carry the same caption, the first is tapped.
      await top(page, '.check__link', { hasText: new RegExp(`^${caption.replace(/[()（）]/g, '\\$&')}$`) }).first().click()
      await waitRoute(page, route)
      // The route lives in the hash, so a query would show up there and not in location.search.
      assert.equal(await page.evaluate(() => location.hash.includes('?')), false, `${caption} opens without a query`)
      await page.goBack()
      // The list must be the active page again before the next pass looks for its link.
      await waitRoute(page, CHECK)
    }
    // a label-only entry stays where it is
    await top(page, '.check__label', { hasText: '购物车' }).click()
    // Nothing signals that no navigation happened, so a short pause gives an unwanted one time to
    // show before the route is checked.
    await page.waitForTimeout(300)
    assert.equal(await activeRoute(page), CHECK)
  },

  'the promotion list sample counts down; its detail sample leads to the placeholder page': async ({ page, go, shot, assert }) => {
    await go(CHECK)
    // A string matches any link containing it, and nth counts from zero, so this opens the second
    // match.
    await top(page, '.check__link', { hasText: '首页（列表页）' }).nth(1).click()
    await waitRoute(page, 'pagesA/pages/cuxiao/cxLis')
    await top(page, '.cx__clock').waitFor()
    const first = await clockText(page)
    // The function runs in the browser and can't call the helpers of this module, so it spells out
    // the selector for the page on top and gets the first reading as t.
    await page.waitForFunction((t) => document.querySelector('.page-host:not(.page-host--kept) .cx__clock')?.textContent !== t, first)
    const later = await clockText(page)
    // Minute 33 is accepted beside 34, so the reading may fall on either side of one minute
    // change.
    assert.match(later, /^78:3[34]:\d\d$/)
    // Comparing strings works because the fields have a fixed width: 78:33:59 sorts before
    // 78:34:00.
    assert.ok(later < first, `${later} comes after ${first}`)
    await audit(page, 'promotion list sample')
    await shot('promotion list')
    await page.goBack()
    await waitRoute(page, CHECK)

    await top(page, '.check__link', { hasText: '促销商品详情' }).click()
    await waitRoute(page, 'pagesA/pages/cuxiao/cxDetail')
    await top(page, '.sample-goods__name').waitFor()
    await audit(page, 'promotion detail sample')
    await shot('promotion detail')
    await top(page, '.sample-top .nav-back').click()
    // The arrow drawn on the sample leads to another page, while the browser's back then returns
    // to the sample.
    await waitRoute(page, 'pages/testJW/DOME')
    await page.goBack()
    await waitRoute(page, 'pagesA/pages/cuxiao/cxDetail')
  },

  'the poster demo draws the sample poster, saves it as a download and closes on a tap beside its buttons': async ({ page, go, shot, assert }) => {
    await go('pagesA/pages/list/list')
    await top(page, '.pdemo__draw').click()
    const overlay = top(page, '.pdemo__overlay')
    await overlay.waitFor()
    await page.waitForFunction(() => {
      const img = document.querySelector('.page-host:not(.page-host--kept) .pdemo__picture')
      // An image that failed to load also counts as complete; a natural width above zero shows
      // that a picture was decoded.
      return img && img.complete && img.naturalWidth > 0
    })
    const size = await page.evaluate(() => {
      const img = document.querySelector('.page-host:not(.page-host--kept) .pdemo__picture')
      return [img.naturalWidth, img.naturalHeight]
    })
    assert.deepEqual(size, [1000, 1520], 'the poster is 500 × 760 at twice the pixels')
    await audit(page, 'poster demo, the poster shown')
    await shot('poster')
    // The wait starts before the tap and is awaited only afterwards, so a download that begins at
    // once isn't missed.
    const download = page.waitForEvent('download')
    await top(page, '.pdemo__button', { hasText: '保存图片' }).click()
    assert.equal((await download).suggestedFilename(), 'orvano-poster.png')
    await seeText(page, '保存成功')
    // Saving must leave the overlay open, otherwise the tap on the picture below would not be what
    // closes it.
    assert.equal(await overlay.isVisible(), true)
    await top(page, '.pdemo__picture').click()
    await overlay.waitFor({ state: 'hidden' })
  },
}
