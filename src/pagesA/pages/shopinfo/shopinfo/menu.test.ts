/*
 * Feeds hand-built `cart_list` replies to `summarizeCart` and checks the summary, with no page
 * mounted. The two builders nest lines into groups and groups into blocks, because which block and
 * group a line sits in decides which fields count it.
 */
import { describe, expect, it } from 'vitest'
import { summarizeCart } from './menu'

const line = (cart_id: number, goods_id: number, goods_price: string, goods_num: number) => ({ cart_id, goods_id, goods_name: `菜${goods_id}`, goods_image_url: '', goods_price, goods_num })
const cart = (...blocks: unknown[][][]) => ({ error_code: 0, datas: { cart_list: blocks.map((groups, i) => ({ store: { store_id: i + 3 }, goods: groups.map((goods_list) => ({ type: 0, goods_list })) })) } })

describe('the cart as the food store shows it', () => {
  it('builds the settle and clear ids from the first group in reply order, the total in fen', () => {
    const s = summarizeCart(cart([[line(15, 301, '18.00', 2), line(16, 306, '16.10', 1)], [line(17, 302, '12.00', 5)]]))
    expect(s).toMatchObject({ idsOrder: '15|2,16|1', idsCart: '15|16', total: '52.10', goods_nums: 3, checkout: ['15|2', '16|1'] })
    expect(s.lines.map((l) => l.cart_id)).toEqual(['15', '16'])
  })

  it('sums the total over every block but lists and badges by the first group', () => {
    // Two blocks: 1800 + 3 × 10 = 1830 fen, while `goods_nums` is 3, from the last block alone.
    const s = summarizeCart(cart([[line(15, 301, '18.00', 1)]], [[line(20, 501, '0.10', 3)]]))
    expect(s).toMatchObject({ total: '18.30', idsOrder: '15|1', checkout: ['15|1', '20|3'], goods_nums: 3 })
  })

  it.each([
    ['the empty cart code', { error_code: '2830001', message: '购物车空空如也', datas: null }],
    ['another refusal', { error_code: 1, message: '系统繁忙', datas: { cart_list: [{ goods: [{ goods_list: [line(1, 1, '1', 1)] }] }] } }],
    ['no block', { error_code: 0, datas: { cart_list: [] } }],
    ['no list at all', { error_code: 0, datas: 'x' }],
    ['a block without groups', { error_code: 0, datas: { cart_list: [{ store: {} }] } }],
  ])('%s is an empty cart', (_, reply) => {
    // The refusal case carries a line, yet its code decides first.
    expect(summarizeCart(reply)).toMatchObject({ lines: [], total: '0', goods_nums: 0, idsOrder: '', idsCart: '', checkout: [] })
  })
})
