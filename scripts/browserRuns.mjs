// What the browser test runner (e2e/run.mjs) and the bench (bench/run.mjs) share: a free port on
// the loopback, Debian's chromium (never a downloaded browser) and a time limit on a wait.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'

/** A free port on the loopback, so that several runs can go on at once. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' })
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim()
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

/** `p`, or a failure after `ms` naming `what`. */
export function withTimeout(p, ms, what) {
  let t
  return Promise.race([p, new Promise((_, rej) => (t = setTimeout(() => rej(new Error(`${what}: timed out after ${ms} ms`)), ms)))]).finally(() => clearTimeout(t))
}
