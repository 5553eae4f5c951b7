// The frame: consent first, the four tabs, deep links, the browser's back button.

import { activeRoute, logIn, top, waitRoute } from './lib.mjs'

export const tests = {
  'the app opens on the consent page and "同意" leads to the home tab': async ({ page, base, shot, assert }) => {
    await page.goto(base + '/')
    await page.getByText('服务协议和隐私政策').first().waitFor()
    await shot('consent')
    await page.getByRole('button', { name: '同意' }).click()
    await page.locator('.tab-bar').waitFor()
    // The tab bar shows first, then the route is checked, so the app has left the consent page by
    // the time it is read.
    assert.equal(await activeRoute(page), 'pages/home/home')
    assert.deepEqual(await page.locator('.tab-bar__text').allTextContents(), ['首页', '附近', '购物车', '会员中心'])
  },

  'after "暂不使用" the line that opens the box again reads as a link': async ({ page, base, shot, assert }) => {
    await page.goto(base + '/')
    await page.getByRole('button', { name: '暂不使用' }).click()
    const again = page.getByRole('button', { name: '服务协议和隐私政策' })
    await again.waitFor()
    await shot('declined')
    // A computed colour comes back resolved, never as var(...), so the theme colour has to be
    // resolved the same way to be comparable. A throwaway span does that. It must be in the
    // document to get a computed style, and its colour is copied before the span is removed
    // because the style object is live.
    const look = await again.evaluate((el) => {
      const probe = document.createElement('span')
      probe.style.color = 'var(--orv-green-text)'
      document.body.appendChild(probe)
      const link = getComputedStyle(probe).color
      probe.remove()
      const s = getComputedStyle(el)
      return { color: s.color, link, line: s.textDecorationLine }
    })
    assert.equal(look.line, 'underline')
    assert.equal(look.color, look.link)
    // The underlined line is more than decoration: the tap has to bring the box with 同意 back.
    await again.click()
    await page.getByRole('button', { name: '同意' }).waitFor()
  },

  'the tab bar switches tabs': async ({ page, go, shot }) => {
    // Signed in: the cart tab sends a guest to the log-in page.
    await logIn(page, { go })
    // from the log-in page the link is a hash change: the home tab comes once the app has opened it
    await go('pages/home/home')
    // The taps below need the tab bar of the home page, so the route has to settle first.
    await waitRoute(page, 'pages/home/home')
    // The walk starts on the home tab and ends there, so each tap really changes the tab, and the
    // address check after the loop can expect home.
    for (const [text, route] of [
      ['附近', 'pages/sort/sort2'],
      ['购物车', 'pages/car/shopCar'],
      ['会员中心', 'pages/Transaction_management/Personal_Center'],
      ['首页', 'pages/home/home'],
    ]) {
      await page.locator('.tab-bar__item', { hasText: text }).click()
      await waitRoute(page, route)
      await shot(text)
    }
    // going back or switching tab settles the address just after the page shows
    await page.waitForURL(/#\/pages\/home\/home$/, { timeout: 5000 })
  },

  'a share link lands on its page, after consent for a first visit': async ({ page, base, go, assert }) => {
    // The whole address is loaded, as a visitor following a link would do, and the wanted page has
    // to survive the detour through consent.
    await page.goto(base + '/h5/#/pages/city/city')
    await page.getByRole('button', { name: '同意' }).click()
    await page.getByText('选择城市').first().waitFor()
    assert.equal(await activeRoute(page), 'pages/city/city')
    // With consent given, the same page is opened again, this time with no tap on 同意 in between.
    await go('pages/city/city')
    assert.equal(await activeRoute(page), 'pages/city/city')
    assert.match(page.url(), /#\/pages\/city\/city$/)
  },

  "the browser's back button closes the top page": async ({ page, base, shot, assert }) => {
    await page.goto(base + '/')
    await page.getByText('《用户协议》').click()
    // The hash shows that the address followed, the active route that the page did; both are
    // checked on the way there and on the way back.
    await page.waitForFunction(() => location.hash === '#/pages/Transaction_management/serve')
    assert.equal(await activeRoute(page), 'pages/Transaction_management/serve')
    await shot('document')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/home/loading')
    assert.equal(await activeRoute(page), 'pages/home/loading')
    // Reading the agreement doesn't count as consent: the text of the box is still there after
    // going back.
    await page.getByText('服务协议和隐私政策').first().waitFor()
  },

  "the back button closes an open pop-up first, then the page": async ({ page, go, shot, assert }) => {
    await go('pages/home/home')
    const card = page.locator('.blocks__card').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    // Only the start of the hash is compared, because a query may follow the route.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/distribution/shopInfo'))
    // Bound to the page by its route, so the chooser is looked for in the goods page and nowhere
    // else.
    const goods = page.locator('.page-host[data-route="pages/distribution/shopInfo"]')
    await goods.getByText('选择 参数').click()
    await goods.locator('.spec-popup').waitFor()
    await shot('pop-up')
    await page.goBack()
    // The first back is used up by the chooser. The route must still be the goods page here, and
    // only the second back leaves it.
    await goods.locator('.spec-popup').waitFor({ state: 'hidden' })
    assert.equal(await activeRoute(page), 'pages/distribution/shopInfo')
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/home/home')
    assert.equal(await activeRoute(page), 'pages/home/home')
  },

  'a page whose code does not come says so, and comes with its styles once the phone is back online': async ({ page, context, go, shot, assert }) => {
    await go('pages/home/home')
    await top(page, '.blocks__adv-img').first().waitFor()
    // The connection is cut once the home page stands and before the other page is first asked
    // for. Changing the hash then needs no reload, so the running app itself has to cope with the
    // failed fetch.
    await context.setOffline(true)
    // "关于我们": its code and its rich text's styles are not in yet
    await page.evaluate(() => (location.hash = '#/pages/Transaction_management/aboutUs'))
    // The route becomes active although its code is missing; the failure notice is drawn inside
    // that page's own host.
    await waitRoute(page, 'pages/Transaction_management/aboutUs')
    await top(page, '.page-host__failed').getByText('网络不给力，页面没有加载出来').waitFor()
    await shot('offline')
    // tapped while still offline: it says so again
    await top(page, '.page-host__retry').click()
    await top(page, '.page-host__retry').waitFor()
    await context.setOffline(false)
    // Nothing is tapped after the connection returns, so the document has to arrive by itself.
    await top(page, '.document h3, .document p').first().waitFor()
    assert.equal(await top(page, '.page-host__failed').count(), 0)
    // every style link in the document applies: none left behind from the failed attempt
    const styles = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => [l.getAttribute('href'), !!l.sheet]))
    // Without this check the next one could pass simply because the rich text's link was never
    // added.
    assert.ok(styles.some(([href]) => /RichText/.test(href)), 'the rich text styles are asked for')
    // A link whose style sheet did not load has no sheet. Comparing the leftovers with an empty
    // list makes a failure print their addresses.
    assert.deepEqual(styles.filter(([, applied]) => !applied), [])
  },
}
