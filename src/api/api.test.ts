/*
 * Pins how the readers of goods, voucher, order, cart, member and store replies turn loosely typed
 * server data into fixed shapes. Literal replies go straight into the readers, so no case waits on
 * a request or depends on another. The first group feeds replies with nothing to read, the second
 * checks the conversion of single fields, and the last takes raw voucher records through
 * `toVoucher` into `voucherTarget` and compares the page address.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsPage } from './goods'
import { readVoucherPage, toVoucher, voucherTarget } from './voucher'
import { orderIds, readOrderGroups } from './order'
import { readCart, cartAdded } from './cart'
import { readBalance, readMemberFlags, readMemberInfo, gradeName } from './member'
import { toStoreInfo } from './store'

describe('replies without the expected record read as nothing', () => {
  // The rows fail one level deeper each time, down to a `datas` record whose lists are text. A
  // reader that checked only `datas` would still trip on the last row.
  it.each([
    ['missing', undefined],
    ['a failure', { error_code: 1, message: 'x', datas: null }],
    ['a text for datas', { error_code: 0, datas: '暂无' }],
    ['a text for the list', { error_code: 0, datas: { goods_list: '暂无', voucher_list: '暂无', order_group_list: '暂无' } }],
  ])('%s', (_n, reply) => {
    expect(readGoodsPage(reply)).toBeUndefined()
    expect(readVoucherPage(reply)).toBeUndefined()
    expect(readOrderGroups(reply)).toBeUndefined()
    // The cart differs from the others: nothing readable gives an empty list, so callers can loop
    // over it without a check.
    expect(readCart(reply)).toEqual([])
    expect(readBalance(reply)).toBeUndefined()
    expect(readMemberInfo(reply)).toBeUndefined()
  })
})

describe('records are read field by field', () => {
  it('goods cards keep texts and numbers as text, and drop entries that cannot be opened', () => {
    // Only the first entry has a `goods_id`. `hasmore` is the text '0', which is truthy in
    // JavaScript, so it has to be read by value to give false.
    const page = readGoodsPage({ error_code: 0, datas: { goods_list: [{ goods_id: 3, goods_price: 9.9, goods_name: null }, { goods_name: '无编号' }, 'x'], paged: { hasmore: '0' } } })
    expect(page).toEqual({ list: [expect.objectContaining({ goods_id: '3', goods_price: '9.9', goods_name: '' })], hasmore: false })
  })

  it('order groups read states by value and give the id list of all their lines', () => {
    const [g] = readOrderGroups({
      datas: { order_group_list: [{ pay_sn: 'P', order_state: '10', order_list: [{ order_state: 10, extend_order_goods: [{ order_id: 1, goods_num: '2' }, { order_id: 1 }] }, { extend_order_goods: [{ order_id: '2' }] }, 'x'] }] },
    })!
    expect([g!.order_state, g!.order_list[0]!.order_state, g!.order_list[0]!.extend_order_goods[0]!.goods_num]).toEqual([10, 10, 2])
    // Ids come one per goods line, not per order: the first order has two lines of order 1, so the
    // repeat stays in the list.
    expect(orderIds(g!)).toBe('1,1,2')
  })

  it('cart blocks keep their groups and lines, leaving malformed ones out', () => {
    // A `cart_id` of 0 is a usable id here and keeps its line, while the unreadable `goods_num`
    // becomes 0.
    const blocks = readCart({ datas: { cart_list: [{ store: { store_id: 1, coupon_count: '2' }, goods: [{ type: 5, goods_list: [{ cart_id: 0, goods_num: 'x' }, null] }, 'y'] }, 'z'] } })
    expect(blocks).toHaveLength(1)
    expect(blocks[0]!.store).toEqual({ store_id: '1', store_name: '', coupon_count: '2' })
    expect(blocks[0]!.goods).toEqual([{ type: '5', activity_info: {}, goods_list: [expect.objectContaining({ cart_id: '0', goods_num: 0 })] }])
  })

  // Success rests on `datas` being 1, as number or text; an `error_code` of 0 with a record in
  // `datas` is not enough.
  it.each([
    [{ datas: '1' }, true],
    [{ datas: 1 }, true],
    [{ error_code: 0, datas: { a: 1 } }, false],
    [undefined, false],
  ])('a cart add reply %j is a success: %s', (reply, ok) => {
    expect(cartAdded(reply)).toBe(ok)
  })

  // Each flag has three outcomes: true, false, or undefined when the server's value says neither.
  // In the third row a readable 0 still gives undefined, because the reply itself failed.
  it.each([
    [{ error_code: 0, datas: { is_set_pass: 0, is_set_paypwd: '1' } }, { is_set_pass: false, is_set_paypwd: true }],
    [{ error_code: 0, datas: { is_set_pass: '', is_set_paypwd: null } }, { is_set_pass: undefined, is_set_paypwd: undefined }],
    [{ error_code: 1, datas: { is_set_pass: 0 } }, { is_set_pass: undefined, is_set_paypwd: undefined }],
    [{ error_code: '0', datas: { is_set_pass: 'false', is_set_paypwd: 'yes' } }, { is_set_pass: false, is_set_paypwd: undefined }],
  ])('password flags of %j', (reply, flags) => {
    expect(readMemberFlags(reply)).toEqual(flags)
  })

  it('member info, grades and store info', () => {
    // A count below zero reads as 0, and the absent `point` as empty text.
    expect(readMemberInfo({ datas: { member_info: { nickname: '小橙', ORDER_STATE_NEW: '3', ORDER_STATE_PAY: -1 } } })).toMatchObject({ nickname: '小橙', ORDER_STATE_NEW: 3, ORDER_STATE_PAY: 0, point: '' })
    expect([gradeName(2001), gradeName('3001'), gradeName('5001'), gradeName(1), gradeName(undefined)]).toEqual(['银卡', '金卡', '至尊', '标准', '标准'])
    expect(toStoreInfo({ store_id: 5, isStoreFavorites: '1', favorites_count: 'x' })).toMatchObject({ store_id: '5', isStoreFavorites: true, favorites_count: 0 })
  })
})

describe('where "去使用" leads', () => {
  const v = (fields: Record<string, unknown>) => toVoucher(fields)
  // With store id 7 the channel type picks the page, and type 4 or none falls to the plain store
  // page. Without a store ('0', empty or absent) the range decides: 2 opens a goods list, 0 and 1
  // open the goods named by `voucher_t_rangeid`.
  it.each([
    [{ store_id: 7, store_channel_type: 2 }, '/pages/store/hotel?storeId=7'],
    [{ store_id: 7, store_channel_type: '3' }, '/pagesA/pages/shopinfo/shopinfo?store_id=7'],
    [{ store_id: 7, store_channel_type: 4 }, '/pages/store/store?store_id=7'],
    [{ store_id: 7 }, '/pages/store/store?store_id=7'],
    [{ store_id: '0', voucher_t_range: 2, voucher_t_rangeid: 33 }, '/pagesA/pages/list/productsLists_sx_xz?thirdid=33'],
    [{ store_id: '', voucher_t_range: 1, voucher_t_rangeid: 101 }, '/pages/distribution/shopInfo?goods_id=101'],
    [{ voucher_t_range: 0, voucher_t_rangeid: 101 }, '/pages/distribution/shopInfo?goods_id=101'],
  ])('%j opens %s', (fields, url) => {
    expect(voucherTarget(v(fields))).toBe(url)
  })
})
