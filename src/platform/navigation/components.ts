import type { Component } from 'vue'
import { modules, placeholders } from 'virtual:orvano-routes'
import Placeholder from './Placeholder.vue'

type Loader = () => Promise<{ default: Component }>
const placeholder: Loader = async () => ({ default: Placeholder })

/**
 * Every page component, loaded lazily: route `pages/x/y` is `src/pages/x/y.vue`. A route not built
 * yet draws the shared placeholder.
 */
export function pageLoader(route: string): Loader | undefined {
  return placeholders.has(route) ? placeholder : (modules as Record<string, Loader | undefined>)[route]
}
