// Measures the built app and prints a table against its budgets (not a test: it always exits 0
// unless it cannot run). Entry JS/CSS and route chunks gzip, Lighthouse mobile performance of the
// consent page and of a tab page, and the median time from a tap to the next page drawn.
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs'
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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const r = spawnSync('which', ['chromium'], { encoding: 'utf8' })
  if (r.status === 0) return r.stdout.trim()
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function sizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entryJs = html.match(/<script[^>]+src="\/?([^"]+\.js)"/)?.[1]
  const entryCss = [...html.matchAll(/<link[^>]+href="\/?([^"]+\.css)"/g)].map((m) => m[1])
  const preloaded = new Set([...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]))
  const assets = readdirSync(join(dist, 'assets'))
  let largest = { name: '', size: 0 }
  for (const a of assets) {
    if (!a.endsWith('.js') || `assets/${a}` === entryJs || preloaded.has(`assets/${a}`)) continue
    const s = gz(join(dist, 'assets', a))
    if (s > largest.size) largest = { name: a, size: s }
  }
  const entryJsSize = gz(join(dist, entryJs)) + [...preloaded].filter((p) => p.endsWith('.js')).reduce((n, p) => n + gz(join(dist, p)), 0)
  const entryCssSize = entryCss.reduce((n, c) => n + gz(join(dist, c)), 0)
  return { entryJsSize, entryCssSize, largest }
}

async function lighthouseScore(url, userDataDir) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir,
    chromeFlags: ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])],
  })
  try {
    const r = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], formFactor: 'mobile', logLevel: 'error' })
    const a = r?.lhr.audits ?? {}
    const metric = (id) => a[id]?.displayValue ?? '?'
    console.log(`  ${url}: FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}`)
    return Math.round((r?.lhr.categories.performance.score ?? 0) * 100)
  } finally {
    await chrome.kill()
  }
}

async function openTimes(browserPath, n = 20) {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await page.goto(base + '/')
  await page.getByText('《用户协议》').waitFor()
  const times = []
  for (let i = 0; i < n; i++) {
    const ms = await page.evaluate(async () => {
      const link = [...document.querySelectorAll('a')].find((a) => a.textContent === '《用户协议》')
      const t0 = performance.now()
      link.click()
      const shown = () => {
        const el = document.querySelector('.page-host[data-route="pages/Transaction_management/serve"]')
        return el && el.style.display !== 'none' && el.querySelector('.page-host__body > *')
      }
      while (!shown()) await new Promise((r) => requestAnimationFrame(r))
      await new Promise((r) => requestAnimationFrame(r))
      return performance.now() - t0
    })
    times.push(ms)
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/pages/home/loading')
  }
  await browser.close()
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  const s = sizes()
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
  const browserPath = chromiumPath()
  const profiles = []
  // A fresh profile that has already agreed, so that the tab page is measured, not the consent box.
  const agreedProfile = async () => {
    const profile = mkdtempSync(join(tmpdir(), 'orvano-bench-'))
    profiles.push(profile)
    const ctx = await chromium.launchPersistentContext(profile, { executablePath: browserPath, headless: true })
    const p = await ctx.newPage()
    await p.goto(base + '/')
    await p.evaluate(() => localStorage.setItem('orvano.consent', '1'))
    await ctx.close()
    return profile
  }

  // Lighthouse scores vary from run to run: the median of three runs is reported.
  const median3 = async (fn) => {
    const runs = [await fn(), await fn(), await fn()].sort((a, b) => a - b)
    return runs[1]
  }
  const consentScore = await median3(() => lighthouseScore(base + '/', undefined))
  const tabScore = await median3(async () => lighthouseScore(base + '/#/pages/home/home', await agreedProfile()))
  const open = await openTimes(browserPath)
  stop()
  for (const p of profiles) rmSync(p, { recursive: true, force: true })

  const rows = [
    ['entry JS (gzip)', kb(s.entryJsSize), '≤ 120 KB', s.entryJsSize <= 120 * 1024],
    ['entry CSS (gzip)', kb(s.entryCssSize), '≤ 50 KB', s.entryCssSize <= 50 * 1024],
    [`largest route chunk (gzip) ${s.largest.name}`, kb(s.largest.size), '≤ 40 KB', s.largest.size <= 40 * 1024],
    ['Lighthouse mobile performance, consent page (median of 3)', String(consentScore), '≥ 95', consentScore >= 95],
    ['Lighthouse mobile performance, home tab (median of 3)', String(tabScore), '≥ 95', tabScore >= 95],
    ['page open, tap to drawn (median of 20)', `${open.toFixed(1)} ms`, '≤ 50 ms', open <= 50],
  ]
  const w = Math.max(...rows.map((r) => r[0].length))
  console.log(`\n${'measure'.padEnd(w)}  ${'value'.padStart(10)}  budget     `)
  for (const [name, value, budget, ok] of rows) console.log(`${name.padEnd(w)}  ${value.padStart(10)}  ${budget.padEnd(9)}  ${ok ? 'within' : 'OVER'}`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
