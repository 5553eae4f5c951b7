/*
 * Tests two pages that read the same call, distribution/commission_log_list: the commission log
 * and the withdrawal records. The log draws the reply's list_log and the records page draws its
 * log_list, so the two similar names must not be mixed up. Rows are compared as lists of their
 * span texts, with dates formatted by the app's own filter.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { mountAsShopkeeper } from '../../../test/shopkeeper'
import type { Reply } from '../../../dev/mall'
import { formaDate } from '@/filters/formaDate'

const LOG = 'pagesA/pages/memberCenter/yongjinmx'
const RECORDS = 'pages/distribution/withdrawal'
/**
 * In seconds: T - 86400 below is exactly one day earlier.
 */
const T = 1_790_000_000

/**
 * Each row becomes its texts in drawing order, so a comparison covers the columns' order too.
 */
const rows = (t: Harness) => t.page().findAll('.money-log__row').map((r) => r.findAll('span').map((s) => s.text()))
const empty = (t: Harness) => t.texts('.money-log__empty')

describe('commission log and withdrawal records', () => {
  it('the commission log: one line per commission earned, newest first, with its order, amount, kind and date', async () => {
    const t = await mountAsShopkeeper(LOG)
    expect(t.sent('distribution/commission_log_list')!.method).toBe('GET')
    const lines = rows(t)
    expect(lines).toHaveLength(11)
    // Taken from the mall's book, not written out here: the last order whose state is 20 or more
    // has to be the first line.
    const newest = t.mall.state.resellers!.get(2)!.book!.orders.filter((o) => o.state >= 20).at(-1)!
    expect(lines[0]).toEqual([`订单号：${newest.order_sn}`, '33.60', '二级佣金', formaDate(newest.add_time, 'yyyy-mm-dd')])
  })

  it('the withdrawal records: each record\'s own amount, the balance it left and its date and time', async () => {
    const t = await mountAsShopkeeper(RECORDS, {}, (h) =>
      h.override('distribution/commission_log_list', {
        error_code: 0,
        datas: { list_log: [], log_list: [{ amount: '12.50', balance: '300.00', time: T }, { amount: '7.00', balance: '312.50', time: T - 86400 }] },
      }),
    )
    expect(rows(t)).toEqual([
      ['提现', '12.50', '余额：300.00元', formaDate(T, 'yyyy-mm-dd-hh-mm-ss')],
      ['提现', '7.00', '余额：312.50元', formaDate(T - 86400, 'yyyy-mm-dd-hh-mm-ss')],
    ])
  })

  it('the sample shopkeeper\'s two earlier withdrawals, the newest first', async () => {
    const t = await mountAsShopkeeper(RECORDS)
    // The first three texts only; the sample records' dates are left out of the comparison.
    expect(rows(t).map((r) => r.slice(0, 3))).toEqual([
      ['提现', '40.00', '余额：238.50元'],
      ['提现', '60.00', '余额：137.50元'],
    ])
  })

  it('"暂无记录" before the reply, and on each page for a list the reply lacks or leaves empty', async () => {
    let answer: (r: Reply) => void = () => {}
    const t = await mountAsShopkeeper(LOG, {}, (h) => h.override('distribution/commission_log_list', () => new Promise<Reply>((r) => (answer = r))))
    // The reply is still held back here, so the empty notice also stands while loading.
    expect(empty(t)).toEqual(['暂无记录'])
    answer({ error_code: 0, datas: { list_log: [{ order_sn: 'SN1', commission: '3.00', order_type: '一级佣金', time: T }] } })
    await t.settle()
    expect(rows(t)).toHaveLength(1)
    // This reply has commissions but no log_list, so the records page must show the empty notice
    // and not the other list's rows.
    t.override('distribution/commission_log_list', { error_code: 0, datas: { list_log: [{ order_sn: 'SN1' }] } })
    await t.open(RECORDS)
    expect(empty(t)).toEqual(['暂无记录'])
    t.override('distribution/commission_log_list', { error_code: 0, datas: { list_log: [], log_list: [] } })
    await t.open(LOG)
    expect(empty(t)).toEqual(['暂无记录'])
  })
})
