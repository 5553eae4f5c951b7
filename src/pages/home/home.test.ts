/*
 * Opens the home tab against the sample mall with a faked geolocation and checks its blocks,
 * banners, links, city, brand cache and password reminder. Each test goes through the consent page
 * first, because replies and storage can be prepared there before home asks for anything. Showing
 * home again, by going back or by switching tabs, locates again, and many tests depend on that.
 * Some tests deliberately do not settle, to look at the page between two steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { mountPage, type Harness } from '../../../test/harness'
import { withPicturesLoading } from '../../../test/pictures'
import { fakeGeolocation, type FakeAnswer } from '@/platform/location/testing'
import { getStorage, setStorage } from '@/platform/storage'
import { store } from '@/state'
import { goods } from '../../../dev/mall/catalogue'
import { switchTab, navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigation'

const AT = { latitude: 31.2304, longitude: 121.4737 }
/**
 * Kept outside the tests so that afterEach can restore the real geolocation whatever the outcome.
 */
let geo: ReturnType<typeof fakeGeolocation> | undefined

async function home(answer: FakeAnswer | (() => FakeAnswer) = AT, options: Parameters<typeof mountPage>[2] = {}, prepare?: (t: Harness) => void): Promise<Harness> {
  // Faked before the mount, so home never meets the real one. A function as the answer lets a test
  // change the position between two shows.
  geo = fakeGeolocation(answer)
  // The consent page sends nothing: replies are prepared there, then the app relaunches at home.
  const t = await mountPage('pages/home/loading', {}, options)
  // Runs while the consent page is up: overrides set any later would miss home's first requests.
  prepare?.(t)
  reLaunch('/pages/home/home')
  await t.settle()
  return t
}

afterEach(() => {
  geo?.restore()
  geo = undefined
  vi.useRealTimers()
})

/**
 * Gives each block's kind by its class, in drawing order. Only direct children count, so parts
 * inside a block do not appear.
 */
const blockKinds = (t: Harness) =>
  t
    .page()
    .findAll('.blocks > *')
    .map((e) => e.classes().find((c) => c.startsWith('blocks__')))

describe('home tab: blocks and stores', () => {
  it('draws the sample mall blocks in order, the icon area and the stores', async () => {
    const t = await home()
    expect(t.stack()).toEqual(['pages/home/home'])
    expect(blockKinds(t)).toEqual(['blocks__adv', 'blocks__notice', 'blocks__nav', 'blocks__home1', 'blocks__pair', 'blocks__home1', 'blocks__grid', 'blocks__pair', 'blocks__row', 'blocks__row', 'blocks__goods'])
    // 11 icons: two rows of 6 in a sideways area 146 × 6 + 8 = 884 units wide
    const area = t.page().find('.blocks__nav--scroll .blocks__nav-area')
    // The design is 750 units wide, so 7.5 units make 1vw: 884 units give 117.8667vw. The plus
    // sign drops trailing zeros after rounding.
    expect(area.attributes('style')).toContain(`width: ${+(884 / 7.5).toFixed(4)}vw`)
    expect(t.page().findAll('.blocks__card-name').map((n) => n.text())).toEqual(goods.map((g) => g.goods_name))
    expect(t.page().findAll('.blocks__card-sales')).toEqual([])
    expect(t.page().findAll('.stores__name').length).toBeGreaterThan(0)
    expect(t.page().findAll('.stores__tab').map((e) => e.text())).toEqual(['为你推荐', '休闲娱乐', '酒店', '美食', '庄园'])
  })

  it('shows the blocks and stores as they come, every picture in a box of known size', async () => {
    const t = await home()
    expect(t.page().findAll('.is-hidden')).toEqual([])
    const pictures = t.page().findAll('img')
    // Makes sure there are enough pictures for the next check to mean something: an empty page
    // would pass it.
    expect(pictures.length).toBeGreaterThan(30)
    // A missing attribute becomes NaN, which is not greater than 0, so it counts as unsized just
    // like a zero. The class names tell which picture failed.
    const unsized = pictures.filter((p) => !(Number(p.attributes('width')) > 0 && Number(p.attributes('height')) > 0)).map((p) => p.classes()[0])
    expect(unsized).toEqual([])
    // Pictures drawn in their own proportions hold their box: the server's size, else their kind's.
    const held = (selector: string) => t.page().findAll(selector).map((p) => p.attributes('style'))
    expect(held('.blocks__adv-img')).toEqual(Array(3).fill('aspect-ratio: 750 / 360;'))
    expect(held('.blocks__wide')).toEqual(['aspect-ratio: 750 / 240;'])
    // The first screen's pictures are asked for at once, the banner first; the rest as they come near.
    expect(t.page().find('.blocks__adv-img').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    // The goods cards lie below the first screen, so their pictures wait until they come near.
    expect(t.page().find('.blocks__card-img').attributes('loading')).toBe('lazy')
  })

  it.each([
    ['with a position', AT, false],
    ['without a position', 'denied' as const, true],
  ])('%s: the stores, the brands and any position notice wait until the banner picture is in', async (_n, at, notice) => {
    // Inside this helper the pictures stay loading until arrive() is called, which lets the test
    // stand at the moment before the banner is in.
    await withPicturesLoading(async (arrive, loading) => {
      geo = fakeGeolocation(at)
      const t = await mountPage('pages/home/loading')
      reLaunch('/pages/home/home')
      // Not settled: settling waits for the put-off work, which waits for the banner.
      for (let i = 0; i < 200 && !loading.size; i++) await new Promise((r) => setTimeout(r, 5))
      // Time for a request or notice that does not wait for the banner to show itself.
      await new Promise((r) => setTimeout(r, 100))
      // The banner is drawn though its picture is not in: only the work after it is held back.
      expect(t.page().find('.blocks__adv-img').exists()).toBe(true)
      expect([t.sent('store/list_app'), t.sent('brand/list')]).toEqual([undefined, undefined])
      expect(t.toasts).toEqual([])
      arrive()
      await t.settle()
      expect(t.sent('store/list_app')).toBeDefined()
      expect(t.sent('brand/list')).toBeDefined()
      expect(t.page().findAll('.stores__name').length).toBeGreaterThan(0)
      // The refused position was known long before, but its notice comes only now, and once.
      expect(t.toasts.map((x) => x.title)).toEqual(notice ? ['获取定位失败,可能会导致部分功能不可用,请确保手机开启位置信息功能'] : [])
    })
  })

  it('a position notice still waiting is dropped when the shopper has left home by then', async () => {
    await withPicturesLoading(async (arrive, loading) => {
      geo = fakeGeolocation('denied')
      const t = await mountPage('pages/home/loading')
      reLaunch('/pages/home/home')
      for (let i = 0; i < 200 && !loading.size; i++) await new Promise((r) => setTimeout(r, 5))
      // Leaves while the banner is still loading, so the notice is waiting when home is covered.
      navigateTo('/pages/distribution/shopInfo?goods_id=101')
      arrive()
      await t.settle()
      expect(t.stack()).toEqual(['pages/home/home', 'pages/distribution/shopInfo'])
      expect(t.toasts).toEqual([])
    })
  })

  it('shown again without a position: the notice comes once home is painted, and not at all when the shopper has left by then', async () => {
    const t = await home('denied')
    // Counts the position notices alone, as other toasts may be in the list.
    const notices = () => t.toasts.filter((x) => x.title === '获取定位失败,可能会导致部分功能不可用,请确保手机开启位置信息功能').length
    expect(notices()).toBe(1)
    navigateTo('/pages/city/city')
    await t.settle()
    navigateBack()
    // The position has been refused by now, but home is not painted yet.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // Still the one from the first show: the few microtasks above let the refusal arrive but do
    // not let a frame be painted.
    expect(notices()).toBe(1)
    await t.settle()
    expect(notices()).toBe(2)
    navigateTo('/pages/city/city')
    await t.settle()
    navigateBack()
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // Leaves again between the refusal and the paint, so the second return must add no notice and
    // the count stays at 2.
    navigateTo('/pages/city/city')
    await t.settle()
    expect(notices()).toBe(2)
  })

  it('the banners turn only while home is on screen', async () => {
    const t = await home()
    // Home is held in a variable because t.page() gives the page on top, which is goods detail
    // after the tap.
    const homePage = t.page()
    const turning = () => homePage.findAllComponents(Swipe).map((s: { props: (name: string) => unknown }) => s.props('autoplay'))
    expect(turning()).toEqual([2000, 4000])
    await t.page().findAll('.blocks__card')[0].trigger('click')
    await t.settle()
    // An autoplay of 0 stops the swipe; both banners get it while goods detail covers home.
    expect(turning()).toEqual([0, 0])
    navigateBack()
    await t.settle()
    expect(turning()).toEqual([2000, 4000])
  })

  it('a goods card opens goods detail; the search entry opens search with the field text', async () => {
    const t = await home()
    await t.page().findAll('.blocks__card')[1].trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', 'pages/distribution/shopInfo'])
    // The goods id travels in the address, so the opened page has it as text.
    expect(topPage()?.query).toEqual({ goods_id: String(goods[1].goods_id) })
    navigateBack()
    await t.settle()
    await t.page().find('.home__search').trigger('click')
    await t.settle()
    expect(t.stack()[1]).toBe('pagesA/pages/search/searchLis')
  })

  it('keeps the server order, skips unknown kinds and survives malformed blocks', async () => {
    // Each entry is one block named by its key. The list mixes good blocks with an unknown kind, a
    // bare text, goods that are no record, a home2 with no items and a null icon.
    const t = await home(AT, {}, (h) =>
      h.override('index/index', {
        error_code: 0,
        datas: [
          { notice_list: { item: [{ notice_list_name: '第一条', notice_list_data: '/pages/sort/brand' }] } },
          { home9: { item: [] } },
          'text',
          { adv_list: { item: [{ image: '/a.svg', type: 'url', data: '/pages/store/store?store_id=1' }] } },
          { goods: 'none' },
          { home2: {} },
          { navigation: { item: [{ navigation_name: '空', navigation_data: '0' }, null] } },
          { home3: { item: [{ image: '/b.svg' }] } },
        ],
      }),
    )
    // Six of the eight entries are drawn, in the server's order. Only home9 and the bare text are
    // left out; goods and home2 still give a block though they have nothing usable in them.
    expect(blockKinds(t)).toEqual(['blocks__notice', 'blocks__adv', 'blocks__goods', 'blocks__pair', 'blocks__nav', 'blocks__grid'])
    // a picture without type "url" is inert
    await t.page().find('.blocks__grid-img').trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home'])
    // an icon without target
    await t.page().find('.blocks__icon').trigger('click')
    await t.settle()
    // An icon answers a target it cannot open with a toast, while the picture above did nothing at
    // all.
    expect(t.toasts.at(-1)).toMatchObject({ title: '没有找到页面', icon: 'none' })
    expect(t.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    ['a failure text', { error_code: 1, message: '服务器忙', datas: null }],
    ['datas as a record', { error_code: 0, datas: { list: [] } }],
    ['datas as a text', { error_code: 0, datas: '[]' }],
  ])('no block list (%s) leaves the block area empty and the stores still load', async (_n, reply) => {
    const t = await home(AT, {}, (h) => h.override('index/index', reply))
    expect(blockKinds(t)).toEqual([])
    expect(t.page().findAll('.stores__name').length).toBeGreaterThan(0)
    // The server's failure text is not shown to the shopper: the area just stays empty.
    expect(t.toasts.filter((x) => x.title === '服务器忙')).toEqual([])
  })
})

describe('home tab: banners', () => {
  // Puts the measuring functions back, which the test below replaces on the shared prototypes.
  afterEach(() => vi.restoreAllMocks())

  it('turn while the home tab is on screen, stand still while a page covers it, and turn again back on it', async () => {
    // The swipe measures its box to slide; give banners a phone's width.
    const rect = Element.prototype.getBoundingClientRect
    // A plain function and not an arrow, since it needs the measured element as its this. Other
    // elements go on to the real method, which was saved before the spy replaced it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this.classList.contains('van-swipe') ? DOMRect.fromRect({ width: 375, height: 180 }) : rect.call(this)
    })
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('van-swipe') ? 375 : 0
    })
    // Installed before home is mounted, so the swipe's first timer is already a faked one. Only
    // these four are replaced; promises and the other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const t = await home()
    // The track's style holds its offset, so a changed style means the banner has moved.
    const shown = () => t.page().find('.blocks__adv .van-swipe__track').attributes('style')
    // the first banner block turns every 2 s
    const first = shown()
    // Just past one turn of 2000 ms.
    await vi.advanceTimersByTimeAsync(2100)
    const turned = shown()
    expect(turned).not.toBe(first)
    await t.open('pages/distribution/shopInfo', { goods_id: '101' })
    // Time for two turns, had the banner gone on under the page.
    await vi.advanceTimersByTimeAsync(4100)
    navigateBack()
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home'])
    // It stands where it was left: no turn happened while covered, and none is made up for on
    // return.
    expect(shown()).toBe(turned)
    await vi.advanceTimersByTimeAsync(2100)
    expect(shown()).not.toBe(turned)
  })
})

describe('home tab: block links', () => {
  // The web app's own address up to the hash; the rest of the link is the page's path and query.
  const prefix = 'http://127.0.0.1:5173/h5/#'
  it.each([
    ['a web-app link to goods detail', `${prefix}/pages/distribution/shopInfo?goods_id=7`, ['pages/home/home', 'pages/distribution/shopInfo'], { goods_id: '7' }],
    ['a tab page with a query', '/pages/car/shopCar?goods_id=9', ['pages/car/shopCar'], {}],
    ['a relative link', '../sort/sortPage', ['pages/home/home', 'pages/sort/sortPage'], {}],
    ['the special-topic home with its query', 'home2?special_id=4', ['pages/home/home', 'pages/home/home2'], { special_id: '4' }],
    ['a page outside the table', '/pages/nowhere/x', ['pages/home/home'], undefined],
    ['an outside address', 'https://evil.example/', ['pages/home/home'], undefined],
  ])('an advert with %s', async (_n, link, stack, query) => {
    // The whole home page is this one advert, of type "url" so that a tap follows its link.
    const t = await home(AT, {}, (h) => h.override('index/index', { error_code: 0, datas: [{ adv_list: { item: [{ image: '/a.svg', type: 'url', data: link }] } }] }))
    await t.page().find('.blocks__adv-img').trigger('click')
    await t.settle()
    // A tab page replaces the whole stack, while other pages open above home. An unknown page or
    // outside address leaves home alone on the stack.
    expect(t.stack()).toEqual(stack)
    // The rows without an expected query are those whose link opens nothing.
    if (query) {
      expect(topPage()?.query).toEqual(query)
    }
    // An advert that leads nowhere stays silent, unlike the icon without a target.
    expect(t.toasts.filter((x) => x.title === '没有找到页面')).toEqual([])
  })
})

describe('home tab: position and city', () => {
  it('sends latitude first and shows the district', async () => {
    const t = await home()
    // Latitude comes first here although the field is called lng_lat; the server is sent the same
    // text as points for the stores.
    expect(t.sent('index/get_province')?.fields.lng_lat).toBe('31.2304,121.4737')
    expect(t.sent('store/list_app')?.fields.points).toBe('31.2304,121.4737')
    expect(t.page().find('.home__city-name').text()).toBe('黄浦区')
  })

  it('without a position: the toast, "定位失败" in the header, and the stores asked with the tab field alone', async () => {
    const t = await home('denied')
    expect(t.toasts).toContainEqual(expect.objectContaining({ title: '获取定位失败,可能会导致部分功能不可用,请确保手机开启位置信息功能', icon: 'none' }))
    // The shared state still says that locating is under way; only the header words it as failed.
    expect(store.state.city).toBe('定位中')
    expect(t.page().find('.home__city-name').text()).toBe('定位失败')
    // There is nothing to look up without coordinates, so the request is not made at all.
    expect(t.sent('index/get_province')).toBeUndefined()
    const fields = t.sent('store/list_app')!.fields
    expect(fields.store_recommend).toBe('1')
    // The stores still load, but the points field is left out and not sent empty.
    expect(fields.points).toBeUndefined()
  })

  it('a city picked elsewhere holds until the next show locates again', async () => {
    let answer: FakeAnswer = AT
    // Passed as a function, so each show of home reads the current value of answer.
    const t = await home(() => answer)
    // Written straight to the shared state, as a choice made on some other page would be.
    store.state.city = '杭州'
    await t.settle()
    expect(t.page().find('.home__city-name').text()).toBe('杭州')
    answer = 'denied'
    switchTab('/pages/sort/sort2')
    await t.settle()
    switchTab('/pages/home/home')
    await t.settle()
    // A refused position on a new show takes the place of the picked city in the header.
    expect(t.page().find('.home__city-name').text()).toBe('定位失败')
    answer = { latitude: 31.2215, longitude: 121.5447 }
    switchTab('/pages/sort/sort2')
    await t.settle()
    switchTab('/pages/home/home')
    await t.settle()
    // The next show succeeds, so one failure does not stick.
    expect(t.page().find('.home__city-name').text()).toBe('浦东新区')
  })

  it('only the latest lookup sets the city, whatever order the replies come in', async () => {
    let calls = 0
    let releaseEarlier: () => void = () => {}
    // Holds back the second lookup until the third has answered.
    const earlier = new Promise<void>((r) => (releaseEarlier = r))
    const t = await home(AT, {}, (h) =>
      h.override('index/get_province', async () => {
        // The number is taken before the wait: by the time the held reply goes on, calls has
        // already moved to 3.
        const n = ++calls
        if (n === 2) await earlier // the second show's reply comes after the third's
        return { error_code: 0, datas: { data: { area: n === 2 ? '旧区' : '新区' } } }
      }),
    )
    // Leaving and coming back shows home a second time, which starts lookup 2, the one held back.
    switchTab('/pages/sort/sort2')
    switchTab('/pages/home/home')
    await t.settle()
    switchTab('/pages/sort/sort2')
    switchTab('/pages/home/home')
    await t.settle()
    expect(store.state.city).toBe('新区')
    // Now the older reply with "旧区" arrives last; it must not overwrite the newer city.
    releaseEarlier()
    await t.settle()
    // Proves that all three lookups were really sent, so the late reply did exist.
    expect(calls).toBe(3)
    expect(store.state.city).toBe('新区')
  })

  it.each([
    ['no data record', { error_code: 0, datas: {} }],
    ['data as a text', { error_code: 0, datas: { data: '黄浦区' } }],
    ['a failure', { error_code: 1, message: 'x', datas: null }],
  ])('a lookup reply with %s keeps the city; with none yet the header says "定位失败"', async (_n, reply) => {
    const t = await home(AT, {}, (h) => h.override('index/get_province', reply))
    // None of these replies names a district, so the state keeps its starting value and the header
    // reports the failure.
    expect(store.state.city).toBe('定位中')
    expect(t.page().find('.home__city-name').text()).toBe('定位失败')
    store.state.city = '杭州'
    switchTab('/pages/sort/sort2')
    switchTab('/pages/home/home')
    await t.settle()
    // A lookup that brings nothing usable keeps a known city, whereas a refused position shows the
    // failure in its place.
    expect(t.page().find('.home__city-name').text()).toBe('杭州')
  })

  it('"定位失败" opens the city page like a city name; a later lookup that succeeds replaces it', async () => {
    let answer: FakeAnswer = 'denied'
    const t = await home(() => answer)
    expect(t.page().find('.home__city-name').text()).toBe('定位失败')
    // The failure text must not be a dead end: it still leads to choosing a city by hand.
    await t.page().find('.home__city').trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', 'pages/city/city'])
    answer = AT
    // Going back shows home again, and that locates with the answer set just before.
    navigateBack()
    await t.settle()
    expect(t.page().find('.home__city-name').text()).toBe('黄浦区')
  })
})

describe('home tab: brand cache', () => {
  it('groups brands by capital initial, A to Z, leaving out other initials', async () => {
    await home()
    // With nothing stored this parses to null and the next line throws, so a missing cache fails
    // the test.
    const groups = JSON.parse(getStorage('ppData') ?? 'null')
    // Only initials that have a brand get a group; there are no empty ones between C and W.
    expect(groups.map((g: { name: string }) => g.name)).toEqual(['A', 'B', 'C', 'W'])
    // Chinese names are grouped under a Latin initial too, both of these under C.
    expect(groups[2].arr.map((b: { brand_name: string }) => b.brand_name)).toEqual(['橙园', '陈记陶坊'])
    // Looks through the whole cache as text, so a brand that was left out cannot turn up in some
    // other group.
    expect(JSON.stringify(groups)).not.toContain('Lavie')
    expect(JSON.stringify(groups)).not.toContain('3M')
  })

  it.each([
    ['a failure', { error_code: 1, message: 'x', datas: null }],
    ['datas as a record', { error_code: 0, datas: { A: [] } }],
  ])('a brand reply with %s keeps the previous cache', async (_n, reply) => {
    const t = await home(AT, {}, (h) => {
      // Stored after the mount and before home opens, so it stands for the cache of an earlier
      // visit.
      setStorage('ppData', '[{"name":"Z","arr":[]}]')
      h.override('brand/list', reply)
    })
    // Without this the test would also pass if home had never asked for the brands.
    expect(t.sent('brand/list')).toBeDefined()
    expect(getStorage('ppData')).toBe('[{"name":"Z","arr":[]}]')
  })
})

describe('home tab: login-password reminder', () => {
  it('asks a member without a login password once, and confirm opens account security', async () => {
    // Changed in the mall's member record before home opens, so the security call itself reports
    // that no password is set.
    const t = await home(AT, { member: true }, (h) => (h.mall.state.members[0].password = ''))
    expect(t.sent('member_security/member')?.method).toBe('POST')
    expect(t.modals.map((m) => [m.options.title, m.options.content])).toEqual([['提示', '您还未设置登录密码是否前往账户安全设置！！！']])
    await t.answerModal(true)
    expect(t.stack()).toEqual(['pages/home/home', 'pages/newpage/zhanghuaq'])
    navigateBack()
    await t.settle()
    switchTab('/pages/sort/sort2')
    await t.settle()
    switchTab('/pages/home/home')
    await t.settle()
    // The answered question has left the list, and two further shows of home, by going back and by
    // the tab, have added no new one.
    expect(t.modals).toEqual([])
  })

  it('cancel stays on the page', async () => {
    const t = await home(AT, { member: true }, (h) => (h.mall.state.members[0].password = ''))
    await t.answerModal(false)
    expect(t.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    ['a member with a login password', { member: true }],
    ['a guest', {}],
    ['a refused token ("401"): no toast, no log-in page', { storage: { key: 'stale' } }],
  ])('%s sees no reminder', async (_n, options) => {
    const t = await home(AT, options)
    expect(t.modals).toEqual([])
    expect(t.toasts.filter((x) => x.title === '您暂未登录')).toEqual([])
    // A short real wait, so that a log-in page opened with some delay would be seen too.
    await new Promise((r) => setTimeout(r, 20))
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})
