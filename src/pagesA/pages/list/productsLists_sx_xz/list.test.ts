/*
 * Checks the list's badge and sort rules as plain functions, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SORT, badgeOf, flagsOf, nextSort, type SortState } from './list'

describe('goods list rules', () => {
  it.each([
    ['groupbuy', '抢购'],
    ['xianshi', '限时折扣'],
    ['miaosha', '秒杀'],
    ['zhijiang', '直降'],
    ['teijia', '特价'],
    ['repur', '满额加价购'],
    ['spellgroup', '拼团'],
    ['bargain', '砍价'],
    ['yushou', ''],
    ['', ''],
    ['toString', ''],
  ])('badge of %j is %j', (type, badge) => {
    // "toString" exists on every plain object by inheritance, so its row guards the own-key check
    // in the badge lookup.
    expect(badgeOf(type)).toBe(badge)
  })

  it.each([
    ['sales starts with the best sellers, then turns round', [1, 1, 1], ['1/0', '1/1', '1/0']],
    ['price starts with the cheapest, then turns round', [2, 2], ['2/1', '2/0']],
    ['another button starts afresh; general is chosen again', [2, 2, 1, 0], ['2/1', '2/0', '1/0', '0/1']],
  ] as [string, (0 | 1 | 2)[], string[]][])('%s', (_what, taps, after) => {
    // The state carries over from tap to tap within a case: 2, 2, 1, 0 gives 2/1, 2/0, 1/0, 0/1.
    let s: SortState = FIRST_SORT
    expect(taps.map((b) => ((s = nextSort(s, b)), `${s.by}/${s.order}`))).toEqual(after)
  })

  it('exactly one look per button', () => {
    // Price descending lights flag23, while the unchosen sales button falls back to its neutral
    // look, flag11.
    expect(flagsOf({ by: 2, order: '0' })).toEqual({ flag01: false, flag11: true, flag12: false, flag13: false, flag21: false, flag22: false, flag23: true })
    expect(flagsOf(FIRST_SORT)).toMatchObject({ flag01: true, flag11: true, flag21: true })
  })
})
