/*
 * Drives the goods list of one store and two sample list screens through a mounted app with a mock
 * mall behind it. After each action the store tests compare up to three things: the goods_list
 * requests sent, the card names on screen and the page title. Where paging or the order of replies
 * matters, a test overrides the endpoint after mounting, so the opening load still gets the mall's
 * own goods and later requests meet the override. The sample screens are checked for the opposite:
 * taps on them neither navigate nor send a request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../../test/listPage'
import type { Ctx, Reply } from '../../../../dev/mall'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/list/storeProductsLists'

// Runs once while the module loads, ahead of every test that calls reachBottom.
pageByBottomEvent()

/**
 * Keeps the goods_list requests in the order sent, so an empty array means the list was never
 * asked for.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'goods_list').map((r) => ownFields(r.fields))
const names = (t: Harness) => t.texts('.goods-card__name')
/**
 * Reads the top page of the stack, so call it while the list is still on top.
 */
const title = () => topPage()!.title.value
/**
 * Typing alone leaves the list as it is; the submit starts the search. The paging test relies on
 * this when it leaves 杯 in the box.
 */
async function search(t: Harness, word: string) {
  await t.page().find('.store-goods__input').setValue(word)
  await t.page().find('form').trigger('submit')
  await t.settle()
}

/** Three pages of one card each, named by page, sort and keyword. */
const paged = (ctx: Ctx): Reply => {
  // With curpage 2, key 3, order 1 and keyword 壶 the card is named "p2 3/1 壶". Page 3 is the first
  // to answer hasmore false.
  const page = Number(ctx.fields.curpage)
  return { error_code: 0, datas: { goods_list: [{ goods_id: page, goods_name: `p${page} ${ctx.fields.key}/${ctx.fields.order} ${ctx.fields.keyword ?? '-'}`, goods_price: '1.00' }], paged: { hasmore: page < 3 } } }
}

describe('store goods list', () => {
  it.each([
    ['a keyword from the store front', '普洱', { keyword: '普洱' }, ['云南古树普洱 357g'], '普洱'],
    ['an empty keyword: all the store sells', '', {}, ['云南古树普洱 357g', '手工竹编收纳篮'], '店铺商品'],
    ['a blank keyword is no keyword', '  ', {}, ['云南古树普洱 357g', '手工竹编收纳篮'], '店铺商品'],
  ])('%s', async (_what, index, sent, shown, heading) => {
    const t = await mountPage(ROUTE, { index, store_id: '5', store_channel_type: '1' })
    // toEqual refuses a surplus value, so the rows that spread {} also prove that no keyword goes
    // out.
    expect(asked(t)).toEqual([{ store_id: '5', key: '4', order: '1', curpage: '1', ...sent }])
    expect(names(t)).toEqual(shown)
    expect(title()).toBe(heading)
    // The blank row keeps its two spaces in the box although the request carries no keyword.
    expect(t.page().find('.store-goods__input').element).toHaveProperty('value', index)
    // the shopper came from this store: no "进店" on its own goods
    expect(t.page().find('.goods-row__store').exists()).toBe(false)
  })

  it('a search from the box and a sort start from page 1; later pages keep both; the last page is told', async () => {
    const t = await mountPage(ROUTE, { index: '茶', store_id: '1', store_channel_type: '1' })
    // Set after mounting: the mall answers the opening load for 茶, and the search for 壶 is the
    // first request to get a paged reply.
    t.override('goods/goods_list', paged)
    await search(t, '壶')
    await t.tap('.sort-bar__sort--2')
    // Typed but not submitted, so pages 2 and 3 must still carry 壶.
    await t.page().find('.store-goods__input').setValue('杯')
    await reachBottom(t)
    await reachBottom(t)
    expect(names(t)).toEqual(['p1 3/1 壶', 'p2 3/1 壶', 'p3 3/1 壶'])
    expect(title()).toBe('壶')
    // Page 3 said hasmore false, so this third reach brings the one toast of the test.
    await reachBottom(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['已是最后一页！'])
  })

  it('only the reply to the latest search is shown', async () => {
    const t = await mountPage(ROUTE, { index: '', store_id: '1', store_channel_type: '1' })
    let answerSlow: (r: Reply) => void = () => {}
    // Holds back the reply for 慢 while 快 is answered at once, so the older request finishes last.
    t.override('goods/goods_list', (ctx) => (ctx.fields.keyword === '慢' ? new Promise<Reply>((r) => (answerSlow = r)) : paged(ctx)))
    await search(t, '慢')
    await search(t, '快')
    answerSlow({ error_code: 0, datas: { goods_list: [{ goods_id: 9, goods_name: '迟到', goods_price: '1' }], paged: { hasmore: false } } })
    await t.settle()
    expect(names(t)).toEqual(['p1 4/1 快'])
  })

  it('without a store asks for nothing: never the whole mall', async () => {
    const t = await mountPage(ROUTE, { index: '茶' })
    // A keyword without a store_id is not enough: neither the opening nor this search may send a
    // request.
    await search(t, '壶')
    expect(asked(t)).toEqual([])
    expect(t.page().text()).toContain('暂无商品')
  })

  it('a goods opens its detail', async () => {
    const t = await mountPage(ROUTE, { index: '普洱', store_id: '5', store_channel_type: '1' })
    await t.tap('.goods-card')
    expect(t.stack()).toEqual([ROUTE, 'pages/distribution/shopInfo'])
    expect(topPage()!.query).toEqual({ goods_id: '501' })
  })
})

describe('sample list screens', () => {
  it.each([
    ['pagesA/pages/list/productsLists', ['综合排序', '销量', '价格', '筛选'], ['折扣', '折扣', '折扣', '折扣', '折扣'], false],
    ['pagesA/pages/list/productsLists_sx', ['综合排序', '筛选'], ['折扣', '秒杀', '折扣', '秒杀', '折扣'], true],
  ] as const)('%s: fixed cards under a still sort bar, and nothing responds', async (route, bar, badges, panel) => {
    const t = await mountPage(route)
    expect(t.texts('.sort-bar__sort')).toEqual(bar)
    expect(t.texts('.goods-row__badge')).toEqual(badges)
    expect(t.texts('.goods-card__sales')).toEqual(Array(5).fill('销量：999+'))
    expect(t.texts('.goods-row__store')).toEqual(Array(5).fill('进店'))
    expect(t.page().find('.filter-panel').exists()).toBe(panel)
    // The selector matches enabled buttons, so an empty result means each button inside .plist is
    // disabled.
    expect(t.page().findAll('.plist button:not([disabled])')).toEqual([])
    await t.tap('.goods-card')
    await t.tap('.goods-row__store')
    expect(t.stack()).toEqual([route])
    expect(t.requests).toEqual([])
  })

  it('the filter sample shows brands, a price range of two short boxes and classes', async () => {
    const t = await mountPage('pagesA/pages/list/productsLists_sx')
    expect(t.texts('.filter-panel__body h3')).toContain('品牌')
    expect(t.texts('.filter-panel__body h3')).toContain('商品分类')
    const groups = t.page().findAll('.filter-panel__choices').map((g) => g.findAll('.filter-panel__choice').map((c) => c.text()))
    // Seven counts the leading 全部 too, which leaves six named choices in each group.
    expect(groups.map((g) => [g[0], g.length])).toEqual([['全部', 7], ['全部', 7]])
    expect(t.page().findAll('.filter-panel input').map((i) => [i.attributes('placeholder'), i.attributes('maxlength')])).toEqual([['最低价', '11'], ['最高价', '11']])
  })
})
