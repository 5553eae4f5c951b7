/*
 * Checks that the sample member's seeded messages tell the same story as the mall's other records.
 * Each test builds a fresh state, reads the texts through `messagesOf`, pulls names and figures
 * out of them with patterns, and compares these with prices, favourites, orders, reductions,
 * points or after-sales requests. A reworded text simply stops matching, so the tests also check
 * that something was found before or while comparing.
 */
import { describe, expect, it } from 'vitest'
import { goods, stores } from '../catalogue.ts'
import { fullReductions } from '../fullReductions.ts'
import { fen } from '../money.ts'
import { priceNow } from '../prices.ts'
import { createState, issueToken } from '../state.ts'
import { caller } from '../testCalls.ts'
import { handlers as profile } from '../handlers/profile.ts'
import { messagesOf } from './messages.ts'
import { afterSales, groupsOf } from './orders.ts'
import { pointsArea } from './points.ts'
import { recs } from '../read.ts'

/**
 * Server time in seconds; the handler calls and the direct reads share it, so seeded times and
 * current prices refer to the same moment.
 */
const NOW = 1_800_000_000
const call = caller(profile, NOW)

/** The longest goods name in a text (a name may begin another: "马克杯 350ml" and "马克杯 350ml 雾蓝"). */
const goodsIn = (text: string) => goods.filter((g) => text.includes(g.goods_name)).sort((a, b) => b.goods_name.length - a.goods_name.length)[0]

describe('the sample system messages', () => {
  it('a message that prices a goods names what goods detail sells it at', () => {
    const state = createState()
    // Both a price and a known goods are needed: "限时 95.00 元" gives 9500 fen, while the hotel
    // text's "限时特惠" has no figure and drops out.
    const priced = messagesOf(state, state.members[0]!, NOW).flatMap((m) => {
      const price = /(?:限时|现价) (\d+\.\d\d) 元/.exec(m.message_body)?.[1]
      const named = goodsIn(m.message_body)
      return price && named ? [{ goods: named.goods_name, price: fen(price), sells: priceNow(named, NOW) }] : []
    })
    expect(priced.length).toBeGreaterThan(1)
    for (const p of priced) expect(p.price, p.goods).toBe(p.sells)
  })

  it('a price drop of a favourite names a goods of the member\'s favourites, now below its shop price', () => {
    const state = createState()
    const key = issueToken(state, 1)
    // Favourites are read as the list's reply gives them, and only its first page, so a goods
    // named in a message must appear there.
    const favourites = (call(state, 'member_favorites/favorites_list', { key, curpage: '1' }).datas as { favorites_list: { goods_name: string }[] }).favorites_list.map((f) => f.goods_name)
    const drops = messagesOf(state, state.members[0]!, NOW).filter((m) => m.message_body.startsWith('您收藏的'))
    expect(drops).not.toEqual([])
    for (const m of drops) {
      const named = goodsIn(m.message_body)!
      expect(favourites).toContain(named.goods_name)
      expect(priceNow(named, NOW)).toBeLessThan(fen(named.goods_price))
    }
  })

  it('a parcel on its way names a goods of a shipped order of the member; an order to pay names one awaiting payment', () => {
    const state = createState()
    const member = state.members[0]!
    // An order's own state wins and its group's fills in when it has none.
    const held = (state_: number) =>
      groupsOf(state, member, NOW)
        .flatMap((g) => recs(g.order_list).map((o) => ({ state: Number(o.order_state ?? g.order_state), lines: recs(o.extend_order_goods) })))
        .filter((o) => o.state === state_)
        .flatMap((o) => o.lines.map((l) => String(l.goods_name)))
    const told = messagesOf(state, member, NOW).flatMap((m) => {
      const named = /「(.+?)」/.exec(m.message_body)?.[1]
      // Other texts that quote a name, such as the price drop or the refund, get no kind and are
      // left out.
      const kind = /揽收|派送/.test(m.message_body) ? 30 : /待付款|完成支付/.test(m.message_body) ? 10 : undefined
      return named && kind ? [{ named, kind }] : []
    })
    expect(told.map((t) => t.kind).sort()).toEqual([10, 30])
    for (const t of told) expect(held(t.kind), t.named).toContain(t.named)
  })

  it('a store\'s reduction, a points total and a refund on its way are the ones the store, the points log and the after-sales records hold', () => {
    const state = createState()
    const member = state.members[0]!
    const bodies = messagesOf(state, member, NOW).map((m) => m.message_body)
    // The texts give whole yuan and the rules hold fen, so "满 199 元减 20 元" becomes 19900 and 2000.
    const reductions = bodies.flatMap((b) => {
      const store = stores.find((st) => b.includes(st.store_name))
      const rule = /满 (\d+) 元减 (\d+) 元/.exec(b)
      return store && rule ? [{ store: store.store_id, threshold: Number(rule[1]) * 100, minus: Number(rule[2]) * 100 }] : []
    })
    expect(reductions).not.toEqual([])
    for (const r of reductions) {
      const rules = fullReductions.filter((f) => f.store_id === r.store).flatMap((f) => f.rules.map((x) => ({ threshold: x.thresholdFen, minus: x.minusFen })))
      expect(rules).toContainEqual({ threshold: r.threshold, minus: r.minus })
    }
    const totals = bodies.flatMap((b) => /积分已累计 (\d+) 分/.exec(b)?.[1] ?? []).map(Number)
    const logged = pointsArea(state, NOW).log.filter((l) => l.member_id === 1).reduce((sum, l) => sum + l.points, 0)
    // Demands exactly one message with a total, equal to the sum of the member's whole points log.
    expect(totals).toEqual([logged])
    const refunds = bodies.filter((b) => b.includes('退款将在'))
    expect(refunds).not.toEqual([])
    for (const b of refunds) {
      const named = /「(.+?)」/.exec(b)?.[1]
      // If the text quoted no name, `named` would be undefined and this would fail too.
      expect(afterSales(state, NOW).filter((a) => a.member_id === 1 && a.seller_state === 2).map((a) => a.goods_name)).toContain(named)
    }
  })
})
