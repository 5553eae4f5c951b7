// The browsing history and the TV programme guide against the sample mall: a goods viewed shows
// at the top of the history opened from the member centre, and is deleted there; the guide steps
// through days, picks a date and leads to goods detail.

import { audit } from './a11y.mjs'
import { VISIBLE, logIn, seeText, top, waitRoute } from './lib.mjs'

const HISTORY = 'pagesA/pages/mark/mark'
const GUIDE = 'pagesA/pages/live/TVlive'
const GOODS = 'pages/distribution/shopInfo'

const shownDay = (page) => top(page, '.tv__day--on').textContent()

/** Waits until no record of the history on screen is named `name`. */
const recordGone = (page, name) =>
  page.waitForFunction(([v, n]) => ![...document.querySelectorAll(`${v} .mark__name`)].some((e) => e.textContent === n), [VISIBLE, name])

/** Waits until the guide on screen shows `day`. */
const dayShown = (page, day) => page.waitForFunction(([v, d]) => document.querySelector(`${v} .tv__day--on`)?.textContent === d, [VISIBLE, day])

export const tests = {
  'a goods viewed shows at the top of the history opened from the member centre, and is deleted there': async ({ page, go, shot, assert }) => {
    await logIn(page, { go })
    await go(`${GOODS}?goods_id=113`)
    await top(page, '.goods h1').waitFor()
    await go('pages/Transaction_management/Personal_Center')
    await top(page, '.mc-services__entry', { hasText: '我的足迹' }).click()
    await waitRoute(page, HISTORY)
    await top(page, '.mark__day').first().waitFor()
    assert.equal(await top(page, '.mark__date').first().textContent(), '今天')
    assert.equal(await top(page, '.mark__name').first().textContent(), '限量版茶宠 金蟾')
    await audit(page, 'browsing history')
    await shot('history')

    // a record leads to its goods; back on the history it loads anew
    await top(page, '.mark__goods').nth(1).click()
    await waitRoute(page, GOODS)
    await top(page, '.goods h1').waitFor()
    await page.goBack()
    await waitRoute(page, HISTORY)
    await top(page, '.mark__name').first().waitFor()

    const name = await top(page, '.mark__name').first().textContent()
    await top(page, `.mark__del[aria-label="删除 ${name}"]`).click()
    await seeText(page, '确定删除当前记录？')
    await audit(page, 'browsing history, deletion dialog')
    await page.locator('.van-dialog__confirm').click()
    await seeText(page, '删除成功！')
    await recordGone(page, name)

    // edit mode: nothing ticked sends nothing; one ticked is deleted after the question
    await top(page, '.mark__bar-btn', { hasText: '编辑' }).click()
    await top(page, '.submit-bar__button').click()
    await seeText(page, '请先选择要删除的记录')
    const first = await top(page, '.mark__name').first().textContent()
    await top(page, '.mark__tick').first().click()
    await top(page, '.mark__tick[aria-checked="true"]').waitFor()
    await audit(page, 'browsing history, edit mode')
    await shot('edit')
    await top(page, '.submit-bar__button').click()
    await seeText(page, '确定要删除浏览记录？')
    await page.locator('.van-dialog__confirm').click()
    await recordGone(page, first)
    assert.equal(await top(page, '.mark__bar-btn').first().textContent(), '完成')
  },

  'the TV guide, opened from the home tab, steps through days, picks a date and opens a programme goods': async ({ page, go, shot, assert }) => {
    await go('pages/home/home')
    // the sample home's picture grid names the guide in its fourth picture
    await top(page, '.blocks__grid-img').nth(3).click()
    await waitRoute(page, GUIDE)
    await top(page, '.tv__cell').first().waitFor()
    const today = await shownDay(page)
    assert.match(today, /^\d{4}-\d{2}-\d{2}$/)
    await audit(page, 'TV guide')
    await shot('today')

    const next = await top(page, '.tv__day').nth(2).textContent()
    await top(page, '.tv__day').nth(2).click()
    await dayShown(page, next)
    // a day to come has neither replay nor programme on air
    await top(page, '.tv__card').first().waitFor({ state: 'detached' })

    // the browser's date picker closes with a date: the guide shows it at once
    await top(page, '.tv__date-input').fill('2027-03-01')
    await dayShown(page, '2027-03-01')
    assert.deepEqual(await top(page, '.tv__day').allTextContents(), ['2027-02-28', '2027-03-01', '2027-03-02'])
    await shot('picked')

    await top(page, '.tv__cell').first().click()
    await waitRoute(page, GOODS)
    await top(page, '.goods h1').waitFor()
    await page.goBack()
    await waitRoute(page, GUIDE)
    // every show starts again on today
    await dayShown(page, today)
  },
}
