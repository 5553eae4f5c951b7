/*
 * Exercises the goods detail page as a visitor would use it: its section tabs, promotion pop-up,
 * lower sections, favourite icon, customer-service entry and room bar. A test mounts the route
 * with a goods id, acts through the harness, and then reads the result from the page, the page
 * stack, the recorded requests, the toasts or the mall's own state. The scroll tests need layOut
 * before the page is mounted, because it replaces the element measurements and scrollTo on the
 * prototype that the page then uses. The last test mounts the bar component alone with made-up
 * entries. Timers and spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage, type Harness } from '../../../test/harness'
import { favouriteGoods } from '../../../dev/mall/records/favourites'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { withPicturesLoading } from '../../../test/pictures'
import { fakeTapClock } from '../../../test/taps'
import { DOUBLE_TAP_MS } from '@/composables/useSending'
import ActionBarVariant from './shopInfo/ActionBarVariant.vue'
import { FAVOURITE_ICONS } from './shopInfo/bar'
// Loaded here so that the page's lazily loaded calls (after the first screen, a bargain goods') are
// already transformed when the page asks for them.
import './shopInfo/laterCalls'
import '@/api/goodsBargain'

const ROUTE = 'pages/distribution/shopInfo'
/**
 * Only the timeouts and the date are faked, so intervals and the other timing functions stay real.
 * The cast keeps the names as literal types; a plain array literal would widen to string[].
 */
const FAKE = { toFake: ['setTimeout', 'clearTimeout', 'Date'] as ('setTimeout' | 'clearTimeout' | 'Date')[] }

/**
 * Picks route and query out of the page on top, so that toEqual compares a small plain object.
 * Query values are strings here: goods 101 comes back as '101'.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return { route: p.route, query: p.query }
}
/**
 * Judges by the picture's address, not by a class or a label. If the image is not drawn,
 * attributes throws, so a missing icon cannot pass for an empty one.
 */
const favouriteShown = (t: Harness) => t.page().find('.goods__fav img').attributes('src') === FAVOURITE_ICONS.full
const tabOn = (t: Harness) => t.texts('.goods__tab--on')

// Runs after a failed test too. Without it the prototype spies from layOut or a faked clock would
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A laid-out page: the section tops (px within the scroll area's content) as a browser would
 * measure them, and a scroll area of 600 px over 5000 px of content.
 */
function layOut(tops: Record<string, number>) {
  // Set on the prototype because the sections do not exist yet when this runs, and may be drawn
  // well after the mount.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const area = this.closest('.goods__scroll') as HTMLElement | null
    // A section's place on the screen is its top in the content minus how far the area has
    // scrolled: a top of 2000 with 1800 scrolled gives 200. Elements whose id is not in the record
    // measure 0, the scroll area itself included, so the area's upper edge is the origin.
    const y = this.id in tops ? tops[this.id] - (area?.scrollTop ?? 0) : 0
    return { top: y, bottom: y, left: 0, right: 0, width: 0, height: 0, x: 0, y, toJSON: () => ({}) } as DOMRect
  })
  const scrolledTo: number[] = []
  // Moves at once and fires the scroll event itself, so the page's scroll handling runs as it
  // would after a real scroll. The two-number form, or an options object without a top, counts as
  // 0.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
    const y = typeof o === 'object' ? (o.top ?? 0) : 0
    scrolledTo.push(y)
    this.scrollTop = y
    this.dispatchEvent(new Event('scroll'))
  } as typeof HTMLElement.prototype.scrollTo)
  // The same array the spy pushes to, so a caller holding it sees later scrolls as well.
  return scrolledTo
}

async function scrollTo(t: Harness, y: number) {
  const area = t.page().find('.goods__scroll').element as HTMLElement
  // Both sizes are getters without setters on the prototype, so plain assignment would not take;
  // an own property on this element hides them. It stays configurable because the helper runs
  // several times on one element.
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(area, 'scrollHeight', { value: 5000, configurable: true })
  // The offset has to be in place before the event, since the handler reads it while the event is
  // being dispatched.
  area.scrollTop = y
  area.dispatchEvent(new Event('scroll'))
  await t.settle()
}

/**
 * Keyed by section id, in tab order. The sections lie 1000 px apart, more than the 600 px height
 * of the area.
 */
const TOPS = { xingxi: 0, pingjia: 1000, xiangqing: 2000, shangping: 3000 }

describe('section tabs and the scroll', () => {
  it('a tab tap marks the tab and scrolls its section to the top', async () => {
    const scrolled = layOut(TOPS)
    const t = await mountPage(ROUTE, { goods_id: 101 })
    expect(t.texts('.goods__tab')).toEqual(['商品', '评价', '详情', '推荐'])
    expect(tabOn(t)).toEqual(['商品'])
    // The order goes down, up, down and back to 0, so both directions are covered. The scroll
    // event fired on each jump must not move the mark away from the tab that was tapped.
    for (const [label, y] of [['详情', 2000], ['评价', 1000], ['推荐', 3000], ['商品', 0]] as const) {
      await t.tap('.goods__tab', label)
      expect(scrolled.at(-1)).toBe(y)
      expect(tabOn(t)).toEqual([label])
    }
  })

  it('a tab tapped before the sections are drawn (the main picture still on its way) draws them and scrolls to its section', async () => {
    await withPicturesLoading(async (arrive, loading) => {
      const scrolled = layOut(TOPS)
      // Starts on another page and opens the goods without waiting for it to settle, since
      // settling would wait for work that itself waits for the picture.
      const t = await mountPage('pages/home/loading')
      navigateTo('/pages/distribution/shopInfo?goods_id=101')
      // Polls for up to 200 rounds of 5 ms, about a second, until a picture is pending. If none
      // turns up the loop simply ends and the checks below decide.
      for (let i = 0; i < 200 && !loading.size; i++) await new Promise((r) => setTimeout(r, 5))
      expect(t.page().find('#xiangqing').exists()).toBe(false)
      // Two taps before the sections are in: the latest one scrolls.
      await t.page().findAll('.goods__tab')[1].trigger('click')
      await t.page().findAll('.goods__tab')[2].trigger('click')
      // The picture is still held back here, so a scroll can only come from the tap having the
      // sections drawn.
      for (let i = 0; i < 200 && !scrolled.length; i++) await new Promise((r) => setTimeout(r, 5))
      // Exactly one scroll: the first tap, on the section at 1000, leaves no trace, and only the
      // second one's 2000 is recorded.
      expect(scrolled).toEqual([2000])
      expect(tabOn(t)).toEqual(['详情'])
      expect(t.page().find('#xiangqing').exists()).toBe(true)
      // Lets the picture in so that the work waiting for it finishes before the test ends.
      arrive()
      await t.settle()
    })
  })

  it('scrolling marks the tab of the section in view once measured, a second after the goods reply', async () => {
    // Must come before the mount, or the page would start its one-second wait on the real clock
    // and advancing the fake one would not reach it.
    vi.useFakeTimers(FAKE)
    layOut(TOPS)
    const t = await mountPage(ROUTE, { goods_id: 101 })
    // Not measured yet: every scroll marks the last tab.
    await scrollTo(t, 10)
    expect(tabOn(t)).toEqual(['推荐'])
    await vi.advanceTimersByTimeAsync(1000)
    // The pairs pin a margin of 200 px: a section's tab is marked once its top is within 200 px of
    // the area's top. The second section starts at 1000, so 799 still marks the first tab and 800
    // the second; 1800 and 2800 follow likewise from 2000 and 3000. The last pair scrolls back up.
    for (const [y, label] of [[0, '商品'], [799, '商品'], [800, '评价'], [1800, '详情'], [2800, '推荐'], [1200, '评价']] as const) {
      await scrollTo(t, y)
      expect(tabOn(t), `offset ${y}`).toEqual([label])
    }
  })

  it('scrolling with the video shown turns the gallery back to its pictures', async () => {
    layOut(TOPS)
    const t = await mountPage(ROUTE, { goods_id: 103 })
    expect(t.texts('.gallery__toggle')).toEqual(['视频', '图片'])
    expect(t.page().find('video').exists()).toBe(false)
    await t.tap('.gallery__toggle', '视频')
    expect(t.page().find('video').attributes('src')).toBe('/mall-img/honey.webm')
    expect(t.page().find('.gallery__toggle--on').text()).toBe('视频')
    // Any offset would do; what counts is that a scroll arrives while the video is up, which takes
    // the video element out of the page again.
    await scrollTo(t, 300)
    expect(t.page().find('video').exists()).toBe(false)
    expect(t.page().find('.gallery__toggle--on').text()).toBe('图片')
    // Goods 102 is the counter-case, where the pair of toggles is not drawn at all.
    const plain = await mountPage(ROUTE, { goods_id: 102 })
    expect(plain.page().find('.gallery__toggles').exists()).toBe(false)
  })
})

describe('store promotions', () => {
  it('the lines open the pop-up with every promotion', async () => {
    const t = await mountPage(ROUTE, { goods_id: 114 })
    expect(t.texts('.promo__tag')).toEqual(['满减', '满M件付N件', '满N件折', '满送', 'N元任选', '加价换购'])
    expect(t.texts('.promo__desc')[0]).toBe('满 100 减 10')
    await t.tap('.promo__look', 2)
    expect(t.page().find('.promo-popup').isVisible()).toBe(true)
    expect(t.texts('.promo-popup__title')).toEqual(['促销活动'])
    // The pop-up has its own order: '满N件折' is third among the page's lines but fifth here. Later
    // tests therefore look a button up by name instead of by a fixed position.
    expect(t.texts('.promo-popup__name')).toEqual(['满减', '满M件付N件', '满送', 'N元任选', '满N件折', '加价换购'])
    // The line on the page shows the first step only, while the pop-up goes on to the 200 step.
    expect(t.texts('.promo-popup__rule').slice(0, 2)).toEqual(['满 100 减 10', '满 200 减 30'])
  })

  // Each row gives the promotion's name, the page it opens, that page's query and the is_promotion
  // value sent with the goods. That value does not follow the pop-up's order: the second name
  // sends '3' and the last sends '1'.
  it.each([
    ['满减', 'pages/activity/collectBills', { store_id: '1', full_id: '4' }, '0'],
    ['满M件付N件', 'pages/activity/collectBills', { store_id: '1', mfunjian_id: '8' }, '3'],
    ['N元任选', 'pages/activity/NOptional', { store_id: '1', renxuan_id: '3' }, '2'],
    ['满N件折', 'pages/activity/collectBills', { store_id: '1', nzhe_id: '6' }, '4'],
    ['加价换购', 'pages/activity/Repurchase', { store_id: '1', repur_id: '5' }, '1'],
  ])('"去凑单" of %s opens its page and adds the goods under its mark', async (title, route, query, mark) => {
    const t = await mountPage(ROUTE, { goods_id: 114 }, { member: true })
    await t.tap('.promo')
    // The names and the buttons run in parallel, so the position of the name is the position of
    // its button.
    await t.tap('.promo-popup__go', t.texts('.promo-popup__name').indexOf(title))
    expect(top()).toEqual({ route, query })
    expect(t.sent('member_cart/cart_add')?.fields).toMatchObject({ goods_id: '114', quantity: '1', is_promotion: mark })
  })

  it('"去凑单" of the gift with purchase does nothing', async () => {
    const t = await mountPage(ROUTE, { goods_id: 114 }, { member: true })
    await t.tap('.promo')
    // Counted once the pop-up is open, so that only requests caused by the next tap could change
    // the number.
    const before = t.requests.length
    await t.tap('.promo-popup__go', t.texts('.promo-popup__name').indexOf('满送'))
    expect(top().route).toBe(ROUTE)
    expect(t.requests.length).toBe(before)
  })

  it('a goods without promotions has no lines', async () => {
    const t = await mountPage(ROUTE, { goods_id: 113 })
    expect(t.page().find('.promo').exists()).toBe(false)
  })
})

describe('reviews, consultations, store, bundles, detail and recommended', () => {
  // The number in the heading is the total, not the length of the preview: goods 101 announces 12
  // reviews and lists 2. The empty notice must appear for 0 and for no other row.
  it.each([
    [101, '宝贝评价(12)', 2],
    [201, '评价(3)', 2],
    [102, '宝贝评价(0)', 0],
  ])('goods %i: "%s" with %i reviews shown', async (id, heading, shown) => {
    const t = await mountPage(ROUTE, { goods_id: id })
    expect(t.texts('.sec__title')[0]).toBe(heading)
    expect(t.page().findAll('.sec__review')).toHaveLength(shown)
    expect(t.page().text().includes('暂无评论!')).toBe(shown === 0)
  })

  it('"查看全部" opens the reviews of the goods', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    await t.tap('.sec__more', '查看全部 ›')
    expect(top()).toEqual({ route: 'pages/newpage/goodsPing', query: { goods_id: '101' } })
  })

  // Only the link's wording differs between the rows; the page it leads to is the same for both.
  it.each([
    [101, '我去提问', 2],
    [114, '查看全部', 4],
  ])('goods %i: consultations link "%s", %i listed; a member goes to the consultations', async (id, link, listed) => {
    const t = await mountPage(ROUTE, { goods_id: id }, { member: true })
    expect(t.page().findAll('.sec__consult')).toHaveLength(listed)
    // The second link of the sections; the first is the reviews' "查看全部".
    expect(t.texts('.sec__more')[1]).toBe(`${link} ›`)
    await t.tap('.sec__more', 1)
    expect(top()).toEqual({ route: 'pages/home/zixun', query: { goods_id: String(id) } })
  })

  it('a guest asking is told to sign in and sent to the log-in page a second later', async () => {
    vi.useFakeTimers(FAKE)
    const t = await mountPage(ROUTE, { goods_id: 101 })
    await t.tap('.sec__more', '我去提问 ›')
    expect(t.toasts.at(-1)).toMatchObject({ title: '未登录，请先登录！', icon: 'none' })
    // Stops one millisecond short of the second to show that the page has not moved yet; the
    // single millisecond that follows completes the 1000. Settling after each step lets the page
    // change finish.
    await vi.advanceTimersByTimeAsync(999)
    await t.settle()
    expect(top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(top().route).toBe('pages/login/login')
  })

  // The query key depends on the target: the two hotel pages take storeId, the others store_id.
  // Goods 201 has two buttons, hence its two rows.
  it.each([
    [101, '进入店铺', 'pages/store/store', { store_id: '1' }],
    [201, '全部商品', 'pages/store/hoteltype', { storeId: '2' }],
    [201, '进入酒店', 'pages/store/hotel', { storeId: '2' }],
    [301, '进入餐饮', 'pagesA/pages/shopinfo/shopinfo', { store_id: '3' }],
  ])('goods %i: "%s" opens %s', async (id, label, route, query) => {
    const t = await mountPage(ROUTE, { goods_id: id })
    await t.tap('.sec__store-button', label)
    expect(top()).toEqual({ route, query })
  })

  it('the bundles list their prices and open the bundle page', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    expect(t.texts('.sec__bundle-name')).toEqual(['龙井 + 马克杯 品茗套装', '龙井 + 百花蜜 早春礼'])
    expect(t.page().find('.sec__bundle').text()).toContain('￥89.00')
    // Index 1 is the second bundle, whose b_id is '2'. The goods the visitor came from travels
    // along in the query.
    await t.tap('.sec__bundle', 1)
    expect(top()).toEqual({ route: 'pages/distribution/Discount_meal', query: { b_id: '2', goods_id: '101' } })
    const none = await mountPage(ROUTE, { goods_id: 102 })
    expect(none.page().find('.sec__bundle').exists()).toBe(false)
  })

  it.each([
    [106, '该商品暂无详情！'],
    [202, '该房间暂无详情！'],
  ])('goods %i without a description says "%s"', async (id, says) => {
    const t = await mountPage(ROUTE, { goods_id: id })
    expect(t.texts('.sec__none')).toContain(says)
  })

  it('the description is shown without scripts, event attributes or script links', async () => {
    const t = await mountPage(ROUTE, { goods_id: 114 })
    // The description arrives after the first screen, so its image is waited for instead of
    // expected right after the mount.
    await t.until(() => t.page().find('.sec__body img').exists(), 'the sanitised description')
    const body = t.page().find('.sec__body')
    expect(body.text()).toContain('茶席三件套')
    expect(body.find('img').attributes('src')).toBe('/mall-img/teaset.svg')
    // The text and the picture are checked first; otherwise a description stripped of everything
    // would pass this pattern as well.
    expect(body.html()).not.toMatch(/script|onerror|onclick|javascript:/i)
  })

  it('recommended goods: three a row, two for rooms; a tap opens another goods detail', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    expect(t.page().find('.sec__grid').classes()).toContain('sec__grid--three')
    expect(t.page().findAll('.sec__grid .goods-card').length).toBeGreaterThan(0)
    const room = await mountPage(ROUTE, { goods_id: 201 })
    expect(room.page().find('.sec__grid').classes()).toContain('sec__grid--two')
    // The new detail page goes on top of the current one instead of replacing it, so the stack
    // holds the same route twice, for 201 and then 202.
    await room.tap('.sec__grid .goods-card', 0)
    expect(getCurrentPages().map((p) => [p.route, p.query.goods_id])).toEqual([
      [ROUTE, '201'],
      [ROUTE, '202'],
    ])
  })

  it('cross-border goods: the real-name row and the marks', async () => {
    const t = await mountPage(ROUTE, { goods_id: 110 })
    expect(t.texts('.goods__mark')).toEqual(['Orva自营', '跨境商品', '日本'])
    await t.tap('.goods__global')
    expect(top().route).toBe('pages/Global/Authentication')
    const plain = await mountPage(ROUTE, { goods_id: 102 })
    expect(plain.page().find('.goods__global').exists()).toBe(false)
  })

  it('the floating home button switches to the home tab', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    await t.tap('.goods__home')
    expect(top().route).toBe('pages/home/home')
  })
})

describe('favourite', () => {
  it('changes the icon, tells the member, and comes back from the server on the next show', async () => {
    fakeTapClock()
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    const memberId = t.mall.state.members[0].member_id
    expect(favouriteShown(t)).toBe(false)
    await t.tap('.van-action-bar-icon', '收 藏')
    expect(t.sent('member_favorites/favorites_add')?.fields).toMatchObject({ fav_id: '102', fav_type: 'goods' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '收藏成功！', icon: 'success' })
    expect(favouriteShown(t)).toBe(true)
    // Looks into the mall's own records, since the icon and the toast alone would not show that
    // the goods was stored. Exactly one id is expected.
    expect([...(favouriteGoods(t.mall.state).get(memberId) ?? [])]).toEqual([102])
    // Covering the page and coming back shows it again, and the filled icon has to survive that.
    await t.open('pages/home/zixun_fb')
    navigateBack(1)
    await t.settle()
    expect(favouriteShown(t)).toBe(true)
    // Puts DOUBLE_TAP_MS between the two taps on the same icon, so that the second does not count
    // as a repeat of the first.
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    await t.tap('.van-action-bar-icon', '收 藏')
    expect(t.sent('member_favorites/favorites_del')?.fields).toMatchObject({ fav_id: '102' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '已取消收藏！', icon: 'none' })
    expect(favouriteShown(t)).toBe(false)
    expect(favouriteGoods(t.mall.state).get(memberId)?.has(102)).toBe(false)
  })

  it.each([
    ['a refusal', { error_code: 1, message: '收藏夹已满', datas: null }, '收藏夹已满'],
    ['a server failure', undefined, '服务器内部错误'],
  ])('%s puts the icon back', async (_n, reply, toast) => {
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    let answer: (v: unknown) => void = () => {}
    // The reply is held open and its resolver handed out, which leaves time to look at the icon
    // before the server has answered.
    t.override('member_favorites/favorites_add', () => new Promise((r) => (answer = r)) as never)
    await t.tap('.van-action-bar-icon', '收 藏')
    // Shown at once while the server is asked.
    expect(favouriteShown(t)).toBe(true)
    // Taken after the tap, so only toasts caused by the answer are compared below.
    const toasts = t.toasts.length
    // A row without a reply resolves with a rejected promise. The held promise adopts that
    // rejection, so the handler fails, and the page then shows the server-error text.
    answer(reply ?? Promise.reject(new Error('offline')))
    await t.settle()
    expect(favouriteShown(t)).toBe(false)
    expect(t.toasts.slice(toasts).map((x) => x.title)).toEqual(toast ? [toast] : [])
    // The member may have no set of favourites at all after a failed add, which counts as not
    // stored.
    expect(favouriteGoods(t.mall.state).get(t.mall.state.members[0].member_id)?.has(102) ?? false).toBe(false)
  })
})

describe('customer service', () => {
  it('with accounts: logs in to the IM client and opens the conversation list', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 }, { member: true })
    await t.tap('.van-action-bar-icon', '客 服')
    // The list opens only after the log-in calls are through, so the route is polled for instead
    // of read once after the tap.
    await t.until(() => top().route === 'pages/distribution/imlisted', 'the conversation list')
    expect(t.requests.some((r) => r.op === 'getIMUserSig')).toBe(true)
  })

  it('a store without accounts: a plain notice, nothing sent or opened', async () => {
    const t = await mountPage(ROUTE, { goods_id: 301 }, { member: true })
    // Goods 301 belongs to a store without accounts. An unchanged request count shows that the
    // notice is given without asking the server.
    const before = t.requests.length
    await t.tap('.van-action-bar-icon', '客 服')
    expect(t.toasts.at(-1)).toMatchObject({ title: '该店铺暂无客服', icon: 'none' })
    expect(t.requests.length).toBe(before)
    expect(top().route).toBe(ROUTE)
  })
})

describe('the hotel-room bar', () => {
  it('shows customer service, favourite and "立即预定"', async () => {
    const t = await mountPage(ROUTE, { goods_id: 201 })
    expect(t.texts('.bar-variant__text')).toEqual(['客 服', '收 藏'])
    expect(t.texts('.bar-variant__button')).toEqual(['立即预定'])
  })

  it('reports each entry by its position in the whole list', async () => {
    // Mounted without the page so that the lists can hold entries the bar leaves out: the cart
    // entry and the button with empty text, each first in its list.
    const w = mount(ActionBarVariant, {
      props: {
        options: [{ icon: 'a', text: '购物车', info: 12 }, { icon: 'b', text: '客 服' }, { icon: 'c', text: '收 藏', info: 3 }],
        buttonGroup: [{ text: '', backgroundColor: '#fff', color: '#fff' }, { text: '立即预定', backgroundColor: '#40b13b', color: '#fff' }],
      },
    })
    for (const b of w.findAll('.bar-variant__icon')) await b.trigger('click')
    await w.find('.bar-variant__button').trigger('click')
    // The two icons drawn report 1 and 2, not 0 and 1, because the skipped cart entry keeps its
    // place. The single button drawn reports 1 for the same reason.
    expect(w.emitted('click')!.map(([e]) => (e as { index: number }).index)).toEqual([1, 2])
    expect(w.emitted('buttonClick')!.map(([e]) => (e as { index: number }).index)).toEqual([1])
    expect(w.find('.bar-variant__button').classes()).toContain('bar-variant__button--round')
    // The 12 belongs to the cart entry that is left out, and the second entry carries no number,
    // so only the 3 remains.
    expect(w.findAll('.bar-variant__badge').map((x) => x.text())).toEqual(['3'])
  })
})
