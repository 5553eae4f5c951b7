/*
 * Checks the stay-date texts, the check-in rule and the cart seconds against fixed local times,
 * not the current clock.
 */
import { describe, expect, it } from 'vitest'
import { checkInAccepted, defaultStay, getdatas, parseStayDate, staySeconds } from './stay'

describe('stay dates', () => {
  it.each([
    ['October keeps 10', new Date(2027, 9, 12, 15, 0), ['2027/10/12', '2027/10/13']],
    ['March is 03, the fifth is 05', new Date(2027, 2, 5, 8, 0), ['2027/03/05', '2027/03/06']],
    ['the last day of a year', new Date(2027, 11, 31, 23, 59), ['2027/12/31', '2028/01/01']],
  ])('default: %s', (_n, now, want) => {
    expect(defaultStay(now.getTime())).toEqual(want)
    expect([getdatas(now.getTime(), 1), getdatas(now.getTime(), 2)]).toEqual(want)
  })

  // At 18:30 today's midnight has passed, but midnight plus 24 hours is still ahead, so 05/10 is
  // accepted; for 05/09 that sum is 05/10 00:00, already past.
  const now = new Date(2027, 4, 10, 18, 30).getTime()
  it.each([
    ['today', '2027/05/10', true],
    ['tomorrow', '2027/05/11', true],
    ['yesterday', '2027/05/09', false],
    ['unreadable', 'NaN/NaN/NaN', false],
    ['empty', '', false],
  ])('check-in %s accepted: %s', (_n, day, ok) => {
    expect(checkInAccepted(day, now)).toBe(ok)
  })

  // Date rolls 2027/02/30 over to 2 March; the parser compares the parts back, gives NaN, and the
  // seconds become empty text.
  it.each([
    ['a date', '2027/05/10', String(new Date(2027, 4, 10).getTime() / 1000)],
    ['dashes', '2027-05-10', String(new Date(2027, 4, 10).getTime() / 1000)],
    ['empty (goods that are not rooms)', '', ''],
    ['no such day', '2027/02/30', ''],
  ])('cart-add seconds of %s', (_n, text, want) => {
    expect(staySeconds(text)).toBe(want)
    expect(staySeconds(text)).not.toBe('NaN')
  })

  it('parses only its own form', () => {
    expect(parseStayDate('10 May 2027')).toBeNaN()
  })
})
