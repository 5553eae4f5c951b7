/*
 * Opens `pages/sort/sort2` with a faked position and a fixed `store/list_app` reply, then checks
 * which store cards are drawn, when a tapped tab takes effect and which page a tap opens. `area`
 * brings the page up on tab 0, `tapTab` moves to another tab and waits out the switch, and `cards`
 * reduces the drawn rows to short texts. Tests that tap a tab turn on fake timers before calling
 * `area`, because the switch is stepped through by hand. The faked position is kept in `geo` so
 * that it can be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../test/harness'
import { fakeGeolocation } from '@/platform/location/testing'
import { reLaunch, topPage } from '@/platform/navigation'
import type { Reply } from '../../dev/mall'

let geo: ReturnType<typeof fakeGeolocation> | undefined
// Runs after failed tests too: the optional call covers a test that stopped before `area` set
// `geo`, and real timers come back so that a faked clock does not leak into the next test.
afterEach(() => {
  geo?.restore()
  geo = undefined
  vi.useRealTimers()
})

/**
 * Ids derive from the store id, so expected queries can be read off: store 4 has goods 40 and
 * article 400. `extra` is spread last and therefore replaces defaults such as `distance`.
 */
const store = (store_id: number, store_channel_type: number, extra: Record<string, unknown> = {}) => ({
  store_id,
  store_name: `店${store_id}`,
  store_channel_type,
  distance: 999,
  goods_lists: [{ goods_id: store_id * 10, goods_name: `货${store_id}`, goods_price: '1.00' }],
  article_list: [{ article_id: store_id * 100, article_smallimg: '/a.svg' }],
  ...extra,
})

/** The sample stores' shapes: one of each channel, answering every tab with the same list. */
const MIXED = [store(1, 1), store(2, 2, { store_recommend_score: 4, store_min_price: '688.00', store_tags_arr: ['江景'] }), store(3, 3, { distance: 1049 }), store(4, 4)]

async function area(list: unknown = MIXED, prepare?: (t: Harness) => void): Promise<Harness> {
  geo = fakeGeolocation({ latitude: 31.2, longitude: 121.4 })
  const t = await mountPage('pages/home/loading')
  // The reply must be in place before `reLaunch`, since opening the page already asks for the
  // list.
  t.override('store/list_app', { error_code: 0, datas: { store_list: list } })
  prepare?.(t)
  reLaunch('/pages/sort/sort2')
  await t.settle()
  return t
}

/**
 * Needs fake timers. The first settle lets the call be answered, the 500 ms complete the delayed
 * tab switch, and the second settle lets the new cards be drawn.
 */
async function tapTab(t: Harness, i: number): Promise<void> {
  await t.page().findAll('.stores__tab')[i].trigger('click')
  await t.settle()
  await vi.advanceTimersByTimeAsync(500)
  await t.settle()
}

/**
 * A hotel is told by the class on the card itself. Other cards read "goods" whenever they hold no
 * article, even if they hold no goods either.
 */
const cards = (t: Harness) =>
  t
    .page()
    .findAll('.stores__list .windowed-rows__row > *')
    .map((c) => (c.classes('stores__hotel') ? `hotel ${c.find('.stores__name').text()}` : `${c.find('.stores__name').text()} ${c.find('.stores__enter').text()} ${c.findAll('.stores__article').length ? 'articles' : 'goods'}`))

describe('recommended store area: cards', () => {
  it('tab 0 draws each store by its channel, with its distance text', async () => {
    const t = await area()
    expect(cards(t)).toEqual(['店1 进入商城 > goods', 'hotel 店2', '店3 进入餐饮 > goods', '店4 进入庄园 > articles'])
    // 999 stays in metres, while store 3's 1049 is shown in kilometres with one decimal, 1.0.
    expect(t.page().findAll('.stores__distance').map((d) => d.text())).toEqual(['距离999米', '距离999米', '距离1.0千米', '距离999米'])
    expect(t.page().find('.stores__hotel .stores__price').text()).toBe('￥688.00起')
  })

  // Every tab gets the same list, so the differences come from the tab alone. Tabs 1 and 3 impose
  // their entry label but keep store 2 a hotel and store 4 on articles; tabs 2 and 4 draw all four
  // stores one way.
  it.each([
    [1, ['店1 进入商城 > goods', 'hotel 店2', '店3 进入商城 > goods', '店4 进入商城 > articles']],
    [2, ['hotel 店1', 'hotel 店2', 'hotel 店3', 'hotel 店4']],
    [3, ['店1 进入餐饮 > goods', 'hotel 店2', '店3 进入餐饮 > goods', '店4 进入餐饮 > articles']],
    [4, ['店1 进入庄园 > articles', '店2 进入庄园 > articles', '店3 进入庄园 > articles', '店4 进入庄园 > articles']],
  ])('tab %i draws %j', async (tab, expected) => {
    vi.useFakeTimers()
    const t = await area()
    await tapTab(t, tab)
    expect(cards(t)).toEqual(expected)
  })

  // A numeric text counts like a number, but a fraction or a non-number draws no star row at all,
  // while the label stays.
  it.each([
    [4, 4],
    ['3', 3],
    [4.5, 0],
    ['x', 0],
  ])('a hotel scored %j shows "推荐" and %i stars', async (score, n) => {
    const t = await area([store(2, 2, { store_recommend_score: score })])
    expect(t.page().find('.stores__score').text()).toContain('推荐')
    expect(t.page().findAll('.stores__score .van-rate__icon--full').length).toBe(n)
    expect(t.page().find('.stores__score .van-rate').exists()).toBe(n > 0)
  })

  it('stores with missing fields still draw their header', async () => {
    // Four entries give three cards: the bare text is dropped, and an `article_list` that is not a
    // list does not cost its store the card.
    const t = await area([{ store_id: 9 }, 'x', { store_channel_type: 2 }, { store_channel_type: 4, article_list: 'none' }])
    expect(t.page().findAll('.stores__list .windowed-rows__row > *')).toHaveLength(3)
  })
})

describe('recommended store area: tab timing', () => {
  it('shows "加载中", asks at once and switches the tab 500 ms after the tap', async () => {
    vi.useFakeTimers()
    const t = await area()
    await t.page().findAll('.stores__tab')[2].trigger('click')
    await t.settle()
    expect(t.loading()).toBe(true)
    expect(t.sent('store/list_app')?.fields.store_channel_type).toBe('2')
    // 499 ms and then 1 ms pin the switch to exactly 500 ms, though the call for channel 2 went
    // out at the tap.
    await vi.advanceTimersByTimeAsync(499)
    await t.settle()
    expect(t.page().find('.stores__tab.is-on').text()).toBe('为你推荐')
    expect(t.loading()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.page().find('.stores__tab.is-on').text()).toBe('酒店')
    expect(t.loading()).toBe(false)
  })

  it('the tab changes after 500 ms even when the call fails, and the list stays', async () => {
    vi.useFakeTimers()
    const t = await area()
    // With the call left open, only the timer can move the tab, and the four cards must be those
    // of the first load.
    t.override('store/list_app', () => new Promise<Reply>(() => {})) // never answers
    await tapTab(t, 3)
    expect(t.page().find('.stores__tab.is-on').text()).toBe('美食')
    expect(cards(t)).toHaveLength(4)
  })

  it('a reply without store_list empties the list', async () => {
    vi.useFakeTimers()
    const t = await area()
    t.override('store/list_app', { error_code: 0, datas: {} })
    await tapTab(t, 1)
    expect(cards(t)).toEqual([])
  })

  it('tapping the selected tab loads it again', async () => {
    vi.useFakeTimers()
    const t = await area()
    // Opening the page has already asked once, so the count is compared with its value before the
    // tap.
    const before = t.requests.filter((r) => r.op === 'list_app').length
    await tapTab(t, 0)
    expect(t.requests.filter((r) => r.op === 'list_app').length).toBe(before + 1)
    expect(t.sent('store/list_app')?.fields.store_recommend).toBe('1')
  })

  it('only the reply to the latest tap is applied', async () => {
    vi.useFakeTimers()
    let releaseFirst: () => void = () => {}
    const first = new Promise<void>((r) => (releaseFirst = r))
    const t = await area()
    // Each reply names its tab: tab 1 would give 店10 and tab 3 gives 店30. Tab 1's reply is held
    // back until tab 3's list is showing, so a late 店10 must be dropped.
    t.override('store/list_app', async ({ fields }) => {
      if (fields.store_channel_type === '1') await first // the earlier tap's reply comes last
      return { error_code: 0, datas: { store_list: [store(Number(fields.store_channel_type) * 10, 1)] } }
    })
    await t.page().findAll('.stores__tab')[1].trigger('click')
    await t.settle()
    await t.page().findAll('.stores__tab')[3].trigger('click')
    await t.settle()
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    releaseFirst()
    await t.settle()
    expect(t.page().findAll('.stores__name').map((n) => n.text())).toEqual(['店30'])
  })
})

describe('recommended store area: taps', () => {
  // Columns are tab, card index, tapped element, route and query. The hotel page takes `storeId`,
  // the other store pages `store_id`.
  it.each([
    ['tab 0, shop store entry', 0, 0, '.stores__enter', 'pages/store/store', { store_id: '1' }],
    ['tab 0, hotel card', 0, 1, '.stores__hotel', 'pages/store/hotel', { storeId: '2' }],
    ['tab 0, catering entry', 0, 2, '.stores__enter', 'pagesA/pages/shopinfo/shopinfo', { store_id: '3' }],
    ['tab 0, estate entry', 0, 3, '.stores__enter', 'pagesA/pages/manor/manor', { store_id: '4' }],
    ['tab 0, an article', 0, 3, '.stores__article', 'pagesA/pages/manor/manorDetail', { article_id: '400' }],
    ['tab 0, a goods', 0, 0, '.stores__goods', 'pages/distribution/shopInfo', { goods_id: '10' }],
    ['tab 1, shop store by channel', 1, 0, '.stores__enter', 'pages/store/store', { store_id: '1' }],
    ['tab 1, catering store by channel', 1, 2, '.stores__enter', 'pagesA/pages/shopinfo/shopinfo', { store_id: '3' }],
    ['tab 2, a shop store as hotel', 2, 0, '.stores__hotel', 'pages/store/hotel', { storeId: '1' }],
    ['tab 3, a shop store leads to the food store page', 3, 0, '.stores__enter', 'pagesA/pages/shopinfo/shopinfo', { store_id: '1' }],
    ['tab 3, a hotel leads to the food store page', 3, 1, '.stores__hotel', 'pagesA/pages/shopinfo/shopinfo', { store_id: '2' }],
    ['tab 4, estate entry', 4, 0, '.stores__enter', 'pagesA/pages/manor/manor', { store_id: '1' }],
  ])('%s', async (_n, tab, index, target, route, query) => {
    vi.useFakeTimers()
    const t = await area()
    // Tab 0 is already selected, and tapping it would only load the list again.
    if (tab) await tapTab(t, tab)
    const card = t.page().findAll('.stores__list .windowed-rows__row > *')[index]
    // `.stores__hotel` is the card itself, other targets lie inside it; `classes` wants the name
    // without its dot.
    await (card.classes(target.slice(1)) ? card : card.find(target)).trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/sort/sort2', route])
    expect(topPage()?.query).toEqual(query)
  })
})
