/*
 * Checks the countdown arithmetic with fixed times first, then the ticking composables under fake
 * timers. Each composable runs inside a mounted host component, so that unmounting can be seen to
 * end its timer. Advancing the fake clock moves `Date.now()` and the intervals together, which
 * makes every expected text exact. The timer count shows that a restart replaces a timer and that
 * cards share one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { countdownParts, groupClock, useCountdown, useGroupCountdowns } from './useCountdown'
import { useCardCountdowns } from './useCardCountdowns'
import { isOver, presaleLeft, presaleLine, segmentsText } from '@/lib/countdownText'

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
    // Hours run on past 24, so a day and 61 seconds reads 24, 01, 01. The missing end time gives
    // NaN, which fails the `>= 0` test just as a negative remainder does.
    expect(countdownParts(endSeconds, now)).toEqual(want)
  })

  it.each([
    [0, '00:00'],
    [59, '00:00'],
    [3600 * 5 + 30 * 60, '05:30'],
    [3600 * 100, '100:00'],
  ])('group clock of %i s is %s', (s, want) => {
    // Seconds are cut off, not rounded: 59 s still reads 00:00.
    expect(groupClock(s)).toBe(want)
  })
})

describe('ticking', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a composable starts, since both its interval and
    // its first reading of the time depend on it.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  function host<T>(use: () => T) {
    // Setup runs synchronously during `mount`, so `api` is assigned before it is returned.
    let api!: T
    const w = mount(defineComponent({ setup: () => ((api = use()), () => h('i')) }))
    return { api, w }
  }

  it('the time left at once, a tick each second, then stops past the end keeping the boxes, and on unmount', async () => {
    const { api, w } = host(useCountdown)
    // With 2.5 s left the boxes round down to 02. The ticks then see 1.5, 0.5 and -0.5 s: the
    // first two show 01 and 00, and the third stops the timer without touching the boxes.
    api.start(Date.now() / 1000 + 2.5)
    expect([api.shi.value, api.fen.value, api.miao.value]).toEqual(['00', '00', '02'])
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
    // A past end never yields parts, so the boxes keep their initial number 0, not the text "00".
    expect([api.shi.value, api.fen.value, api.miao.value, api.running()]).toEqual([0, 0, 0, false])
  })

  it('starting again replaces the running countdown', async () => {
    const { api } = host(useCountdown)
    api.start(Date.now() / 1000 + 10)
    api.start(Date.now() / 1000 + 3600)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The second start counts: 3600 s less one tick is 3599 s, or 59:59. The first would show 00
    // and 09.
    expect([api.fen.value, api.miao.value]).toEqual(['59', '59'])
  })

  it('group countdowns: empty until the first tick, 0 shows 00:00 once and stops', async () => {
    const { api } = host(useGroupCountdowns)
    api.start([0, 125])
    expect(api.times.value).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(1000)
    // The counter is shown before it is lowered. The group at 0 therefore shows 00:00 once, drops
    // to -1 and ends, while 125 s gives two whole minutes.
    expect(api.times.value).toEqual(['00:00', '00:02'])
    expect(vi.getTimerCount()).toBe(1)
    api.start([3600])
    // Still one, because `start` clears the timer left from the 125 s group before adding its own.
    expect(vi.getTimerCount()).toBe(1)
    expect(api.times.value).toEqual([''])
  })

  describe('card countdowns on one page ticker', () => {
    /** Cards ending `ends` seconds from now, as the presale list draws them. */
    function cards(ends: number[]) {
      const now = Math.floor(Date.now() / 1000)
      const list = ends.map((e) => now + e)
      // `left` looks into `list` at each tick, so a card pushed later is found as long as it is
      // added before `track` counts it.
      const h = host(() => useCardCountdowns({ left: (i, nowMs) => presaleLeft(list[i]!, nowMs), draw: presaleLine, over: isOver }))
      const lines = () => h.api.lines.value.map(segmentsText)
      return { ...h, list, lines }
    }

    it('a line is empty until the first tick, then counts down; an ended card keeps "已经结束"', async () => {
      const c = cards([2, -5])
      c.api.track(2)
      expect(c.lines()).toEqual(['', ''])
      await vi.advanceTimersByTimeAsync(1000)
      expect(c.lines()).toEqual(['还有00小时00分钟01秒开始', '已经结束'])
      // Three seconds in, the first card is past its end as well. With no card left running, the
      // tick handler stops the shared ticker.
      await vi.advanceTimersByTimeAsync(2000)
      expect(c.lines()).toEqual(['已经结束', '已经结束'])
      expect(c.api.running()).toBe(false)
      expect(vi.getTimerCount()).toBe(0)
    })

    it('cards of a later page join the one ticker and begin at its next tick; unmounting stops it', async () => {
      const c = cards([3600, 7200])
      c.api.track(2)
      // One tick has passed and the next is due at 2000 ms, so the new card arrives halfway
      // between two ticks.
      await vi.advanceTimersByTimeAsync(1500)
      c.list.push(Math.floor(Date.now() / 1000) + 60)
      c.api.track(3)
      expect(c.lines()).toEqual(['还有00小时59分钟59秒开始', '还有01小时59分钟59秒开始', ''])
      expect(vi.getTimerCount()).toBe(1)
      await vi.advanceTimersByTimeAsync(500)
      // The new card ends at second 61, as 1.5 was rounded down before adding 60; the tick at
      // second 2 leaves 59.
      expect(c.lines()[2]).toBe('还有00小时00分钟59秒开始')
      c.w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    })

    it('a new card after every card has ended starts the ticker again', async () => {
      const c = cards([-1])
      c.api.track(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(c.api.running()).toBe(false)
      c.list.push(Math.floor(Date.now() / 1000) + 10)
      // `track` starts the stopped ticker again. The ended card is skipped and keeps its line,
      // while the new one, ending at second 11, shows 9 s at second 2.
      c.api.track(2)
      await vi.advanceTimersByTimeAsync(1000)
      expect(c.lines()).toEqual(['已经结束', '还有00小时00分钟09秒开始'])
    })
  })
})
