// Browser tests: builds the app, serves it with the sample mall (vite preview), and walks the
// screens in Debian's chromium at a phone viewport. Usage: npm run e2e [-- name-filter]
// Never downloads a browser: CHROMIUM_PATH, else `chromium` on PATH.
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { readdirSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import assert from 'node:assert/strict'
import { chromium } from 'playwright-core'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const outDir = join(root, 'test-results')
const filter = process.argv[2] ?? ''
const TEST_TIMEOUT = 45000

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' })
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim()
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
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

function withTimeout(p, ms, what) {
  let t
  return Promise.race([p, new Promise((_, rej) => (t = setTimeout(() => rej(new Error(`${what}: timed out after ${ms} ms`)), ms)))]).finally(() => clearTimeout(t))
}

/** A free port on the loopback, so that several runs can go on at once. */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

async function main() {
  const port = Number(process.env.E2E_PORT ?? (await freePort()))
  const base = `http://127.0.0.1:${port}`
  // Each run builds into a folder of its own.
  const outBuild = mkdtempSync(join(tmpdir(), 'orvano-e2e-'))
  process.on('exit', () => rmSync(outBuild, { recursive: true, force: true }))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outBuild, '--emptyOutDir', '--bypass-lock'], { cwd: root, stdio: 'inherit' })
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outBuild, '--bypass-lock'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  let serverLog = ''
  server.stdout.on('data', (d) => (serverLog += d))
  server.stderr.on('data', (d) => (serverLog += d))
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
  try {
    await waitForServer(base + '/', 30000)
    mkdirSync(outDir, { recursive: true })
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // The fake microphone: media requests are granted without a prompt and get a generated sound.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    })
    const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort()
    for (const file of files) {
      const { tests } = await import(pathToFileURL(join(root, 'e2e', file)).href)
      for (const [name, fn] of Object.entries(tests)) {
        const full = `${file.replace('.e2e.mjs', '')} › ${name}`
        if (filter && !full.includes(filter)) continue
        const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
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
        try {
          await withTimeout(fn({ page, context, base, go, shot, assert }), TEST_TIMEOUT, full)
          assert.deepEqual(errors, [], 'the page threw')
          await shot('end')
          passed++
          console.log(`  ✓ ${full}`)
        } catch (err) {
          failed++
          console.log(`  ✗ ${full}\n    ${String(err?.stack ?? err).split('\n').slice(0, 6).join('\n    ')}`)
          await page.screenshot({ path: join(outDir, `${slug}--failed.png`) }).catch(() => {})
        }
        await context.close()
      }
    }
    await browser.close()
  } catch (err) {
    failed++
    console.log(`e2e could not run: ${err?.stack ?? err}\n${serverLog.slice(-2000)}`)
  } finally {
    stopServer()
  }
  console.log(`\ne2e: ${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

main()
