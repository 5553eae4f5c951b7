import type { Component } from 'vue'

/** Every page component, loaded lazily: route `pages/x/y` is `src/pages/x/y.vue`. */
const modules = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '../../pagesA/**/*.vue'])

export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../../${route}.vue`]
}
