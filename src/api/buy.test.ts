/*
 * Exercises the order data reader on plain reply objects, with no request sent. One table covers
 * replies that must give undefined, one mixed reply covers how the per-block lists line up with
 * the store blocks, and a last table covers the channel fallback.
 */
import { describe, expect, it } from 'vitest'
import { readOrderData } from './buy'

const block = (store_id: number) => ({ store_id, store_name: `店${store_id}`, goods_list: [{ goods_id: 1 }] })

describe('order data', () => {
  // The refusal carries a valid block, so only its error code can make the result undefined.
  it.each([
    ['a refusal', { error_code: 1, message: '库存不足', datas: { shop_info: [block(1)] } }],
    ['no store block', { error_code: 0, datas: { shop_info: [] } }],
    ['blocks that are no records', { error_code: 0, datas: { shop_info: ['x', null] } }],
    ['no datas', { error_code: 0 }],
  ])('%s gives none', (_n, reply) => {
    expect(readOrderData(reply)).toBeUndefined()
  })

  it('reads per block what each block needs, whatever the other lists hold', () => {
    const d = readOrderData({
      error_code: 0,
      datas: {
        store_channel_type: '2',
        shop_info: [block(1), block(2)],
        store_voucher_list: [{ store_id: 2, vouchers: [{ voucher_t_id: 9, voucher_price: 5, voucher_end_date: 'x' }] }, { store_id: 1, vouchers: 'none' }],
        goods_freight: ['8.00'],
        store_freight: '暂无',
        address_list: [{ address_id: 3, city_id: 1 }, 'x'],
        address_info: { address_id: 3, city_id: 1 },
        inv_list: [{ inv_id: 4, inv_title: '个人' }],
        is_vat_deny: '1',
      },
    })!
    expect(d.store_channel_type).toBe(2)
    // Entries arrive in reverse order and are matched by store id: block 1 gets store 1's non-list
    // as [], block 2 gets voucher 9, whose end date 'x' is NaN and becomes 0.
    expect(d.store_voucher_list.map((l) => l.map((v) => [v.voucher_t_id, v.voucher_end_date]))).toEqual([[], [['9', 0]]])
    // One freight for two blocks: index 1 is missing and reads as "".
    expect(d.goods_freight).toEqual(['8.00', ''])
    expect(d.store_freight).toEqual([undefined, undefined])
    expect(d.address_list.map((a) => a.address_id)).toEqual(['3'])
    expect(d.address_info?.address_id).toBe('3')
    expect(d.inv_list.map((i) => i.inv_id)).toEqual(['4'])
    expect([d.inv_content, d.is_vat_deny]).toEqual(['', true])
  })

  // Number(undefined) is NaN, which like 4 falls back to 1.
  it.each([
    ['1', 1],
    ['3', 3],
    ['4', 1],
    [undefined, 1],
  ])('channel %s reads as %i', (channel, want) => {
    expect(readOrderData({ error_code: 0, datas: { store_channel_type: channel, shop_info: [block(1)] } })?.store_channel_type).toBe(want)
  })
})
