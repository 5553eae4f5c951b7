// The wheel pickers used from the keyboard, as a shopper without a touch screen (or with a screen
// reader) would: the chosen entry is the column's tab stop, keys turn the wheel, the wheel shows
// the entry chosen in its frame, and confirming takes what the keys chose.
import { audit } from './a11y.mjs'
import { logIn, top, waitRoute } from './lib.mjs'

const PROFILE = 'pagesA/Replacement/UserInfo'

/** The text of each column's selected entry. */
const selected = (page) => page.locator('.van-popup .van-picker-column__wrapper').evaluateAll((lists) => lists.map((l) => l.querySelector('[aria-selected="true"]')?.textContent ?? ''))

/** How far the selected entry of each column sits from the middle of the wheel's frame, in px. */
const offFrame = (page) =>
  page.locator('.van-popup .van-picker').evaluate((picker) => {
    const frame = picker.querySelector('.van-picker__frame').getBoundingClientRect()
    const mid = frame.top + frame.height / 2
    return Array.from(picker.querySelectorAll('.van-picker-column__wrapper')).map((l) => {
      const r = l.querySelector('[aria-selected="true"]').getBoundingClientRect()
      return Math.round(Math.abs(r.top + r.height / 2 - mid))
    })
  })

export const tests = {
  'the birth date chosen with the keys, with the wheel following and the choice confirmed': async ({ page, base, go, shot, assert }) => {
    await logIn(page, { go })
    await page.goto(`${base}/?birth-keys#/${PROFILE}`)
    await waitRoute(page, PROFILE)
    const row = top(page, '.profile__row', { hasText: '出生年月' })
    await row.click()
    const picker = page.locator('.van-popup .van-picker')
    await picker.waitFor()
    assert.deepEqual(await picker.getByRole('listbox').evaluateAll((l) => l.map((x) => x.getAttribute('aria-label'))), ['年', '月', '日'])
    const [year, month, day] = (await selected(page)).map(Number)
    // the year column's one tab stop is its chosen entry
    await picker.getByRole('listbox', { name: '年' }).locator('[tabindex="0"]').focus()
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press(month === 12 ? 'ArrowUp' : 'ArrowDown')
    // year and month as the keys moved them (the day stays, or the month's last day when shorter)
    const want = [year - 2, month === 12 ? 11 : month + 1].map((n) => String(n).padStart(2, '0'))
    await page.waitForFunction((w) => {
      const lists = document.querySelectorAll('.van-popup .van-picker-column__wrapper')
      return w.every((text, i) => lists[i]?.querySelector('[aria-selected="true"]')?.textContent === text)
    }, want)
    assert.ok(Number((await selected(page))[2]) <= day)
    assert.equal(await page.evaluate(() => document.activeElement?.closest('[role="listbox"]')?.getAttribute('aria-label')), '月')
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-selected')), 'true')
    // the wheels settle with the choice in the frame (focus does not scroll a column off its wheel)
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.waitForTimeout(300)
    assert.ok((await offFrame(page)).every((d) => d <= 2), `off the frame by ${await offFrame(page)}`)
    // the focused entry shows it (Vant's own styles take every focus outline off)
    assert.notEqual(await page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle), 'none')
    await shot('birth-keys')
    await audit(page, 'the birth date picker turned by keys')
    const chosen = await selected(page)
    await picker.locator('.van-picker__confirm').focus()
    await page.keyboard.press('Enter')
    await picker.waitFor({ state: 'hidden' })
    assert.equal((await row.locator('.profile__value').textContent()).trim(), chosen.join('-'))
  },
}
