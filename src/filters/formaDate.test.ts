/*
 * Runs formaDate over a table of values and patterns: positive seconds, given as a number or as
 * digits, come out as local time, and the empty, zero and malformed values come out as an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { formaDate } from './formaDate'

describe('formaDate', () => {
  // 2024-03-05 09:07:03 in the local time zone, whatever the machine's zone is.
  const t = Math.floor(new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000)
  it.each([
    [t, 'yyyy-mm-dd', '2024-03-05'],
    [String(t), 'yyyy-mm-dd', '2024-03-05'],
    [t, 'yyyy-mm-dd-hh-mm-ss', '2024-03-05 09:07:03'],
    [t, undefined, '2024-03-05 09:07:03'],
    ['', 'yyyy-mm-dd', ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [0, 'yyyy-mm-dd', ''],
    ['0', undefined, ''],
    ['abc', undefined, ''],
    ['12a', 'yyyy-mm-dd', ''],
    [{}, undefined, ''],
    [Number.NaN, undefined, ''],
  ])('%j with %s gives %j', (value, pattern, want) => {
    expect(formaDate(value, pattern)).toBe(want)
  })
})
