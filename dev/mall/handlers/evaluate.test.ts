/*
 * Runs the evaluation handlers directly on a state built anew in each test, with the first member
 * put straight into the context, so no token is looked up. A test sends string fields through
 * `call` and checks the reply. `review` gives a form that is accepted as it stands, and a refusal
 * case overrides just the fields it is about. What one call writes is seen by the next, because
 * both get the same state object.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router.ts'
import { createState, type MallState } from '../state.ts'
import { handlers } from './evaluate.ts'
import { REVIEW_PAGE_SIZE } from './evaluate.ts'

const NOW = 1_800_000_000

function call(state: MallState, endpoint: string, fields: Record<string, string> = {}): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const ctx: Ctx = { act, op, fields, state, member: state.members[0], now: NOW }
  return handlers[endpoint]!(ctx) as Reply
}

// The sample member's finished order 115 has goods 111 still to review and 102 reviewed; 119 is
// finished with every line in a return; 107 is paid, not finished.
const review = (extra: Record<string, string> = {}) => ({
  order_id: '115',
  goods_id: '111',
  evaluate_score: '4',
  evaluate_comment: '好茶',
  evaluate_image: '',
  store_desccredit: '',
  store_servicecredit: '5',
  store_deliverycredit: '',
  ...extra,
})

describe('sample mall evaluation', () => {
  it('takes a review of a finished line, marks the line evaluated and lists the review first', () => {
    const s = createState()
    expect(call(s, 'member_evaluate/add_evaluate', review())).toMatchObject({ error_code: 0 })
    const first = call(s, 'member_evaluate/list', { curpage: '1' }).datas as { list: any[]; hasmore: boolean }
    expect(first.list[0]).toMatchObject({ geval_goodsid: 111, geval_content: '好茶', geval_image: [], geval_video: '' })
    // A full page of 4 with more to come means the member has at least 5 reviews, the new one
    // among them.
    expect(first.list).toHaveLength(REVIEW_PAGE_SIZE)
    expect(first.hasmore).toBe(true)
    expect(call(s, 'member_evaluate/add_evaluate', review()).message).toBe('该商品已评价')
  })

  // The handler stops at its first failed check, so each row must pass the checks before its own:
  // goods 114 is unreviewed and its order finished, which lets the refusal come from the return.
  // The blank store scores are skipped, while '6' falls outside 1 to 5.
  it.each([
    ['an order not finished', { order_id: '107', goods_id: '101' }, '订单完成后才能评价'],
    ['goods not in the order', { goods_id: '999' }, '订单商品不存在'],
    ['a line reviewed already', { goods_id: '102' }, '该商品已评价'],
    ['a line in a return', { order_id: '119', goods_id: '114' }, '售后中的商品暂不能评价'],
    ['no goods score', { evaluate_score: '' }, '请给商品评分'],
    ['a store score out of range', { store_desccredit: '6' }, '店铺评分有误'],
    ['a photo never uploaded', { evaluate_image: 'elsewhere.jpg' }, '评价图片有误，请重新上传'],
    ['someone else\'s order', { order_id: '1' }, '订单不存在'],
  ])('refuses %s', (_n, extra, message) => {
    const s = createState()
    expect(call(s, 'member_evaluate/add_evaluate', review(extra))).toMatchObject({ error_code: 1, message })
  })

  it('pages the reviews newest first and says where they end', () => {
    const s = createState()
    const page = (n: number) => call(s, 'member_evaluate/list', { curpage: String(n) }).datas as { list: any[]; hasmore: boolean }
    const all = [...page(1).list, ...page(2).list]
    expect(page(2).hasmore).toBe(false)
    const times = all.map((r) => r.geval_addtime)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(all.find((r) => r.geval_video)).toMatchObject({ geval_goodsname: '百花原蜜 500g', geval_image: ['/mall-img/honey.svg', '/mall-img/honey-spoon.svg'] })
  })
})
