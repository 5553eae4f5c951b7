/*
 * Exercises the store list page through a mounted page, with calls answered by the sample mall or
 * by a reply that a test puts in its place. The helpers read sent fields from the recorded
 * requests and shown stores from the page text, so a test can hold what was asked against what was
 * drawn. An override governs calls made after it. Tests that need a special first page therefore
 * mount another page, override, and then open the route, while those that mount the route directly
 * begin with the sample stores.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../test/listPage'
import type { Ctx, Reply } from '../../../dev/mall'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/sort/sort'

pageByBottomEvent()

/**
 * Calls stay in the order they were sent, so at(-1) is the latest one. The tests compare whole
 * objects, and an extra or missing field fails them.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'list_app').map((r) => ownFields(r.fields, { key: false }))
const names = (t: Harness) => t.texts('.store-card__name')
/**
 * The extra fields are spread last, so a test can replace any default. The three figures are left
 * out on purpose of the defaults, which lets the figures test supply them under either set of
 * names.
 */
const store = (id: number, extra: Record<string, unknown> = {}) => ({ store_id: id, store_name: `店${id}`, store_avatar: '/a.svg', goods_lists: [], ...extra })

/** Three pages of one store each, named by page and order. */
const paged = (ctx: Ctx): Reply => {
  // Request fields are text, so the page number is converted before it is compared with 3 and used
  // as the store id.
  const page = Number(ctx.fields.curpage)
  // The name carries the request back to the screen: page 2 with sort_cate 2, sort_type 2 and the
  // word 茶 gives "p2 2/2 茶". hasmore is true for pages 1 and 2 and false from page 3 on.
  return { error_code: 0, datas: { store_list: [store(page, { store_name: `p${page} ${ctx.fields.sort_cate}/${ctx.fields.sort_type}${ctx.fields.keyword ? ' ' + ctx.fields.keyword : ''}` })], paged: { hasmore: page < 3 } } }
}

describe('store list page', () => {
  it('lists the shop stores with their figures and three goods each; "店铺" is the marked menu entry', async () => {
    const t = await mountPage(ROUTE)
    expect(asked(t)).toEqual([{ store_channel_type: '1', sort_cate: '1', sort_type: '1', curpage: '1' }])
    expect(names(t)).toEqual(['橙园自营旗舰店', '山野集市'])
    expect(t.texts('.store-card__line')[0]).toMatch(/^收藏:1286 好评率:98% {2}销量:\d+$/)
    expect(t.page().findAll('.store-list__card')[0]!.findAll('.store-list__item')).toHaveLength(3)
    expect(t.texts('.store-card__entry')[0]).toContain('进店')
    expect(t.page().find('.cat-menu__entry[aria-current="page"]').text()).toBe('店铺')
  })

  // The last column holds the number of goods drawn per card, in card order: four goods and none
  // give [3, 0].
  it.each([
    ['a store with more than three goods shows three; one without any an empty row', [store(1, { goods_lists: [1, 2, 3, 4].map((g) => ({ goods_id: g, goods_image: '', goods_price: `${g}.00` })) }), store(2)], [3, 0]],
    ['goods without an id are not shown, and the next ones fill in', [store(1, { goods_lists: [{ goods_price: '9' }, 'x', { goods_id: 7, goods_price: '7.00' }] })], [1]],
  ])('%s', async (_what, list, counts) => {
    // The other page is mounted first so that the override is in place before the store list makes
    // its first call.
    const t = await mountPage('pages/home/loading')
    t.override('store/list_app', { error_code: 0, datas: { store_list: list } })
    await t.open(ROUTE)
    expect(t.page().findAll('.store-list__card').map((c) => c.findAll('.store-list__item').length)).toEqual(counts)
  })

  it('figures the reply leaves out are read from the store record, else 0', async () => {
    const t = await mountPage('pages/home/loading')
    // Store 1 has its figures under favorites_count and store_credit_percent and no sales at all,
    // giving 12, 97 and 0. Store 2 uses the direct names, and its store_collect of 0 is shown as
    // 0.
    t.override('store/list_app', { error_code: 0, datas: { store_list: [store(1, { favorites_count: 12, store_credit_percent: 97 }), store(2, { store_evaluate: '98', store_collect: 0, store_sales: 5 })] } })
    await t.open(ROUTE)
    expect(t.texts('.store-card__line')).toEqual(['收藏:12 好评率:97%  销量:0', '收藏:0 好评率:98%  销量:5'])
  })

  // The second column lists the buttons tapped. A first tap on sales sends sort_type 2, highest
  // first, and a second tap turns it to 1. In [1, 1, 2] the rating still starts at 2, so the
  // direction chosen for sales does not carry over.
  it.each([
    ['sales', [1], '2', '2', '销量，从高到低'],
    ['sales turned round', [1, 1], '2', '1', '销量，从低到高'],
    ['rating', [2], '4', '2', '评价，从高到低'],
    ['rating turned round', [2, 2], '4', '1', '评价，从低到高'],
    ['rating after sales starts afresh', [1, 1, 2], '4', '2', '评价，从高到低'],
    ['general again', [2, 0], '1', '1', '综合'],
  ] as [string, number[], string, string, string][])('sort by %s sends sort_cate %s and sort_type %s', async (_what, taps, cate, type, label) => {
    const t = await mountPage(ROUTE)
    for (const b of taps) await t.tap(`.sort-bar__sort--${b}`)
    // curpage is 1 after any of these taps, because a changed sort starts the list again.
    expect(asked(t).at(-1)).toEqual({ store_channel_type: '1', sort_cate: cate, sort_type: type, curpage: '1' })
    expect(t.page().find('.sort-bar__sort.is-on').attributes('aria-label')).toBe(label)
  })

  it('later pages keep the sort and the searched word; the last page is told', async () => {
    const t = await mountPage(ROUTE)
    t.override('store/list_app', paged)
    await t.page().find('.sort-page__input').setValue('茶')
    await t.page().find('form').trigger('submit')
    await t.settle()
    await t.tap('.sort-bar__sort--1')
    // typed but not searched: the next pages still ask for the word searched
    await t.page().find('.sort-page__input').setValue('壶')
    // The two reaches load pages 2 and 3. Page 3 answers hasmore false, so the third reach below
    // shows the message and sends no request for page 4.
    await reachBottom(t)
    await reachBottom(t)
    expect(names(t)).toEqual(['p1 2/2 茶', 'p2 2/2 茶', 'p3 2/2 茶'])
    await reachBottom(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['已是最后一页！'])
    expect(asked(t).filter((f) => f.curpage === '4')).toEqual([])
  })

  it('a reply that says nothing of more pages is the whole list', async () => {
    const t = await mountPage('pages/home/loading')
    // The reply has no paged part. Ten stores could look like a full page, yet reaching the bottom
    // must not ask for page 2.
    t.override('store/list_app', { error_code: 0, datas: { store_list: Array.from({ length: 10 }, (_, i) => store(i + 1)) } })
    await t.open(ROUTE)
    await reachBottom(t)
    expect(asked(t).map((f) => f.curpage)).toEqual(['1'])
    expect(names(t)).toHaveLength(10)
  })

  it('only the reply to the latest sort is shown', async () => {
    const t = await mountPage(ROUTE)
    // The empty function is a placeholder until the sales request arrives; the promise then puts
    // its resolver here, so the test decides when that reply lands.
    let answerSales: (r: Reply) => void = () => {}
    t.override('store/list_app', (ctx) => (ctx.fields.sort_cate === '2' ? new Promise<Reply>((r) => (answerSales = r)) : paged(ctx)))
    await t.tap('.sort-bar__sort--1')
    await t.tap('.sort-bar__sort--2')
    // The sales reply comes after the rating list is drawn and must be dropped. "p1 4/2" is page 1
    // of the rating, highest first.
    answerSales({ error_code: 0, datas: { store_list: [store(9, { store_name: '迟到的销量' })], paged: { hasmore: false } } })
    await t.settle()
    expect(names(t)).toEqual(['p1 4/2'])
  })

  it('a reply without a store list leaves the page as it was', async () => {
    const t = await mountPage(ROUTE)
    // error_code is 0 here, so it is the text in place of the list that makes the page treat the
    // reply as failed and offer a retry.
    t.override('store/list_app', { error_code: 0, datas: { store_list: 'none' } })
    await reachBottom(t)
    await t.tap('.sort-bar__sort--1')
    expect(t.page().find('.store-list').exists()).toBe(true)
    expect(t.texts('.paged-list__error')).toEqual(['请求失败，点击重新加载'])
  })

  it.each([
    ['the store opens its front', '.store-card', 'pages/store/store', { store_id: '1' }],
    ['a goods picture opens goods detail', '.store-list__item', 'pages/distribution/shopInfo', { goods_id: '101' }],
  ])('%s', async (_what, selector, route, query) => {
    const t = await mountPage(ROUTE)
    await t.tap(selector)
    expect(t.stack()).toEqual([ROUTE, route])
    expect(topPage()!.query).toEqual(query)
  })
})
