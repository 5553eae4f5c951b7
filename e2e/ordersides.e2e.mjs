// The order side pages against the sample mall: the sample member's TV orders (by the member's
// own customer number) lead to tracking by waybill, the virtual-code orders by state, and the
// invoice of a paid order opened from the order list; an exchange the seller agreed to takes the
// parcel of the goods sent back, and a shipped replacement's receipt is confirmed.

import { audit } from './a11y.mjs'
import { logIn, openOrderList, seeText, settledClick, top, waitRoute } from './lib.mjs'

/**
 * Start of the first test and the page it must return to by back from each of the two order lists.
 */
const CHECK = 'pages/testJW/check'

export const tests = {
  'the TV orders page through to the last and lead to tracking by waybill; the virtual codes show by state': async ({ page, go, base, shot, assert }) => {
    await logIn(page, { go })
    // a fresh load, so the log-in page's way home does not follow
    await page.goto(`${base}/?tv#/${CHECK}`)
    await waitRoute(page, CHECK)
    await top(page, '.check__link', { hasText: 'TV订单' }).click()
    await waitRoute(page, 'pages/Transaction_management/TV_order')
    await top(page, '.tvo-card').first().waitFor()
    // These checks go by position: the sample's first TV order has a waybill and the second has
    // none.
    assert.equal(await top(page, '.tvo-card').first().locator('.tvo-card__track').count(), 1)
    assert.equal(await top(page, '.tvo-card').nth(1).locator('.tvo-card__track').count(), 0, 'an order without a waybill offers no tracking')
    await audit(page, 'TV orders')
    await shot('tv orders')
    await top(page, '.tvo-card__track').first().click()
    await waitRoute(page, 'pages/Transaction_management/View_Logistics')
    await top(page, '.lg__entry').first().waitFor()
    // The absence counts for something just because the first tracking entry is already drawn; on
    // a page still loading the count would be zero as well.
    assert.equal(await top(page, '.lg__carrier').count(), 0, 'a waybill lookup shows no carrier block')
    await page.goBack()
    await waitRoute(page, 'pages/Transaction_management/TV_order')

    // the second page, then the end
    await top(page, 'main').evaluate((m) => (m.scrollTop = m.scrollHeight))
    // Scrolling to the bottom has to bring in the rest, 12 cards in all. Hosts marked as kept are
    // left out, so cards on pages beneath are not counted.
    await page.waitForFunction(() => document.querySelectorAll('.page-host:not(.page-host--kept) .tvo-card').length === 12)
    await page.goBack()
    await waitRoute(page, CHECK)

    await top(page, '.check__link', { hasText: '虚拟兑码订单' }).click()
    await waitRoute(page, 'pages/Transaction_management/Virtual_code')
    await top(page, '.side-order').first().waitFor()
    await top(page, '.tab-strip__tab', { hasText: '已完成' }).click()
    // every() is also true when there are no orders at all, so the exact count after it proves
    // that the tab has content.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-host:not(.page-host--kept) .side-order__store .side-order__state')].every((s) => s.textContent === '已完成'))
    assert.equal(await top(page, '.side-order').count(), 2)
    await audit(page, 'virtual-code orders')
    await shot('virtual codes')
  },

  'a paid order with an invoice opens its invoice detail from the order list': async ({ page, go, base, shot }) => {
    await openOrderList(page, { go, base }, 2, 'invoice')
    await top(page, '.og__invoice').first().click()
    await waitRoute(page, 'pages/Transaction_management/Invoice_details')
    // Matched just as the page writes it, with '普通' appearing twice.
    await seeText(page, '普通电子普通发票')
    await top(page, '.inv__label', { hasText: '开票时间' }).waitFor()
    await audit(page, 'invoice detail')
    await shot('invoice')
  },

  'an exchange takes the parcel of the goods sent back; a shipped replacement is received': async ({ page, go, base, shot, assert }) => {
    await logIn(page, { go })
    // The query before the # forces a full load, as in the TV test; a change of hash alone would
    // stay in the app that is still finishing the log-in.
    await page.goto(`${base}/?exchange#/pages/refund/xuniDM`)
    await waitRoute(page, 'pages/refund/xuniDM')
    await top(page, '.as-card').first().waitFor()
    await audit(page, 'exchange list')
    await shot('exchanges')
    // Opens an exchange by its reason, which must fit a single card or the click fails. The list
    // has to be on screen when it is called, and the step bar is awaited so that callers can audit
    // or tap at once.
    const openReason = async (reason) => {
      await top(page, '.as-card', { hasText: reason }).locator('.as-card__detail').click()
      await waitRoute(page, 'pages/refund/xuniDMDetail')
      await top(page, '.step-bar').waitFor()
    }
    // This exchange must be at the stage where the goods are to be sent back, since that is when
    // the shipping button is offered.
    await openReason('想换米白色')
    await audit(page, 'exchange detail')
    await shot('exchange detail')
    await top(page, 'button', { hasText: '填写发货信息' }).click()
    await waitRoute(page, 'pages/refund/Logistics')
    await top(page, '.ship__carrier').click()
    // Tapping a carrier in the wheel just selects it; the picker's confirm button then hands it to
    // the form.
    await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    await page.locator('.van-picker__confirm').click()
    await top(page, '#ship-number').fill('ZT7312990123')
    await settledClick(top(page, '.ship__submit'))
    await seeText(page, '提交成功')
    await waitRoute(page, 'pages/refund/xuniDMDetail')
    // '已填写发货信息' contains the earlier label '填写发货信息', so a wait for the shorter text would pass on
    // the old button too. The longer one shows that the detail has taken in the parcel.
    await top(page, 'button', { hasText: '已填写发货信息' }).waitFor()
    // One back must reach the list, so the shipping form may not remain in between.
    await page.goBack()
    await waitRoute(page, 'pages/refund/xuniDM')

    // The second exchange is at a later stage: its replacement is on the way, so it offers the
    // receipt button.
    await openReason('壶盖有裂纹')
    await top(page, 'button', { hasText: '确认收货' }).click()
    await seeText(page, '确认已收到换货商品？')
    await page.locator('.van-dialog__confirm').click()
    await seeText(page, '确认收货成功')
    // The finished state is awaited first, because the count below reads once and the button may
    // go a moment after the message.
    await top(page, '.xd-done').waitFor()
    assert.equal(await top(page, 'button', { hasText: '确认收货' }).count(), 0)
    await shot('received')
  },
}
