/*
 * Plays the start script's part against a mounted mall: `launchCall` sends a route's first call,
 * its promise is left on `window`, and navigation then opens the page that should take it over.
 * What counts is read from the recorded requests, which show whether a call went out once, and
 * from the preload links in the document head, which show the pictures asked for early. Order
 * matters throughout: the loading page is mounted first, the call started next, and the target
 * page opened last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/harness'
import { navigateTo, reLaunch } from '@/platform/navigation/index'
import { launchCall } from './launchCall'
import { getStorage } from '@/platform/storage'

// Both are state shared across tests: an untaken call would go to the first page the next test
// opens, and a leftover link would at once satisfy a later wait for a preload.
afterEach(() => {
  window.__orvanoLaunchCall = undefined
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
})

/** Two goods in the sample member's cart. */
function cartGoods(t: Awaited<ReturnType<typeof mountPage>>): void {
  // One number serves as cart id, goods id and picture name, so the two lines differ in their
  // pictures and the order of the preloads can be told.
  const line = (goods_id: number) => ({ cart_id: goods_id, goods_id, goods_name: `商品${goods_id}`, goods_image_url: `/mall-img/g${goods_id}.svg`, goods_spec: [], goods_price: '9.90', goods_num: 1 })
  t.override('member_cart/cart_list', { error_code: 0, message: '', datas: { is_global: 0, cart_list: [{ store: { store_id: 1, store_name: '橙园' }, goods: [{ type: 0, activity_info: null, goods_list: [line(101), line(102)] }] }] } })
}

/** As the start script does: the launch page's first call, sent before the start code runs. */
const startScript = (route: string, queryText: string) => (window.__orvanoLaunchCall = Promise.resolve(launchCall(route, queryText)))

describe("the launch page's first call, sent by the start script", () => {
  // Each row gives route, query text, the navigation that opens the page, the endpoints expected,
  // a selector that appears once the reply is drawn, and fields of the first endpoint's request.
  it.each([
    ['the home tab', 'pages/home/home', '', () => reLaunch('/pages/home/home'), ['index/index'], '.blocks__adv', {}],
    ['goods detail, for a member', 'pages/distribution/shopInfo', 'goods_id=101', () => reLaunch('/pages/distribution/shopInfo?goods_id=101'), ['goods/goods_detail'], '.goods h1', { goods_id: '101' }],
    ['the category page, both its calls', 'pages/sort/sortPage', '', () => reLaunch('/pages/sort/sortPage'), ['goods_class/index', 'goods_class/getChildByFirstId'], '.sort-page__third', {}],
    ["the member's cart", 'pages/car/shopCar', '', () => reLaunch('/pages/car/shopCar'), ['member_cart/cart_list'], '.cart-line__name', { store_channel_type: '1' }],
    ['the search results', 'pagesA/pages/search/searchLis', 'searchValue=%E9%BE%99%E4%BA%95', () => reLaunch('/pagesA/pages/search/searchLis?searchValue=%E9%BE%99%E4%BA%95'), ['goods/goods_list'], '.search__item', { keyword: '龙井' }],
    ["a class's goods", 'pagesA/pages/list/productsLists_sx_xz', 'thirdid=211', () => reLaunch('/pagesA/pages/list/productsLists_sx_xz?thirdid=211'), ['goods/goods_list'], '.goods-row', { gc_id: '211', key: '4', order: '1', curpage: '1' }],
  ])('%s: taken over by the page, signed as every call, sent once', async (_n, route, query, open, endpoints, drawn, fields) => {
    // Mounted before the call is started, because `takeLaunchCall` empties the slot for whichever
    // page asks first, even when route or key does not match.
    const t = await mountPage('pages/home/loading', {}, { member: true })
    if (route === 'pages/car/shopCar') cartGoods(t)
    startScript(route, query)
    open()
    await t.until(() => !!t.page().find(drawn).exists(), 'the page drawn with the reply')
    for (const endpoint of endpoints) {
      const sent = t.requests.filter((r) => `${r.act}/${r.op}` === endpoint)
      // None would mean the call was never sent, two that the page asked again instead of taking
      // over the reply.
      expect(sent, endpoint).toHaveLength(1)
      // The row's own fields belong to the first endpoint; a follow-up call such as
      // `goods_class/getChildByFirstId` is checked for the common field alone.
      expect(sent[0].fields).toMatchObject({ comefrom: 'WAP', ...(endpoint === endpoints[0] ? fields : {}) })
      expect(sent[0].fields.api_sign).toMatch(/^[0-9a-f]{32}$/)
    }
    // The goods list has a `key` field of its own ('4' in the last row), so comparing it with the
    // member's stored `key` would fail there.
    if (endpoints[0] !== 'goods/goods_list') expect(t.requests.find((r) => `${r.act}/${r.op}` === endpoints[0])!.fields.key).toBe(getStorage('key'))
    expect(window.__orvanoLaunchCall).toBeUndefined()
  })

  // Mounted without a member, so the cart's entry in `firstCalls` yields no call and `launchCall`
  // returns before sending; the member row above shows the same route does have one.
  it("a guest's cart has no call sent ahead: the page asks itself", async () => {
    await mountPage('pages/home/loading')
    expect(launchCall('pages/car/shopCar', '')).toBeUndefined()
  })

  it.each([
    ['the category page: its first subclasses', 'pages/sort/sortPage', '', '/pages/sort/sortPage', '.sort-page__pic'],
    ["the member's cart: its first goods", 'pages/car/shopCar', '', '/pages/car/shopCar', '.cart-line__pic img'],
    ['the search results: the first goods', 'pagesA/pages/search/searchLis', 'searchValue=%E8%8C%B6', '/pagesA/pages/search/searchLis?searchValue=%E8%8C%B6', '.search__item .goods-card__img'],
    ["a class's goods: the first goods", 'pagesA/pages/list/productsLists_sx_xz', 'thirdid=211', '/pagesA/pages/list/productsLists_sx_xz?thirdid=211', '.goods-row .goods-card__img'],
  ] as const)('%s are asked for as the replies come in, the pictures the page draws first', async (_n, route, query, url, drawn) => {
    const t = await mountPage('pages/home/loading', {}, { member: true })
    if (route === 'pages/car/shopCar') cartGoods(t)
    startScript(route, query)
    // Waiting for a link before `reLaunch` proves that the launch code asked for the pictures,
    // since the target page has not been opened yet.
    await t.until(() => !!document.head.querySelector('link[rel="preload"][as="image"]'), 'the pictures asked for')
    reLaunch(url)
    await t.until(() => !!t.page().find(drawn).exists(), 'the page drawn')
    await t.settle()
    const preloaded = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
    // The page may draw more pictures than were preloaded, or one twice, so its sources are made
    // unique and cut to the preloaded number; order still has to match. Attributes are compared as
    // written, as the `href` property would give a resolved address.
    const first = [...new Set(t.page().findAll(drawn).map((i) => i.attributes('src')))].slice(0, preloaded.length)
    // Without this, no preloads at all would pass: the slice would be empty too, and two empty
    // lists are equal.
    expect(preloaded.length).toBeGreaterThan(0)
    expect(preloaded).toEqual(first)
  })

  // Stricter than the lists above: the preloads must equal the page's whole set of high-priority
  // pictures, with nothing cut off, so a picture preloaded but not drawn that way fails.
  it.each([
    ['the home tab', 'pages/home/home', '', '/pages/home/home', '.blocks__adv-img'],
    ['goods detail', 'pages/distribution/shopInfo', 'goods_id=101', '/pages/distribution/shopInfo?goods_id=101', '.gallery__img'],
  ] as const)("%s: its main picture is asked for once the reply is in, the one the page then draws first", async (_n, route, query, url, drawn) => {
    const t = await mountPage('pages/home/loading')
    startScript(route, query)
    await t.until(() => !!document.head.querySelector('link[rel="preload"][as="image"]'), 'the picture asked for')
    reLaunch(url)
    await t.until(() => !!t.page().find(drawn).exists(), 'the page drawn')
    const preloaded = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])
    const first = t.page().findAll('img[fetchpriority="high"]').map((i) => [i.attributes('src'), 'high'])
    expect(preloaded.length).toBeGreaterThan(0)
    expect(preloaded).toEqual(first)
  })

  // The route matches but the key does not, so `takeLaunchCall` gives undefined. The call for 102
  // has already gone out, hence two requests in the order 102, 101, and its reply must not reach
  // the page.
  it('a call for another goods is let go: the page sends its own and shows its goods', async () => {
    const t = await mountPage('pages/home/loading')
    startScript('pages/distribution/shopInfo', 'goods_id=102')
    navigateTo('/pages/distribution/shopInfo?goods_id=101')
    await t.until(() => !!t.page().find('.goods h1').exists(), 'the goods drawn')
    expect(t.requests.filter((r) => r.op === 'goods_detail').map((r) => r.fields.goods_id)).toEqual(['102', '101'])
    expect(t.page().find('.goods h1').text()).toBe('明前龙井 250g 礼盒装')
  })

  it('a page without a first call has none sent', async () => {
    await mountPage('pages/home/loading')
    expect(launchCall('pages/Transaction_management/AllOrder', '')).toBeUndefined()
  })

  // The module reset makes the import below run `launchCall.ts` afresh, including its top-level
  // `setSendingCode`. The copy imported at the top has already done so and would prove nothing
  // about a first run.
  it('the start script runs it before the start code has named where the sending code comes from: the call is signed and sent all the same', async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', (input: string) => (sent.push(input), Promise.resolve(new Response('{"error_code":0}', { headers: { 'content-type': 'application/json' } }))))
    vi.resetModules()
    try {
      const fresh = await import('./launchCall')
      const reply = await fresh.launchCall('pages/home/home', '')!.sent
      expect(reply.statusCode).toBe(200)
      expect(sent).toHaveLength(1)
      // The stub records the address as passed to `fetch`; the base only lets a relative one be
      // parsed, and the signature is read from the query.
      expect(new URL(sent[0], 'http://h').searchParams.get('api_sign')).toMatch(/^[0-9a-f]{32}$/)
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed `fetch` or the fresh
      // modules to later tests.
      vi.unstubAllGlobals()
      vi.resetModules()
    }
  })
})
