// The member's own pages: favourites, vouchers and the profile editor reached from the member centre.
import { audit } from './a11y.mjs'
import { VISIBLE, logIn, top, waitRoute } from './lib.mjs'

const CENTRE = 'pages/Transaction_management/Personal_Center'

/**
 * Logs in on the centre, taps the service entry `label` and ends on `route`. It calls logIn
 * unconditionally, so the page must start logged out, and it names no account; the profile test
 * needs another member and therefore takes these steps itself. Labels match as substrings, hence
 * first().
 */
async function fromCentre(page, go, label, route) {
  await go(CENTRE)
  await logIn(page)
  await waitRoute(page, CENTRE)
  await top(page, '.mc-services__entry', { hasText: label }).first().click()
  await waitRoute(page, route)
}

/** Picks `name` in the open region layer and confirms it. */
async function pickArea(page, row, name) {
  // The layer is opened here, by tapping a region row: 0 is the province, 1 the city, 2 the
  // county. Waiting for the layer to leave the DOM at the end keeps a following call from meeting
  // the options of the closing one.
  await top(page, '.profile__region').nth(row).click()
  await top(page, '.profile__area', { hasText: name }).click()
  await top(page, '.profile__confirm').click()
  await top(page, '.profile__layer').waitFor({ state: 'detached' })
}

export const tests = {
  'favourites: the goods and store tabs, a store opened by its channel, the delete dialog': async ({ page, go, shot, assert }) => {
    await fromCentre(page, go, '收藏', 'pages/Transaction_management/My_collection')
    await top(page, '.fav__entry').first().waitFor()
    await audit(page, 'favourite goods')
    await shot('goods')
    await top(page, '[role="tab"]', { hasText: '店铺' }).click()
    await top(page, '.fav__go', { hasText: '进入酒店' }).waitFor()
    await audit(page, 'favourite stores')
    await shot('stores')
    // Counted before the dialog opens, so that the same number after 取消 shows that nothing was
    // deleted.
    const count = await top(page, '.fav__entry').count()
    await top(page, '.fav__del').first().click()
    await page.getByRole('dialog').getByText('是否删除此收藏').waitFor()
    // audited once the dialog and its shade have faded in
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await audit(page, 'the delete dialog')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await page.getByRole('dialog').waitFor({ state: 'hidden' })
    assert.equal(await top(page, '.fav__entry').count(), count)
    // The button leads to a page for the store's own channel, so 进入酒店 must end on the hotel route.
    await top(page, '.fav__go', { hasText: '进入酒店' }).click()
    await waitRoute(page, 'pages/store/hotel')
  },

  'vouchers: cards in every state, the next page at the bottom, a usable one opens where it is spent': async ({ page, go, shot, assert }) => {
    await fromCentre(page, go, '优惠券', 'pages/Transaction_management/Card_management')
    await top(page, '.ticket').first().waitFor()
    await audit(page, 'the voucher list')
    await shot('vouchers')
    await top(page, '.ticket').last().scrollIntoViewIfNeeded()
    // Bringing the last ticket into view may stop short of the page's end, so the wheel scrolls
    // 2000 px further to set off loading. More than 10 tickets means that another page was added;
    // the marks are looked for afterwards because they may stand on it.
    await page.mouse.wheel(0, 2000)
    // This function runs inside the browser, where locators do not exist, so the scope goes in as
    // the selector string VISIBLE.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .ticket`).length > 10, VISIBLE)
    for (const mark of ['已用', '已过期', '收回']) await top(page, '.ticket__mark', { hasText: mark }).first().waitFor()
    await shot('vouchers-all')
    // Two filters narrow the list to one ticket, because a click on a locator with several matches
    // fails.
    await top(page, '.ticket', { hasText: '平台' }).filter({ hasText: '满120' }).getByRole('button', { name: /去使用/ }).click()
    await waitRoute(page, 'pagesA/pages/list/productsLists_sx_xz')
    assert.match(page.url(), /thirdid=12/)
  },

  'the second sample member edits the nickname and region, and sees them in the member centre': async ({ page, go, shot, assert }) => {
    await go(CENTRE)
    await logIn(page, { account: { username: 'orvano2', password: 'orvano123' } })
    await waitRoute(page, CENTRE)
    await top(page, '.mc-head__avatar').click()
    await waitRoute(page, 'pagesA/Replacement/UserInfo')
    // The stored region is awaited before typing, since a profile that loads late could overwrite
    // the new nickname.
    await top(page, '.profile__region', { hasText: '上海市' }).waitFor()
    await audit(page, 'the profile editor')
    await top(page, '#profile-nickname').fill('橙子2号')
    // pickArea is not used for the province because the layer has to stay open for its audit and
    // screenshot. Those wait for the motion to end: getAnimations also lists CSS transitions, and
    // `every` is true for an empty list, so a page without motion passes at once.
    await top(page, '.profile__region').nth(0).click()
    await top(page, '.profile__area', { hasText: '浙江' }).waitFor()
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await audit(page, 'the region layer')
    await shot('region-layer')
    await top(page, '.profile__area', { hasText: '浙江' }).click()
    await top(page, '.profile__confirm').click()
    // a new province clears the city and county of the old one
    assert.equal(await top(page, '.profile__region').nth(1).locator('.profile__value').textContent(), '请选择')
    // The rows are filled from the top down: 西湖区 lies in 杭州市, which lies in the 浙江 chosen above.
    await pickArea(page, 1, '杭州市')
    await pickArea(page, 2, '西湖区')
    await shot('edited')
    await top(page, '.profile__save').click()
    await waitRoute(page, CENTRE)
    await top(page, '.mc-head__name', { hasText: '橙子2号' }).waitFor()
    await shot('centre')
    // Opening the editor again checks the values after the save and a change of page, not just
    // what was typed; the three rows are compared in order, province first.
    await top(page, '.mc-head__avatar').click()
    await waitRoute(page, 'pagesA/Replacement/UserInfo')
    await top(page, '.profile__region', { hasText: '西湖区' }).waitFor()
    const shown = (await top(page, '.profile__region .profile__value').allTextContents()).map((t) => t.trim())
    assert.deepEqual(shown, ['浙江', '杭州市', '西湖区'])
    assert.equal(await top(page, '#profile-nickname').inputValue(), '橙子2号')
  },
}
