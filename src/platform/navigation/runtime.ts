/**
 * The page runtime: a stack of pages with a four-tab bar. Pages below the top stay alive with
 * their fields; tab pages stay alive once opened. Refused navigations and paths outside the
 * route table do nothing and report nothing.
 */
import { shallowReactive, markRaw, ref, type Ref } from 'vue'
import { entryPath, routeByPath, isTabPath, tabBar, type Route, type RoutePath, type RouteRecord } from '@/config/pages'
import { resolveTarget } from './paths'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'pullDownRefresh' | 'navigationBarButtonTap' | 'backPress'

/** The page body's scroll position, in CSS pixels from its top. */
export interface PageScroll {
  scrollTop: number
}

export interface NavButtonTap {
  index: number
  text: string
}

export interface PageInstance {
  readonly id: number
  readonly route: Route
  readonly query: Record<string, string>
  /** The text after "?" of the url the page was opened with. */
  readonly queryText: string
  readonly record: RouteRecord
  /** Title set while the page runs; empty means the route's own. */
  readonly title: Ref<string>
  /** Whether a pull-down refresh is under way on this page. */
  readonly refreshing: Ref<boolean>
  /** Set once the page's component has been drawn and its load handlers have run. */
  loaded: boolean
  visible: boolean
  /**
   * A page rebuilt under the top one (after a reload) that has not been shown yet: it is not drawn
   * and its handlers do not run until it first comes to the top.
   */
  asleep?: boolean
  hooks: { [K in HookName]: Array<(arg?: unknown) => unknown> }
  /** Whether this page is the one on top of the stack (a tap on it may still open a page). */
  isOnTop(): boolean
  /** The page under this one in the stack; undefined at the bottom or once the page has left it. */
  pageBelow(): PageInstance | undefined
}

export interface StackChange {
  kind: 'open' | 'redirect' | 'switchTab' | 'relaunch' | 'back' | 'restore'
  delta?: number
}

const state = shallowReactive({
  stack: [] as PageInstance[],
  /** Tab pages that have been opened, alive until the next relaunch. */
  tabs: [] as PageInstance[],
})

let nextId = 1
const changeListeners = new Set<(c: StackChange) => void>()

export function onStackChange(fn: (c: StackChange) => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

function changed(c: StackChange): void {
  for (const fn of changeListeners) fn(c)
}

function create(path: Route, query: Record<string, string>, queryText: string): PageInstance {
  const record = routeByPath.get(path) as RouteRecord
  const page: PageInstance = markRaw({
    id: nextId++,
    route: path,
    query: Object.freeze({ ...query }),
    queryText,
    record,
    title: ref(''),
    refreshing: ref(false),
    loaded: false,
    visible: false,
    asleep: false,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [], navigationBarButtonTap: [], backPress: [] },
    isOnTop: () => topPage() === page,
    pageBelow: () => {
      const at = state.stack.indexOf(page)
      return at > 0 ? state.stack[at - 1] : undefined
    },
  })
  return page
}

export function callHooks(page: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      out.push(fn(arg))
    } catch (err) {
      console.error(`page ${page.route}: ${name} handler failed`, err)
    }
  }
  return out
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.visible) return
  page.visible = false
  if (page.loaded) callHooks(page, 'hide')
}

function show(page: PageInstance | undefined): void {
  if (!page || page.visible) return
  page.asleep = false
  page.visible = true
  // A page not drawn yet hears its first show right after its load (see pageDrawn).
  if (page.loaded) callHooks(page, 'show')
}

function unload(page: PageInstance): void {
  page.visible = false
  if (page.loaded) callHooks(page, 'unload')
  page.loaded = false
}

let firstDrawn: Array<() => void> | undefined = []

/** Runs `fn` once the first page has been drawn (at once, when it has). */
export function afterFirstPage(fn: () => void): void {
  if (firstDrawn) firstDrawn.push(fn)
  else fn()
}

/** Called by the frame once a page's component is drawn: load with the query, then show. */
export function pageDrawn(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  callHooks(page, 'load', { ...page.query })
  if (page.visible) callHooks(page, 'show')
  const waiting = firstDrawn
  firstDrawn = undefined
  waiting?.forEach((fn) => fn())
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

/** Pages to draw: every live tab page and the stack, each once, leaving out pages still asleep. */
export function livePages(): PageInstance[] {
  const out = state.tabs.filter((p) => !p.asleep)
  for (const p of state.stack) if (!p.asleep && !out.includes(p)) out.push(p)
  return out
}

/** The url that opens a page as it is: "/" + route, and its query text when it has one. */
export function pageUrl(page: Pick<PageInstance, 'route' | 'queryText'>): RoutePath {
  return page.queryText ? `/${page.route}?${page.queryText}` : `/${page.route}`
}

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

function from(): Route | undefined {
  return topPage()?.route
}

/**
 * A url the compiler cannot check (relative to the page on top, or a link from the server),
 * checked now against the route table: the url of the route it names, with its query as written,
 * or undefined when it names none. Navigation takes only checked urls (`RoutePath`).
 */
export function checkedUrl(url: string): RoutePath | undefined {
  const t = resolveTarget(url, from())
  return t && pageUrl({ route: t.path, queryText: t.queryText })
}

export function navigateTo(url: RoutePath): void {
  const t = resolveTarget(url, from())
  if (!t || isTabPath(t.path)) return
  const page = create(t.path, t.query, t.queryText)
  hide(topPage())
  state.stack = [...state.stack, page]
  show(page)
  changed({ kind: 'open' })
}

export function redirectTo(url: RoutePath): void {
  const t = resolveTarget(url, from())
  if (!t || isTabPath(t.path)) return
  const old = topPage()
  const page = create(t.path, t.query, t.queryText)
  if (old) {
    if (isTabPath(old.route)) hide(old)
    else unload(old)
  }
  state.stack = [...state.stack.slice(0, -1), page]
  show(page)
  changed({ kind: 'redirect' })
}

export function switchTab(url: RoutePath): void {
  const t = resolveTarget(url, from())
  if (!t || !isTabPath(t.path)) return
  const old = topPage()
  if (old?.route === t.path && state.stack.length === 1) return
  let tab = state.tabs.find((p) => p.route === t.path)
  hide(old)
  for (const p of state.stack) if (!isTabPath(p.route)) unload(p)
  if (!tab) {
    tab = create(t.path, {}, '')
    state.tabs = [...state.tabs, tab]
  }
  state.stack = [tab]
  show(tab)
  changed({ kind: 'switchTab' })
}

export function reLaunch(url: RoutePath): void {
  const t = resolveTarget(url, from())
  if (!t) return
  hide(topPage())
  for (const p of livePages()) unload(p)
  const page = create(t.path, t.query, t.queryText)
  state.tabs = isTabPath(t.path) ? [page] : []
  state.stack = [page]
  show(page)
  changed({ kind: 'relaunch' })
}

/**
 * Rebuilds a whole stack from its pages' urls, bottom first (as a reload finds it). Only the top
 * page is drawn now; each page below is drawn, loaded with its query, when it comes to the top.
 * Refused, answering false, unless every url names a route and only the bottom one is a tab page.
 */
export function restoreStack(urls: string[]): boolean {
  const targets = urls.map((u) => resolveTarget(u, undefined))
  if (!targets.length || targets.some((t, i) => !t || (i > 0 && isTabPath(t.path)))) return false
  hide(topPage())
  for (const p of livePages()) unload(p)
  const pages = (targets as NonNullable<(typeof targets)[number]>[]).map((t) => create(t.path, t.query, t.queryText))
  for (const p of pages.slice(0, -1)) p.asleep = true
  state.tabs = isTabPath(pages[0].route) ? [pages[0]] : []
  state.stack = pages
  show(topPage())
  changed({ kind: 'restore' })
  return true
}

/** Closes `delta` pages (at least one, never the last). */
export function navigateBack(delta: number = 1): void {
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), state.stack.length - 1)
  if (n <= 0) return
  const closing = state.stack.slice(-n)
  hide(topPage())
  for (const p of closing) if (!isTabPath(p.route)) unload(p)
  state.stack = state.stack.slice(0, -n)
  show(topPage())
  changed({ kind: 'back', delta: n })
}

/** The home tab, where back leads from a page opened alone. */
export const HOME_URL: RoutePath = `/${tabBar.list[0].pagePath}`

/**
 * Whether back from the bottom page of `stack` leads to the home tab: it is neither a tab nor the
 * entry page (a share link or a pasted address opened it alone).
 */
export function bottomLeadsHome(stack: readonly PageInstance[]): boolean {
  const bottom = stack[0]
  return !!bottom && !isTabPath(bottom.route) && bottom.route !== entryPath
}

/**
 * A back request from the title bar's arrow: the top page's back handlers may keep it (by
 * returning true); else it closes, and a page alone that leads home switches to the home tab.
 * Answers whether the page was left.
 */
export function requestBack(): boolean {
  const top = topPage()
  const alone = state.stack.length === 1
  if (!top || (alone && !bottomLeadsHome(state.stack))) return false
  if (callHooks(top, 'backPress').some((r) => r === true)) return false
  if (alone) switchTab(HOME_URL)
  else navigateBack(1)
  return true
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = String(title ?? '')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Clears the stack and every page (tests and a fresh start). */
export function resetRuntime(): void {
  for (const p of livePages()) unload(p)
  state.stack = []
  state.tabs = []
}
