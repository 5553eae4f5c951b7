// Browser tests: builds the app once, serves it with the sample mall (vite preview), and walks the
// screens in Debian's chromium at a phone viewport, several test files at once.
// Usage: npm run e2e [-- name-filter]. Never downloads a browser: CHROMIUM_PATH, else `chromium` on PATH.
//
// Each worker has a browser of its own and takes the next file from one queue (the longest of the
// last run first). A file's tests run one after another, each in a fresh browser context, and every
// file talks to a sample mall of its own (named by a request header, `MALL_HEADER` of
// dev/mall/vite-plugin.ts), so files never see each other's carts, orders or sign-ins. A file that
// exports `independent = true` has its tests spread over the workers, each with a fresh mall.
// E2E_WORKERS sets the number of workers (1 runs the files one after another).
import { spawn, execFileSync } from 'node:child_process'
import { readdirSync, mkdirSync, mkdtempSync, rmSync, readFileSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'
import { findChromium, freePort, withTimeout } from '../scripts/browserRuns.mjs'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const outDir = join(root, 'test-results')
const filter = process.argv[2] ?? ''
const TEST_TIMEOUT = 45000
const MALL_HEADER = 'x-orvano-mall'
/** Each file's time in the last run, so that the longest start first and none is left to run alone at the end. */
const TIMES_FILE = join(root, 'node_modules', '.cache', 'orvano', 'e2e-times.json')

/**
 * Half the idle cores, at most eight: a browser test keeps a renderer, the browser and the preview
 * server busy, and the machine is often shared with other runs (whose load is taken off first, so
 * that several runs at once do not starve each other into time-outs). Never fewer than a third of
 * the cores: the load average also counts the run just before this one, so back-to-back runs would
 * hold each other down to a worker or two, and runs on seven workers at a load of four times the
 * cores stay steady.
 */
function workerCount(units) {
  const asked = Number(process.env.E2E_WORKERS)
  const cores = availableParallelism()
  const idle = Math.max(0, cores - loadavg()[0])
  const n = Number.isInteger(asked) && asked > 0 ? asked : Math.min(8, Math.max(1, Math.floor(cores / 3), Math.floor(idle / 2)))
  return Math.max(1, Math.min(n, units))
}

async function waitForServer(url, ms) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      const r = await fetch(url)
      if (r.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`the preview server did not answer at ${url}`)
}

function readTimes() {
  try {
    return JSON.parse(readFileSync(TIMES_FILE, 'utf8'))
  } catch {
    return {}
  }
}

/**
 * What the workers take, longest first (unknown ones count as long): each test file with its tests
 * that pass the filter; a file that exports `independent` (its tests need nothing of each other)
 * gives each test by itself, with a mall of its own.
 */
async function loadUnits(times) {
  const names = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort()
  const units = []
  const keys = new Set()
  for (const file of names) {
    const { tests, independent } = await import(pathToFileURL(join(root, 'e2e', file)).href)
    const label = file.replace('.e2e.mjs', '')
    const all = Object.entries(tests).map(([name, fn]) => ({ full: `${label} › ${name}`, fn }))
    const chosen = all.filter((t) => !filter || t.full.includes(filter))
    if (independent) all.forEach((t) => keys.add(t.full))
    else keys.add(file)
    if (independent) chosen.forEach((t, i) => units.push({ key: t.full, mall: `${label}-${i}`, tests: [t], timed: true }))
    else if (chosen.length) units.push({ key: file, mall: label, tests: chosen, timed: chosen.length === all.length })
  }
  units.sort((a, b) => (times[b.key] ?? Infinity) - (times[a.key] ?? Infinity) || a.key.localeCompare(b.key))
  return { units, keys }
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The fake microphone: media requests are granted without a prompt and get a generated sound.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
]

const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Runs one test in a fresh context; resolves to whether it passed, having printed its line. */
async function runTest(browser, { base, mall }, { full, fn }) {
  const headers = { [MALL_HEADER]: mall }
  const extra = []
  // More contexts a test opens (a service desk beside the phone) talk to the same mall.
  const newContext = async (options = {}) => {
    const c = await browser.newContext({ ...options, extraHTTPHeaders: { ...options.extraHTTPHeaders, ...headers } })
    extra.push(c)
    return c
  }
  const context = await browser.newContext({ ...PHONE, extraHTTPHeaders: headers })
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  let shots = 0
  const slug = full.replace(/[^\w\u4e00-\u9fa5]+/g, '-').replace(/^-|-$/g, '')
  const shot = async (label = String(++shots)) => {
    await page.waitForTimeout(150)
    await page.screenshot({ path: join(outDir, `${slug}--${label}.png`) })
  }
  const go = async (route, { consent = true } = {}) => {
    if (consent) await page.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
    await page.goto(`${base}/#/${route.replace(/^\//, '')}`)
    await page.locator('.page-host:visible').first().waitFor()
  }
  const started = Date.now()
  let ok = true
  try {
    await withTimeout(fn({ page, context, newContext, base, go, shot, assert }), TEST_TIMEOUT, full)
    assert.deepEqual(errors, [], 'the page threw')
    await shot('end')
    console.log(`  ✓ ${full} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  } catch (err) {
    ok = false
    console.log(`  ✗ ${full}\n    ${String(err?.stack ?? err).split('\n').slice(0, 6).join('\n    ')}`)
    await page.screenshot({ path: join(outDir, `${slug}--failed.png`) }).catch(() => {})
  }
  for (const c of [...extra, context]) await c.close().catch(() => {})
  return ok
}

async function main() {
  const started = Date.now()
  const port = Number(process.env.E2E_PORT ?? (await freePort()))
  const base = `http://127.0.0.1:${port}`
  // Each run builds into a folder of its own.
  const outBuild = mkdtempSync(join(tmpdir(), 'orvano-e2e-'))
  process.on('exit', () => rmSync(outBuild, { recursive: true, force: true }))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outBuild, '--emptyOutDir', '--bypass-lock'], { cwd: root, stdio: 'inherit' })
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outBuild, '--bypass-lock'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  let serverLog = ''
  const keepLog = (d) => (serverLog = (serverLog + d).slice(-20000))
  server.stdout.on('data', keepLog)
  server.stderr.on('data', keepLog)
  const stopServer = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stopServer)
  let passed = 0
  let failed = 0
  const times = readTimes()
  try {
    await waitForServer(base + '/', 30000)
    mkdirSync(outDir, { recursive: true })
    const { units, keys } = await loadUnits(times)
    const workers = workerCount(units.length)
    console.log(`browser tests: ${units.reduce((n, u) => n + u.tests.length, 0)} tests, ${workers} workers`)
    const queue = [...units]
    const executablePath = findChromium()
    const launch = () => chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS })
    const worker = async () => {
      let browser
      try {
        for (let unit = queue.shift(); unit; unit = queue.shift()) {
          const unitStarted = Date.now()
          for (const test of unit.tests) {
            // A browser that crashed is started again for the next test.
            if (!browser?.isConnected()) browser = await launch()
            if (await runTest(browser, { base, mall: unit.mall }, test)) passed++
            else failed++
          }
          if (unit.timed) times[unit.key] = Date.now() - unitStarted
        }
      } finally {
        await browser?.close().catch(() => {})
      }
    }
    await Promise.all(Array.from({ length: workers }, worker))
    mkdirSync(dirname(TIMES_FILE), { recursive: true })
    // the times of tests and files that are gone are left out
    writeFileSync(TIMES_FILE, JSON.stringify(Object.fromEntries(Object.entries(times).filter(([k]) => keys.has(k))), null, 1))
  } catch (err) {
    failed++
    console.log(`e2e could not run: ${err?.stack ?? err}\n${serverLog.slice(-2000)}`)
  } finally {
    stopServer()
  }
  console.log(`\nbrowser tests took ${Math.round((Date.now() - started) / 1000)} s`)
  console.log(`e2e: ${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

main()
