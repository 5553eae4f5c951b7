/**
 * Following the links that the mall server configures (home blocks, navigation icons, notices,
 * the nearby tab's adverts). A link is a route path with an optional query; it is resolved
 * against the folder of the page that shows it and only ever reaches a route of the table:
 * a tab page is switched to (its query dropped), any other page is opened with the link's
 * query, and anything else (unknown page, outside address, `javascript:`) does nothing.
 */
import { isTabPath, type RoutePath } from '@/config/pages'
import { shareBaseUrl } from '@/config/settings'
import { navigateTo, switchTab, resolveTarget } from '@/platform/navigation'
import { toastText } from '@/platform/ui'
import { withQuery } from '@/lib/query'

export interface LinkTarget {
  kind: 'tab' | 'page'
  /** Absolute url to hand to the page runtime. */
  url: RoutePath
}

// "http:", "javascript:", "//host": addresses, not route paths.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Where a link leads, seen from `fromRoute`; undefined when it names no page of the table. */
export function linkTarget(link: unknown, fromRoute: string | undefined): LinkTarget | undefined {
  if (typeof link !== 'string' && typeof link !== 'number') return undefined
  const text = String(link).trim()
  if (!text || SCHEME.test(text) || text.startsWith('//') || text.includes('\\')) return undefined
  const t = resolveTarget(text, fromRoute)
  if (!t) return undefined
  if (isTabPath(t.path)) return { kind: 'tab', url: `/${t.path}` }
  return { kind: 'page', url: withQuery(`/${t.path}`, t.query) }
}

/** Follows a link; answers whether a page was opened or switched to. */
export function followLink(link: unknown, fromRoute: string | undefined): boolean {
  const t = linkTarget(link, fromRoute)
  if (!t) return false
  if (t.kind === 'tab') switchTab(t.url)
  else navigateTo(t.url)
  return true
}

/** The web-app prefix of the mall's web links: the share address followed by "/h5/#". */
export function webAppPrefix(): string {
  return shareBaseUrl() + '/h5/#'
}

/** Removes the web-app prefix when the link begins with it; any other link is left as it is. */
export function stripWebAppPrefix(link: unknown): unknown {
  if (typeof link !== 'string') return link
  const prefix = webAppPrefix()
  return link.startsWith(prefix) ? link.slice(prefix.length) : link
}

/** A block link (`commonNavto`); the home tab also accepts the mall's web-app links. */
export function commonNavto(link: unknown, fromRoute: string | undefined, options: { webApp?: boolean } = {}): boolean {
  return followLink(options.webApp ? stripWebAppPrefix(link) : link, fromRoute)
}

/** A navigation icon has no target when its data is 0, "0" or empty. */
export function hasNavTarget(data: unknown): boolean {
  if (data === undefined || data === null) return false
  const s = String(data).trim()
  return s !== '' && s !== '0'
}

/** An icon tap (`test1`): "没有找到页面" when it has no target, else the link is followed. */
export function test1(data: unknown, fromRoute: string | undefined): boolean {
  if (!hasNavTarget(data)) {
    toastText('没有找到页面')
    return false
  }
  return followLink(data, fromRoute)
}

/** The route part of an advert address: between its first "//" and the next one (or the end). */
export function siteLink(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined
  const start = url.indexOf('//')
  if (start < 0) return undefined
  const rest = url.slice(start + 2)
  const end = rest.indexOf('//')
  const link = end < 0 ? rest : rest.slice(0, end)
  return link || undefined
}

/** An advert tap (`toSite`): its route part is followed from the showing page's folder. */
export function toSite(url: unknown, fromRoute: string | undefined): boolean {
  const link = siteLink(url)
  return link ? followLink(link, fromRoute) : false
}
