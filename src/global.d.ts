/*
 * Types the $store, $util.request and formaDate members on Vue component instances by merging them
 * into ComponentCustomProperties; it installs nothing at run time.
 */
import type { Store } from './state'
import type { formaDate } from './filters/formaDate'
import type { request } from './common/api_sign/request'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    $util: { request: typeof request }
    formaDate: typeof formaDate
  }
}
export {}
