/*
 * Checks the checklist from two sides. The table tests look at `CHECKLIST` itself: its targets
 * must be plain routes, and a few odd captions must stay tied to what they open. The page tests
 * mount the route and compare the drawn headings, links and labels with that same table, then tap
 * entries and read the navigation stack. The flattened `entries` serve both halves, so an entry's
 * position in the table is also its expected position on the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/harness'
import { isTabPath, routeByPath } from '@/config/pages'
import { navigateBack, topPage } from '@/platform/navigation'
import { CHECKLIST } from './check/entries'

const ROUTE = 'pages/testJW/check'
const entries = CHECKLIST.flatMap((s) => s.entries)

/**
 * Written out by hand instead of read from `CHECKLIST`, so that a heading moved, renamed or
 * dropped in the table fails here; a deliberate change must be made in both places.
 */
const HEADINGS = [
  '登录/注册模块', '首页模块', '商品模块', '分类模块', '积分商城', '秒杀', '促销', '店铺街模块', '拼团模块', '砍价模块',
  '限时抢购模块', '限时折扣模块', '加价换购模块', '满减活动模块', '优惠套餐模块', '预售模块', '全球购模块', '购物车模块',
  '结算页面模块', '会员中心模块', '会员中心-交易管理模块', '换货选项', '会员中心-资料管理模块', '分销板块', '小游戏模块',
]

describe('checklist table', () => {
  it('every target is a route of the table that a plain open can show (no tab page)', () => {
    const bad = entries.filter((e) => e.target && (!routeByPath.has(e.target) || isTabPath(e.target)))
    expect(bad).toEqual([])
  })

  it('keeps the captions bound to the targets they open, the swapped ones included', () => {
    const opens = (caption: string) => entries.filter((e) => e.caption === caption).map((e) => e.target)
    expect(opens('游戏庄园')).toEqual(['pages/Little_game/My_mission'])
    expect(opens('我的任务')).toEqual(['pages/Little_game/Game_estate'])
    // Two entries share this caption. `filter` keeps table order, so the linked one comes first
    // and the label, having no target, gives `undefined`.
    expect(opens('提示登录（底部导航不能跳转）')).toEqual(['pages/city/city', undefined])
    expect(opens('手机或用户名登录')).toEqual(['pages/login/codelogin'])
  })
})

describe('checklist page', () => {
  it('shows the headings in order, "优惠套餐模块" without entries', async () => {
    const t = await mountPage(ROUTE)
    expect(t.texts('.check__heading')).toEqual(HEADINGS)
    const sections = t.page().findAll('.check__section')
    const combo = sections.find((s) => s.find('.check__heading').text() === '优惠套餐模块')!
    expect(combo.findAll('.check__entry')).toHaveLength(0)
  })

  it('draws every entry as its caption: a link to its bare route, or a label', async () => {
    const t = await mountPage(ROUTE)
    const drawn = t.page().findAll('.check__entry').map((li) => {
      const a = li.find('a')
      return { caption: li.text(), href: a.exists() ? a.attributes('href') : undefined }
    })
    // For a label `e.target && …` stays `undefined`, which matches the missing anchor; a target
    // such as `pages/city/city` becomes `#/pages/city/city`.
    expect(drawn).toEqual(entries.map((e) => ({ caption: e.caption, href: e.target && `#/${e.target}` })))
  })

  it('a label-only entry does nothing when tapped', async () => {
    const t = await mountPage(ROUTE)
    const labels = t.page().findAll('.check__label')
    expect(labels.length).toBeGreaterThan(0)
    for (const l of labels) await l.trigger('click')
    await t.settle()
    expect(t.stack()).toEqual([ROUTE])
    expect(t.toasts).toEqual([])
  })

  it.each([
    ['企业注册', 'pages/register/enterprise'],
    ['订单进度', 'pages/Transaction_management/Order_progress'],
    ['物流信息页', 'pages/Transaction_management/View_Logistics'],
  ])('"%s" opens %s on top, without a query; back returns to the list', async (caption, target) => {
    const t = await mountPage(ROUTE)
    await t.tap('.check__link', caption)
    expect(t.stack()).toEqual([ROUTE, target])
    expect(topPage()!.queryText).toBe('')
    navigateBack(1)
    await t.settle()
    // The stack must be back to one page before the headings are read, or they would be looked up
    // on the opened target.
    expect(t.stack()).toEqual([ROUTE])
    expect(t.texts('.check__heading')).toEqual(CHECKLIST.map((s) => s.heading))
  })
})
