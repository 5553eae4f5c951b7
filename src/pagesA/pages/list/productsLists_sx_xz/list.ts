/** The goods list's rules: the promotion badge of a card and the sort bar's looks and fields. */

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

/** Which sort is chosen and, for sales and price, in which direction. */
export interface SortState {
  by: 0 | 1 | 2
  /** "1" ascending (up arrow), "0" descending (down arrow). */
  order: '1' | '0'
}

export const FIRST_SORT: SortState = { by: 0, order: '1' }

/**
 * The sort after a tap on button `by`: general is simply chosen; sales starts with the best
 * sellers (down), price with the cheapest (up), and a second tap on the chosen one turns it round.
 */
export function nextSort(s: SortState, by: 0 | 1 | 2): SortState {
  if (by === 0) return FIRST_SORT
  if (s.by === by) return { by, order: s.order === '1' ? '0' : '1' }
  return { by, order: by === 1 ? '0' : '1' }
}

/** The `key` a sort sends. */
export const SORT_KEY = { 0: '4', 1: '1', 2: '3' } as const

/** The page's look flags of a sort (`flag01`, `flag11`-`flag13`, `flag21`-`flag23`). */
export function flagsOf(s: SortState): Record<string, boolean> {
  const look = (by: 1 | 2) => (s.by !== by ? 1 : s.order === '1' ? 2 : 3)
  const f: Record<string, boolean> = { flag01: s.by === 0 }
  for (const by of [1, 2] as const) for (const n of [1, 2, 3]) f[`flag${by}${n}`] = look(by) === n
  return f
}
