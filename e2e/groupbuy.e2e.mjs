// Group buying: the group-buying home from the home tab, its tabs and moving countdowns, the
// member's group records and a group's detail with its invitation; and a group joined on goods
// detail and paid at the cashier, which then shows the group it filled.
import { audit } from './a11y.mjs'
import { logInAndReload, settledClick, top, typeOnPad, waitRoute } from './lib.mjs'

/**
 * waitRoute compares these for equality with the page's data-route attribute, so they carry no
 * leading slash and no query.
 */
const HOME = 'pagesA/pages/pintuan/wodept'
const RECORDS = 'pages/pintuan/PTRecord'
const DETAIL = 'pages/pintuan/ptxq1'

/**
 * Reads the countdowns as they stand, without waiting: it gives an empty list when none is drawn,
 * so callers wait for the list first.
 */
const lines = (page) => top(page, '.groupbuy__time').allTextContents()

export const tests = {
  'the group-buying home from the home tab: tabs, a moving countdown, the records, a group and its invitation': async ({ page, go, base, shot, assert }) => {
    await logInAndReload(page, { go, base })
    await go('pages/home/home')
    await page.locator('.blocks__icon', { hasText: '拼团' }).click()
    await waitRoute(page, HOME)
    await top(page, '.groupbuy__time').first().waitFor()
    const before = await lines(page)
    // Days are not padded while hours, minutes and seconds take two digits each, as in
    // 还有2天03时04分05秒结束.
    assert.match(before[0], /^还有\d+天\d{2}时\d{2}分\d{2}秒结束$/)
    // The text read before is passed into the browser and compared there until it differs, so a
    // countdown that stands still ends in a timeout.
    await page.waitForFunction(([v, t]) => document.querySelector(`${v} .groupbuy__time`)?.textContent !== t, ['.page-host:not(.page-host--kept)', before[0]])
    // read together: the cards below the first may still be drawing when its line first shows
    const { times, actions } = await page.evaluate((v) => {
      const texts = (s) => [...document.querySelectorAll(`${v} ${s}`)].map((e) => e.textContent)
      return { times: texts('.groupbuy__time'), actions: texts('.goods-card__action') }
    }, '.page-host:not(.page-host--kept)')
    // Expects one join button per countdown: three countdowns need exactly three 我要拼团, so a
    // missing or extra button fails as well as a wrong label.
    assert.deepEqual(actions, times.map(() => '我要拼团'))
    await shot('running')
    await audit(page, 'the group-buying home')

    await top(page, '.tab-strip__tab', { hasText: '即将开始' }).click()
    // The lines of the running tab end in 结束, so a first line ending in 开始 shows that the list of
    // the new tab has replaced them.
    await page.waitForFunction((v) => /开始$/.test(document.querySelector(`${v} .groupbuy__time`)?.textContent ?? ''), '.page-host:not(.page-host--kept)')
    await top(page, '.tab-strip__tab', { hasText: '已经结束' }).click()
    await page.waitForFunction((v) => [...document.querySelectorAll(`${v} .goods-card__action`)].every((b) => b.textContent === '已经结束'), '.page-host:not(.page-host--kept)')
    // A group that is over stays at zero in all four parts and neither counts below it nor loses
    // its line.
    assert.ok((await lines(page)).every((l) => l === '还有0天00时00分00秒结束'))
    await shot('ended')
    await top(page, '.goods-card').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    await page.goBack()
    // Needed before the next step, because top() looks only inside the page on screen and would
    // otherwise search goods detail for the records link.
    await waitRoute(page, HOME)

    await top(page, '.groupbuy__records').click()
    await waitRoute(page, RECORDS)
    await top(page, '.record').first().waitFor()
    // One record created by the member is enough; the others may show another role.
    assert.ok((await top(page, '.record__role').allTextContents()).includes('由我创建'))
    await shot('records')
    await audit(page, 'the group records')
    await top(page, '.record__goods', { hasText: '高山云雾绿茶' }).click()
    await waitRoute(page, DETAIL)
    await top(page, '.group__left').waitFor()
    // This one reading serves twice: for the check of its form and as the old value that the clock
    // must move on from.
    const clock = await top(page, '.group__left').textContent()
    // the sample member's open group has more than a day left, and its hours are not wrapped at a day
    assert.match(clock, /^剩余(2\d|30):\d{2}:\d{2}结束$/)
    await page.waitForFunction(([v, t]) => document.querySelector(`${v} .group__left`)?.textContent !== t, ['.page-host:not(.page-host--kept)', clock])
    await shot('group')
    await audit(page, 'an open group')
    await top(page, '.group__invite').click()
    await page.locator('.van-share-sheet').waitFor()
    // The sheet is looked up in the whole document, not through top(), so it is found wherever it
    // is mounted. deepEqual fixes the order of the entries as well as their names.
    assert.deepEqual(await page.locator('.van-share-sheet__name').allTextContents(), ['微信好友', '朋友圈', '复制', '更多'])
    // Opening the invitation leaves the address to share in localStorage, relative to the group
    // page, with the group's goods and a mark that it came from sharing.
    assert.equal(await page.evaluate(() => localStorage.getItem('orvano:url')), '../distribution/shopInfo?goods_id=115&pageFrom=share')
    await shot('invitation')
    await audit(page, 'the invitation share sheet')
    await page.goBack()
    // Going back closes the sheet and leaves the group on screen. The wait keeps the next click
    // from landing on a sheet that is still closing.
    await page.locator('.van-share-sheet').waitFor({ state: 'hidden' })
    await top(page, '.group__browse').click()
    await waitRoute(page, HOME)
  },

  'a group joined on goods detail and paid from the balance shows the group it filled': async ({ page, go, base, shot }) => {
    await logInAndReload(page, { go, base })
    await go('pages/distribution/shopInfo?goods_id=103')
    await top(page, '.goods__join').first().click()
    await waitRoute(page, 'pagesA/order/Confirmation')
    await top(page, '.confirm__who').waitFor()
    // Buttons that commit something ignore taps in the first half second of their page, so a plain
    // click could be lost and the cashier would never open.
    await settledClick(top(page, '.confirm__bar .submit-bar__button'))
    await waitRoute(page, 'pagesA/pages/list/payment')
    await top(page, '.cashier__avail').waitFor()
    await settledClick(top(page, '.cashier__bar .submit-bar__button'))
    await page.locator('.van-password-input').waitFor()
    // The last digit sends the payment: nothing else is tapped before the group's page opens.
    await typeOnPad(page, '123456')
    await waitRoute(page, DETAIL)
    await top(page, '.group-order__status', { hasText: '拼团成功' }).waitFor()
    await shot('filled')
  },
}
