/*
 * Checks the rules behind the goods detail sections: the tab for a scroll offset, the store
 * promotions in their two orders, the previews, the store buttons and the service accounts.
 * Promotions, reviews and the goods kind pass through the API readers first, so those cases also
 * cover the forms in which a server reply says there is nothing. Offsets, consultations and stored
 * stores go to the rules directly.
 */
import { describe, expect, it } from 'vitest'
import { toGoodsDetail, toGoodsInfo } from '@/api/goods'
import { readReviewsPreview } from '@/api/reviews'
import { promoEntries, promoLines, serviceAccounts, tabAt } from './sections'
import { consultPreview, reviewPreview, storeButtons } from './previews'

describe('the tab a scroll offset marks (section top within 200 px below the offset)', () => {
  const tops = { commentBoxTop: 1000, infoBoxTop: 2000, goodsBoxTop: 3000 }
  // The pairs sit on each boundary: 799 + 200 = 999 is still above the reviews at 1000, while 800
  // + 200 reaches them and marks tab 1.
  it.each([
    [0, 0],
    [799, 0],
    [800, 1],
    [1799, 1],
    [1800, 2],
    [2799, 2],
    [2800, 3],
    [9000, 3],
  ])('offset %i marks tab %i', (offset, tab) => {
    expect(tabAt(offset, tops)).toBe(tab)
  })

  // With all tops at 0 the ranges of tabs 1 and 2 are empty and the last test holds, so the result
  // means nothing until the tops are measured.
  it('before the sections are measured every offset marks the last tab', () => {
    for (const offset of [0, 50, 5000]) expect(tabAt(offset, { commentBoxTop: 0, infoBoxTop: 0, goodsBoxTop: 0 })).toBe(3)
  })
})

describe('store promotions', () => {
  // All six promotions are present at once so that both orders show in full. The full reduction
  // and the gift have two rules each, which separates taking the first rule from listing every
  // one.
  const { goods_info: info, full_activity_info: full, mansong_info: mansong } = toGoodsDetail({
    goods_info: {
      mfunjian_info: { mfunjian_id: 8, buy_num: 4, reduce_num: 1, store_id: 1 },
      nzhe_info: { nzhe_id: 6, nzhe_explain: '满 2 件打 9 折' },
      renxuan_info: { renxuan_id: 3, renxuan_explain: '任选 2 件 69 元' },
      repur_info: { repur_id: 5, repur_name: '加 9.9 元换购' },
    },
    full_activity_info: { full_id: 4, full_title: '满减', rules: [{ rule_desc: '满 100 减 10' }, { rule_desc: '满 200 减 30' }] },
    mansong_info: { mansong_name: '满 88 送茶针', rules: [{ price: '88', mansong_goods_name: '黑檀茶针' }, { price: '188', mansong_goods_name: '茶盘' }] },
  })

  it('lines: one per promotion, a full reduction with its first rule only', () => {
    expect(promoLines(info, full, mansong)).toEqual([
      { tag: '满减', desc: '满 100 减 10' },
      { tag: '满M件付N件', desc: '满4件减1件' },
      { tag: '满N件折', desc: '满 2 件打 9 折' },
      { tag: '满送', desc: '满 88 送茶针' },
      { tag: 'N元任选', desc: '任选 2 件 69 元' },
      { tag: '加价换购', desc: '加 9.9 元换购' },
    ])
  })

  it('pop-up: its own order, every rule, and no make-up step for the gift with purchase', () => {
    // The `nzhe` entry comes fifth here but third in `promoLines`, so the two lists cannot share
    // one order. The gift has a line per rule here, where the other list shows only its name.
    expect(promoEntries(info, full, mansong)).toEqual([
      { title: '满减', lines: ['满 100 减 10', '满 200 减 30'], kind: 'full' },
      { title: '满M件付N件', lines: ['满4件减1件'], kind: 'mfunjian' },
      { title: '满送', lines: ['满88送黑檀茶针', '满188送茶盘'] },
      { title: 'N元任选', lines: ['任选 2 件 69 元'], kind: 'renxuan' },
      { title: '满N件折', lines: ['满 2 件打 9 折'], kind: 'nzhe' },
      { title: '加价换购', lines: ['加 9.9 元换购'], kind: 'repur' },
    ])
  })

  // The rules test each record for truthiness, and an empty array or object is truthy. The reader
  // must therefore turn these forms into no record, or lines would be built from missing fields.
  it.each([
    ['nothing', {}, '', ''],
    ['"none" in the forms the server writes it', { mfunjian_info: 0, nzhe_info: '', renxuan_info: [], repur_info: {} }, 0, null],
  ])('no promotion: %s', (_n, i, f, m) => {
    const d = toGoodsDetail({ goods_info: i, full_activity_info: f, mansong_info: m })
    expect(promoLines(d.goods_info, d.full_activity_info, d.mansong_info)).toEqual([])
    expect(promoEntries(d.goods_info, d.full_activity_info, d.mansong_info)).toEqual([])
  })
})

describe('previews', () => {
  const review = (n: number) => ({ geval_frommemberavatar: `a${n}`, geval_frommembername: `n${n}`, geval_content: `c${n}` })
  // The heading counts all reviews while the list stops at two. In the last row the 1 has to come
  // from `readReviewsPreview`, as `reviewPreview` itself would fall back to 0 without a total.
  it.each([
    ['three reviews list two under the full count', { list_total: 3, goodsevallist: [review(1), review(2), review(3)] }, false, '宝贝评价(3)', 2],
    ['a room', { list_total: 1, goodsevallist: [review(1)] }, true, '评价(1)', 1],
    ['no reply yet', '', false, '宝贝评价(0)', 0],
    ['a count missing: the list counts', { goodsevallist: [review(1)] }, false, '宝贝评价(1)', 1],
  ])('reviews: %s', (_n, reply, room, heading, shown) => {
    const p = reviewPreview(readReviewsPreview({ error_code: 0, datas: reply }), room)
    expect(p.heading).toBe(heading)
    expect(p.shown).toHaveLength(shown)
  })

  const consult = (n: number, reply = '') => ({ consult_content: `q${n}`, consult_reply: reply })
  // The two limits differ: the link changes at three consultations, the list stops at four. Five
  // therefore give a heading of 5 above four entries.
  it.each([
    [0, '我去提问', 0],
    [2, '我去提问', 2],
    [3, '查看全部', 3],
    [5, '查看全部', 4],
  ])('%i consultations: "%s", %i listed', (n, link, listed) => {
    const p = consultPreview(Array.from({ length: n }, (_, i) => consult(i)))
    expect(p).toMatchObject({ heading: `咨询专区(${n})`, link })
    expect(p.shown).toHaveLength(listed)
  })

  it('an answered question shows "1个回答", an open one "暂无回复"', () => {
    expect(consultPreview([consult(1, '是的'), consult(2)]).shown.map((c) => c.answer)).toEqual(['1个回答', '暂无回复'])
  })
})

describe('store header buttons by goods kind', () => {
  // The hotel pages take the id as `storeId`, the shop and catering pages as `store_id`. A kind
  // that is neither room nor catering gets the ordinary shop button.
  it.each([
    ['1', [['进入店铺', '/pages/store/store?store_id=7']]],
    ['2', [['全部商品', '/pages/store/hoteltype?storeId=7'], ['进入酒店', '/pages/store/hotel?storeId=7']]],
    ['3', [['进入餐饮', '/pagesA/pages/shopinfo/shopinfo?store_id=7']]],
    ['', [['进入店铺', '/pages/store/store?store_id=7']]],
  ])('business_id "%s"', (business_id, buttons) => {
    expect(storeButtons(toGoodsInfo({ business_id }), { store_id: '7' }).map((b) => [b.label, b.url])).toEqual(buttons)
  })
})

describe('customer-service accounts', () => {
  // The accounts of all stores are joined into one list, 1 + 2 = 3 in the first row. A store
  // without a list, or no stored value at all, adds nothing and must not throw.
  it.each([
    ['two stores', [{ callcenter_list: [{ name: 'a' }] }, { callcenter_list: [{ name: 'b' }, { name: 'c' }] }], 3],
    ['a store with an empty list', [{ callcenter_list: [] }], 0],
    ['a store without a list', [{}], 0],
    ['nothing stored', undefined, 0],
  ])('%s', (_n, stores, n) => {
    expect(serviceAccounts(stores)).toHaveLength(n)
  })
})
