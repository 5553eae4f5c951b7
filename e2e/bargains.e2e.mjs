// Store promotions, bargains and the member's card: a cart promotion group's "再逛逛" to its
// store promotion page, a goods added from the grid with the bar following, back to the cart;
// the bargain home from the home tab's icon, my bargains and a bargain cancelled; a month card
// bought from the member centre's "会员服务" through the card cashier, back on the member centre.

import { audit } from './a11y.mjs'
import { addOnGoodsDetail, logInAndReload, openFresh, settledClick, top, typeOnPad, waitRoute as onRoute } from './lib.mjs'

const logIn = (page, go, base) => logInAndReload(page, { go, base })
const open = (page, base, go, route) => openFresh(page, { go, base }, route)

/**
 * Reads all matches at once, without waiting, so callers first wait for an element that shows the
 * list is drawn. Trimming drops the white space around the texts.
 */
const texts = async (locator) => (await locator.allTextContents()).map((t) => t.trim())

export const tests = {
  'a cart promotion group\'s "再逛逛": its store promotion page, a goods added from the grid, the bar, the cart': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    // 明前龙井 250g takes part in the store's "满M件付N件"
    await addOnGoodsDetail(page, { go, base }, 101, { declineOffer: true })
    await open(page, base, go, 'pages/car/shopCar')
    // The group is chosen by the badge inside it, so its position among the cart's groups does not
    // matter.
    const group = top(page, '.cart-group', { has: page.locator('.cart-group__badge') }).first()
    await group.waitFor()
    await group.locator('.cart-group__more').click()
    await onRoute(page, 'pages/activity/collectBills')
    // nth counts from 0, so this waits for the second card; both names are then there for the
    // single read below.
    await top(page, '.promo-grid .goods-card').nth(1).waitFor()
    assert.deepEqual(await texts(top(page, '.goods-card__name')), ['明前龙井 250g 礼盒装', '明前龙井 500g 礼盒装'])
    // The bar starts at 1 because the piece put in the cart on goods detail already counts towards
    // the promotion.
    await top(page, '.submit-bar__info', { hasText: '数量：1件' }).waitFor()
    assert.deepEqual(await texts(top(page, '.addon-head')), ['综合排序', '销量', '筛选'])
    await shot('add-on goods')
    await audit(page, 'add-on goods page')

    // Index 1 is the 500g box, the second name checked above, so the cart ends up with two
    // different goods of the promotion.
    await top(page, '.promo-grid__cart').nth(1).click()
    await page.getByText('加入成功！').waitFor()
    await top(page, '.submit-bar__info', { hasText: '数量：2件' }).waitFor()
    // The total is read after the bar has shown two pieces; read straight after the click it could
    // still be that of one piece.
    assert.deepEqual(await texts(top(page, '.submit-bar__info > span')), ['数量：2件', '总价：￥144.00'])
    await shot('bar after the add')

    await top(page, '.addon-head', { hasText: '筛选' }).click()
    await top(page, '.filter-panel__choice').first().waitFor()
    await audit(page, 'add-on goods filter panel')
    // The panel is confirmed with no choice made, which closes it and frees the bar beneath for
    // the next click.
    await top(page, '.filter-panel__ok').click()

    await top(page, '.submit-bar__button', { hasText: '去购物车' }).click()
    await onRoute(page, 'pages/car/shopCar')
    // The 500g box was added from the grid alone, so its line here shows that the grid's button
    // reached the real cart.
    await top(page, '.cart-line__name', { hasText: '明前龙井 500g 礼盒装' }).waitFor()
    await shot('cart')
  },

  'the bargain home from the home tab, my bargains, a running bargain cancelled after the question': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await open(page, base, go, 'pages/home/home')
    await top(page, '.blocks__icon-name', { hasText: '砍价' }).click()
    await onRoute(page, 'pagesA/pages/kanjia/kjshouye')
    // Waits for the third card, as three action captions are compared below in one read.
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
    // The first click merely raises the question; the bargain is cancelled once the dialog is
    // confirmed.
    await page.locator('.van-dialog', { hasText: '取消后已砍掉的价格将不再保留' }).waitFor()
    await audit(page, 'cancel question')
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('取消成功').waitFor()
    await top(page, '.my-bargain__state', { hasText: '已取消' }).waitFor()
    // Neither bargain keeps an actions row: one had already ended, the other is now cancelled.
    // Waiting for 已取消 first matters because count() does not retry.
    assert.equal(await top(page, '.my-bargain__actions').count(), 0)
    await shot('cancelled')
  },

  'a month card from "会员服务": the card cashier pays it from the balance, the member centre shows the later end': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await open(page, base, go, 'pages/Transaction_management/Personal_Center')
    const cardLine = top(page, '.mc-head__card')
    await cardLine.waitFor()
    // Strips the caption so that the bare date remains, which Date.parse needs at the end of the
    // test.
    const endOf = async () => (await cardLine.textContent()).trim().replace('会员卡时间：', '')
    // Has to be read before paying, as both the wait for a change and the thirty-day check compare
    // against it.
    const before = await endOf()
    await top(page, '.mc-services__entry', { hasText: '会员服务' }).click()
    await onRoute(page, 'pages/pintuan/vip')
    await top(page, '.vip__price', { hasText: '25.00' }).waitFor()
    assert.deepEqual(await texts(top(page, '.vip__name')), ['会员年卡', '会员月卡'])
    await shot('membership cards')
    await audit(page, 'membership cards')

    // Index 1 is 会员月卡, by the order of names asserted above; a change in that order would buy the
    // year card.
    await settledClick(top(page, '.vip__open').nth(1))
    await onRoute(page, 'pagesA/pages/list/payments')
    // The route and its query live behind the # of the address, so URL's own searchParams would be
    // empty. The part after the "?" inside the hash is parsed instead.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // The key is spelt moeny in the route's query; any other spelling would make get() answer
    // null.
    assert.equal(query.get('moeny'), '25.00')
    // The key must be present but empty: get() gives '' for "order_sn=" and null for a missing
    // key. A card purchase is identified by its pay_sn instead.
    assert.equal(query.get('order_sn'), '')
    assert.match(query.get('pay_sn'), /^MC/)
    await top(page, '.cashier__avail').waitFor()
    await settledClick(top(page, '.cashier__bar .submit-bar__button'))
    await page.locator('.van-password-input').waitFor()
    await typeOnPad(page, '123456')
    await page.getByText('支付成功！').waitFor()
    await onRoute(page, 'pages/Transaction_management/Personal_Center')
    // thirty days more on the card
    await page.waitForFunction((b) => {
      // Runs inside the page, where endOf is out of reach, so the selector and the caption are
      // repeated. While the element is missing or its text is empty, t is falsy and polling goes
      // on; it stops at a date that differs from the earlier one.
      const t = document.querySelector('.page-host:not(.page-host--kept) .mc-head__card')?.textContent?.trim().replace('会员卡时间：', '')
      return t && t !== b
    }, before)
    const after = await endOf()
    // 86400000 is the number of milliseconds in a day: a difference of 2592000000 gives exactly
    // 30.
    assert.equal((Date.parse(after) - Date.parse(before)) / 86400000, 30)
    await shot('member centre')
  },
}
