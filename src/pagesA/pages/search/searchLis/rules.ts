/** The search page's rules: the local history list, what the history block shows, the sort bar. */

/** Entries of a history the block shows. */
export const SHOWN_HISTORY = 15

/**
 * The local history after a search for `keyword`: appended, then every later copy of a text
 * that occurs earlier is dropped, so a known keyword keeps its old place.
 */
export function addLocal(list: readonly string[], keyword: string): string[] {
  return [...list, keyword].filter((w, i, all) => all.indexOf(w) === i)
}

/** The stored local history: the texts of a JSON list; anything else is an empty history. */
export function readLocal(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : []
}

export type Look = 'plain' | 'on' | 'up' | 'down'
export interface Looks {
  general: 'plain' | 'on'
  sales: 'plain' | 'up' | 'down'
  price: 'plain' | 'up' | 'down'
}
export type SortButton = 'general' | 'sales' | 'price'

export const PLAIN: Looks = { general: 'plain', sales: 'plain', price: 'plain' }

/** Each sort code: the `key` and `order` it sends and the looks of the bar afterwards. */
export const SORT_CODES: Record<number, { key: string; order: string; looks: Looks }> = {
  11: { key: '4', order: '1', looks: { general: 'on', sales: 'plain', price: 'plain' } },
  12: { key: '4', order: '0', looks: PLAIN },
  21: { key: '1', order: '1', looks: { ...PLAIN, sales: 'up' } },
  22: { key: '1', order: '0', looks: { ...PLAIN, sales: 'down' } },
  23: { key: '1', order: '1', looks: { ...PLAIN, sales: 'up' } },
  31: { key: '3', order: '1', looks: { ...PLAIN, price: 'up' } },
  32: { key: '3', order: '0', looks: { ...PLAIN, price: 'down' } },
  33: { key: '3', order: '1', looks: { ...PLAIN, price: 'up' } },
}

/** The code a tap on `button` fires, by the button's look. */
export function codeOf(button: SortButton, looks: Looks): number {
  const base = { general: 10, sales: 20, price: 30 }[button]
  const look = looks[button]
  if (button === 'general') return look === 'on' ? 12 : 11
  return base + (look === 'plain' ? 1 : look === 'up' ? 2 : 3)
}

/** What a button's look says to a screen reader, beside its name. */
export function lookLabel(look: Look): string {
  return { plain: '', on: '，已选', up: '，从低到高', down: '，从高到低' }[look]
}
