// Orders: the shipped tab, tracking a parcel and back, confirming receipt, a goods line's order
// detail; paying and cancelling an unpaid group; the channel filter and the store reminder.
import { audit } from './a11y.mjs'
import { VISIBLE, ORDER_LIST as LIST, logIn, openOrderList, scrollListTo, seeText, settledClick, top, typeOnPad, waitRoute } from './lib.mjs'

/**
 * Binds the arguments that stay the same in these tests. State 1 is passed where unpaid orders are
 * needed, 2 where the channel filter is tested.
 */
const openList = (page, go, base, state) => openOrderList(page, { go, base }, state, 'orders')

/** The order groups on screen whose action bar offers `label`. */
const groupsWith = (page, label) => top(page, '.og').filter({ has: page.getByRole('button', { name: label, exact: true }) })

/**
 * The first order group on screen that `has` (a locator), scrolling the list down page by page
 * until it shows: other tests of the run place orders on the same sample mall, ahead of these.
 */
const findGroup = (page, has) => scrollListTo(page, () => top(page, '.og').filter({ has }), '.og', 'such an order group')

/** The first group whose action bar offers `label`. */
const groupWith = (page, label) => findGroup(page, page.getByRole('button', { name: label, exact: true }))

/** The order numbers shown in the list. */
const orderNumbers = (page) => top(page, '.og__sn').allTextContents()

/** Taps the cashier's pay button once the page has settled (it ignores taps that come too soon). */
const pay = (page) => settledClick(top(page, '.cashier__bar .submit-bar__button'))

/**
 * Receipt, cancelling and the presale payment each change an order on the shared mall, so these
 * tests find orders by button or shape and recognise them later by order number, not by fixed
 * position or total.
 */
export const tests = {
  '待收货 from the member centre: track a parcel and come back, confirm receipt, open a goods line': async ({ page, go, shot, assert }) => {
    await logIn(page, { go })
    await go('pages/Transaction_management/Personal_Center')
    // The entry's text has a count after the label, so it is found by part of its text.
    const shipped = top(page, '.mc-orders__entry').filter({ hasText: '待收货' })
    await shipped.waitFor()
    await shipped.click()
    await waitRoute(page, LIST)
    await top(page, '.og').first().waitFor()
    // The entry has to open the list on its own tab, which the route alone would not show.
    assert.equal((await top(page, '.tab-strip__tab--on').textContent()).trim(), '待收货')
    await shot('shipped')
    await audit(page, 'the order list')

    // The search may scroll the list; the button is then looked up inside the group found, as
    // other groups can offer the same one.
    const tracked = await groupWith(page, '查看物流')
    await tracked.getByRole('button', { name: '查看物流', exact: true }).click()
    await waitRoute(page, 'pages/Transaction_management/View_Logistics')
    await top(page, '.lg__entry').first().waitFor()
    assert.equal((await top(page, '.lg__express').textContent()).trim(), '顺丰速运')
    assert.match(await top(page, '.lg__code').textContent(), /^运单号：SF\d+/)
    await shot('tracking')
    await audit(page, 'tracking')
    // The next search works on the page on screen, so the list must be back first.
    await page.goBack()
    await waitRoute(page, LIST)

    const receivable = await groupWith(page, '确认收货')
    // The number is kept as text before confirming, because the group is expected to leave this
    // tab.
    const sn = (await receivable.locator('.og__sn').first().textContent()).trim()
    await receivable.getByRole('button', { name: '确认收货', exact: true }).click()
    await seeText(page, '确认收货？')
    await page.locator('.van-dialog__confirm').click()
    await seeText(page, '收货成功！')
    // The function runs in the browser and cannot see the test's variables, so the selector and
    // number are passed in. With numbers A, B, C and B confirmed, it waits for a list without B.
    // some() is false on an empty list, so it also ends if B was the last order.
    await page.waitForFunction(([v, s]) => ![...document.querySelectorAll(`${v} .og__sn`)].some((e) => e.textContent.trim() === s), [VISIBLE, sn])
    assert.ok(!(await orderNumbers(page)).includes(sn))

    // Needs at least one more order on the tab after the confirmed one has gone.
    await top(page, '.og__line-main').first().click()
    await waitRoute(page, 'pages/Transaction_management/orderInfo')
    await top(page, '.od__title').first().waitFor()
    assert.match(await top(page, '.od').textContent(), /商品价格：¥\d/)
    assert.match(await top(page, '.od').textContent(), /商家信息/)
    await shot('detail')
    await audit(page, 'the order detail')
    await top(page, '.od__line').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
  },

  '待付款: a group of two stores goes to the cashier; another is cancelled': async ({ page, base, go, shot, assert }) => {
    await openList(page, go, base, 1)
    // The selector fits a second order inside a group, so a group of three would match as well;
    // the count of two action bars below narrows it.
    const two = await findGroup(page, page.locator('.og__order:nth-of-type(2)'))
    assert.equal(await two.locator('.og__bar').count(), 2)
    await shot('unpaid')
    const amount = (await two.locator('.og__total').first().textContent()).trim()
    assert.match(amount, /^订单共计：[\d.]+元$/)
    // The second bar's button is used, to show that paying also works from there and not just from
    // the first order.
    await two.locator('.og__bar').nth(1).getByRole('button', { name: '去付款' }).click()
    await waitRoute(page, 'pagesA/pages/list/payment')
    await top(page, '.cashier__sn').waitFor()
    assert.match(await top(page, '.cashier__sn').textContent(), /^支付编号：P\d+/)
    // Back does not leave the cashier directly: it raises a question, and confirming it leads to
    // the list.
    await page.goBack()
    await seeText(page, '你确定要放弃付款吗？')
    await page.locator('.van-dialog__confirm').click()
    await waitRoute(page, LIST)

    const before = await top(page, '.og').count()
    // A locator is resolved anew at each use, so after the cancelling nth(1) would mean a
    // different group. That is why the number is read first. At least two groups offering to
    // cancel must already be loaded.
    const victim = groupsWith(page, '取消订单').nth(1)
    const sn = (await victim.locator('.og__sn').first().textContent()).trim()
    await victim.getByRole('button', { name: '取消订单' }).first().click()
    await seeText(page, '确认取消此订单？')
    await page.locator('.van-dialog__confirm').click()
    await seeText(page, '订单已取消！')
    await page.waitForFunction(([v, s]) => ![...document.querySelectorAll(`${v} .og__sn`)].some((e) => e.textContent.trim() === s), [VISIBLE, sn])
    // Not an exact count: another order may take the freed place, so with 8 groups before, both 7
    // and 8 pass.
    assert.ok((await top(page, '.og').count()) <= before)
  },

  'the cashier asks on every back: on the second one opened, and on one opened alone by its address': async ({ page, base, go, assert }) => {
    const CASHIER = 'pagesA/pages/list/payment'
    // The text keeps other dialogs out, and the one locator serves each time the question appears.
    const dialog = page.locator('.van-dialog', { hasText: '你确定要放弃付款吗？' })
    /** The browser's back: the question shows; cancel keeps the cashier. */
    const backAndCancel = async () => {
      await page.goBack()
      await dialog.waitFor()
      await dialog.locator('.van-dialog__cancel').click()
      // The route is read once, without retrying, so the dialog must have closed first.
      await dialog.waitFor({ state: 'hidden' })
      assert.equal(await page.evaluate((v) => document.querySelector(v)?.getAttribute('data-route'), VISIBLE), CASHIER)
    }
    await openList(page, go, base, 1)
    // Each round opens a cashier from the list, cancels the first back and confirms the second.
    // The question must therefore come up again after a cancel, and again on the next cashier.
    for (let round = 0; round < 2; round++) {
      await (await groupWith(page, '去付款')).getByRole('button', { name: '去付款', exact: true }).first().click()
      await waitRoute(page, CASHIER)
      await top(page, '.cashier__sn').waitFor()
      await backAndCancel()
      await page.goBack()
      await dialog.locator('.van-dialog__confirm').click()
      await waitRoute(page, LIST)
    }

    // A pasted address: the cashier is the only page; back asks, then leads to the home tab.
    await page.goto(`${base}/?alone#/${CASHIER}?pay_sn=P1&moeny=8.00`)
    // The changed query before the # made this a full page load, not a move inside the running
    // app, so no list lies beneath the cashier.
    await top(page, '.cashier__sn').waitFor()
    await backAndCancel()
    // The page's own back arrow has to ask the same question as the browser's back.
    await top(page, '.page-host__back').click()
    await dialog.locator('.van-dialog__confirm').click()
    await waitRoute(page, 'pages/home/home')
  },

  'the channel filter and the store reminder': async ({ page, base, go, shot, assert }) => {
    await openList(page, go, base, 2)
    await top(page, '.orders__filter').click()
    await top(page, '.orders__menu').waitFor()
    await shot('filter-open')
    await audit(page, 'the channel filter')
    await top(page, '.orders__entry', { hasText: '酒店' }).click()
    // The button's caption changes to the chosen channel, which marks the choice as taken.
    await page.waitForFunction((v) => document.querySelector(`${v} .orders__filter`)?.textContent.trim() === '酒店', VISIBLE)
    await top(page, '.og').first().waitFor()
    const shops = await top(page, '.og__store-name').allTextContents()
    // every() is true for an empty list, so the length is checked too; the joined names show in
    // the message on failure.
    assert.ok(shops.length > 0 && shops.every((s) => s.trim() === '外滩云栖酒店'), shops.join())
    await top(page, '.tab-strip__tab', { hasText: '待发货' }).click()
    // Changing tab must reset the channel to '全部'; waiting for it keeps the next search from
    // starting under the hotel filter.
    await page.waitForFunction((v) => document.querySelector(`${v} .orders__filter`)?.textContent.trim() === '全部', VISIBLE)
    await top(page, '.og').first().waitFor()
    await (await groupWith(page, '提醒发货')).getByRole('button', { name: '提醒发货' }).click()
    await seeText(page, '已提醒商家发货~')
    await shot('reminded')
  },

  '支付尾款: the presale tail paid from the balance leaves the unpaid tab': async ({ page, base, go, shot, assert }) => {
    await openList(page, go, base, 1)
    const presale = await groupWith(page, '支付尾款')
    const sn = (await presale.locator('.og__sn').first().textContent()).trim()
    await presale.getByRole('button', { name: '支付尾款' }).click()
    await waitRoute(page, 'pagesA/pages/list/payment')
    // The sum due is the tail of the sample presale order, a fixed figure, unlike the amounts
    // checked by form elsewhere.
    assert.match(await top(page, '.cashier__total').textContent(), /188\.00/)
    await top(page, '.cashier__avail').waitFor()
    await pay(page)
    // The password box opens after the pay tap, and the digits go in on its pad, so it has to be
    // there before typing starts.
    await page.locator('.van-password-input').waitFor()
    await typeOnPad(page, '123456')
    await seeText(page, '支付成功！')
    await waitRoute(page, LIST)
    await top(page, '.og').first().waitFor()
    // The unpaid tab is chosen explicitly, so the check does not depend on the tab the list comes
    // back to.
    await top(page, '.tab-strip__tab', { hasText: '待付款' }).click()
    await top(page, '.og').first().waitFor()
    assert.ok(!(await orderNumbers(page)).includes(sn))
    await shot('tail-paid')
  },
}
