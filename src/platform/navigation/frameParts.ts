/**
 * The frame's parts that not every page needs (the system title bar, pull-down refresh): loaded
 * beside the first page that needs them, so a page with its own bar does not wait for them.
 */
export { default as SystemBar } from './SystemBar.vue'
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
