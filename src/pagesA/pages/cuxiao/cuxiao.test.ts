/*
 * Mounts the two promotion sample pages through the shared harness and checks what they show and
 * where taps lead. The countdown is read as text from its boxes, with the interval timers faked so
 * that a test moves time by hand. Page changes are judged by the harness's route stack, and the
 * recorded requests show that the list runs on sample data alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { navigateBack } from '@/platform/navigation'

afterEach(() => vi.useRealTimers())

const clock = (t: Harness) => t.texts('.cx__box').join(':')

describe('promotion list sample', () => {
  it('counts down from 78:34:12 a second a tick, asking nothing', async () => {
    // Must come before the mount, so the page's countdown gets the fake interval. setTimeout and
    // promises stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = await mountPage('pagesA/pages/cuxiao/cxLis')
    expect(clock(t)).toBe('78:34:12')
    const at = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await t.settle()
      return clock(t)
    }
    expect(await at(1000)).toBe('78:34:11')
    expect(await at(11000)).toBe('78:34:00')
    // The step from 34:00 to 33:59 checks the borrow from minutes when the seconds run out.
    expect(await at(1000)).toBe('78:33:59')
    expect(t.requests).toEqual([])
  })

  it('stops its countdown when the page closes', async () => {
    const t = await mountPage('pages/testJW/check')
    // Faked only once the first page is up, so the timer count covers just what the promotion list
    // starts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await t.open('pagesA/pages/cuxiao/cxLis')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    navigateBack(1)
    await t.settle()
    expect(t.stack()).toEqual(['pages/testJW/check'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows three groups of four cards with the "秒杀" badge, and "加载更多"', async () => {
    const t = await mountPage('pagesA/pages/cuxiao/cxLis')
    expect(t.page().findAll('.cx__grid .goods-card')).toHaveLength(12)
    expect(new Set(t.texts('.goods-card__badge'))).toEqual(new Set(['秒杀']))
    expect(t.texts('.goods-card__price')[0]).toMatch(/^￥\d+$/)
    expect(t.texts('.goods-card__market')[0]).toMatch(/^￥\d+\.\d\d$/)
    await t.tap('.goods-card')
    expect(t.stack()).toEqual(['pagesA/pages/cuxiao/cxLis'])
    expect(t.texts('.cx__more')).toEqual(['加载更多'])
  })
})

describe('promotion detail sample', () => {
  it('the back arrow opens the placeholder page on top; back returns to the sample', async () => {
    const t = await mountPage('pagesA/pages/cuxiao/cxDetail')
    await t.tap('.nav-back')
    expect(t.stack()).toEqual(['pagesA/pages/cuxiao/cxDetail', 'pages/testJW/DOME'])
    navigateBack(1)
    await t.settle()
    expect(t.stack()).toEqual(['pagesA/pages/cuxiao/cxDetail'])
  })
})
