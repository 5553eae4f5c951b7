// The wheel pickers used from the keyboard, as a shopper without a touch screen (or with a screen
// reader) would: the chosen entry is the column's tab stop, keys turn the wheel, the wheel shows
// the entry chosen in its frame, and confirming takes what the keys chose.
import { audit } from './a11y.mjs'
import { logIn, top, waitRoute } from './lib.mjs'

const PROFILE = 'pagesA/Replacement/UserInfo'
const PICKUP = 'pagesA/order/Confirmation?cart_id=301%7C1&ifcart=0&order_type=1'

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

/** Waits until the wheels under `root` are fitted: each column a named listbox with one tab stop. */
const fitted = (root) => root.locator('[role="listbox"][aria-label] [tabindex="0"]').first().waitFor()

export const tests = {
  'the birth date chosen with the keys, with the wheel following and the choice confirmed': async ({ page, base, go, shot, assert }) => {
    await logIn(page, { go })
    await page.goto(`${base}/?birth-keys#/${PROFILE}`)
    await waitRoute(page, PROFILE)
    const row = top(page, '.profile__row', { hasText: '出生年月' })
    await row.click()
    const picker = page.locator('.van-popup .van-picker')
    // the columns are fitted (roles, names, tab stops) in the frame after the picker is drawn
    await fitted(picker)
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
  'the pick-up date and time chosen with the keys, the time on its tab reached by the tab keys': async ({ page, base, go, shot, assert }) => {
    await logIn(page, { go })
    await page.goto(`${base}/?pickup-keys#/${PICKUP}`)
    await waitRoute(page, PICKUP.split('?')[0])
    await top(page, '.confirm__pick-time').click()
    const group = page.locator('.van-picker-group')
    await fitted(group)
    // only the tab shown holds tab stops: the date's three columns
    const stops = () => group.locator('.van-picker-column__item[tabindex="0"]').evaluateAll((os) => os.map((o) => o.closest('[role="listbox"]').getAttribute('aria-label')))
    assert.deepEqual(await stops(), ['年', '月', '日'])
    await group.getByRole('tab', { name: '日期' }).focus()
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await group.getByRole('tab', { name: '时间', selected: true }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.van-picker-group [role="listbox"][aria-label="时"] [tabindex="0"]').length === 1)
    assert.deepEqual(await stops(), ['时', '分', '秒'])
    const hour = group.getByRole('listbox', { name: '时' })
    await hour.locator('[tabindex="0"]').focus()
    await page.keyboard.press('End')
    await hour.locator('[aria-selected="true"]', { hasText: '23' }).waitFor()
    await shot('pick-up-keys')
    await audit(page, 'the pick-up time picker turned by keys')
    await group.locator('.van-picker__confirm').focus()
    await page.keyboard.press('Enter')
    await group.waitFor({ state: 'hidden' })
    assert.match(await top(page, '.confirm__pick-time').textContent(), /取餐时间：\d{4}-\d{2}-\d{2} 23:\d{2}:\d{2}/)
  },

  'the region chosen in the address editor with the keys, list after list': async ({ page, base, go, shot, assert }) => {
    await logIn(page, { go })
    await page.goto(`${base}/?region-keys#/pages/car/editAddress`)
    await waitRoute(page, 'pages/car/editAddress')
    await top(page, '.addr-edit__area input').focus()
    await page.keyboard.press('Enter')
    const cascader = page.locator('.van-cascader')
    const focused = () => page.evaluate(() => (document.activeElement?.closest('.van-cascader__option') ? document.activeElement.textContent.trim() : null))
    const stop = cascader.locator('[role="tabpanel"]:not([aria-hidden="true"]) .van-cascader__option[tabindex="0"]')
    await stop.first().waitFor()
    await stop.focus()
    const picked = []
    // each list: down one entry, Enter; the focus goes on to the next list by itself
    for (let level = 0; level < 3; level++) {
      await page.keyboard.press('ArrowDown')
      picked.push(await focused())
      assert.ok(picked[level], `nothing focused in list ${level + 1}`)
      await page.keyboard.press('Enter')
      if (level < 2) await page.waitForFunction((was) => {
        const a = document.activeElement
        return !!a?.closest('[role="tabpanel"]:not([aria-hidden="true"]) .van-cascader__options') && a.textContent.trim() !== was
      }, picked[level])
      if (level === 0) await shot('region-keys')
    }
    await cascader.waitFor({ state: 'hidden' })
    assert.equal(await top(page, '.addr-edit__area input').inputValue(), picked.join('-'))
  },
}
