// Goods detail's sections: the title-bar tabs following the scroll, the promotions pop-up, the
// favourite surviving a reload, customer service, and the reviews page.
import { VISIBLE, logIn, seeText, top, waitRoute } from './lib.mjs'
import { audit } from './a11y.mjs'

/**
 * Each test here opens this route with its own `goods_id` in the query; `go` puts it behind the
 * `#/` of the address.
 */
const GOODS = 'pages/distribution/shopInfo'

/** The marked title-bar tab. */
const marked = (page) => top(page, '.goods__tab--on').textContent()

/**
 * Polls inside the browser until a title-bar tab of the visible page is marked and its trimmed
 * text equals `label` exactly. The selector and label go in as arguments because the callback runs
 * in the page and cannot see this module's variables. It gives up after the ten-second default
 * that `runTest` sets.
 */
async function waitMarked(page, label) {
  await page.waitForFunction(
    ([v, l]) => [...document.querySelectorAll(`${v} .goods__tab--on`)].some((e) => e.textContent?.trim() === l),
    [VISIBLE, label],
  )
}

/**
 * There is no `independent` export, so these run in order on one worker and share the mall named
 * `sections`. Each gets a fresh browser context, so sign-ins start over, while what a test leaves
 * in the mall can meet the next one.
 */
export const tests = {
  'the section tabs scroll to their sections and follow the scroll': async ({ page, go, shot, assert }) => {
    await go(`${GOODS}?goods_id=101`)
    await top(page, '.goods h1', { hasText: '明前龙井' }).waitFor()
    // The sections are measured a second after the goods reply.
    await page.waitForTimeout(1200)
    // A single read with no retry, which is why the fixed wait has to come before it.
    assert.equal((await marked(page)).trim(), '商品')
    await top(page, '.goods__tab', { hasText: '评价' }).click()
    await waitMarked(page, '评价')
    // A marked tab does not prove that the scroll arrived, so the positions are compared too. Both
    // tops are measured from the viewport, so the bar above the scroll area cancels out: an area
    // at 44 and a section at 47 pass, a section at 48 does not.
    await page.waitForFunction((v) => {
      const area = document.querySelector(`${v} .goods__scroll`)
      const s = area?.querySelector('#pingjia')
      return !!area && !!s && Math.abs(s.getBoundingClientRect().top - area.getBoundingClientRect().top) < 4
    }, VISIBLE)
    await shot('reviews-tab')
    await top(page, '.goods__tab', { hasText: '详情' }).click()
    await waitMarked(page, '详情')
    // The shopper's own scrolling: to the bottom marks the recommended goods, back up the goods.
    const area = top(page, '.goods__scroll')
    // Moves the scroll area itself, without a tab click, so the mark can follow only from the
    // scroll position.
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await waitMarked(page, '推荐')
    await shot('recommended')
    await area.evaluate((el) => el.scrollTo({ top: 0 }))
    await waitMarked(page, '商品')
  },

  'the store promotions pop-up leads to the make-up page': async ({ page, go, shot }) => {
    await go(`${GOODS}?goods_id=114`)
    await top(page, '.promo').click()
    await top(page, '.promo-popup__title', { hasText: '促销活动' }).waitFor()
    await shot('promotions')
    // `nth` counts from zero, so this is the second offer's link; goods 114 needs at least two
    // offers that lead to the make-up page.
    await top(page, '.promo-popup__go', { hasText: '去凑单' }).nth(1).click()
    await waitRoute(page, 'pages/activity/collectBills')
  },

  'a favourite survives a reload, and customer service opens the conversation list': async ({ page, go, shot, assert }) => {
    await logIn(page, { go })
    // Logging in ends on the home tab by itself. Opening the goods before that could let the late
    // move to home replace the goods page.
    await waitRoute(page, 'pages/home/home')
    await go(`${GOODS}?goods_id=102`)
    await top(page, '.goods h1').waitFor()
    const fav = () => top(page, '.goods__fav')
    // Needs goods 102 not to be a favourite at the start; otherwise the tap below would take it
    // off instead of adding it.
    assert.equal(await fav().getAttribute('aria-pressed'), 'false')
    await fav().click()
    await seeText(page, '收藏成功！')
    assert.equal(await fav().getAttribute('aria-pressed'), 'true')
    await page.reload()
    await top(page, '.goods h1').waitFor()
    // After a reload the heading says nothing about whether the favourite has been loaded, so the
    // button's state is polled instead of read once.
    await page.waitForFunction((v) => document.querySelector(`${v} .goods__fav`)?.getAttribute('aria-pressed') === 'true', VISIBLE)
    await shot('favourite')
    // The second tap covers removal and also leaves goods 102 as the test found it in the shared
    // mall.
    await fav().click()
    await seeText(page, '已取消收藏！')
    await top(page, '.van-action-bar-icon', { hasText: '客 服' }).click()
    await waitRoute(page, 'pages/distribution/imlisted')
    await seeText(page, '橙园客服·小园')
  },

  'a store without customer service says so': async ({ page, go }) => {
    await logIn(page, { go })
    await waitRoute(page, 'pages/home/home')
    await go(`${GOODS}?goods_id=301`)
    await top(page, '.goods h1').waitFor()
    // The same button as in the test before, but for goods 301 the expected outcome is a message
    // and no conversation list.
    await top(page, '.van-action-bar-icon', { hasText: '客 服' }).click()
    await seeText(page, '该店铺暂无客服')
  },

  'the reviews preview opens the reviews page': async ({ page, go, shot }) => {
    await go(`${GOODS}?goods_id=101`)
    await top(page, '.sec__title', { hasText: '宝贝评价(12)' }).waitFor()
    await top(page, '.sec__more', { hasText: '查看全部' }).first().click()
    await waitRoute(page, 'pages/newpage/goodsPing')
    // `hasText` matches a substring, so the label and its count must stand together as written: 8
    // good reviews here, 2 bad ones below, 12 in all on the goods page.
    await top(page, '.tab-strip__tab', { hasText: '好评(8)' }).waitFor()
    await top(page, '.review__picture').first().waitFor()
    await shot('reviews-page')
    await audit(page, 'reviews page')
    await top(page, '.tab-strip__tab', { hasText: '差评(2)' }).click()
    // Waits for exactly two, since the rows of the earlier tab may still be showing just after the
    // click. Rows added to the old list instead of replacing it would never settle at two.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .review`).length === 2, VISIBLE)
    await shot('bad-reviews')
  },

  'a bundle from goods detail goes into the cart whole': async ({ page, go, shot }) => {
    await logIn(page, { go })
    await waitRoute(page, 'pages/home/home')
    await go(`${GOODS}?goods_id=101`)
    await top(page, '.sec__bundle', { hasText: '早春礼' }).click()
    await waitRoute(page, 'pages/distribution/Discount_meal')
    await top(page, '.meal__name', { hasText: '龙井 + 百花蜜 早春礼' }).waitFor()
    await top(page, '.submit-bar__button', { hasText: '加入购物车' }).click()
    await seeText(page, '加入购物车成功！')
    await shot('bundle')
    await audit(page, 'bundle page')
  },

  'a member asks the store about a goods and answers on the detail page': async ({ page, go, shot }) => {
    await logIn(page, { go })
    await waitRoute(page, 'pages/home/home')
    await go(`${GOODS}?goods_id=101`)
    await top(page, '.sec__more', { hasText: '我去提问' }).click()
    await waitRoute(page, 'pages/home/zixun')
    await top(page, '.zixun__about', { hasText: '明前龙井' }).waitFor()
    await top(page, '.zixun__select').selectOption({ label: '库存配送' })
    await top(page, '.zixun__input').fill('能送到北京吗？')
    await top(page, '.zixun__input').press('Enter')
    await seeText(page, '提问成功，请等待商家回复')
    await top(page, '.zixun__box', { hasText: '能送到北京吗？' }).waitFor()
    await shot('consultations')
    await audit(page, 'consultation list')
    // Any entry about this goods would do: the checks that follow look at the goods name and at
    // the answer typed there, not at the question.
    await top(page, '.zixun__box').first().click()
    await waitRoute(page, 'pages/home/zixun_xq')
    await top(page, '.xq__goods-name', { hasText: '明前龙井' }).waitFor()
    await top(page, '.xq__input').fill('很好喝')
    await top(page, '.xq__send').click()
    await top(page, '.qa__answer', { hasText: '很好喝' }).waitFor()
    await shot('consultation-detail')
    await audit(page, 'consultation detail')
  },

  'the goods video plays, and scrolling turns back to the pictures': async ({ page, go, shot }) => {
    await go(`${GOODS}?goods_id=103`)
    await top(page, '.gallery__toggle', { hasText: '视频' }).click()
    // A `readyState` of 1 means the browser has the video's metadata, so its source was found and
    // could be read. A video element not yet there counts as 0 and keeps the wait going.
    await page.waitForFunction((v) => (document.querySelector(`${v} .gallery__video`)?.readyState ?? 0) >= 1, VISIBLE)
    await shot('video')
    await top(page, '.goods__scroll').evaluate((el) => el.scrollTo({ top: 400 }))
    await top(page, '.gallery__img').first().waitFor()
    await top(page, '.gallery__toggle--on', { hasText: '图片' }).waitFor()
  },
}
