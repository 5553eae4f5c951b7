/*
 * Checks the group-buy texts against one fixed noon. The date-text cases fake the clock and run
 * the whole path from parsing to joined segments; the card line takes its now as an argument and
 * needs no fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { activityLine, clockText, daysLeft, groupStatus, localTime, roleText, secondsUntil } from './groupBuy'
import { segmentsText } from './countdownText'

// Gives the real `Date` back after each test, so a faked noon does not leak into the next one.
afterEach(() => vi.useRealTimers())

/** Noon of 5 January 2027 in local time, as the fake clock's now. */
const NOON = new Date(2027, 0, 5, 12, 0, 0).getTime()

describe('time left to a date text', () => {
  // 26 h 3 min 4 s is 93784 s; with 400 ms gone 93783.6 remain, which floors to 03 seconds. 30
  // February matches the pattern, but `Date` rolls it into March, and the comparison with the
  // parts read rejects it.
  it.each([
    ['26 h 3 min 4 s ahead', '2027-01-06 14:03:04', 0, '1天02时03分04秒'],
    ['the same with "/" between the date parts', '2027/01/06 14:03:04', 0, '1天02时03分04秒'],
    ['a fraction of a second gone drops a whole second', '2027-01-06 14:03:04', 400, '1天02时03分03秒'],
    ['under a minute', '2027-01-05 12:00:59', 999, '0天00时00分58秒'],
    ['a date without its time is midnight', '2027-01-08', 0, '2天12时00分00秒'],
    ['a time without seconds', '2027-01-05 13:30', 0, '0天01时30分00秒'],
    ['ten days and more', '2027-01-17 12:00:00', 0, '12天00时00分00秒'],
    ['just now', '2027-01-05 12:00:00', 0, '0天00时00分00秒'],
    ['in the past', '2027-01-04 09:00:00', 0, '0天00时00分00秒'],
    ['a date that does not exist', '2027-02-30 12:00:00', 0, '0天00时00分00秒'],
    ['no date at all', '明天', 0, '0天00时00分00秒'],
    ['a missing field', undefined, 0, '0天00时00分00秒'],
  ])('%s: %s', (_n, date, ms, shown) => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOON + ms)
    expect(segmentsText(daysLeft(secondsUntil(date, Date.now())))).toBe(shown)
  })

  it('is read as local time, digit by digit', () => {
    expect(localTime('2027-01-06 14:03:04')).toBe(new Date(2027, 0, 6, 14, 3, 4).getTime())
    // In turn: a month out of range, an hour above 23, a date without separators, and a number
    // instead of a text.
    expect([localTime('2027-13-01'), localTime('2027-01-01 24:00:00'), localTime('20270101'), localTime(20270101)]).toEqual([undefined, undefined, undefined, undefined])
  })

  // State 2 counts to the start, two hours after noon; states 1 and 3 count to the end, 26 h 3 min
  // 4 s after it.
  it.each([
    [1, '还有1天02时03分04秒结束'],
    [2, '还有0天02时00分00秒开始'],
    [3, '还有1天02时03分04秒结束'],
  ] as const)('the card line of tab state %s reads %s, its numbers marked', (state, shown) => {
    const line = activityLine(state, { SpellGroup_startDate: '2027-01-05 14:00:00', SpellGroup_endDate: '2027-01-06 14:03:04' }, NOON)
    expect(segmentsText(line)).toBe(shown)
    // Days, hours, minutes and seconds are marked; the words around them are not.
    expect(line.filter((s) => s.marked).map((s) => s.text)).toHaveLength(4)
  })
})

describe('group clock', () => {
  // NaN fails the `> 0` test just as −5 does, so both read as zero. Hours grow past two digits
  // instead of wrapping.
  it.each([
    [3725, '01:02:05'],
    [59.9, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [NaN, '00:00:00'],
    [25 * 3600, '25:00:00'],
    [30 * 3600, '30:00:00'],
    [100 * 3600 + 1, '100:00:01'],
  ])('%s seconds read %s', (s, shown) => {
    expect(clockText(s)).toBe(shown)
  })
})

describe('role and status words', () => {
  it.each([
    [1, '由我创建'],
    ['2', '我参与的'],
    [3, ''],
    [undefined, ''],
  ])('Role %s: "%s"', (role, shown) => expect(roleText(role)).toBe(shown))

  // Values are compared as trimmed texts, so the number 2 and the text " 3 " both match.
  it.each([
    ['1', 1],
    [2, 2],
    [' 3 ', 3],
    [0, undefined],
    ['', undefined],
  ])('group_status %j is %s', (v, s) => expect(groupStatus(v)).toBe(s))
})
