import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { countdownParts, groupClock, useCountdown, useGroupCountdowns } from './useCountdown'

describe('countdown parts', () => {
  const now = 1_800_000_000_000
  const end = now / 1000
  it.each([
    ['75 hours are not wrapped', end + 75 * 3600 + 3 * 60 + 9, { shi: '75', fen: '03', miao: '09' }],
    ['exactly at the end', end, { shi: '00', fen: '00', miao: '00' }],
    ['fractions round down', end + 59.9, { shi: '00', fen: '00', miao: '59' }],
    ['a day and a bit', end + 86400 + 61, { shi: '24', fen: '01', miao: '01' }],
    ['past the end', end - 0.5, undefined],
    ['no end time', NaN, undefined],
  ])('%s', (_n, endSeconds, want) => {
    expect(countdownParts(endSeconds, now)).toEqual(want)
  })

  it.each([
    [0, '00:00'],
    [59, '00:00'],
    [3600 * 5 + 30 * 60, '05:30'],
    [3600 * 100, '100:00'],
  ])('group clock of %i s is %s', (s, want) => {
    expect(groupClock(s)).toBe(want)
  })
})

describe('ticking', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  function host<T>(use: () => T) {
    let api!: T
    const w = mount(defineComponent({ setup: () => ((api = use()), () => h('i')) }))
    return { api, w }
  }

  it('first tick after one second, then stops past the end keeping the boxes, and on unmount', async () => {
    const { api, w } = host(useCountdown)
    api.start(Date.now() / 1000 + 2.5)
    expect([api.shi.value, api.fen.value, api.miao.value]).toEqual([0, 0, 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.miao.value).toBe('01')
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.miao.value).toBe('00')
    expect(api.running()).toBe(false)
    api.start(Date.now() / 1000 + 100)
    expect(api.running()).toBe(true)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a past end time stops at the first tick with the boxes at 0', async () => {
    const { api } = host(useCountdown)
    api.start(Date.now() / 1000 - 10)
    await vi.advanceTimersByTimeAsync(1000)
    expect([api.shi.value, api.fen.value, api.miao.value, api.running()]).toEqual([0, 0, 0, false])
  })

  it('starting again replaces the running countdown', async () => {
    const { api } = host(useCountdown)
    api.start(Date.now() / 1000 + 10)
    api.start(Date.now() / 1000 + 3600)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect([api.fen.value, api.miao.value]).toEqual(['59', '59'])
  })

  it('group countdowns: empty until the first tick, 0 shows 00:00 once and stops', async () => {
    const { api } = host(useGroupCountdowns)
    api.start([0, 125])
    expect(api.times.value).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.times.value).toEqual(['00:00', '00:02'])
    expect(vi.getTimerCount()).toBe(1)
    api.start([3600])
    expect(vi.getTimerCount()).toBe(1)
    expect(api.times.value).toEqual([''])
  })
})
