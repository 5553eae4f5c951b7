/** What the paged list pages' tests share: paging by the page's bottom event, and the fields a call carried. */
import { afterEach, beforeEach } from 'vitest'
import { callHooks } from '../src/platform/navigation/runtime'
import { topPage } from '../src/platform/navigation'
import type { Harness } from './harness'

/**
 * The test window has no layout, so the list view would take every list as scrolled to its end;
 * with no window height it leaves paging to the page's bottom event. Call at the top of a file.
 */
export function pageByBottomEvent(): void {
  const height = window.innerHeight
  beforeEach(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
  afterEach(() => Object.defineProperty(window, 'innerHeight', { value: height, configurable: true }))
}

/** The fields a call carried beside the signing ones (and, with `key`, beside the token). */
export function ownFields(fields: Record<string, string>, { key = true } = {}): Record<string, string> {
  const { api_time: _t, api_sign: _s, act: _a, op: _o, comefrom: _c, ...rest } = fields
  if (!key) delete rest.key
  return rest
}

/** The top page reaches its bottom once. */
export async function reachBottom(t: Harness): Promise<void> {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}
