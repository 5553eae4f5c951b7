import { describe, expect, it } from 'vitest'
import { caller } from '../testCalls.ts'
import { createState, issueToken, type MallState } from '../state.ts'
import { fen } from '../money.ts'
import { handlers as buy } from './buy.ts'
import { handlers as memberCard } from './memberCard.ts'
import { handlers as memberLogs } from './memberLogs.ts'
import { handlers as payment } from './payment.ts'

const all = { ...buy, ...memberCard, ...memberLogs, ...payment }
const NOW = 1_800_000_000

const call = caller(all, NOW)

type Row = { lg_desc: string; lg_av_amount: string }
function predeposit(state: MallState, key: string): Row[] {
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const d = call(state, 'predeposit/yck_list', { curpage: String(page), key }).datas as { list: Row[]; paged: { page_total: number } }
    rows.push(...d.list)
    if (page >= d.paged.page_total) return rows
  }
}
const total = (rows: Row[]) => rows.reduce((s, r) => s + fen(r.lg_av_amount), 0)

describe('the member logs', () => {
  it('the pre-deposit log adds up to the balance, and a payment from the balance is its newest row', () => {
    const state = createState()
    const key = issueToken(state, 1)
    const before = predeposit(state, key)
    expect(before).toHaveLength(25)
    expect(total(before)).toBe(fen(state.members[0]!.predeposit))
    const order = call(state, 'member_monthly_card/save', { type: '2', key }).datas as { order_num: string }
    expect(call(state, 'member_payment/monthly_card_pay', { order_num: order.order_num, pd: '1', password: '123456', payment_code: '', key }).message).toBe('支付成功')
    const after = predeposit(state, key)
    expect(after[0]).toEqual({ lg_desc: `会员卡支付，订单号：${order.order_num}`, lg_av_amount: '-25.00', lg_add_time: NOW })
    expect(total(after)).toBe(fen(state.members[0]!.predeposit))
  })

  it('the points log adds up to the points, ten a page; the gift-card log asks for type 1', () => {
    const state = createState()
    const key = issueToken(state, 1)
    const page = (n: number) => call(state, 'member_points/getNewPointsList', { pageIndex: String(n), pageSize: '10', type: '0', key }).datas as { list: { pl_points: string }[]; page_total: number }
    expect([page(1).list.length, page(2).list.length, page(1).page_total]).toEqual([10, 8, 2])
    expect([...page(1).list, ...page(2).list].reduce((s, e) => s + Number(e.pl_points), 0)).toBe(state.members[0]!.points)
    expect(call(state, 'shopping_gold/getZqPointLogs', { curpage: '1', type: '2', key }).error_code).not.toBe(0)
    const gift = call(state, 'shopping_gold/getZqPointLogs', { curpage: '1', type: '1', key }).datas as { list: Row[]; page_total: number }
    expect([gift.list.length, gift.page_total, total(gift.list)]).toEqual([3, 1, 0])
  })
})
