/*
 * Drives the search page, and the older one that hands over to it, by typing, submitting, tapping
 * chips and sorts and firing the bottom hook. Most checks compare the exact fields a search sends:
 * a new search carries the keyword alone, a sort adds its key, order and page, and later pages
 * repeat the choice. Without a member the history lives in local storage; with one it is kept by
 * the mall. Held replies let the tests answer requests out of order or late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Ctx, Reply } from '../../../../dev/mall'
import { goods } from '../../../../dev/mall/catalogue'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/search/searchLis'

// The test window has no layout, so the list view would take every list as scrolled to its end;
// with no window height it leaves paging to the page's bottom event.
const height = window.innerHeight
beforeEach(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
// Puts back the height read when the module loaded, before the first test set it to 0.
afterEach(() => Object.defineProperty(window, 'innerHeight', { value: height, configurable: true }))

/** The fields a call carried beside the signing ones. */
const own = (fields: Record<string, string>) => {
  // Taken out by name, so whatever remains is compared exactly and an unexpected extra field fails
  // the test.
  const { api_time: _t, api_sign: _s, act: _a, op: _o, comefrom: _c, ...rest } = fields
  return rest
}
const searches = (t: Harness) => t.requests.filter((r) => r.op === 'goods_list').map((r) => own(r.fields))
const names = (t: Harness) => t.texts('.goods-card__name')
/**
 * Block 0 is the history and block 1 the hot words. Reads `textContent` because the wrapper's
 * `text()` trims, and a recorded keyword may start with a space.
 */
const chips = (t: Harness, block: number) => t.page().findAll('.search__block')[block]!.findAll('.search__chip').map((c) => c.element.textContent)
/**
 * The raw stored string under its prefixed key; null when nothing is stored, which differs from a
 * stored empty list.
 */
const stored = () => localStorage.getItem('orvano:localLatelyData')

/**
 * Changes the box only; nothing is searched until a submit or a sort.
 */
async function type(t: Harness, text: string) {
  await t.page().find('.search__input').setValue(text)
  await t.settle()
}
async function search(t: Harness, text: string) {
  await type(t, text)
  await t.page().find('.search__form').trigger('submit')
  await t.settle()
}
async function bottom(t: Harness) {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

/** A goods search answering three pages of two cards each, named by page and the sort sent. */
function pagedSearch(ctx: Ctx): Reply {
  // The first page of a new search carries no `curpage`; that gives NaN here and falls back to 1.
  const page = Number(ctx.fields.curpage) || 1
  const tag = ctx.fields.key ? `${ctx.fields.key}/${ctx.fields.order}` : '-'
  // Page 2 sorted by key 1 in order 1 gives ids 21 and 22, named "p2-1 1/1" and "p2-2 1/1"; an
  // unsorted search ends in "-". A name alone thus tells which request filled a card.
  const goods_list = [1, 2].map((n) => ({ goods_id: page * 10 + n, goods_name: `p${page}-${n} ${tag}`, goods_price: '1.00', goods_salenum: 3, store_id: 5 }))
  // True for pages 1 and 2, false for page 3.
  return { error_code: 0, datas: { goods_list, paged: { hasmore: page < 3 } } }
}

/** Holds the replies of `endpoint` until the test answers them, in any order. */
function hold(t: Harness, endpoint: string) {
  const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
  // Keeps each promise's resolver beside the request's fields. The returned array fills as
  // requests arrive, so index 0 is the oldest.
  t.override(endpoint, (ctx: Ctx) => new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer })))
  return held
}

describe('search page: opening', () => {
  // An empty keyword must behave like a missing one and not search for everything.
  it.each([['without a keyword', {}], ['with an empty keyword', { searchValue: '' }]])('%s shows history and hot words and searches nothing', async (_what, query) => {
    const t = await mountPage(ROUTE, query, { storage: { localLatelyData: JSON.stringify(['白茶', '铁壶']) } })
    expect(chips(t, 0)).toEqual(['白茶', '铁壶'])
    // the sample hot words hold one repeat
    expect(chips(t, 1)).toEqual(['龙井', '马克杯', '普洱', '紫砂', '蜂蜜', '铁壶'])
    expect(searches(t)).toEqual([])
    expect(document.activeElement?.className).toContain('search__input')
    expect(t.page().find('.search__sorts').exists()).toBe(false)
  })

  it('with a keyword searches it whole, once, with the keyword alone, recording and telling nothing', async () => {
    // Holds characters with a meaning in a query string; a keyword not encoded on the way would be
    // cut at "&" or "#".
    const word = '龙井 & a=1#2%'
    const t = await mountPage(ROUTE, { searchValue: word })
    expect(searches(t)).toEqual([{ keyword: word }])
    expect((t.page().find('.search__input').element as HTMLInputElement).value).toBe(word)
    expect(t.toasts).toEqual([])
    // A keyword that arrives with the page is searched but not recorded, unlike one submitted in
    // the box.
    expect(stored()).toBeNull()
    const t2 = await mountPage(ROUTE, { searchValue: '龙井' })
    expect(names(t2)).toEqual(['明前龙井 250g 礼盒装', '明前龙井 500g 礼盒装'])
    expect(t2.texts('.search__paid')[0]).toBe('1320人付款深圳')
  })

  it('shows only the first 15 entries of a long local history', async () => {
    const words = Array.from({ length: 18 }, (_, i) => `w${i}`)
    const t = await mountPage(ROUTE, {}, { storage: { localLatelyData: JSON.stringify(words) } })
    // Keeps w0 to w14, the front of the stored list.
    expect(chips(t, 0)).toEqual(words.slice(0, 15))
  })
})

describe('search page: searching with the local history', () => {
  it('refuses a blank box, saving and sending nothing', async () => {
    const t = await mountPage(ROUTE)
    // Spaces alone count as blank, although the box is not empty.
    await search(t, '   ')
    expect(t.toasts).toEqual([{ title: '搜索内容为空', icon: 'none', duration: 2000 }])
    expect(searches(t)).toEqual([])
    expect(stored()).toBeNull()
  })

  it('records each keyword as typed, a known one keeping its place, and tells when nothing is found', async () => {
    const t = await mountPage(ROUTE, {}, { storage: { localLatelyData: JSON.stringify(['杯']) } })
    // The leading space stays in both the request and the history; only the check for a blank
    // keyword disregards it.
    await search(t, ' 茶')
    // Worked out from the sample catalogue, best sellers first, so the test follows changes to the
    // goods; the first page holds six.
    const tea = goods.filter((g) => g.goods_name.includes('茶')).sort((a, b) => b.goods_salenum - a.goods_salenum)
    expect(names(t)).toEqual(tea.slice(0, 6).map((g) => g.goods_name))
    await search(t, '杯')
    await search(t, '没有这种东西')
    // The known "杯" stays in front and new words go to the end. A member's saved history instead
    // puts the latest first.
    expect(JSON.parse(stored()!)).toEqual(['杯', ' 茶', '没有这种东西'])
    expect(searches(t)).toEqual([{ keyword: ' 茶' }, { keyword: '杯' }, { keyword: '没有这种东西' }])
    expect(t.toasts.map((x) => x.title)).toEqual(['没找到你想要的商品哦～'])
    // The chips show again once the box is empty.
    await type(t, '')
    expect(chips(t, 0)).toEqual(['杯', ' 茶', '没有这种东西'])
  })

  it('a history or hot word tapped searches it', async () => {
    const t = await mountPage(ROUTE)
    await t.tap('.search__chip', '龙井')
    expect(searches(t)).toEqual([{ keyword: '龙井' }])
    // A tapped word is recorded like a typed one.
    expect(JSON.parse(stored()!)).toEqual(['龙井'])
  })

  it('typing empties the grid until the next search', async () => {
    const t = await mountPage(ROUTE, { searchValue: '龙井' })
    expect(names(t)).toHaveLength(2)
    await type(t, '龙井茶')
    expect(names(t)).toEqual([])
    // Reaching the bottom of the emptied grid must not ask for page 2 of the earlier keyword; the
    // one search counted is from opening.
    await bottom(t)
    expect(searches(t)).toHaveLength(1)
  })

  it('clearing removes the stored history for good', async () => {
    const t = await mountPage(ROUTE, {}, { storage: { localLatelyData: JSON.stringify(['茶']) } })
    await t.tap('.search__clear')
    expect(chips(t, 0)).toEqual([])
    expect(stored()).toBeNull()
    // A second mount reads storage anew, so a history emptied only on screen would come back here.
    const t2 = await mountPage(ROUTE)
    expect(chips(t2, 0)).toEqual([])
  })

  it('a card opens goods detail with its goods and store', async () => {
    const t = await mountPage(ROUTE, { searchValue: '普洱' })
    await t.tap('.goods-card')
    expect(t.stack()).toEqual([ROUTE, 'pages/distribution/shopInfo'])
    expect(topPage()!.query).toEqual({ goods_id: '501', store_id: '5' })
  })
})

describe('search page: sorting and paging', () => {
  it('the general button alternates its order and ends plain', async () => {
    const t = await mountPage(ROUTE, { searchValue: '茶' })
    for (let i = 0; i < 3; i++) await t.tap('.search__sort--general')
    // The first search, from opening, is left out. The three taps send order 1, 0 and 1, each
    // starting again at page 1.
    expect(searches(t).slice(1)).toEqual([1, 0, 1].map((o) => ({ key: '4', order: String(o), keyword: '茶', curpage: '1' })))
    // a tap elsewhere turns the general button plain again, without a request
    await t.tap('.search__input')
    expect(t.page().find('.search__sort--general').classes()).not.toContain('is-on')
    // One search from opening plus three taps; the tap on the box adds none.
    expect(searches(t)).toHaveLength(4)
  })

  it('a sort searches the box text, adding nothing to the history', async () => {
    const t = await mountPage(ROUTE)
    // Typed but never submitted: the sort must take the text from the box, not from the last
    // search.
    await type(t, '龙井')
    await t.tap('.search__sort--price')
    await t.tap('.search__sort--price')
    expect(searches(t)).toEqual([
      { key: '3', order: '1', keyword: '龙井', curpage: '1' },
      { key: '3', order: '0', keyword: '龙井', curpage: '1' },
    ])
    // Order 0 on price runs from high to low, so the 500 g box comes first.
    expect(names(t)).toEqual(['明前龙井 500g 礼盒装', '明前龙井 250g 礼盒装'])
    expect(t.page().find('.search__sort--price').attributes('aria-label')).toBe('价格，从高到低')
    expect(stored()).toBeNull()
  })

  it('later pages keep the chosen sort, a new search starts again at page 1, and the last page is told', async () => {
    const t = await mountPage(ROUTE, { searchValue: '茶' })
    // Set after opening, so the first search is answered by the mall and the sliced lists below
    // leave it out.
    t.override('goods/goods_list', pagedSearch)
    await t.tap('.search__sort--sales')
    await bottom(t)
    await bottom(t)
    expect(names(t)).toEqual(['p1-1 1/1', 'p1-2 1/1', 'p2-1 1/1', 'p2-2 1/1', 'p3-1 1/1', 'p3-2 1/1'])
    expect(searches(t).slice(1).map((f) => f.curpage)).toEqual(['1', '2', '3'])
    // Page 3 said there is no more, so this gives the toast and the count stays at 1 + 3 = 4.
    await bottom(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['已经是最后一页！'])
    expect(searches(t)).toHaveLength(4)

    await search(t, '茶')
    await bottom(t)
    // The submitted search drops the sort: its first page sends the keyword alone, and its page 2
    // adds just the page number.
    expect(searches(t).slice(4)).toEqual([{ keyword: '茶' }, { keyword: '茶', curpage: '2' }])
    expect(names(t)).toEqual(['p1-1 -', 'p1-2 -', 'p2-1 -', 'p2-2 -'])
  })

  it('only the latest of quick searches and sorts is shown', async () => {
    const t = await mountPage(ROUTE)
    const held = hold(t, 'goods/goods_list')
    // The three requests carry no sort, then key 3, then key 1, so the names on the cards show
    // whose reply won.
    await search(t, '茶')
    await t.tap('.search__sort--price')
    await t.tap('.search__sort--sales')
    expect(held).toHaveLength(3)
    // Only `fields` is read by `pagedSearch`, so a partial context is enough. The newest request
    // is answered first, and the two older replies that follow must not replace its cards.
    held[2]!.answer(pagedSearch({ fields: held[2]!.fields } as Ctx))
    await t.settle()
    held[0]!.answer(pagedSearch({ fields: held[0]!.fields } as Ctx))
    held[1]!.answer(pagedSearch({ fields: held[1]!.fields } as Ctx))
    await t.settle()
    expect(names(t)).toEqual(['p1-1 1/1', 'p1-2 1/1'])
    expect(t.toasts).toEqual([])
  })
})

describe('search page: a member’s saved history', () => {
  // The mall's own record for member 1, so this checks what was saved and not what the page shows;
  // undefined when there is no record.
  const saved = (t: Harness) => t.mall.state.search?.histories.get(1)?.map((e) => e.name)

  it('shows the saved history and saves each search in front of it', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    expect(chips(t, 0)).toEqual(['白茶', '铁壶'])
    await search(t, '铁壶')
    await search(t, '龙井')
    // From "白茶, 铁壶", searching "铁壶" moves it to the front without a repeat, then "龙井" goes before
    // it.
    expect(saved(t)).toEqual(['龙井', '铁壶', '白茶'])
    await type(t, '')
    expect(chips(t, 0)).toEqual(['龙井', '铁壶', '白茶'])
    // A member's searches leave local storage untouched.
    expect(stored()).toBeNull()
  })

  it('a search made before the saved history has loaded never shortens it', async () => {
    // Opens another page first, so that the history request can be held before the search page
    // sends it.
    const t = await mountPage('pages/home/home', {}, { member: true })
    const held = hold(t, 'member_index/member_history')
    await t.open(ROUTE)
    await search(t, '龙井')
    // Saving now would send a list of "龙井" alone and overwrite the two saved words, so the save
    // has to wait for the load.
    expect(t.sent('member_index/member_history_save')).toBeUndefined()
    const reply: Reply = { error_code: 0, datas: { history: { datas: [{ name: '白茶' }, { name: '铁壶' }] } } }
    // Answers every request held so far, as the page may have asked for the history more than
    // once, and empties the list.
    for (const h of held.splice(0)) h.answer(reply)
    await t.settle()
    // The waiting word goes in front of the loaded ones, and the whole list is sent as JSON.
    expect(JSON.parse(t.sent('member_index/member_history_save')!.fields.history)).toEqual({ datas: [{ name: '龙井' }, { name: '白茶' }, { name: '铁壶' }] })
    await type(t, '')
    expect(chips(t, 0)).toEqual(['龙井', '白茶', '铁壶'])
  })

  it('clearing deletes the saved history and shows it empty', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    await t.tap('.search__clear')
    expect(t.sent('member_index/member_history_del')).toBeDefined()
    expect(chips(t, 0)).toEqual([])
    // The record itself is gone, not merely emptied.
    expect(saved(t)).toBeUndefined()
  })
})

describe('older search page', () => {
  const OLD = 'pagesA/pages/search/searchPage'

  it('hands the box text to the search page and refuses a blank one', async () => {
    const t = await mountPage(OLD)
    expect(t.texts('.search__chip--word')).toEqual(['龙井', '马克杯', '普洱', '紫砂', '蜂蜜', '铁壶'])
    await t.page().find('.search__input').setValue('  ')
    await t.page().find('.search__form').trigger('submit')
    await t.settle()
    expect(t.toasts.map((x) => x.title)).toEqual(['搜索内容为空'])
    await t.page().find('.search__input').setValue('茶&杯')
    await t.page().find('.search__form').trigger('submit')
    await t.settle()
    // The blank submit pushed nothing, so the search page is on the stack once.
    expect(t.stack()).toEqual([OLD, ROUTE])
    // The "&" survives the hand-over between the pages, so the keyword is not split into two query
    // fields.
    expect(topPage()!.query).toEqual({ searchValue: '茶&杯' })
  })

  it('a member’s history entry searches the entry at its position', async () => {
    const t = await mountPage(OLD, {}, { member: true })
    // A number picks the chip by position, counted from 0, so 1 is the second saved entry.
    await t.tap('.search__chip', 1)
    expect(topPage()!.query).toEqual({ searchValue: '铁壶' })
  })
})
