/*
 * Checks the flash-sale page: which time slot it opens on, which goods and buttons each slot
 * shows, and how it copes with late or malformed replies. Most cases go through `open`, which
 * replaces the slot and goods replies before the page is opened. `byTimestamp` then answers each
 * goods request by its slot, so the names on the cards tell which slot's reply was drawn. `marked`
 * and `listCalls` show the chosen slot and the requests behind it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Ctx, Reply } from '../../../../dev/mall'
import { goodsById } from '../../../../dev/mall/catalogue'

const MS = 'pagesA/pages/miaosha/msLis'

/**
 * `state` is `unknown` so that a case can give a number, a string or nothing. A slot runs two
 * hours: `slot(3, '1')` has `start_hour` 3 and `end_hour` 5.
 */
const slot = (timestamp: number, state: unknown, scene = `${timestamp}:00`) => ({ timestamp, start_hour: timestamp, end_hour: timestamp + 2, state, scene, desc: `状态${String(state)}` })
/**
 * The id must exist in the catalogue, since the name is read from the entry without a check.
 */
const goods = (id: number) => ({ goods_id: id, goods_image: '/g.svg', goods_name: goodsById(id)!.goods_name, miaosha_price: '9.90', goods_price: '19.90', sale_percentage: 40 })
/** Slot `timestamp` lists goods `timestamp * 100 + 1` and `+ 2` of the catalogue where they exist. */
const slotGoods: Record<string, number[]> = { '1': [101, 102], '2': [201], '3': [301, 302], '5': [501, 502] }
/**
 * Request fields arrive as text, hence the string keys of `slotGoods`. A slot not listed there
 * gets an empty list, not an error.
 */
const byTimestamp = ({ fields }: Ctx): Reply => ({ error_code: 0, datas: { list: (slotGoods[fields.timestamp ?? ''] ?? []).map(goods) } })

async function open(slots: unknown[]): Promise<Harness> {
  const t = await mountPage('pages/home/loading')
  t.override('miaosha/index', { error_code: 0, datas: { changci: slots, class: [] } })
  t.override('miaosha/list', byTimestamp)
  await t.open(MS)
  return t
}

/**
 * Gives zero-based positions, not timestamps. An array shows both "none marked" and "more than one
 * marked".
 */
const marked = (t: Harness) => t.page().findAll('.flash__slots [role="tab"]').flatMap((s, i) => (s.attributes('aria-selected') === 'true' ? [i] : []))
const names = (t: Harness) => t.texts('.goods-card__name')
const buttons = (t: Harness) => t.texts('.goods-card__action')
const listCalls = (t: Harness) => t.requests.filter((r) => r.op === 'list' && r.act === 'miaosha').map((r) => r.fields.timestamp)

describe('flash sale: slots', () => {
  it('opens on the sample mall\'s running slot with its goods as cards', async () => {
    const t = await mountPage(MS)
    expect(t.texts('.flash__desc')).toEqual(['已结束', '已结束', '抢购中', '即将开始', '即将开始'])
    expect(marked(t)).toEqual([2])
    expect(names(t)).toEqual([goodsById(108)!.goods_name, goodsById(302)!.goods_name])
    expect(t.texts('.goods-card__badge')).toEqual(['秒杀', '秒杀'])
    expect(t.texts('.goods-card__price')).toEqual(['￥159.00', '￥6.00'])
    expect(t.texts('.goods-card__market')).toEqual(['￥199.00', '￥12.00'])
    expect(t.texts('.goods-card__sales')).toEqual(['已售62%', '已售85%'])
    expect(buttons(t)).toEqual(['立即抢购', '立即抢购'])
  })

  it('opens on the last slot marked open, asking for its goods with its three values', async () => {
    // Slots 1 and 3 both count as open, the latter with the text '1' instead of a number. The last
    // one wins, so position 2 is marked and goods are asked for timestamp 3 alone.
    const t = await open([slot(1, 1), slot(2, 2), slot(3, '1'), slot(5, 0)])
    expect(marked(t)).toEqual([2])
    expect(t.sent('miaosha/list')?.fields).toMatchObject({ timestamp: '3', start_hour: '3', end_hour: '5' })
    expect(listCalls(t)).toEqual(['3'])
    expect(names(t)).toEqual([goodsById(301)!.goods_name, goodsById(302)!.goods_name])
  })

  it('without a slot marked open nothing is marked and the grid stays empty until a tap', async () => {
    const t = await open([slot(1, 2), slot(5, 0)])
    // With states 2 and 0 only, no goods request is sent either.
    expect([marked(t), names(t), listCalls(t)]).toEqual([[], [], []])
    await t.tap('.flash__slots [role="tab"]', 1)
    expect([marked(t), buttons(t)]).toEqual([[1], ['立即抢购', '立即抢购']])
  })

  // State 2 gives "已结束" and 0 gives "立即抢购". For another or absent state the card is still drawn,
  // but without a button.
  it.each([
    ['an ended slot', 2, ['已结束']],
    ['a slot to come', 0, ['立即抢购']],
    ['a slot of another state', 7, []],
    ['a slot without a state', undefined, []],
  ])('after a tap on %s the cards show %j', async (_n, state, texts) => {
    const t = await open([slot(1, 1), slot(2, state)])
    await t.tap('.flash__slots [role="tab"]', 1)
    expect(names(t)).toEqual([goodsById(201)!.goods_name])
    expect(buttons(t)).toEqual(texts)
  })

  it('a tap on the marked slot loads it again', async () => {
    const t = await open([slot(1, 1)])
    await t.tap('.flash__slots [role="tab"]', 0)
    // The first '1' is the load on opening, the second comes from the tap.
    expect(listCalls(t)).toEqual(['1', '1'])
  })

  it('two quick taps answered in reverse order leave the second slot\'s goods', async () => {
    const t = await open([slot(1, 1), slot(3, 0), slot(5, 0)])
    const gates: Record<string, () => void> = {}
    // Each reply is held until the case calls the gate stored under its timestamp. The override is
    // set after `open`, so the first slot's load is already answered and only the two taps wait
    // here.
    t.override('miaosha/list', (ctx) => new Promise<Reply>((done) => (gates[ctx.fields.timestamp!] = () => done(byTimestamp(ctx)))))
    await t.tap('.flash__slots [role="tab"]', 1)
    await t.tap('.flash__slots [role="tab"]', 2)
    gates['5']!()
    await t.settle()
    // Slot 3's reply arrives last, after slot 5 was chosen and drawn. If it were accepted, goods
    // 301 and 302 would replace 501 and 502.
    gates['3']!()
    await t.settle()
    expect(marked(t)).toEqual([2])
    expect(names(t)).toEqual([goodsById(501)!.goods_name, goodsById(502)!.goods_name])
  })

  it('replies without their lists leave the slots and the grid as they were', async () => {
    const t = await open([slot(1, 1), slot(3, 0)])
    // `datas` is a text here, so there is no list to read. The grid keeps slot 1's goods and no
    // toast appears.
    t.override('miaosha/list', { error_code: 0, datas: '暂无' })
    await t.tap('.flash__slots [role="tab"]', 1)
    expect(names(t)).toEqual([goodsById(101)!.goods_name, goodsById(102)!.goods_name])
    expect(t.toasts).toEqual([])
  })
})

describe('flash sale: cards', () => {
  it('a tap on an ended card\'s button, and more taps, open goods detail once', async () => {
    const t = await open([slot(1, 1), slot(2, 2)])
    await t.tap('.flash__slots [role="tab"]', 1)
    // The element is looked up once and clicked twice without settling in between, so the second
    // click comes before the case has waited for the first opening. Goods detail must still be on
    // the stack only once.
    const card = t.page().find('.goods-card__action')
    await card.trigger('click')
    await card.trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/loading', MS, 'pages/distribution/shopInfo'])
  })
})
