/*
 * Drives the store front through a mounted page and a mock mall, reading the outcome from rendered
 * text, toasts, the page stack and the recorded requests. The small readers below turn those into
 * plain strings and lists. The cases follow a visit: opening a store, paging and changing tabs,
 * then favouriting, scoring, searching and leaving. An override has to be in place before the
 * request it should answer, so cases about the first load mount the home page first and open the
 * store front afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'
import { backTarget } from './store/front'

const ROUTE = 'pages/store/store'

const open = (query: Record<string, string> = { store_id: '1' }, member = false) => mountPage(ROUTE, query, { member })

/**
 * Gives '' both for a missing element and for an empty one, so an expected '' can't tell the two
 * apart.
 */
const one = (t: Harness, selector: string) => t.texts(selector)[0] ?? ''
const names = (t: Harness) => t.texts('.goods-card__name')
const tabs = (t: Harness) => t.texts('[role="tab"]')
const marked = (t: Harness) => t.texts('[role="tab"][aria-selected="true"]')
const asked = (t: Harness, endpoint: string) => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint).map((r) => r.fields)
/**
 * One 'class:page' string per goods call: class 10 asked for its second page reads '10:2'.
 */
const goodsAsked = (t: Harness) => asked(t, 'store/get_bind_class_goods').map((f) => `${f.gc_id}:${f.curpage}`)
/**
 * Fires the hook on whichever page is on top, so the store front must be the top page. Settling
 * lets the request and the render finish before the checks; with a held reply it returns while
 * that request is still open.
 */
async function bottom(t: Harness) {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

/** Goods replies the test hands out itself, in any order. */
function held(t: Harness) {
  // Fields are kept beside the answer function so a test can see what was asked before deciding
  // which call to answer. Requests sent before the override aren't caught, so page 1 from opening
  // is already in the grid.
  const list: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
  t.override('store/get_bind_class_goods', (ctx: Ctx) => new Promise<Reply>((answer) => list.push({ fields: ctx.fields, answer })))
  return list
}
const goodsPage = (ids: number[], hasmore = false): Reply => ({
  error_code: 0,
  datas: { goods_list: ids.map((id) => ({ goods_id: id, goods_name: `商品${id}`, goods_image: '', goods_promotion_price: '9.90', goods_marketprice: '19.90', title: '' })), page: { hasmore } },
})

describe('store front: loading', () => {
  it('shows the store, its classes, and the first class page 1, asked with channel 1 when no type is given', async () => {
    const t = await open()
    expect(one(t, '.store-front__name')).toBe('橙园自营旗舰店')
    expect(one(t, '.store-front__count')).toBe('1286收藏')
    expect(tabs(t)).toEqual(['全部商品', '茶叶', '茶具', '零食蜂蜜', '新品预告'])
    expect(marked(t)).toEqual(['全部商品'])
    expect(names(t)).toHaveLength(10)
    expect(names(t)[0]).toBe('明前龙井 250g 礼盒装')
    expect(t.sent('store/get_top_goods_class')?.fields).toMatchObject({ store_id: '1', store_channel_type: '1' })
    expect(t.sent('store/get_bind_class_goods')?.fields).toMatchObject({ store_id: '1', gc_id: '10', curpage: '1', store_channel_type: '1' })
    // a promoted goods carries its pill and the price it sells at now; prices come from the store's own fields
    expect(t.texts('.store-front__pill').length).toBeGreaterThan(0)
    expect(t.texts('.goods-card__price')[0]).toBe('¥49.00')
    expect(t.texts('.goods-card__market')[0]).toBe('¥88.00')
    expect(t.page().find('.goods-card__img').attributes('alt')).toBe('明前龙井 250g 礼盒装')
  })

  // An empty type falls back to channel 1 and so shares its text, while channel 3 has none and
  // must render no empty element rather than a blank one.
  it.each([
    ['1', '该分类暂无商品'],
    ['2', '该分类暂无房间'],
    ['3', ''],
    ['', '该分类暂无商品'],
  ])('type %j: a class answered without a goods list shows %j', async (type, shown) => {
    const t = await mountPage('pages/home/home')
    t.override('store/get_bind_class_goods', { error_code: 0, datas: { page: { hasmore: false } } })
    await t.open(ROUTE, { store_id: '1', type })
    expect(t.sent('store/get_bind_class_goods')?.fields.store_channel_type).toBe(type || '1')
    expect(t.texts('.store-front__empty')).toEqual(shown ? [shown] : [])
    expect(names(t)).toEqual([])
  })

  // Differs from the case above in that goods_list is present: an empty list is a valid answer,
  // and the text for a missing list must not appear.
  it('an empty goods list shows an empty grid without a text', async () => {
    const t = await mountPage('pages/home/home')
    t.override('store/get_bind_class_goods', goodsPage([]))
    await t.open(ROUTE, { store_id: '1' })
    expect(names(t)).toEqual([])
    expect(t.texts('.store-front__empty')).toEqual([])
  })

  it('a store without classes shows no tabs and asks for no goods', async () => {
    const t = await open({ store_id: '4' })
    expect(one(t, '.store-front__name')).toBe('青橙庄园')
    expect(tabs(t)).toEqual([])
    expect(goodsAsked(t)).toEqual([])
  })

  // Both replies report success with error_code 0, so it is the shape of datas alone, text for a
  // record and an object for a list, that has to keep them from being applied.
  it('malformed store and class replies leave the page as it was', async () => {
    const t = await mountPage('pages/home/home')
    t.override('store/get_store_find', { error_code: 0, datas: 'oops' })
    t.override('store/get_top_goods_class', { error_code: 0, datas: { not: 'a list' } })
    await t.open(ROUTE, { store_id: '1' })
    expect(one(t, '.store-front__name')).toBe('')
    expect(tabs(t)).toEqual([])
    expect(goodsAsked(t)).toEqual([])
    // the favourite mark does nothing without a store record
    expect(t.page().find('.store-front__heart').attributes('disabled')).toBeDefined()
  })

  // The mark moves to the tapped tab although its goods never come, so after a failure the ten
  // goods shown still belong to the earlier class.
  it('a failed first page tells the server message and keeps the grid', async () => {
    const t = await open()
    t.override('store/get_bind_class_goods', { error_code: 1, message: '分类已下架', datas: null })
    await t.tap('[role="tab"]', '茶叶')
    expect(t.toasts.at(-1)).toMatchObject({ title: '分类已下架', icon: 'none' })
    expect(names(t)).toHaveLength(10)
    expect(marked(t)).toEqual(['茶叶'])
  })
})

describe('store front: paging and tabs', () => {
  // Page 1 brings ten goods and page 2 three more, 13 in all. The second bottom leaves the request
  // list as it was: the end is known from the page 2 reply, not from asking for page 3.
  it('pages on through the first class before any tab is tapped, then says the last page was reached', async () => {
    const t = await open()
    await bottom(t)
    expect(goodsAsked(t)).toEqual(['10:1', '10:2'])
    expect(names(t)).toHaveLength(13)
    await bottom(t)
    expect(goodsAsked(t)).toEqual(['10:1', '10:2'])
    expect(t.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
  })

  it('a first page without more: the first bottom only tells the last page', async () => {
    const t = await open()
    await t.tap('[role="tab"]', '茶叶')
    await bottom(t)
    expect(goodsAsked(t)).toEqual(['10:1', '11:1'])
    expect(t.toasts.at(-1)?.title).toBe('已是最后一页！')
  })

  // The second bottom arrives while page 2 is still open and is dropped. A reply without a list
  // must not move the page number on, so the next bottom asks for page 2 again.
  it('asks for one page at a time, and a later page without a list adds nothing and keeps paging', async () => {
    const t = await open()
    const replies = held(t)
    await bottom(t)
    await bottom(t)
    expect(replies.map((r) => r.fields.curpage)).toEqual(['2'])
    // hasmore is false here, yet without a goods list it must not be taken as the end; otherwise
    // the next bottom would toast instead of asking.
    replies[0]!.answer({ error_code: 0, datas: { page: { hasmore: false } } })
    await t.settle()
    expect(names(t)).toHaveLength(10)
    await bottom(t)
    expect(replies.map((r) => r.fields.curpage)).toEqual(['2', '2'])
  })

  // Answers come in reverse: class 12 first, then the older call for class 11. The late reply must
  // be dropped, or the grid would show 商品3 to 商品5 under the 茶具 tab.
  it('a tab change applies only the latest reply', async () => {
    const t = await open()
    const replies = held(t)
    await t.tap('[role="tab"]', '茶叶')
    await t.tap('[role="tab"]', '茶具')
    expect(replies.map((r) => r.fields.gc_id)).toEqual(['11', '12'])
    replies[1]!.answer(goodsPage([1, 2]))
    await t.settle()
    replies[0]!.answer(goodsPage([3, 4, 5]))
    await t.settle()
    expect(names(t)).toEqual(['商品1', '商品2'])
    expect(marked(t)).toEqual(['茶具'])
  })

  // Thirteen goods fall back to ten, which shows that page 1 replaces the grid; appending would
  // give 23.
  it('tapping the marked tab loads its first page again, replacing the grid', async () => {
    const t = await open()
    await bottom(t)
    expect(names(t)).toHaveLength(13)
    await t.tap('[role="tab"]', '全部商品')
    expect(goodsAsked(t)).toEqual(['10:1', '10:2', '10:1'])
    expect(names(t)).toHaveLength(10)
  })
})

describe('store front: favourite, score, search and back', () => {
  // Starts from the third tab so that the return to the first one can be seen. The count goes from
  // 1286 to 1287, and class 10 is asked for page 1 again.
  it('keeps the store, then brings back the first tab page 1 with the new mark and count; it stays after a reload; then lets it go', async () => {
    const t = await open({ store_id: '1' }, true)
    await t.tap('[role="tab"]', '茶具')
    await t.tap('.store-front__heart')
    expect(t.sent('member_favorites/favorites_add')?.fields).toMatchObject({ fav_type: 'store', fav_id: '1' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success', duration: 1000 })
    expect(t.page().find('.store-front__heart').attributes('aria-pressed')).toBe('true')
    expect(one(t, '.store-front__count')).toBe('1287收藏')
    expect(marked(t)).toEqual(['全部商品'])
    expect(goodsAsked(t).at(-1)).toBe('10:1')

    // Mounts a second page on the same mall with the stored key to act as a reload: the mall still
    // holds the favourite, and the key keeps the member logged in.
    const again = await mountPage(ROUTE, { store_id: '1' }, { mall: t.mall, storage: { key: localStorage.getItem('orvano:key') ?? '' } })
    expect(again.page().find('.store-front__heart').attributes('aria-label')).toBe('取消收藏店铺')
    await again.tap('.store-front__count')
    expect(again.sent('member_favorites/favorites_del')?.fields).toMatchObject({ fav_id: '1' })
    expect(again.sent('member_favorites/favorites_del')?.fields.fav_type).toBeUndefined()
    expect(again.toasts.at(-1)).toMatchObject({ title: '取消收藏成功', icon: 'success' })
    expect(one(again, '.store-front__count')).toBe('1286收藏')
  })

  it('a refused favourite tells the server message and changes nothing; a guest gets the log-in handling', async () => {
    const t = await open({ store_id: '1' }, true)
    t.override('member_favorites/favorites_add', { error_code: 1, message: '收藏失败，请稍后再试', datas: null })
    await t.tap('.store-front__heart')
    expect(t.toasts.at(-1)).toMatchObject({ title: '收藏失败，请稍后再试', icon: 'none' })
    expect(one(t, '.store-front__count')).toBe('1286收藏')
    expect(asked(t, 'store/get_store_find')).toHaveLength(1)

    const guest = await open()
    await guest.tap('.store-front__heart')
    expect(guest.toasts.at(-1)?.title).toBe('您暂未登录')
    expect(one(guest, '.store-front__count')).toBe('1286收藏')
  })

  it('the score bubble opens over a shade with the stars and closes on the shade', async () => {
    const t = await open()
    expect(t.page().find('.store-front__bubble').exists()).toBe(false)
    await t.tap('.store-front__score-icon')
    expect(one(t, '.store-front__bubble b')).toBe('店铺评分')
    expect(t.page().find('.store-front__bubble [role="radiogroup"], .store-front__bubble .van-rate').exists()).toBe(true)
    await t.tap('.store-front__shade')
    expect(t.page().find('.store-front__bubble').exists()).toBe(false)
  })

  it.each([
    ['', ''],
    ['龙井 礼盒', '龙井 礼盒'],
  ])('search %j opens the store goods list with index, store and channel', async (typed, index) => {
    const t = await open({ store_id: '5', type: '1' })
    await t.page().find('.store-front__input').setValue(typed)
    await t.page().find('form').trigger('submit')
    await t.settle()
    expect(t.stack()).toEqual([ROUTE, 'pagesA/pages/list/storeProductsLists'])
    expect(topPage()?.query).toEqual({ index, store_id: '5', store_channel_type: '1' })
    // toEqual ignores key order, so the order in the written query is checked on its own from
    // queryText.
    expect(topPage()?.queryText.split('&').map((p) => p.split('=')[0])).toEqual(['index', 'store_id', 'store_channel_type'])
  })

  it('a goods opens goods detail', async () => {
    const t = await open()
    await t.tap('.goods-card', 1)
    expect(t.stack()).toEqual([ROUTE, 'pages/distribution/shopInfo'])
    expect(topPage()?.query.goods_id).toBe('104')
  })

  // Only the page directly below counts, so a home page further down changes nothing. With no page
  // below, at(-1) gives undefined, which means home.
  it.each([
    [[], 'home'],
    [['pages/store/store'], 'home'],
    [['pages/home/home', 'pages/store/store'], 'home'],
    [['pages/home/home'], 'back'],
    [['pages/distribution/shopInfo'], 'back'],
  ] as const)('below %j, back leads %s', (below, where) => {
    expect(backTarget(below.map((route) => ({ route })).at(-1))).toBe(where)
  })

  // Two store fronts lie above home, and one tap on back must clear both; a single step would
  // leave store 1 on the stack. Above goods detail the same tap removes one page.
  it('back from a store front opened from another goes to the home tab; from goods detail one page back', async () => {
    const t = await mountPage('pages/home/home')
    await t.open(ROUTE, { store_id: '1' })
    await t.open(ROUTE, { store_id: '5' })
    await t.tap('.store-front__back')
    expect(t.stack()).toEqual(['pages/home/home'])

    await t.open('pages/distribution/shopInfo', { goods_id: '101' })
    await t.open(ROUTE, { store_id: '1' })
    await t.tap('.store-front__back')
    expect(t.stack()).toEqual(['pages/home/home', 'pages/distribution/shopInfo'])
  })
})
