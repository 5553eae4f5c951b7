// What the browser fetches at launch: the start script's early fetches are the ones the app then
// uses, so no file of the launch page comes twice.

import { activeRoute, top } from './lib.mjs'

/** Counts the requests for each style and script file of the app from now on. */
function countFiles(page) {
  const seen = new Map()
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\.(css|js)$/.test(path)) seen.set(path, (seen.get(path) ?? 0) + 1)
  })
  return () => [...seen].filter(([, n]) => n > 1).map(([path]) => path)
}

export const tests = {
  'each file of the launch page is fetched once, on a first start, a link and a reload': async ({ page, context, base, assert }) => {
    for (const [label, open] of [
      ['consent page', () => page.goto(base + '/')],
      ['home tab after consent', () => page.goto(base + '/?again#/pages/home/home')],
      ['a linked goods page', () => page.goto(base + '/?link#/pages/distribution/shopInfo?goods_id=102')],
      ['its reload', () => page.reload()],
    ]) {
      if (label === 'home tab after consent') await context.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
      const twice = countFiles(page)
      await open()
      await page.locator('.page-host:visible').first().waitFor()
      await page.waitForLoadState('networkidle')
      assert.deepEqual(twice(), [], `${label}: files fetched twice`)
      page.removeAllListeners('request')
    }
    assert.equal(await activeRoute(page), 'pages/distribution/shopInfo')
  },

  'a link to a page whose files the start script does not carry opens it through the table of loaders, on a first start and a reload': async ({ page, context, base, assert }) => {
    await context.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
    // The store street's files are not in the page's start script.
    assert.doesNotMatch(await (await page.request.get(base + '/')).text(), /shopStreet/)
    for (const [label, open] of [
      ['a linked store street', () => page.goto(base + '/?outside#/pages/shopStreet/shopStreet')],
      ['its reload', () => page.reload()],
    ]) {
      const twice = countFiles(page)
      await open()
      await top(page, '.street__head').first().waitFor()
      await page.locator('.launch-screen').waitFor({ state: 'detached' })
      assert.equal(await activeRoute(page), 'pages/shopStreet/shopStreet', label)
      await page.waitForLoadState('networkidle')
      assert.deepEqual(twice(), [], `${label}: files fetched twice`)
      page.removeAllListeners('request')
    }
  },
}
