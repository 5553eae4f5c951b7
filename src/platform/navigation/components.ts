import type { Component } from 'vue'
import { missing } from 'virtual:orvano-routes'
import Placeholder from './Placeholder.vue'
import { afterLaunchPage } from './launchScreen'

type Loader = () => Promise<{ default: Component }>

/** The loader of each built route, and the routes not built yet (which draw the placeholder). */
interface LoaderTable {
  modules: Record<string, Loader | undefined>
  placeholders: Set<string>
}
let table: Promise<LoaderTable> | undefined
/** The components loaded so far, by route: a page opened again is drawn at once, not a task later. */
const loaded = new Map<string, Component>()

/** The table of page loaders: a file of its own, fetched once the launch page's first screen is in, or when another page is asked for first. */
function loaders(): Promise<LoaderTable> {
  table ??= import('virtual:orvano-route-loaders').then(
    (m) => ({ modules: m.modules, placeholders: m.placeholders }),
    (err: unknown) => {
      // Asked again on the next page opened.
      table = undefined
      throw err
    },
  )
  return table
}

/**
 * The launch page's files, as the built page's start script found them (`__orvanoLaunch`: the
 * route it fetched ahead, its page file first, then the files and styles it brings): that page is
 * loaded straight from them, without waiting for the table of loaders. Taken once.
 */
export interface LaunchFiles {
  route: string
  files: string[]
}
declare global {
  interface Window {
    __orvanoLaunch?: LaunchFiles
  }
}

function takeLaunch(route: string): LaunchFiles | undefined {
  const launch = typeof window === 'undefined' ? undefined : window.__orvanoLaunch
  if (!launch || launch.route !== route || !Array.isArray(launch.files) || !/\.js$/.test(launch.files[0] ?? '')) return undefined
  window.__orvanoLaunch = undefined
  return launch
}

/** Applies a page style the start script fetched ahead, as the loader's own style links would; resolves once it applies (or failed). */
function applyStyle(href: string): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
  if (links.some((l) => l.getAttribute('href') === href)) return Promise.resolve()
  return new Promise((resolve) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = href
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => resolve())
    document.head.appendChild(link)
  })
}

/** Stands in for the browser's module import in tests. */
export const launchImport = { load: (file: string): Promise<{ default: Component }> => import(/* @vite-ignore */ file) }

function fromLaunch(launch: LaunchFiles): Promise<{ default: Component }> {
  const styles = launch.files.filter((f) => /\.css$/.test(f)).map(applyStyle)
  return Promise.all([launchImport.load(launch.files[0]), ...styles]).then(([m]) => m)
}

/**
 * Every page component, loaded lazily: route `pages/x/y` is `src/pages/x/y.vue`. A route not built
 * yet draws the shared placeholder (the table of loaders says which); one without a file has no
 * loader.
 */
export function pageLoader(route: string): Loader | undefined {
  if (missing.has(route)) return undefined
  return () => {
    const fromTable = () =>
      loaders().then((t) => {
        if (t.placeholders.has(route)) return { default: Placeholder }
        const load = t.modules[route]
        if (!load) throw new Error(`no page file for ${route}`)
        return load()
      })
    const launch = takeLaunch(route)
    // Should the launch files fail, the table of loaders still knows the page.
    const load = launch ? fromLaunch(launch).catch(fromTable) : fromTable()
    return load.then((m) => {
      loaded.set(route, m.default)
      if (launch) afterLaunchPage(prefetchLoaders)
      return m
    })
  }
}

/** The route's component when it is already at hand (a page, or the placeholder, loaded before). */
export function loadedPage(route: string): Component | undefined {
  return loaded.get(route)
}

/** Fetches the table of loaders ahead of the next page. */
function prefetchLoaders(): void {
  void loaders().catch(() => undefined)
}
