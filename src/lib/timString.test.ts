/*
 * Checks the chat time label against a fixed `now`, passed in so that the results do not depend on
 * the clock. Moments are built from local date parts and turned into whole seconds, the unit
 * `timString` takes.
 */
import { describe, expect, it } from 'vitest'
import { timString } from './timString'

// Local times, so the expected texts hold in any time zone.
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const secs = (ms: number) => Math.floor(ms / 1000)

describe('timString', () => {
  // 121 seconds before 10:00:00 is 09:57:59, hence "09:57": seconds are dropped, not rounded.
  const now = at(2027, 1, 1, 10, 0, 0)
  it.each([
    ['120 seconds ago', secs(now) - 120, '刚刚'],
    ['a moment in the future', secs(now) + 3600, '刚刚'],
    ['now, as a text of digits', String(secs(now)), '刚刚'],
    ['121 seconds ago', secs(now) - 121, '01/01 09:57'],
    ['31 December read on 1 January, without the year', secs(at(2026, 12, 31, 23, 5)), '12/31 23:05'],
    ['09:07 on 5 March', secs(at(2026, 3, 5, 9, 7)), '03/05 09:07'],
    ['midnight', secs(at(2026, 10, 20, 0, 0)), '10/20 00:00'],
  ])('%s', (_n, moment, label) => {
    expect(timString(moment, now)).toBe(label)
  })

  it.each([[''], ['abc'], [Number.NaN]])('an unreadable moment (%s) gives no label', (v) => {
    // The empty text needs its own check in `timString`, since `Number('')` is 0 and would be
    // labelled as a moment in 1970.
    expect(timString(v, now)).toBe('')
  })
})
