/*
 * Checks the date wording and the numbered rule lines as plain functions, without a page.
 */
import { describe, expect, it } from 'vitest'
import { dayText, ruleLines } from './rules'

describe('lottery rules', () => {
  // 2027 is no leap year, so `Date.UTC` rolls 29 February over to 1 March and the month no longer
  // matches.
  it.each([
    ['2027-12-31', '2027年12月31日'],
    [' 2028-02-29 ', '2028年2月29日'],
    ['2027-02-29', undefined],
    ['2027-13-01', undefined],
    ['2027/12/31', undefined],
    ['', undefined],
  ])('%s reads %s', (date, text) => {
    expect(dayText(date)).toBe(text)
  })

  it('five numbered lines, the period ending on the set day, or open without one', () => {
    const lines = ruleLines('2027-12-31')
    expect(lines.map((l) => l.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    expect(lines[0]).toBe('1.活动时间：即日起至2027年12月31日；')
    expect(ruleLines('')[0]).toBe('1.活动时间：即日起；')
  })
})
