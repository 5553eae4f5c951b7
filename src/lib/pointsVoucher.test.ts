/*
 * Pins the three pure rules of points vouchers through tables of input and result: the points
 * caption, the open, held or none state of a card, and the page a voucher is spent on. Values come
 * as numbers and as texts, since the rules must read both alike. No state is shared, so rows can
 * be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { holdingOf, pointsNeedText, voucherUseTarget, type VoucherRouting } from './pointsVoucher'

describe('pointsNeedText', () => {
  // The switch to ten thousands goes by text length, not by value: "999" stays plain, while "0999"
  // has four characters and becomes 0.0999. For "1500.5" the digits 1500 and 5 are joined behind
  // the point, giving 0.15005 without any division.
  it.each([
    [999, '需999积分'],
    ['999', '需999积分'],
    ['5', '需5积分'],
    ['1000', '需0.1万积分'],
    ['1500', '需0.15万积分'],
    [1500, '需0.15万积分'],
    ['20000', '需2万积分'],
    ['123456', '需12.3456万积分'],
    ['100001', '需10.0001万积分'],
    ['0999', '需0.0999万积分'],
    ['1500.5', '需0.15005万积分'],
    ['', ''],
    [undefined, ''],
    ['abcd', '需abcd积分'],
  ])('%j → %j', (points, shown) => {
    expect(pointsNeedText(points)).toBe(shown)
  })
})

describe('holdingOf', () => {
  // A limit of 0 is tested before the count, so seven held still reads open. An unreadable limit
  // must not pass for 0, or the card would offer an exchange.
  it.each([
    ['no limit, none held', 0, 0, 'open'],
    ['no limit as text, many held', '0', '7', 'open'],
    ['2 of 2', 2, 2, 'held'],
    ['"2" and 2', '2', 2, 'held'],
    ['1 of 2', 2, 1, 'open'],
    ['none of 1', '1', '0', 'open'],
    ['3 held of a limit lowered to 2', 2, 3, 'held'],
    ['a missing count', 2, undefined, 'open'],
    ['an unreadable limit', 'x', 0, 'none'],
    ['a missing limit', undefined, 0, 'none'],
  ])('%s', (_case, limit, held, holding) => {
    expect(holdingOf(limit, held)).toBe(holding)
  })
})

describe('voucherUseTarget', () => {
  const v = (typename: unknown, type: unknown, range: unknown, over: Partial<VoucherRouting> = {}): VoucherRouting => ({
    typename,
    typenameid: 2,
    storeOrplatform: type,
    platformType: range,
    ididid: 111,
    ...over,
  })
  // Store kinds are decided first and never fall back to the goods id: the hotel without a store
  // gives undefined although `ididid` is still 111.
  it.each([
    ['a hotel, whatever its type and scope', v('酒店', 1, 0), '/pages/store/hotel?storeId=2'],
    ['a food store', v('餐饮', 0, 2, { typenameid: '3' }), '/pagesA/pages/shopinfo/shopinfo?store_id=3'],
    ['a shop', v('购物店', '1', '1', { typenameid: 1 }), '/pages/store/store?store_id=1'],
    ['type 0, scope 0: the class', v('平台', 0, 0), '/pagesA/pages/list/productsLists_sx_xz?thirdid=111'],
    ['"0" and "0" alike', v('平台', '0', '0'), '/pagesA/pages/list/productsLists_sx_xz?thirdid=111'],
    ['type 0, scope 1: the goods', v('平台', 0, 1, { ididid: '101' }), '/pages/distribution/shopInfo?goods_id=101'],
    ['type 1, scope 1: the goods', v('', '1', 1, { ididid: 103 }), '/pages/distribution/shopInfo?goods_id=103'],
    ['type 0, scope 2: the class', v('平台', '0', '2'), '/pagesA/pages/list/productsLists_sx_xz?thirdid=111'],
    ['type 1, scope 2: the class', v('平台', 1, 2), '/pagesA/pages/list/productsLists_sx_xz?thirdid=111'],
    ['type 1, scope 0: nowhere', v('平台', 1, 0), undefined],
    ['type 1, scope "0": nowhere', v('平台', '1', '0'), undefined],
    ['an unknown type', v('平台', 2, 1), undefined],
    ['an unknown scope', v('平台', 0, 3), undefined],
    ['a missing type', v('平台', undefined, 1), undefined],
    ['a hotel without its store', v('酒店', 0, 0, { typenameid: '' }), undefined],
    ['goods without an id', v('平台', 0, 1, { ididid: null }), undefined],
  ])('%s', (_case, routing, target) => {
    expect(voucherUseTarget(routing)).toBe(target)
  })
})
