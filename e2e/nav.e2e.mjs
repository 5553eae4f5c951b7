// The address bar and the page stack: reload then back, forward, a link typed into the open app,
// and a way back from a page that is not built yet.

import { VISIBLE as visible, activeRoute as route, hostCount } from './lib.mjs'

const hash = (page) => page.evaluate(() => location.hash)
const goodsName = (page) => page.locator(`${visible} .price-block__name`).first()
// A page of the same site to come from, so that leaving the app by back can be seen.
const OUTSIDE = '/mall-img/avatar.svg'

/** Waits until the page on screen is `r` and the address names it. */
async function onScreen(page, r, assert) {
  await page.waitForFunction(([v, want]) => document.querySelector(v)?.getAttribute('data-route') === want && location.hash.startsWith('#/' + want), [visible, r])
  assert.equal(await route(page), r)
}

export const tests = {
  'after a reload, back shows each page below and then leaves the app': async ({ page, base, go, shot, assert }) => {
    await page.goto(base + OUTSIDE)
    await go('pages/home/home')
    await page.locator('.tab-bar').waitFor()
    const card = page.locator('.blocks__card').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await onScreen(page, 'pages/distribution/shopInfo', assert)
    const first = await goodsName(page).textContent()
    const firstHash = await hash(page)
    // A third page, by a link typed into the address bar.
    await page.goto(page.url().replace(/#.*$/, '#/pages/distribution/shopInfo?goods_id=103'))
    await goodsName(page).filter({ hasText: '百花原蜜' }).waitFor()
    await page.reload()
    await goodsName(page).filter({ hasText: '百花原蜜' }).waitFor()
    assert.equal(await hash(page), '#/pages/distribution/shopInfo?goods_id=103')
    await shot('reloaded')
    await page.goBack()
    await goodsName(page).filter({ hasText: first }).waitFor()
    assert.equal(await hash(page), firstHash)
    await shot('back once')
    await page.goBack()
    await onScreen(page, 'pages/home/home', assert)
    await page.locator('.tab-bar').waitFor()
    await shot('back twice')
    await page.goBack()
    await page.waitForURL(base + OUTSIDE)
  },

  'forward after back reopens the page its address names': async ({ page, go, assert }) => {
    await go('pages/home/home')
    await page.locator('.tab-bar').waitFor()
    await page.goto(page.url().replace(/#.*$/, '#/pages/distribution/shopInfo?goods_id=102'))
    await goodsName(page).filter({ hasText: '手作陶瓷马克杯' }).waitFor()
    await page.goBack()
    await onScreen(page, 'pages/home/home', assert)
    await page.goForward()
    await goodsName(page).filter({ hasText: '手作陶瓷马克杯' }).waitFor()
    assert.equal(await hash(page), '#/pages/distribution/shopInfo?goods_id=102')
    // One goods page, not two (the one left by back has gone).
    assert.equal(await hostCount(page, 'pages/distribution/shopInfo', 1), 1)
  },

  'a link typed into the open app opens its page; a tab switches; an unknown one changes nothing': async ({ page, base, go, shot, assert }) => {
    await page.goto(base + OUTSIDE)
    await go('pages/home/home')
    await page.locator('.tab-bar').waitFor()
    const at = (h) => page.url().replace(/#.*$/, h)
    await page.goto(at('#/pages/distribution/shopInfo?goods_id=102'))
    await goodsName(page).filter({ hasText: '手作陶瓷马克杯 350ml' }).waitFor()
    await shot('pasted')
    await page.goto(at('#/pages/nowhere/page?x=1'))
    await page.waitForFunction(() => location.hash === '#/pages/distribution/shopInfo?goods_id=102')
    assert.equal(await route(page), 'pages/distribution/shopInfo')
    await page.goto(at('#/pages/car/shopCar'))
    await onScreen(page, 'pages/car/shopCar', assert)
    await page.locator('.tab-bar__item--on', { hasText: '购物车' }).waitFor()
    // The typed links did not pile up: back from the cart tab leaves the app.
    await page.goBack()
    await page.waitForURL(base + OUTSIDE)
  },

  'a page not built yet that draws its own bar has a back arrow': async ({ page, go, shot, assert }) => {
    await go('pages/takeMoney/take')
    await page.getByRole('button', { name: '返回' }).waitFor()
    await shot('alone')
    await page.getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/home/home', assert)
    await page.goto(page.url().replace(/#.*$/, '#/pages/takeMoney/take'))
    await onScreen(page, 'pages/takeMoney/take', assert)
    await page.getByRole('button', { name: '返回' }).click()
    await onScreen(page, 'pages/home/home', assert)
  },
}
