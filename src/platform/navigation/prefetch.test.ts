/*
 * Checks which pages have their code fetched ahead, when, and how often. The mocked loader writes
 * each route asked for to `fetched`, work meant for a settled screen waits in `settles` until a
 * test runs it, and idle work becomes a microtask. The tests import `./prefetch` in their own
 * bodies, after the modules are reset, because the routes already asked for are remembered at
 * module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tabBar } from '@/config/pages'

const fetched: string[] = []
const loaded = new Set<string>()
/** Work handed to `afterLaunchPage`, run when a test says the screen is in. */
const settles: Array<() => void> = []
/**
 * Empties the queue before running it, so work queued meanwhile waits for the next call.
 */
const settle = () => settles.splice(0).forEach((fn) => fn())
let stackChanged: (() => void) | undefined
let failOnce = new Set<string>()

vi.mock('./components', () => ({
  pageLoader: (route: string) => () => {
    fetched.push(route)
    // `delete` answers true once per added route, so its first fetch fails and a later one
    // succeeds.
    if (failOnce.delete(route)) return Promise.reject(new Error('offline'))
    return Promise.resolve({ default: {} })
  },
  loadedPage: (route: string) => (loaded.has(route) ? {} : undefined),
}))
vi.mock('./frameLoad', () => ({ loadFrameParts: () => Promise.resolve() }))
vi.mock('./launchScreen', () => ({ afterLaunchPage: (fn: () => void) => settles.push(fn) }))
vi.mock('./runtime', () => ({ onStackChange: (fn: () => void) => (stackChanged = fn), topPage: () => ({ route: 'pages/home/home' }) }))
vi.mock('@/lib/later', () => ({ whenIdle: (fn: () => void) => queueMicrotask(fn) }))

const tabs = tabBar.list.map((t) => t.pagePath)
/**
 * The zero timeout fires after pending microtasks, where the mocked loads and idle work run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** A shown page holding links to `links`. */
function screen(links: string[]): void {
  // The second host has the kept class, so `SHOWN_PAGE` passes over its store link.
  document.body.innerHTML = `<div class="page-host">${links.map((l) => `<a data-link="${l}">x</a>`).join('')}</div><div class="page-host page-host--kept"><a data-link="/pages/store/store">kept</a></div>`
}

beforeEach(() => {
  // A carried-over copy would still have `started` set and its old `asked` routes, so it would
  // neither start again nor refetch them.
  vi.resetModules()
  fetched.length = 0
  loaded.clear()
  failOnce = new Set()
  settles.length = 0
  stackChanged = undefined
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the code of linked pages, fetched ahead', () => {
  it('once the first screen is in: the tabs, then the shown page’s links, each once, none already in', async () => {
    const { startPrefetching } = await import('./prefetch')
    loaded.add(tabs[0])
    screen(['/pages/distribution/shopInfo?goods_id=1', '/pages/distribution/shopInfo?goods_id=2', '/pages/sort/sortPage', '/no/such/page'])
    startPrefetching()
    expect(fetched).toEqual([])
    settle()
    await vi.waitFor(() => expect(fetched).toContain('pages/sort/sortPage'))
    await tick()
    const expected = new Set([...tabs.slice(1), 'pages/distribution/shopInfo', 'pages/sort/sortPage'])
    // The length shows that no route was fetched twice: the two shopInfo links differ only in
    // their query and resolve to one path.
    expect([new Set(fetched), fetched.length]).toEqual([expected, expected.size])
    expect(fetched).not.toContain('pages/store/store') // on a kept page, not the one shown
  })

  it('a press on a link asks for its page at once; a failed fetch is asked again by the next press', async () => {
    const { startPrefetching } = await import('./prefetch')
    startPrefetching()
    screen(['/pages/distribution/shopInfo?goods_id=1'])
    failOnce.add('pages/distribution/shopInfo')
    const press = () => document.querySelector('a')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0 }))
    press()
    // The rejection has to be handled before the next press, since that is what takes the route
    // out of `asked`.
    await tick()
    press()
    await tick()
    press()
    await tick()
    expect(fetched).toEqual(['pages/distribution/shopInfo', 'pages/distribution/shopInfo'])
  })

  it('after a page is opened, its links once it has settled', async () => {
    vi.useFakeTimers()
    const { startPrefetching } = await import('./prefetch')
    startPrefetching()
    tabs.forEach((t) => loaded.add(t))
    screen(['/pages/store/store'])
    // Drops the work queued for the launch screen, so whatever appears here later comes from the
    // stack change.
    settles.length = 0
    stackChanged?.()
    await vi.advanceTimersByTimeAsync(999)
    expect(settles).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    settle()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetched).toEqual(['pages/store/store'])
  })

  it('what the start-up readies beside a page runs once that page’s code was fetched ahead at idle, not for a page asked for by a press', async () => {
    const { onPrefetched, prefetchPage, startPrefetching } = await import('./prefetch')
    const readied: string[] = []
    onPrefetched((route) => readied.push(route))
    startPrefetching()
    screen([])
    await prefetchPage('pages/store/store')
    await tick()
    // A direct `prefetchPage` does not call the readied work; the idle chain in `prefetchLinks`
    // does.
    expect([fetched, readied]).toEqual([['pages/store/store'], []])
    settle()
    await vi.waitFor(() => expect(readied).toEqual(tabs))
    expect(fetched).toEqual(['pages/store/store', ...tabs])
  })
})
