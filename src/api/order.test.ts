/*
 * Checks the pure readers of the order module on literal replies, without any request. Raw records
 * pass through `toOrder` or `toOrderGroup` first where a helper such as `orderIds` or `hasInvoice`
 * needs the typed shape. Much of the input is malformed, since the readers must return empty
 * values instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { goodsTypeTag, hasInvoice, orderDetailOf, orderIds, readOrderGroups, readTracking, tabOf, timeMs, toOrder, toOrderGroup } from './order'

describe('order records', () => {
  it('the order id list names each order once per goods line, in order', () => {
    const g = toOrderGroup({
      order_list: [
        { order_id: 101, extend_order_goods: [{ order_id: 101 }, { order_id: '101' }] },
        { order_id: 102, extend_order_goods: [{ order_id: 102 }] },
        { order_id: 103, extend_order_goods: [] },
      ],
    })
    // Order 103 has no goods line, so it adds no id.
    expect(orderIds(g)).toBe('101,101,102')
    // A line without its own order id stands for its order.
    expect(orderIds(toOrderGroup({ order_list: [{ order_id: 7, extend_order_goods: [{}, {}, {}] }] }))).toBe('7,7,7')
    expect(orderIds(toOrderGroup({}))).toBe('')
  })

  // 13 is a whole number without a label, while "2.5" is turned away for not being whole.
  it.each([
    [2, '抢购'],
    ['3', '限时折扣'],
    [11, '加价购'],
    ['12', '加价购'],
    [15, '预售'],
    [16, '员购'],
    [1, ''],
    [13, ''],
    ['', ''],
    [undefined, ''],
    ['2.5', ''],
  ])('goods_type %j shows the tag "%s"', (v, tag) => {
    expect(goodsTypeTag(v)).toBe(tag)
  })

  // Five tabs make 4 the last index, so "5" falls back to 0.
  it.each([
    ['3', 3],
    ['0', 0],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('the state query %j opens tab %i', (q, tab) => {
    expect(tabOf(q)).toBe(tab)
  })

  it.each([
    [{ inv_title: '个人' }, true],
    ['增值税发票', true],
    [{}, false],
    [[], false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('invoice_info %j asks for an invoice: %s', (v, yes) => {
    expect(hasInvoice(toOrder({ extend_order_common: { invoice_info: v } }))).toBe(yes)
  })

  // 1700000000 lies below 10^12 and is multiplied by 1000; 1700000000000 does not and stays.
  // `toBe` matches NaN with NaN.
  it.each([
    [1700000000, 1700000000000],
    ['1700000000', 1700000000000],
    [1700000000000, 1700000000000],
    [0, NaN],
    ['', NaN],
    [null, NaN],
  ])('the server time %j is %d ms', (v, ms) => {
    expect(timeMs(v)).toBe(ms)
  })

  it('reads malformed replies as empty records, never throwing', () => {
    // A text in place of the list gives undefined, which keeps a failed reply apart from an empty
    // list.
    expect(readOrderGroups({ datas: { order_group_list: '暂无' } })).toBeUndefined()
    expect(readOrderGroups(undefined)).toBeUndefined()
    expect(readOrderGroups({ datas: { order_group_list: [null, 'x', { order_list: 'none', pay_sn: 5 }] } })).toEqual([
      expect.objectContaining({ pay_sn: '5', order_list: [] }),
    ])
    // `Number([30])` would be 30 in plain JavaScript; a list must read as NaN here.
    const o = toOrder({ order_id: { a: 1 }, order_state: [30], extend_order_goods: [{ goods_name: null, refund: {} }] })
    expect(o).toMatchObject({ order_id: '', order_state: NaN, extend_order_common: {} })
    expect(o.extend_order_goods[0]).toMatchObject({ goods_name: '', refund: '' })
    expect(orderDetailOf({ datas: { order_info: '' } })).toBeUndefined()
    expect(orderDetailOf({ datas: { order_info: { hotel: 'x', extend_store: null } } })).toMatchObject({ hotel: undefined, extend_store: {} })
    // Unlike `orderDetailOf`, tracking yields a complete record even without usable `datas`.
    expect(readTracking({ datas: 'x' })).toEqual({ adress: '', express_name: '', shipping_code: '', order_state: NaN, deliver_info: [] })
    expect(readTracking({ datas: { order_info: { order_state: '40' }, deliver_info: [{ time: 1, context: 'a' }, 'b'] } })).toMatchObject({
      order_state: 40,
      deliver_info: [{ time: '1', context: 'a' }],
    })
  })
})
