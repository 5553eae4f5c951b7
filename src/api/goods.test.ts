/*
 * Feeds literal replies to the goods, bundle and review readers and compares the records that come
 * back, so no request is sent. The detail cases start at `readGoodsDetail`, which sorts a reply
 * into a kind and hands a usable one to `toGoodsDetail`, which in turn has `toGoodsInfo` read the
 * goods record. The last two are also called directly, to reach odd values without building a
 * whole reply. Most cases mix numbers, texts and junk entries, because the readers must settle all
 * of them into one shape without throwing.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsDetail, toGoodsDetail, toGoodsInfo } from './goods'
import { readBundles } from './bundles'
import { readReviewsPreview } from './reviews'

describe('goods detail reply', () => {
  // The order of checks in `readGoodsDetail` matters here: code 1840002 is also a failure, so it
  // must be tested before the general refusal or it would come out as `refused`. A body that is
  // plain text is no record, hence `none` and not a refusal.
  it.each([
    ['no reply', undefined, { kind: 'none' }],
    ['a non-JSON body read as text', '<html>502</html>', { kind: 'none' }],
    ['signed in elsewhere', { error_code: '1840002', message: 'x', datas: null }, { kind: 'elsewhere' }],
    ['a refusal with its message', { error_code: 10086, message: '该商品已下架', datas: null }, { kind: 'refused', message: '该商品已下架' }],
    ['a refusal whose message is no text', { error_code: 1, message: { a: 1 }, datas: [] }, { kind: 'refused', message: '' }],
    ['a success without a goods', { error_code: 0, datas: 'oops' }, { kind: 'none' }],
    ['a success whose goods is no record', { error_code: 0, datas: { goods_info: [] } }, { kind: 'none' }],
  ])('%s', (_n, reply, want) => {
    expect(readGoodsDetail(reply)).toEqual(want)
  })

  it('reads a goods with its store, variants, pictures and offers', () => {
    const got = readGoodsDetail({
      error_code: '0',
      datas: {
        goods_info: { goods_id: 102, goods_name: '杯子', goods_price: 39.9, goods_storage: 0 },
        store_info: { store_id: 1, store_name: '橙园', store_credit_percent: 98 },
        store_callcenter: { 1: { callcenter_list: [{ name: '小园' }] }, 2: 'junk' },
        spec_list: { '21|31': 102, '22|31': '', '21|32': '106' },
        spec_goods_list: [{ goods_id: 102, goods_price: '39.90' }, { goods_price: '1' }, 'x'],
        goods_image: 'a.jpg,,b.jpg',
        goods_commend_list: [{ goods_id: 7, goods_name: '推荐' }, { goods_name: '无编号' }],
        isFavorites: '1',
        is_login: true,
        interaction_task: { interaction_task_shopping_gold: 5 },
        full_activity_info: { full_id: 4, full_title: '满减', rules: [{ rule_desc: '满100减10' }, null] },
        mansong_info: '',
      },
    })
    // Narrows the union so that `detail` can be read below; on a wrong kind the test fails with
    // that kind as its message.
    if (got.kind !== 'goods') throw new Error(got.kind)
    const d = got.detail
    // Stock 0 must stay "0", which means sold out; "" would say nothing about the stock.
    expect([d.goods_info.goods_id, d.goods_info.goods_price, d.goods_info.goods_storage]).toEqual(['102', '39.9', '0'])
    expect([d.store_info.store_id, d.store_info.store_credit_percent]).toEqual(['1', '98'])
    expect(d.store_callcenter).toEqual([{ callcenter_list: [{ name: '小园' }] }])
    // The combination `22|31` has an empty goods id and is dropped, so a lookup finds no goods for
    // it.
    expect(d.spec_list).toEqual({ '21|31': '102', '21|32': '106' })
    expect(d.spec_goods_list.map((g) => g.goods_id)).toEqual(['102'])
    // "a.jpg,,b.jpg" splits into three pieces, and the empty middle one is filtered out.
    expect(d.goods_image).toEqual(['a.jpg', 'b.jpg'])
    expect(d.goods_commend_list.map((g) => g.goods_id)).toEqual(['7'])
    expect([d.isFavorites, d.is_login, d.interaction_task.interaction_task_shopping_gold]).toEqual([true, true, '5'])
    expect(d.full_activity_info).toEqual({ full_id: '4', full_title: '满减', rules: [{ rule_id: '', rule_desc: '满100减10' }] })
    expect(d.mansong_info).toBeUndefined()
  })

  it('a detail record of nothing but odd values reads as an empty goods', () => {
    const d = toGoodsDetail({ goods_info: 'x', store_info: 3, store_callcenter: 'none', spec_list: [], goods_image: 7 })
    expect(d.goods_info.goods_id).toBe('')
    expect(d.store_info.store_id).toBe('')
    // The number 7 is read as the text "7" before splitting, so it counts as one picture.
    expect([d.store_callcenter, d.spec_list, d.spec_goods_list, d.goods_image]).toEqual([[], {}, [], ['7']])
  })
})

describe('the goods record', () => {
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['"0"', '0'],
    ['empty text', ''],
    ['empty list', []],
    ['empty record', {}],
    ['false', false],
  ])('a promotion written as "none" (%s) is no promotion', (_n, v) => {
    // One value goes into fields read by three different rules: promotion records, flags and
    // optional texts.
    const info = toGoodsInfo({ xianshi_info: v, groupbuy_info: v, repur_info: v, is_spellgroup: v, is_virtual: v, kavo_price: v, giving_shopping_gold: v, goods_spec: v })
    expect([info.xianshi_info, info.groupbuy_info, info.repur_info]).toEqual([undefined, undefined, undefined])
    // Plain `text` would turn 0 into "0" and show a member price of zero; `presentText` gives ""
    // instead.
    expect([info.is_spellgroup, info.is_virtual, info.goods_spec, info.kavo_price, info.giving_shopping_gold]).toEqual([false, false, false, '', ''])
  })

  it('a promotion that is set but no record still counts, with empty fields', () => {
    // `optional` reads any set value that is no record as an empty one, so the promotion is kept
    // with each of its texts "".
    expect(toGoodsInfo({ xianshi_info: 'x' }).xianshi_info).toEqual({ xianshi_price: '', xianshi_discount: '', goods_endtimestamp: '', end_time: '' })
  })

  it('reads texts, flags, variants and open groups', () => {
    const info = toGoodsInfo({
      goods_id: 5,
      is_global: 1,
      is_own_shop: '1',
      is_kuajing: 0,
      is_bargain: '1',
      kavo_price: 48,
      goods_spec_info: [{ spec_id: 2, spec_name: '颜色', spec_value: [{ id: 21, value: '米白' }, { value: '无编号' }] }, 'junk'],
      spellgroupList: [{ SpellGroup_sn: 'a', left_time: '90.5' }, { SpellGroup_sn: 'b', left_time: 'soon' }, null],
    })
    expect([info.goods_id, info.is_global, info.is_own_shop, info.is_kuajing, info.is_bargain, info.kavo_price]).toEqual(['5', '1', true, false, true, '48'])
    expect(info.goods_spec_info).toEqual([{ spec_id: '2', spec_name: '颜色', spec_value: [{ id: '21', value: '米白' }] }])
    // 90.5 is floored to 90. An unreadable time keeps its group with NaN, which `toEqual` treats
    // as equal to NaN, while the null entry is dropped.
    expect(info.spellgroupList.map((g) => [g.SpellGroup_sn, g.left_time])).toEqual([
      ['a', 90],
      ['b', NaN],
    ])
  })
})

describe('below the first screen', () => {
  // The total is the server's count, which may exceed the reviews sent: 3 counted, 1 shown. Only
  // without a count does the list's own length stand in.
  it.each([
    ['a count and reviews', { datas: { list_total: '3', goodsevallist: [{ geval_content: '好' }, 'x'] } }, { list_total: 3, shown: 1 }],
    ['no count: the list counts', { datas: { goodsevallist: [{ geval_content: '好' }] } }, { list_total: 1, shown: 1 }],
    ['no datas', { datas: '暂无' }, undefined],
  ])('reviews preview: %s', (_n, reply, want) => {
    const p = readReviewsPreview(reply)
    expect(p && { list_total: p.list_total, shown: p.goodsevallist.length }).toEqual(want)
  })

  it('bundles: a list is read entry by entry; anything else says nothing', () => {
    expect(readBundles({ datas: { b_list: [{ id: 1, name: '套餐', price: 99, goods_list: [{ image: 'p.jpg' }, 3] }] } })).toEqual([
      { id: '1', name: '套餐', price: '99', cost_price: '', goods_list: [{ goods_id: '', goods_name: '', goods_price: '', image: 'p.jpg' }] },
    ])
    // Undefined, not an empty list, lets a caller tell an unreadable reply from one that lists no
    // bundles.
    expect(readBundles({ datas: { b_list: '暂无' } })).toBeUndefined()
  })
})
