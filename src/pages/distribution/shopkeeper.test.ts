/*
 * Mounts the shopkeeper home against the sample mall and checks what it draws, where its buttons
 * lead and how often it asks for its summary. A test shapes that summary either by writing a
 * reseller record into the mall's state or by overriding the distribution/index call. What comes
 * of it is read back as the texts of the page's lines, cells and totals.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, SIGN_SUFFIX } from '../../../test/harness'
import { createMall, type Mall } from '../../../dev/mall'
import { resellers } from '../../../dev/mall/records/resellers'
import { navigateBack } from '@/platform/navigation'

const ROUTE = 'pages/distribution/shopkeeper'

/** A mall whose sample member is a shopkeeper with some commission and fans. */
function shopkeeperMall(): Mall {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  // Written into the mall's own state, so the figures reach the page through the mall's normal
  // reply. The tests find commission 128.50 in the 余额 cell, cash_amount 40.50 as the total paid
  // out and has_cash 88.00 as the total still to withdraw.
  resellers(mall.state).set(1, {
    member_id: 1,
    rank: 2,
    name: '王小橙',
    phone: '13800138000',
    since: 0,
    recommend_name: '阿青',
    commission: '128.50',
    has_cash: '88.00',
    cash_amount: '40.50',
    fans: 12,
  })
  return mall
}

/**
 * Caption and figure run together in a cell's text, so a cell is found by how it starts: "余额"
 * finds "余额128.50". No match gives undefined.
 */
const cell = (texts: string[], caption: string) => texts.find((x) => x.startsWith(caption))

describe('shopkeeper home', () => {
  it('shows who the shopkeeper is, the figures in their cells, and no figure where none is sent', async () => {
    const t = await mountPage(ROUTE, {}, { member: true, mall: shopkeeperMall() })
    expect(t.texts('.keeper__line')).toEqual(['名 \u00a0\u00a0称：王小橙', '推荐人：阿青'])
    const cells = t.texts('.keeper__cell')
    expect(cell(cells, '余额')).toBe('余额128.50')
    // The record above has no points, and a missing figure shows as two dashes.
    expect(cell(cells, '积分')).toBe('积分--')
    expect(cell(cells, '粉丝数量')).toBe('粉丝数量12')
    expect(t.texts('.keeper__total')).toEqual(['40.50成功提现佣金(元)', '88.00可提现佣金(元)'])
    expect(t.page().find('.keeper__invite').text()).toBe('我的邀请码：--')
  })

  it('a summary without recommend_name shows "推荐人：" alone; an unusable reply leaves every figure empty', async () => {
    const mall = shopkeeperMall()
    mall.override('distribution/index', () => ({ error_code: 0, datas: { member_name: '王小橙', commission: 3 } }))
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    expect(t.texts('.keeper__line')).toEqual(['名 \u00a0\u00a0称：王小橙', '推荐人：'])
    // A commission sent as the number 3 is shown as it comes, without decimals.
    expect(cell(t.texts('.keeper__cell'), '余额')).toBe('余额3')

    const refused = await mountPage(ROUTE, {}, { member: true })
    expect(refused.texts('.keeper__line')).toEqual(['名 \u00a0\u00a0称：', '推荐人：'])
    expect(refused.texts('.keeper__total-figure')).toEqual(['', ''])
  })

  it.each([
    ['我的佣金', 'pagesA/pages/memberCenter/yongjinmx'],
    ['分销订单', 'pages/distribution/market'],
    ['提现明细', 'pages/distribution/withdrawal'],
    ['我的团队', 'pages/distribution/myTeam'],
    ['富豪榜', 'pages/distribution/richList'],
    ['我的小店', 'pages/distribution/storeSet'],
    ['粉丝数量', 'pages/distribution/myFans'],
    ['提现', 'pages/takeMoney/take'],
  ])('"%s" opens %s on top, also before the summary is in', async (label, route) => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    // Never settles, so the summary stays under way for the whole test.
    mall.override('distribution/index', () => new Promise(() => {}))
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    // The whole text must match, or "提现" would also find "提现明细". "粉丝数量" matches only because its
    // cell has no figure yet.
    const el = t.page().findAll('button').find((b) => b.text() === label)
    await el!.trigger('click')
    await t.settle()
    expect(t.stack()).toEqual([ROUTE, route])
  })

  it('is loaded once: back from a page above shows the figures of the first load', async () => {
    const mall = shopkeeperMall()
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    // Changed behind the page's back: a second load would show 0.00.
    resellers(mall.state).get(1)!.commission = '0.00'
    await t.button('提现')
    navigateBack()
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'index' && r.act === 'distribution')).toHaveLength(1)
    expect(cell(t.texts('.keeper__cell'), '余额')).toBe('余额128.50')
  })
})
