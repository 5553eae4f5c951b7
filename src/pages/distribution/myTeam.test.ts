/*
 * Covers two member lists that share the same row markup: the shopkeeper's team with its level
 * tabs, and the mall's rich list. The team's first request carries no level and brings the tabs;
 * each tab tap then sends a level and replaces the members only. `levels` records what was asked
 * and `names` what is drawn, so the cases can tell a wrong request from a wrong display.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import type { Harness } from '../../../test/harness'
import { ownFields } from '../../../test/listPage'
import { mountAsShopkeeper } from '../../../test/shopkeeper'
import type { Reply } from '../../../dev/mall'

const TEAM = 'pages/distribution/myTeam' satisfies Route
const RICH = 'pages/distribution/richList' satisfies Route

/**
 * A request without a level reads "none", which keeps the opening request apart from those of the
 * tabs.
 */
const levels = (t: Harness) => t.requests.filter((r) => r.op === 'under_com').map((r) => ownFields(r.fields, { key: false }).level ?? 'none')
const names = (t: Harness) => t.texts('.team-members__name')

describe('my team', () => {
  it('asks with no level, shows the level tabs with their counts, the first level\'s members, the closing line and the foot bar on "分销"', async () => {
    const t = await mountAsShopkeeper(TEAM)
    expect(levels(t)).toEqual(['none'])
    expect(t.texts('.tab-strip__tab')).toEqual(['一级会员(3)', '二级会员(2)', '三级会员(1)'])
    expect(t.page().find('.tab-strip__tab--on').text()).toBe('一级会员(3)')
    expect(names(t)).toEqual(['苏晓雨', '周一鸣', '陈可可'])
    expect(t.page().find('.team-members__row').findAll('p').map((p) => p.text())).toEqual(['苏晓雨', '推荐人：林掌柜', '成功消费：3次累计佣金：153.60'])
    expect(t.texts('.team-members__end')).toEqual(['暂无更多数据'])
    expect(t.texts('.fake-tab__item--on')).toEqual(['分销'])
  })

  // the sample levels' ids are 7, 8, 9; here the server lists them in another order still
  it.each([
    [0, '1'],
    [1, '2'],
    [2, '3'],
  ])('the tab at %i asks for level %s, whatever its id, and replaces the members; the tabs stay', async (tab, level) => {
    // The ids 30, 10 and 20 match neither the places nor their order, so a level taken from the id
    // would show up in the request.
    const ids = { error_code: 0, datas: { list: [], uni_levels: [{ id: 30, level_name: 'A', my_member_count: 1 }, { id: 10, level_name: 'B', my_member_count: 2 }, { id: 20, level_name: 'C', my_member_count: 3 }] } }
    const t = await mountAsShopkeeper(TEAM, {}, (h) => h.overrideOnce('distribution/under_com', ids))
    await t.tap('.tab-strip__tab', tab)
    expect(levels(t)).toEqual(['none', level])
    expect(t.texts('.tab-strip__tab')).toEqual(['A(1)', 'B(2)', 'C(3)'])
    // The prepared reply serves only the first request, so the tap gets the sample mall's members:
    // 3, 2 and 1 by level, not the 1, 2 and 3 on the prepared tabs.
    expect(names(t)).toHaveLength([3, 2, 1][tab]!)
  })

  it('a tap on the current tab asks again and draws the same level', async () => {
    const t = await mountAsShopkeeper(TEAM)
    await t.tap('.tab-strip__tab', 1)
    await t.tap('.tab-strip__tab', 1)
    expect(levels(t)).toEqual(['none', '2', '2'])
    expect(names(t)).toEqual(['何小北', '许安然'])
  })

  it('only the latest tap\'s members show', async () => {
    // Keeps the reply to the first tap open so that it can be given after the second tap's.
    let first: (r: Reply) => void = () => {}
    const t = await mountAsShopkeeper(TEAM)
    t.overrideOnce('distribution/under_com', () => new Promise<Reply>((r) => (first = r)))
    await t.tap('.tab-strip__tab', 1)
    await t.tap('.tab-strip__tab', 2)
    first({ error_code: 0, datas: { list: [{ nickname: '迟到的' }] } })
    await t.settle()
    // 唐糖 is the third level's member; the late reply to the earlier tap must not replace her.
    expect(names(t)).toEqual(['唐糖'])
  })

  it.each([
    ['a refusal', { error_code: 1, message: '您还不是掌柜，请先申请', datas: null }],
    ['an empty team', { error_code: 0, datas: { list: [], uni_levels: [] } }],
  ])('%s: no tabs, no members, the closing line and the foot bar', async (_n, reply) => {
    // The override stays in force, so neither case ever receives any levels to build tabs from.
    const t = await mountAsShopkeeper(TEAM, {}, (h) => h.override('distribution/under_com', reply as Reply))
    expect(t.texts('.tab-strip__tab')).toEqual([])
    expect(names(t)).toEqual([])
    expect(t.texts('.team-members__end')).toEqual(['暂无更多数据'])
    expect(t.texts('.fake-tab__item')).toHaveLength(5)
  })
})

describe('rich list', () => {
  it('shows the mall\'s resellers as ranked, the sample shopkeeper among them with what it earned, each nickname without any figure after it', async () => {
    const t = await mountAsShopkeeper(RICH)
    expect(t.sent('distribution/rich_list')!.method).toBe('GET')
    // Names are compared whole, so a figure appended to a nickname would fail. 林掌柜 stands seventh,
    // which is index 6 below.
    expect(names(t)).toEqual(['王大橙', '李青禾', '赵一舟', '吴小满', '郑南星', '孙木木', '林掌柜', '钱多多', '冯晚晚'])
    const own = t.page().findAll('.team-members__row')[6]!
    expect(own.findAll('.team-members__line').map((l) => l.text())).toEqual(['推荐人：阿青', '成功消费：0次累计佣金：468.50'])
    expect(t.texts('.team-members__end')).toEqual(['暂无更多数据'])
    expect(t.texts('.fake-tab__item--on')).toEqual(['分销'])
  })
})
