/*
 * Tables of inputs and expected texts for the member centre's points, balance and avatar address.
 */
import { describe, expect, it } from 'vitest'
import { markedAvatar } from '@/api/member'
import { balanceText, pointsText } from './centre'

describe('member centre figures', () => {
  // Only above 1000000 does the figure turn to 万 with two decimals: 1000001 / 10000 gives 100.00万.
  it.each([
    ['1000000', '1000000'],
    ['1000001', '100.00万'],
    ['0', '0.00'],
    ['', '0.00'],
    ['1200', '1200'],
    ['123456.78', '123456.78'],
    ['25000000', '2500.00万'],
  ])('points %j show %s', (point, shown) => {
    expect(pointsText(point)).toBe(shown)
  })

  // The last row is beyond the exact range of a JavaScript number, which would round it to
  // 1000000000000000000, yet its digits must stay.
  it.each([
    ['123456.78', '123456.78'],
    ['1000001', '1000001'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    ['10000000000000000000', '1000000000000000.00万'],
    ['999999999999999999', '999999999999999999'],
  ])('balance %j shows %s', (predepoit, shown) => {
    expect(balanceText(predepoit)).toBe(shown)
  })

  // The random number picks the mark from 1 to 10, so 0.42 gives s5; it joins an existing query
  // with "&" and goes before a "#".
  it.each([
    ['/img/a.png', 0, '/img/a.png?k=s1'],
    ['/img/a.png', 0.999, '/img/a.png?k=s10'],
    ['https://cdn.example/a.png?w=100', 0.42, 'https://cdn.example/a.png?w=100&k=s5'],
    ['/img/a.png#top', 0.1, '/img/a.png?k=s2#top'],
    ['', 0.5, ''],
  ])('avatar %j is marked as %s', (avator, r, marked) => {
    expect(markedAvatar(avator, () => r)).toBe(marked)
  })
})
