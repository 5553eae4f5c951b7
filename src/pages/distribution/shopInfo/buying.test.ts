/*
 * Pins the buying rules in `./buying` with tables of small goods records and literal expected
 * results. The records pass through `toGoodsInfo` first, so the tests cover how raw server values
 * are read as well as the rules themselves. Buttons come first, then what a tap on them does, the
 * checks before buying, and the order confirmation queries, followed by store promotions, bargain
 * amounts and open groups. The expected order types, marks and query texts are written out by
 * hand, so changing one in the rules must be matched here.
 */
import { describe, expect, it } from 'vitest'
import { toGoodsInfo } from '@/api/goods'
import type { BargainState } from '@/api/goodsBargain'
import { parseQuery } from '@/lib/query'
import {
  actionButtons,
  bargainAmounts,
  bargainBuyUrl,
  buyCheck,
  buyNowUrl,
  cartPromotion,
  collectStep,
  dispatch,
  joinGroupUrl,
  openGroups,
  popupButtons,
} from './buying'

/**
 * Stock is 5 in both base records, so the sold-out check passes unless a case overrides it. The
 * room differs by `business_id`, given as text here, so the room cases also need that form to be
 * recognised.
 */
const rawShop = { goods_id: 101, business_id: 1, goods_storage: 5 }
const rawRoom = { goods_id: 201, business_id: '2', goods_storage: 5 }
const shop = toGoodsInfo(rawShop)
/**
 * `extra` is spread last and wins over the base: `{ goods_storage: '0' }` replaces the stock of 5.
 */
const room = toGoodsInfo(rawRoom)
/** A goods record read from the shop goods above with `extra` fields. */
const goods = (extra: Record<string, unknown>, base: Record<string, unknown> = rawShop) => toGoodsInfo({ ...base, ...extra })

const kinds = {
  ordinary: shop,
  xianshi: goods({ promotion_type: 'xianshi' }),
  'xianshi room': goods({ promotion_type: 'xianshi' }, rawRoom),
  groupbuy: goods({ promotion_type: 'groupbuy' }),
  'groupbuy with member price': goods({ promotion_type: 'groupbuy', kavo_price: '9.00' }),
  miaosha: goods({ promotion_type: 'miaosha' }),
  yushou: goods({ promotion_type: 'yushou', kavo_price: '9.00' }),
  spellgroup: goods({ is_spellgroup: 1 }),
  room,
}

describe('action bar and pop-up buttons by kind', () => {
  // The bar column pairs text with background colour, the pop-up column text with the reported
  // index. For a group buy with a member price the first bar text is empty, so `popupButtons`
  // skips index 0 and gives 2, then 1. A room returns early with the second button alone, even
  // when its bar still has a cart button, as in the xianshi room.
  it.each([
    ['ordinary', [['加入购物车', '#58ea52'], ['立即购买', 'var(--orv-green)']], [['加入购物车', 0], ['立即购买', 1]]],
    ['xianshi', [['加入购物车', '#58ea52'], ['立即购买', 'var(--orv-green)']], [['加入购物车', 0], ['立即购买', 1]]],
    ['xianshi room', [['加入购物车', '#58ea52'], ['立即预定', '#5fc436']], [['立即预定', 1]]],
    ['groupbuy', [['', 'var(--orv-card)'], ['立即抢购', 'var(--orv-green)']], [['立即抢购', 1]]],
    ['groupbuy with member price', [['', 'var(--orv-card)'], ['立即抢购', 'var(--orv-green)']], [['会员购', 2], ['立即抢购', 1]]],
    ['miaosha', [['', 'var(--orv-card)'], ['立即秒杀', 'var(--orv-green)']], [['立即秒杀', 1]]],
    ['yushou', [['', 'var(--orv-card)'], ['支付定金', 'var(--orv-green)']], [['会员购', 2], ['支付定金', 1]]],
    ['spellgroup', [['立即拼团', 'var(--orv-green)'], ['原价购买', 'var(--orv-green)']], [['立即拼团', 0], ['原价购买', 1]]],
    ['room', [['', ''], ['立即预定', 'var(--orv-green)']], [['立即预定', 1]]],
  ] as const)('%s', (kind, bar, popup) => {
    const info = kinds[kind]
    const buttons = actionButtons(info)
    expect(buttons.map((b) => [b.text, b.backgroundColor])).toEqual(bar)
    expect(buttons.every((b) => b.color === 'var(--orv-on-green)')).toBe(true)
    expect(popupButtons(info, buttons).map((b) => [b.text, b.index])).toEqual(popup)
  })
})

describe('tap dispatch (kind × button → action)', () => {
  // From the bar a tap opens the pop-up, or does nothing when button 0 has no text. From the
  // pop-up, index 0 means the cart except for a spellgroup, where it buys with order type 2.
  it.each([
    ['ordinary', 0, false, { kind: 'open' }],
    ['ordinary', 1, false, { kind: 'open' }],
    ['groupbuy', 0, false, { kind: 'none' }],
    ['groupbuy', 1, false, { kind: 'open' }],
    ['spellgroup', 0, false, { kind: 'open' }],
    ['ordinary', 0, true, { kind: 'cart' }],
    ['ordinary', 1, true, { kind: 'buy', orderType: 1 }],
    ['ordinary', 2, true, { kind: 'buy', orderType: 5 }],
    ['spellgroup', 0, true, { kind: 'buy', orderType: 2 }],
    ['spellgroup', 1, true, { kind: 'buy', orderType: 1 }],
    ['groupbuy', 1, true, { kind: 'buy', orderType: 1 }],
  ] as const)('%s button %i from the pop-up %s', (kind, index, fromPopup, want) => {
    const info = kinds[kind]
    expect(dispatch(index, fromPopup, info, actionButtons(info))).toEqual(want)
  })
})

describe('buy-now checks, in order', () => {
  // Months count from zero, so 4 is May and this is local noon on the day in `today`. A room's
  // check-in on that same day must still be accepted.
  const now = new Date(2027, 4, 10, 12).getTime()
  const today = '2027/05/10'
  const yesterday = '2027/05/09'
  // Rows that fail several checks at once fix the order. A sold-out goods while signed out must
  // refuse, not ask for sign-in, and the room with yesterday's date, no stock and no sign-in must
  // report the date.
  it.each([
    ['ordinary, signed in', shop, 1, today, true, { kind: 'go', orderType: 1 }],
    ['member price', shop, 5, today, true, { kind: 'go', orderType: 5 }],
    ['presale with member price uses 4', goods({ promotion_type: 'yushou' }), 5, today, true, { kind: 'go', orderType: 4 }],
    ['sold out before sign-in', goods({ goods_storage: '0' }), 1, today, false, { kind: 'refuse', toast: '库存不足！' }],
    ['signed out', shop, 1, today, false, { kind: 'login' }],
    ['room today', room, 1, today, true, { kind: 'go', orderType: 1 }],
    ['room yesterday, before stock and sign-in', goods({ goods_storage: 0 }, rawRoom), 1, yesterday, false, { kind: 'refuse', toast: '只能订今天之后的时间哦' }],
    ['shop goods ignore the stay dates', shop, 1, yesterday, true, { kind: 'go', orderType: 1 }],
    ['missing stock is not sold out', toGoodsInfo({ goods_id: 1, business_id: 1 }), 1, today, true, { kind: 'go', orderType: 1 }],
  ])('%s', (_n, info, type, checkIn, loggedIn, want) => {
    expect(buyCheck(info, type, { checkIn, nowMs: now, loggedIn })).toEqual(want)
  })

  it.each([
    ['sold out', goods({ goods_storage: 0 }), false, { kind: 'refuse', toast: '库存不足！' }],
    ['signed out', shop, false, { kind: 'login' }],
    ['fine', shop, true, { kind: 'go', orderType: 1 }],
  ])('bargain buy checks stock and sign-in: %s', (_n, info, loggedIn, want) => {
    // With `only` set, `buyCheck` skips the date check and the presale change to type 4, so the
    // empty `checkIn` is never read.
    expect(buyCheck(info, 1, { checkIn: '', nowMs: now, loggedIn, only: 'stockAndLogin' })).toEqual(want)
  })
})

describe('order confirmation queries', () => {
  const q = (url: string) => {
    const [path, text] = url.split('?')
    return { path, text, query: parseQuery(text ?? '') }
  }
  // Expected texts are in decoded form. Shop goods must keep `start_time` and `stop_time` as empty
  // values although a range is passed in; the room carries the range.
  it.each([
    ['buy now, shop goods', buyNowUrl(shop, 2, 1, ['2027/05/10', '2027/05/11']), 'cart_id=101|2&ifcart=0&order_type=1&start_time=&stop_time='],
    ['buy now, room', buyNowUrl(room, 1, 1, ['2027/05/10', '2027/05/11']), 'cart_id=201|1&ifcart=0&order_type=1&start_time=2027/05/10&stop_time=2027/05/11'],
    ['join a group', joinGroupUrl(goods({ is_global: 0 }), 1, 'SG#1&2%'), 'cart_id=101|1&ifcart=0&is_global=0&order_type=2&SpellGroup_sn=SG#1&2%'],
    ['bargain bought at once', bargainBuyUrl(shop, 1), 'cart_id=101|1&ifcart=0&order_type=1'],
  ])('%s', (_n, url, decoded) => {
    const got = q(url)
    expect(got.path).toBe('/pagesA/order/Confirmation')
    // Each value decodes back whole, in the order of the road.
    expect(Object.entries(got.query).map(([k, v]) => `${k}=${v}`).join('&')).toBe(decoded)
  })

  // Unencoded, "&" would end the value and "#" would start the URL's fragment, cutting the serial
  // short.
  it('keeps a group serial with "&", "#" and "%" in one value', () => {
    expect(q(joinGroupUrl(shop, 1, 'SG#1&2%')).query.SpellGroup_sn).toBe('SG#1&2%')
  })
})

describe('store promotion of a cart add', () => {
  // The first two rows carry two promotions each, which fixes the precedence. Numeric ids come
  // back as text, while no promotion gives the number 0.
  it.each([
    ['any N for a price first', { renxuan_info: { renxuan_id: 3 }, repur_info: { repur_id: 5 } }, { goods_type: 2, promotions_id: '3' }],
    ['N-item discount', { nzhe_info: { nzhe_id: 4 }, mfunjian_info: { mfunjian_id: 7 } }, { goods_type: 3, promotions_id: '4' }],
    ['M for N', { mfunjian_info: { mfunjian_id: 7 } }, { goods_type: 4, promotions_id: '7' }],
    ['add-price exchange', { repur_info: { repur_id: 5 } }, { goods_type: 1, promotions_id: '5' }],
    ['none', { repur_info: '' }, { goods_type: 0, promotions_id: 0 }],
  ])('%s', (_n, info, want) => {
    expect(cartPromotion(toGoodsInfo(info))).toEqual(want)
  })
})

describe('bargain amounts and open groups', () => {
  // Row one: 30000 − 18000 = 12000 fen, shown as "120"; less 2500 leaves "95". Row two would give
  // 0.19999999999999998 if subtracted in floating-point yuan. A cut of 200 exceeds the 120
  // available, so the remainder stops at 0.
  it.each([
    [{ goods_price: '300.00', goods_minprice: '180.00' }, '25.00', { most: '120', left: '95' }],
    [{ goods_price: '0.3', goods_minprice: '0.1' }, '0.1', { most: '0.2', left: '0.1' }],
    [{ goods_price: '300.00', goods_minprice: '180.00' }, '200', { most: '120', left: '0' }],
    [undefined, '', { most: '0', left: '0' }],
  ] as [BargainState['bargain_info'], string, { most: string; left: string }][])('%j with %s cut', (info, cut, want) => {
    expect(bargainAmounts(info, cut)).toEqual(want)
  })

  // Zero seconds left still counts as running, and the text '90' is read as a number. The
  // negative, missing and non-object entries must all drop out.
  it('keeps running groups only, in order', () => {
    const groups = openGroups(
      toGoodsInfo({
        spellgroupList: [
          { SpellGroup_sn: 'a', left_time: 0, need_num: 1 },
          { SpellGroup_sn: 'b', left_time: -1 },
          { SpellGroup_sn: 'c', left_time: '90' },
          'junk',
          { SpellGroup_sn: 'd' },
        ],
      }),
    )
    expect(groups.map((g) => [g.SpellGroup_sn, g.left_time])).toEqual([
      ['a', 0],
      ['c', 90],
    ])
    // `openGroups` filters the list directly, so a null list has to become an empty array when the
    // record is read.
    expect(openGroups(toGoodsInfo({ spellgroupList: null }))).toEqual([])
  })
})

describe('the make-up-order step of each store promotion', () => {
  // Each promotion has its own `store_id`, all different from the page store's 9, so the URL shows
  // which one was used. Only `full` takes the page store's.
  const info = toGoodsInfo({
    mfunjian_info: { mfunjian_id: 31, store_id: 3 },
    renxuan_info: { renxuan_id: 21, store_id: 2 },
    nzhe_info: { nzhe_id: 41, store_id: 4 },
    repur_info: { repur_id: 11, store_id: 1 },
  })
  const store = { store_id: '9' }
  // These marks are not the `goods_type` values of a cart add: mfunjian is 3 here but 4 there, and
  // nzhe is 4 here but 3 there. `toEqual` ignores undefined properties, so the `full` result may
  // leave out `isPromotion`.
  it.each([
    ['full', '/pages/activity/collectBills?store_id=9&full_id=7', undefined],
    ['mfunjian', '/pages/activity/collectBills?store_id=3&mfunjian_id=31', 3],
    ['renxuan', '/pages/activity/NOptional?store_id=2&renxuan_id=21', 2],
    ['nzhe', '/pages/activity/collectBills?store_id=4&nzhe_id=41', 4],
    ['repur', '/pages/activity/Repurchase?store_id=1&repur_id=11', 1],
  ] as const)('%s opens %s and marks the add with %s', (kind, url, mark) => {
    expect(collectStep(kind, info, store, { full_id: '7', full_title: '', rules: [] })).toEqual({ url, isPromotion: mark })
  })

  // `full` stops at the undefined activity without looking at the goods; the other kinds stop
  // because no promotion id is found.
  it.each(['full', 'mfunjian', 'renxuan', 'nzhe', 'repur'] as const)('%s: nothing for a goods without it', (kind) => {
    expect(collectStep(kind, toGoodsInfo({ repur_info: '' }), store, undefined)).toBeUndefined()
  })
})
