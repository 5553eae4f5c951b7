import { describe, expect, it } from 'vitest'
import { goods } from '../catalogue.ts'
import { fen } from '../money.ts'
import { priceNow } from '../prices.ts'
import { createState } from '../state.ts'
import { messagesOf } from './messages.ts'

const NOW = 1_800_000_000

describe('the sample system messages', () => {
  it('a message that prices a goods names what goods detail sells it at', () => {
    const state = createState()
    const priced = messagesOf(state, state.members[0]!, NOW).flatMap((m) => {
      const price = /(?:限时|现价) (\d+\.\d\d) 元/.exec(m.message_body)?.[1]
      // the longest goods name in the text (a name may begin another: "马克杯 350ml" and "马克杯 350ml 雾蓝")
      const named = goods.filter((g) => m.message_body.includes(g.goods_name)).sort((a, b) => b.goods_name.length - a.goods_name.length)[0]
      return price && named ? [{ goods: named.goods_name, price: fen(price), sells: priceNow(named, NOW) }] : []
    })
    expect(priced.length).toBeGreaterThan(1)
    for (const p of priced) expect(p.price, p.goods).toBe(p.sells)
  })
})
