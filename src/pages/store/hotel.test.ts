/*
 * Exercises the hotel detail page and the room types page opened from it. The hotel helper fixes
 * the position, collects the links handed to the phone, optionally replaces the hotel record and
 * waits until the hotel is drawn. The detail tests follow that record into text, stars, prices,
 * map and phone links. The room type tests hold replies back to control paging and the order of
 * answers. The fake position and the link follower are shared by the file and undone after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'
import { fakeGeolocation, type FakeAnswer } from '@/platform/location/testing'
import { setLinkFollower } from '@/platform/phone'
import { hotelStars, pointsOf } from '@/api/hotel'

let geo: ReturnType<typeof fakeGeolocation> | undefined
let links: string[] = []
let unfollow: (() => void) | undefined
afterEach(() => {
  geo?.restore()
  geo = undefined
  unfollow?.()
})

/**
 * Falls back to an empty text, so a missing element fails as a wrong text and not as undefined.
 */
const one = (t: Harness, selector: string) => t.texts(selector)[0] ?? ''
/**
 * Another page is mounted first so that a record given by the test already answers the hotel's
 * first call. The parameters are positional: a test that needs just a record passes undefined for
 * the usual position and false for a visitor who is not signed in.
 */
async function hotel(answer: FakeAnswer = { latitude: 31.23, longitude: 121.47 }, member = false, record?: Record<string, unknown>) {
  geo = fakeGeolocation(answer)
  // A fresh list for each opening keeps links of an earlier test out of the comparison.
  links = []
  unfollow = setLinkFollower((u) => links.push(u))
  const t = await mountPage('pages/home/home', {}, { member })
  if (record) t.override('store/hotel_detail', { error_code: 0, datas: { store_info: record } })
  await t.open('pages/store/hotel', { storeId: '2' })
  // The name is drawn once the reply is in, so waiting for it lets the tests read the page
  // straight away.
  await t.until(() => t.page().find('.hotel__name').exists(), 'the hotel')
  return t
}

/**
 * The default room has a promotion price of 588.00 below its price of 688.00 but an empty remark.
 * The discount test needs exactly this, to show that a lower promotion price alone does not make a
 * discount.
 */
const room = (over: Record<string, unknown> = {}) => ({ goods_id: 201, goods_name: '江景大床房', goods_image_url: '', bed_type_size: '大床', room_people_num: 2, explain: '', remark: '', goods_price: '688.00', goods_promotion_price: '588.00', ...over })

describe('hotel detail', () => {
  it('asks with the position and shows the hotel, its rooms and its sanitised introduction and policy', async () => {
    const t = await hotel()
    expect(t.sent('store/hotel_detail')?.fields).toMatchObject({ store_id: '2', points: '31.23,121.47' })
    expect(one(t, '.hotel__name')).toBe('外滩云栖酒店精选')
    expect(t.texts('.hotel__line')).toEqual(['联系电话: 021-60000002', '办理时间: 入住 14:00 后，离店 12:00 前'])
    // The pin is drawn, not a character the phone's fonts may lack.
    expect(one(t, '.hotel__address').replace('➤', '')).toBe('上海市黄浦区中山东一路18号')
    expect(t.texts('.room-card__name')).toEqual(['江景大床房（含双早）', '园景双床房（含双早）'])
    // The html is filled in after the hotel itself is drawn. Without this wait the check for
    // unwanted markup could pass on texts that are still empty.
    await t.until(() => t.texts('.rich-text').every((s) => s !== ''), 'the sanitised html')
    const html = t.page().findAll('.rich-text').map((e) => e.html()).join('')
    expect(html).toContain('步行五分钟')
    expect(html).not.toMatch(/<script|onerror/i)
    // Looks at the effect as well as the markup: nothing has set the introduction's flag on the
    // window.
    expect((window as { __hotelIntroRan?: boolean; __hotelPolicyRan?: boolean }).__hotelIntroRan).toBeUndefined()
  })

  it('without a position the hotel is asked with empty points', async () => {
    const t = await hotel('denied')
    // Here the field is sent empty when the position is refused; it is not left out.
    expect(t.sent('store/hotel_detail')?.fields.points).toBe('')
    expect(one(t, '.hotel__name')).toContain('外滩云栖酒店')
  })

  // No score, whether 0, empty or missing, counts as 0 stars. Whole numbers from 1 to 5 count as
  // they are, also when sent as text. Anything else, such as 7, 2.5 or 'x', gives undefined, which
  // differs from 0 in that there is no valid score to show.
  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [1, 1],
    ['3', 3],
    [5, 5],
    [7, undefined],
    [2.5, undefined],
    ['x', undefined],
  ])('score %j shows %j stars', (score, shown) => {
    expect(hotelStars(score)).toBe(shown)
  })

  it.each([
    [3, '3 星'],
    [7, null],
  ])('score %j on the page: %j', async (score, label) => {
    const t = await hotel(undefined, false, { store_name: '测试酒店', store_recommend_score: score })
    // The selector matches a label ending in 星, so it finds the stars whatever their number. For a
    // score of 7 no such element may exist, which the null in the table stands for.
    const rate = t.page().find('.hotel__recommend [aria-label$="星"]')
    expect(rate.exists() ? rate.attributes('aria-label') : null).toBe(label)
  })

  it('a room whose remark alone says 限时折扣 shows the badge and the struck-through price; others the plain price', async () => {
    // The first room has the remark and an empty explain, so it reads 588.00 with 688.00 struck
    // through. The second has the same prices without the remark and shows 688.00 alone. The text
    // entry is dropped, which leaves two prices.
    const t = await hotel(undefined, false, { store_name: '测试酒店', goods_list: [room({ remark: '限时折扣' }), room({ goods_id: 202 }), 'junk'] })
    expect(t.texts('.room-card__badge')).toEqual(['限时折扣'])
    expect(t.texts('.room-card__price')).toEqual(['￥588.00 ￥688.00', '￥688.00'])
    expect(t.texts('.room-card__was')).toEqual(['￥688.00'])
    expect(t.texts('.room-card__line')[0]).toBe('床型:大床\u00a0\u00a0可住人数: 2')
    await t.tap('.room-card', 1)
    expect(t.stack().at(-1)).toBe('pages/distribution/shopInfo')
    expect(topPage()?.query.goods_id).toBe('202')
  })

  it('keeps and lets go of the hotel without reloading it; a refusal leaves the mark', async () => {
    const t = await hotel(undefined, true)
    const heart = () => t.page().find('.hotel__bar-btn').attributes('aria-pressed')
    expect(heart()).toBe('false')
    await t.button('♡ 收藏')
    expect(t.sent('member_favorites/favorites_add')?.fields).toMatchObject({ fav_type: 'store', fav_id: '2' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success', duration: 1000 })
    expect(heart()).toBe('true')
    // The one request is from opening the page, so the heart must have changed without asking for
    // the hotel again.
    expect(t.requests.filter((r) => r.op === 'hotel_detail')).toHaveLength(1)
    // Set after the hotel has been added, so just the removal is refused. The mark must then stay,
    // because the server still keeps the hotel.
    t.override('member_favorites/favorites_del', { error_code: 1, message: '网络繁忙', datas: null })
    await t.tap('.hotel__bar-btn')
    expect(t.toasts.at(-1)).toMatchObject({ title: '网络繁忙', icon: 'none' })
    expect(heart()).toBe('true')
  })

  // store_points is longitude first while a geo link is latitude first, so "121.49,31.24" becomes
  // "geo:31.24,121.49". A single number, a part that is no number, an empty text and three parts
  // all open nothing.
  it.each([
    ['121.49,31.24', ['geo:31.24,121.49']],
    ['121.49', []],
    ['abc,31', []],
    ['', []],
    ['121.49,31.24,9', []],
  ])('store_points %j: the map button opens %j', async (store_points, opened) => {
    const t = await hotel(undefined, false, { store_name: '测试酒店', store_address: '中山东一路18号', store_points })
    await t.tap('.hotel__map')
    // The part after "?" is cut off, so the comparison covers the coordinates alone.
    expect(links.map((l) => l.split('?')[0])).toEqual(opened)
  })

  it('calls the hotel with dial characters only, and "查看更多 >" opens the room types', async () => {
    const t = await hotel(undefined, false, { store_name: '测试酒店', store_phone: '021-6000 0002<script>' })
    await t.tap('.hotel__call')
    // The hyphen, the space and the tag are dropped from "021-6000 0002<script>", leaving the
    // eleven digits.
    expect(links).toEqual(['tel:02160000002'])
    await t.tap('.hotel__more')
    expect(t.stack().at(-1)).toBe('pages/store/hoteltype')
    expect(topPage()?.query).toEqual({ storeId: '2' })
  })

  it('reads store_points as longitude then latitude', () => {
    expect(pointsOf('121.5,31.2')).toEqual({ longitude: 121.5, latitude: 31.2 })
    // Read in the fixed order this would be a latitude of 121.5, beyond 90, so the pair is refused
    // and not quietly swapped.
    expect(pointsOf('31.2,121.5')).toBeUndefined()
  })
})

describe('room types', () => {
  // page_total sits inside paged for rooms. The names come from the ids, so rooms([22], 1) draws
  // 房22.
  const rooms = (ids: number[], page_total: unknown): Reply => ({ error_code: 0, datas: { goods_list: ids.map((id) => room({ goods_id: id, goods_name: `房${id}` })), paged: { page_total } } })
  async function types() {
    const t = await mountPage('pages/home/home')
    return t
  }
  // Joins class and page: ":1" is page 1 with an empty class, which stands for all room types.
  const asked = (t: Harness) => t.requests.filter((r) => r.op === 'get_room_list').map((r) => `${r.fields.gc_id}:${r.fields.curpage}`)
  async function bottom(t: Harness) {
    // Runs the hook of the page on top directly, as a test has no real scrolling to set it off.
    callHooks(topPage()!, 'reachBottom')
    await t.settle()
  }

  it('shows 全部房型 then the mall hotel classes, and all rooms of the hotel', async () => {
    const t = await types()
    await t.open('pages/store/hoteltype', { storeId: '2' })
    expect(t.sent('goods_class/index')?.fields.business_id).toBe('2')
    expect(t.texts('[role="tab"]')).toEqual(['全部房型', '大床房', '双床房', '亲子房'])
    expect(asked(t)).toEqual([':1'])
    expect(t.texts('.room-card__name')).toEqual(['江景大床房（含双早）', '园景双床房（含双早）'])
    await t.tap('[role="tab"]', '亲子房')
    expect(t.texts('.hoteltype__empty')).toEqual(['该房型暂无房间'])
  })

  it('with one page, every reach of the bottom says the last page and asks nothing', async () => {
    const t = await types()
    await t.open('pages/store/hoteltype', { storeId: '2' })
    await bottom(t)
    await bottom(t)
    expect(asked(t)).toEqual([':1'])
    expect(t.toasts.map((x) => x.title).filter((x) => x === '已经是最后一页了')).toHaveLength(2)
  })

  it('pages by page_total, one page at a time', async () => {
    const t = await types()
    const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
    // Page 1 is answered at once and says there are two pages, while later pages are held. The
    // second reach of the bottom therefore happens with page 2 still on its way and must not ask
    // for it again.
    t.override('store/get_room_list', (ctx: Ctx) => (ctx.fields.curpage === '1' ? rooms([1, 2], 2) : new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer }))))
    await t.open('pages/store/hoteltype', { storeId: '2' })
    await bottom(t)
    await bottom(t)
    expect(asked(t)).toEqual([':1', ':2'])
    held[0]!.answer(rooms([3], 2))
    await t.settle()
    expect(t.texts('.room-card__name')).toEqual(['房1', '房2', '房3'])
    await bottom(t)
    // With both pages shown, page_total 2 is reached and a further reach asks for nothing.
    expect(asked(t)).toEqual([':1', ':2'])
  })

  it('a tab empties the list at once and only the latest tab reply shows', async () => {
    const t = await types()
    await t.open('pages/store/hoteltype', { storeId: '2' })
    const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
    t.override('store/get_room_list', (ctx: Ctx) => new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer })))
    await t.tap('[role="tab"]', '大床房')
    // The reply is still held, so the empty list comes from the tap itself. Rooms of the former
    // tab must not stand under the new one while it loads.
    expect(t.texts('.room-card')).toEqual([])
    expect(t.texts('.hoteltype__empty')).toEqual(['该房型暂无房间'])
    await t.tap('[role="tab"]', '双床房')
    // Answered in reverse: 双床房, tapped last, comes first, and the late reply with room 11 must not
    // replace room 22.
    held[1]!.answer(rooms([22], 1))
    await t.settle()
    held[0]!.answer(rooms([11], 1))
    await t.settle()
    expect(t.texts('.room-card__name')).toEqual(['房22'])
    expect(t.texts('[aria-selected="true"]')).toEqual(['双床房'])
  })
})
