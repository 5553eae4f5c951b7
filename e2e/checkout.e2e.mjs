// Checkout: log in, confirm a shop goods with an address from the book, pay from the balance
// behind the payment password, land on the order list; a catering order paid through the sandbox.

import { activeRoute, hostCount, logInAndReload, settledClick, top as visible, typeOnPad, waitRoute as onRoute } from './lib.mjs'

/**
 * Each test in this file calls this first, so each starts from a member logged in afresh; go and
 * base come in one by one and are handed on as one options object.
 */
const logIn = (page, go, base) => logInAndReload(page, { go, base })

export const tests = {
  'the whole road: goods detail, buy now, an address from the book, the cashier, the order list': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await go('pages/distribution/shopInfo?goods_id=102')
    // A function, so visible() is asked again at each use and the goods on screen at that moment
    // are meant.
    const goods = () => visible(page, '.goods')
    await goods().locator('h1').waitFor()
    await goods().locator('.van-action-bar-button', { hasText: '立即购买' }).click()
    // The button in the action bar and the one in the specification pop-up carry the same label.
    // Each is found through its own class, since the text alone would match both.
    await goods().locator('.spec-popup__button', { hasText: '立即购买' }).click()
    await onRoute(page, 'pagesA/order/Confirmation')
    await visible(page, '.confirm__address').click()
    await onRoute(page, 'pages/car/address')
    await settledClick(visible(page, '.addr-card__main').first())
    await onRoute(page, 'pagesA/order/Confirmation')
    await visible(page, '.confirm__who').waitFor()
    // 39.90 and 8.00 freight below 99.00.
    assert.equal((await visible(page, '.confirm__sum').textContent()).trim(), '订单总额：￥47.90')
    await settledClick(visible(page, '.confirm__bar .submit-bar__button'))
    await onRoute(page, 'pagesA/pages/list/payment')
    await visible(page, '.cashier__avail').waitFor()
    // The confirmation and the cashier both use the class submit-bar__button; the bar's own class
    // in front says which page's button is meant.
    await settledClick(visible(page, '.cashier__bar .submit-bar__button'))
    await page.locator('.van-password-input').waitFor()
    await typeOnPad(page, '123456')
    await page.getByText('支付成功！').waitFor()
    await onRoute(page, 'pages/Transaction_management/AllOrder')
    await shot('order-list')
  },

  'a shop goods: address from the book, confirm, pay from the balance, the order list': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    // %7C is an encoded bar, so cart_id reads 101|2: goods 101, two pieces, which the total
    // further down bears out. Opening the address directly skips the goods page and its
    // specification pop-up.
    await go('pagesA/order/Confirmation?cart_id=101%7C2&ifcart=0&order_type=1&start_time=&stop_time=')
    await visible(page, '.confirm__store').first().waitFor()
    await visible(page, '.confirm__who').waitFor()
    await shot('confirmation')
    // Choose the address again through the address book.
    await visible(page, '.confirm__address').click()
    await onRoute(page, 'pages/car/address')
    await visible(page, '.addr-card__main').first().waitFor()
    await shot('address-book')
    await settledClick(visible(page, '.addr-card__main').first())
    await onRoute(page, 'pagesA/order/Confirmation')
    await visible(page, '.confirm__who').waitFor()
    assert.equal((await visible(page, '.confirm__who').textContent()).trim(), '收货人：陈小橙')
    // A store voucher: 2 × 49.00 + 8.00 freight, less 5.00.
    await visible(page, '.confirm__voucher-row').click()
    await page.locator('.confirm__ticket-use').first().click()
    // Playwright clicks the centre of an element unless told otherwise. A point 10 pixels in from
    // the overlay's corner keeps clear of the voucher pop-up, so the click closes it.
    await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
    // 98.00 for the goods is just under the 99.00 from which freight is free, so the 8.00 is still
    // charged: 98.00 + 8.00 - 5.00 = 101.00.
    assert.equal((await visible(page, '.confirm__sum').textContent()).trim(), '订单总额：￥101.00')
    await shot('voucher')
    await settledClick(visible(page, '.confirm__bar .submit-bar__button'))
    await onRoute(page, 'pagesA/pages/list/payment')
    await visible(page, '.cashier__avail').waitFor()
    // The amount with the voucher taken off must reach the cashier unchanged. A pattern is enough
    // here, as the element may hold a label beside the figure.
    assert.match(await visible(page, '.cashier__total').textContent(), /101\.00/)
    await shot('cashier')
    await settledClick(visible(page, '.cashier__bar .submit-bar__button'))
    await page.locator('.van-password-input').waitFor()
    await shot('password-pad')
    await typeOnPad(page, '123456')
    await page.getByText('支付成功！').waitFor()
    await onRoute(page, 'pages/Transaction_management/AllOrder')
    assert.equal(await activeRoute(page), 'pages/Transaction_management/AllOrder')
  },

  'a catering order through the WeChat Pay sandbox': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await go('pagesA/order/Confirmation?cart_id=301%7C1&ifcart=0&order_type=1')
    // A catering order is collected, so this form asks for a name, a phone number and a pick-up
    // time where the goods orders show an address.
    await visible(page, '.confirm__pickup').waitFor()
    await visible(page, '.confirm__name').fill('陈小橙')
    await visible(page, '.confirm__phone').fill('13800138000')
    await visible(page, '.confirm__pick-time').click()
    // The picker is confirmed as it opens, so the test takes whatever time it offers first and
    // depends on no fixed hour.
    await page.locator('.van-picker-group .van-picker__confirm').click()
    await shot('pick-up')
    await settledClick(visible(page, '.confirm__bar .submit-bar__button'))
    await onRoute(page, 'pagesA/pages/list/payment')
    // The balance tests pay without touching a payment method; here the method has to be switched
    // first. A sandbox dialog then takes the place of the password pad, and its confirm button
    // counts as a payment made.
    await visible(page, '.cashier__wx .cashier__check').click()
    await settledClick(visible(page, '.cashier__bar .submit-bar__button'))
    await page.getByText('微信支付（沙箱）').waitFor()
    await shot('sandbox')
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('支付成功！').waitFor()
    await onRoute(page, 'pages/Transaction_management/AllOrder')
    assert.equal(await activeRoute(page), 'pages/Transaction_management/AllOrder')
  },

  'a room: the guest form and a refused payment with the Alipay sandbox': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    // Gives the local date n days from now as yyyy/mm/dd. getMonth counts from 0, hence the + 1,
    // and padStart keeps two digits: on 31 January, day(1) ends in /02/01. Dates relative to today
    // keep the stay in the future whenever the test runs.
    const day = (n) => {
      const d = new Date(Date.now() + n * 86400000)
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
    }
    // The slashes in the dates are encoded so that they pass through the query as plain values.
    // From day(1) to day(3) is a stay of two days.
    await go(`pagesA/order/Confirmation?cart_id=201%7C1&ifcart=0&order_type=1&start_time=${encodeURIComponent(day(1))}&stop_time=${encodeURIComponent(day(3))}`)
    await visible(page, '.confirm__guest').waitFor()
    // The 1 is the count after the bar in cart_id=201|1, and the 2 is the distance between the two
    // dates, 3 - 1.
    assert.equal((await visible(page, '.confirm__goods-num').textContent()).trim(), '数量：1间 × 2天')
    await visible(page, '.confirm__name').fill('陈小橙')
    await visible(page, '.confirm__phone').fill('13800138000')
    await visible(page, '.confirm__identity').fill('11010519491231002X')
    await visible(page, '.confirm__arrive').click()
    // Limited to the pop-up on screen, because a Playwright click fails when its locator matches
    // more than one confirm button.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await shot('guest')
    await settledClick(visible(page, '.confirm__bar .submit-bar__button'))
    await onRoute(page, 'pagesA/pages/list/payment')
    await visible(page, '.cashier__ali .cashier__check').click()
    await settledClick(visible(page, '.cashier__bar .submit-bar__button'))
    await page.getByText('支付宝（沙箱）').waitFor()
    // Cancelling the sandbox dialog plays the refused payment. The cashier must then stay open,
    // which the route check below confirms, instead of moving on to the order list.
    await page.locator('.van-dialog__cancel').click()
    await page.getByText('支付失败').waitFor()
    assert.equal(await activeRoute(page), 'pagesA/pages/list/payment')
    await shot('refused')
  },
}

/** Counts the order submissions the page sends. */
function countSubmissions(page) {
  // An object and not a bare number: the listener goes on raising n after the function has
  // returned, and the caller reads the current value through the same object. It must be called
  // before the taps it is to count, as earlier requests are not seen.
  const seen = { n: 0 }
  page.on('request', (r) => {
    if (r.url().includes('op=submit_order')) seen.n++
  })
  return seen
}

/** No personal data of the sample member in the address or the session history's addresses. */
async function assertNoPersonalData(page, assert, words) {
  // Chinese text stands percent-encoded in the address, so without decoding a name in it would
  // never match the plain words.
  const hash = decodeURIComponent(await page.evaluate(() => location.hash))
  for (const w of words) assert.ok(!hash.includes(w), `the address holds ${w}: ${hash}`)
}

// Adds to the object that is already exported, so whoever imports tests gets these too. A title
// used twice would silently replace the earlier test.
Object.assign(tests, {
  'a double tap on "立即购买" opens the confirmation and places no order': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    const submitted = countSubmissions(page)
    await go('pages/distribution/shopInfo?goods_id=102')
    const goods = () => visible(page, '.goods')
    await goods().locator('h1').waitFor()
    await goods().locator('.van-action-bar-button', { hasText: '立即购买' }).click()
    const buy = goods().locator('.spec-popup__button', { hasText: '立即购买' })
    await buy.waitFor()
    // boundingBox reads the position once and a tap at coordinates waits for nothing, so the
    // pop-up gets time to stop sliding before it is measured.
    await page.waitForTimeout(400)
    const box = await buy.boundingBox()
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // The second tap lands where "确认支付" now sits, as soon as it is there.
    await page.touchscreen.tap(x, y)
    // The second tap must meet a button that is ready to submit, with the address already shown;
    // on a disabled button it would prove nothing.
    await visible(page, '.confirm__bar .submit-bar__button:not([disabled])').waitFor()
    await visible(page, '.confirm__who').waitFor()
    await page.touchscreen.tap(x, y)
    // A request that must not happen cannot be waited for, so a submission wrongly set off gets
    // 800 ms to show itself before the count is read.
    await page.waitForTimeout(800)
    assert.equal(await activeRoute(page), 'pagesA/order/Confirmation')
    assert.equal(submitted.n, 0)
    await shot('not-submitted')
    // A tap the shopper means still confirms.
    await visible(page, '.confirm__bar .submit-bar__button').tap()
    await onRoute(page, 'pagesA/pages/list/payment')
    // The count runs over the whole test, so 1 means that the deliberate tap sent one order and
    // the double tap none.
    assert.equal(submitted.n, 1)
  },

  'the address book from the confirmation: back, add, edit and pick keep one confirmation': async ({ page, base, go, shot, assert }) => {
    await logIn(page, go, base)
    await go('pages/distribution/shopInfo?goods_id=102')
    const goods = () => visible(page, '.goods')
    await goods().locator('h1').waitFor()
    await goods().locator('.van-action-bar-button', { hasText: '立即购买' }).click()
    await goods().locator('.spec-popup__button', { hasText: '立即购买' }).click()
    await onRoute(page, 'pagesA/order/Confirmation')
    await visible(page, '.confirm__who').waitFor()
    // The message serves as a marker: it is read again after going back and after picking an
    // address, and it would be missing if the confirmation had been started anew.
    await visible(page, '.confirm__message input').fill('请放门口')
    await page.waitForTimeout(600)

    // Into the book and back with the browser: the confirmation as it was.
    await visible(page, '.confirm__address').click()
    await onRoute(page, 'pages/car/address')
    await visible(page, '.addr-card__main').first().waitFor()
    await page.goBack()
    await onRoute(page, 'pagesA/order/Confirmation')
    assert.equal(await visible(page, '.confirm__message input').inputValue(), '请放门口')

    // Add an address from the book: the book comes back in pick mode.
    await visible(page, '.confirm__address').click()
    await onRoute(page, 'pages/car/address')
    await visible(page, '.addr-book__add').click()
    await onRoute(page, 'pages/car/editAddress')
    await visible(page, '.addr-edit__name').fill('林小青')
    await visible(page, '.addr-edit__mobile').fill('13911112222')
    await visible(page, '.addr-edit__detail').fill('文三路8号')
    await visible(page, '.addr-edit__area').click()
    // The options of each level come up only after the one above is chosen, so the clicks must go
    // from province to city to district. hasText also matches part of a text, hence first().
    for (const name of ['浙江', '杭州市', '西湖区']) await page.locator('.van-cascader__option', { hasText: name }).first().click()
    await settledClick(visible(page, '.addr-edit__ok'))
    await onRoute(page, 'pages/car/address')
    await page.locator('.page-host:visible .addr-card__name', { hasText: '林小青' }).waitFor()

    // Edit the new address: the book again, still in pick mode.
    const card = page.locator('.page-host:visible .addr-card', { hasText: '林小青' })
    await card.locator('.addr-card__edit').click()
    await onRoute(page, 'pages/car/editAddress')
    // The edit form is open with the saved address in it, so this is where its data could show up
    // in the address bar. The road name without its number matches the detail both before and
    // after the edit.
    await assertNoPersonalData(page, assert, ['林小青', '13911112222', '文三路'])
    await visible(page, '.addr-edit__detail').fill('文三路9号')
    await settledClick(visible(page, '.addr-edit__ok'))
    await onRoute(page, 'pages/car/address')
    // Waits for the new house number because the name is the same before and after the edit and
    // would also match a card not yet refreshed.
    await page.locator('.page-host:visible .addr-card__text', { hasText: '文三路9号' }).waitFor()
    await shot('book-after-edit')

    // Pick it: one confirmation, showing it, and nothing personal in the address bar.
    await settledClick(page.locator('.page-host:visible .addr-card', { hasText: '林小青' }).locator('.addr-card__main'))
    await onRoute(page, 'pagesA/order/Confirmation')
    await page.locator('.page-host:visible .confirm__who', { hasText: '林小青' }).waitFor()
    assert.equal(await visible(page, '.confirm__message input').inputValue(), '请放门口')
    await assertNoPersonalData(page, assert, ['林小青', '13911112222', '文三路', '陈小橙'])
    // Two would mean that picking the address had opened another confirmation on top of the first.
    assert.equal(await hostCount(page, 'pagesA/order/Confirmation', 1), 1)
    await shot('picked')
    // Back leaves the checkout for the goods: no second confirmation below.
    await page.goBack()
    await onRoute(page, 'pages/distribution/shopInfo')
  },
})
