// Measures what a shopper feels, on a production build, beside a reference page built and
// measured in the same run (a plain Vite page with the same Vue and Vant: a nav bar, a tab bar, a
// swipe, a grid and 20 cards with pictures, bench/reference). Prints each figure, the app's figure
// divided by the reference's where there is one, and the budget. Not a test: it exits 0 unless it
// cannot run.
//
//   npm run bench                 everything
//   npm run bench -- sizes lh     only some parts: sizes, lh (Lighthouse), switch, lists
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { readFileSync, mkdtempSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const dist = join(root, 'dist')
const port = 4174
const base = `http://127.0.0.1:${port}`
const asRoot = process.getuid?.() === 0
const parts = new Set(process.argv.slice(2))
const want = (p) => parts.size === 0 || parts.has(p)

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const r = spawnSync('which', ['chromium'], { encoding: 'utf8' })
  if (r.status === 0) return r.stdout.trim()
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => `${Math.round(n)} ms`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function build() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  // The reference goes beside the app, so that one server, one origin and one network serve both.
  const script = `import('vite').then(({ build }) => build({ configFile: false, root: 'bench/reference', base: '/reference/', logLevel: 'warn', build: { outDir: '../../dist/reference', emptyOutDir: true, target: 'es2020' } }))`
  execFileSync('node', ['--input-type=module', '-e', script], { cwd: root, stdio: 'inherit' })
}

/** The JS the HTML starts with (its module script and module preloads) and its render-blocking CSS, gzip. */
function sizes(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8')
  const file = (href) => join(dist, href.replace(/^\//, ''))
  // The module script and preloads in the HTML, and those the app's head script asks for.
  const started = [...html.matchAll(/\(function\(f\)\{var h=document\.head;f\.forEach\([^<]*\}\)\((\[[^\]]*\])\)<\/script>/g)].flatMap((m) => JSON.parse(m[1]))
  const js = [...new Set([...[...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]), ...started])]
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].reduce((n, m) => n + gzipSync(m[1]).length, 0)
  return { js: js.reduce((n, f) => n + gz(file(f)), 0), css: css.reduce((n, f) => n + gz(file(f)), 0) + inline, html: gz(htmlFile) }
}

const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])]

/** One Lighthouse mobile run in a fresh profile (made by `prepare` when given). */
async function lighthouseRun(url, prepare) {
  const profile = mkdtempSync(join(tmpdir(), 'orvano-bench-'))
  try {
    if (prepare) {
      const ctx = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args: asRoot ? ['--no-sandbox'] : [] })
      const p = await ctx.newPage()
      await p.goto(base + '/reference/')
      await prepare(p)
      await ctx.close()
    }
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), userDataDir: profile, chromeFlags })
    try {
      const r = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], formFactor: 'mobile', logLevel: 'error' })
      const a = r?.lhr.audits ?? {}
      // The scripts asked for before the first content was painted (the page's own figures, unthrottled).
      const shownAt = a['metrics']?.details?.items?.[0]?.observedFirstContentfulPaint ?? Infinity
      const scripts = (a['network-requests']?.details?.items ?? []).filter((i) => i.resourceType === 'Script' && i.networkRequestTime < shownAt)
      return {
        score: Math.round((r?.lhr.categories.performance.score ?? 0) * 100),
        fcp: a['first-contentful-paint']?.numericValue ?? NaN,
        lcp: a['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: a['total-blocking-time']?.numericValue ?? NaN,
        cls: a['cumulative-layout-shift']?.numericValue ?? NaN,
        js: scripts.reduce((n, i) => n + (i.transferSize ?? 0), 0),
      }
    } finally {
      await chrome.kill()
    }
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
}

/** Median of three runs, each figure on its own. */
async function lighthouseMedian(url, prepare) {
  const runs = []
  for (let i = 0; i < 3; i++) runs.push(await lighthouseRun(url, prepare))
  const out = {}
  for (const k of Object.keys(runs[0])) out[k] = median(runs.map((r) => r[k]))
  return out
}

const agreed = async (p) => {
  await p.goto(base + '/')
  await p.evaluate(() => localStorage.setItem('orvano.consent', '1'))
}

async function newPhone(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page }
}

/**
 * Time from a tap (or back) to the frame after the page `route` is on screen with its content.
 * Runs in the page, so that the figure does not include the test driver's own round trips.
 */
async function timeTo(page, route, act) {
  return page.evaluate(
    async ([r, a]) => {
      const onScreen = () => {
        const host = [...document.querySelectorAll('.page-host')].find((h) => h.getAttribute('data-route') === r)
        const body = host?.querySelector('.page-host__body')
        // Shown: not a kept page, and neither hidden nor see-through.
        const seen = { checkOpacity: true, checkVisibilityCSS: true, opacityProperty: true, visibilityProperty: true }
        return !!body && !host.classList.contains('page-host--kept') && body.checkVisibility(seen) && body.querySelector('*') !== null
      }
      const t0 = performance.now()
      if (a.kind === 'tap') document.querySelector(a.selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      else history.back()
      while (!onScreen()) await new Promise((res) => requestAnimationFrame(res))
      await new Promise((res) => requestAnimationFrame(res))
      return performance.now() - t0
    },
    [route, act],
  )
}

const VISIBLE_HOST = (route) => `.page-host[data-route="${route}"]`

async function logIn(page) {
  await page.goto(`${base}/#/pages/login/login`)
  const host = VISIBLE_HOST('pages/login/login')
  await page.locator(`${host} .login__username`).fill('orvano')
  await page.locator(`${host} .login__password`).fill('orvano123')
  const box = page.locator(`${host} .agreement__box`)
  if ((await box.count()) && (await box.getAttribute('aria-checked')) === 'false') await box.click()
  await page.locator(`${host} .login__submit`).click()
  await page.waitForFunction(() => !!localStorage.getItem('orvano:key'))
}

/** Page switch times (median of `n`) at a CPU slow-down: home → goods detail, goods detail → order confirmation, back. */
async function switches(browser, rate, n = 7) {
  const { context, page } = await newPhone(browser, rate)
  await logIn(page)
  const times = { 'home → goods detail': [], 'goods detail → order confirmation': [], 'order confirmation → back': [], 'goods detail → back to home': [] }
  const goods = VISIBLE_HOST('pages/distribution/shopInfo')
  for (let i = 0; i < n; i++) {
    await page.goto(`${base}/#/pages/home/home`)
    await page.locator(`${VISIBLE_HOST('pages/home/home')} .blocks__card`).first().waitFor()
    await page.waitForTimeout(300)
    times['home → goods detail'].push(await timeTo(page, 'pages/distribution/shopInfo', { kind: 'tap', selector: `${VISIBLE_HOST('pages/home/home')} .blocks__card` }))
    await page.locator(`${goods} .goods h1`).waitFor()
    await page.waitForTimeout(600) // the tap guard of the buying buttons
    await page.locator(`${goods} .van-action-bar-button`, { hasText: '立即购买' }).click()
    const buy = page.locator(`${goods} .spec-popup__button`, { hasText: '立即购买' })
    await buy.waitFor()
    await page.waitForTimeout(400)
    const sel = await buy.evaluate((el) => {
      el.setAttribute('data-bench-buy', '1')
      return '[data-bench-buy="1"]'
    })
    times['goods detail → order confirmation'].push(await timeTo(page, 'pagesA/order/Confirmation', { kind: 'tap', selector: sel }))
    await page.waitForTimeout(300)
    times['order confirmation → back'].push(await timeTo(page, 'pages/distribution/shopInfo', { kind: 'back' }))
    await page.waitForTimeout(300)
    times['goods detail → back to home'].push(await timeTo(page, 'pages/home/home', { kind: 'back' }))
  }
  await context.close()
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]))
}

/** `count` stores as the store area's reply gives them: cards with three goods each, every third a hotel. */
function storeList(count) {
  return Array.from({ length: count }, (_, i) => ({
    store_id: i + 1,
    store_name: `店铺 ${i + 1}`,
    store_channel_type: i % 3 === 2 ? 2 : 1,
    store_avatar: '/mall-img/store-shop.svg',
    distance: 120 + i,
    introduce: '环境舒适，服务周到',
    store_tags_arr: ['免费停车', 'WiFi'],
    store_recommend_score: 4,
    store_min_price: '199',
    goods_lists: ['coffee', 'honey', 'tea'].map((g, k) => ({ goods_id: 101 + k, goods_name: `商品 ${k + 1}`, goods_price: '19.90', goods_image: `/mall-img/${g}.svg` })),
  }))
}

/**
 * The home tab's store list at 200, 500 and 1000 entries (the reply made that long in the
 * browser): frame times while scrolling through it (p95, full speed) and the longest task while a
 * store tab's list of that length comes in and is drawn (4x CPU).
 */
async function longLists(browser) {
  const out = []
  for (const count of [200, 500, 1000]) {
    const row = { count }
    for (const rate of [1, 4]) {
      const { context, page } = await newPhone(browser, rate)
      const reply = JSON.stringify({ error_code: 0, message: '', datas: { store_list: storeList(count) } })
      await page.route((url) => url.searchParams.get('op') === 'list_app', (route) => route.fulfill({ contentType: 'application/json', body: reply }))
      await page.goto(`${base}/#/pages/home/home`)
      const host = VISIBLE_HOST('pages/home/home')
      await page.locator(`${host} .stores__card`).first().waitFor()
      await page.waitForTimeout(500)
      if (rate === 1) {
        row.frameP95 = await page.evaluate(async (h) => {
          const body = document.querySelector(`${h} .page-host__body`)
          const frames = []
          let last = performance.now()
          while (body.scrollTop + body.clientHeight < body.scrollHeight - 2 && frames.length < 600) {
            body.scrollTop += 60
            await new Promise((r) => requestAnimationFrame(r))
            const now = performance.now()
            frames.push(now - last)
            last = now
          }
          frames.sort((a, b) => a - b)
          return frames[Math.floor(frames.length * 0.95)]
        }, host)
      } else {
        row.appendTask = await page.evaluate(async (h) => {
          let longest = 0
          const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => (longest = Math.max(longest, e.duration))))
          obs.observe({ type: 'longtask' })
          document.querySelectorAll(`${h} .stores__tab`)[1]?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
          await new Promise((r) => setTimeout(r, 1500))
          obs.disconnect()
          return longest
        }, host)
      }
      await context.close()
    }
    out.push(row)
  }
  return out
}

function table(title, head, rows) {
  const all = [head, ...rows]
  const w = head.map((_, i) => Math.max(...all.map((r) => String(r[i] ?? '').length)))
  console.log(`\n${title}`)
  for (const [i, r] of all.entries()) {
    console.log(r.map((c, j) => (j === 0 ? String(c ?? '').padEnd(w[j]) : String(c ?? '').padStart(w[j]))).join('  '))
    if (i === 0) console.log(w.map((n) => '-'.repeat(n)).join('  '))
  }
}

const mark = (ok) => (ok ? 'within' : 'OVER')

async function main() {
  build()
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], { cwd: root, stdio: 'ignore', detached: true })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // gone
    }
  }
  process.on('exit', stop)
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(base + '/')).ok) break
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }

  if (want('sizes')) {
    const app = sizes(join(dist, 'index.html'))
    const ref = sizes(join(dist, 'reference', 'index.html'))
    table('Start files (gzip)', ['', 'reference', 'app', 'app / ref', 'budget', ''], [
      ['entry JS', kb(ref.js), kb(app.js), (app.js / ref.js).toFixed(2), '≤ 45 KB', mark(app.js <= 45 * 1024)],
      ['render-blocking CSS', kb(ref.css), kb(app.css), (app.css / ref.css).toFixed(2), '≤ 12 KB', mark(app.css <= 12 * 1024)],
      ['HTML', kb(ref.html), kb(app.html), (app.html / ref.html).toFixed(2), '', ''],
    ])
  }

  if (want('lh')) {
    const ref = await lighthouseMedian(base + '/reference/')
    const pages = [
      ['consent', await lighthouseMedian(base + '/')],
      ['home tab', await lighthouseMedian(base + '/#/pages/home/home', agreed)],
      ['goods detail (deep link)', await lighthouseMedian(base + '/#/pages/distribution/shopInfo?goods_id=101', agreed)],
    ]
    const rows = [['reference', ref.score, ms(ref.fcp), '', ms(ref.lcp), '', ms(ref.tbt), ref.cls.toFixed(3), kb(ref.js), '']]
    for (const [name, r] of pages) {
      const ok = r.score >= 100 && r.fcp / ref.fcp <= 1.15 && r.lcp / ref.lcp <= 1.15 && r.cls <= 0.02
      rows.push([name, r.score, ms(r.fcp), (r.fcp / ref.fcp).toFixed(2), ms(r.lcp), (r.lcp / ref.lcp).toFixed(2), ms(r.tbt), r.cls.toFixed(3), kb(r.js), mark(ok)])
    }
    table('Lighthouse mobile, median of 3, fresh profile each (budget: 100, FCP and LCP ≤ 1.15 × reference, CLS ≤ 0.02)', ['', 'score', 'FCP', '× ref', 'LCP', '× ref', 'TBT', 'CLS', 'JS before shown', ''], rows)
  }

  if (want('switch')) {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])] })
    const fast = await switches(browser, 1)
    const slow = await switches(browser, 4)
    await browser.close()
    table('Page switches, tap to the next frame with the page drawn (median of 7; budget at 4x CPU ≤ 50 ms)', ['', '1x CPU', '4x CPU', ''], Object.keys(fast).map((k) => [k, ms(fast[k]), ms(slow[k]), mark(slow[k] <= 50)]))
  }

  if (want('lists')) {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])] })
    const rows = await longLists(browser)
    await browser.close()
    table('Home store list (budget: frames p95 ≤ 20 ms scrolling at 1x; no task over 200 ms as a list comes in at 4x)', ['entries', 'frame p95', 'longest task', ''], rows.map((r) => [r.count, ms(r.frameP95), ms(r.appendTask), mark(r.frameP95 <= 20 && r.appendTask <= 200)]))
  }
  stop()
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
