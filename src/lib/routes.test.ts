/*
 * Compares built urls as whole texts, so the order of the query fields is pinned along with their
 * names and encoding. The last test ties the builders to the page table, which catches a route
 * that was renamed in one place.
 */
import { describe, expect, it } from 'vitest'
import { cashier, goodsDetail, orderConfirmation, storeFront } from './routes'
import { routeByPath } from '@/config/pages'
import { parseQuery } from './query'

describe('route builders', () => {
  // The hotel front names its store `storeId`, the others `store_id`. An unknown or missing
  // channel falls back to the shop front.
  it.each([
    [1, '/pages/store/store?store_id=7'],
    ['2', '/pages/store/hotel?storeId=7'],
    [3, '/pagesA/pages/shopinfo/shopinfo?store_id=7'],
    ['4', '/pagesA/pages/manor/manor?store_id=7'],
    [9, '/pages/store/store?store_id=7'],
    [undefined, '/pages/store/store?store_id=7'],
  ])('a store of channel %j opens %s', (channel, url) => {
    expect(storeFront(channel, 7)).toBe(url)
  })

  it('encodes every value, so an id cannot add query fields', () => {
    expect(parseQuery(goodsDetail('1&pay=1').split('?')[1]!)).toEqual({ goods_id: '1&pay=1' })
    expect(goodsDetail(12, { pageFrom: 'share' })).toBe('/pages/distribution/shopInfo?goods_id=12&pageFrom=share')
    // A record passed as the id becomes the empty text, not "[object Object]".
    expect(goodsDetail({ id: 1 })).toBe('/pages/distribution/shopInfo?goods_id=')
  })

  it('opens the cashiers with the empty order_sn and only the optional fields given', () => {
    // Absent optional fields must be skipped before `withQuery`, which would otherwise write them
    // as empty pairs such as "type=".
    expect(cashier({ pay_sn: 'P1', moeny: '9.90' })).toBe('/pagesA/pages/list/payment?pay_sn=P1&moeny=9.90&order_sn=')
    expect(cashier({ pay_sn: 'P1', moeny: '9.90', type: '2', SpellGroup_sn: 'G' })).toBe('/pagesA/pages/list/payment?pay_sn=P1&moeny=9.90&order_sn=&type=2&SpellGroup_sn=G')
    expect(cashier({ pay_sn: 'C', moeny: '30' }, true)).toBe('/pagesA/pages/list/payments?pay_sn=C&moeny=30&order_sn=')
    expect(orderConfirmation({ cart_id: '5|1', ifcart: 0, order_type: 1 })).toBe('/pagesA/order/Confirmation?cart_id=5%7C1&ifcart=0&order_type=1')
  })

  it('names only routes of the table', () => {
    for (const url of [goodsDetail(1), storeFront(1, 1), storeFront(2, 1), storeFront(3, 1), storeFront(4, 1), orderConfirmation({ cart_id: '', ifcart: 0, order_type: 1 }), cashier({ pay_sn: '', moeny: '' }), cashier({ pay_sn: '', moeny: '' }, true)]) {
      // Table keys have no leading "/" and no query, so both are cut off before the lookup.
      expect(routeByPath.has(url.slice(1).split('?')[0]!)).toBe(true)
    }
  })
})
