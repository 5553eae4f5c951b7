/*
 * Checks the money helpers, which convert between yuan and whole fen (100 to the yuan) and write
 * amounts as text. Sums are made in fen, so binary fractions do not build up.
 */
import { describe, expect, it } from 'vitest'
import { fenToPlain, fenToYuan, netFen, toFen, yuanText } from './money'

describe('money', () => {
  // `0.1 + 0.2` is slightly above 0.3 and must still round to 30; values that are no amount count
  // as 0, not NaN.
  it.each([
    ['12.3', 1230],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1.005', 101], // 1.005 is 1.00499… in binary; rounding to the fen still gives 101
    ['  8.00 ', 800],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
    ['-3.5', -350],
  ])('toFen(%j) is %i', (v, fen) => {
    expect(toFen(v)).toBe(fen)
  })

  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0.00'],
    [100000, '1000.00'],
    [-350, '-3.50'],
    [NaN, '0.00'],
  ])('fenToYuan(%i) is %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it('adds amounts without binary fractions', () => {
    expect(fenToYuan(toFen('0.10') + toFen('0.20'))).toBe('0.30')
  })

  // The difference stops at 0: 300 less 1000 does not go negative.
  it.each([
    [1000, 300, 700],
    [300, 1000, 0],
    [0, 0, 0],
  ])('netFen(%i, %i) is %i', (a, b, out) => {
    expect(netFen(a, b)).toBe(out)
  })

  it.each([
    ['99.50', '99.50'],
    [12, '12'],
    [undefined, ''],
    [null, ''],
    [Infinity, ''],
  ])('yuanText(%j) is %j', (v, text) => {
    expect(yuanText(v)).toBe(text)
  })

  // Trailing zeros are dropped, unlike in `fenToYuan`: 2450 reads 24.5 and 2400 reads 24.
  it.each([
    [2400, '24'],
    [2450, '24.5'],
    [30, '0.3'],
    [1999, '19.99'],
    [0, '0'],
    [NaN, '0'],
  ])('fenToPlain(%d) is %s', (fen, text) => {
    expect(fenToPlain(fen)).toBe(text)
  })
})
