/**
 * Keeps the browser's history and the page stack in step. Every history entry the app writes
 * holds the stack it shows (each page's route and query, bottom first), and the address hash
 * names that stack's top page. So whichever entry the browser lands on, the screen can show that
 * entry's stack: a reload rebuilds it, the back button closes pages down to it (each through the
 * top page's back handlers), forward reopens the pages it adds, and an entry the app did not write
 * (a link typed or pasted into the address bar) opens the page it names.
 *
 * History holds one entry per page above the bottom of the stack, so on the bottom page (a tab or
 * the entry page) the back button leaves the app as a browser would. A bottom page that is
 * neither (a share link opened alone) has an entry for the home tab under it: back from it leads
 * home, through its back handlers, as its title bar's arrow does.
 */
import { routeByPath, isTabPath, type Route, type RoutePath } from '@/config/pages'
import { holdDialogs } from '../ui'
import { HOME_URL, bottomLeadsHome, callHooks, getCurrentPages, navigateBack, navigateTo, onStackChange, pageUrl, restoreStack, switchTab, topPage, type PageInstance } from './runtime'
import { KEPT_PAGE } from './shown'

/** The parts of `window` this module uses (a test passes a model of a browser's session history). */
export interface BrowserWindow {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void; replaceState(state: unknown, unused: string, url: string): void; go(delta: number): void }
  readonly location: { readonly hash: string }
  addEventListener(type: 'popstate' | 'hashchange', fn: () => void): void
  removeEventListener(type: 'popstate' | 'hashchange', fn: () => void): void
}

/** A page as an entry keeps it: route and query text. */
interface EntryPage {
  r: string
  q: string
}

const STATE_KEY = 'orvano'
const MAX_STACK = 64

/** The stack a history entry holds, as page urls (bottom first); undefined when the entry is not one of ours. */
export function entryStack(state: unknown): RoutePath[] | undefined {
  const pages = (state as { [STATE_KEY]?: { pages?: unknown } } | null)?.[STATE_KEY]?.pages
  if (!Array.isArray(pages) || !pages.length || pages.length > MAX_STACK) return undefined
  const urls: RoutePath[] = []
  for (const [i, p] of pages.entries()) {
    const r = (p as EntryPage | null)?.r
    const q = (p as EntryPage | null)?.q ?? ''
    if (typeof r !== 'string' || typeof q !== 'string' || !routeByPath.has(r) || (i > 0 && isTabPath(r))) return undefined
    urls.push(pageUrl({ route: r as Route, queryText: q }))
  }
  return urls
}

function hashOf(url: string): string {
  return '#' + url
}

/**
 * Whether two urls name the same address hash. The browser keeps a hash percent-encoded (a "茶"
 * typed or pushed comes back as "%E8%8C%B6"), so both are compared in that form.
 */
function sameUrl(a: string, b: string): boolean {
  const enc = (u: string) => {
    try {
      return new URL('#' + u.replace(/^#/, ''), 'http://h/').hash
    } catch {
      return u
    }
  }
  return a === b || enc(a) === enc(b)
}

export interface HistoryOptions {
  /** Opens a link typed into the address bar (a route of the table other than the entry page). */
  openLink: (url: string) => void
  /** Reads a link from an address hash: the url of a route of the table, or undefined. */
  linkFromHash: (hash: string) => string | undefined
}

let win: BrowserWindow | undefined
let opts: HistoryOptions | undefined
/**
 * Ids of the pages shown by our entries 0..n-1; the browser is on the last one. -1: an entry we
 * did not write; HOME_BELOW: the home tab's entry under a bottom page that leads home.
 */
let hist: number[] = []
const HOME_BELOW = -2
/** Traversals we started that have not arrived yet. */
let pending = 0
/** Set while the stack is changed to follow the browser; history is brought in step once afterwards. */
let following = false
let stopListening: (() => void) | undefined

/** An entry as the app writes it: what it shows, its state and its address. */
interface OurEntry {
  id: number
  state: Record<string, unknown>
  url: string
}

function stateOf(pages: EntryPage[]): Record<string, unknown> {
  return { [STATE_KEY]: { pages } }
}

/** The entries that show `stack`, bottom first: one per page, under a bottom page that leads home the home tab's. */
function entriesFor(stack: PageInstance[]): OurEntry[] {
  const pages: EntryPage[] = stack.map((p) => ({ r: p.route, q: p.queryText }))
  const own = stack.map((p, i) => ({ id: p.id, state: stateOf(pages.slice(0, i + 1)), url: hashOf(pageUrl(p)) }))
  if (!bottomLeadsHome(stack)) return own
  return [{ id: HOME_BELOW, state: stateOf([{ r: HOME_URL.slice(1), q: '' }]), url: hashOf(HOME_URL) }, ...own]
}

/** What our first entries show, as `hist` keeps it, up to the one that shows the first `count` pages of `stack`. */
function histUpTo(stack: PageInstance[], count: number): number[] {
  return entriesFor(stack)
    .slice(0, count + (bottomLeadsHome(stack) ? 1 : 0))
    .map((e) => e.id)
}

/**
 * Brings history in step with the stack: keeps the entries that still show the stack's pages, goes
 * back over the others, rewrites the entry the browser is on if its page changed, and adds one
 * entry for each page above it.
 */
function sync(): void {
  if (!win || pending || following) return
  const stack = getCurrentPages()
  if (!stack.length) return
  const want = entriesFor(stack)
  let same = 0
  while (same < hist.length && same < want.length && hist[same] === want[same].id) same++
  const at = Math.min(same, want.length - 1)
  if (at < hist.length - 1) {
    // The arrival (a popstate) finishes the step.
    pending++
    const n = hist.length - 1 - at
    hist = hist.slice(0, at + 1)
    win.history.go(-n)
    return
  }
  if (at === hist.length - 1 && hist[at] !== want[at].id) {
    win.history.replaceState(want[at].state, '', want[at].url)
    hist[at] = want[at].id
  }
  for (let i = hist.length; i < want.length; i++) {
    win.history.pushState(want[i].state, '', want[i].url)
    hist.push(want[i].id)
  }
}

/**
 * Whether an overlay (a pop-up, a dialog, a picture preview; `selector` narrows it) is open. Our
 * overlays close themselves on the back button, so that back closes the overlay and not the page
 * under it. One left open on a kept page (below the top) is not on screen and holds nothing.
 */
function overlayOpen(selector = '.van-popup, .van-image-preview'): boolean {
  if (typeof document === 'undefined') return false
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    if (el.classList.contains('van-toast') || el.closest(`.${KEPT_PAGE}`)) continue
    if (el.style.display !== 'none' && el.getClientRects().length > 0) return true
  }
  return false
}

/**
 * The browser's back button on one page: an open dialog takes it (the dialog closes, the page is
 * not asked: a page that asks before it is left would ask again over its own question); then the
 * page's back handlers, then another open overlay; then the page closes (a page alone that leads
 * home switches to the home tab).
 */
function backFromBrowser(): boolean {
  const stack = getCurrentPages()
  const top = topPage()
  const alone = stack.length === 1
  if (!top || (alone && !bottomLeadsHome(stack))) return false
  if (overlayOpen('.van-dialog')) return false
  if (callHooks(top, 'backPress').some((r) => r === true)) return false
  if (overlayOpen()) return false
  if (alone) switchTab(HOME_URL)
  else navigateBack(1)
  return true
}

/** How many pages at the bottom of `stack` the urls name, in order. */
function samePrefix(stack: PageInstance[], urls: string[]): number {
  let n = 0
  while (n < stack.length && n < urls.length && pageUrl(stack[n]) === urls[n]) n++
  return n
}

/** The browser landed on one of our entries, which shows `urls`. */
function landOn(urls: RoutePath[]): void {
  const stack = getCurrentPages()
  if (bottomLeadsHome(stack) && urls.length === 1 && urls[0] === HOME_URL) {
    // Back onto the home tab's entry under the bottom page: every page closes, the bottom one leading home.
    hist = [HOME_BELOW]
    for (let i = 0; i < stack.length; i++) if (!backFromBrowser()) break
    return
  }
  const same = samePrefix(stack, urls)
  // Our entries up to the landed one show its stack's pages.
  hist = histUpTo(stack, urls.length)
  if (same === urls.length && urls.length < stack.length) {
    // Back: close the pages above, one by one; a page that keeps itself keeps those under it too.
    for (let i = urls.length; i < stack.length; i++) if (!backFromBrowser()) break
  } else if (same === stack.length && urls.length > stack.length) {
    // Forward: reopen the pages the entry adds.
    for (const url of urls.slice(same)) navigateTo(url)
    hist = histUpTo(getCurrentPages(), urls.length)
  } else if (same < urls.length) {
    // Another stack than ours (an entry from before a relaunch): show that one.
    if (restoreStack(urls)) hist = histUpTo(getCurrentPages(), urls.length)
    else hist = [...histUpTo(stack, urls.length - 1), -1]
  }
  // A page that refused to close gets its entries back (history then runs ahead of the landed entry).
}

/** The browser is on an entry we did not write: a link typed or pasted into the address bar. */
function landOnLink(): void {
  if (!win || !opts) return
  // The browser added this entry above ours; one way or the other it ends up showing our top page.
  hist = [...hist, -1]
  const link = opts.linkFromHash(win.location.hash)
  const top = topPage()
  if (link && (!top || !sameUrl(pageUrl(top), link))) opts.openLink(link)
}

function onPop(): void {
  if (!win) return
  if (pending > 0) {
    pending--
    sync()
    return
  }
  const urls = entryStack(win.history.state)
  // A page's back handler may ask before it is left: its dialog is drawn once this event is over.
  holdDialogs()
  following = true
  try {
    if (urls) landOn(urls)
    else landOnLink()
  } finally {
    following = false
  }
  sync()
}

/** A hash change that no popstate reported (older browsers): the same as landing on a typed link. */
function onHashChange(): void {
  if (!win || pending > 0 || entryStack(win.history.state)) return
  const top = topPage()
  if (top && sameUrl(win.location.hash, pageUrl(top))) return
  following = true
  try {
    landOnLink()
  } finally {
    following = false
  }
  sync()
}

/**
 * The stack the entry the browser is on holds, if it is one of ours and the address names its top
 * page (a reload, or coming back to the app from another site).
 */
export function stackOfEntry(w: BrowserWindow): string[] | undefined {
  const urls = entryStack(w.history.state)
  if (!urls || !sameUrl(urls[urls.length - 1], w.location.hash)) return undefined
  return urls
}

/**
 * Starts following the browser's history. When the stack was rebuilt from the entry the browser
 * is on (`restored`), that entry and those below it already show the stack's pages.
 */
export function attachHistory(options: HistoryOptions & { restored?: boolean; window?: BrowserWindow }): void {
  const w = options.window ?? (typeof window === 'undefined' ? undefined : window)
  if (!w) return
  detachHistory()
  win = w
  opts = options
  pending = 0
  following = false
  hist = options.restored ? histUpTo(getCurrentPages(), getCurrentPages().length) : []
  // The entry the browser is on is rewritten for the stack's top page.
  if (hist.length) hist[hist.length - 1] = -1
  else hist = [-1]
  w.addEventListener('popstate', onPop)
  w.addEventListener('hashchange', onHashChange)
  const off = onStackChange(() => sync())
  stopListening = () => {
    w.removeEventListener('popstate', onPop)
    w.removeEventListener('hashchange', onHashChange)
    off()
  }
  sync()
}

export function detachHistory(): void {
  stopListening?.()
  stopListening = undefined
  win = undefined
  opts = undefined
  hist = []
  pending = 0
}
