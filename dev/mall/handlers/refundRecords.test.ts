/*
 * Calls the handlers of the after-sales form and of the refund and return records directly, with
 * no router between. Both tables work on the same state, so a request filed through `save_refund`
 * or `save_refund_all` can be read back through the lists and details. Each test creates its own
 * state and acts as its first member at a fixed time, which keeps filed requests and recorded
 * parcels from reaching the next test.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router.ts'
import { createState, type MallState } from '../state.ts'
import { handlers } from './refundRecords.ts'
import { handlers as requests } from './refund.ts'
import { groupsOf } from '../records/orders.ts'

const NOW = 1_800_000_000
const all = { ...requests, ...handlers }

/**
 * The endpoint is both the key into the merged table and the source of `act` and `op`. The `!`
 * checks nothing at run time, so a misspelt endpoint throws here instead of giving an error reply.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string> = {}): Reply {
  const [act = '', op = ''] = endpoint.split('/')
  const ctx: Ctx = { act, op, fields, state, member: state.members[0], now: NOW }
  return all[endpoint]!(ctx) as Reply
}

const datas = (r: Reply) => r.datas as Record<string, any>
/**
 * Reads one record's detail, and gives undefined when the reply has no `datas`. Ids may come as
 * numbers from a list or be written by hand, so they are turned into the text that a request field
 * carries.
 */
const view = (s: MallState, kind: 'refund' | 'return', id: unknown) => datas(call(s, `member_${kind}/view`, { refund_id: String(id) }))?.info

describe('sample mall after-sales records', () => {
  it('lists refunds and returns apart, newest first, and names the carriers beside the returns', () => {
    const s = createState()
    const refunds = datas(call(s, 'member_refund/index')).refund_list as any[]
    const returns = datas(call(s, 'member_return/index'))
    for (const list of [refunds, returns.return_list as any[]]) {
      const times = list.map((r) => r.add_time)
      // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
      // with itself and pass for any order.
      expect(times).toEqual([...times].sort((a, b) => b - a))
    }
    // Fixes the sample data at exactly three refunds, one in each state; another sample refund
    // would break this line.
    expect(refunds.map((r) => view(s, 'refund', r.refund_id).refund_state).sort()).toEqual([1, 2, 3])
    expect(returns.express_list).toContainEqual({ id: 7, e_name: '安能物流&快运 #大件' })
    // A return in every pair of the seller's review and the platform's progress.
    const pairs = (returns.return_list as any[]).map((r) => view(s, 'return', r.refund_id)).map((i) => `${i.seller_state},${i.refund_state}`)
    // A set ignores order and repeats, so several returns may share a pair, but each of the nine
    // combinations has to occur and no other may.
    expect(new Set(pairs)).toEqual(new Set(['1,1', '1,2', '1,3', '2,1', '2,2', '2,3', '3,1', '3,2', '3,3']))
    // A refund's id is no return, and the other way round.
    expect(call(s, 'member_return/view', { refund_id: String(refunds[0].refund_id) }).error_code).toBe(1)
  })

  it('a return filed on the form is listed with the sample ones, without a parcel, waiting for the seller', () => {
    const s = createState()
    const before = (datas(call(s, 'member_return/index')).return_list as any[]).length
    const load = datas(call(s, 'member_refund/add_refund', { order_id: '113', goods_id: '1130' }))
    expect(load.goods).toBeTruthy()
    // `refund_type` '2' files a return, which is why the request then shows up in the return list
    // and not among the refunds.
    const filed = call(s, 'member_refund/save_refund', { order_id: '113', goods_id: '1130', refund_amount: '99.00', goods_num: '1', reason_id: '1', refund_type: '2', buyer_message: '', pic_info: '' })
    expect(filed.error_code).toBe(0)
    const list = datas(call(s, 'member_return/index')).return_list as any[]
    expect(list).toHaveLength(before + 1)
    // The new return is at index 0 because the list runs from the newest down, with the higher id
    // first at equal times. Carrier and number are null, not empty texts, until a parcel is
    // recorded.
    expect(view(s, 'return', list[0].refund_id)).toMatchObject({ seller_state: 1, refund_state: 1, express_name: null, invoice_no: null, return_seller_name: '橙园自营旗舰店售后部' })
  })

  it('names the reason of every refund of a whole order, the sample ones and one filed on the form', () => {
    const s = createState()
    // Looks for an order in state 20 whose goods lines have no after-sales request yet. Should
    // none match, the text 'undefined' goes out as the order id and the next expectation fails.
    const paid = groupsOf(s, s.members[0]!, NOW).flatMap((g) => g.order_list).find((o) => Number(o.order_state) === 20 && Number(o.store_channel_type) !== 2 && (o.extend_order_goods as any[]).every((l) => !l.refund_type))
    expect(call(s, 'member_refund/save_refund_all', { order_id: String(paid?.order_id), buyer_message: '', pic_info: '' })).toMatchObject({ error_code: 0 })
    const refunds = datas(call(s, 'member_refund/index')).refund_list as any[]
    expect(refunds.map((r) => view(s, 'refund', r.refund_id).reason_info)).toEqual(refunds.map(() => '取消订单，全部退款'))
  })

  it('records the parcel of a return the seller agreed to, once', () => {
    const s = createState()
    // The defaults form a valid parcel for return 9002 and `fields` is spread last, so each call
    // below spoils or changes a single value.
    const ship = (fields: Record<string, string>) => call(s, 'member_return/ship', { return_id: '9002', express_id: '1', invoice_no: 'SF1308842299', ...fields })
    expect(view(s, 'return', 9002)).toMatchObject({ seller_state: 2, express_name: null, invoice_no: null })
    expect(ship({ express_id: '99' }).message).toBe('请选择物流公司')
    expect(ship({ invoice_no: '12' }).message).toBe('请填写正确的物流单号')
    // This can still succeed after two refusals because the handler writes the carrier and number
    // only once every check has passed.
    expect(ship({ express_id: '7' }).error_code).toBe(0)
    expect(view(s, 'return', 9002)).toMatchObject({ express_name: '安能物流&快运 #大件', invoice_no: 'SF1308842299' })
    expect(ship({}).message).toBe('已填写物流单号')
  })

  // 9005 and 9007 are found but their `seller_state` is not 2. 9001 belongs to a refund, so among
  // returns it is as unknown as id 1 and gets the same message.
  it.each([
    ['a return waiting for the seller', '9005', '商家同意退货后才能填写物流单号'],
    ['a refused return', '9007', '商家同意退货后才能填写物流单号'],
    ['a refund', '9001', '退货记录不存在'],
    ['an unknown request', '1', '退货记录不存在'],
  ])('refuses the parcel of %s', (_n, id, message) => {
    const s = createState()
    expect(call(s, 'member_return/ship', { return_id: id, express_id: '1', invoice_no: 'SF1308842299' })).toMatchObject({ error_code: 1, message })
  })
})
