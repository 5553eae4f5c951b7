/**
 * The sample mall's catalogue as plain data: a few stores of every channel and
 * a handful of goods cards. Areas read it (and may extend it); it is not
 * changed at run time, so every Mall shares it.
 *
 * Channels (`store_channel_type`, and `business_id` of goods): 1 shop goods
 * delivered to an address, 2 hotel stay, 3 catering, 4 estate (stores only).
 * Prices are yuan texts as the server writes them. Pictures live under
 * dev/mall/public/img and are served at /mall-img/<name>.svg.
 */

export interface StoreInfo {
  store_id: number
  store_name: string
  store_label: string
  store_avatar: string
  store_credit_percent: number
  store_phone: string
  store_workingtime: string
  store_description: string
  store_address: string
  store_channel_type: 1 | 2 | 3 | 4
  lat: number
  lng: number
}

export interface GoodsCard {
  goods_id: number
  goods_name: string
  goods_price: string
  goods_marketprice: string
  goods_image_url: string
  goods_salenum: number
  store_id: number
  /** Empty for goods without a promotion. */
  promotion_type: string
  business_id: 1 | 2 | 3
}

export const img = (name: string): string => `/mall-img/${name}.svg`

/** Where the sample stores cluster: People's Square, Shanghai. */
export const CENTRE = { lat: 31.2304, lng: 121.4737 }

export const stores: StoreInfo[] = [
  {
    store_id: 1,
    store_name: '橙园自营旗舰店',
    store_label: img('store-shop'),
    store_avatar: img('store-shop'),
    store_credit_percent: 98,
    store_phone: '021-60000001',
    store_workingtime: '09:00-21:00',
    store_description: '茶叶、杯具与山野好物，产地直发。',
    store_address: '上海市黄浦区南京东路100号',
    store_channel_type: 1,
    lat: 31.2352,
    lng: 121.4751,
  },
  {
    store_id: 2,
    store_name: '外滩云栖酒店',
    store_label: img('store-hotel'),
    store_avatar: img('store-hotel'),
    store_credit_percent: 96,
    store_phone: '021-60000002',
    store_workingtime: '00:00-24:00',
    store_description: '临江客房，步行五分钟到外滩。',
    store_address: '上海市黄浦区中山东一路18号',
    store_channel_type: 2,
    lat: 31.2397,
    lng: 121.4903,
  },
  {
    store_id: 3,
    store_name: '老弄堂面馆',
    store_label: img('store-catering'),
    store_avatar: img('store-catering'),
    store_credit_percent: 95,
    store_phone: '021-60000003',
    store_workingtime: '07:00-22:00',
    store_description: '现熬汤底，手擀面条，外卖堂食皆可。',
    store_address: '上海市黄浦区云南中路58号',
    store_channel_type: 3,
    lat: 31.2291,
    lng: 121.4806,
  },
  {
    store_id: 4,
    store_name: '青橙庄园',
    store_label: img('store-estate'),
    store_avatar: img('store-estate'),
    store_credit_percent: 97,
    store_phone: '021-60000004',
    store_workingtime: '08:30-17:30',
    store_description: '城郊果园，采摘、认养与田园课堂。',
    store_address: '上海市黄浦区西藏南路210号',
    store_channel_type: 4,
    lat: 31.2248,
    lng: 121.4712,
  },
]

export const goods: GoodsCard[] = [
  {
    goods_id: 101,
    goods_name: '明前龙井 250g 礼盒装',
    goods_price: '59.00',
    goods_marketprice: '88.00',
    goods_image_url: img('tea'),
    goods_salenum: 1320,
    store_id: 1,
    promotion_type: 'xianshi',
    business_id: 1,
  },
  {
    goods_id: 102,
    goods_name: '手作陶瓷马克杯 350ml',
    goods_price: '39.90',
    goods_marketprice: '49.00',
    goods_image_url: img('mug'),
    goods_salenum: 508,
    store_id: 1,
    promotion_type: '',
    business_id: 1,
  },
  {
    goods_id: 103,
    goods_name: '百花原蜜 500g',
    goods_price: '45.00',
    goods_marketprice: '68.00',
    goods_image_url: img('honey'),
    goods_salenum: 276,
    store_id: 1,
    promotion_type: 'spellgroup',
    business_id: 1,
  },
  {
    goods_id: 201,
    goods_name: '江景大床房（含双早）',
    goods_price: '688.00',
    goods_marketprice: '888.00',
    goods_image_url: img('room'),
    goods_salenum: 94,
    store_id: 2,
    promotion_type: '',
    business_id: 2,
  },
  {
    goods_id: 301,
    goods_name: '招牌葱油拌面',
    goods_price: '18.00',
    goods_marketprice: '22.00',
    goods_image_url: img('noodles'),
    goods_salenum: 2890,
    store_id: 3,
    promotion_type: '',
    business_id: 3,
  },
  {
    goods_id: 302,
    goods_name: '冰美式咖啡 大杯',
    goods_price: '12.00',
    goods_marketprice: '18.00',
    goods_image_url: img('coffee'),
    goods_salenum: 1044,
    store_id: 3,
    promotion_type: 'miaosha',
    business_id: 3,
  },
]

export function storeById(id: number | string): StoreInfo | undefined {
  return stores.find((s) => s.store_id === Number(id))
}

export function goodsById(id: number | string): GoodsCard | undefined {
  return goods.find((g) => g.goods_id === Number(id))
}

/** The store_info record of the reply envelope (without the map position). */
export function storeInfo(store: StoreInfo): Omit<StoreInfo, 'lat' | 'lng'> {
  const { lat: _lat, lng: _lng, ...info } = store
  return info
}
