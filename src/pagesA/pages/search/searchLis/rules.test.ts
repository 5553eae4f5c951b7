/*
 * Pins the search page's plain rules without mounting a page: the local history helpers, the
 * readers of the saved history and hot words, and the sort bar's code table. The history tests
 * feed one input to one function and compare the whole result. The sort bar tests chain calls
 * instead, since the looks left by one tap decide the code of the next.
 */
import { describe, expect, it } from 'vitest'
import { PLAIN, SORT_CODES, addLocal, codeOf, readLocal, type Looks, type SortButton } from './rules'
import { readHotWords, readMemberHistory, uniqueNames } from '@/api/search'

describe('local search history', () => {
  it.each([
    ['a new keyword goes last', ['茶', '杯'], '壶', ['茶', '杯', '壶']],
    ['a known keyword keeps its old place', ['茶', '杯', '壶'], '茶', ['茶', '杯', '壶']],
    ['texts are compared whole, blanks included', ['茶'], ' 茶', ['茶', ' 茶']],
    ['the first search of an empty history', [], '龙井', ['龙井']],
    ['no length limit', Array.from({ length: 20 }, (_, i) => `w${i}`), 'new', [...Array.from({ length: 20 }, (_, i) => `w${i}`), 'new']],
  ])('%s', (_what, before, keyword, after) => {
    // For `茶` after `茶`, `杯`, `壶` the appended copy sits at index 3 while `indexOf` gives 0, so
    // the new copy is dropped and the old place stays.
    expect(addLocal(before, keyword)).toEqual(after)
  })

  it.each([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['entries that are no texts are left out', ['a', 3, null, 'b'], ['a', 'b']],
    ['anything else is an empty history', { 0: 'a' }, []],
  ])('reads %s', (_what, stored, words) => {
    expect(readLocal(stored)).toEqual(words)
  })
})

describe('saved search history and hot words', () => {
  it('keeps the newest of equal names', () => {
    expect(uniqueNames([{ name: '茶' }, { name: '杯' }, { name: '茶' }])).toEqual([{ name: '茶' }, { name: '杯' }])
  })

  // An empty list and `undefined` mean different things: the member has no history, or nobody
  // knows.
  it.each([
    ['a list, repeats once', { error_code: 0, datas: { history: { datas: [{ name: 'b' }, { name: 'a' }, { name: 'b' }, { x: 1 }] } } }, [{ name: 'b' }, { name: 'a' }]],
    ['a success without a list is an empty history', { error_code: 0, datas: '' }, []],
    ['a failure leaves it unknown', { error_code: 1, message: 'x' }, undefined],
    ['no reply leaves it unknown', undefined, undefined],
  ])('reads the saved history: %s', (_what, reply, list) => {
    expect(readMemberHistory(reply)).toEqual(list)
  })

  it('shows each hot word once, in first-seen order', () => {
    // The number 5 comes back as the text `5`, whereas `readLocal` drops entries that are no
    // texts.
    expect(readHotWords({ datas: { hot: ['茶', '杯', '茶', 5, '壶', '杯'] } })).toEqual(['茶', '杯', '5', '壶'])
    expect(readHotWords({ datas: {} })).toEqual([])
  })
})

describe('sort bar', () => {
  /** Taps in turn from a plain bar: the code, key and order of each tap and the looks after it. */
  const walk = (taps: SortButton[]) => {
    let looks: Looks = { ...PLAIN }
    return taps.map((b) => {
      const code = codeOf(b, looks)
      const s = SORT_CODES[code]!
      // Feeds the looks into the next tap; without this every tap would start plain and give 11,
      // 21 or 31.
      looks = s.looks
      return [code, s.key, s.order, `${looks.general}/${looks.sales}/${looks.price}`]
    })
  }

  // Three price taps: plain gives 30 + 1, up gives 30 + 2, down gives 30 + 3. In the last row the
  // sales tap sets price back to plain, so it fires 31 again, not 32.
  it.each([
    ['general alternates, ending plain after its second tap', ['general', 'general', 'general'], [[11, '4', '1', 'on/plain/plain'], [12, '4', '0', 'plain/plain/plain'], [11, '4', '1', 'on/plain/plain']]],
    ['sales goes up, down, up', ['sales', 'sales', 'sales'], [[21, '1', '1', 'plain/up/plain'], [22, '1', '0', 'plain/down/plain'], [23, '1', '1', 'plain/up/plain']]],
    ['price goes up, down, up', ['price', 'price', 'price'], [[31, '3', '1', 'plain/plain/up'], [32, '3', '0', 'plain/plain/down'], [33, '3', '1', 'plain/plain/up']]],
    ['another button starts the price from plain again', ['price', 'sales', 'price'], [[31, '3', '1', 'plain/plain/up'], [21, '1', '1', 'plain/up/plain'], [31, '3', '1', 'plain/plain/up']]],
  ] as [string, SortButton[], unknown[]][])('%s', (_what, taps, steps) => {
    expect(walk(taps)).toEqual(steps)
  })
})
