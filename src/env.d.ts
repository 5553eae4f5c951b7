/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'postcss-px-to-viewport-8-plugin' {
  const plugin: (options: Record<string, unknown>) => import('postcss').Plugin
  export default plugin
}
interface ImportMetaEnv {
  readonly VITE_MALL_BASE?: string
  readonly VITE_SIGN_SUFFIX?: string
  readonly VITE_SHARE_BASE?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_ROUTE_URL?: string
  readonly VITE_MAP_DATUM?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_TILE_SUBDOMAINS?: string
  readonly VITE_MAP_TILE_DATUM?: string
  readonly VITE_MAP_ATTRIBUTION?: string
  readonly VITE_SAMPLE_VIDEO?: string
  readonly VITE_POSTER_DEMO_LINK?: string
  readonly VITE_LOTTERY_END?: string
}
declare module 'virtual:orvano-routes' {
  /** Routes of the table without a page file. */
  export const missing: Set<string>
}
declare module 'virtual:orvano-route-loaders' {
  /** The component of each built route, by route path. */
  export const modules: Record<string, () => Promise<{ default: import('vue').Component }>>
  /** Routes whose page is not built yet (they draw the shared placeholder). */
  export const placeholders: Set<string>
}
