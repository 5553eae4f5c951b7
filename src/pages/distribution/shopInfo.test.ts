/*
 * Checks how the goods detail page loads, fails, switches between variants, counts down and comes
 * back into view, all against a simulated mall. A test usually mounts the route on a mall, changes
 * one reply and reads the page, the requests or the timers. Replies are changed either by an
 * override on the mall or by a replaced fetch that holds or breaks chosen calls. An override for a
 * page's first load must be in place before that page is mounted, so several tests create the mall
 * themselves or mount a second page on the mall of the first. Countdown tests fake the clock
 * before mounting for the same reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMall } from '../../../dev/mall'
import { logInSample, mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { cartOf } from '../../../dev/mall/records/cart'
import { favouriteGoods } from '../../../dev/mall/records/favourites'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { withPicturesLoading } from '../../../test/pictures'
import { getStorage, getStorageJSON } from '@/platform/storage'
import { goods as catalogueGoods } from '../../../dev/mall/catalogue'

import { FAVOURITE_ICONS } from './shopInfo/bar'
// Loaded here so that the page's lazily loaded calls (after the first screen, a bargain goods') are
// already transformed when the page asks for them.
import './shopInfo/laterCalls'
import '@/api/goodsBargain'

const ROUTE = 'pages/distribution/shopInfo'

/** Whether the favourite icon shows its filled picture. */
const favouriteShown = (t: Harness) => t.page().find('.goods__fav img').attributes('src') === FAVOURITE_ICONS.full
/**
 * Keeps the order of sending and any repeats, so an equality check on it also shows that nothing
 * else was asked for.
 */
const endpoints = (t: Harness) => t.requests.map((r) => `${r.act}/${r.op}`)

/**
 * Matches the whole text, not a part of it. A label that is not there throws with the labels that
 * are, which says more than a failed click would. It waits for the click only; callers settle the
 * page themselves when the tap sets off a load.
 */
function tapText(t: Harness, sel: string, label: string) {
  const el = t.page().findAll(sel).find((w) => w.text() === label)
  if (!el) throw new Error(`nothing "${label}" in ${sel}: ${t.texts(sel).join(', ')}`)
  return el.trigger('click')
}

afterEach(() => {
  vi.useRealTimers()
})

describe('goods detail: what it loads', () => {
  it.each([
    // The goods detail call goes out as the page opens, while its code loads; the cart count once
    // it is drawn; the bundles, the reviews preview, the description and the consultations, which
    // are below the first screen, once it is painted.
    ['a guest', false, ['goods/goods_detail', 'goods/get_bundling', 'goods/goods_evaluate', 'goods/goods_body', 'goods/consulting_list']],
    ['a member', true, ['goods/goods_detail', 'member_cart/cart_list', 'goods/get_bundling', 'goods/goods_evaluate', 'goods/goods_body', 'goods/consulting_list']],
  ])('for %s, in order, with the fields each needs', async (_n, member, order) => {
    // The query carries pageFrom and store_id too, yet goods_id is the field the calls below the
    // first screen are checked for.
    const t = await mountPage(ROUTE, { goods_id: 101, pageFrom: 'share', store_id: 9 }, { member })
    expect(endpoints(t)).toEqual(order)
    for (const e of ['goods/get_bundling', 'goods/goods_body', 'goods/consulting_list']) expect(t.sent(e)?.fields.goods_id).toBe('101')
    expect(t.sent('goods/goods_evaluate')?.fields).toMatchObject({ goods_id: '101', type: '0' })
    // A guest sends the text '0' as key, not an empty or absent one. Other tests here tell guest
    // from member by that value.
    expect(t.sent('goods/goods_detail')?.fields.key).toBe(member ? getStorage('key') : '0')
    if (member) expect(t.sent('member_cart/cart_list')?.fields).toMatchObject({ store_channel_type: '1' })
    expect(t.page().find('h1').text()).toBe('明前龙井 250g 礼盒装')
  })

  it('asks for what is below the first screen, and loads its sections, only once the main picture is in', async () => {
    await withPicturesLoading(async (arrive, loading) => {
      const t = await mountPage('pages/home/loading')
      navigateTo('/pages/distribution/shopInfo?goods_id=101')
      // Not settled: settling waits for the put-off work, which waits for the picture.
      for (let i = 0; i < 200 && !loading.size; i++) await new Promise((r) => setTimeout(r, 5))
      // A further 100 ms gives requests that go out too early the time to show up in the list
      // checked below.
      await new Promise((r) => setTimeout(r, 100))
      expect(t.page().find('h1').text()).toBe('明前龙井 250g 礼盒装')
      // Exactly one picture asks for high priority, and it is the gallery's. A second one would
      // compete with it for the first screen.
      expect(t.page().findAll('img[fetchpriority="high"]').map((i) => i.classes('gallery__img'))).toEqual([true])
      expect(endpoints(t)).toEqual(['goods/goods_detail'])
      expect(t.page().find('#pingjia').exists()).toBe(false)
      arrive()
      await t.settle()
      expect(endpoints(t)).toEqual(['goods/goods_detail', 'goods/get_bundling', 'goods/goods_evaluate', 'goods/goods_body', 'goods/consulting_list'])
      expect(t.page().find('#pingjia').exists()).toBe(true)
    })
  })

  // The accounts come from the mall in three shapes, but what is stored has to be a list each
  // time, so that readers of the storage need only one form.
  it.each([
    ['a list of stores', 101, ['橙园客服·小园', '橙园客服·阿茶']],
    ['a record of stores', 201, ['云栖前台']],
    ['none at all', 301, []],
  ])('stores the customer-service accounts given as %s', async (_n, id, names) => {
    await mountPage(ROUTE, { goods_id: id })
    const stored = getStorageJSON<{ callcenter_list: { name: string }[] }[]>('storeCallcenter', [])
    expect(Array.isArray(stored)).toBe(true)
    expect(stored.flatMap((s) => s.callcenter_list.map((a) => a.name))).toEqual(names)
  })

  it('a room shows "住宿" as its first tab and today and tomorrow as its stay', async () => {
    // Only the date is faked: the page's timeouts and the harness's waiting go on in real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December, so this is half past eleven at night, local time, on the last day of
    // the year. Tomorrow then changes day, month and year together, giving 2028/01/01. So late an
    // hour would also expose dates taken in UTC wherever local time runs behind it.
    vi.setSystemTime(new Date(2027, 11, 31, 23, 30))
    const t = await mountPage(ROUTE, { goods_id: 201 })
    expect(t.texts('.goods__tab')).toEqual(['住宿', '评价', '详情', '推荐'])
    // A room draws a different bar from other goods, so the selector names the buttons of both.
    await tapText(t, '.van-action-bar-button, .bar-variant__button', '立即预定')
    expect(t.texts('.spec-popup__date')).toEqual(['2027/12/31', '2028/01/01'])
    expect(t.page().find('.spec-popup__num').text()).toContain('房间数量')
    const shop = await mountPage(ROUTE, { goods_id: 102 })
    expect(shop.texts('.goods__tab')[0]).toBe('商品')
  })

  it('a gallery of one picture, and the counter of several', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    expect(t.page().findAll('.gallery__img')).toHaveLength(2)
    expect(t.page().find('.gallery__count').text()).toBe('1/2')
    const one = await mountPage(ROUTE, { goods_id: 102 })
    expect(one.page().find('.gallery__count').text()).toBe('1/1')
  })
})

describe('goods detail: replies that go wrong', () => {
  /** Every tap the bottom bar offers; none may open, send or say anything before a goods is shown. */
  async function tapTheBar(t: Harness) {
    // Stack, requests and toasts are compared as one record after all the taps, so any single side
    // effect makes the check fail.
    const before = { stack: t.stack(), requests: t.requests.length, toasts: t.toasts.length }
    for (const el of t.page().findAll('.van-action-bar-button, .van-action-bar-icon, .bar-variant__button, .bar-variant__icon')) await el.trigger('click')
    await t.settle()
    // The pop-up may be absent or merely hidden; both count as closed. Asking for visibility only
    // when it exists keeps the absent case from throwing.
    expect(t.page().find('.spec-popup').exists() && t.page().find('.spec-popup').isVisible()).toBe(false)
    expect({ stack: t.stack(), requests: t.requests.length, toasts: t.toasts.length }).toEqual(before)
  }

  // Rows without a reply leave the answer to the mall, which does not know the id. The last row
  // has no message of its own and must fall back to the same default text.
  it.each([
    ['an unknown goods id', '999', undefined, '商品不存在或已下架'],
    ['a goods id that is not a number', 'abc', undefined, '商品不存在或已下架'],
    ['a removed goods', '102', { error_code: 10086, message: '该商品已下架', datas: null }, '该商品已下架'],
    ['a refusal without a message', '102', { error_code: 1, datas: [] }, '商品不存在或已下架'],
  ])('%s: an empty state with the message and a way back, and a bar that does nothing', async (_n, id, reply, message) => {
    // Created here instead of by mountPage, because the override has to exist before the page
    // sends its first request.
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    if (reply) mall.override('goods/goods_detail', () => reply)
    const t = await mountPage(ROUTE, { goods_id: id }, { mall })
    expect(t.page().find('.goods__placeholder').exists()).toBe(false)
    expect(t.page().find('.goods__failure .empty-state__text').text()).toBe(message)
    // The kit's own picture, not a picture fetched from an address named "default".
    expect(t.page().find('.goods__failure svg').exists()).toBe(true)
    expect(t.page().find('.goods__failure img').exists()).toBe(false)
    expect(t.page().find('.goods__retry').exists()).toBe(false)
    expect(t.page().find('h1').exists()).toBe(false)
    // The message is on the page, not also in a toast.
    expect(t.toasts).toEqual([])
    await tapTheBar(t)
    // The only page: the way back is the home tab.
    const leave = t.page().find('.goods__leave')
    expect(leave.text()).toBe('去首页')
    await leave.trigger('click')
    await t.settle()
    // The home tab takes the place of the failed page, so nothing is left underneath to go back
    // to.
    expect(t.stack()).toEqual(['pages/home/home'])
  })

  const json = { headers: { 'content-type': 'application/json' } }
  // The answers are functions, not ready values: a rejected promise made while the table is built
  // would go unhandled, and the body of a Response can be read only once.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('network down'))],
    ['an empty body', () => Promise.resolve(new Response('', json))],
    ['a null body', () => Promise.resolve(new Response('null', json))],
    ['an error page', () => Promise.resolve(new Response('<html>502 Bad Gateway</html>', { status: 502 }))],
    ['a success without a goods', () => Promise.resolve(new Response(JSON.stringify({ error_code: 0, datas: 'oops' }), json))],
  ])('no usable reply to the first goods load (%s): a failure line with a retry and a way back', async (_n, answer) => {
    // A working page comes first so that the harness's fetch is installed and can be wrapped. The
    // failing page is then opened on top of it.
    const t = await mountPage(ROUTE, { goods_id: 102 })
    const harnessFetch = globalThis.fetch
    let broken = true
    // Looks in the body when there is one and in the address otherwise, and breaks only the goods
    // detail call. Everything else still reaches the harness, and so does this call once broken is
    // false.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      if (broken && String(init?.body ?? input).includes('op=goods_detail')) return answer()
      return harnessFetch(input, init)
    })
    // The failure is expected, so the errors logged for it are kept out of the test output until
    // the page has opened.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await t.open(ROUTE, { goods_id: 105 })
    errors.mockRestore()
    expect(t.page().find('.goods__placeholder').exists()).toBe(false)
    expect(t.page().find('.goods__failure').text()).toContain('网络不给力，商品没有加载出来')
    // The no-network picture is drawn inline: there is no network to fetch one from.
    expect(t.page().find('.goods__failure svg').exists()).toBe(true)
    expect(t.page().find('.goods__failure img').exists()).toBe(false)
    expect(t.toasts).toEqual([])
    await tapTheBar(t)
    // The flag is cleared before the tap, so the retry gets through. It has to ask for the same
    // goods, 105.
    broken = false
    await t.page().find('.goods__retry').trigger('click')
    await t.settle()
    expect(t.page().find('.goods__failure').exists()).toBe(false)
    expect(t.page().find('h1').text()).toBe('手作陶瓷马克杯 350ml 雾蓝')
    expect(t.sent('goods/goods_detail')?.fields.goods_id).toBe('105')
    // The same bar that ignored every tap a moment ago must open the chooser now that a goods is
    // shown.
    await t.page().findAll('.van-action-bar-button, .bar-variant__button').find((b) => b.text() === '立即购买')!.trigger('click')
    await t.settle()
    expect(t.page().find('.spec-popup').isVisible()).toBe(true)
  })

  it('a goods load that is never answered ends in the failure line after the network time-out', async () => {
    // Intervals are faked along with the timeouts, so no part of the wait depends on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    // A reply that withholds the log-in is never handed to the page.
    mall.override('goods/goods_detail', () => ({ error_code: 1, message: 'x', datas: null, login: '0' }))
    const t = await mountPage(ROUTE, { goods_id: 102 }, { mall })
    // The two steps bracket the time-out: after 59 seconds the placeholder must still stand, and
    // after 62 it must have given way to the retry.
    await vi.advanceTimersByTimeAsync(59_000)
    await t.settle()
    expect(t.page().find('.goods__placeholder').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3_000)
    await t.settle()
    expect(t.page().find('.goods__placeholder').exists()).toBe(false)
    expect(t.page().find('.goods__retry').exists()).toBe(true)
  })

  it('back from the failure opens the page below', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    await t.open(ROUTE, { goods_id: 999 })
    // With a page underneath, the button reads '返回' and goes back one step; a failed page that
    // stands alone offers the home tab instead. The page below must still show its own goods.
    expect(t.page().find('.goods__leave').text()).toBe('返回')
    await t.page().find('.goods__leave').trigger('click')
    await t.settle()
    expect(t.stack()).toEqual([ROUTE])
    expect(t.page().find('h1').text()).toBe('手作陶瓷马克杯 350ml')
  })

  it('"1840002": toast, storage cleared one second later, the goods reloaded as a guest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    const keys: string[] = []
    // Refuses any key but '0', so the page gets a goods only by asking again as a guest. Each key
    // is noted before the answer is chosen, which gives the order of the attempts.
    mall.override('goods/goods_detail', (ctx) => {
      keys.push(ctx.fields.key ?? '')
      if (ctx.fields.key !== '0') return { error_code: '1840002', message: 'elsewhere', datas: null, login: '0' }
      return { error_code: 0, datas: { goods_info: { goods_id: 102, goods_name: '访客看到的杯子', business_id: 1 }, is_login: false, isFavorites: 0 } }
    })
    // The extra entry 'other' is a witness: it shows that the whole storage is emptied and not
    // just the key.
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true, mall, storage: { other: 'x' } })
    expect(t.toasts.at(-1)).toMatchObject({ title: '您账号已在其它地方登陆！', icon: 'none' })
    // The toast is up but the second has not passed, so the log-in must still be stored at this
    // point.
    expect(getStorage('key')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(getStorage('key')).toBeNull()
    expect(getStorage('other')).toBeNull()
    // Exactly two goods requests: the member's token first, then '0'. A third would mean that the
    // page goes on reloading.
    expect(keys).toEqual([expect.stringMatching(/^test-token-/), '0'])
    expect(endpoints(t)).not.toContain('member_cart/cart_list')
    expect(t.page().find('h1').text()).toBe('访客看到的杯子')
  })

  it('another failure code shows its message and keeps what the page showed', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    // Set after the goods is shown, so the first load succeeds and only the next detail call meets
    // the failure code.
    t.override('goods/goods_detail', { error_code: 10001, message: '商品已下架', datas: null })
    await tapText(t, '.goods__choose', '选择 参数›').catch(() => t.page().find('.goods__choose').trigger('click'))
    await t.settle()
    // Choosing another colour is what sends that call. Unlike a failed first load, the failure is
    // told in a toast and the goods on the page stays as it was.
    await tapText(t, '.spec-popup__value', '雾蓝')
    await t.settle()
    expect(t.toasts.at(-1)).toMatchObject({ title: '商品已下架', icon: 'none' })
    expect(t.page().find('h1').text()).toBe('手作陶瓷马克杯 350ml')
  })

  // The last row mixes types on purpose: prices as numbers, and text or a number where the page
  // would look for records and lists. Usable means here that the loading state has ended and the
  // bar is drawn.
  it.each([
    ['no goods_info', { error_code: 0, datas: { spec_list: [] } }],
    ['datas as text', { error_code: 0, datas: 'oops' }],
    ['prices as numbers and odd sub-records', { error_code: 0, datas: { goods_info: { goods_id: 5, goods_name: '数字价', goods_price: 12.5, goods_marketprice: 20, promotion_type: 'xianshi', xianshi_info: 'x', spellgroupList: 'y', goods_spec_info: 3 }, spec_list: { '1|2': '777' }, goods_image: 7 } }],
  ])('a reply with %s leaves a usable page', async (_n, reply) => {
    // This mount supplies a mall to put the odd reply on. The page under test is the second one,
    // whose first load already gets that reply.
    const t = await mountPage(ROUTE, { goods_id: 5 }, { storage: {} })
    t.override('goods/goods_detail', reply)
    const t2 = await mountPage(ROUTE, { goods_id: 5 }, { mall: t.mall })
    expect(t2.page().find('.goods__placeholder').exists()).toBe(false)
    expect(t2.page().find('.van-action-bar').exists()).toBe(true)
  })

  it('shows no server HTML in the page', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    t.override('goods/goods_detail', { error_code: 0, datas: { goods_info: { goods_id: 102, goods_name: '<img src=x onerror=alert(1)>', goods_short_title: '<b>粗</b>', business_id: 1 } } })
    const t2 = await mountPage(ROUTE, { goods_id: 102 }, { mall: t.mall })
    // The tags must come out as visible characters of the name. The next check confirms that no
    // image element was made from them.
    expect(t2.page().find('h1').text()).toBe('<img src=x onerror=alert(1)>')
    expect(t2.page().find('h1 img').exists()).toBe(false)
  })
})

describe('goods detail: no goods on the screen', () => {
  /** For each section tab, action-bar button and icon: whether it is out of use (disabled, out of the tab order). */
  const outOfUse = (t: Harness) => ({
    tabs: t.page().findAll('.goods__tab').map((b) => b.attributes('disabled') !== undefined),
    buttons: t.page().findAll('.van-action-bar-button').map((b) => b.attributes('disabled') !== undefined),
    icons: t.page().findAll('.van-action-bar-icon').map((i) => i.attributes('aria-disabled') === 'true' && i.attributes('tabindex') === '-1'),
  })
  // The lengths count as well as the values: four tabs, two buttons and three icons have to be
  // drawn even while there is no goods to use them on.
  const none = { tabs: [true, true, true, true], buttons: [true, true], icons: [true, true, true] }

  it.each([
    ['while the goods loads', '102', '.goods__placeholder'],
    ['for an unknown goods', '999', '.goods__failure'],
  ])('%s: the section tabs and the action bar take no tap or key and are announced as unavailable', async (_n, id, state) => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    // A promise that stays pending keeps the page in its loading state for as long as the test
    // looks. The id 999 needs no override, since the mall has no such goods.
    if (id === '102') mall.override('goods/goods_detail', () => new Promise(() => {}) as never)
    const t = await mountPage(ROUTE, { goods_id: id }, { mall })
    // Makes sure the page is in the state the row is about; otherwise the check of the controls
    // could pass for the wrong reason.
    expect(t.page().find(state).exists()).toBe(true)
    expect(outOfUse(t)).toEqual(none)
  })

  it('a goods shown puts them in use', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    expect(outOfUse(t)).toEqual({ tabs: [false, false, false, false], buttons: [false, false], icons: [false, false, false] })
  })
})

describe('goods detail: variants', () => {
  async function openChooser(id: number) {
    const t = await mountPage(ROUTE, { goods_id: id })
    await t.page().find('.goods__choose').trigger('click')
    await t.settle()
    return t
  }
  // One marked value per kind of choice, in the order drawn: colour, then size.
  const chosen = (t: Harness) => t.texts('.spec-popup__value--on')

  it('a value that completes another goods switches to it, its prices and stock; the share link keeps the first', async () => {
    const t = await openChooser(102)
    expect(chosen(t)).toEqual(['米白', '350ml'])
    expect(t.texts('.spec-popup__prices p')).toEqual(['市场价：￥49.00', 'Orva价：￥39.90', '库 存：40'])
    // Goods 102 is the 350ml mug in '米白'. With 450ml the pair names goods 106, so a detail request
    // for 106 has to go out and its record replaces the one shown.
    await tapText(t, '.spec-popup__value', '450ml')
    await t.settle()
    expect(t.sent('goods/goods_detail')?.fields.goods_id).toBe('106')
    expect(chosen(t)).toEqual(['米白', '450ml'])
    expect(t.texts('.spec-popup__prices p')).toEqual(['市场价：￥55.00', 'Orva价：￥45.90', '库 存：1'])
    // The stock of 106 is 1, and the note for a single piece appears with it.
    expect(t.page().find('.spec-popup__only').text()).toBe('该商品限购一件！')
    expect(t.page().find('h1').text()).toBe('手作陶瓷马克杯 450ml')
    // The page is not opened anew for the variant. Its entry in the stack keeps the id it was
    // opened with, 102, although 106 is on the screen.
    const vm = getCurrentPages().at(-1)
    expect(vm?.query.goods_id).toBe('102')
  })

  it('a combination that names no goods reloads the goods shown and marks its own combination again', async () => {
    const t = await openChooser(105)
    expect(chosen(t)).toEqual(['雾蓝', '350ml'])
    // Goods 105 is '雾蓝' in 350ml, and no goods exists for that colour in 450ml. The request then
    // names 105 again, and its reply sets the marks back to the pair that is really on the page.
    await tapText(t, '.spec-popup__value', '450ml')
    await t.settle()
    expect(t.sent('goods/goods_detail')?.fields.goods_id).toBe('105')
    expect(chosen(t)).toEqual(['雾蓝', '350ml'])
  })

  it.each([
    ['a failure code', { error_code: 10001, message: '商品不存在或已下架', datas: null }],
    ['no reply', undefined],
  ])('a chosen goods that cannot be loaded (%s): the page stays on the goods it shows, for choosing and buying', async (_n, reply) => {
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    // The harness's own fetch records what is sent; only the chosen goods' detail is answered here.
    const harnessFetch = globalThis.fetch
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // Request accepts only absolute addresses here, so a relative one is resolved against a
      // local base first.
      const req = new Request(new URL(String(input), 'http://127.0.0.1:5173').href, init)
      // A call with a body carries its fields there, one without has them in the query string.
      // Looking at the right one lets a single check serve both.
      const body = init?.body ? String(init.body) : new URL(req.url).search
      // Only goods 106, the choice being made, is made to fail; the page's other requests pass
      // through untouched.
      if (body.includes('goods_detail') && body.includes('goods_id=106')) {
        if (!reply) throw new TypeError('network down')
        return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
      }
      return harnessFetch(input, init)
    })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await t.page().find('.goods__choose').trigger('click')
    await t.settle()
    await tapText(t, '.spec-popup__value', '450ml')
    await t.settle()
    errors.mockRestore()
    expect(t.page().find('h1').text()).toBe('手作陶瓷马克杯 350ml')
    expect(chosen(t)).toEqual(['米白', '350ml'])
    await tapText(t, '.spec-popup__button', '加入购物车')
    await t.settle()
    // What goes into the cart must be the goods on the page, 102, and not the 106 that was chosen
    // but could not be loaded.
    expect(t.sent('member_cart/cart_add')?.fields.goods_id).toBe('102')
  })

  it('only the latest of two quick choices is shown', async () => {
    const t = await openChooser(102)
    // The executor runs at once, so release is the real resolver as soon as the gate exists. The
    // empty function only satisfies the type until then.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const real = t.mall
    // Bound because it is called below as a plain function and would otherwise lose its mall.
    const slow = real.handle.bind(real)
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(new URL(String(input), 'http://127.0.0.1:5173').href, init)
      const body = init?.body ? String(init.body) : new URL(req.url).search
      // Holds back the reply for 105 alone, so the second choice is answered before the first.
      if (body.includes('goods_detail') && body.includes('goods_id=105')) await gate
      return slow(req)
    })
    await tapText(t, '.spec-popup__value', '雾蓝')
    await t.settle()
    // Tapped while 105 is still on its way. It leads back to 102, whose reply arrives straight
    // away.
    await tapText(t, '.spec-popup__value', '米白')
    await t.settle()
    expect(t.page().find('h1').text()).toBe('手作陶瓷马克杯 350ml')
    // Now the older reply comes in last. If the page took it, the heading would change to the name
    // of 105, which ends in '雾蓝'; the same check before and after shows that it is dropped.
    release()
    await t.settle()
    expect(t.page().find('h1').text()).toBe('手作陶瓷马克杯 350ml')
    expect(t.sent('goods/goods_detail')?.fields.goods_id).toBe('102')
  })
})

describe('goods detail: prices and countdowns', () => {
  // Each row names the element that carries the price as well as its text, because a discount or
  // rush price sits in a labelled box, while other goods show a bare amount.
  it.each([
    [101, '.price-block__box', '限时折扣价：￥49.00'],
    [108, '.price-block__box', '限时秒杀价：￥159.00'],
    [107, '.price-block__price', '￥69.00'],
    [110, '.price-block__price', '￥39.00'],
    [103, '.price-block__price', '￥35.00'],
    [111, '.price-block__kavo', '员购价：￥58.00'],
    [113, '.price-block__price', '￥128.00'],
  ])('goods %i shows %s "%s"', async (id, sel, want) => {
    const t = await mountPage(ROUTE, { goods_id: id })
    expect(t.page().find(sel).text()).toBe(want)
  })

  it.each([
    [101, '限时折扣商品', '限时折扣价：'],
    [108, '限时秒杀商品', '限时秒杀价：'],
  ])('goods %i in countdown mode: the name, then heading, market price, price box and countdown', async (id, heading, box) => {
    const t = await mountPage(ROUTE, { goods_id: id })
    const block = t.page().find('.price-block').text()
    // Finds where each piece of text starts within the block. A missing piece gives -1, which the
    // next line catches before the order is looked at.
    const at = [t.page().find('h1').text(), heading, '市场价：', box, '距活动结束'].map((s) => block.indexOf(s))
    expect(at.every((i) => i >= 0)).toBe(true)
    // If sorting the positions changes nothing, the pieces already stand in the wanted order. The
    // comparator is needed because the default sort compares as text and would put 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
  })

  it('the promotion countdown ticks each second, not wrapping hours, and stops on hide and unload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // A fixed start makes the remaining time exact. The end lies 270,200 seconds ahead, which is
    // 75 hours, 3 minutes and 20 seconds.
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    const t = await mountPage('pages/home/home')
    await vi.advanceTimersByTimeAsync(5000)
    // The number of timers the home tab keeps by itself once it has come to rest. The end of the
    // test is measured against it.
    const idle = vi.getTimerCount()
    await t.open(ROUTE, { goods_id: 101 })
    const digits = () => t.texts('.price-block__digit')
    // the time left from the first paint, never 0:0:0 before the first tick
    expect(digits()).toEqual(['75', '03', '20'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(digits()).toEqual(['75', '03', '19'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(digits()).toEqual(['75', '03', '18'])
    // Hidden under another page, it stands still.
    await t.open('pages/login/login')
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    // The harness's page is the one on top, so the covered page is found in the document by its
    // route.
    const hidden = document.querySelector(`.page-host[data-route="${ROUTE}"]`)
    // Three seconds passed while it was covered, yet the last box still reads 18.
    expect([...(hidden?.querySelectorAll('.price-block__digit') ?? [])].map((e) => e.textContent)).toEqual(['75', '03', '18'])
    // The first step back shows the goods page again and restarts what showing it starts; the
    // second unloads it.
    navigateBack(1)
    await t.settle()
    navigateBack(1)
    await t.settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.stack()).toEqual(['pages/home/home'])
    // Back at the number noted before, so the page has left no countdown behind.
    expect(vi.getTimerCount()).toBe(idle)
  })

  it('an end time already past leaves the boxes at 0 and stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const t0 = await mountPage(ROUTE, { goods_id: 108 })
    // An end stamp of 1000 falls in 1970 whether it is read as seconds or as milliseconds, so the
    // promotion is over by any clock.
    t0.override('goods/goods_detail', {
      error_code: 0,
      datas: { goods_info: { goods_id: 108, goods_name: '过期秒杀', promotion_type: 'miaosha', business_id: 1, miaosha_info: { miaosha_price: '1', goods_endtimestamp: 1000, end_time: 1000 } } },
    })
    const t = await mountPage(ROUTE, { goods_id: 108 }, { mall: t0.mall })
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    // Single zeros, without the padding a running countdown gives its minutes and seconds, and
    // nothing below zero after three seconds.
    expect(t.texts('.price-block__digit')).toEqual(['0', '0', '0'])
  })

  it('open groups list the running ones with their remaining times', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const t = await mountPage(ROUTE, { goods_id: 103 })
    expect(t.page().find('.goods__groups-head').text()).toBe('2人正在拼团，可直接参与')
    // Before the first tick only the label stands there, without a time. The times appear once a
    // second has gone by.
    expect(t.texts('.goods__group .goods__muted').filter((s) => s.startsWith('剩余'))).toEqual(['剩余时间', '剩余时间'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.texts('.goods__group-text p:last-child')).toEqual(['剩余时间 05:30', '剩余时间 00:40'])
    expect(t.texts('.goods__join')).toEqual(['参与拼团35.00', '参与拼团35.00', '参与拼团35.00'])
  })

  it('a presale shows its start ahead with "即将开始，" and "开售"', async () => {
    const t = await mountPage(ROUTE, { goods_id: 109 })
    // The moment of the start depends on the day the test runs, so only its form is checked, from
    // the first character to the last.
    expect(t.page().find('.goods__presale').text()).toMatch(/^即将开始，\d\d-\d\d \d\d:\d\d:\d\d开售$/)
  })
})

describe('every goods of the sample catalogue', () => {
  // The rows are taken from the catalogue itself, so a goods added there is tested without a
  // change here.
  it.each(catalogueGoods.map((g) => [g.goods_id, g.goods_name]))('goods %i opens with its name, buttons and no error', async (id, name) => {
    const t = await mountPage(ROUTE, { goods_id: id })
    expect(t.page().find('h1').text()).toBe(name)
    expect(t.toasts).toEqual([])
    // The buttons differ by kind of goods: the usual bar, the room bar or the bargain button. Any
    // one of them is enough.
    expect(t.page().findAll('.van-action-bar-button, .bar-variant__button, .goods__bargain-button').length).toBeGreaterThan(0)
  })
})

describe('goods detail: edge cases of showing again and of limits', () => {
  it('back from the log-in page after signing in, the goods reloads with the new key: favourite and cart badge of the member', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    expect(t.sent('goods/goods_detail')?.fields.key).toBe('0')
    expect(favouriteShown(t)).toBe(false)
    await t.open('pages/login/login')
    // Signs in directly on the mall instead of filling in the form, and returns the new token so
    // that the next request can be compared with it.
    const token = logInSample(t.mall)
    // The favourite and the cart line are put into the mall while the goods page is covered. It
    // can learn of them only by asking again when it is shown.
    favouriteGoods(t.mall.state).set(t.mall.state.members[0].member_id, new Set([102]))
    cartOf(t.mall.state, t.mall.state.members[0].member_id).push({ cart_id: 50, goods_id: 101, goods_num: 1, goods_type: 0, promotions_id: 0, is_promotion: 0, start_time: '', stop_time: '' })
    navigateBack(1)
    await t.settle()
    expect(t.sent('goods/goods_detail')?.fields.key).toBe(token)
    expect(favouriteShown(t)).toBe(true)
    expect(t.page().find('.goods__cart .van-badge').text()).toBe('1')
  })

  it('a group with 0 seconds left shows 00:00 after one second and stops; a negative one is not listed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const t0 = await mountPage(ROUTE, { goods_id: 103 })
    // The serial number doubles as the member's name, so a listed group can be recognised by its
    // text.
    const group = (sn: string, left: number) => ({ SpellGroup_sn: sn, member_avatar: '', member_name: sn, need_num: 1, left_time: left })
    t0.override('goods/goods_detail', {
      error_code: 0,
      datas: { goods_info: { goods_id: 103, goods_name: '拼团', business_id: 1, is_spellgroup: 1, spellgroup_info: { SpellGroup_price: '9.90' }, spellgroupList: [group('过期', -5), group('到点', 0)] } },
    })
    const t = await mountPage(ROUTE, { goods_id: 103 }, { mall: t0.mall })
    // Of the two groups only the one with 0 seconds left counts. The one at -5 is missing from the
    // number in the heading as well as from the list.
    expect(t.page().find('.goods__groups-head').text()).toBe('1人正在拼团，可直接参与')
    expect(t.texts('.goods__group-text p:first-child')).toEqual(['到点参与拼团'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.texts('.goods__group-text p:last-child')).toEqual(['剩余时间 00:00'])
    const after = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(after)
    // Three more seconds change nothing: the time stays at 00:00 and does not run below zero.
    expect(t.texts('.goods__group-text p:last-child')).toEqual(['剩余时间 00:00'])
  })

  // The extra fields are laid over a minimal goods. In the first row the limit of 1 wins over a
  // stock of 50. In the second a stock of 0 does not become the stepper's limit, which is 1000,
  // and it brings no one-piece note.
  it.each([
    ['a rush-buy upper limit of 1', { promotion_type: 'groupbuy', goods_storage: 50, groupbuy_info: { groupbuy_price: '5', upper_limit: 1 } }, '立即抢购', '1', true],
    ['stock 0', { goods_storage: 0 }, '立即购买', '1000', false],
  ])('%s: the stepper limit and the one-piece note', async (_n, extra, button, max, onlyOne) => {
    const t0 = await mountPage(ROUTE, { goods_id: 104 })
    t0.override('goods/goods_detail', { error_code: 0, datas: { goods_info: { goods_id: 104, goods_name: '限购', business_id: 1, ...extra } } })
    const t = await mountPage(ROUTE, { goods_id: 104 }, { mall: t0.mall })
    await tapText(t, '.van-action-bar-button, .bar-variant__button', button)
    await t.settle()
    expect(t.page().find('.spec-popup__only').exists()).toBe(onlyOne)
    // The limit is read from the attribute that announces it to assistive technology, as text.
    expect(t.page().find('.van-stepper__input').attributes('aria-valuemax')).toBe(max)
  })
})

describe('goods detail opened from a goods card', () => {
  it.each([
    ['a list’s goods card', 'pagesA/pages/list/storeProductsLists', { index: '普洱', store_id: '5', store_channel_type: '1' }, '.goods-card', '.goods-card__name', '.goods-card__img'],
    ['a goods block of the home tab', 'pages/home/home', {}, '.blocks__card', '.blocks__card-name', '.blocks__card-img'],
  ] as const)('from %s: the card’s name and picture at once, then the goods’ own record', async (_n, route, query, card, nameSel, pictureSel) => {
    // Name and picture are read before the tap, because afterwards the harness's page is the goods
    // detail.
    const t = await mountPage(route, query)
    const name = t.page().find(nameSel).text()
    const picture = t.page().find(pictureSel).attributes('src')
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const real = t.mall.handle.bind(t.mall)
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(new URL(String(input), 'http://127.0.0.1:5173').href, init)
      const body = init?.body ? String(init.body) : new URL(req.url).search
      // Every goods detail reply waits here, so what the page shows in the meantime can only come
      // from the card.
      if (body.includes('goods_detail')) await gate
      return real(req)
    })
    // The replaced fetch must go even when a check fails, or the tests after this one would still
    // run through it.
    try {
      await t.page().find(card).trigger('click')
      await t.settle()
      expect(t.stack().at(-1)).toBe(ROUTE)
      // Both must equal what the card showed, and they are looked for in the placeholder, so the
      // real record cannot have supplied them.
      expect([t.page().find('.goods__placeholder .price-block__name').text(), t.page().find('.goods__preview-picture').attributes('src')]).toEqual([name, picture])
      release()
      await t.settle()
      expect(t.page().find('.goods__placeholder').exists()).toBe(false)
      expect(t.page().find('.gallery__img').exists()).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('opened by its address alone: the plain placeholder, no name', async () => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
    // The reply stays out for good, which leaves the placeholder standing. No card was tapped on
    // the way here, so there is no name to show in it.
    mall.override('goods/goods_detail', () => new Promise(() => {}) as never)
    const t = await mountPage(ROUTE, { goods_id: 777 }, { mall })
    expect([t.page().find('.goods__placeholder-picture').exists(), t.page().find('.price-block__name').exists()]).toEqual([true, false])
  })
})
