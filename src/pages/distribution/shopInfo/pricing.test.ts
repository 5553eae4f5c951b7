/*
 * Runs partial raw goods records through `toGoodsInfo` and checks the texts, prices and limits the
 * pricing rules derive from the result. The reader comes first in these tables, so a row can give
 * a field as a number, a text, 0 or null and pin what the rules make of it. Most tables spread a
 * row over one base record, so a row names only the fields that decide its case. The presale text
 * is checked apart, from plain seconds and milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { toGoodsInfo } from '@/api/goods'
import { countdownBlock, infoLines, normalBlock, promoKind, promoSetup, stockLimit, yushouTime } from './pricing'
import { popupHeader } from './popupPrices'

/**
 * The stock of 10 is where the limit of 10 in the setup rows comes from. Stock and `business_id`
 * are numbers here, while the rules trim the stock and compare the kind with texts such as '2', so
 * the reader has to turn both into text.
 */
const base = { goods_id: 1, goods_price: '50.00', goods_marketprice: '80.00', goods_short_title: '副标题', goods_storage: 10, business_id: 1 }

describe('promotion kind and setup', () => {
  // The order of tests in `promoKind` matters: the type is read before the flag, so a flash sale
  // with `is_spellgroup` 1 stays 'miaosha'. For rush buying, an `upper_limit` of 1 replaces the
  // stock of 10 as the limit, and an unusable one leaves the 10.
  it.each([
    ['xianshi', { promotion_type: 'xianshi', xianshi_info: { goods_endtimestamp: 2000, end_time: 3000 } }, 'xianshi', { activity: 1, activeText: '限时折扣', countdownEnd: 2000, limit: 10 }],
    ['xianshi falls back to end_time', { promotion_type: 'xianshi', xianshi_info: { goods_endtimestamp: '', end_time: '3000' } }, 'xianshi', { activity: 1, activeText: '限时折扣', countdownEnd: 3000, limit: 10 }],
    ['xianshi without any end time', { promotion_type: 'xianshi', xianshi_info: 0 }, 'xianshi', { activity: 1, activeText: '限时折扣', countdownEnd: undefined, limit: 10 }],
    ['miaosha', { promotion_type: 'miaosha', miaosha_info: { goods_endtimestamp: 99 } }, 'miaosha', { activity: 1, activeText: '限时秒杀', countdownEnd: 99, limit: 10 }],
    ['groupbuy with an upper limit', { promotion_type: 'groupbuy', groupbuy_info: { upper_limit: '1' } }, 'groupbuy', { activity: 2, limit: 1 }],
    ['groupbuy without one', { promotion_type: 'groupbuy', groupbuy_info: { upper_limit: '' } }, 'groupbuy', { activity: 2, limit: 10 }],
    ['yushou', { promotion_type: 'yushou' }, 'yushou', { activity: 0, limit: 10 }],
    ['group buying by flag', { promotion_type: 'spellgroup', is_spellgroup: 1 }, 'spellgroup', { activity: 0, limit: 10 }],
    ['promotion type wins over the flag', { promotion_type: 'miaosha', is_spellgroup: 1, miaosha_info: {} }, 'miaosha', { activity: 1, activeText: '限时秒杀', countdownEnd: undefined, limit: 10 }],
    ['teijia is an ordinary kind', { promotion_type: 'teijia' }, 'other', { activity: 0, limit: 10 }],
  ])('%s', (_name, extra, kind, setup) => {
    const info = toGoodsInfo({ ...base, ...extra })
    expect(promoKind(info)).toBe(kind)
    // `toEqual` treats an undefined property like an absent one, so the rows with `countdownEnd:
    // undefined` do not tell the two apart.
    expect(promoSetup(info)).toEqual(setup)
  })

  // A stock of 0, below 0 or unreadable gives 1000, not 0. The limit therefore cannot tell whether
  // goods are sold out; `soldOut` in `goods.ts` answers that.
  it.each([
    [10, 10],
    ['3', 3],
    [1, 1],
    [0, 1000],
    ['0', 1000],
    [undefined, 1000],
    ['abc', 1000],
    [-2, 1000],
  ])('stock %s gives the quantity limit %s', (stock, limit) => {
    expect(stockLimit(toGoodsInfo({ goods_storage: stock }))).toBe(limit)
  })
})

describe('price lines', () => {
  // Group buying takes both prices from its own record, so 45.00 is struck through instead of the
  // 80.00 of the goods. When the rush-buying record is missing, its price and subtitle become
  // empty texts with no fallback to 50.00, while the struck price still comes from the goods.
  it.each([
    ['ordinary', {}, { subtitle: '副标题', price: '50.00', struck: '80.00', kavo: undefined, tags: [] }],
    ['number prices', { goods_price: 50, goods_marketprice: 80 }, { subtitle: '副标题', price: '50', struck: '80', kavo: undefined, tags: [] }],
    ['group buying', { is_spellgroup: 1, spellgroup_info: { SpellGroup_price: '35.00', goods_price: '45.00' } }, { subtitle: '副标题', price: '35.00', struck: '45.00', kavo: undefined, tags: [] }],
    ['rush buying', { promotion_type: 'groupbuy', groupbuy_info: { groupbuy_name: '抢购名', groupbuy_price: '40.00' } }, { subtitle: '抢购名', price: '40.00', struck: '80.00', kavo: undefined, tags: ['限时抢购'] }],
    ['special price, cross-border', { promotion_type: 'teijia', teijia_info: { teijia_price: '39.00' }, is_global: '1' }, { subtitle: '副标题', price: '39.00', struck: '80.00', kavo: undefined, tags: ['全球购', '海外直邮', '特价商品'] }],
    ['member price', { kavo_price: '45.00' }, { subtitle: '副标题', price: '50.00', struck: '80.00', kavo: '45.00', tags: [] }],
    ['missing sub-records', { promotion_type: 'groupbuy', groupbuy_info: null }, { subtitle: '', price: '', struck: '80.00', kavo: undefined, tags: ['限时抢购'] }],
  ])('normal block: %s', (_n, extra, want) => {
    expect(normalBlock(toGoodsInfo({ ...base, ...extra }))).toEqual(want)
  })

  // A discount record also changes the market price: it becomes the goods' own 50.00 instead of
  // 80.00. With `xianshi_info` 0 there is no such record, so the box drops to the last branch, the
  // general label with 50.00.
  it.each([
    ['limited-time discount', { promotion_type: 'xianshi', xianshi_info: { xianshi_price: '40.00', xianshi_discount: '8折' } }, '限时折扣', { heading: '限时折扣商品', discount: '8折', market: '50.00', box: { label: '限时折扣价：', price: '40.00' } }],
    ['flash sale', { promotion_type: 'miaosha', miaosha_info: { miaosha_price: '30.00' } }, '限时秒杀', { heading: '限时秒杀商品', discount: undefined, market: '80.00', box: { label: '限时秒杀价：', price: '30.00' } }],
    ['discount without its record', { promotion_type: 'xianshi', xianshi_info: 0 }, '限时折扣', { heading: '限时折扣商品', discount: undefined, market: '80.00', box: { label: '活动价：', price: '50.00' } }],
  ])('countdown block: %s', (_n, extra, heading, want) => {
    expect(countdownBlock(toGoodsInfo({ ...base, ...extra }), heading)).toEqual(want)
  })

  it.each([
    ['rush buying', { promotion_type: 'groupbuy', groupbuy_info: { groupbuy_price: '40.00' } }, [['抢购价：', '40.00'], ['Orva价：', '55.00']]],
    ['discount', { promotion_type: 'xianshi', xianshi_info: { xianshi_price: '40.00' } }, [['限时折扣价：', '40.00'], ['Orva价：', '55.00']]],
    ['discount record 0 shows no discount line', { promotion_type: 'xianshi', xianshi_info: 0 }, [['市场价：', '90.00'], ['Orva价：', '55.00']]],
    ['special price', { promotion_type: 'teijia', teijia_info: { teijia_price: '39.00' } }, [['特价：', '39.00'], ['Orva价：', '55.00']]],
    ['flash sale', { promotion_type: 'miaosha', miaosha_info: { miaosha_price: '30.00' } }, [['限时秒杀价：', '30.00'], ['Orva价：', '55.00']]],
    ['group buying', { is_spellgroup: 1, spellgroup_info: { SpellGroup_price: '35.00' } }, [['拼团价：', '35.00'], ['Orva价：', '55.00']]],
    ['member price', { kavo_price: '48.00' }, [['市场价：', '90.00'], ['Orva价：', '55.00'], ['员购价：', '48.00']]],
    ['room', { business_id: 2 }, [['Orva价：', '55.00']]],
  ])('pop-up header: %s', (_n, extra, want) => {
    // The prices differ from the base record's 50.00 and 80.00 on purpose: 55.00 and 90.00 in the
    // result prove that the header reads the chosen family member and not the goods record.
    const entry = { goods_id: '1', goods_image_url: '', goods_price: '55.00', goods_marketprice: '90.00', goods_storage: '3' }
    expect(popupHeader(toGoodsInfo({ ...base, ...extra }), entry).map((l) => [l.label, l.price])).toEqual(want)
  })

  it.each([
    ['shop goods', {}, [['销量：', '12件'], ['商品描述', '好茶']]],
    ['virtual shop goods', { is_virtual: 1 }, [['销量：', '7件'], ['库存：', '10'], ['商品描述', '好茶']]],
    ['virtual room', { is_virtual: 1, business_id: 2 }, []],
    ['price cut and points', { zhijiang_info: { zhijiang_price: '6' }, giving_shopping_gold: '5' }, [['活动：', '直降6元'], ['销量：', '12件'], ['商品描述', '好茶'], ['赠送积分：', '5  (如果使用积分则不在赠送)']]],
  ])('lines under the price: %s', (_n, extra, want) => {
    // Two different sales counts show which one a line uses: virtual goods show 7 from
    // `goods_salenum_all`, other goods 12 from `goods_salenum_vr_all`. A virtual room matches none
    // of the conditions and gets no lines, even though the description is set here.
    const info = toGoodsInfo({ ...base, goods_salenum_all: 7, goods_salenum_vr_all: 12, goods_jingle: '好茶', ...extra })
    expect(infoLines(info).map((l) => [l.label, l.value])).toEqual(want)
  })
})

describe('presale start text', () => {
  // Month 2 is March, as months count from 0. The date is built in local time because `yushouTime`
  // formats with local getters, which keeps the expected text the same in any time zone. The
  // one-digit parts check the padding, and the division by 1000 gives the seconds the function
  // takes.
  const start = new Date(2027, 2, 5, 9, 4, 7).getTime() / 1000
  // The current time is in milliseconds, one second either side of the start. Only a start
  // strictly later than now gets the leading words.
  it.each([
    ['ahead', start * 1000 - 1000, '即将开始，03-05 09:04:07'],
    ['passed', start * 1000 + 1000, '03-05 09:04:07'],
  ])('%s', (_n, now, want) => {
    expect(yushouTime(start, now)).toBe(want)
  })
  // Without the finite check the date parts would be printed as NaN.
  it('is empty for an unreadable time', () => {
    expect(yushouTime(undefined, 0)).toBe('')
  })
})
