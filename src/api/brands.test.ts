/*
 * Checks that `groupBrands` orders groups by letter while brands keep their reply order, and that
 * unusable initials or input add no group.
 */
import { describe, expect, it } from 'vitest'
import { groupBrands } from './brands'

const b = (brand_name: string, brand_initial: unknown) => ({ brand_name, brand_initial })

describe('brand grouping', () => {
  it.each([
    ['letters in alphabetical order, brands in reply order', [b('w1', 'W'), b('a1', 'A'), b('w2', 'W')], 'A:a1 W:w1,w2'],
    ['a small letter, a digit, an empty or missing initial belong to no group', [b('x', 'l'), b('y', '3'), b('z', ''), b('n', undefined), b('ok', 'B')], 'B:ok'],
    ['a letter without brands has no group', [b('c', 'C'), b('e', 'E')], 'C:c E:e'],
    ['anything but a list is no brands', 'none', ''],
  ])('%s', (_what, brands, groups) => {
    // Flattens the groups to text such as 'A:a1 W:w1,w2', so one comparison covers both orders; no
    // groups gives empty text.
    expect(groupBrands(brands).map((g) => `${g.name}:${g.arr.map((r) => r.brand_name).join(',')}`).join(' ')).toBe(groups)
  })
})
