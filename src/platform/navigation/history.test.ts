/*
 * Checks that the browser's history entries and the app's stack of pages stay in step through
 * navigation, reloads, back and forward, share links and typed addresses. `launch` mounts the
 * entry page and starts the runtime on a `FakeBrowser` in place of the window; `walk` then runs
 * steps, settling after each, and `inStep` compares the address and the stored stacks with the
 * pages open. `reload` starts the runtime again on the same browser, so what comes back can only
 * come from its entries. `log` and `backs` are filled by the probe pages, and the mocked loader
 * reads `popupOn` and `dialogOn` when a probe is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type Harness } from '../../../test/harness'
import { FakeBrowser } from '../../../test/fakeBrowser'
import { entryPath, isTabPath, type Route } from '@/config/pages'
import { startRuntime, takeLaunchLink } from './index'
import { detachHistory } from './history'
import { getCurrentPages, navigateBack, navigateTo, pageUrl, reLaunch, redirectTo, resetRuntime, switchTab } from './runtime'
import { onBackPress, onLoad } from './hooks'

// Every route draws a probe that records its loads and back requests; the cashier keeps itself on
// a back request; the route in `popupOn` draws an open pop-up, the one in `dialogOn` a dialog.
const log: string[] = []
const backs: string[] = []
let popupOn = ''
let dialogOn = ''
vi.mock('./components', () => ({
  // With nothing ever at hand, an opened page goes through `pageLoader`, also when its route was
  // opened before.
  loadedPage: () => undefined,
  pageLoader: (route: string) => async () => ({
    default: defineComponent({
      setup() {
        // A page without a query is logged as its route alone. GOODS gives `load
        // pages/distribution/shopInfo {"goods_id":"102"}`, with the values decoded.
        onLoad((q) => log.push(`load ${route}${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
        // The comma expression notes the request first and then answers it: true, which keeps the
        // page, for the cashier and false for the others.
        onBackPress(() => (backs.push(route), route === 'pagesA/pages/list/payment'))
        return () =>
          h('div', { class: 'probe' }, [route, route === popupOn ? h('div', { class: 'van-popup' }, 'x') : null, route === dialogOn ? h('div', { class: 'van-popup van-dialog' }, 'x') : null])
      },
    }),
  }),
}))

const HOME = '/pages/home/home'
const GOODS = '/pages/distribution/shopInfo?goods_id=102'
/**
 * The `%7C` is an encoded `|`, so the page receives the cart id `102|1`.
 */
const CONFIRM = '/pagesA/order/Confirmation?cart_id=102%7C1&ifcart=0'
const ADDRESS = '/pages/car/address'

let t: Harness
let b: FakeBrowser

const urls = () => getCurrentPages().map(pageUrl)
/**
 * Reads the stack saved in the state of entry `i` and turns it back into addresses. An entry with
 * no state, or with a state that is not the app's, gives an empty list.
 */
const entryUrls = (i: number) => ((b.entries[i].state as { orvano?: { pages?: Array<{ r: string; q: string }> } } | null)?.orvano?.pages ?? []).map((p) => pageUrl({ route: p.r as Route, queryText: p.q }))

/** Whether back from a stack whose bottom page is `url` leads to the home tab (neither a tab nor the entry page). */
const leadsHome = (url: string) => {
  const route = url.slice(1).split('?')[0]!
  return !isTabPath(route) && route !== entryPath
}

/**
 * The screen and the address agree, the entry holds the stack, and (unless `below` is false) each
 * of the app's entries under it holds the stack's pages below, above the home tab's entry when
 * the bottom page leads home.
 */
function inStep(below = true): void {
  const stack = urls()
  // Both sides are compared in the form a URL gives the hash, so that characters it
  // percent-encodes do not count as a difference.
  expect(b.location.hash).toBe(new URL('#' + stack[stack.length - 1], 'http://h/').hash)
  expect(entryUrls(b.index)).toEqual(stack)
  if (!below) return
  // For [HOME, GOODS] the entries are [HOME] and [HOME, GOODS], so the index is 2. For GOODS
  // opened alone they are [HOME] and [GOODS], again 2, because a home entry is expected under a
  // bottom page that leads home.
  const entries = [...(leadsHome(stack[0]!) ? [[HOME]] : []), ...stack.map((_, i) => stack.slice(0, i + 1))]
  expect(b.index).toBe(entries.length)
  // The app's entries count from 1, and the one at `b.index` was compared above, so the loop stops
  // short of it.
  for (let i = 1; i < b.index; i++) expect(entryUrls(i)).toEqual(entries[i - 1])
}

/** Opens the app in `browser` as a fresh tab would. */
async function launch(browser = new FakeBrowser(), { consent = true } = {}): Promise<void> {
  if (consent) localStorage.setItem('orvano.consent', '1')
  b = browser
  t = await mountPage(entryPath)
  startRuntime({ window: b })
  await t.settle()
}

/** Reloads the tab: the app starts again on the entry the browser is on. */
async function reload(): Promise<void> {
  detachHistory()
  resetRuntime()
  // Emptied so that what is logged next was loaded after the reload. `backs` is left as it is and
  // goes on counting.
  log.length = 0
  startRuntime({ window: b })
  await t.settle()
}

async function walk(...steps: Array<() => void>): Promise<void> {
  for (const step of steps) {
    // Calls put together in one step run with no settling between them; that is how the "at once"
    // cases start a second navigation while the first is still under way.
    step()
    await t.settle()
  }
}

beforeEach(() => {
  log.length = 0
  backs.length = 0
  popupOn = ''
  dialogOn = ''
})
// The runtime has to let go of this test's browser before the next launch attaches another.
afterEach(() => detachHistory())

describe('history follows the stack', () => {
  it.each<[string, Array<() => void>, string[]]>([
    ['open', [() => switchTab(HOME), () => navigateTo(GOODS), () => navigateTo(CONFIRM)], [HOME, GOODS, CONFIRM]],
    ['redirect', [() => switchTab(HOME), () => navigateTo(GOODS), () => redirectTo(ADDRESS)], [HOME, ADDRESS]],
    ['back by a count', [() => switchTab(HOME), () => navigateTo(GOODS), () => navigateTo(CONFIRM), () => navigateTo(ADDRESS), () => navigateBack(2)], [HOME, GOODS]],
    ['switch tab from deep', [() => switchTab(HOME), () => navigateTo(GOODS), () => navigateTo(CONFIRM), () => switchTab('/pages/car/shopCar')], ['/pages/car/shopCar']],
    ['relaunch then open at once', [() => switchTab(HOME), () => navigateTo(GOODS), () => navigateTo(CONFIRM), () => (reLaunch(GOODS), navigateTo(ADDRESS))], [GOODS, ADDRESS]],
    ['back then open at once', [() => switchTab(HOME), () => navigateTo(GOODS), () => (navigateBack(), navigateTo(ADDRESS))], [HOME, ADDRESS]],
  ])('%s', async (_name, steps, want) => {
    await launch()
    await walk(...steps)
    // For "back by a count", four pages less two leave [HOME, GOODS]. For "back then open at
    // once", GOODS is closed and ADDRESS takes its place above HOME, though the back had not
    // settled when the open was called.
    expect(urls()).toEqual(want)
    inStep()
  })

  it("leaves the app from the bottom page, as the browser's back does", async () => {
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo(GOODS), () => b.back(), () => b.back())
    expect(urls()).toEqual([HOME])
    // The first back closes GOODS. The second finds no page to close, so the stack stays [HOME]
    // and the browser itself goes on to leave the app.
    expect(b.left).toBe(true)
  })
})

describe('reload', () => {
  it('rebuilds the stack; back shows each page below, loaded with its query, then leaves the app', async () => {
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo(GOODS), () => navigateTo(CONFIRM))
    await reload()
    expect(urls()).toEqual([HOME, GOODS, CONFIRM])
    // Only the page on screen is drawn; the pages below wait until they come back.
    expect(log).toEqual(['load pagesA/order/Confirmation {"cart_id":"102|1","ifcart":"0"}'])
    inStep()
    await walk(() => b.back())
    expect(urls()).toEqual([HOME, GOODS])
    // The page below is loaded at this point, when it is first shown after the reload, with the
    // query kept in the entry.
    expect(log.at(-1)).toBe('load pages/distribution/shopInfo {"goods_id":"102"}')
    expect(t.page().text()).toBe('pages/distribution/shopInfo')
    inStep()
    await walk(() => b.back())
    expect(urls()).toEqual([HOME])
    expect(t.page().text()).toBe('pages/home/home')
    inStep()
    await walk(() => b.back())
    expect(b.left).toBe(true)
  })

  it('a page below that is closed without being shown is never loaded', async () => {
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo(GOODS), () => navigateTo(CONFIRM), () => navigateTo(ADDRESS))
    await reload()
    await walk(() => navigateBack(2))
    // CONFIRM lay between the two pages and was closed by the same back, so no load of it is
    // logged.
    expect(log).toEqual(['load pages/car/address', 'load pages/distribution/shopInfo {"goods_id":"102"}'])
    inStep()
  })

  it('a tab at the bottom comes back when switched to, once', async () => {
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo(GOODS))
    await reload()
    await walk(() => switchTab(HOME))
    expect(urls()).toEqual([HOME])
    expect(log.filter((l) => l.startsWith('load pages/home/home'))).toHaveLength(1)
    inStep()
  })

  it('keeps a query that the address shows percent-encoded', async () => {
    await launch()
    // The space and the Chinese characters are written raw, while the address holds them
    // percent-encoded. The saved stack must still be recognised as belonging to that address, and
    // the page must get the raw text.
    const search = '/pagesA/pages/search/searchLis?keyword=茶 叶'
    await walk(() => switchTab(HOME), () => navigateTo(search))
    await reload()
    expect(urls()).toEqual([HOME, search])
    expect(log).toEqual(['load pagesA/pages/search/searchLis {"keyword":"茶 叶"}'])
  })

  it.each<[string, unknown, string, string | undefined]>([
    ['an entry of another app', { other: 1 }, '#/pages/city/city', '/pages/city/city'],
    ['a stack whose top is not the address', { orvano: { pages: [{ r: 'pages/home/home', q: '' }] } }, '#/pages/city/city', '/pages/city/city'],
    ['a route outside the table', { orvano: { pages: [{ r: 'pages/home/home', q: '' }, { r: 'pages/x/y', q: '' }] } }, '#/pages/x/y', undefined],
    ['a tab above the bottom', { orvano: { pages: [{ r: 'pages/city/city', q: '' }, { r: 'pages/home/home', q: '' }] } }, '#/pages/home/home', HOME],
    ['pages that are not records', { orvano: { pages: ['pages/city/city'] } }, '#/pages/city/city', '/pages/city/city'],
  ])('starts afresh on %s', async (_name, state, hash, link) => {
    const browser = new FakeBrowser(hash)
    // Puts the state on the entry before the app starts, as if it had been there already, so that
    // the launch has to decide whether to restore it.
    browser.history.replaceState(state, '', hash)
    await launch(browser)
    // Consent was given: the app goes straight to the address's page (or the home tab), as the entry page would.
    expect(urls()).toEqual([link ?? HOME])
    // The link was used up by the start, so none is left waiting to be opened a second time.
    expect(takeLaunchLink()).toBeUndefined()
    inStep()
  })

  it('before consent brings back only a stack that starts at the entry page', async () => {
    await launch(undefined, { consent: false })
    await walk(() => navigateTo('/pages/Transaction_management/serve'))
    await reload()
    expect(urls()).toEqual(['/' + entryPath, '/pages/Transaction_management/serve'])
    const other = new FakeBrowser('#/pages/city/city')
    // Here the saved stack does match its address, but it starts at the home tab, so without
    // consent it is turned down. The entry page is shown and the address is held as the link to
    // open later.
    other.history.replaceState({ orvano: { pages: [{ r: 'pages/home/home', q: '' }, { r: 'pages/city/city', q: '' }] } }, '', '#/pages/city/city')
    // This test launches twice, and the `afterEach` comes too late to release the first browser.
    detachHistory()
    await launch(other, { consent: false })
    expect(urls()).toEqual(['/' + entryPath])
    expect(takeLaunchLink()).toBe('/pages/city/city')
  })
})

describe('back and forward', () => {
  it('forward after back reopens the page the entry shows', async () => {
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo(GOODS), () => navigateTo(CONFIRM), () => b.back(), () => b.back())
    // Both pages were loaded on the way up, so the log is emptied to show that forward loads GOODS
    // anew: going back had closed it.
    log.length = 0
    await walk(() => b.forward())
    expect(urls()).toEqual([HOME, GOODS])
    expect(log).toEqual(['load pages/distribution/shopInfo {"goods_id":"102"}'])
    inStep()
    await walk(() => b.forward())
    expect(urls()).toEqual([HOME, GOODS, CONFIRM])
    inStep()
  })

  it('forward onto an entry from before a switch of tab shows that entry’s stack, and back the tab again', async () => {
    await launch()
    // Switching tab goes down to entry 1 and makes it the cart's, while entry 2 still holds [HOME,
    // GOODS]. Forward therefore lands on a stack whose lower entry belongs to another tab.
    await walk(() => switchTab(HOME), () => navigateTo(GOODS), () => switchTab('/pages/car/shopCar'), () => b.forward())
    expect(urls()).toEqual([HOME, GOODS])
    // As in a browser, the entry below is still the tab's.
    inStep(false)
    await walk(() => b.back())
    expect(urls()).toEqual(['/pages/car/shopCar'])
    inStep()
  })

  it('a page that keeps itself on back stays, with its address', async () => {
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo('/pagesA/pages/list/payment?pay_sn=1'), () => b.back())
    expect(urls()).toEqual([HOME, '/pagesA/pages/list/payment?pay_sn=1'])
    // The browser had already moved down to entry 1 when the page refused, so being in step here
    // means that the index is 2 again.
    inStep()
    // A second back shows that the entry below survived the first refusal, so the page is still
    // there to be held.
    await walk(() => b.back())
    expect(urls()).toHaveLength(2)
    inStep()
  })
})

describe('a page opened alone (a share link)', () => {
  const CASHIER = '/pagesA/pages/list/payment?pay_sn=1'

  it('back leads to the home tab through its back handlers, and from there leaves the app', async () => {
    await launch(new FakeBrowser('#' + GOODS))
    expect(urls()).toEqual([GOODS])
    // The stack has one page but the browser stands at index 2: a home entry was put under the
    // shared page, for back to land on.
    inStep()
    await walk(() => b.back())
    expect(backs).toEqual(['pages/distribution/shopInfo'])
    expect(urls()).toEqual([HOME])
    inStep()
    await walk(() => b.back())
    expect(b.left).toBe(true)
  })

  it('a page that keeps itself is asked on every back and stays, its home entry kept under it, also after a reload', async () => {
    await launch(new FakeBrowser('#' + CASHIER))
    await walk(() => b.back(), () => b.back())
    expect(backs).toEqual(['pagesA/pages/list/payment', 'pagesA/pages/list/payment'])
    expect(urls()).toEqual([CASHIER])
    inStep()
    await reload()
    await walk(() => b.back())
    // Two requests came before the reload and one after it, which makes three.
    expect(backs).toHaveLength(3)
    expect(urls()).toEqual([CASHIER])
    inStep()
  })

  it('with pages above it, back closes them first; going back over all of them at once leads home', async () => {
    await launch(new FakeBrowser('#' + GOODS))
    await walk(() => navigateTo(CONFIRM), () => navigateTo(ADDRESS))
    inStep()
    await walk(() => b.back())
    expect(urls()).toEqual([GOODS, CONFIRM])
    inStep()
    // The entries are HOME, GOODS, CONFIRM and ADDRESS, at 1 to 4. After one back the browser is
    // at 3, so going back two lands on the home entry at 1 and passes over GOODS, the bottom page.
    await walk(() => b.history.go(-2))
    expect(urls()).toEqual([HOME])
    inStep()
  })
})

describe('an open pop-up', () => {
  it('keeps its page on back, and one on a page below holds nothing', async () => {
    popupOn = 'pages/distribution/shopInfo'
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo(GOODS), () => b.back())
    expect(urls()).toEqual([HOME, GOODS])
    inStep()
    // GOODS still draws its pop-up, but it now lies below CONFIRM, so this back closes CONFIRM as
    // usual.
    await walk(() => navigateTo(CONFIRM), () => b.back())
    expect(urls()).toEqual([HOME, GOODS])
    inStep()
  })

  it('an open dialog takes the back before the page is asked', async () => {
    dialogOn = 'pagesA/pages/list/payment'
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo('/pagesA/pages/list/payment?pay_sn=1'), () => b.back())
    // The cashier would have kept itself in any case, so the stack alone proves nothing about the
    // order; the empty list shows that its handler was not reached.
    expect(backs).toEqual([])
    expect(urls()).toEqual([HOME, '/pagesA/pages/list/payment?pay_sn=1'])
    inStep()
  })
})

describe('a link typed into the address bar', () => {
  it.each<[string, string, string[]]>([
    ['a page opens on top', '#/pages/distribution/shopInfo?goods_id=7', [HOME, GOODS, '/pages/distribution/shopInfo?goods_id=7']],
    ['a tab page is switched to', '#/pages/car/shopCar', ['/pages/car/shopCar']],
    ['the page on top changes nothing', '#' + GOODS, [HOME, GOODS]],
    ['an unknown route changes nothing', '#/pages/nowhere/page?x=1', [HOME, GOODS]],
    ['the entry page changes nothing', '#/' + entryPath, [HOME, GOODS]],
    ['a hash that is no route changes nothing', '#top', [HOME, GOODS]],
  ])('%s', async (_name, hash, want) => {
    await launch()
    await walk(() => switchTab(HOME), () => navigateTo(GOODS), () => b.type(hash))
    expect(urls()).toEqual(want)
    // Typing moves the browser even when the app ignores the hash, so the address and index have
    // to be put right in the cases that change nothing too.
    inStep()
    // Back goes on from the page on screen.
    await walk(() => b.back())
    // With a single page, as after the switch to the cart tab, back leaves the app and the stack
    // is unchanged. Otherwise the top page is closed: [HOME, GOODS] becomes [HOME].
    expect(urls()).toEqual(want.length > 1 ? want.slice(0, -1) : want)
  })

  it('before consent goes to the entry page, which leads on to the link', async () => {
    await launch(undefined, { consent: false })
    await walk(() => navigateTo('/pages/Transaction_management/serve'), () => b.type('#/pages/city/city'))
    // The typed page is not opened, and the page that was on top is closed as well; the link waits
    // until it is taken.
    expect(urls()).toEqual(['/' + entryPath])
    expect(takeLaunchLink()).toBe('/pages/city/city')
    inStep()
  })
})
