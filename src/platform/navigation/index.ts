/** The page runtime: navigation, page stack, title text and page lifecycle handlers. */
import { entryPath, isTabPath, type RoutePath } from '@/config/pages'
import { resolveTarget } from './paths'
import { navigateTo, pageUrl, reLaunch, restoreStack, switchTab } from './runtime'
import { attachHistory, stackOfEntry, type BrowserWindow } from './history'
import { hasConsent } from '../consent'

export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  requestBack,
  getCurrentPages,
  topPage,
  setNavigationBarTitle,
  stopPullDownRefresh,
  onStackChange,
  afterFirstPage,
  pageUrl,
  checkedUrl,
  type PageInstance,
  type NavButtonTap,
  type PageScroll,
} from './runtime'
export { onLoad, onLoadOrNow, onShow, onHide, onUnload, onReachBottom, onPageScroll, onPullDownRefresh, onNavigationBarButtonTap, onBackPress, usePage } from './hooks'
export { resolveTarget } from './paths'
export { onPageOpening } from './opening'
export { afterLaunchPage, trackCall } from './launchScreen'
export { onPrefetched, prefetchPage, startPrefetching } from './prefetch'

let launchLink: RoutePath | undefined

/**
 * The page that the address named at start (a share link `…/#/pages/x/y?q=1`), if it is a route
 * of the table; the entry page opens it once the member has agreed. Taken once.
 */
export function takeLaunchLink(): RoutePath | undefined {
  const l = launchLink
  launchLink = undefined
  return l
}

/** Reads a route from an address hash such as "#/pages/distribution/shopInfo?goods_id=1". */
export function linkFromHash(hash: string): RoutePath | undefined {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/')) return undefined
  const t = resolveTarget(h, undefined)
  if (!t || t.path === entryPath) return undefined
  return pageUrl({ route: t.path, queryText: t.queryText })
}

/**
 * A link typed or pasted into the address bar of the open app: opened as a share link is (tab
 * pages by switching, other pages on top); before the member has agreed, the entry page asks
 * first and goes on to it.
 */
export function openLink(link: string): void {
  const t = resolveTarget(link, undefined)
  if (!t || t.path === entryPath) return
  const url = pageUrl({ route: t.path, queryText: t.queryText })
  if (!hasConsent()) {
    launchLink = url
    reLaunch(`/${entryPath}`)
  } else if (isTabPath(t.path)) switchTab(url)
  else navigateTo(url)
}

/**
 * Starts the app. After a reload (or on coming back from another site) the stack that the
 * browser's entry holds is rebuilt; otherwise the entry page opens, remembering a deep link of the
 * address. Then the runtime follows the browser's history.
 */
export function startRuntime(options: { history?: boolean; window?: BrowserWindow } = {}): void {
  const w = options.window ?? (typeof window === 'undefined' ? undefined : window)
  const useHistory = options.history !== false && !!w
  const saved = useHistory && w ? stackOfEntry(w) : undefined
  // Before the member has agreed, only a stack that starts at the entry page comes back.
  const restored = !!saved && (hasConsent() || saved[0] === '/' + entryPath) && restoreStack(saved)
  if (!restored) {
    launchLink = w ? linkFromHash(w.location.hash) : undefined
    // A member who agreed before goes straight on to the launch link (or the home tab), as the
    // entry page would at once: its code and first request start now, not after the entry page's.
    if (hasConsent()) reLaunch(takeLaunchLink() ?? '/pages/home/home')
    else reLaunch(`/${entryPath}`)
  }
  if (useHistory) attachHistory({ window: w, restored, openLink, linkFromHash })
}
