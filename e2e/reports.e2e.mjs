// Goods violation reports: a member opens the report page of a sample goods by its route, reports
// it under a type and subject with a text and a picture, finds it under "未处理", opens its detail
// at the first step and cancels it from the list.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { audit } from './a11y.mjs'
import { VISIBLE, logIn, seeText, settledClick, top, waitRoute } from './lib.mjs'

const FILING = 'pages/report/violationReport'
const LIST = 'pages/report/violationReportList'
const DETAIL = 'pages/report/lookReportDetail'
/**
 * Built from this module's own location, so the picture is found whatever directory the run starts
 * in.
 */
const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'logo', 'orvn.png')
/**
 * This text is also turned into a regular expression for the detail page, so it must hold no
 * characters with a special meaning there.
 */
const TEXT = '页面写着手工拉坯，收到的是机器压模杯'

/** The report card on screen of our goods. */
const ours = (page) => top(page, '.cl__card').filter({ hasText: '手作陶瓷马克杯 350ml' })

export const tests = {
  'a goods reported by its route, found under 未处理, opened at step 1 and cancelled': async ({ page, go, shot, assert }) => {
    await go('pages/login/login')
    await logIn(page)
    // the log-in page, alone, leads to the home tab
    await waitRoute(page, 'pages/home/home')
    // goods_id=102 is the 350ml mug. `ours` looks for that name in the list, so the two have to
    // change together.
    await go(`${FILING}?goods_id=102`)
    await waitRoute(page, FILING)
    await top(page, '.cf__type').first().waitFor()
    assert.equal((await top(page, '.cf__store').textContent()).trim(), '橙园自营旗舰店')
    assert.equal((await top(page, '.cf__goods-name').textContent()).trim(), '手作陶瓷马克杯 350ml')
    assert.deepEqual(await top(page, '.fake-tab__item').allTextContents(), ['首页', '分类', '购物车', '会员中心'])
    await shot('form')
    await audit(page, 'the report form')

    // The type decides which subjects the select offers, so it has to be chosen first; 虚假宣传 gives
    // exactly two.
    await top(page, '.cf__type', { hasText: '虚假宣传' }).click()
    assert.deepEqual(await top(page, '#cf-subject option').allTextContents(), ['夸大功效', '虚构原价'])
    await top(page, '#cf-subject').selectOption({ label: '虚构原价' })
    await top(page, '#cf-text').fill(TEXT)
    // The wait starts before the click and is not awaited yet; begun after the click, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.cf__slot--1').click()
    await (await chooser).setFiles({ name: 'mug.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) })
    // The toast tells just that the upload began. The check after it needs an img whose src ends
    // in up-, 24 hex digits and .jpg; while there is no image the empty string fails the pattern
    // and the wait goes on.
    await seeText(page, '图片上传中')
    // the picture is taken 5 s after the upload toast
    await page.waitForFunction((v) => /\/mall-img\/up-[0-9a-f]{24}\.jpg$/.test(document.querySelector(`${v} .cf__slot--1 img`)?.getAttribute('src') ?? ''), VISIBLE, { timeout: 9000 })
    await shot('filled')

    await settledClick(top(page, '.cf__submit'))
    await seeText(page, '举报提交成功')
    await waitRoute(page, LIST)
    // waitFor is strict, so the list may hold one report of this goods. A second one left from an
    // earlier run would fail here.
    await ours(page).waitFor()
    await top(page, '.tab-strip__tab', { hasText: '未处理' }).click()
    await page.waitForFunction((v) => document.querySelector(`${v} .tab-strip__tab--on`)?.textContent.trim() === '未处理', VISIBLE)
    await ours(page).waitFor()
    assert.match(await ours(page).textContent(), /投诉主题：虚构原价/)
    assert.match(await ours(page).textContent(), /处理状态：未处理/)
    await shot('list')
    await audit(page, 'the report list')

    // exact keeps 查看 from matching longer button names that contain it.
    await ours(page).getByRole('button', { name: '查看', exact: true }).click()
    await waitRoute(page, DETAIL)
    await top(page, '.cd__picture').waitFor()
    // A new report stands at the first of the steps: one label lit and one mark reached.
    assert.deepEqual(await top(page, '.step-bar__label--lit').allTextContents(), ['填写举报内容'])
    assert.equal(await top(page, '.step-bar__mark--reached').count(), 1)
    assert.match(await top(page, '.cd__line').first().textContent(), new RegExp(TEXT))
    // The lines are found by position: the first holds the text, the fourth the type.
    assert.match(await top(page, '.cd__line').nth(3).textContent(), /举报类型：虚假宣传/)
    await shot('detail')
    await audit(page, 'the report detail')
    await page.goBack()
    await waitRoute(page, LIST)

    await ours(page).getByRole('button', { name: '取消', exact: true }).click()
    await seeText(page, '是否确定取消此记录？')
    await page.locator('.van-dialog__confirm').click()
    await seeText(page, '取消成功')
    // Waits until no card names the goods, since the list may be redrawn some time after the
    // toast.
    await page.waitForFunction((v) => ![...document.querySelectorAll(`${v} .cl__card`)].some((c) => c.textContent.includes('手作陶瓷马克杯 350ml')), VISIBLE)
    await shot('cancelled')
  },
}
