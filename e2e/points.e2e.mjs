// Points and commission: the sample member opens the points mall from the member centre,
// exchanges a hotel voucher and is led to that hotel, then exchanges a points goods to an address
// chosen in the address book; the sample shopkeeper withdraws commission to Alipay from the
// shopkeeper home and sees the withdrawable amount fall.
import { audit } from './a11y.mjs'
import { logIn, logInAndReload, seeText, settledClick, top, waitRoute } from './lib.mjs'

/**
 * Route paths are written without a leading slash. CENTRE and MALL go both to go, which opens a
 * page, and to waitRoute, which recognises it, so one spelling has to serve both.
 */
const CENTRE = 'pages/Transaction_management/Personal_Center'
const MALL = 'pagesA/pages/shopgold/gouwujinLis'
const TAKE = 'pages/takeMoney/take'

/** The voucher card of `kind` on screen. */
const voucher = (page, kind) => top(page, '.voucher-card', { has: page.locator('.voucher-card__kind', { hasText: kind }) }).first()

/**
 * The tests spend the accounts' balances, so their figures hold for the sample data as it starts:
 * 1200 points for the member and ¥268.50 withdrawable for the shopkeeper. An earlier exchange or
 * withdrawal on the same data shifts the exact texts asserted below.
 */
export const tests = {
  'the member opens the points mall, exchanges a hotel voucher and "立即使用" leads to the hotel': async ({ page, go, shot, assert }) => {
    // The centre is opened logged out, so its prompt has to show first; after logIn the member
    // must stand on the same route again before the services entry is tapped.
    await go(CENTRE)
    await seeText(page, '您暂未登录')
    await logIn(page)
    await waitRoute(page, CENTRE)
    await top(page, '.mc-services__entry', { hasText: '积分商城' }).click()
    await waitRoute(page, MALL)
    // textContent waits for the element but not for a particular value, and the assertions compare
    // once. Waiting for a goods card first lets the mall draw its data before the balance is read.
    await top(page, '.goods-card').first().waitFor()
    assert.equal((await top(page, '.points-mall__counter').first().textContent()).trim(), '1200个我的积分')
    // 0.1万 is 0.1 × 10000 = 1000 points, within the 1200 held; the counter must therefore show
    // 1200 - 1000 = 200 after the exchange.
    assert.equal((await voucher(page, '酒店优惠劵').locator('.voucher-card__need').textContent()).trim(), '需0.1万积分')
    await shot('points-mall')
    await audit(page, 'points mall')

    await settledClick(voucher(page, '酒店优惠劵').locator('.voucher-card__go'))
    await page.locator('.van-dialog', { hasText: '是否兑换改兑换券？' }).waitFor()
    await audit(page, 'the exchange question')
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.exchange-success', { hasText: '恭喜您，兑换成功' }).waitFor()
    await shot('exchanged')
    await audit(page, 'the exchange dialog')
    // the header is asked again: 1000 points spent
    await top(page, '.points-mall__counter', { hasText: '200个' }).waitFor()
    await page.locator('.exchange-success__use').click()
    await waitRoute(page, 'pages/store/hotel')
    // The id is checked as well as the route, because the route alone would not show which hotel
    // the voucher led to.
    assert.match(page.url(), /storeId=2/)
    await shot('hotel')
  },

  'the member exchanges a points goods to an address chosen in the book and reaches "兑换完成"': async ({ page, go, base, shot, assert }) => {
    await logInAndReload(page, { go, base })
    await go(MALL)
    await top(page, '.goods-card', { hasText: '竹编杯垫' }).click()
    await waitRoute(page, 'pages/distribution/goodsExchange')
    await top(page, '.points-goods__name').waitFor()
    await shot('points-goods')
    await audit(page, 'points goods')
    // Confirming here leads on to the order page, where address and total can still be checked;
    // the order itself is placed by 提交订单 further down.
    await settledClick(top(page, '.submit-bar__button', { hasText: '确认兑换' }))
    await waitRoute(page, 'pagesA/pages/shopgold/OrderInfo')
    await top(page, '.points-order__who').waitFor()
    await top(page, '.points-order__address').click()
    await waitRoute(page, 'pages/car/address')
    // Tapping an address returns to the order page by itself, so there is no goBack here. The
    // street asserted below is that of the book's first entry.
    await settledClick(top(page, '.addr-card__main').first())
    await waitRoute(page, 'pagesA/pages/shopgold/OrderInfo')
    assert.equal((await top(page, '.points-order__total').textContent()).trim(), '合计：120积分')
    assert.match(await top(page, '.points-order__where').textContent(), /南京东路100号/)
    await shot('points-order')
    await audit(page, 'points order')
    await settledClick(top(page, '.submit-bar__button', { hasText: '提交订单' }))
    await waitRoute(page, 'pagesA/pages/shopgold/complete')
    await seeText(page, '兑换成功')
    await shot('exchange-done')
    await top(page, '.points-done__records').click()
    await waitRoute(page, 'pagesA/pages/shopgold/Record')
    // first() keeps this wait working when the same goods was exchanged before, since a strict
    // locator with two matches would fail.
    await top(page, '.points-record__name', { hasText: '竹编杯垫' }).first().waitFor()
  },

  'the shopkeeper withdraws to Alipay and sees the withdrawable amount fall': async ({ page, go, shot, assert }) => {
    await logIn(page, { go, account: { username: 'orvano3', password: 'orvano123' } })
    await go(CENTRE)
    await top(page, '.mc-services__entry', { hasText: '分销中心' }).click()
    await waitRoute(page, 'pages/distribution/shopkeeper')
    await top(page, '.keeper__withdraw').click()
    await waitRoute(page, TAKE)
    const all = top(page, '.take__all span').first()
    // The amount arrives after the span is drawn, so the wait runs until the text holds a digit.
    // The element handle passes that one DOM node into the browser, where locators are not
    // available; if the page swapped the node for a new one, the wait would go on watching the old
    // one.
    await page.waitForFunction((el) => /\d/.test(el.textContent), await all.elementHandle())
    assert.equal((await all.textContent()).trim(), '可提现全部金额¥268.50')
    await shot('withdrawal')
    await audit(page, 'withdrawal')

    // every check has its word: first the payee's name
    await settledClick(top(page, '.take__submit'))
    await page.locator('.van-dialog', { hasText: '姓名不能为空' }).waitFor()
    await audit(page, 'a check of the withdrawal')
    await page.locator('.van-dialog__confirm').click()
    await top(page, '.take__name').fill('林小满')
    await top(page, '.take__account').fill('lin.xiaoman@example.com')
    // 1000 exceeds the 268.50 available, so the page warns and sets the field to the full amount
    // in place of the typed one.
    await top(page, '.take__money').fill('1000')
    await seeText(page, '提现金额不可大于总金额哟～')
    assert.equal(await top(page, '.take__money').inputValue(), '268.50')
    // 268.50 - 68.50 leaves 200.00. The field empties after a successful request, so the next
    // withdrawal has to type its amount afresh.
    await top(page, '.take__money').fill('68.50')
    await settledClick(top(page, '.take__submit'))
    await seeText(page, '申请成功')
    await top(page, '.take__all span', { hasText: '¥200.00' }).waitFor()
    assert.equal(await top(page, '.take__money').inputValue(), '')
    await shot('withdrawn')

    // the bank-card channel and the add-card dialog
    await top(page, '.take__channel', { hasText: '提现到银行卡' }).click()
    await top(page, '.take__add').click()
    await page.locator('.take__dialog .take__open-name').waitFor()
    await audit(page, 'the add-card dialog')
    await page.locator('.take__dialog .take__open-name').fill('林小满')
    await page.locator('.take__dialog .take__open-bank').fill('工商银行')
    await page.locator('.take__dialog .take__open-num').fill('6222021234567890')
    await page.locator('.take__dialog-add').click()
    await seeText(page, '添加成功')
    // The picker lists the bank name typed into the dialog, so 工商银行 must be spelt the same in both
    // places; the confirm button takes the highlighted entry into the form.
    await top(page, '.take__picker').click()
    await page.locator('.van-picker-column__item', { hasText: '工商银行' }).click()
    await page.locator('.van-picker__confirm').click()
    await top(page, '.take__money').fill('100')
    await settledClick(top(page, '.take__submit'))
    await top(page, '.take__all span', { hasText: '¥100.00' }).waitFor()
  },
}
