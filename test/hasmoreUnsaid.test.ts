/**
 * Lists that page by the reply's `hasmore`: a full page whose reply does not say that more follow
 * is the last, so a server that does not page such a list is not asked again and again for it.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage } from './harness'
import { pageByBottomEvent, reachBottom } from './listPage'

pageByBottomEvent()

const ten = (make: (i: number) => Record<string, unknown>) => Array.from({ length: 10 }, (_, i) => make(i + 1))
const goods = (i: number) => ({ goods_id: 900 + i, goods_name: `商品${i}`, goods_price: '1.00' })

describe('a full page without hasmore ends the list', () => {
  it.each([
    ['pages/activity/Discount', 'xianshi/index', '已是最后一页！', { xianshi_list: ten(goods), paged: {} }],
    ['pages/activity/reduction', 'full_activity/index', '没有更多满减商品', { activity_goods_list: ten(goods), paged: {} }],
    ['pagesA/pages/shopgold/gouwujinLis', 'pointprod/plist', '已经是最后一页！', { pointprod_list: ten((i) => ({ pgoods_id: i, pgoods_name: `礼品${i}`, pgoods_points: 100 })), paged: {} }],
    ['pagesA/pages/redPackets/myRedPackets', 'wxrp_activity/my_red', '已是最后一页！', { my_red: ten((i) => ({ activity_title: `红包${i}`, amount: i })) }],
    ['pagesA/pages/pintuan/wodept', 'spellGroup/activity_list', '没有更多数据哟～', { list: ten(goods), curpage: 1 }],
  ] as [Route, string, string, Record<string, unknown>][])('%s: the bottom after a full page of %s says "%s" and asks nothing', async (route, endpoint, last, datas) => {
    const t = await mountPage('pages/home/loading', {}, { member: true })
    t.override(endpoint, () => ({ error_code: 0, message: '', datas }))
    await t.open(route)
    const asked = () => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint).length
    expect(asked()).toBe(1)
    await reachBottom(t)
    expect(asked()).toBe(1)
    expect(t.toasts.map((x) => x.title)).toContain(last)
  })
})
