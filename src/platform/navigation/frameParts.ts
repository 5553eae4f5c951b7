/**
 * The frame's parts that few pages need (pull-down refresh): loaded beside the first page that
 * needs them, so the others do not wait for them.
 */
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
