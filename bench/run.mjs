// Measures what a shopper feels, on a production build, beside a reference page built and measured
// in the same run: a plain Vite page with the same Vue and Vant (a nav bar, a tab bar, a swipe of
// three pictures, a grid of 8 with icons and 20 cards with pictures, bench/reference), whose Vant
// icon font is a file of its own as the app's is. Prints each figure beside the reference's, the
// ratio, and the budget. Not a test: it exits 0 unless it cannot run.
//
//   npm run bench                         everything
//   npm run bench -- content switch       only some parts: sizes, content, lh (Lighthouse), switch, lists
//   BENCH_ROUNDS=5 npm run bench          rounds of the content part (3)
//   BENCH_BEFORE=<tree> npm run bench     also another tree of the app (a worktree of an older
//                                         commit, its packages installed), built and served from
//                                         that tree and measured interleaved with this one
//
// Each run builds into a folder of its own and serves it on a free port (with --bypass-lock), so
// that runs beside other builds and test runs do not collide.
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, mkdtempSync, rmSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium, freePort, withTimeout } from '../scripts/browserRuns.mjs'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { createRequire } from 'node:module'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const asRoot = process.getuid?.() === 0
const parts = new Set(process.argv.slice(2))
const want = (p) => parts.size === 0 || parts.has(p)
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3
const LIGHTHOUSE = createRequire(import.meta.url)('lighthouse/package.json').version

/** The budgets: own content and JS as a ratio to the reference, times in ms. */
const BUDGET = { content: 1.1, js: 1.5, switch: 50, firstSwitch: 100, frameP95: 20, task: 50 }

/** A phone's connection (RTT 150 ms, 1.6 Mbit/s down, 750 kbit/s up) and CPU (4x slower). */
const PHONE_NET = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const PHONE_CPU = 4

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '—')
const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : '—')
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const mark = (ok) => (ok ? 'within' : 'OVER')
/** A long task's length: the browser reports only those over 50 ms. */
const task = (n) => (n > 0 ? ms(n) : 'none')

/** The app into `out`, the reference into `out/reference`, so that one server, one origin and one network serve both. */
const BYPASS = ['--logLevel', 'warn', '--emptyOutDir', '--bypass-lock']
function build(out) {
  execFileSync('npx', ['vite', 'build', '--outDir', out, ...BYPASS], { cwd: root, stdio: 'inherit' })
  buildReference(join(out, 'reference'))
}

function buildReference(out) {
  execFileSync('npx', ['vite', 'build', 'bench/reference', '--config', 'bench/reference/vite.config.ts', '--outDir', out, ...BYPASS], { cwd: root, stdio: 'inherit' })
}

/** Another tree of the app into `out`, with that tree's own packages and build settings. */
function buildTree(tree, out) {
  execFileSync('npx', ['vite', 'build', '--outDir', out, ...BYPASS], { cwd: tree, stdio: 'inherit' })
}

/** The gzip size of a built file by its address ("/assets/x.js"), 0 for one not in the build. */
function gzipSizes(out) {
  const cache = new Map()
  return (path) => {
    if (!cache.has(path)) {
      const file = join(out, path.replace(/^\//, ''))
      cache.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0)
    }
    return cache.get(path)
  }
}

/** The JS the HTML starts with (its module script, module preloads and the head script's list) and its render-blocking CSS, gzip. */
function sizes(out, htmlPath) {
  const html = readFileSync(join(out, htmlPath), 'utf8')
  const gz = gzipSizes(out)
  const started = [...html.matchAll(/\(function\(f\)\{var h=document\.head;f\.forEach\([^<]*\}\)\((\[[^\]]*\])\)<\/script>/g)].flatMap((m) => JSON.parse(m[1]))
  const js = [...new Set([...[...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]), ...started])]
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].reduce((n, m) => n + gzipSync(m[1]).length, 0)
  return { js: js.reduce((n, f) => n + gz(f), 0), css: css.reduce((n, f) => n + gz(f), 0) + inline, html: gzipSync(html).length }
}

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])]
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** The page on screen (`SHOWN_PAGE`: pages below the top stay in the document, kept). */
const SHOWN = (route) => `.page-host[data-route="${route}"]:not(.page-host--kept)`

/**
 * The pages measured, each with the element that is its own content: laid out on the screen, its
 * picture loaded where it has one (`picture`), its text there where it has none, and the launch
 * screen gone. `member` pages are opened with the sample member signed in (and a goods in the cart).
 */
const REFERENCE = { name: 'reference', url: '/reference/', content: '.ref-swipe img', picture: true }
const PAGES = [
  { name: 'home tab', route: 'pages/home/home', content: '.blocks__adv-img', picture: true },
  { name: 'goods detail', route: 'pages/distribution/shopInfo', query: 'goods_id=101', content: '.gallery__img', picture: true },
  { name: 'cart tab', route: 'pages/car/shopCar', content: '.cart-line__pic img', picture: true, member: true },
  { name: 'category', route: 'pages/sort/sortPage', content: '.sort-page__pic', picture: true },
  { name: 'search results', route: 'pagesA/pages/search/searchLis', query: `searchValue=${encodeURIComponent('龙井')}`, content: '.search__item .goods-card__img', picture: true },
  { name: 'goods list', route: 'pagesA/pages/list/productsLists_sx_xz', query: 'thirdid=211', content: '.goods-row .goods-card__img', picture: true },
]
const urlOf = (p) => p.url ?? `/#/${p.route}${p.query ? `?${p.query}` : ''}`
const contentOf = (p) => (p.route ? `${SHOWN(p.route)} ${p.content}` : p.content)

/**
 * In the page: waits, frame by frame, for `selector` to be the page's own content (laid out on the
 * screen, its picture loaded or its text there, no launch screen) and resolves with the start of
 * the frame that paints it (ms since the navigation, or since `since`). Checked in each frame
 * before it is drawn, so the time is that frame's, not a later poll's.
 */
function contentWatch([selector, picture, sinceTap]) {
  const ready = () => {
    if (document.querySelector('.launch-screen')) return false
    const el = document.querySelector(selector)
    if (!el) return false
    const r = el.getBoundingClientRect()
    if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight)) return false
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    if (picture) return el.tagName === 'IMG' && el.complete && el.naturalWidth > 0
    return el.textContent.trim() !== ''
  }
  return new Promise((resolve) => {
    const tick = (t) => {
      if (sinceTap && window.__benchTapAt === undefined) return requestAnimationFrame(tick)
      if (!ready()) return requestAnimationFrame(tick)
      // the frame after: the one whose start follows the paint of the content
      requestAnimationFrame((next) => resolve({ frame: t, shown: next, tap: window.__benchTapAt }))
    }
    requestAnimationFrame(tick)
  })
}

async function newPhone(browser, { cpu = 1, net = false, storage } = {}) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((entries) => {
    localStorage.setItem('orvano.consent', '1')
    for (const [k, v] of entries) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
  }, storage ?? [])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (net) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', PHONE_NET)
  }
  return { context, page }
}

/** Signs the sample member in and puts a goods in the cart; gives the member's storage, for the pages opened signed in. */
async function sampleMember(browser, base) {
  const { context, page } = await newPhone(browser)
  const login = SHOWN('pages/login/login')
  await page.goto(`${base}/#/pages/login/login`)
  await page.locator(`${login} .login__username`).fill('orvano')
  await page.locator(`${login} .login__password`).fill('orvano123')
  const box = page.locator(`${login} .agreement__box`)
  if ((await box.count()) && (await box.getAttribute('aria-checked')) === 'false') await box.click()
  await page.locator(`${login} .login__submit`).click()
  await page.waitForFunction(() => !!localStorage.getItem('orvano:key'))
  const goods = SHOWN('pages/distribution/shopInfo')
  await page.goto(`${base}/?cart#/pages/distribution/shopInfo?goods_id=102`)
  await page.locator(`${goods} .price-block__name`).waitFor()
  await page.waitForTimeout(700) // buying buttons ignore taps in the first half second
  await page.locator(`${goods} .van-action-bar-button`, { hasText: '加入购物车' }).click()
  await page.locator(`${goods} .spec-popup__button`, { hasText: '加入购物车' }).click()
  await page.getByText('加入成功！').waitFor()
  const storage = await page.evaluate(() => Object.entries(localStorage))
  await context.close()
  return storage
}

/** One cold load of a page on the phone's connection and CPU: its own content's time and the JS fetched before it, its inline scripts with it (gzip). */
async function contentLoad(browser, base, p, storage, gz) {
  const { context, page } = await newPhone(browser, { cpu: PHONE_CPU, net: true, storage: p.member ? storage : [] })
  try {
    await page.addInitScript(
      ([fn, args]) => {
        window.__benchContent = new Function(`return (${fn})`)()(args)
      },
      [contentWatch.toString(), [contentOf(p), !!p.picture, false]],
    )
    await page.goto(base + urlOf(p))
    const { frame } = await withTimeout(page.evaluate(() => window.__benchContent), 60000, p.name)
    const js = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime < t && /\.js$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname), frame)
    // the page's inline scripts count too: they come with the HTML, before anything else
    const inline = await page.evaluate(() => [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n'))
    return { content: frame, js: [...new Set(js)].reduce((n, f) => n + gz(f), inline ? gzipSync(inline).length : 0) }
  } finally {
    await context.close()
  }
}

/**
 * Own content of the reference and of every page of each app, `ROUNDS` cold loads each,
 * interleaved round by round (the reference is served by the first app's server). A page another
 * tree cannot show is left out for that tree after its first failure.
 */
async function contentTimes(browser, apps) {
  const runs = new Map()
  const failed = new Set()
  const add = (key, r) => runs.set(key, [...(runs.get(key) ?? []), r])
  for (let r = 0; r < ROUNDS; r++) {
    add(REFERENCE.name, await contentLoad(browser, apps[0].base, REFERENCE, [], apps[0].gz))
    for (const p of PAGES) {
      for (const app of apps) {
        const key = p.name + app.label
        if (failed.has(key)) continue
        try {
          add(key, await contentLoad(browser, app.base, p, app.storage, app.gz))
        } catch (e) {
          if (app === apps[0]) throw e
          console.error(`${key}: ${e.message}; left out`)
          failed.add(key)
          runs.delete(key)
        }
      }
    }
  }
  return new Map([...runs].map(([name, rs]) => [name, { content: median(rs.map((x) => x.content)), js: median(rs.map((x) => x.js)) }]))
}

/**
 * A trusted tap (the touchscreen, through the browser's input) on `selector`, timed in the page
 * from the touch to the frame after the one that paints `to`'s content.
 */
async function tapTo(page, selector, to) {
  const target = page.locator(selector).first()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  await page.evaluate(() => {
    window.__benchTapAt = undefined
    document.addEventListener('touchstart', (e) => (window.__benchTapAt ??= e.timeStamp), { capture: true, once: true })
  })
  const watched = page.evaluate(([fn, args]) => new Function(`return (${fn})`)()(args), [contentWatch.toString(), [contentOf(to), !!to.picture, true]])
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40))
  const { shown, tap } = await withTimeout(watched, 20000, `a tap on ${selector}`)
  return shown - tap
}

/** Waits until `p`'s content is on the screen and the page has been still a moment. */
async function settled(page, p, still = 500) {
  await withTimeout(page.evaluate(([fn, args]) => new Function(`return (${fn})`)()(args), [contentWatch.toString(), [contentOf(p), !!p.picture, false]]), 30000, p.name ?? p.route)
  await page.waitForTimeout(still)
}

const GOODS = { route: 'pages/distribution/shopInfo', content: '.price-block__name' }
const HOME = PAGES[0]
const LIST = PAGES[5]
const homeTab = '.tab-bar .tab-bar__item:has-text("首页")'
const backArrow = `${SHOWN(GOODS.route)} button[aria-label="返回"]`
/**
 * The switches measured, each with the tap that goes back to where it started (measured too where
 * it is `back`: to the content that was on the screen, home scrolled down to its goods cards).
 */
const SWITCHES = [
  { name: 'home → goods detail', from: HOME, tap: `${SHOWN(HOME.route)} .blocks__card`, to: GOODS, back: { name: 'goods detail → back to home', tap: backArrow, to: { route: HOME.route, content: '.blocks__card-img', picture: true } } },
  { name: 'goods list → goods detail', from: LIST, tap: `${SHOWN(LIST.route)} .goods-row .goods-card`, to: GOODS, back: { name: 'goods detail → back to the list', tap: backArrow, to: LIST } },
  { name: 'home → cart tab', from: HOME, tap: '.tab-bar .tab-bar__item:has-text("购物车")', to: { route: 'pages/car/shopCar', content: '.cart-line__name' }, home: homeTab },
  { name: 'home → member tab', from: HOME, tap: '.tab-bar .tab-bar__item:has-text("会员中心")', to: { route: 'pages/Transaction_management/Personal_Center', content: '.mc-head__name' }, home: homeTab },
]
const openAt = (p) => `/#/${p.route}${p.query ? `?${p.query}` : ''}`

/** `measure(app)` for each app, keyed by name + the app's label; another tree that cannot take it is left out. */
async function eachApp(apps, name, measure, add) {
  for (const app of apps) {
    try {
      for (const [k, v] of await measure(app)) add(k + app.label, v)
    } catch (e) {
      if (app === apps[0]) throw e
      console.error(`${name}${app.label}: ${e.message}; left out`)
    }
  }
}

/**
 * Switches in a running app whose pages' code is in (the first round, which loads it, left out),
 * and the taps back: median of `n`, at 4x CPU, each kind in each app in turn.
 */
async function warmSwitches(browser, apps, n = 7) {
  const out = new Map()
  for (const s of SWITCHES) {
    await eachApp(apps, s.name, async ({ base, storage }) => {
      const { context, page } = await newPhone(browser, { cpu: PHONE_CPU, storage })
      try {
        const times = []
        const back = []
        await page.goto(base + openAt(s.from))
        for (let i = 0; i <= n; i++) {
          // after a round the start page is shown again as it was left (home scrolled to its cards)
          await settled(page, i && s.back ? s.back.to : s.from)
          const t = await tapTo(page, s.tap, s.to)
          await settled(page, s.to, 300)
          if (s.back) {
            const b = await tapTo(page, s.back.tap, s.back.to)
            if (i) back.push(b)
          } else {
            await page.locator(s.home).first().tap()
          }
          if (i) times.push(t)
        }
        return [[s.name, median(times)], ...(s.back ? [[s.back.name, median(back)]] : [])]
      } finally {
        await context.close()
      }
    }, (k, v) => out.set(k, v))
  }
  return out
}

/** The first switch of each kind in a fresh browser, the next page's code not loaded yet (median of `n`, the apps in turn). */
async function firstSwitches(browser, apps, n = 3) {
  const times = new Map()
  for (const s of SWITCHES) {
    for (let i = 0; i < n; i++) {
      await eachApp(apps, s.name, async ({ base, storage }) => {
        const { context, page } = await newPhone(browser, { cpu: PHONE_CPU, storage })
        try {
          await page.goto(base + openAt(s.from))
          // the first screen on, and the browser idle a moment, as a shopper looks before tapping
          await settled(page, s.from, 2000)
          return [[s.name, await tapTo(page, s.tap, s.to)]]
        } finally {
          await context.close()
        }
      }, (k, v) => times.set(k, [...(times.get(k) ?? []), v]))
    }
  }
  return new Map([...times].map(([k, vs]) => [k, median(vs)]))
}

/** `count` goods as a goods list reply gives them. */
function goodsEntries(from, count) {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i + 1
    return { goods_id: 10000 + n, goods_name: `商品 ${n} 的名称，两行以内`, goods_price: '19.90', goods_marketprice: '29.90', goods_image_url: `/mall-img/${['tea', 'mug', 'honey', 'coffee'][n % 4]}.svg`, goods_salenum: String(n), store_id: 1, business_id: 1, promotion_type: n % 3 ? '' : 'xianshi' }
  })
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

/** In the page: the longest task from now on, read by `window.__benchLongest()`. */
function watchTasks() {
  let longest = 0
  const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => (longest = Math.max(longest, e.duration))))
  obs.observe({ type: 'longtask' })
  window.__benchLongest = () => longest
}

/** In the page: frame times while the body of `host` scrolls from top to bottom, 60 px a frame; their p95, and the longest task meanwhile. */
async function scrollFrames(host) {
  const body = document.querySelector(`${host} .page-host__body`)
  body.scrollTop = 0
  await new Promise((r) => setTimeout(r, 300))
  let longest = 0
  const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => (longest = Math.max(longest, e.duration))))
  obs.observe({ type: 'longtask' })
  const frames = []
  let last = await new Promise((r) => requestAnimationFrame(r))
  while (body.scrollTop + body.clientHeight < body.scrollHeight - 2 && frames.length < 3000) {
    body.scrollTop += 60
    const now = await new Promise((r) => requestAnimationFrame(r))
    frames.push(now - last)
    last = now
  }
  obs.disconnect()
  frames.sort((a, b) => a - b)
  return { p95: frames[Math.floor(frames.length * 0.95)], frames: frames.length, longest }
}

/**
 * The goods list paged on to 1000 entries (50 a page, the replies made in the browser) at 4x CPU:
 * the longest task while the pages come in as the shopper scrolls, then frame times scrolling the
 * whole list.
 */
async function goodsList1000(browser, base) {
  const PAGE = 50
  const TOTAL = 1000
  const { context, page } = await newPhone(browser, { cpu: PHONE_CPU })
  try {
    let served = 0
    await page.route(/act=goods&op=goods_list/, (route) => {
      const curpage = Number(new URL(route.request().url()).searchParams.get('curpage')) || 1
      const from = (curpage - 1) * PAGE
      served = Math.max(served, curpage)
      const body = JSON.stringify({ error_code: 0, message: '', datas: { goods_list: goodsEntries(from, Math.max(0, Math.min(PAGE, TOTAL - from))), paged: { hasmore: from + PAGE < TOTAL } } })
      return route.fulfill({ contentType: 'application/json', body })
    })
    const host = SHOWN(LIST.route)
    await page.goto(`${base}${urlOf(LIST)}`)
    await settled(page, LIST)
    await page.evaluate(watchTasks)
    // to the end of the list, as a shopper scrolls, until the last page is in
    for (let i = 0; i < 400 && served < TOTAL / PAGE; i++) {
      await page.evaluate((h) => {
        const body = document.querySelector(`${h} .page-host__body`)
        body.scrollTop = body.scrollHeight
      }, host)
      await page.waitForTimeout(250)
    }
    // the finished line (the class before the list drew its own lines, for a tree measured beside this one)
    await page.waitForFunction((h) => document.querySelector(`${h} .paged-list__finished, ${h} .van-list__finished-text`), host)
    await page.waitForTimeout(500)
    const arriving = await page.evaluate(() => window.__benchLongest())
    const nodes = await page.evaluate((h) => document.querySelectorAll(`${h} *`).length, host)
    const scroll = await page.evaluate(scrollFrames, host)
    return { entries: TOTAL, arriving, nodes, ...scroll }
  } finally {
    await context.close()
  }
}

/** The home tab's store list at 1000 entries (the reply made that long in the browser) at 4x CPU: the longest task as it comes in, frame times scrolling it. */
async function homeStores1000(browser, base) {
  const { context, page } = await newPhone(browser, { cpu: PHONE_CPU })
  try {
    const reply = JSON.stringify({ error_code: 0, message: '', datas: { store_list: storeList(1000) } })
    await page.route((url) => url.searchParams.get('op') === 'list_app', (route) => route.fulfill({ contentType: 'application/json', body: reply }))
    await page.goto(`${base}/#/pages/home/home`)
    const host = SHOWN('pages/home/home')
    await page.locator(`${host} .stores__card`).first().waitFor({ timeout: 30000 })
    await page.waitForTimeout(500)
    await page.evaluate(watchTasks)
    // another store tab: its list of 1000 comes in and is drawn
    await page.evaluate((h) => document.querySelectorAll(`${h} .stores__tab`)[1]?.dispatchEvent(new MouseEvent('click', { bubbles: true })), host)
    await page.waitForTimeout(2000)
    const arriving = await page.evaluate(() => window.__benchLongest())
    const nodes = await page.evaluate((h) => document.querySelectorAll(`${h} *`).length, host)
    const scroll = await page.evaluate(scrollFrames, host)
    return { entries: 1000, arriving, nodes, ...scroll }
  } finally {
    await context.close()
  }
}

const chromeFlags = ['--headless=new', ...BROWSER_ARGS]

/** One Lighthouse mobile run in a fresh profile (its storage set first where given). */
async function lighthouseRun(base, url, storage) {
  const profile = mkdtempSync(join(tmpdir(), 'orvano-bench-'))
  try {
    if (storage) {
      const ctx = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: BROWSER_ARGS })
      const p = await ctx.newPage()
      await p.goto(base + '/reference/')
      await p.evaluate((entries) => entries.forEach(([k, v]) => localStorage.setItem(k, v)), storage)
      await ctx.close()
    }
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), userDataDir: profile, chromeFlags })
    try {
      const r = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], formFactor: 'mobile', logLevel: 'error' })
      const a = r?.lhr.audits ?? {}
      return {
        score: Math.round((r?.lhr.categories.performance.score ?? 0) * 100),
        fcp: a['first-contentful-paint']?.numericValue ?? NaN,
        lcp: a['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: a['total-blocking-time']?.numericValue ?? NaN,
        cls: a['cumulative-layout-shift']?.numericValue ?? NaN,
      }
    } finally {
      await chrome.kill()
    }
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
}

async function lighthouseMedian(base, url, storage) {
  const runs = []
  for (let i = 0; i < 3; i++) runs.push(await lighthouseRun(base, url, storage))
  return Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))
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

/** A preview server of the built `out` from `tree` on a free port, once it answers: its address and its stop. */
async function serve(tree, out) {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', out, '--bypass-lock'], { cwd: tree, stdio: 'ignore', detached: true })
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
  return { base, stop }
}

async function main() {
  const before = process.env.BENCH_BEFORE
  const out = mkdtempSync(join(tmpdir(), 'orvano-bench-build-'))
  process.on('exit', () => rmSync(out, { recursive: true, force: true }))
  build(out)
  // This tree's app first: the reference is served beside it, and the budgets are its own.
  const apps = [{ label: '', tree: root, out }]
  if (before) {
    const beforeOut = mkdtempSync(join(tmpdir(), 'orvano-bench-before-'))
    process.on('exit', () => rmSync(beforeOut, { recursive: true, force: true }))
    buildTree(before, beforeOut)
    // the reference beside it too, so that its origin has a page that starts no app
    buildReference(join(beforeOut, 'reference'))
    apps.push({ label: ' (before)', tree: before, out: beforeOut })
  }
  for (const app of apps) Object.assign(app, await serve(app.tree, app.out), { gz: gzipSizes(app.out) })
  const base = apps[0].base
  const verdicts = []
  const verdict = (what, figure, budget, ok) => verdicts.push([what, figure, budget, mark(ok)])

  if (want('sizes')) {
    const ref = sizes(out, 'reference/index.html')
    const rows = [['reference', kb(ref.js), '', kb(ref.css), '', kb(ref.html), '']]
    for (const app of apps) {
      const s = sizes(app.out, 'index.html')
      rows.push([`app${app.label}`, kb(s.js), ratio(s.js, ref.js), kb(s.css), ratio(s.css, ref.css), kb(s.html), ratio(s.html, ref.html)])
    }
    table('Start files (gzip)', ['', 'entry JS', '× ref', 'render-blocking CSS', '× ref', 'HTML', '× ref'], rows)
  }

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS })
  for (const app of apps) app.storage = want('content') || want('switch') || want('lh') ? await sampleMember(browser, app.base) : []

  if (want('content')) {
    const t = await contentTimes(browser, apps)
    const ref = t.get(REFERENCE.name)
    const rows = [[REFERENCE.name, ms(ref.content), '', kb(ref.js), '', '']]
    for (const p of PAGES) {
      for (const app of apps) {
        const r = t.get(p.name + app.label)
        if (!r) continue
        const ok = r.content / ref.content <= BUDGET.content && r.js / ref.js <= BUDGET.js
        rows.push([p.name + app.label, ms(r.content), ratio(r.content, ref.content), kb(r.js), ratio(r.js, ref.js), app === apps[0] ? mark(ok) : ''])
        if (app !== apps[0]) continue
        verdict(`own content: ${p.name}`, `${ratio(r.content, ref.content)} × ref`, `≤ ${BUDGET.content} ×`, r.content / ref.content <= BUDGET.content)
        verdict(`JS before content: ${p.name}`, `${ratio(r.js, ref.js)} × ref`, `≤ ${BUDGET.js} ×`, r.js / ref.js <= BUDGET.js)
      }
    }
    table(
      `Own content on a phone (cold cache, RTT 150 ms, 1.6 Mbit/s, 4x CPU; median of ${ROUNDS}, interleaved): the frame that paints the page's own element with its picture, the launch screen gone; JS fetched before it, inline scripts included (gzip) (budgets: ≤ ${BUDGET.content} × and ≤ ${BUDGET.js} × the reference)`,
      ['', 'own content', '× ref', 'JS before', '× ref', ''],
      rows,
    )
  }

  if (want('switch')) {
    const warm = await warmSwitches(browser, apps)
    const first = await firstSwitches(browser, apps)
    const rows = []
    for (const [key, t] of [...warm].sort(([a], [b]) => a.localeCompare(b))) {
      const f = first.get(key)
      const own = apps.every((app) => app === apps[0] || !key.endsWith(app.label))
      if (own) {
        verdict(`switch: ${key}`, ms(t), `≤ ${BUDGET.switch} ms`, t <= BUDGET.switch)
        if (f !== undefined) verdict(`first switch: ${key}`, ms(f), `≤ ${BUDGET.firstSwitch} ms`, f <= BUDGET.firstSwitch)
      }
      rows.push([key, ms(t), f === undefined ? '' : ms(f), own ? mark(t <= BUDGET.switch && (f === undefined || f <= BUDGET.firstSwitch)) : ''])
    }
    table(
      `Page switches at 4x CPU, a trusted tap to the frame after the next page's content is painted (budgets: ≤ ${BUDGET.switch} ms with the code in, median of 7; ≤ ${BUDGET.firstSwitch} ms the first, uncached, in a fresh browser, median of 3)`,
      ['', 'code in', 'first', ''],
      rows,
    )
  }

  if (want('lists')) {
    const goods = await goodsList1000(browser, base)
    const stores = await homeStores1000(browser, base)
    const rows = [
      ['goods list (50 a page)', goods.entries, ms(goods.p95), task(goods.longest), task(goods.arriving), goods.nodes],
      ['home store list (one reply)', stores.entries, ms(stores.p95), task(stores.longest), task(stores.arriving), stores.nodes],
    ]
    for (const [name, r] of [['goods list', goods], ['home store list', stores]]) {
      verdict(`${name} of 1000: frame p95 scrolling`, ms(r.p95), `≤ ${BUDGET.frameP95} ms`, r.p95 <= BUDGET.frameP95)
      verdict(`${name} of 1000: longest task`, task(Math.max(r.arriving, r.longest)), `≤ ${BUDGET.task} ms`, Math.max(r.arriving, r.longest) <= BUDGET.task)
    }
    table(
      `Long lists at 4x CPU (budgets: frames p95 ≤ ${BUDGET.frameP95} ms scrolling, no task over ${BUDGET.task} ms scrolling or as entries arrive)`,
      ['', 'entries', 'frame p95', 'long task scrolling', 'long task as they arrive', 'page nodes'],
      rows,
    )
  }
  await browser.close()

  if (want('lh')) {
    const ref = await lighthouseMedian(base, base + REFERENCE.url)
    const rows = [[REFERENCE.name, ref.score, ms(ref.fcp), '', ms(ref.lcp), '', ms(ref.tbt), ref.cls.toFixed(3)]]
    for (const [name, url, member] of [['consent', '/', false], ...PAGES.map((p) => [p.name, urlOf(p), p.member])]) {
      for (const app of apps) {
        const consented = [['orvano.consent', '1'], ...(member ? app.storage : [])]
        const r = await lighthouseMedian(app.base, app.base + url, name === 'consent' ? undefined : consented)
        rows.push([name + app.label, r.score, ms(r.fcp), ratio(r.fcp, ref.fcp), ms(r.lcp), ratio(r.lcp, ref.lcp), ms(r.tbt), r.cls.toFixed(3)])
      }
    }
    table(`Lighthouse ${LIGHTHOUSE} mobile (simulated throttling), median of 3, fresh profile each; its FCP is the launch screen on every app page`, ['', 'score', 'FCP', '× ref', 'LCP', '× ref', 'TBT', 'CLS'], rows)
  }

  if (verdicts.length) table('Budgets', ['', 'figure', 'budget', ''], verdicts)
  for (const app of apps) app.stop()
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
