import { describe, expect, it } from 'vitest'
import { entryPath, tabBar } from '@/config/pages'
import { GOODS_DETAIL, STORE_FRONTS } from '@/lib/routes'
import { firstCalls } from './firstCalls'
import { LANDING_ROUTES } from './landingRoutes'

describe('the landing routes', () => {
  // A page added to one of these without its files in the start script would open a round trip late.
  it.each([
    ['the consent screen', [entryPath]],
    ['every tab', tabBar.list.map((t) => t.pagePath)],
    ['goods detail, which share links and posters open', [GOODS_DETAIL]],
    ["every channel's store front", Object.values(STORE_FRONTS).map((f) => f.route)],
    ['every page whose first call the launch code sends', Object.keys(firstCalls)],
  ])('hold %s', (_what, routes) => {
    expect(LANDING_ROUTES).toEqual(expect.arrayContaining(routes))
  })
})
