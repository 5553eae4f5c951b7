/** The page runtime: navigation, page stack, title text and page lifecycle handlers. */
import { entryPath } from '../../config/pages'
import { resolveTarget } from './paths'
import { reLaunch } from './runtime'
import { attachHistory } from './history'
import { pageLoader } from './components'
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
  type PageInstance,
  type NavButtonTap,
} from './runtime'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, onNavigationBarButtonTap, onBackPress, usePage } from './hooks'
export { resolveTarget } from './paths'

let launchLink: string | undefined

/**
 * The page that the address named at start (a share link `…/#/pages/x/y?q=1`), if it is a route
 * of the table; the entry page opens it once the member has agreed. Taken once.
 */
export function takeLaunchLink(): string | undefined {
  const l = launchLink
  launchLink = undefined
  return l
}

/** Reads a route from an address hash such as "#/pages/distribution/shopInfo?goods_id=1". */
export function linkFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/')) return undefined
  const t = resolveTarget(h, undefined)
  if (!t || t.path === entryPath) return undefined
  return '/' + t.path + (t.queryText ? '?' + t.queryText : '')
}

/** Opens the entry page, remembering a deep link of the address, and follows the browser's history. */
export function startRuntime(options: { history?: boolean } = {}): void {
  launchLink = typeof location !== 'undefined' ? linkFromHash(location.hash) : undefined
  reLaunch('/' + entryPath)
  // A member who agreed before goes straight on from the entry page: fetch that page's code now,
  // alongside the entry page's, rather than after it.
  if (hasConsent()) {
    const next = resolveTarget(launchLink ?? '/pages/home/home', undefined)
    if (next) void pageLoader(next.path)?.().catch(() => undefined)
  }
  if (options.history !== false) attachHistory()
}
