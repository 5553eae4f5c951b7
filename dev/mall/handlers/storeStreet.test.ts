/*
 * Exercises the shop list and the catering offers by calling handlers directly, with no HTTP
 * request and no signed-in member. Each call builds its own fresh state, so cases share nothing
 * and may run in any order. The checks cover the order of the two catering stores under each sort
 * choice, and that distances appear only when a position is sent.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState } from '../state'
import { handlers as home } from './home'
import { handlers } from './storeStreet'

/**
 * `store/list_app` comes from the home handlers; `store/groupbuy_store_list` comes from the module
 * next to this test.
 */
const all = { ...home, ...handlers }
const AT = '31.2304,121.4737'

/**
 * The reply is read at once, so this works only for handlers that answer synchronously; a promise
 * would have no `datas`.
 */
function call(endpoint: string, fields: Record<string, string>): Record<string, any> {
  const [act, op] = endpoint.split('/') as [string, string]
  const ctx: Ctx = { act, op, fields, state: createState(), member: undefined, now: 1_800_000_000 }
  return (all[endpoint]!(ctx) as Reply).datas as Record<string, any>
}

const ids = (fields: Record<string, string>) => call('store/list_app', fields).store_list.map((s: { store_id: number }) => s.store_id)

describe('sample shop street orders', () => {
  // Catering: store 6 comes later in the catalogue and sells less; store 3 is nearer.
  it.each([
    ['no kind chosen yet: nearest first', { sort_cate: '0', sort_type: '0' }, [3, 6]],
    ['overall before a direction is chosen: highest first', { sort_cate: '1', sort_type: '0' }, [6, 3]],
    ['sales before a direction is chosen: most sold first', { sort_cate: '2', sort_type: '0' }, [3, 6]],
    ['distance before a direction is chosen: nearest first', { sort_cate: '3', sort_type: '0' }, [3, 6]],
    ['distance descending', { sort_cate: '3', sort_type: '2' }, [6, 3]],
  ])('%s', (_n, sort, order) => {
    expect(ids({ store_channel_type: '3', points: AT, ...sort })).toEqual(order)
  })

  it('distance without a position keeps the catalogue order, without distances', () => {
    const list = call('store/list_app', { store_channel_type: '3', sort_cate: '3', sort_type: '2' }).store_list
    expect(list.map((s: { store_id: number }) => s.store_id)).toEqual([3, 6])
    // `in` demands that the key is absent altogether; a `distance` set to undefined would fail
    // here.
    expect(list.some((s: object) => 'distance' in s)).toBe(false)
  })
})

describe('sample catering offers', () => {
  it('lists the catering stores nearest first, each with offers below the ordinary price', () => {
    const list = call('store/groupbuy_store_list', { store_channel_type: '3', points: AT }).store_list
    expect(list.map((s: { store_id: number }) => s.store_id)).toEqual([3, 6])
    for (const s of list) {
      expect(s.distance).toBeGreaterThan(100)
      expect(s.goods_list.length).toBeGreaterThan(0)
      // Prices are texts, so they are compared as numbers: as text, "9.90" would count as greater
      // than "12.90".
      for (const o of s.goods_list) expect(Number(o.groupbuy_price)).toBeLessThan(Number(o.goods_price))
    }
  })

  it('without a position the stores come without distances', () => {
    expect(call('store/groupbuy_store_list', { store_channel_type: '3' }).store_list.some((s: object) => 'distance' in s)).toBe(false)
  })
})
