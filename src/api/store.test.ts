/*
 * Feeds literal replies to the store readers and compares what they return, so no request is sent.
 * The cases centre on replies with missing or malformed parts, where a reader must drop an entry,
 * fall back to a default or return undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readClassGoodsPage, readDishes, readStoreInfo } from './store'

describe('dishes of a class', () => {
  it('reads dishes with their sizes and drops entries without an id', () => {
    const dishes = readDishes({
      error_code: 0,
      datas: {
        goods_list: [
          { goods_id: 303, goods_name: '牛肉面', goods_price: '26.00', goods_count: 12, space_list: [{ goods_id: 304, goods_name: '小碗', goods_price: '26.00' }, { goods_name: '无号' }] },
          { goods_name: '没有编号' },
          { goods_id: 306, goods_name: '小笼包', space_list: 'none' },
        ],
      },
    })
    // Numeric ids come out as texts. The nameless-id dish and size are gone, and 306 shows the
    // defaults: no `goods_count` gives '0', a `space_list` that is no array gives [].
    expect(dishes.map((d) => [d.goods_id, d.goods_count, d.space_list.map((s) => s.goods_id)])).toEqual([
      ['303', '12', ['304']],
      ['306', '0', []],
    ])
  })

  it.each([[{ error_code: 0, datas: null }], [{ error_code: 0, datas: { page: { hasmore: false } } }], [undefined]])('a reply without dishes gives none: %j', (reply) => {
    expect(readDishes(reply)).toEqual([])
  })
})

describe('a store class page', () => {
  const ok = (datas: unknown) => ({ error_code: 0, datas })
  it.each([
    ['goods on page 1', ok({ goods_list: [{ goods_id: 1 }, 'x'], page: { hasmore: true } }), 1, { list: [{ goods_id: 1 }], hasmore: true, listed: true }],
    ['no list on page 1: an empty class', ok({ page: { hasmore: false } }), 1, { list: [], hasmore: false, listed: false }],
    ['no list on a later page: unusable', ok({}), 2, undefined],
    ['a refusal keeps its reply', { error_code: 1, message: '店铺已关闭' }, 1, { refused: { error_code: 1, message: '店铺已关闭' } }],
    ['no reply is a refusal without one', undefined, 1, { refused: undefined }],
  ])('%s', (_n, reply, curpage, want) => {
    // `curpage` decides only when an accepted reply has no list: 1 gives an empty page with
    // `listed` false, 2 gives undefined.
    expect(readClassGoodsPage(reply, curpage)).toEqual(want)
  })
})

describe('a store record', () => {
  it.each([
    ['a record', { error_code: 0, datas: { store_id: 4, store_name: '茶园' } }, { store_id: '4', store_name: '茶园' }],
    ['a refusal with a record', { error_code: 1, datas: { store_id: 4 } }, undefined],
    ['a text', { error_code: 0, datas: 'oops' }, undefined],
  ])('%s', (_n, reply, want) => {
    const info = readStoreInfo(reply)
    // A partial match, because `toStoreInfo` also fills the fields a row leaves out, such as
    // `store_credit` 0.
    if (want) expect(info).toMatchObject(want)
    else expect(info).toBeUndefined()
  })
})
