// Trade complaints and the message centre: a complaint filed from a shipped order's "投诉" with a
// subject, a text and a picture, found under "未处理", opened at its first step and cancelled from
// the list; then the member centre's "我的消息", a message read (the badge falls) and the store
// messages entered.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { audit } from './a11y.mjs'
import { VISIBLE, logIn, openOrderList, seeText, settledClick, top, waitRoute } from './lib.mjs'

const FILING = 'pages/newpage/jiayitousu0'
const LIST = 'pages/newpage/jiayitousu1'
const DETAIL = 'pages/newpage/jiayitousu2'
const CENTRE = 'pages/Transaction_management/Personal_Center'
const MESSAGES = 'pagesA/pages/messagepush/information'
const STORE_MESSAGES = 'pagesA/pages/messagepush/iminfolist'
/**
 * Built from this module's own location, so the picture is found whatever directory the run is
 * started from.
 */
const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'logo', 'orvn.png')
/**
 * Also the key by which the complaint is found again in the list, so no other complaint may
 * contain it. It is later turned into a regular expression as it stands, so it must hold no
 * characters special to one.
 */
const TEXT = '茶盘边缘开裂，商家不予处理'

/** The complaint card on screen that shows our text. */
const ours = (page) => top(page, '.cl__card').filter({ hasText: TEXT })

export const tests = {
  'a complaint filed from a shipped order, followed under 未处理, opened at step 1 and cancelled': async ({ page, base, go, shot, assert }) => {
    await openOrderList(page, { go, base }, 3, 'complaints')
    const order = top(page, '.og').filter({ hasText: '竹制干泡茶盘' }).first()
    await order.getByRole('button', { name: '投诉', exact: true }).first().click()
    await waitRoute(page, FILING)
    // Playwright does not count the options of a closed select as visible, so the wait asks only
    // that they are in the document.
    await top(page, '#cf-subject option').first().waitFor({ state: 'attached' })
    assert.equal((await top(page, '.cf__store').textContent()).trim(), '橙园自营旗舰店')
    assert.equal((await top(page, '.cf__goods-name').textContent()).trim(), '竹制干泡茶盘')
    assert.equal(await top(page, '.fake-tab__item--on').textContent(), '首页')
    await shot('form')
    await audit(page, 'the complaint form')

    await top(page, '#cf-subject').selectOption({ label: '商品与描述不符' })
    await top(page, '#cf-text').fill(TEXT)
    // The wait for the file chooser is set up before the click and awaited after it; set up
    // afterwards, it could miss the event and time out.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.cf__slot--1').click()
    await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) })
    await seeText(page, '图片上传中')
    // the picture is taken 5 s after the upload toast
    await page.waitForFunction((v) => /\/mall-img\/up-[0-9a-f]{24}\.jpg$/.test(document.querySelector(`${v} .cf__slot--1 img`)?.getAttribute('src') ?? ''), VISIBLE, { timeout: 9000 })
    await shot('picture')
    await audit(page, 'the complaint form with a picture')

    await settledClick(top(page, '.cf__submit'))
    await seeText(page, '投诉提交成功')
    await waitRoute(page, LIST)
    await ours(page).waitFor()
    await top(page, '.tab-strip__tab', { hasText: '未处理' }).click()
    assert.equal(await ours(page).count(), 1)
    assert.match(await ours(page).textContent(), /投诉主题：商品与描述不符/)
    assert.match(await ours(page).textContent(), /处理状态：新投诉/)
    // The card shows the uploaded picture of the damage, recognised by the up- in its path.
    assert.match(await ours(page).locator('.goods-summary__pic').getAttribute('src'), /\/mall-img\/up-/)
    await shot('list')
    await audit(page, 'the complaint list')
    // The complaint is new, so it must be missing under the handled tab; going back to the
    // unhandled one brings up the card that the next steps use.
    await top(page, '.tab-strip__tab', { hasText: '已处理' }).click()
    assert.equal(await ours(page).count(), 0)
    await top(page, '.tab-strip__tab', { hasText: '未处理' }).click()

    await ours(page).getByRole('button', { name: '查看', exact: true }).click()
    await waitRoute(page, DETAIL)
    // The checks that follow read the page at once, without waiting, so the picture is awaited
    // first as a sign that the complaint has loaded.
    await top(page, '.cd__picture').waitFor()
    assert.deepEqual(await top(page, '.step-bar__label--lit').allTextContents(), ['新投诉'])
    assert.equal(await top(page, '.step-bar__mark--reached').count(), 1)
    // nth counts from 0, so this is the fourth line of the detail.
    assert.match(await top(page, '.cd__line').nth(3).textContent(), new RegExp(TEXT))
    await shot('detail')
    await audit(page, 'the complaint detail')
    await page.goBack()
    await waitRoute(page, LIST)

    await ours(page).getByRole('button', { name: '取消', exact: true }).click()
    await seeText(page, '是否确定取消此记录？')
    await shot('cancel')
    await audit(page, 'the cancel question')
    await page.locator('.van-dialog__confirm').click()
    // The function runs in the browser and cannot see this file's constants, so the selector and
    // the text are passed in. It holds once no card on screen contains the text, whatever other
    // complaints remain.
    await page.waitForFunction(([v, text]) => ![...document.querySelectorAll(`${v} .cl__card`)].some((c) => c.textContent.includes(text)), [VISIBLE, TEXT])
    await shot('cancelled')
  },

  'the member centre\'s 我的消息: a message read lowers the badge; 店铺消息 opens the store conversations': async ({ page, go, shot, assert }) => {
    // The centre is opened before logging in, and logIn gets no go here: the log-in starts from
    // this page and has to lead back to it.
    await go(CENTRE)
    await seeText(page, '您暂未登录')
    await logIn(page)
    await waitRoute(page, CENTRE)
    const entry = top(page, '.mc-services__entry', { hasText: '我的消息' })
    await entry.locator('.van-badge', { hasText: '3' }).waitFor()
    await entry.click()
    await waitRoute(page, MESSAGES)
    await top(page, '.mc-msg__row').first().waitFor()
    assert.equal(await top(page, '.mc-msg__badge').textContent(), '3')
    await shot('messages')
    await audit(page, 'the message centre')

    await top(page, '.mc-msg__link', { hasText: '未读' }).first().click()
    await seeText(page, '消息详情')
    await shot('message')
    await audit(page, 'the message detail')
    await page.getByRole('button', { name: '已读', exact: true }).click()
    // One of the three unread messages has now been read, 3 - 1 = 2, and the link of the first row
    // changes from unread to delete.
    await top(page, '.mc-msg__badge', { hasText: '2' }).waitFor()
    assert.equal(await top(page, '.mc-msg__link').first().textContent(), '删除')
    // back closes a dialog still on the screen before the page
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await page.goBack()
    await waitRoute(page, CENTRE)
    // The centre must show the lowered number on return by going back, with no reload in between.
    await entry.locator('.van-badge', { hasText: '2' }).waitFor()
    await entry.click()
    await waitRoute(page, MESSAGES)
    await top(page, '.mc-msg__tab', { hasText: '店铺消息' }).click()
    await seeText(page, '链接成功...')
    await waitRoute(page, STORE_MESSAGES)
    await shot('store-messages')
  },
}
