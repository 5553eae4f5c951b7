/*
 * Runs the sort bar's functions against tables of taps and expected looks. A row of taps is fed
 * one by one through `nextSort`, starting at `FIRST_SORT`, and the states on the way are written
 * as short texts such as "1/0". The looks (`flagsOf`, `keyState`, `sortHeadArrow`) and the badges
 * are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SORT, PROMOTION_STARTS, badgeOf, flagsOf, keyState, nextSort, sortHeadArrow, type SortState, type Starts } from './sortBar'

describe('sort bar rules', () => {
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
    // "toString" is a name that plain objects inherit; `badgeOf` looks at own keys, so it gives
    // the empty text instead of a function.
    expect(badgeOf(type)).toBe(badge)
  })

  // Here price begins at "0", where the default starts give "1", so a first tap on button 2 yields
  // "2/0" instead of "2/1".
  const STORES: Starts = { 1: '0', 2: '0' }
  it.each([
    ['sales starts with the best sellers, then turns round', [1, 1, 1], undefined, ['1/0', '1/1', '1/0']],
    ['price starts with the cheapest, then turns round', [2, 2], undefined, ['2/1', '2/0']],
    ['another button starts afresh; general is chosen again', [2, 2, 1, 0], undefined, ['2/1', '2/0', '1/0', '0/1']],
    ['with other starts, both buttons begin descending', [2, 1, 1], STORES, ['2/0', '1/0', '1/1']],
  ] as [string, (0 | 1 | 2)[], Starts | undefined, string[]][])('%s', (_what, taps, starts, after) => {
    let s: SortState = FIRST_SORT
    // The comma expression stores the new state before writing it out. Without that, a second tap
    // on a button would again start from `FIRST_SORT` and never turn round.
    expect(taps.map((b) => ((s = nextSort(s, b, starts)), `${s.by}/${s.order}`))).toEqual(after)
  })

  it('exactly one look per button', () => {
    expect(flagsOf({ by: 2, order: '0' })).toEqual({ flag01: false, flag11: true, flag12: false, flag13: false, flag21: false, flag22: false, flag23: true })
    expect(flagsOf({ by: 1, order: '1' })).toEqual({ flag01: false, flag11: false, flag12: true, flag13: false, flag21: true, flag22: false, flag23: false })
    // `FIRST_SORT` has order "1", yet neither button shows an arrow: the look depends on `by`
    // first.
    expect(flagsOf(FIRST_SORT)).toMatchObject({ flag01: true, flag11: true, flag21: true })
  })

  it.each([
    ['a key turns 1 → 2 → 1', [2, 2, 2], ['0 1', '0 2', '0 1']],
    ['the other key starts at 1 and turns the first off', [1, 2], ['1 0', '0 1']],
    ['"综合排序" turns both off', [1, 1, 0], ['1 0', '2 0', '0 0']],
  ] as [string, (0 | 1 | 2)[], string[]][])('promotion lists: %s', (_what, taps, states) => {
    let s: SortState = FIRST_SORT
    expect(taps.map((b) => ((s = nextSort(s, b, PROMOTION_STARTS)), `${keyState(s, 1)} ${keyState(s, 2)}`))).toEqual(states)
  })

  it.each([
    [true, true, 'down'],
    [true, false, 'down'],
    [false, true, 'turned'],
    [false, false, 'plain'],
  ] as const)('the add-on sort head: list open %s, head used %s: %s', (open, on, look) => {
    // An open list wins over `on`, which matters while it is closed.
    expect(sortHeadArrow(open, on)).toBe(look)
  })
})
