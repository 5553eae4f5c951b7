/**
 * The three-button sort bar of the goods and store lists: a general order and two orders that
 * turn round on a second tap, the looks each button has, and the promotion badge of a goods row.
 */

/** Which sort is chosen and, for the second and third button, in which direction. */
export interface SortState {
  by: 0 | 1 | 2
  /** "1" ascending (up arrow), "0" descending (down arrow). */
  order: '1' | '0'
}

export const FIRST_SORT: SortState = { by: 0, order: '1' }

/** The `key` each sort bar button sends for a goods list: general "4", sales "1", price "3". */
export const GOODS_SORT_KEY = { 0: '4', 1: '1', 2: '3' } as const

/** The sort fields of a goods list: `key` and `order` ("1" ascending, "0" descending). */
export function goodsSortFields(s: SortState): { key: string; order: string } {
  return { key: GOODS_SORT_KEY[s.by], order: s.order }
}

/** The direction each of the two turning buttons starts with. */
export type Starts = Record<1 | 2, SortState['order']>

/** Goods lists: sales start with the best sellers (down), price with the cheapest (up). */
export const GOODS_STARTS: Starts = { 1: '0', 2: '1' }

/**
 * The sort after a tap on button `by`: general is simply chosen; another button starts in its
 * own direction, and a second tap on the chosen one turns it round.
 */
export function nextSort(s: SortState, by: 0 | 1 | 2, starts: Starts = GOODS_STARTS): SortState {
  if (by === 0) return FIRST_SORT
  if (s.by === by) return { by, order: s.order === '1' ? '0' : '1' }
  return { by, order: starts[by] }
}

/**
 * The store promotion pages and the bargain home: "销量" and "价格" each begin at state 1
 * (ascending); a repeated tap turns a key 1 → 2 → 1, and a tap on the other key or on "综合排序"
 * turns it off (0).
 */
export const PROMOTION_STARTS: Starts = { 1: '1', 2: '1' }

/** The state of key `by` (1 sales, 2 price): 0 off, 1 ascending, 2 descending. */
export function keyState(s: SortState, by: 1 | 2): 0 | 1 | 2 {
  const look = lookOf(s, by)
  return look === '' ? 0 : look === 'up' ? 1 : 2
}

/**
 * The add-on goods page's sort head arrow: the red downward arrow while its list is open; while
 * closed, the same arrow turned over when the sort head is the one last used, else a black
 * upward arrow.
 */
export function sortHeadArrow(listOpen: boolean, headOn: boolean): 'down' | 'turned' | 'plain' {
  if (listOpen) return 'down'
  return headOn ? 'turned' : 'plain'
}

/** The look of button `by`: "" plain (not chosen), "up" or "down" (chosen, in that direction). */
export function lookOf(s: SortState, by: 1 | 2): '' | 'up' | 'down' {
  return s.by !== by ? '' : s.order === '1' ? 'up' : 'down'
}

/** The page's look flags of a sort (`flag01`, `flag11`-`flag13`, `flag21`-`flag23`). */
export function flagsOf(s: SortState): Record<string, boolean> {
  const f: Record<string, boolean> = { flag01: s.by === 0 }
  for (const by of [1, 2] as const) {
    const look = lookOf(s, by)
    f[`flag${by}1`] = look === ''
    f[`flag${by}2`] = look === 'up'
    f[`flag${by}3`] = look === 'down'
  }
  return f
}

const BADGES: Record<string, string> = {
  groupbuy: '抢购',
  xianshi: '限时折扣',
  miaosha: '秒杀',
  zhijiang: '直降',
  teijia: '特价',
  repur: '满额加价购',
  spellgroup: '拼团',
  bargain: '砍价',
}

/** The badge of a `promotion_type`; none for any other value. */
export function badgeOf(promotionType: string): string {
  return Object.hasOwn(BADGES, promotionType) ? BADGES[promotionType]! : ''
}
