/*
 * Feeds hand-written replies to the after-sales readers, so no request is sent, and checks what
 * comes out. The first group follows the carrier list as one JSON text: read from the return list
 * reply, put into the return detail link, parsed back, put into the shipment link, parsed again
 * and turned into carriers. The second group checks how the list and detail readers treat missing,
 * null or misshapen fields.
 */
import { describe, expect, it } from 'vitest'
import { carriersOf, readAfterSaleList, readRefundDetail, readReturnDetail, readReturnList } from './refunds'
import { parseQuery } from '@/lib/query'
import { returnDetail, returnShipment } from '@/lib/orderRoutes'

/**
 * Ids mix numbers and texts on purpose: carriersOf turns each into text, so 7 comes out as '7'.
 */
const CARRIERS = [
  { id: 7, e_name: '安能物流&快运 #大件' },
  { id: '8', e_name: 'A=B 速运?100%' },
  { id: 9, e_name: '顺丰速运' },
]

describe('the carrier list on its way through page links', () => {
  it('a list holding "&", "=", "#", "?", "%" and Chinese arrives whole, encoded once and decoded once', () => {
    const text = readReturnList({ error_code: 0, datas: { return_list: [], express_list: CARRIERS } }).express_list!
    const detail = returnDetail('9002', text)
    const query = parseQuery(detail.slice(detail.indexOf('?') + 1))
    // The text must match exactly here, before the second link is built. A second decoding would
    // meet the bare "%" of "100%", which is no valid escape.
    expect(query).toEqual({ refundId: '9002', express_list: text })
    const shipment = returnShipment(query.refundId!, query.express_list)
    const onward = parseQuery(shipment.slice(shipment.indexOf('?') + 1))
    expect(onward).toMatchObject({ return_id: '9002', Navindex: '0' })
    expect(carriersOf(onward.express_list)).toEqual([
      { id: '7', e_name: '安能物流&快运 #大件' },
      { id: '8', e_name: 'A=B 速运?100%' },
      { id: '9', e_name: '顺丰速运' },
    ])
  })

  it('a detail opened without the list hands none on', () => {
    // toEqual ignores keys whose value is undefined, so this fails on an empty or "undefined" text
    // but not on a key left undefined.
    expect(parseQuery(returnShipment('9002').split('?')[1]!)).toEqual({ return_id: '9002', Navindex: '0' })
    expect(parseQuery(returnDetail('9002').split('?')[1]!)).toEqual({ refundId: '9002' })
  })

  it.each([
    ['not JSON', '[{id:1'],
    ['JSON that is not a list', '{"id":1,"e_name":"顺丰"}'],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('%s gives no carriers', (_n, text) => {
    // The first text fails in JSON.parse and is caught; undefined and '' return before parsing.
    expect(carriersOf(text)).toEqual([])
  })

  it('entries without an id or a name are left out', () => {
    expect(carriersOf(JSON.stringify([{ id: 1 }, { e_name: '无号' }, 'x', null, { id: 2, e_name: '中通快递' }]))).toEqual([{ id: '2', e_name: '中通快递' }])
  })

  it.each([
    ['a list', CARRIERS, JSON.stringify(CARRIERS)],
    ['a JSON text already', '[{"id":1,"e_name":"顺丰"}]', '[{"id":1,"e_name":"顺丰"}]'],
    ['none', undefined, undefined],
    ['null', null, undefined],
  ])('the return list reply\'s express_list as %s is handed on as %s', (_n, v, handed) => {
    // A text passes through unchanged; stringifying it again would add quotes, and carriersOf
    // would then parse a string, not a list.
    expect(readReturnList({ error_code: 0, datas: { return_list: [], express_list: v } }).express_list).toBe(handed)
  })
})

describe('after-sales replies', () => {
  it('list records read with missing fields as empty, and no list as none', () => {
    expect(readAfterSaleList({ datas: { refund_list: [{ refund_id: 3, add_time: '1800000000', goods_num: 2 }, 'x'] } }, 'refund_list')).toEqual([
      expect.objectContaining({ refund_id: '3', add_time: 1_800_000_000, goods_num: '2', store_name: '', buyer_message: '' }),
    ])
    expect(readAfterSaleList({ datas: '暂无' }, 'refund_list')).toEqual([])
    expect(readAfterSaleList(undefined, 'return_list')).toEqual([])
  })

  it.each([
    ['missing', {}, undefined],
    ['null', { express_name: null, invoice_no: null }, undefined],
    ['present', { express_name: '顺丰速运', invoice_no: 'SF1' }, ['顺丰速运', 'SF1']],
  ])('a return parcel %s', (_n, fields, parcel) => {
    const d = readReturnDetail({ error_code: 0, datas: { info: { seller_state: '2', refund_state: 1, ...fields } } })!
    expect(d.seller_state).toBe(2)
    // Null must give undefined, not '', so that a parcel not yet sent stays distinct from an empty
    // text.
    expect([d.express_name, d.invoice_no]).toEqual(parcel ?? [undefined, undefined])
  })

  it('proof pictures are read from their records; a detail without info is none', () => {
    // Refund pictures come from pic_info, return pictures from pic_list. The empty address and the
    // bare 'b' are dropped, leaving one.
    expect(readRefundDetail({ datas: { info: { pic_info: [{ imgurl: '/a.jpg' }, { imgurl: '' }, 'b'], seller_state: 'x' } } })).toMatchObject({ pictures: ['/a.jpg'], seller_state: NaN })
    expect(readReturnDetail({ datas: { info: { pic_list: [{ imgurl: '/b.jpg' }] } } })?.pictures).toEqual(['/b.jpg'])
    expect(readRefundDetail({ datas: { info: '无' } })).toBeUndefined()
    expect(readReturnDetail(undefined)).toBeUndefined()
  })
})
