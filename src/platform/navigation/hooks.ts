/**
 * Page lifecycle handlers, registered from a page component's setup. Each handler belongs to the
 * page instance the component is drawn for.
 */
import { inject, getCurrentInstance, type InjectionKey } from 'vue'
import type { PageInstance, HookName, NavButtonTap, PageScroll } from './runtime'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance the calling component belongs to (undefined outside a page). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const page = usePage()
  if (!page) return
  page.hooks[name].push(fn)
}

/** Runs once, when the page is first drawn, with its query (each value decoded once). */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', (q) => fn((q ?? {}) as Record<string, string>))
}
/**
 * `onLoad` for a part drawn after its page has loaded (a part whose code comes later): runs at
 * once, with the page's query, when the load has been.
 */
export function onLoadOrNow(fn: (query: Record<string, string>) => void): void {
  const page = usePage()
  if (page?.loaded) fn({ ...page.query })
  else onLoad(fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** The member has scrolled to within the route's distance of the page's end. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** The page body scrolled; called on every scroll with its position. */
export function onPageScroll(fn: (e: PageScroll) => void): void {
  register('pageScroll', (e) => fn(e as PageScroll))
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onNavigationBarButtonTap(fn: (e: NavButtonTap) => void): void {
  register('navigationBarButtonTap', (e) => fn(e as NavButtonTap))
}
/** A back request (title-bar arrow or browser back); return true to keep the page. */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}
