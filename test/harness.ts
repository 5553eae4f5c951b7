/**
 * Page-test harness: mounts the app frame at a route, sends the app's server calls to a fresh
 * sample mall, and records what a user would see (toasts, dialogs, the page stack) and the
 * requests sent.
 */
import { setImmediate as realImmediate, setTimeout as realTimeout } from 'node:timers'
import { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { createMall, type Mall, type Handler, type Reply } from '../dev/mall'
import { handlers as mallHandlers } from '../dev/mall/handlers'
import { createOrvano } from '../src/main'
import { getCurrentPages, reLaunch, navigateTo, topPage } from '../src/platform/navigation'
import { resetRuntime, livePages } from '../src/platform/navigation/runtime'
import { SHOWN_PAGE } from '../src/platform/navigation/shown'
import { onUiEvent, type ModalOptions } from '../src/platform/ui'
import { resetStore } from '../src/state'
import type { Route } from '../src/config/pages'
import { withQuery, type QueryValue } from '../src/lib/query'
import { pendingLater, resetLater } from '../src/lib/later'

export const SIGN_SUFFIX = 'Orv4n0SampleKey'

export interface SentRequest {
  act: string
  op: string
  method: string
  path: string
  fields: Record<string, string>
}

export interface ShownToast {
  title: string
  icon: string
  duration: number
}

export interface OpenModal {
  options: ModalOptions
  answer: (confirm: boolean) => void
}

export interface Harness {
  mall: Mall
  requests: SentRequest[]
  toasts: ShownToast[]
  modals: OpenModal[]
  loading: () => boolean
  /** The DOM of the page on top of the stack. */
  page: () => DOMWrapper<Element>
  /** Routes of the stack, bottom first. */
  stack: () => string[]
  /** The last request sent to `act/op`. */
  sent: (endpoint: string) => SentRequest | undefined
  /** Replaces one endpoint's reply for this test. */
  override: (endpoint: string, reply: Reply | Handler) => void
  /** Replaces one endpoint's next reply only; later calls get the sample mall's own. */
  overrideOnce: (endpoint: string, reply: Reply | Handler) => void
  /** Opens a page on top (like a tap that navigates). */
  open: (route: Route, query?: Record<string, QueryValue>) => Promise<void>
  /** Lets pending replies, renders and handlers run. */
  settle: () => Promise<void>
  /** Settles until `ready` holds (a lazily loaded part is drawn); fails after a long real-time wait. */
  until: (ready: () => boolean, what: string) => Promise<void>
  /** Answers the most recent open dialog. */
  answerModal: (confirm: boolean) => Promise<void>
  /** The texts of the top page's elements matching `selector`. */
  texts: (selector: string) => string[]
  /**
   * Taps the top page's element matching `selector` (the `which`-th, or the one whose text is
   * `which`), then settles; throws, naming what there is, when there is no such element.
   */
  tap: (selector: string, which?: number | string) => Promise<void>
  /** Taps the top page's button whose text is `label`, then settles. */
  button: (label: string) => Promise<void>
  unmount: () => void
}

let current: Harness | undefined

/**
 * Lets replies, renders and handlers run: waits (on real time, so it works under fake timers too)
 * until every live page has been drawn and the work it put off (later parts) is done, then a few more rounds.
 */
export async function settle(rounds = 12): Promise<void> {
  // Real elapsed time (the clock may be faked); a page's first load in a busy run can take seconds.
  const started = process.hrtime.bigint()
  while ((livePages().some((p) => !p.loaded) || laterWaits()) && process.hrtime.bigint() - started < REAL_WAIT_NS) {
    await new Promise<void>((r) => realTimeout(r, 2))
  }
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => realImmediate(r))
}

const REAL_WAIT_NS = 15_000_000_000n

/**
 * Put-off work waits for a painted frame; while a test fakes the frames it runs only as the test
 * moves them on, so it is waited for only with real frames.
 */
function laterWaits(): boolean {
  const framesFaked = 'clock' in (globalThis.requestAnimationFrame as unknown as object)
  return !framesFaked && pendingLater() > 0
}

/** Settles again and again until `ready` holds, on real time (the clock may be faked). */
export async function settleUntil(ready: () => boolean, what: string): Promise<void> {
  const started = process.hrtime.bigint()
  await settle()
  while (!ready()) {
    if (process.hrtime.bigint() - started > REAL_WAIT_NS) throw new Error(`still not there: ${what}`)
    await new Promise<void>((r) => realTimeout(r, 5))
    await settle()
  }
}

async function readFields(req: Request): Promise<Record<string, string>> {
  const fields: Record<string, string> = {}
  new URL(req.url).searchParams.forEach((v, k) => (fields[k] = v))
  if (req.method === 'POST') {
    const type = req.headers.get('content-type') ?? ''
    if (type.includes('application/x-www-form-urlencoded')) {
      new URLSearchParams(await req.clone().text()).forEach((v, k) => (fields[k] = v))
    } else if (type.includes('multipart/form-data')) {
      const form = await req.clone().formData()
      form.forEach((v, k) => (fields[k] = typeof v === 'string' ? v : '[file]'))
    }
  }
  return fields
}

export interface MountOptions {
  /** Values put in the app's storage before the page loads (without the namespace). */
  storage?: Record<string, string>
  /** Log in as the sample member first. */
  member?: boolean
  /** Mall instance to use (a fresh one by default). */
  mall?: Mall
}

/** Stores a sign-in token of the sample member, as a log-in would. */
export function logInSample(mall: Mall): string {
  const token = 'test-token-' + Math.random().toString(36).slice(2)
  const m = mall.state.members[0]
  if (!m) throw new Error('the sample mall has no member')
  mall.state.tokens.set(token, m.member_id)
  localStorage.setItem('orvano:key', token)
  localStorage.setItem('orvano:api_member_id', String(m.member_id))
  localStorage.setItem('orvano:api_member_name', m.member_name)
  return token
}

/** Mounts the frame and relaunches the app at `route` with `query`. */
export async function mountPage(route: Route, query: Record<string, QueryValue> = {}, options: MountOptions = {}): Promise<Harness> {
  current?.unmount()
  resetRuntime()
  resetStore()
  resetLater()
  const mall = options.mall ?? createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  for (const [k, v] of Object.entries(options.storage ?? {})) localStorage.setItem('orvano:' + k, v)
  if (options.member) logInSample(mall)

  const requests: SentRequest[] = []
  const toasts: ShownToast[] = []
  const modals: OpenModal[] = []
  let loadingOn = false
  const offUi = onUiEvent((e) => {
    if (e.kind === 'toast') toasts.push({ title: e.title, icon: e.icon, duration: e.duration })
    else if (e.kind === 'modal') modals.push({ options: e.options, answer: e.answer })
    else if (e.kind === 'loading') loadingOn = true
    else if (e.kind === 'hideLoading') loadingOn = false
  })

  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://127.0.0.1:5173')
    const req = new Request(url.href, init)
    const fields = await readFields(req)
    requests.push({ act: fields.act ?? url.searchParams.get('act') ?? '', op: fields.op ?? url.searchParams.get('op') ?? '', method: req.method, path: url.pathname, fields })
    return mall.handle(req)
  })

  const host = document.createElement('div')
  document.body.appendChild(host)
  const vueApp = createOrvano()
  vueApp.mount(host)

  const h: Harness = {
    mall,
    requests,
    toasts,
    modals,
    loading: () => loadingOn,
    page: () => {
      const top = topPage()
      const el = host.querySelector(`${SHOWN_PAGE}[data-route="${top?.route ?? ''}"]`) ?? host
      return new DOMWrapper(el)
    },
    stack: () => getCurrentPages().map((p) => p.route),
    sent: (endpoint) => [...requests].reverse().find((r) => `${r.act}/${r.op}` === endpoint),
    override: (endpoint, reply) => mall.override(endpoint, typeof reply === 'function' ? reply : () => reply),
    overrideOnce: (endpoint, reply) => {
      const own = mallHandlers[endpoint]
      let used = false
      mall.override(endpoint, (ctx) => {
        if (used && own) return own(ctx)
        used = true
        return typeof reply === 'function' ? reply(ctx) : reply
      })
    },
    open: async (r, q = {}) => {
      navigateTo(withQuery(`/${r}`, q))
      await settle()
    },
    settle: () => settle(),
    until: settleUntil,
    answerModal: async (confirm) => {
      const m = modals.pop()
      if (!m) throw new Error('no dialog is open')
      m.answer(confirm)
      await settle()
    },
    texts: (selector) => h.page().findAll(selector).map((w) => w.text()),
    tap: async (selector, which = 0) => {
      const all = h.page().findAll(selector)
      const el = typeof which === 'number' ? all[which] : all.find((w) => w.text() === which)
      if (!el) throw new Error(`nothing ${typeof which === 'number' ? `at ${which}` : `"${which}"`} in ${selector}: ${h.texts(selector).join(', ')}`)
      await el.trigger('click')
      await settle()
    },
    button: (label) => h.tap('button', label),
    unmount: () => {
      offUi()
      vueApp.unmount()
      host.remove()
      resetRuntime()
      vi.unstubAllGlobals()
      if (current === h) current = undefined
    },
  }
  current = h
  reLaunch(withQuery(`/${route}`, query))
  await settle()
  return h
}

/** Unmounts whatever the last test mounted. */
export function cleanup(): void {
  current?.unmount()
}

;(globalThis as { __orvanoCleanup?: () => void }).__orvanoCleanup = cleanup
