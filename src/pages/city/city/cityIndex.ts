/**
 * The city page's rules: the letter index over the city data set, the search and the located
 * entry's text from the district lookup.
 */
import type { District } from '@/api/district'

/**
 * A city of the data set: `cityName` is shown and chosen, `py` its lower-case pinyin (whose first
 * letter files it); every text field, `cityName` and `py` included, is searched, and a field may
 * hold several values separated by ",".
 */
export interface City {
  cityName: string
  py: string
  [field: string]: string
}

/** The letters cities are filed under, in index order (no city begins with i, o, u or v). */
export const INDEX_LETTERS = 'abcdefghjklmnpqrstwxyz'.split('')

export interface LetterGroup {
  /** The upper-case letter that heads and anchors the group. */
  name: string
  cities: City[]
}

/** The letter groups, only for letters that have cities, each in the data set's order. */
export function buildIndex(cities: readonly City[]): { letter: string[]; list: LetterGroup[] } {
  const list: LetterGroup[] = []
  for (const l of INDEX_LETTERS) {
    const inGroup = cities.filter((c) => typeof c.py === 'string' && c.py.startsWith(l))
    if (inGroup.length) list.push({ name: l.toUpperCase(), cities: inGroup })
  }
  return { letter: list.map((g) => g.name), list }
}

/**
 * The cities one of whose text fields (split at ",") begins with the typed text, blanks trimmed
 * from both ends, literally and case-sensitively, in the data set's order. An empty box has no
 * results; a box of blanks matches every city.
 */
export function searchCities(cities: readonly City[], typed: string): City[] {
  if (!typed || !cities.length) return []
  const word = typed.trim()
  return cities.filter((c) => Object.values(c).some((v) => typeof v === 'string' && v.split(',').some((part) => part.startsWith(word))))
}

/**
 * The located entry's text from the district lookup: the city, a blank and the district.
 * Undefined for a lookup that names neither, which leaves the entry as it was.
 */
export function locatedText(d: District): string | undefined {
  const found = [d.city.trim(), d.area.trim()].filter(Boolean)
  return found.length ? found.join(' ') : undefined
}
