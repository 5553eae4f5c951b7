/*
 * Checks the table-driven makers of a page's first and follow-up calls without sending anything. A
 * reply or a query goes in, and the call's fields, or undefined for no call, are compared. The
 * last part checks that goods list keys depend on what is sent and not on how it is written.
 */
import { describe, expect, it } from 'vitest'
import { firstCalls, goodsListKey, nextCalls } from './firstCalls'

describe("the category page's second call, read from its first reply", () => {
  const classes = (...list: unknown[]) => ({ error_code: 0, datas: { class_list: list } })
  it.each([
    ['the first class', classes({ gc_id: '3', gc_name: '茶' }, { gc_id: '4' }), '3'],
    ['a numeric id, as text', classes({ gc_id: 7 }), '7'],
    ['the first class with an id, as the page chooses it', classes('x', { gc_name: '无编号' }, { gc_id: '' }, { gc_id: '5' }), '5'],
    ['no classes', classes(), undefined],
    ['no list', { error_code: 1, datas: { error: '失败' } }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_what, reply, firstid) => {
    // The maker gives undefined when no class has an id, so the optional chaining lets the rows
    // without a call share this check with the others.
    const call = nextCalls['pages/sort/sortPage'](reply)
    expect(call?.data.firstid).toBe(firstid)
    // The key carries the id as text, so the numeric id 7 gives a key ending in 7.
    if (call) expect(call.key).toBe(`goods_class/getChildByFirstId ${firstid}`)
  })
})

describe('first calls that depend on the query', () => {
  it.each([
    ['the cart of the channel a link names', 'pages/car/shopCar', { business_id: '2' }, { store_channel_type: 2 }],
    ['the goods cart for a channel that is none', 'pages/car/shopCar', { business_id: '9' }, { store_channel_type: 1 }],
    ['the search of the keyword given', 'pagesA/pages/search/searchLis', { searchValue: '龙井' }, { keyword: '龙井' }],
    ['no search without a keyword', 'pagesA/pages/search/searchLis', {}, undefined],
    ["a class's goods, first page in the first sort", 'pagesA/pages/list/productsLists_sx_xz', { thirdid: '211' }, { gc_id: '211', key: '4', order: '1', curpage: 1 }],
    ["a brand's goods", 'pagesA/pages/list/productsLists_sx_xz', { PPID: '7' }, { brand_id: '7', key: '4', order: '1', curpage: 1 }],
  ])('%s', (_what, route, query, data) => {
    // The cart maker gives undefined when the member key is '0', so a key is stored before the
    // rows run; the finally block removes it even when a row fails.
    localStorage.setItem('orvano:key', 'k1')
    try {
      // Compares the fields only, with their types: curpage is the number 1, while gc_id stays the
      // text from the query.
      expect(firstCalls[route](query)?.data).toEqual(data)
    } finally {
      localStorage.removeItem('orvano:key')
    }
  })
})

describe('a goods list call named by what it sends', () => {
  it('the same fields in any order and as numbers or texts are one call; another field is another', () => {
    const a = firstCalls['pagesA/pages/list/productsLists_sx_xz']({ thirdid: '211' })!.key
    // Field names are sorted and values turned into text before being joined, so 211 and '211'
    // both end up as the pair gc_id, "211".
    expect(goodsListKey({ curpage: '1', order: '1', key: '4', gc_id: 211 })).toBe(a)
    expect(goodsListKey({ gc_id: '211', key: '4', order: '1', curpage: 2 })).not.toBe(a)
    expect(goodsListKey({ gc_id: '211', key: '4', order: '1', curpage: 1, brand_id: '7' })).not.toBe(a)
  })
})
