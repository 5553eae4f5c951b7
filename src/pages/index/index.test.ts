/*
 * Mounts the starter page and checks that it shows its fixed content and sends no request, and
 * that a pull-down refresh switches itself off on a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/harness'
import { topPage } from '@/platform/navigation'
import { callHooks } from '@/platform/navigation/runtime'

afterEach(() => vi.useRealTimers())

describe('starter page', () => {
  it('shows "login" under the logo and asks nothing', async () => {
    const t = await mountPage('pages/index/index')
    expect(t.texts('.starter__title')).toEqual(['login'])
    expect(t.page().find('.starter__logo').exists()).toBe(true)
    expect(t.requests).toEqual([])
  })

  it('a pull-down refresh ends by itself a moment later', async () => {
    const t = await mountPage('pages/index/index')
    vi.useFakeTimers()
    const page = topPage()!
    page.refreshing.value = true
    callHooks(page, 'pullDownRefresh')
    // 300 ms in, the refresh is still on; 400 ms more, 700 ms in all, and it must be off.
    vi.advanceTimersByTime(300)
    expect(page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(400)
    expect(page.refreshing.value).toBe(false)
    expect(t.requests).toEqual([])
  })
})
