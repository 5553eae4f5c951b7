/*
 * Exercises the nearby tab, which combines adverts, offers and stores from three separate calls,
 * with a fake phone position. The nearby helper sets the position, mounts another page, lets the
 * test replace replies and then relaunches at the tab, so that the tab's first calls meet the
 * prepared answers. The tests check that a refused position or a malformed reply leaves the rest
 * of the tab usable, and which advert addresses lead to a page. The fake position is shared
 * through geo and taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { fakeGeolocation, type FakeAnswer } from '@/platform/location/testing'
import { reLaunch, switchTab, topPage } from '@/platform/navigation'

const AT = { latitude: 31.2304, longitude: 121.4737 }
let geo: ReturnType<typeof fakeGeolocation> | undefined

/**
 * The order matters: the position and any overrides must be ready before the tab opens, since it
 * asks for its data at once.
 */
async function nearby(answer: FakeAnswer = AT, prepare?: (t: Harness) => void): Promise<Harness> {
  geo = fakeGeolocation(answer)
  const t = await mountPage('pages/home/loading')
  prepare?.(t)
  // A relaunch replaces the page stack, which is why the stacks expected below start with the tab
  // and not with the page mounted first.
  reLaunch('/pages/sort/sort2')
  await t.settle()
  return t
}

afterEach(() => {
  geo?.restore()
  geo = undefined
})

const count = (t: Harness, sel: string) => t.page().findAll(sel).length
const advert = (img: string, url = '') => ({ img, adv_title: img, url })

describe('nearby tab', () => {
  it('shows the four advert positions, the offers and the stores of the sample mall', async () => {
    const t = await nearby()
    expect(t.page().findAll('.nearby__p1-title').map((e) => e.text())).toEqual(['美食', '酒店', '商铺街', '庄园', '折扣'])
    expect(count(t, '.nearby__p2')).toBe(4)
    expect(count(t, '.nearby__p3')).toBe(1)
    expect(t.page().findAll('.nearby__p4').map((e) => e.attributes('alt'))).toEqual(['面馆套餐', '江景客房', '周末采摘', '庄园路线'])
    expect(t.page().findAll('.nearby__offer-name').map((e) => e.text())).toContain('招牌葱油拌面')
    // Either form is accepted, whole metres or kilometres with one decimal, so the test does not
    // depend on how far away the sample offer is.
    expect(t.page().find('.nearby__offer-distance').text()).toMatch(/^距离\d+米$|^距离\d+\.\d千米$/)
    // points is latitude, then longitude. The same text goes to the offers and to the stores.
    expect(t.sent('groupbuy/nearby_offers')?.fields.points).toBe('31.2304,121.4737')
    expect(t.sent('store/list_app')?.fields.points).toBe('31.2304,121.4737')
    expect(count(t, '.stores__name')).toBeGreaterThan(0)
  })

  it('with the position refused: offers asked with no fields, stores with the tab field alone, and no message', async () => {
    const t = await nearby('denied')
    const offers = t.sent('groupbuy/nearby_offers')!.fields
    // Comparing the complete list of names shows that points is left out altogether and not sent
    // empty. toMatchObject would let an extra field pass.
    expect(Object.keys(offers).sort()).toEqual(['act', 'api_sign', 'api_time', 'comefrom', 'key', 'op'])
    const stores = t.sent('store/list_app')!.fields
    expect(stores.store_recommend).toBe('1')
    expect(stores.points).toBeUndefined()
    // Refusing the position is an ordinary choice of the user, so the tab falls back to lists
    // without distance and shows no message.
    expect(t.toasts).toEqual([])
  })

  it('coming back reloads the adverts only', async () => {
    const t = await nearby()
    const before = t.requests.map((r) => `${r.act}/${r.op}`)
    switchTab('/pages/home/home')
    await t.settle()
    // The mark is set after the home page has settled, so the slice below holds just the calls
    // caused by coming back and none made by the home page.
    const mark = t.requests.length
    switchTab('/pages/sort/sort2')
    await t.settle()
    // The first showing must ask for the adverts once; a second call here would mean that opening
    // and showing both load them.
    expect(before.filter((e) => e === 'app_adv/nearbyBannerAdvList')).toHaveLength(1)
    expect(t.requests.slice(mark).map((r) => `${r.act}/${r.op}`)).toEqual(['app_adv/nearbyBannerAdvList'])
  })

  it.each([
    ['an offer 2500 m away', 2500, '距离2.5千米'],
    ['an offer 800 m away', 800, '距离800米'],
  ])('%s', async (_n, distance, text) => {
    const t = await nearby(AT, (h) =>
      h.override('groupbuy/nearby_offers', { error_code: 0, datas: { store_list: [{ distance, store_name: '店', goods_info: { goods_id: 5, goods_name: '团购', groupbuy_price: '9.90', goods_price: '19.90' } }] } }),
    )
    expect(t.page().find('.nearby__offer-distance').text()).toBe(text)
    // The group price comes first and the ordinary price follows directly, as the text of the two
    // elements is joined without a space.
    expect(t.page().find('.nearby__offer-prices').text()).toBe('￥9.90￥19.90')
    await t.page().find('.nearby__offer').trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/sort/sort2', 'pages/distribution/shopInfo'])
    expect(topPage()?.query).toEqual({ goods_id: '5' })
  })

  it('"更多 >" opens the food stores with offers', async () => {
    const t = await nearby()
    await t.page().find('.nearby__more').trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/sort/sort2', 'pages/sort/sort5'])
  })

  it.each([
    ['an absolute route', 'app:///pages/activity/Discount', ['pages/sort/sort2', 'pages/activity/Discount']],
    ['a relative route from the nearby folder', 'app://sort5//', ['pages/sort/sort2', 'pages/sort/sort5']],
    ['a relative route that names no page', 'app://store/store//', ['pages/sort/sort2']],
    ['an address without "//"', '/pages/activity/Discount', ['pages/sort/sort2']],
    ['an empty address', '', ['pages/sort/sort2']],
    ['an outside address', 'https://evil.example/pay', ['pages/sort/sort2']],
  ])('an advert with %s', async (_n, url, stack) => {
    // The adverts arrive under message and not under datas. The list is an object keyed by
    // position here, so key 3 alone fills the third position and the others stay empty.
    const t = await nearby(AT, (h) => h.override('app_adv/nearbyBannerAdvList', { error_code: 0, message: { adv_list: { 3: [advert('/x.svg', url)] } }, datas: null }))
    await t.page().find('.nearby__p3').trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(stack)
    expect(t.toasts).toEqual([])
  })

  // In advertPositions a text is neither a list nor a record, so no position finds anything. With
  // a record, the values 'a', { img: 'x' } and null are not lists and give no adverts either.
  it.each([
    ['a failure text in message', { error_code: 1, message: '暂无广告', datas: null }],
    ['no adv_list', { error_code: 0, message: {}, datas: null }],
    ['adv_list as a text', { error_code: 0, message: { adv_list: 'none' }, datas: null }],
    ['positions that are not lists', { error_code: 0, message: { adv_list: { 1: 'a', 2: { img: 'x' }, 3: null } }, datas: null }],
  ])('an advert reply with %s shows no adverts and the rest of the tab', async (_n, reply) => {
    const t = await nearby(AT, (h) => h.override('app_adv/nearbyBannerAdvList', reply))
    expect(count(t, '.nearby__p1, .nearby__p2, .nearby__p3, .nearby__p4')).toBe(0)
    // The adverts have a call of their own, so the offers and stores must still be drawn when it
    // brings nothing usable.
    expect(count(t, '.nearby__offer')).toBeGreaterThan(0)
    expect(count(t, '.stores__name')).toBeGreaterThan(0)
  })

  it.each([
    ['a failure envelope', { error_code: 1, message: 'x', datas: null }],
    ['store_list as a text', { error_code: 0, datas: { store_list: '无' } }],
    ['offers without goods_info', { error_code: 0, datas: { store_list: [{ store_name: '店' }, 'x'] } }],
  ])('an offers reply with %s draws without breaking', async (_n, reply) => {
    const t = await nearby(AT, (h) => h.override('groupbuy/nearby_offers', reply))
    // The heading does not depend on the reply, so finding it shows that drawing did not stop at
    // the bad entries.
    expect(t.page().find('.nearby__offers-title').text()).toBe('附近优惠')
  })
})
