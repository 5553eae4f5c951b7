import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/harness'
import { navigateTo, reLaunch, topPage } from '@/platform/navigation/index'
import { setEarlyRequests, startEarly, takeEarly } from './early'
import type { PageInstance } from '@/platform/navigation/runtime'

// Page code held back per route, to look at what happens while it is still loading.
const held = vi.hoisted(() => new Map<string, Promise<void>>())
vi.mock('@/platform/navigation/components', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation/components')>()
  return {
    // A held page is loaded anew each time, never taken from what was loaded before.
    loadedPage: (route: string) => (held.has(route) ? undefined : real.loadedPage(route)),
    pageLoader: (route: string) => {
      const load = real.pageLoader(route)
      const gate = held.get(route)
      return load && gate ? () => gate.then(load) : load
    },
  }
})

function hold(route: string): () => void {
  let release = () => {}
  held.set(route, new Promise<void>((r) => (release = r)))
  return release
}

async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 2500 && !ready(); i++) await new Promise((r) => setTimeout(r, 2))
  expect(ready()).toBe(true)
}

describe("a page's first request goes out while its code loads", () => {
  it.each([
    ['the home tab: its block list', 'pages/home/home', () => reLaunch('/pages/home/home'), ['index/index'], '.blocks__adv'],
    ['goods detail: the goods call', 'pages/distribution/shopInfo', () => navigateTo('/pages/distribution/shopInfo?goods_id=101'), ['goods/goods_detail'], '.goods h1'],
    ['the category page: its classes, then the first class\'s subclasses', 'pages/sort/sortPage', () => navigateTo('/pages/sort/sortPage'), ['goods_class/index', 'goods_class/getChildByFirstId'], '.sort-page__third'],
    ['the search results: the first page', 'pagesA/pages/search/searchLis', () => navigateTo('/pagesA/pages/search/searchLis?searchValue=%E8%8C%B6'), ['goods/goods_list'], '.search__item'],
  ])('%s', async (_n, route, open, endpoints, drawn) => {
    const t = await mountPage('pages/home/loading')
    const release = hold(route)
    open()
    // (a list's later pages, asked for once the first is drawn, aside)
    const sent = (endpoint: string) => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint && (r.fields.curpage ?? '1') === '1')
    await until(() => endpoints.every((e) => sent(e).length === 1))
    // Sent before the page's component is there.
    expect(topPage()?.route).toBe(route)
    expect(topPage()?.loaded).toBe(false)
    expect(document.querySelector(`.page-host[data-route="${route}"] .page-host__body > *`)).toBeNull()
    release()
    await t.until(() => !!t.page().find(drawn).exists(), 'the page drawn with the reply')
    // The page used those replies rather than asking again.
    expect(endpoints.map((e) => sent(e).length)).toEqual(endpoints.map(() => 1))
    held.clear()
  })
})

describe('taking the early reply', () => {
  const page = (over: Partial<PageInstance> = {}) => ({ route: 'r', query: { id: '1' }, ...over }) as PageInstance
  const starter = vi.fn((q: Record<string, string>) => [{ key: `k ${q.id}`, reply: Promise.resolve(q.id) }])

  it.each([
    ['the same request: the reply, once', page(), 'k 1', [true, false]],
    ['another request: nothing, the page sends its own', page(), 'k 2', [false, false]],
    ['a route without one: nothing', page({ route: 'pages/home/home2' }), 'k 1', [false, false]],
    ['a page rebuilt asleep under the top: nothing is sent', page({ asleep: true }), 'k 1', [false, false]],
  ] as const)('%s', (_n, p, key, takes) => {
    setEarlyRequests({ r: starter })
    startEarly(p)
    startEarly(p) // a page starts its request once
    expect(starter.mock.calls.length).toBeLessThanOrEqual(1)
    expect([!!takeEarly(p, key), !!takeEarly(p, key)]).toEqual(takes)
    starter.mockClear()
  })
})
