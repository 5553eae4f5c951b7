/*
 * Exercises the shop street page together with the rules in `street.ts`: tabs, sort menu and
 * direction switch, the fields each change sends, and where stores and strip pictures lead.
 * `street` fakes the position, mounts the app and opens the page; `run` then plays a list of taps,
 * and the readers below compare the latest request with the labels and marks on screen. Later
 * cases replace the store list, to fix its entries, break them or delay a reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { fakeGeolocation, type FakeAnswer } from '@/platform/location/testing'
import { topPage } from '@/platform/navigation'
import type { Reply } from '../../../dev/mall'
import defaultAvatar from '@/static/images/store-default.svg'

/**
 * Sent as `points` in the form "31.2304,121.4737", latitude first.
 */
const AT = { latitude: 31.2304, longitude: 121.4737 }
let geo: ReturnType<typeof fakeGeolocation> | undefined
// The fake outlives the mounted page, so it is taken off after each test; clearing the variable
// keeps a later test that made no fake from restoring an old one.
afterEach(() => {
  geo?.restore()
  geo = undefined
})

async function street(query: Record<string, string> = {}, answer: FakeAnswer = AT, prepare?: (t: Harness) => void): Promise<Harness> {
  // The fake has to be in place before the page opens, because the first load already asks for the
  // position.
  geo = fakeGeolocation(answer)
  const t = await mountPage('pages/home/loading')
  prepare?.(t)
  await t.open('pages/shopStreet/shopStreet', query)
  return t
}

const sent = (t: Harness) => {
  const f = t.sent('store/list_app')!.fields
  // Request fields arrive as text, hence the conversion. A field left out becomes NaN and fails
  // the comparison instead of passing for 0.
  return [f.store_channel_type, f.sort_cate, f.sort_type].map(Number)
}
const heads = (t: Harness) => t.texts('.street__head')
const kinds = (t: Harness) => t.texts('.street__kind')
const marked = (t: Harness) => t.texts('.street__kind.is-marked')
const names = (t: Harness) => t.texts('.store-card__name')

type Step = 'menu' | 'dir' | `kind:${string}` | `tab:${string}`

/**
 * Steps run strictly in turn, since a later tap depends on what the earlier one left open, chosen
 * or marked.
 */
async function run(t: Harness, steps: Step[]): Promise<void> {
  for (const s of steps) {
    if (s === 'menu') await t.tap('.street__head', 0)
    else if (s === 'dir') await t.tap('.street__head', 1)
    else if (s.startsWith('kind:')) {
      // The sort head toggles the menu, so it is tapped only while the menu is closed; tapping it
      // when open would hide the kinds. The prefix is then cut off: 'kind:销量' leaves '销量'.
      if (!t.page().find('.street__kinds').isVisible()) await t.tap('.street__head', 0)
      await t.tap('.street__kind', s.slice(5))
    } else await t.tap('.tab-strip__tab', s.slice(4))
  }
}

describe('shop street: tabs and sorts', () => {
  // "升序" is shown from the start while `sort_type` is still 0, so the first direction tap sends 2
  // and 1 can't be sent before the second. In the tab row, kind 2 and direction 2 travel to the
  // estate tab, giving [4, 2, 2]; no mark is expected there because that tab does not offer "销量",
  // even though it is still the kind sent.
  it.each<[string, Record<string, string>, Step[], number[], string[], string[]]>([
    // name, query, steps, sent [channel, sort_cate, sort_type], head labels, marked kind
    ['opened without index', {}, [], [1, 0, 0], ['综合排序', '升序'], []],
    ['opened on the estate tab', { index: '4' }, [], [4, 0, 0], ['综合排序', '升序'], []],
    ['an index naming no tab opens the shop tab', { index: '9' }, [], [1, 0, 0], ['综合排序', '升序'], []],
    ['a kind chosen', {}, ['kind:销量'], [1, 2, 0], ['销量', '升序'], ['销量']],
    ['the marked kind chosen again: mark gone, label and kind kept', {}, ['kind:销量', 'kind:销量'], [1, 2, 0], ['销量', '升序'], []],
    ['another kind moves the mark', {}, ['kind:销量', 'kind:距离'], [1, 3, 0], ['距离', '升序'], ['距离']],
    ['the first direction tap asks descending', {}, ['dir'], [1, 0, 2], ['综合排序', '降序'], []],
    ['the second direction tap asks ascending', {}, ['dir', 'dir'], [1, 0, 1], ['综合排序', '升序'], []],
    ['a tab resets the label only', {}, ['kind:销量', 'dir', 'tab:庄园'], [4, 2, 2], ['综合排序', '降序'], []],
    ['a tab keeps the mark of a kind it offers', { index: '3' }, ['kind:距离', 'tab:酒店'], [2, 3, 0], ['综合排序', '升序'], ['距离']],
  ])('%s', async (_n, query, steps, fields, labels, mark) => {
    const t = await street(query)
    await run(t, steps)
    expect(sent(t)).toEqual(fields)
    expect(heads(t)).toEqual(labels)
    // Choosing a kind, a direction or a tab closes the menu, so it is opened again before the
    // marks are read.
    if (!t.page().find('.street__kinds').isVisible()) await t.tap('.street__head', 0)
    expect(marked(t)).toEqual(mark)
  })

  it.each([
    ['1', ['综合', '销量', '距离']],
    ['3', ['综合', '销量', '距离']],
    ['4', ['综合', '距离']],
  ])('tab %s offers the kinds %j', async (index, offered) => {
    const t = await street({ index })
    await t.tap('.street__head', 0)
    expect(kinds(t)).toEqual(offered)
    // Changing the tab closes the menu, so the next tap on the head opens it with the new tab's
    // kinds. Going to and from tab 4 shows that the kinds follow the current tab, not the one the
    // page was opened on.
    await t.tap('.tab-strip__tab', index === '4' ? '商城' : '庄园')
    await t.tap('.street__head', 0)
    expect(kinds(t)).toEqual(index === '4' ? ['综合', '销量', '距离'] : ['综合', '距离'])
  })

  it('the sort head opens and closes the menu; a tap beside it or Escape closes it without a load', async () => {
    const t = await street()
    const menu = () => t.page().find('.street__kinds').isVisible()
    await t.tap('.street__head', 0)
    expect(menu()).toBe(true)
    await t.tap('.street__head', 0)
    expect(menu()).toBe(false)
    await t.tap('.street__head', 0)
    // Counted with the menu already open, so a load caused by either way of closing it would raise
    // the number.
    const loads = t.requests.length
    await t.tap('.street__mask')
    expect(menu()).toBe(false)
    await t.tap('.street__head', 0)
    await t.page().find('.street').trigger('keydown', { key: 'Escape' })
    await t.settle()
    expect(menu()).toBe(false)
    expect(t.requests.length).toBe(loads)
  })

  it('each change asks with the position; without one the list is asked without it', async () => {
    const t = await street()
    expect(t.sent('store/list_app')!.fields.points).toBe('31.2304,121.4737')
    const refused = await street({}, 'denied')
    expect(refused.sent('store/list_app')!.fields.points).toBeUndefined()
    expect(names(refused).length).toBeGreaterThan(0)
    expect(refused.texts('.store-card__line')).toEqual([])
  })
})

describe('shop street: stores', () => {
  // Ids are derived from the store's: store 7 has goods 70 and article 700, so a link built from
  // the wrong id can't match by chance. The distance 1250 is expected as "1.3公里".
  const entry = (store_id: number, extra: Record<string, unknown> = {}) => ({
    store_id,
    store_name: `店${store_id}`,
    store_avatar: `/s${store_id}.svg`,
    introduce: `介绍${store_id}`,
    store_address: `地址${store_id}`,
    distance: 1250,
    goods_lists: [{ goods_id: store_id * 10, goods_image: '/g.svg', goods_price: '9.90' }],
    article_list: [{ article_id: store_id * 100, article_smallimg: '/a.svg' }],
    ...extra,
  })
  const fixture = (t: Harness) => t.override('store/list_app', { error_code: 0, datas: { store_list: [entry(7)] } })

  // The hotel link names its parameter `storeId` while the others use `store_id`, and the shop
  // link alone carries `type`. The strip leads to goods on tabs 1 to 3 and to an article on tab 4.
  it.each([
    // tab, the store's lines, entry text, store link, strip link
    ['1', [], '进入商城>', ['pages/store/store', { store_id: '7', type: '1' }], ['pages/distribution/shopInfo', { goods_id: '70' }]],
    ['2', ['介绍7'], '进入酒店>', ['pages/store/hotel', { storeId: '7' }], ['pages/distribution/shopInfo', { goods_id: '70' }]],
    ['3', ['距您1.3公里'], '进入餐饮>', ['pagesA/pages/shopinfo/shopinfo', { store_id: '7' }], ['pages/distribution/shopInfo', { goods_id: '70' }]],
    ['4', ['距您1.3公里', '地址7'], '进入庄园>', ['pagesA/pages/manor/manor', { store_id: '7' }], ['pagesA/pages/manor/manorDetail', { article_id: '700' }]],
  ] as const)('tab %s: lines %j, "%s", and where the store and its strip lead', async (index, lines, enter, [storeRoute, storeQuery], [stripRoute, stripQuery]) => {
    const t = await street({ index }, AT, fixture)
    expect(t.texts('.store-card__line')).toEqual(lines)
    expect(t.texts('.store-card__entry')).toEqual([enter])
    expect(t.page().find('.store-card__logo').attributes('src')).toBe('/s7.svg')
    expect(t.texts('.street__goods .goods-card__price')).toEqual(index === '4' ? [] : ['￥9.90'])
    await t.tap('.store-card')
    expect(t.stack()).toEqual(['pages/home/loading', 'pages/shopStreet/shopStreet', storeRoute])
    expect(topPage()?.query).toEqual(storeQuery)
    // Tapping the store left the street, so it is opened anew, over the store page, before the
    // strip is tapped.
    await t.open('pages/shopStreet/shopStreet', { index })
    await t.tap(index === '4' ? '.street__article' : '.street__goods')
    expect(topPage()?.route).toBe(stripRoute)
    expect(topPage()?.query).toEqual(stripQuery)
  })

  it('entries with missing or odd fields draw, with the stand-in avatar and no distance line', async () => {
    // Three odd entries: one with an id alone, a bare text, and one with null distance, text for
    // goods and an empty avatar. Two names are expected, so the bare text is dropped while the
    // others draw with what they have.
    const t = await street({ index: '3' }, AT, (h) =>
      h.override('store/list_app', { error_code: 0, datas: { store_list: [{ store_id: 8 }, '暂无', entry(9, { distance: null, goods_lists: '暂无', store_avatar: '' })] } }),
    )
    expect(names(t)).toEqual(['', '店9'])
    expect(t.texts('.store-card__line')).toEqual([])
    expect(t.page().findAll('.store-card__logo').map((l) => l.attributes('src'))).toEqual([defaultAvatar, defaultAvatar])
    expect(t.page().findAll('.street__goods')).toHaveLength(0)
  })

  it.each([
    ['a failed call', (): Reply => ({ error_code: 500, message: '服务繁忙', datas: null, status: 500 })],
    ['a reply without a list', (): Reply => ({ error_code: 0, datas: {} })],
  ])('%s leaves "暂无数据"', async (_n, reply) => {
    const t = await street()
    // Makes sure stores were shown before the bad reply, so the empty list afterwards proves they
    // were cleared and not merely never loaded.
    expect(names(t).length).toBeGreaterThan(0)
    t.override('store/list_app', reply)
    await t.tap('.tab-strip__tab', '酒店')
    expect(names(t)).toEqual([])
    expect(t.texts('.empty-state')).toEqual(['暂无数据'])
  })

  it('a change empties the list at once, and only the reply to the latest change shows', async () => {
    // The empty function satisfies the compiler; a promise runs its executor at once, so the real
    // release is in place before the page can ask.
    let releaseHotels: () => void = () => {}
    const hotels = new Promise<void>((r) => (releaseHotels = r))
    const t = await street({}, AT, (h) =>
      h.override('store/list_app', async ({ fields }) => {
        // Holds back the hotel reply only. Tab 2 is asked first but answers after tab 3, and its
        // store "店2" must then be thrown away, leaving "店3" under the marked tab.
        if (fields.store_channel_type === '2') await hotels // the earlier change answers last
        return { error_code: 0, datas: { store_list: [entry(Number(fields.store_channel_type))] } }
      }),
    )
    expect(names(t)).toEqual(['店1'])
    await t.tap('.tab-strip__tab', '酒店')
    expect(t.texts('.empty-state')).toEqual(['暂无数据'])
    await t.tap('.tab-strip__tab', '餐饮')
    expect(names(t)).toEqual(['店3'])
    releaseHotels()
    await t.settle()
    expect(names(t)).toEqual(['店3'])
    expect(t.page().find('.tab-strip__tab--on').text()).toBe('餐饮')
  })
})
