/*
 * Checks the frame drawn around a page: its title bar and back arrow, the notice for code that
 * does not load, the scrolling body, and the pages kept below the top one. Pages are mounted
 * through the harness, and the mocked route loaders read `offline`, which a test sets before it
 * navigates so that a fetch fails at once or later. That state and the components already loaded
 * last for the whole file, so the load-failure tests have to run before another test opens the
 * same routes. `settle` waits for an opening or closing to finish, while a single `nextTick`
 * catches the state in between.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { mountPage, type Harness } from '../../../test/harness'
import { nextTick } from 'vue'
import { navigateBack, navigateTo } from './runtime'
import { KEPT_PAGE, SHOWN_PAGE } from './shown'

// OWN_BAR, a route that draws its own title bar, stands here for a page not built yet: the table
// of loaders gives it the empty placeholder. `pages/pintuan/wdpt` has the system bar and a title only.
const OWN_BAR: Route = 'pagesA/pages/kanjia/kjshouye'
// Two pages whose code does not come while `offline.fails` is above 0 (one fetch fails each time).
// `offline.late` is a refusal the test gives later; `offline.asked` counts the fetches of each.
const offline = vi.hoisted(() => ({ fails: 0, late: undefined as Promise<never> | undefined, asked: {} as Record<string, number> }))
vi.mock('virtual:orvano-route-loaders', async (original) => {
  const table = await original<{ modules: Record<string, () => Promise<unknown>>; placeholders: Set<string> }>()
  const flaky = (route: string) => () => {
    offline.asked[route] = (offline.asked[route] ?? 0) + 1
    const late = offline.late
    // Cleared before it is handed out, so that one fetch gets the late refusal and the next one
    // goes by `fails` again.
    offline.late = undefined
    if (late) return late
    // The count drops on each call that gets this far, below 0 too, so a test sets `fails` rather
    // than adding to it. With 1, the first fetch sees 1 > 0 and is refused, leaving 0; the second
    // sees 0 > 0, which is false, and loads the page, leaving -1.
    return offline.fails-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : table.modules[route]()
  }
  // The flaky entries are spread last so that they replace the table's own loaders for these three
  // routes; `flaky` still calls the table's loader once it lets a fetch through.
  const modules = { ...table.modules, ...Object.fromEntries(['pages/Transaction_management/feedback', 'pages/pintuan/vip', 'pages/Transaction_management/aboutUs'].map((r) => [r, flaky(r)])) }
  return { modules, placeholders: new Set([...table.placeholders, 'pagesA/pages/kanjia/kjshouye']) }
})
const backButton = (t: Awaited<ReturnType<typeof mountPage>>) => t.page().find('button[aria-label="返回"]')

describe('a page whose code does not come', () => {
  // First in this file, so that neither page's code is at hand yet.
  it.each([
    ['the shopper taps the button', 'pages/Transaction_management/feedback', '.feedback', '意见反馈', (t: Harness) => t.page().find('.page-host__retry').trigger('click')],
    ['the browser is back online', 'pages/pintuan/vip', '.vip', '会员服务', () => window.dispatchEvent(new Event('online'))],
  ] as const)('says so with a way to ask again, and draws the page with its data once %s', async (_when, route, content, title, again) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    offline.fails = 1
    const t = await mountPage('pages/pintuan/wdpt')
    // Not `open`: the harness's settling waits for a page to be drawn, and this one is not.
    navigateTo(`/${route}`)
    await vi.waitFor(() => expect(t.page().find('.page-host__failed').text()).toContain('网络不给力，页面没有加载出来'))
    expect(t.page().find(content).exists()).toBe(false)
    // One case gives the promise of a click, the other the boolean of `dispatchEvent`; `await`
    // takes both.
    await again(t)
    await t.settle()
    expect(t.page().find('.page-host__failed').exists()).toBe(false)
    expect(t.page().find(content).exists()).toBe(true)
    expect(t.page().find('.page-host__title').text()).toBe(title)
    await backButton(t).trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/pintuan/wdpt'])
    quiet.mockRestore()
  })

  it('left before its code fails to come, it is not asked for again once back online', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    let refuse = () => {}
    // A promise's executor runs at once, so `refuse` already holds the real rejection before the
    // page is opened. The load stays pending until the test calls it.
    offline.late = new Promise<never>((_r, j) => (refuse = () => j(new TypeError('Failed to fetch dynamically imported module'))))
    const t = await mountPage('pages/pintuan/wdpt')
    navigateTo('/pages/Transaction_management/aboutUs')
    // The page must be left with its fetch under way: once the count is 1, the loader has taken
    // `offline.late` and is waiting on it.
    await vi.waitFor(() => expect(offline.asked['pages/Transaction_management/aboutUs']).toBe(1))
    navigateBack(1)
    await t.settle()
    refuse()
    await t.settle()
    window.dispatchEvent(new Event('online'))
    await t.settle()
    // Counts are not reset between tests, so this route is kept to this test alone. The 1 is the
    // fetch made on opening; a retry on `online` would make it 2.
    expect([offline.asked['pages/Transaction_management/aboutUs'], t.stack()]).toEqual([1, ['pages/pintuan/wdpt']])
    quiet.mockRestore()
  })
})

describe('a way back from every page', () => {
  it.each<[string, [Route, ...Route[]], string, string[]]>([
    ['an unbuilt page with its own bar, over another page', ['pages/distribution/shopInfo', OWN_BAR], 'Orvano', ['pages/distribution/shopInfo']],
    ['an unbuilt page with its own bar, alone', [OWN_BAR], 'Orvano', ['pages/home/home']],
    ['a system-bar page, over another page', ['pages/distribution/shopInfo', 'pages/pintuan/wdpt'], '我的拼团', ['pages/distribution/shopInfo']],
    ['a system-bar page, alone', ['pages/pintuan/wdpt'], '我的拼团', ['pages/home/home']],
  ])('%s shows a back arrow', async (_name, [first, ...more], title, after) => {
    const t = await mountPage(first, first.endsWith('shopInfo') ? { goods_id: 102 } : {})
    // Opened one over another, so the last route listed is the page whose bar is checked. When
    // `more` is empty the first page stands alone, and back has to lead to the home tab instead of
    // a page below.
    for (const r of more) await t.open(r)
    expect(t.page().find('.page-host__title').text()).toBe(title)
    const back = backButton(t)
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(after)
  })

  it.each([
    ['the home tab', 'pages/home/home'],
    ['a tab with the system bar', 'pages/Transaction_management/Personal_Center'],
    ['the entry page', 'pages/home/loading'],
  ] as const)('%s alone has no back arrow', async (_name, route) => {
    const t = await mountPage(route)
    expect(backButton(t).exists()).toBe(false)
  })

  it('a built page that draws its own bar keeps it', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: 102 })
    expect(t.page().find('.page-host__bar').exists()).toBe(false)
  })
})

describe('the scrolling body', () => {
  it('is a keyboard stop named by the page title, so a long page with nothing to tap still scrolls by keys', async () => {
    const t = await mountPage('pages/pintuan/wdpt')
    const body = t.page().find('.page-host__body').element as HTMLElement
    expect([body.tabIndex, body.getAttribute('aria-label')]).toEqual([0, '我的拼团'])
  })
})

describe('kept pages', () => {
  it('a page below the top stays in the document, laid out and hidden from assistive technology, and only the top one counts as shown', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: 102 })
    await t.open('pages/pintuan/wdpt')
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')]
    // An inline `display` of '' shows that the kept page is not taken out of layout by a `display:
    // none` set on the element. The class and `aria-hidden` mark it instead; on the top page the
    // attribute is absent, not 'false'.
    expect(hosts.map((h) => [h.dataset.route, h.classList.contains(KEPT_PAGE), h.style.display, h.getAttribute('aria-hidden')])).toEqual([
      ['pages/distribution/shopInfo', true, '', 'true'],
      ['pages/pintuan/wdpt', false, '', null],
    ])
    expect([...document.querySelectorAll(SHOWN_PAGE)].map((h) => h.getAttribute('data-route'))).toEqual(['pages/pintuan/wdpt'])
    navigateBack(1)
    await t.settle()
    expect([...document.querySelectorAll(SHOWN_PAGE)].map((h) => h.getAttribute('data-route'))).toEqual(['pages/distribution/shopInfo'])
    expect(document.querySelector(SHOWN_PAGE)?.getAttribute('aria-hidden')).toBeNull()
  })

  it.each([
    ['with its own bar', 'pages/distribution/shopInfo', '/pages/distribution/shopInfo?goods_id=101', '.goods', false],
    ['with the system bar', 'pages/Transaction_management/feedback', '/pages/Transaction_management/feedback', '.feedback', true],
  ] as const)('a page %s whose code was loaded before is drawn in the update that opens it', async (_how, route, again, content, systemBar) => {
    const t = await mountPage(route, route.endsWith('shopInfo') ? { goods_id: 102 } : {})
    // Its code was loaded by the first mount: this page is drawn, with its bar, at once.
    navigateTo(again)
    // One tick and no `settle`, because settling would also let a page pass that is drawn some
    // tasks after the update.
    await nextTick()
    const top = [...document.querySelectorAll(SHOWN_PAGE)]
    // The same route is now open twice, so a single result also proves that the selector leaves
    // out the copy below. The last value is false for the page that draws its own bar.
    expect(top.map((h) => [h.getAttribute('data-route'), !!h.querySelector(`.page-host__body ${content}`), !!h.querySelector('.page-host__head .page-host__bar')])).toEqual([[route, true, systemBar]])
    await t.settle()
  })

  it('a page left by back is hidden at once and taken out once the page below is painted', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: 102 })
    await t.open('pages/pintuan/wdpt')
    navigateBack(1)
    await nextTick()
    // A function, because the document is read twice: after one tick, with the left page still in
    // it but marked as kept, and after settling, with that page gone.
    const hosts = () => [...document.querySelectorAll<HTMLElement>('.page-host')].map((h) => [h.dataset.route, h.classList.contains(KEPT_PAGE)])
    expect(hosts()).toEqual([
      ['pages/distribution/shopInfo', false],
      ['pages/pintuan/wdpt', true],
    ])
    await t.settle()
    expect(hosts()).toEqual([['pages/distribution/shopInfo', false]])
  })

  it('the browser tests find the shown page with the same selector', () => {
    // The file is compared as text, so the declaration there has to keep this exact spacing and
    // these single quotes as well as the selector.
    const lib = readFileSync(resolve(__dirname, '../../../e2e/lib.mjs'), 'utf8')
    expect(lib).toContain(`export const VISIBLE = '${SHOWN_PAGE}'`)
  })
})

