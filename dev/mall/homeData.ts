/**
 * What the home and nearby tabs of the sample mall show: the block list of `index/index`,
 * brands, the nearby adverts and offers, and the extra store fields the store cards read.
 * Stores and goods come from the catalogue; links name routes of the app's table.
 */
import { goods, img, type StoreInfo } from './catalogue.ts'

/**
 * Prefixes the picture name, so `pic('banner1')` asks `img` for `home-banner1`. It has to stand
 * above the tables, because they call it while the module loads and a `const` cannot be used
 * before its line has run.
 */
const pic = (name: string): string => img(`home-${name}`)

/**
 * Catalogue goods under the field names of the home tab's goods block: `goods_image_url` becomes
 * `goods_image` and `goods_price` becomes `goods_promotion_price`. The values are copied once,
 * when the module loads, so a price assigned to a catalogue record later does not show up here,
 * while `storeListEntry` reads the catalogue again on each call.
 */
const goodsBlockItems = goods.map((g) => ({
  goods_id: g.goods_id,
  goods_image: g.goods_image_url,
  goods_name: g.goods_name,
  goods_promotion_price: g.goods_price,
  goods_salenum: g.goods_salenum,
}))

/** The home tab's blocks, in the order they are drawn. */
export const homeBlocks: Array<Record<string, unknown>> = [
  {
    adv_list: {
      item: [
        { image: pic('banner1'), width: 750, height: 360, type: 'url', data: '/pages/distribution/shopInfo?goods_id=101' },
        { image: pic('banner2'), width: 750, height: 360, type: 'url', data: '/pagesA/pages/miaosha/msLis' },
        { image: pic('banner3'), width: 750, height: 360, type: 'url', data: 'home2?special_id=1' },
      ],
    },
  },
  {
    notice_list: {
      item: [
        { notice_list_name: '新人红包已上线，进店即可领取', notice_list_data: '/pagesA/pages/redPackets/redPacketsDetail?activity_id=1' },
        { notice_list_name: '幸运大转盘每日三次免费抽奖', notice_list_data: '/pagesA/pages/prizeDraw/bigCircle' },
        { notice_list_name: '满减专区：满 100 减 10，满 199 减 20', notice_list_data: '/pages/activity/reduction' },
        { notice_list_name: '店铺街美食频道上新，附近好店一览', notice_list_data: '/pages/shopStreet/shopStreet?index=3' },
      ],
    },
  },
  {
    navigation: {
      item: [
        { image: pic('nav-flash'), navigation_name: '秒杀', navigation_data: '/pagesA/pages/miaosha/msLis' },
        { image: pic('nav-discount'), navigation_name: '限时折扣', navigation_data: '/pages/activity/Discount' },
        { image: pic('nav-buying'), navigation_name: '抢购', navigation_data: '/pages/activity/buying' },
        { image: pic('nav-presale'), navigation_name: '预售', navigation_data: '/pages/activity/AdvanceSale' },
        { image: pic('nav-bargain'), navigation_name: '砍价', navigation_data: '/pagesA/pages/kanjia/kjshouye' },
        { image: pic('nav-group'), navigation_name: '拼团', navigation_data: '/pagesA/pages/pintuan/wodept' },
        { image: pic('nav-brand'), navigation_name: '品牌', navigation_data: '/pages/sort/brand' },
        { image: pic('nav-sort'), navigation_name: '分类', navigation_data: '../sort/sortPage' },
        { image: pic('nav-hotel'), navigation_name: '酒店', navigation_data: '/pages/store/hotellist' },
        { image: pic('nav-street'), navigation_name: '商铺街', navigation_data: '/pages/shopStreet/shopStreet' },
        { image: pic('nav-points'), navigation_name: '积分商城', navigation_data: '/pagesA/pages/integral/shop' },
      ],
    },
  },
  { home1: { title: '精选专题', image: pic('special'), type: 'url', data: '/pages/home/home2?special_id=1' } },
  {
    home2: {
      square_image: pic('square'),
      square_type: 'url',
      square_data: '/pages/store/store?store_id=1',
      rectangle1_image: pic('rect1'),
      rectangle1_type: 'url',
      rectangle1_data: '/pages/store/hotel?storeId=2',
      rectangle2_image: pic('rect2'),
      rectangle2_type: 'url',
      rectangle2_data: '/pagesA/pages/shopinfo/shopinfo?store_id=3',
    },
  },
  { home1: { title: '玩转活动', image: '', data: '' } },
  {
    home3: {
      item: [
        { image: pic('grid1'), type: 'url', data: '/pagesA/pages/prizeDraw/bigCircle' },
        { image: pic('grid2'), type: 'url', data: '/pagesA/pages/prizeDraw/nineBoxs' },
        { image: pic('grid3'), type: 'url', data: '/pagesA/pages/prizeDraw/squeegee' },
        { image: pic('grid4'), type: 'url', data: '/pagesA/pages/live/TVlive' },
        { image: pic('grid5'), type: 'url', data: '/pagesA/pages/redPackets/redPacketsDetail?activity_id=1' },
        { image: pic('grid6'), type: 'url', data: '/pagesA/pages/redPackets/myRedPackets' },
      ],
    },
  },
  { home4: { rectangle1_image: pic('rect3'), rectangle2_image: pic('rect4'), square_image: pic('square2') } },
  {
    home5: {
      item: [
        { image: pic('row1'), type: 'url', data: '/pages/Global/index' },
        { image: pic('row2'), type: 'url', data: '../sort/sort5' },
        { image: pic('row3'), type: 'url', data: '/pagesA/pages/manor/manor?store_id=4' },
      ],
    },
  },
  { home6: { item: [{ image: pic('small1') }, { image: pic('small2') }, { image: pic('small3') }, { image: pic('small4') }] } },
  { goods: { title: '猜你喜欢', item: goodsBlockItems } },
]

/** Brand records of `brand/list`; two have an initial outside A-Z, as real data does. */
export const brands = [
  { brand_id: 1, brand_name: '安溪铁观音', brand_pic: pic('brand-a'), brand_initial: 'A' },
  { brand_id: 2, brand_name: '百花谷', brand_pic: pic('brand-b'), brand_initial: 'B' },
  { brand_id: 3, brand_name: '橙园', brand_pic: pic('brand-c'), brand_initial: 'C' },
  { brand_id: 4, brand_name: '陈记陶坊', brand_pic: pic('brand-c'), brand_initial: 'C' },
  { brand_id: 5, brand_name: '外滩云栖', brand_pic: pic('brand-b'), brand_initial: 'W' },
  { brand_id: 6, brand_name: 'Lavie', brand_pic: pic('brand-a'), brand_initial: 'l' },
  { brand_id: 7, brand_name: '3M', brand_pic: pic('brand-a'), brand_initial: '3' },
]

/** Districts the position lookup answers with, by their centres. */
export const districts = [
  { province: '上海市', city: '上海市', area: '黄浦区', lat: 31.2304, lng: 121.4737 },
  { province: '上海市', city: '上海市', area: '静安区', lat: 31.2286, lng: 121.448 },
  { province: '上海市', city: '上海市', area: '浦东新区', lat: 31.2215, lng: 121.5447 },
  { province: '上海市', city: '上海市', area: '徐汇区', lat: 31.1885, lng: 121.4365 },
  { province: '北京市', city: '北京市', area: '东城区', lat: 39.9288, lng: 116.4164 },
]

/** Fields of the store cards beyond the catalogue's store record. */
export const storeExtras: Record<number, Record<string, unknown>> = {
  1: { seller_name: '橙园', store_zy: '茶叶 · 杯具 · 蜂蜜', store_recommend: 1 },
  2: {
    introduce: '临江客房，步行五分钟到外滩，含双人早餐与行政酒廊。',
    store_tags_arr: ['江景', '含早', '免费停车'],
    store_recommend_score: 4,
    store_min_price: '688.00',
    store_recommend: 1,
  },
  3: { seller_name: '老弄堂', store_zy: '面食 · 咖啡', store_recommend: 1 },
  4: {
    seller_name: '青橙庄园',
    store_zy: '采摘 · 认养 · 田园课堂',
    store_recommend: 1,
    article_list: [
      { article_id: 41, article_smallimg: pic('article1') },
      { article_id: 42, article_smallimg: pic('article2') },
      { article_id: 43, article_smallimg: pic('article3') },
    ],
  },
}

/** Metres between two WGS-84 points (haversine). */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // The Math functions take radians while the points hold degrees, so each angle passes through
  // here first; 180 becomes π.
  const rad = (d: number) => (d * Math.PI) / 180
  // The sign of the difference does not matter, as its sine is squared below. Swapping `a` and `b`
  // therefore gives the same distance.
  const dLat = rad(b.lat - a.lat)
  // No special case is needed at the 180th meridian: from 179 to -179 the difference is -358
  // degrees, and the squared sine of half of it equals that of 1 degree, which is the short way
  // round.
  const dLng = rad(b.lng - a.lng)
  // `h` is the squared sine of half the angle between the points, seen from the earth's centre: 0
  // for the same point, 1 for opposite ones. The two cosines shrink the east-west part, because
  // meridians draw together away from the equator. At latitude 31.23 the factor is about 0.855, so
  // a degree of longitude counts for some 95 km against 111 km for a degree of latitude.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  // 6371000 is the earth's mean radius in metres, so the result is in metres too, rounded to a
  // whole number. The factor 2 turns the half angle back into the full one. From the centre of 黄浦区
  // (31.2304, 121.4737) to that of 静安区 (31.2286, 121.448) this gives about 2450 m, nearly all of
  // it from the longitude.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** Reads "lat,lng"; undefined for anything else. */
export function parsePoints(text: string | undefined): { lat: number; lng: number } | undefined {
  // A request without the field arrives here as undefined, which has no `split`; an empty text
  // ends here as well.
  if (!text) return undefined
  // `Number` takes the whole piece or gives NaN, unlike `parseFloat`, which would read "31abc" as
  // 31. Spaces around a number are accepted. A part that is missing stays undefined, and `extra`
  // exists only to notice a third part.
  const [lat, lng, extra] = text.split(',').map((s) => Number(s.trim()))
  // "1,2,3" fails on `extra`, and so does "1,2,x", since NaN is not undefined either. "31.2304"
  // alone fails because `lng` is undefined, "x,y" because both are NaN, and "91,0" on the latitude
  // range. The finite checks cannot be dropped in favour of the ranges: a comparison with NaN is
  // false, so NaN would slip through them. The limits themselves, 90 and 180, are accepted.
  if (extra !== undefined || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  // Latitude comes first, as in the text. Both values are finite and in range from here on, so
  // `metresBetween` needs no checks of its own.
  return { lat, lng }
}

/** A store as `store/list_app` lists it; `distance` only when a position was sent. */
export function storeListEntry(s: StoreInfo, from: { lat: number; lng: number } | undefined): Record<string, unknown> {
  // Takes the coordinates out of what is sent; they serve only to work out the distance. The rest
  // goes into a new object, so the catalogue's record is not changed.
  const { lat, lng, ...info } = s
  // Later spreads win: an extra field replaces a catalogue field of the same name, and `distance`
  // and `goods_lists` replace both. A store without extras spreads undefined, which adds nothing.
  // Without a position the `distance` key is absent, not undefined; the position 0,0 still counts,
  // because `from` is an object and so truthy. A store without goods gets an empty `goods_lists`.
  // The copy is shallow: `article_list` and `store_tags_arr` are the very arrays of `storeExtras`,
  // so a caller must not change them in place.
  return {
    ...info,
    ...storeExtras[s.store_id],
    ...(from ? { distance: metresBetween(from, { lat, lng }) } : {}),
    goods_lists: goods
      .filter((g) => g.store_id === s.store_id)
      .map((g) => ({ goods_id: g.goods_id, goods_image: g.goods_image_url, goods_name: g.goods_name, goods_price: g.goods_price })),
  }
}

/** The nearby tab's adverts, by position 1 to 4 (the server sends them keyed by position). */
export const nearbyAdverts: Record<string, Array<{ img: string; adv_title: string; url: string }>> = {
  '1': [
    { img: pic('adv-food'), adv_title: '美食', url: 'orvano://sort5' },
    { img: pic('adv-hotel'), adv_title: '酒店', url: 'orvano:///pages/store/hotellist' },
    { img: pic('adv-street'), adv_title: '商铺街', url: 'orvano:///pages/shopStreet/shopStreet' },
    { img: pic('adv-estate'), adv_title: '庄园', url: 'orvano:///pagesA/pages/manor/manor?store_id=4' },
    { img: pic('adv-discount'), adv_title: '折扣', url: 'orvano:///pages/activity/Discount' },
  ],
  '2': [
    { img: pic('adv-tag1'), adv_title: '团购', url: 'orvano://sort5' },
    { img: pic('adv-tag2'), adv_title: '领券', url: 'orvano:///pages/Transaction_management/Card_management' },
    { img: pic('adv-tag3'), adv_title: '新店', url: 'orvano:///pages/shopStreet/shopStreet' },
    { img: pic('adv-tag4'), adv_title: '热销', url: 'orvano:///pagesA/pages/miaosha/msLis' },
  ],
  '3': [{ img: pic('adv-band'), adv_title: '附近好店', url: 'orvano:///pages/shopStreet/shopStreet' }],
  '4': [
    { img: pic('adv-card1'), adv_title: '面馆套餐', url: 'orvano:///pagesA/pages/shopinfo/shopinfo?store_id=3' },
    { img: pic('adv-card2'), adv_title: '江景客房', url: 'orvano:///pages/store/hotel?storeId=2' },
    { img: pic('adv-card3'), adv_title: '周末采摘', url: 'orvano:///pagesA/pages/manor/manor?store_id=4' },
    // the store map: the walk to the estate, whose address the mall geocodes
    { img: pic('adv-card4'), adv_title: '庄园路线', url: `orvano:///pagesA/pages/map/map?store_id=4&address=${encodeURIComponent('上海市黄浦区西藏南路210号')}` },
  ],
}

/** Group-buy offers near the phone: goods of the catalogue at a group price. */
export const nearbyOfferGoods = [
  { goods_id: 301, groupbuy_price: '12.90' },
  { goods_id: 302, groupbuy_price: '8.80' },
  { goods_id: 101, groupbuy_price: '49.00' },
]
