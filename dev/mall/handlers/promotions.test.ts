import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState } from '../state'
import { handlers as promotions } from './promotions'
import { handlers as goods } from './goods'
import { MALL_ZONE } from '../units'

const NOW = Date.UTC(2027, 0, 5, 3, 30) / 1000 // 11:30 in the mall's zone
const all = { ...promotions, ...goods }

function call(endpoint: string, fields: Record<string, string> = {}): Record<string, any> {
  const [act, op] = endpoint.split('/') as [string, string]
  const ctx: Ctx = { act, op, fields, state: createState(), member: undefined, now: NOW }
  return (all[endpoint]!(ctx) as Reply).datas as Record<string, any>
}

/** Goods detail's `goods_info` of a goods. */
const info = (goods_id: number) => call('goods/goods_detail', { goods_id: String(goods_id) }).goods_info

describe('sample promotion lists agree with goods detail', () => {
  it('flash sale: the running slot holds the mall\'s clock and its goods at goods detail\'s flash prices', () => {
    const slots = call('miaosha/index').changci as { timestamp: number; start_hour: number; state: number; scene: string }[]
    expect(slots.map((s) => [s.scene, s.state])).toEqual([
      ['06:00', 2],
      ['08:00', 2],
      ['10:00', 1],
      ['12:00', 0],
      ['14:00', 0],
    ])
    const running = slots[2]!
    expect(running.timestamp).toBeLessThanOrEqual(NOW)
    expect(NOW - running.timestamp).toBeLessThan(2 * 3600)
    expect(new Date((running.timestamp + MALL_ZONE) * 1000).getUTCHours()).toBe(10)
    const list = call('miaosha/list', { timestamp: String(running.timestamp) }).list as { goods_id: number; miaosha_price: string }[]
    for (const g of list) expect(g.miaosha_price).toBe(info(g.goods_id).miaosha_info.miaosha_price)
    expect(call('miaosha/list', { timestamp: String(running.timestamp + 99) }).list).toEqual([])
  })

  it('limited-time discounts and running rush buys at goods detail\'s prices', () => {
    for (const g of call('xianshi/index', { paged: '1' }).xianshi_list) {
      expect([g.xianshi_price, g.xianshi_discount]).toEqual([info(g.goods_id).xianshi_info.xianshi_price, info(g.goods_id).xianshi_info.xianshi_discount])
    }
    const nuts = call('groupbuy/index', { state: 'aaa' }).groupbuy_list.find((g: { goods_id: number }) => g.goods_id === 107)
    expect(nuts.groupbuy_price).toBe(info(107).groupbuy_info.groupbuy_price)
  })

  it('rush buying by state and by class', () => {
    const ids = (fields: Record<string, string>) => call('groupbuy/index', fields).groupbuy_list.map((g: { goods_id: number }) => g.goods_id)
    expect(ids({ state: 'aaa' })).toEqual(ids({ state: '0' }))
    expect([ids({ state: '1' }), ids({ state: '2' })]).toEqual([[502, 106], [113]])
    expect(ids({ class_id: '' })).toEqual(ids({ state: '0' }))
    expect([ids({ class_id: '5' }), ids({ class_id: '2' })]).toEqual([[601, 602], []])
  })

  it('presale: two pages, the deposit time of goods detail\'s own presale, one card already ended', () => {
    const [p1, p2] = ['1', '2'].map((curpage) => call('promotion_yushou/list', { curpage }))
    expect([p1!.page_total, p1!.goods_list.length, p2!.goods_list.length]).toEqual([2, 4, 2])
    expect(p1!.goods_list[0].end_time).toBe(info(109).yushou_info.pay_start_time)
    expect(p2!.goods_list.some((g: { end_time: number }) => g.end_time < NOW)).toBe(true)
  })

  it('full reduction: the stores\' rules, by keyword', () => {
    const names = (keyword?: string) => call('full_activity/index', keyword === undefined ? { curpage: '1' } : { curpage: '1', keyword }).activity_goods_list.map((g: { goods_name: string }) => g.goods_name)
    expect(names()).toHaveLength(4)
    expect(names('竹编')).toEqual(['手工竹编收纳篮'])
    expect(names('咖啡')).toEqual([])
    const first = call('full_activity/index', { curpage: '1' }).activity_goods_list[0]
    const detail = call('goods/goods_detail', { goods_id: '111' }).full_activity_info
    expect(first.rules.map((r: { rule_desc: string }) => r.rule_desc)).toEqual(detail.rules.map((r: { rule_desc: string }) => r.rule_desc))
  })
})
