/*
 * Checks the split of a seconds count into padded boxes, then the running countdown under fake
 * timers, where moving the clock on runs the due ticks before the next line. Real timers come back
 * after each test, so a stopped clock can't reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { djsParts, useDjs } from './djs'

afterEach(() => vi.useRealTimers())

describe('djsParts', () => {
  it.each([
    [78 * 3600 + 34 * 60 + 11, ['78', '34', '11']],
    [78 * 3600 + 34 * 60, ['78', '34', '00']],
    [78 * 3600 + 33 * 60 + 59, ['78', '33', '59']],
    [9 * 3600 + 5 * 60 + 9, ['09', '05', '09']],
    [100 * 3600, ['100', '00', '00']],
    [0, ['00', '00', '00']],
    [-3, ['00', '00', '00']],
  ])('%i seconds left read %j', (left, parts) => {
    const p = djsParts(left)
    expect([p.shi, p.fen, p.miao]).toEqual(parts)
  })
})

describe('useDjs', () => {
  it('runs down to 00:00:00, stops there and holds it', () => {
    vi.useFakeTimers()
    const d = useDjs({ shi: 0, fen: 0, miao: 2 })
    d.djs()
    vi.advanceTimersByTime(2000)
    expect([d.shi.value, d.fen.value, d.miao.value]).toEqual(['00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect([d.shi.value, d.fen.value, d.miao.value]).toEqual(['00', '00', '00'])
    expect(d.allMiao.value).toBe(0)
  })

  it('a second start while one runs does not speed it up', () => {
    vi.useFakeTimers()
    const d = useDjs({ shi: 0, fen: 1, miao: 0 })
    d.djs()
    d.djs()
    vi.advanceTimersByTime(1000)
    // One minute is 60 seconds and one tick leaves 59; two intervals running together would have
    // left 58.
    expect(d.miao.value).toBe('59')
    expect(vi.getTimerCount()).toBe(1)
  })
})
