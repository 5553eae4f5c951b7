/*
 * Checks `storeListReply` against the sample catalogue: the figures each entry carries, the order
 * and keyword filters, and paging. The helpers run each query on a new state from `createState()`,
 * so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { stores } from './catalogue'
import { storeListReply } from './storeList'

type Listed = { store_id: number; store_name: string; store_collect: number; store_evaluate: number; store_sales: number; goods_lists: unknown[] }
const list = (fields: Record<string, string>) => storeListReply(fields, createState()).store_list as Listed[]
const ids = (fields: Record<string, string>) => list(fields).map((s) => s.store_id)
/**
 * Taken from the catalogue in its own order, which is the reply's order when neither `sort_cate`
 * nor `points` is sent.
 */
const shops = stores.filter((s) => s.store_channel_type === 1).map((s) => s.store_id)

describe('sample store list', () => {
  it('shop stores carry their figures: keepers, good ratings, the sales of their goods', () => {
    const [orange] = list({ store_channel_type: '1', sort_cate: '1', sort_type: '1' })
    expect(orange).toMatchObject({ store_id: 1, store_collect: 1286, store_evaluate: 98 })
    // The sum of `goods_salenum` over the store's goods moves with the catalogue, so only its sign
    // is checked.
    expect(orange!.store_sales).toBeGreaterThan(0)
    expect(orange!.goods_lists.length).toBeGreaterThan(3)
  })

  it.each([
    ['general', { sort_cate: '1', sort_type: '1' }, [1, 5]],
    ['sales, highest first', { sort_cate: '2', sort_type: '2' }, [1, 5]],
    ['sales, lowest first', { sort_cate: '2', sort_type: '1' }, [5, 1]],
    ['rating, highest first', { sort_cate: '4', sort_type: '2' }, [1, 5]],
    ['rating, lowest first', { sort_cate: '4', sort_type: '1' }, [5, 1]],
    ['a keyword in a store name', { keyword: '山野' }, [5]],
    ['a keyword in a goods name', { keyword: '普洱' }, [5]],
    ['a keyword nobody matches', { keyword: '没有' }, []],
  ])('%s', (_what, fields, order) => {
    // `toEqual` compares positions too, so [5, 1] fails where [1, 5] is expected.
    expect(ids({ store_channel_type: '1', ...fields })).toEqual(order)
  })

  it('pages only for a caller that asks for pages', () => {
    expect(storeListReply({ store_channel_type: '1' }, createState())).not.toHaveProperty('paged')
    expect(storeListReply({ store_channel_type: '1', curpage: '1' }, createState())).toMatchObject({ paged: { hasmore: false, curpage: 1 } })
    expect(ids({ store_channel_type: '1', curpage: '1' })).toEqual(shops)
    // Page 2 starts at index 10, past the last shop, and yields an empty list.
    expect(ids({ store_channel_type: '1', curpage: '2' })).toEqual([])
  })
})
