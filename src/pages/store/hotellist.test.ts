/*
 * Exercises the hotel list with its panels for area, price, order and type. A test opens a panel
 * by its head, picks in it and confirms with "完成", then compares the filters of the latest request
 * with the hotels shown. The rule behind most expectations is that a confirmed panel sends its own
 * filter alone and clears those of the others. Further tests cover the area tree that is loaded
 * once, paging, and late replies. The position is refused throughout, so the hotels are asked for
 * without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'
import { fakeGeolocation } from '@/platform/location/testing'
import { resetAreaTree } from '@/api/areaTree'

const ROUTE = 'pages/store/hotellist'
let geo: ReturnType<typeof fakeGeolocation> | undefined
// The area tree outlives a page, so one loaded in an earlier test would spare the request that
// later tests count.
beforeEach(() => resetAreaTree())
afterEach(() => {
  geo?.restore()
  geo = undefined
})

/**
 * prepare runs before the list is opened, so a reply replaced there is already in force when the
 * page makes its first calls.
 */
async function list(prepare?: (t: Harness) => void) {
  geo = fakeGeolocation('denied')
  const t = await mountPage('pages/home/home')
  prepare?.(t)
  await t.open(ROUTE)
  return t
}
const sent = (t: Harness) => t.requests.filter((r) => r.op === 'hotel_list').map((r) => r.fields)
/**
 * Takes the five fields that the panels and paging decide, so that whole objects can be compared
 * without the position and the common fields.
 */
const lastFilters = (t: Harness) => {
  const f = sent(t).at(-1)!
  return { area_id: f.area_id, price: f.price, order_by: f.order_by, class_id: f.class_id, curpage: f.curpage }
}
const names = (t: Harness) => t.texts('.hotel-card__name')
const head = (t: Harness, name: string) => t.tap('.hotellist__head', name)
/**
 * Looks inside the open panel, so the matching head has to be tapped first.
 */
const pick = (t: Harness, name: string) => t.tap('.hotellist__panel button', name)
async function bottom(t: Harness) {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

describe('hotel list', () => {
  it('asks page 1 at once with price 0 and no other filter, and shows the hotel cards', async () => {
    const t = await list()
    // The first search sends a price of 0, whereas a price cleared later is sent empty. The tests
    // below tell the two apart.
    expect(lastFilters(t)).toEqual({ area_id: '', price: '0', order_by: '', class_id: '', curpage: '1' })
    expect(sent(t)[0]!.points).toBe('')
    expect(names(t)).toEqual(['外滩云栖酒店精选', '胡同里·四合院民宿', '西湖边·茶山小筑精选'])
    expect(t.texts('.hotel-card__price')[0]).toBe('￥528.00起')
    expect(t.texts('.hotel-card__tag').slice(0, 2)).toEqual(['江景', '含早餐'])
    expect(t.page().find('.hotel-card__star-row').attributes('aria-label')).toBe('4 星')
    await t.tap('.hotel-card', 1)
    expect(t.stack().at(-1)).toBe('pages/store/hotel')
    expect(topPage()?.query).toEqual({ storeId: '21' })
  })

  it('"完成" on the price panel sends the moved price alone; another panel\'s "完成" then clears it', async () => {
    const t = await list()
    await head(t, '价格')
    // Before it is moved the slider stands at 99 while the label and the first search say 0, so
    // its starting position is not itself a chosen price.
    expect(t.page().find<HTMLInputElement>('.hotellist__slider').element.value).toBe('99')
    expect(t.texts('.hotellist__price-label')).toEqual(['￥0 以上'])
    await t.page().find('.hotellist__slider').setValue('300')
    await t.page().find('.hotellist__slider').trigger('input')
    await t.button('完成')
    expect(lastFilters(t)).toEqual({ area_id: '', price: '300', order_by: '', class_id: '', curpage: '1' })
    expect(names(t)).toEqual(['外滩云栖酒店精选', '胡同里·四合院民宿'])
    expect(t.texts('.hotellist__head.is-on')).toEqual(['价格'])

    await head(t, '智能排序')
    expect(t.texts('.hotellist__panel .is-on')).toEqual(['智能排序'])
    await pick(t, '低价优先')
    await t.button('完成')
    // Confirming the order sends order_by 1 and empties the price of 300 sent before; filters do
    // not add up across panels.
    expect(lastFilters(t)).toEqual({ area_id: '', price: '', order_by: '1', class_id: '', curpage: '1' })
    expect(names(t)[0]).toBe('西湖边·茶山小筑精选')
    await head(t, '价格')
    // The cleared price is empty and not 0, so the label has no number left.
    expect(t.texts('.hotellist__price-label')).toEqual(['￥ 以上'])
  })

  it('the area panel loads the tree once with the loading indicator, marks the first county, and "完成" sends it', async () => {
    const t = await list()
    await head(t, '位置')
    expect(t.requests.filter((r) => r.op === 'getAreaListAll')).toHaveLength(1)
    expect(t.loading()).toBe(false)
    expect(t.texts('.hotellist__col h3')).toEqual(['请选择省份', '请选择城市', '请选择区县'])
    // Opening the panel marks the first province, its first city and that city's first county.
    // "完成" therefore has a county to send, 37, although nothing was tapped.
    expect(t.texts('.hotellist__col .is-on')).toEqual(['北京', '北京市', '东城区'])
    await t.button('完成')
    expect(lastFilters(t).area_id).toBe('37')
    expect(names(t)).toEqual(['胡同里·四合院民宿'])

    // another province marks its first city and county; tapping the marked county changes nothing
    await head(t, '位置')
    const province = t.texts('.hotellist__col:nth-child(1) button')[1]!
    await t.tap('.hotellist__col:nth-child(1) button', province)
    const [city] = t.texts('.hotellist__col:nth-child(2) .is-on')
    const [county] = t.texts('.hotellist__col:nth-child(3) .is-on')
    expect(city).toBe(t.texts('.hotellist__col:nth-child(2) button')[0])
    expect(county).toBe(t.texts('.hotellist__col:nth-child(3) button')[0])
    await t.tap('.hotellist__col:nth-child(3) button', county!)
    await t.button('完成')
    // 800 belongs to the first county of the second province, so the area sent follows the new
    // marks and not the old county 37.
    expect(lastFilters(t).area_id).toBe('800')
    // The panel was opened twice, yet the tree was asked for once; the second opening used the one
    // already loaded.
    expect(t.requests.filter((r) => r.op === 'getAreaListAll')).toHaveLength(1)
  })

  it('a failed area request leaves the columns empty and the next opening asks again', async () => {
    const t = await list((h) => h.override('index/getAreaListAll', { error_code: 1, message: '失败', datas: null }))
    await head(t, '位置')
    expect(t.loading()).toBe(false)
    expect(t.texts('.hotellist__col button')).toEqual([])
    await head(t, '价格')
    await head(t, '位置')
    // A failed load is not kept as an empty tree, so going to another panel and back sends the
    // second request.
    expect(t.requests.filter((r) => r.op === 'getAreaListAll')).toHaveLength(2)
  })

  it('a type cleared by another panel\'s "完成" is chosen again with one tap; "重置" clears all and unmarks the head', async () => {
    const t = await list()
    await head(t, '类型')
    await pick(t, '亲子房')
    await t.button('完成')
    expect(lastFilters(t).class_id).toBe('63')
    expect(names(t)).toEqual(['胡同里·四合院民宿'])
    await head(t, '价格')
    await t.button('完成')
    expect(lastFilters(t).class_id).toBe('')
    await head(t, '类型')
    // The mark goes together with the filter. If 亲子房 still looked chosen after it was cleared, the
    // panel would show a type that the search no longer uses.
    expect(t.texts('.hotellist__panel .is-on')).toEqual([])
    await pick(t, '亲子房')
    await t.button('完成')
    expect(lastFilters(t).class_id).toBe('63')

    await head(t, '位置')
    await head(t, '类型')
    await t.button('重置')
    // "重置" searches at once with every filter empty. The price is empty too and does not return to
    // the 0 of the first search.
    expect(lastFilters(t)).toEqual({ area_id: '', price: '', order_by: '', class_id: '', curpage: '1' })
    expect(t.texts('.hotellist__head.is-on')).toEqual([])
    expect(t.page().find('.hotellist__panel').exists()).toBe(false)
    await head(t, '位置')
    // After a reset the area panel marks a province, city and county afresh when it is opened, as
    // on its first opening.
    expect(t.texts('.hotellist__col .is-on')).toHaveLength(3)
  })

  it('with one page every reach of the bottom tells the last page; more pages are asked one at a time', async () => {
    const t = await list()
    await bottom(t)
    await bottom(t)
    expect(sent(t)).toHaveLength(1)
    expect(t.toasts.filter((x) => x.title === '已经是最后一页了')).toHaveLength(2)

    const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
    // Unlike the room list, this reply has page_total directly in datas.
    const page = (n: number, total: number): Reply => ({ error_code: 0, datas: { store_list: [{ store_id: n, store_name: `店${n}` }], page_total: total } })
    t.override('store/hotel_list', (ctx: Ctx) => (ctx.fields.curpage === '1' ? page(1, 2) : new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer }))))
    // Confirming a panel starts a new search, which brings in the replaced reply with its total of
    // 2. The list loaded before it had a single page and would ask for nothing more.
    await head(t, '价格')
    await t.button('完成')
    await bottom(t)
    await bottom(t)
    // Two reaches of the bottom gave one request for page 2, because the first was still
    // unanswered at the second reach.
    expect(held.map((h) => h.fields.curpage)).toEqual(['2'])
    held[0]!.answer(page(2, 2))
    await t.settle()
    expect(names(t)).toEqual(['店1', '店2'])
  })

  it('only the latest search shows, and a search empties the list at once', async () => {
    const t = await list()
    const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
    t.override('store/hotel_list', (ctx: Ctx) => new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer })))
    await head(t, '智能排序')
    await pick(t, '高价优先')
    await t.button('完成')
    // The reply is held, so the list was emptied by the search itself and hotels of the old filter
    // do not linger.
    expect(names(t)).toEqual([])
    await head(t, '智能排序')
    await pick(t, '低价优先')
    await t.button('完成')
    // The second search is answered before the first. The late reply carries 先前的, which must not
    // replace the hotel already shown.
    held[1]!.answer({ error_code: 0, datas: { store_list: [{ store_id: 9, store_name: '后来的' }], page_total: 1 } })
    await t.settle()
    held[0]!.answer({ error_code: 0, datas: { store_list: [{ store_id: 8, store_name: '先前的' }], page_total: 1 } })
    await t.settle()
    expect(names(t)).toEqual(['后来的'])
  })
})
