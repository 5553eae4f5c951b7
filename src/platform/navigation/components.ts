import type { Component } from 'vue'
import { missing, placeholders } from 'virtual:orvano-routes'
import Placeholder from './Placeholder.vue'

type Loader = () => Promise<{ default: Component }>
const placeholder: Loader = async () => ({ default: Placeholder })

let table: Promise<Record<string, Loader | undefined>> | undefined
/** The components loaded so far, by route: a page opened again is drawn at once, not a task later. */
const loaded = new Map<string, Component>()

/** The table of page loaders: a file of its own, which the launch script fetches beside the start code. */
function loaders(): Promise<Record<string, Loader | undefined>> {
  table ??= import('virtual:orvano-route-loaders').then(
    (m) => m.modules,
    (err: unknown) => {
      // Asked again on the next page opened.
      table = undefined
      throw err
    },
  )
  return table
}

/**
 * Every page component, loaded lazily: route `pages/x/y` is `src/pages/x/y.vue`. A route not built
 * yet draws the shared placeholder; one without a file has no loader.
 */
export function pageLoader(route: string): Loader | undefined {
  if (placeholders.has(route)) return placeholder
  if (missing.has(route)) return undefined
  return () =>
    loaders().then((t) => {
      const load = t[route]
      if (!load) throw new Error(`no page file for ${route}`)
      return load().then((m) => {
        loaded.set(route, m.default)
        return m
      })
    })
}

/** The route's component when it is already at hand (a placeholder, or a page loaded before). */
export function loadedPage(route: string): Component | undefined {
  return placeholders.has(route) ? Placeholder : loaded.get(route)
}
