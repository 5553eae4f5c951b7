/*
 * Drives the page runtime through mounted pages and checks the stack, the order of lifecycle
 * handlers and what the frame draws. Every route loads the same kind of probe component, which
 * writes its handlers' calls to the shared `log` and counts clicks, so a kept page can be told
 * from a rebuilt one. Navigation changes the stack at once, but load handlers wait for the page to
 * be drawn, so tests settle before reading the log or the document. The path and query helpers are
 * checked first, without mounting.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, settle } from '../../../test/harness'
import { useTimers } from '@/composables/useTimers'
import { resolveTarget } from './paths'
import { linkFromHash } from './index'
import type { RoutePath } from '@/config/pages'
import { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, setNavigationBarTitle, requestBack, checkedUrl } from './runtime'
import { onLoad, onShow, onHide, onUnload, onReachBottom, onBackPress } from './hooks'
import { withQuery, parseQuery } from '@/lib/query'

// Every route draws a probe that records its lifecycle and keeps a field of its own.
const log: string[] = []
const probe = (route: string) =>
  defineComponent({
    // The handlers are registered during setup, before the frame reports the page drawn and the
    // runtime calls load and then show.
    setup() {
      const count = ref(0)
      const timers = useTimers()
      onLoad((q) => {
        log.push(`load ${route} ${JSON.stringify(q)}`)
        // Only a page opened with a `tick` query starts the interval, so other tests' logs stay
        // free of ticks.
        if (q.tick) timers.setInterval(() => log.push(`tick ${route}`), 1000)
      })
      onShow(() => log.push(`show ${route}`))
      onHide(() => log.push(`hide ${route}`))
      onUnload(() => log.push(`unload ${route}`))
      onReachBottom(() => log.push(`bottom ${route}`))
      // The payment page answers true and so keeps a back request; on other routes the false
      // answer lets the page close.
      onBackPress(() => route === 'pagesA/pages/list/payment')
      return () => h('button', { class: 'probe', onClick: () => count.value++ }, `${route}:${count.value}`)
    },
  })

// `vi.mock` is hoisted above the `probe` constant, so the factory refers to it only inside the
// loader, which runs later.
vi.mock('./components', () => ({
  loadedPage: () => undefined,
  pageLoader: (route: string) => async () => ({ default: probe(route) }),
}))

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // Emptied in place, because the probes push to this same array.
  log.length = 0
})

describe('paths', () => {
  // A relative name replaces the last part of the navigating route. For "../../../../x" from
  // pages/login/login, the folder has two parts, so the third ".." finds nothing left to drop and
  // the url is refused. A path that resolves well but is not in the route table gives undefined
  // too.
  it.each([
    ['/pages/login/login', 'pages/home/home', 'pages/login/login'],
    ['./codelogin', 'pages/login/login', 'pages/login/codelogin'],
    ['codelogin', 'pages/login/login', 'pages/login/codelogin'],
    ['../home/home', 'pages/login/login', 'pages/home/home'],
    ['imlisted', 'pages/distribution/shopInfo', 'pages/distribution/imlisted'],
    ['imlisted', 'pagesA/pages/messagepush/information', undefined],
    ['../../../../x', 'pages/login/login', undefined],
    ['/pages/nope/nope', 'pages/login/login', undefined],
    ['', 'pages/login/login', undefined],
  ])('%s from %s', (url, from, want) => {
    expect(resolveTarget(url, from)?.path).toBe(want)
  })

  it('builds queries encoding each value and reads them decoding once', () => {
    const url = withQuery('/pages/pintuan/ptxq1', { SpellGroup_sn: 'a&b#c%d', n: 3, none: undefined })
    expect(url).toBe('/pages/pintuan/ptxq1?SpellGroup_sn=a%26b%23c%25d&n=3&none=')
    // The value is decoded once: "%25d" becomes "%d", which a second decoding would meet as a
    // malformed escape. Numbers come back as text, and an undefined value comes back as an empty
    // string.
    expect(resolveTarget(url, undefined)?.query).toEqual({ SpellGroup_sn: 'a&b#c%d', n: '3', none: '' })
    expect(parseQuery('a=%E8%8C%B6&b=%zz&c')).toEqual({ a: '茶', b: '%zz', c: '' })
  })

  // The loading page is a real route, mounted by a test below, yet it gives no launch link.
  it.each([
    ['#/pages/distribution/shopInfo?goods_id=1&pageFrom=share', '/pages/distribution/shopInfo?goods_id=1&pageFrom=share'],
    ['#/pages/home/loading', undefined],
    ['#/pages/nowhere', undefined],
    ['#section', undefined],
    ['', undefined],
  ])('launch link of %s', (hash, want) => {
    expect(linkFromHash(hash)).toBe(want)
  })
})

describe('navigation rules', () => {
  it('opens, redirects, refuses tab pages for open and non-tab pages for switch tab', async () => {
    const t = await mountPage('pages/home/loading')
    expect(routes()).toEqual(['pages/home/loading'])
    navigateTo('/pages/home/home') // refused: a tab page
    redirectTo('/pages/car/shopCar') // refused
    switchTab('/pages/sort/sortPage') // refused: not a tab
    navigateTo('/pages/missing/page' as RoutePath) // not in the table: the compiler refuses it, and the runtime a forged one
    await t.settle()
    expect(routes()).toEqual(['pages/home/loading'])
    // From here the stack is the home tab alone, since switching tab unloads the non-tab loading
    // page.
    switchTab('/pages/home/home')
    navigateTo('/pages/login/login?x=1')
    // Login must be drawn before the redirect, because a page that was never loaded leaves without
    // its unload handlers being called.
    await t.settle()
    // A relative path is checked at run time, from the page on top.
    expect(checkedUrl('./nope')).toBeUndefined()
    redirectTo(checkedUrl('./codelogin?a=1')!)
    await t.settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/login/codelogin'])
    expect(log).toContain('unload pages/login/login')
    expect(log).toContain('unload pages/home/loading')
  })

  it('keeps the fields of pages below the top and of tab pages once opened', async () => {
    const t = await mountPage('pages/home/home')
    await t.page().find('button.probe').trigger('click')
    switchTab('/pages/car/shopCar')
    await t.settle()
    navigateTo('/pages/car/address')
    await t.settle()
    await t.page().find('button.probe').trigger('click')
    navigateTo('/pages/car/editAddress')
    await t.settle()
    navigateBack()
    await t.settle()
    expect(t.page().find('button.probe').text()).toBe('pages/car/address:1')
    switchTab('/pages/home/home')
    await t.settle()
    expect(t.page().find('button.probe').text()).toBe('pages/home/home:1')
    expect(routes()).toEqual(['pages/home/home'])
    // Switch tab closed the non-tab pages; the cart tab stays alive.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual(['unload pages/car/editAddress', 'unload pages/car/address'])
    expect(log.filter((l) => l.startsWith('load pages/car/shopCar'))).toHaveLength(1)
  })

  it('calls load with the query once, then show; hide and show around a covering page', async () => {
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: 7, name: '茶 & 水' })
    // The number 7 arrives as the text "7", since the query travels in the url.
    expect(log).toEqual(['load pages/distribution/shopInfo {"goods_id":"7","name":"茶 & 水"}', 'show pages/distribution/shopInfo'])
    log.length = 0
    navigateTo(checkedUrl('imlisted')!)
    await t.settle()
    navigateBack()
    await t.settle()
    // The covered page is hidden before the new one loads, and on return the closing page is
    // hidden and unloaded before the one below is shown. No second load appears for shopInfo, as
    // it stayed alive.
    expect(log).toEqual(['hide pages/distribution/shopInfo', 'load pages/distribution/imlisted {}', 'show pages/distribution/imlisted', 'hide pages/distribution/imlisted', 'unload pages/distribution/imlisted', 'show pages/distribution/shopInfo'])
  })

  it('goes back by a count, never past the bottom page', async () => {
    const t = await mountPage('pages/home/home')
    navigateTo('/pages/login/login')
    navigateTo('/pages/login/codelogin')
    navigateTo('/pages/login/forget_password')
    await t.settle()
    // Four pages less two leaves two. The later request for 9 is capped at the one page above the
    // bottom, and the last call finds nothing to close.
    navigateBack(2)
    await t.settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/login/login'])
    navigateBack(9)
    navigateBack()
    await t.settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('a page knows whether it is on top and which page is below it, also once it has left the stack', async () => {
    const t = await mountPage('pages/home/home')
    navigateTo('/pages/login/login')
    navigateTo('/pages/login/codelogin')
    await t.settle()
    const [home, login, code] = getCurrentPages()
    expect([home, login, code].map((p) => p!.isOnTop())).toEqual([false, false, true])
    expect([home, login, code].map((p) => p!.pageBelow()?.route)).toEqual([undefined, 'pages/home/home', 'pages/login/login'])
    navigateBack()
    await t.settle()
    // `code` has left the stack, so its index is -1 and it has no page below.
    expect([login!.isOnTop(), code!.isOnTop(), code!.pageBelow()]).toEqual([true, false, undefined])
    switchTab('/pages/car/shopCar')
    await t.settle()
    // Home is still alive as an opened tab, but being alive is not being on top.
    expect([home!.isOnTop(), login!.isOnTop()]).toEqual([false, false])
  })

  it('relaunch closes every page, tabs included, and may open a tab with a query', async () => {
    const t = await mountPage('pages/home/home')
    switchTab('/pages/car/shopCar')
    navigateTo('/pages/car/address')
    await t.settle()
    // Clears the first opening of the cart, so the load found below must come from the relaunch.
    log.length = 0
    reLaunch('/pages/car/shopCar?goods_id=5&business_id=1')
    await t.settle()
    expect(routes()).toEqual(['pages/car/shopCar'])
    expect(log).toContain('unload pages/home/home')
    // A relaunch builds a new cart page even though one was alive, and passes the query on,
    // whereas `switchTab` opens a tab with an empty one.
    expect(log).toContain('load pages/car/shopCar {"goods_id":"5","business_id":"1"}')
  })

  it('stops the timers a page started when it unloads', async () => {
    vi.useFakeTimers()
    try {
      const t = await mountPage('pages/home/home')
      navigateTo('/pages/pintuan/ptxq1?tick=1')
      await t.settle()
      await vi.advanceTimersByTimeAsync(2000)
      // Two seconds hold two runs of the 1000 ms interval; the five seconds after the page closes
      // must add none.
      expect(log.filter((l) => l.startsWith('tick'))).toHaveLength(2)
      navigateBack()
      await t.settle()
      await vi.advanceTimersByTimeAsync(5000)
      expect(log.filter((l) => l.startsWith('tick'))).toHaveLength(2)
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('a back request may be kept by the page; the title can be set while it runs', async () => {
    const t = await mountPage('pages/home/home')
    navigateTo('/pagesA/pages/list/payment?pay_sn=1')
    await t.settle()
    // False means that the page was not left: its handler returned true, so the stack still holds
    // both pages.
    expect(requestBack()).toBe(false)
    expect(routes()).toHaveLength(2)
    setNavigationBarTitle('收银台')
    await t.settle()
    expect(t.page().find('.page-host__title').text()).toBe('收银台')
    // Login takes the payment page's place above home, so the next back request meets a handler
    // that does not keep it.
    redirectTo('/pages/login/login')
    await t.settle()
    expect(requestBack()).toBe(true)
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('draws the title bar from the route, and the tab bar on tab pages only', async () => {
    const t = await mountPage('pages/home/home')
    expect(document.querySelectorAll('.tab-bar__item')).toHaveLength(4)
    expect(t.page().find('.page-host__bar').exists()).toBe(false) // draws its own
    navigateTo('/pages/city/city')
    await t.settle()
    expect(document.querySelector('.tab-bar')).toBeNull()
    expect(t.page().find('.page-host__title').text()).toBe('选择城市')
    // the back arrow and buttons in the bar's text colour (white on the city page's green)
    expect((t.page().find('.page-host__bar').element as HTMLElement).style.color.toLowerCase()).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
    navigateBack()
    await t.settle()
    // Looked up afresh, since the bar was gone from the document while the city page was shown.
    const items = document.querySelectorAll<HTMLElement>('.tab-bar__item')
    expect([...items].map((i) => i.textContent?.trim())).toEqual(['首页', '附近', '购物车', '会员中心'])
    items[3].click()
    await settle()
    expect(routes()).toEqual(['pages/Transaction_management/Personal_Center'])
  })

  it('hears the end of the page once per arrival', async () => {
    const t = await mountPage('pages/activity/collectBills')
    const body = t.page().find('.page-host__body').element as HTMLElement
    // Sizes are set by hand so that the end lies at a scroll position of 1000 - 600 = 400, and
    // this route's 20 px zone begins at 380.
    Object.defineProperties(body, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      // Settles after each position, so the page hears the moves one by one and not just the last.
      await settle(2)
    }
    await scrollTo(300) // 100 px from the end: outside this route's 20 px
    await scrollTo(385)
    await scrollTo(390)
    await scrollTo(100)
    await scrollTo(400)
    // 385 enters the zone and counts once, 390 is still inside and adds nothing, 100 leaves it,
    // and 400 enters again, which makes two.
    expect(log.filter((l) => l.startsWith('bottom'))).toHaveLength(2)
  })
})
