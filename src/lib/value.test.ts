/*
 * Checks how loosely typed server values are compared and when they count as set. The tables mix
 * numbers, texts, booleans, missing values and records, because the rules differ by type.
 */
import { describe, expect, it } from 'vitest'
import { isSet, oneOf, sameValue } from './value'

describe('sameValue', () => {
  it.each([
    [30, '30', true],
    ['30', 30, true],
    ['30.0', 30, true],
    [' 15 ', 15, true],
    [0, '0', true],
    ['offline', 'offline', true],
    [30, 40, false],
    ['30', '3', false],
    ['', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    [null, null, false],
    [true, 1, false],
    [true, true, true],
    [false, 0, false],
    [{}, {}, false],
    [[30], 30, false],
    [NaN, NaN, false],
    ['abc', 'ABC', false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
    // Swapped as well, because a row lists its pair in one order and the answer must not depend on
    // it.
    expect(sameValue(b, a)).toBe(same)
  })

  it('oneOf tests a value against a list by value', () => {
    expect(oneOf('20', [15, 20, 30])).toBe(true)
    expect(oneOf('25', [15, 20, 30])).toBe(false)
    // A missing value does not match 0, even when the list holds it.
    expect(oneOf(undefined, [0])).toBe(false)
  })
})

describe('isSet', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['0', true],
    ['a', true],
    [' ', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [undefined, false],
    [null, false],
    [{}, false],
    [[1], false],
  ])('isSet(%j) is %s', (v, set) => {
    // No trimming and no reading as a number here: " " and "0" are both set.
    expect(isSet(v)).toBe(set)
  })
})
