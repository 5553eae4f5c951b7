/*
 * Checks `findBelow` against fake page stacks in which each page knows only the one beneath it.
 * `stack` builds the chain from the bottom up and hands over the top page, where the search
 * starts.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import type { PageInstance } from '@/platform/navigation'
import { findBelow } from './pageBelow'

const HOME: Route = 'pages/home/home'
const MALL: Route = 'pagesA/pages/shopgold/gouwujinLis'
const BOOK: Route = 'pages/car/address'
const TOP: Route = 'pagesA/pages/shopgold/complete'

/** A stack of pages by route, bottom first; answers the top one. */
function stack(...routes: Route[]): PageInstance {
  let below: PageInstance | undefined
  for (const route of routes) {
    // A fresh constant per round fixes each page's link. A closure over `below` itself would
    // return the top page from every level, and a search without a match would never end.
    const under = below
    below = { route, pageBelow: () => under } as unknown as PageInstance
  }
  return below!
}

describe('findBelow', () => {
  it.each([
    ['the page just below', [HOME, MALL, TOP], 1],
    ['the nearest of two', [MALL, BOOK, MALL, HOME, TOP], 2],
    ['the bottom page', [MALL, BOOK, HOME, TOP], 3],
  ] as const)('counts the steps back to %s', (_, routes, down) => {
    // In the second case HOME is step 1 and the upper MALL step 2, so the bottom MALL is not
    // reached.
    const found = findBelow(stack(...routes), (p) => p.route === MALL)
    expect(found?.down).toBe(down)
    expect(found?.page.route).toBe(MALL)
  })

  it('finds nothing when no page below passes, the page itself never counting', () => {
    expect(findBelow(stack(HOME, TOP), (p) => p.route === TOP)).toBeUndefined()
    expect(findBelow(stack(TOP), () => true)).toBeUndefined()
    expect(findBelow(undefined, () => true)).toBeUndefined()
  })
})
