/*
 * Checks the cart rules as plain functions, without a page. A raw reply is read once into `LIST`,
 * and ticks and quantities are grids of the same [store][group][line] shape, passed in and
 * returned as new values. The indexes in the cases therefore point into `LIST`: [0][0][2] is the
 * add-on line, which may be drawn but not ticked, counted or settled. The later cases cover
 * promotion headers, their links, gifts and the reading of option texts.
 */
import { describe, expect, it } from 'vitest'
import { readCart, type CartGroup } from '@/api/cart'
import { parseQuery } from '@/lib/query'
import { allFlag, giftsOf, groupHeader, moreTarget, quantitiesOf, settleCartId, storeFlags, sumText, tickedLines, tickedSumFen, ticksFor, toggleAll, toggleLine, toggleStore } from './cart'

const line = (cart_id: number, price: string, num = 1) => ({ cart_id, goods_id: 900 + cart_id, goods_name: `g${cart_id}`, goods_price: price, goods_num: num })

/** Store 1: lines 11, 12 and an add-on line (cart_id 0); store 2: line 15. */
const LIST = readCart({ datas: { cart_list: [
  { store: { store_id: 1, store_name: 'A', coupon_count: '2' }, goods: [{ type: 1, activity_info: { repur_id: 5 }, goods_list: [line(11, '10.10'), line(12, '0.20', 2), line(0, '9.90')] }] },
  { store: { store_id: 2, store_name: 'B', coupon_count: '0' }, goods: [{ type: 0, activity_info: null, goods_list: [line(15, '33.30')] }] },
] } })
/**
 * Comes to [[[1, 2, 1]], [[1]]]. The add-on has an entry too, which keeps the indexes aligned with
 * the list.
 */
const NUMS = quantitiesOf(LIST)
/**
 * Without a set of ids to keep, `ticksFor` returns a grid of the right shape with every tick off.
 */
const none = () => ticksFor(LIST)

describe('cart ticks', () => {
  it('a line toggles itself; the last line of a store turns the store on, unticking any line turns all off', () => {
    let t = toggleLine(LIST, none(), 0, 0, 0)
    expect(storeFlags(LIST, t)).toEqual([false, false])
    t = toggleLine(LIST, t, 0, 0, 1)
    expect(storeFlags(LIST, t)).toEqual([true, false])
    t = toggleLine(LIST, t, 1, 0, 0)
    expect(allFlag(LIST, t)).toBe(true)
    t = toggleLine(LIST, t, 0, 0, 0)
    expect([storeFlags(LIST, t), allFlag(LIST, t)]).toEqual([[false, true], false])
  })

  // `toggleLine` hands back the ticks it was given when the target is an add-on, and `setLines`
  // skips such lines, so position 2 stays false both ways.
  it('an add-on line cannot be ticked, and store and all ticks leave it out', () => {
    expect(toggleLine(LIST, none(), 0, 0, 2)[0]![0]![2]).toBe(false)
    const all = toggleAll(LIST, none())
    expect(all).toEqual([[[true, true, false]], [[true]]])
    expect(tickedLines(LIST, all, NUMS).map((l) => l.cart_id)).toEqual(['11', '12', '15'])
  })

  // A store tap sets its lines to the opposite of the store's flag. A partly ticked store has its
  // flag off, so the tap completes it rather than clearing it.
  it.each([
    ['a store partly ticked ticks the rest', [[[true, false, false]], [[false]]], 0, [[[true, true, false]], [[false]]]],
    ['a store fully ticked unticks all its lines', [[[true, true, false]], [[true]]], 0, [[[false, false, false]], [[true]]]],
    ['another store is left as it is', [[[false, false, false]], [[true]]], 0, [[[true, true, false]], [[true]]]],
  ])('store tick: %s', (_n, before, s, after) => {
    expect(toggleStore(LIST, before, s)).toEqual(after)
  })

  // With store 2 ticked alone the all flag is off, so the first call ticks the rest; the second
  // sees the flag on and clears everything.
  it('"全选" ticks everything unless everything is ticked, then unticks everything', () => {
    const partly = toggleLine(LIST, none(), 1, 0, 0)
    const all = toggleAll(LIST, partly)
    expect(allFlag(LIST, all)).toBe(true)
    expect(tickedLines(LIST, toggleAll(LIST, all), NUMS)).toEqual([])
  })

  // Ticks are carried over by `cart_id`, not by position, so a reordered list keeps them on the
  // right lines. The id "99" matches no line and simply drops out.
  it('ticks survive a new list for the lines still in it', () => {
    const ticked = new Set(['12', '15', '99'])
    expect(ticksFor(LIST, ticked)).toEqual([[[false, true, false]], [[true]]])
  })

  // `every` on an empty array is true, so without the check on the number of stores an empty cart
  // would show "全选" as on.
  it('an empty cart is never "all ticked"', () => {
    expect(allFlag([], [])).toBe(false)
  })
})

describe('cart total and settling', () => {
  // The second row ticks the add-on on purpose: 1010 + 2 × 20 + 3330 = 4380 fen, without its 990.
  // The third is 1010 + 3330 = 4340.
  it.each([
    ['nothing ticked', [[[false, false, false]], [[false]]], '0.00'],
    // 10.10 + 2 × 0.20 + 33.30 in fen: no float drift.
    ['everything', [[[true, true, true]], [[true]]], '43.80'],
    ['two lines', [[[true, false, false]], [[true]]], '43.40'],
  ])('total of %s', (_n, ticks, sum) => {
    expect(sumText(tickedSumFen(LIST, ticks, NUMS))).toBe(sum)
  })

  // A fresh grid is built because the next step changes it in place, and changing `NUMS` would
  // affect other cases. Three pieces at 1010 fen give 3030, whatever quantity the list itself
  // holds.
  it('the total follows the quantities shown', () => {
    const nums = quantitiesOf(LIST)
    nums[0]![0]![0] = 3
    expect(sumText(tickedSumFen(LIST, [[[true, false, false]], [[false]]], nums))).toBe('30.30')
  })

  // The order comes from walking the list, not from the order in which lines were ticked.
  it('settles the ticked lines in display order as id|quantity joined by ","', () => {
    const list = readCart({ datas: { cart_list: [
      { store: { store_id: 1 }, goods: [{ type: 0, goods_list: [line(11, '1'), line(12, '1', 2)] }] },
      { store: { store_id: 2 }, goods: [{ type: 0, goods_list: [line(15, '1')] }] },
    ] } })
    const all = toggleAll(list, ticksFor(list))
    expect(settleCartId(tickedLines(list, all, quantitiesOf(list)))).toBe('11|1,12|2,15|1')
  })
})

describe('promotion groups', () => {
  // A null `activity_info` becomes an empty object, which `promotionOf` treats as no promotion.
  const group = (type: number, activity_info: Record<string, unknown> | null): CartGroup => ({ type: String(type), activity_info: activity_info ?? {}, goods_list: [] })

  // Types 3, 4 and 5 open the same page and differ in the name of the id in the query, so that
  // name must be right. Type 5 keeps its texts and its id in two nested objects instead of at the
  // top level.
  it.each([
    [1, { repur_id: 5, repur_explain: '加9.9换购', repur_name: '加价购' }, 'pages/activity/Repurchase', { store_id: '7', repur_id: '5' }, '加9.9换购', '加价购'],
    [2, { renxuan_id: 3, renxuan_explain: '任选2件69元', renxuan_name: 'N元任选' }, 'pages/activity/NOptional', { store_id: '7', renxuan_id: '3' }, '任选2件69元', 'N元任选'],
    [3, { mfunjian_id: 8, mfunjian_explain: '满3件减1件', mfunjian_name: '满M件付N件' }, 'pages/activity/collectBills', { store_id: '7', mfunjian_id: '8' }, '满3件减1件', '满M件付N件'],
    [4, { nzhe_id: 4, nzhe_explain: '2件8折', nzhe_name: '满N件折' }, 'pages/activity/collectBills', { store_id: '7', nzhe_id: '4' }, '2件8折', '满N件折'],
    [5, { full_activity: { full_desc: '满199减20', full_title: '满减送' }, discount_info: { full_id: 21 } }, 'pages/activity/collectBills', { store_id: '7', full_id: '21' }, '满199减20', '满减送'],
  ])('type %s: "再逛逛" opens %s', (type, info, route, query, explain, name) => {
    const target = moreTarget('7', group(type, info))!
    const [path, q] = target.split('?')
    expect([path, parseQuery(q ?? '')]).toEqual(['/' + route, query])
    // Layout 0 puts the explanation in the badge and the name in the centre; layout 1 swaps them.
    expect(groupHeader(group(type, info), 0)).toEqual({ badge: explain, centre: name })
    expect(groupHeader(group(type, info), 1)).toEqual({ badge: name, centre: explain })
  })

  // Both conditions are needed: type 2 is known but has no data, type 6 has data but no entry in
  // `PROMOTIONS`, and type 0 has neither.
  it.each([
    ['type 2 without activity_info', group(2, null)],
    ['a type outside 1 to 5', group(6, { renxuan_id: 3 })],
    ['no promotion', group(0, null)],
  ])('%s has no header and leads nowhere', (_n, g) => {
    expect(groupHeader(g, 0)).toBeUndefined()
    expect(moreTarget('7', g)).toBeUndefined()
  })

  // The name alone makes the group a promotion, so it is the id check in `moreTarget` that stops a
  // link without an id.
  it('a group whose promotion id is missing shows its header but "再逛逛" opens nothing', () => {
    expect(moreTarget('7', group(1, { repur_name: 'x' }))).toBeUndefined()
  })

  // `full_type` is compared as text, so 3 and "6" both match. The last row fails on the group type
  // before `full_type` is looked at. In the rows that match, one gift is expected of two entries,
  // because "junk" is not a record.
  it.each([
    ['full_type 6', 5, '6', 1],
    ['full_type 3', 5, 3, 1],
    ['full_type 5', 5, '5', 0],
    ['not a full reduction', 2, '6', 0],
  ])('gifts with %s', (_n, type, full_type, count) => {
    const info = { full_activity: {}, discount_info: { full_id: 1, full_type, premiums_list: [{ goods_image_url: '/g.svg', goods_name: '茶则' }, 'junk'] } }
    expect(giftsOf(group(type, info))).toHaveLength(count)
  })
})

describe('reading the cart list', () => {
  // The number 350 becomes text and null is dropped, so two options remain of three. A line
  // without the field gets an empty list, not undefined.
  it('reads the option texts as a list, a single text as one entry', () => {
    const list = readCart({ datas: { cart_list: [{ goods: [{ goods_list: [{ cart_id: 1, goods_spec: ['米白', 350, null] }, { cart_id: 2, goods_spec: '红色' }, { cart_id: 3 }] }] }] } })
    expect(list[0]!.goods[0]!.goods_list.map((l) => l.goods_spec)).toEqual([['米白', '350'], ['红色'], []])
  })
})
