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
import { SLOT, runningSlotStart } from './units.ts'

/** The end of the running flash-sale slot, when the goods of its list end their flash price. */
const flashEnd = (now: number) => runningSlotStart(now) + SLOT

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
    store_credit_percent: 93,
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
  {
    store_id: 5,
    store_name: '山野集市',
    store_label: img('store-shop'),
    store_avatar: img('store-shop'),
    store_credit_percent: 97,
    store_phone: '021-60000005',
    store_workingtime: '08:00-20:00',
    store_description: '云南与皖南的山货：普洱、竹器与手作小物，满 199 元减 20 元。',
    store_address: '上海市黄浦区福州路318号',
    store_channel_type: 1,
    lat: 31.2338,
    lng: 121.4819,
  },
  {
    store_id: 6,
    store_name: '蜀香小厨',
    store_label: img('store-catering2'),
    store_avatar: img('store-catering2'),
    store_credit_percent: 93,
    store_phone: '021-60000006',
    store_workingtime: '10:30-21:30',
    store_description: '川味家常菜，盖饭与抄手现点现做。',
    store_address: '上海市黄浦区北京东路421号',
    store_channel_type: 3,
    lat: 31.2421,
    lng: 121.4772,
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
  // Variant siblings and one goods of each remaining promotion kind.
  card(104, '明前龙井 500g 礼盒装', '109.00', '168.00', 'tea', 860, 1, 'xianshi', 1),
  card(105, '手作陶瓷马克杯 350ml 雾蓝', '39.90', '49.00', 'mug', 311, 1, '', 1),
  card(106, '手作陶瓷马克杯 450ml', '45.90', '55.00', 'mug', 198, 1, '', 1),
  card(107, '每日坚果礼盒 30袋', '89.00', '129.00', 'nuts', 4210, 1, 'groupbuy', 1),
  card(108, '宜兴紫砂西施壶', '199.00', '399.00', 'teapot', 77, 1, 'miaosha', 1),
  card(109, '2027 头采白茶饼 357g', '268.00', '328.00', 'tea', 0, 1, 'yushou', 1),
  card(110, '竹制干泡茶盘', '49.00', '79.00', 'tray', 654, 1, 'teijia', 1),
  card(111, '有机正山小种 100g', '66.00', '80.00', 'tea', 932, 1, '', 1),
  card(112, '手工锻打铁壶 1.2L', '300.00', '360.00', 'kettle', 45, 1, 'bargain', 1),
  card(113, '限量版茶宠 金蟾', '128.00', '158.00', 'toad', 300, 1, '', 1),
  card(114, '青瓷茶席三件套', '79.00', '99.00', 'teaset', 412, 1, '', 1),
  // More group-buy goods, for the group-buying home's running activities.
  card(115, '高山云雾绿茶 200g', '58.00', '78.00', 'tea', 320, 1, 'spellgroup', 1),
  card(116, '柴烧粗陶茶杯 两只装', '68.00', '98.00', 'mug', 145, 1, 'spellgroup', 1),
  card(117, '手工竹编果盘', '42.00', '58.00', 'basket', 233, 1, 'spellgroup', 1),
  card(118, '滇红古树红茶 100g', '88.00', '118.00', 'puer', 167, 1, 'spellgroup', 1),
  card(119, '粗陶侧把壶', '168.00', '198.00', 'teapot', 63, 1, 'bargain', 1),
  card(120, '錾花纯锡茶叶罐', '256.00', '299.00', 'caddy', 28, 1, 'bargain', 1),
  // More presale goods, for the presale list's deposits.
  card(121, '高山乌龙 春茶预订 150g', '168.00', '198.00', 'tea', 0, 1, 'yushou', 1),
  card(122, '当季洋槐蜜 预订 1kg', '88.00', '108.00', 'honey', 0, 1, 'yushou', 1),
  card(123, '手作竹编茶篓 预订', '66.00', '86.00', 'basket', 0, 1, 'yushou', 1),
  card(124, '柴烧提梁壶 预订', '238.00', '298.00', 'teapot', 0, 1, 'yushou', 1),
  card(202, '园景双床房（含双早）', '588.00', '788.00', 'room', 61, 2, 'xianshi', 2),
  // More dishes of the catering store: a noodle bowl sold in two sizes (each size its own goods) and buns.
  card(303, '红烧牛肉面', '26.00', '30.00', 'noodles', 1536, 3, '', 3),
  card(304, '红烧牛肉面 小碗', '26.00', '30.00', 'noodles', 980, 3, '', 3),
  card(305, '红烧牛肉面 大碗', '32.00', '36.00', 'noodles', 556, 3, '', 3),
  card(306, '鲜肉小笼包 8只', '16.00', '20.00', 'buns', 2140, 3, '', 3),
  // A second catering store, so the catering lists have more than one store.
  card(601, '麻婆豆腐盖饭', '24.00', '28.00', 'rice', 1268, 6, 'groupbuy', 3),
  card(602, '红油抄手 10只', '18.00', '22.00', 'buns', 1722, 6, 'groupbuy', 3),
  card(603, '冰镇酸梅汤 大杯', '8.00', '10.00', 'coffee', 903, 6, '', 3),
  // A second shop store, for carts and checkouts of several stores.
  card(501, '云南古树普洱 357g', '128.00', '168.00', 'puer', 402, 5, '', 1),
  card(502, '手工竹编收纳篮', '36.00', '45.00', 'basket', 1210, 5, '', 1),
]

function card(
  goods_id: number,
  goods_name: string,
  goods_price: string,
  goods_marketprice: string,
  picture: string,
  goods_salenum: number,
  store_id: number,
  promotion_type: string,
  business_id: 1 | 2 | 3,
): GoodsCard {
  return { goods_id, goods_name, goods_price, goods_marketprice, goods_image_url: img(picture), goods_salenum, store_id, promotion_type, business_id }
}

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

/* ---------------------------------------------------------------------------------------------
 * Goods detail: what `goods/goods_detail` tells beyond a card. Promotion times are offsets from
 * the server clock (seconds), so a promotion is always running whenever the sample mall starts.
 * ------------------------------------------------------------------------------------------- */

export interface SpecValue {
  id: number
  value: string
}

export interface Spec {
  spec_id: number
  spec_name: string
  spec_value: SpecValue[]
}

/** Goods sold in several variants: the variants and which goods each combination is. */
export interface SpecFamily {
  specs: Spec[]
  /** Value ids joined by "|" (in the order of `specs`) -> goods id. A missing combination is not sold. */
  members: Record<string, number>
}

export interface GoodsDetailSeed {
  goods_short_title: string
  goods_jingle: string
  goods_storage: number
  /** Extra gallery pictures after the card's. */
  pictures?: string[]
  family?: string
  /** Further goods_info fields (promotions, flags), built against the server clock `now` (seconds). */
  info?: (now: number) => Record<string, unknown>
  /** Description HTML. */
  body: string
  consults?: { consult_content: string; consult_reply: string; ct_name?: string }[]
  bundles?: boolean
}

/**
 * A presale's `yushou_info`: when the sale (and the tail payment) starts, `startsIn` seconds from
 * `now`, and the deposit paid now with what it counts for (the presale list shows both).
 */
function presale(now: number, startsIn: number, earnest_money: string, deduct: string): Record<string, unknown> {
  return { yushou_info: { pay_start_time: now + startsIn, earnest_money, deduct } }
}

/** The goods_info fields of a group-buy goods without open groups: its group price and its own price. */
function spellGroupInfo(SpellGroup_price: string, goods_price: string): Record<string, unknown> {
  return { is_spellgroup: 1, spellgroup_info: { SpellGroup_price, goods_price }, spellgroupList: [] }
}

export const specFamilies: Record<string, SpecFamily> = {
  tea: {
    specs: [{ spec_id: 1, spec_name: '规格', spec_value: [{ id: 11, value: '250g' }, { id: 12, value: '500g' }] }],
    members: { '11': 101, '12': 104 },
  },
  mug: {
    specs: [
      { spec_id: 2, spec_name: '颜色', spec_value: [{ id: 21, value: '米白' }, { id: 22, value: '雾蓝' }] },
      { spec_id: 3, spec_name: '容量', spec_value: [{ id: 31, value: '350ml' }, { id: 32, value: '450ml' }] },
    ],
    // 雾蓝 450ml is not made: choosing it keeps the goods shown.
    members: { '21|31': 102, '22|31': 105, '21|32': 106 },
  },
  room: {
    specs: [{ spec_id: 4, spec_name: '床型', spec_value: [{ id: 41, value: '大床' }, { id: 42, value: '双床' }] }],
    members: { '41': 201, '42': 202 },
  },
}

const HOUR = 3600

export const goodsDetails: Record<number, GoodsDetailSeed> = {
  101: {
    goods_short_title: '头采嫩芽，豆香浓郁',
    goods_jingle: '西湖产区 明前采摘 手工炒制',
    goods_storage: 120,
    pictures: [img('tea-box')],
    family: 'tea',
    info: (now) => ({
      xianshi_info: { xianshi_price: '49.00', xianshi_discount: '8.3折', goods_endtimestamp: now + 75 * HOUR + 3 * 60 + 20, end_time: now + 75 * HOUR + 3 * 60 + 20 },
      giving_shopping_gold: '5',
      mfunjian_info: { mfunjian_id: 7, buy_num: 3, reduce_num: 1, store_id: 1 },
    }),
    body: '<p>龙井茶产于杭州西湖山区。</p><IMG src="/mall-img/tea.svg"><p>冲泡水温 80℃ 为宜。</p>',
    consults: [
      { consult_content: '是今年的新茶吗？', consult_reply: '是的，2027 年明前茶。' },
      { consult_content: '礼盒有手提袋吗？', consult_reply: '' },
    ],
    bundles: true,
  },
  104: {
    goods_short_title: '头采嫩芽，家庭装',
    goods_jingle: '西湖产区 明前采摘 手工炒制',
    goods_storage: 8,
    family: 'tea',
    info: (now) => ({
      xianshi_info: { xianshi_price: '95.00', xianshi_discount: '8.7折', goods_endtimestamp: '', end_time: now + 2 * HOUR },
      mfunjian_info: { mfunjian_id: 7, buy_num: 3, reduce_num: 1, store_id: 1 },
    }),
    body: '<p>500g 家庭装。</p>',
  },
  102: {
    goods_short_title: '拉坯手作，每只都不同',
    goods_jingle: '高温釉 可微波 可洗碗机',
    goods_storage: 40,
    family: 'mug',
    info: () => ({
      renxuan_info: { renxuan_id: 3, renxuan_explain: '任选 2 件 69 元', store_id: 1 },
      nzhe_info: { nzhe_id: 6, nzhe_explain: '满 2 件打 9 折', store_id: 1 },
    }),
    body: '<p>容量约 350ml。</p>',
  },
  105: {
    goods_short_title: '拉坯手作，雾蓝釉',
    goods_jingle: '高温釉 可微波 可洗碗机',
    goods_storage: 12,
    family: 'mug',
    body: '<p>雾蓝釉色，容量约 350ml。</p>',
  },
  106: {
    goods_short_title: '拉坯手作，大容量',
    goods_jingle: '高温釉 可微波 可洗碗机',
    goods_storage: 1,
    family: 'mug',
    body: '',
  },
  103: {
    goods_short_title: '两人成团，更实惠',
    goods_jingle: '秦岭深山百花蜜 自然成熟',
    goods_storage: 300,
    info: () => ({
      is_spellgroup: 1,
      spellgroup_info: { SpellGroup_price: '35.00', goods_price: '45.00' },
      goods_video: '/mall-img/honey.webm',
      spellgroupList: [
        { SpellGroup_sn: 'SG#1&2%', member_avatar: img('avatar'), member_name: '阿青', need_num: 1, left_time: 5 * HOUR + 30 * 60 },
        { SpellGroup_sn: 'SG0002', member_avatar: img('avatar'), member_name: '小满', need_num: 1, left_time: 40 * 60 },
        { SpellGroup_sn: 'SG0003', member_avatar: img('avatar'), member_name: '过期团', need_num: 1, left_time: -5 },
      ],
    }),
    body: '<p>百花蜜，结晶属自然现象。</p>',
  },
  107: {
    goods_short_title: '',
    goods_jingle: '每日一袋 七种坚果果干',
    goods_storage: 500,
    info: () => ({
      groupbuy_info: { groupbuy_name: '年货节抢购', groupbuy_price: '69.00', upper_limit: 2 },
      kavo_price: '75.00',
    }),
    body: '<p>30 袋装。</p>',
  },
  108: {
    goods_short_title: '原矿紫泥',
    goods_jingle: '容量 220ml 手工全手',
    goods_storage: 5,
    info: (now) => ({ miaosha_info: { miaosha_price: '159.00', goods_endtimestamp: flashEnd(now), end_time: flashEnd(now) } }),
    body: '<p>紫砂壶首次使用前请开壶。</p>',
  },
  109: {
    goods_short_title: '预售：付定金锁定头采',
    goods_jingle: '福鼎白茶 头采春芽',
    goods_storage: 200,
    info: (now) => ({ ...presale(now, 3 * 24 * HOUR, '50.00', '80.00'), kavo_price: '250.00' }),
    body: '<p>预计 4 月发货。</p>',
  },
  121: {
    goods_short_title: '预售：春茶到港即发',
    goods_jingle: '台湾高山 清香型',
    goods_storage: 150,
    info: (now) => presale(now, 25 * HOUR + 61, '20.00', '30.00'),
    body: '<p>预计 5 月发货。</p>',
  },
  122: {
    goods_short_title: '预售：槐花季现摇',
    goods_jingle: '秦岭洋槐 一年一季',
    goods_storage: 300,
    info: (now) => presale(now, 50 * 60, '10.00', '15.00'),
    body: '<p>蜜源地直发。</p>',
  },
  123: {
    goods_short_title: '预售：匠人手编 每周限量',
    goods_jingle: '皖南毛竹 防潮透气',
    goods_storage: 40,
    info: (now) => presale(now, 48 * HOUR, '5.00', '8.00'),
    body: '<p>手工编织，约 15 个工作日发货。</p>',
  },
  124: {
    goods_short_title: '预售：一窑一品',
    goods_jingle: '柴窑烧制 容量 800ml',
    goods_storage: 12,
    info: (now) => presale(now, 6 * HOUR, '30.00', '50.00'),
    body: '<p>开窑后按预订顺序发货。</p>',
  },
  110: {
    goods_short_title: '楠竹整板',
    goods_jingle: '干泡台 储水式',
    goods_storage: 66,
    info: () => ({ teijia_info: { teijia_price: '39.00' }, is_global: 1, is_kuajing: 1, country_of_origin: '日本' }),
    body: '<p>请保持干燥。</p>',
  },
  111: {
    goods_short_title: '桐木关原产',
    goods_jingle: '松烟香 桂圆汤',
    goods_storage: 90,
    info: () => ({
      kavo_price: '58.00',
      zhijiang_info: { zhijiang_price: '6' },
      repur_info: { repur_id: 5, repur_name: '满 99 元加 9.9 元换购茶杯', store_id: 1 },
      is_virtual: 0,
    }),
    body: '<p>红茶鼻祖。</p>',
  },
  114: {
    goods_short_title: '店铺活动一网打尽',
    goods_jingle: '满减 满件 满送 任选 换购',
    goods_storage: 200,
    pictures: [img('teaset')],
    info: () => ({
      mfunjian_info: { mfunjian_id: 8, buy_num: 4, reduce_num: 1, store_id: 1 },
      nzhe_info: { nzhe_id: 6, nzhe_explain: '满 2 件打 9 折', store_id: 1 },
      renxuan_info: { renxuan_id: 3, renxuan_explain: '任选 2 件 69 元', store_id: 1 },
      repur_info: { repur_id: 5, repur_name: '满 99 元加 9.9 元换购茶杯', store_id: 1 },
    }),
    // Server HTML as a careless editor may leave it: the page shows only the text and the picture.
    body: '<p>茶席三件套：公道杯、品茗杯、茶滤。</p><img src="/mall-img/teaset.svg" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)" onclick="alert(4)">使用说明</a>',
    consults: [
      { consult_content: '是当季的茶吗？', consult_reply: '是的，今年春茶。', ct_name: '商品咨询' },
      { consult_content: '可以开发票吗？', consult_reply: '可以，下单时填写抬头。', ct_name: '发票保修' },
      { consult_content: '几天能到上海？', consult_reply: '', ct_name: '库存配送' },
      { consult_content: '有烟熏味吗？', consult_reply: '传统工艺有松烟香。', ct_name: '商品咨询' },
      { consult_content: '能用花呗吗？', consult_reply: '', ct_name: '支付问题' },
    ],
  },
  112: {
    goods_short_title: '邀好友砍到最低 180 元',
    goods_jingle: '日式南部铁器工艺',
    goods_storage: 20,
    info: () => ({ is_bargain: 1, bargain_info: { id: 9 } }),
    body: '<p>首次使用请煮水三次。</p>',
  },
  119: {
    goods_short_title: '邀好友砍到最低 88 元',
    goods_jingle: '柴窑粗陶 手工拉坯',
    goods_storage: 30,
    info: () => ({ is_bargain: 1, bargain_info: { id: 10 } }),
    body: '<p>每把壶釉色各异。</p>',
  },
  120: {
    goods_short_title: '邀好友砍到最低 128 元',
    goods_jingle: '纯锡錾花 密封防潮',
    goods_storage: 15,
    info: () => ({ is_bargain: 1, bargain_info: { id: 11 } }),
    body: '<p>锡罐储茶，不串味。</p>',
  },
  113: {
    goods_short_title: '限量 300 只',
    goods_jingle: '澄泥手工 养壶必备',
    goods_storage: 0,
    body: '<p>已售罄。</p>',
  },
  201: {
    goods_short_title: '江景 · 含双早',
    goods_jingle: '40㎡ 落地窗',
    goods_storage: 6,
    family: 'room',
    body: '<p>入住时间 14:00 后，退房 12:00 前。</p>',
  },
  202: {
    goods_short_title: '园景 · 含双早',
    goods_jingle: '36㎡ 双床',
    goods_storage: 3,
    family: 'room',
    info: (now) => ({ xianshi_info: { xianshi_price: '488.00', xianshi_discount: '限时特惠', goods_endtimestamp: now + 20 * HOUR, end_time: now + 20 * HOUR } }),
    body: '',
  },
  115: {
    goods_short_title: '两人成团，明前采摘',
    goods_jingle: '高山云雾 鲜爽回甘',
    goods_storage: 120,
    info: () => spellGroupInfo('39.90', '58.00'),
    body: '<p>冷藏保存风味更佳。</p>',
  },
  116: {
    goods_short_title: '三人成团，柴窑烧制',
    goods_jingle: '每只约 120ml 窑变各异',
    goods_storage: 80,
    info: () => spellGroupInfo('49.00', '68.00'),
    body: '<p>手工柴烧，釉色各不相同。</p>',
  },
  117: {
    goods_short_title: '两人成团，皖南毛竹',
    goods_jingle: '直径 30cm 果蔬皆宜',
    goods_storage: 50,
    info: () => spellGroupInfo('29.90', '42.00'),
    body: '<p>用后晾干，避免暴晒。</p>',
  },
  118: {
    goods_short_title: '五人成团，凤庆古树',
    goods_jingle: '蜜香浓郁 耐泡',
    goods_storage: 90,
    info: () => spellGroupInfo('59.00', '88.00'),
    body: '<p>沸水冲泡，可续七泡。</p>',
  },
  501: {
    goods_short_title: '勐海古树 生茶',
    goods_jingle: '2019 年春茶 压制成饼',
    goods_storage: 60,
    body: '<p>宜存放于通风干燥处。</p>',
  },
  502: {
    goods_short_title: '皖南毛竹 手工编织',
    goods_jingle: '直径 24cm 可水洗',
    goods_storage: 3,
    body: '<p>避免长时间浸泡。</p>',
  },
  301: {
    goods_short_title: '现拌现做',
    goods_jingle: '秘制葱油 劲道手擀面',
    goods_storage: 999,
    body: '<p>可加辣。</p>',
  },
  303: { goods_short_title: '慢炖四小时', goods_jingle: '大块牛腩 红油汤底', goods_storage: 999, body: '<p>微辣。</p>' },
  304: { goods_short_title: '小碗', goods_jingle: '大块牛腩 红油汤底', goods_storage: 999, body: '<p>微辣。</p>' },
  305: { goods_short_title: '大碗', goods_jingle: '大块牛腩 红油汤底', goods_storage: 999, body: '<p>微辣。</p>' },
  601: {
    goods_short_title: '下饭首选',
    goods_jingle: '嫩豆腐 牛肉末 花椒现磨',
    goods_storage: 999,
    info: () => ({ groupbuy_info: { groupbuy_name: '麻婆豆腐盖饭 单人餐', groupbuy_price: '19.90', upper_limit: '' } }),
    body: '<p>中辣，可备注少辣。</p>',
  },
  602: {
    goods_short_title: '一碗十只',
    goods_jingle: '红油现泼 皮薄馅足',
    goods_storage: 999,
    info: () => ({ groupbuy_info: { groupbuy_name: '红油抄手 午市特惠', groupbuy_price: '14.90', upper_limit: '' } }),
    body: '<p>微辣。</p>',
  },
  603: { goods_short_title: '解辣', goods_jingle: '乌梅山楂 慢火熬煮', goods_storage: 999, body: '<p>冰镇或常温。</p>' },
  306: { goods_short_title: '现包现蒸', goods_jingle: '皮薄汁多 一笼八只', goods_storage: 999, body: '<p>趁热吃。</p>' },
  302: {
    goods_short_title: '整点秒杀',
    goods_jingle: '云南小粒 深烘',
    goods_storage: 50,
    info: (now) => ({ miaosha_info: { miaosha_price: '6.00', goods_endtimestamp: flashEnd(now), end_time: flashEnd(now) } }),
    body: '<p>少冰。</p>',
  },
}

/** Customer-service agents per store; store 3 has none. */
export const callcenters: Record<number, { img: string; member_name: string; name: string }[]> = {
  1: [
    { img: img('avatar'), member_name: 'kefu_store1_a', name: '橙园客服·小园' },
    { img: img('avatar'), member_name: 'kefu_store1_b', name: '橙园客服·阿茶' },
  ],
  2: [{ img: img('avatar'), member_name: 'kefu_store2', name: '云栖前台' }],
}

/**
 * Bargain activities: activity id -> goods, starting and lowest price (yuan texts), the cut of
 * each help, the activity's title and when it ends (seconds from the server clock's start; an
 * activity that has ended is one the bargain home no longer lists).
 */
export const bargains: Record<number, { goods_id: number; goods_price: string; goods_minprice: string; cut: string; name: string; endsIn: number }> = {
  9: { goods_id: 112, goods_price: '300.00', goods_minprice: '180.00', cut: '12.50', name: '铁壶砍价节', endsIn: 3 * 24 * HOUR + 5 * HOUR },
  10: { goods_id: 119, goods_price: '168.00', goods_minprice: '88.00', cut: '8.00', name: '春茶器具砍价', endsIn: 26 * HOUR + 40 * 60 },
  11: { goods_id: 120, goods_price: '256.00', goods_minprice: '128.00', cut: '16.00', name: '春茶器具砍价', endsIn: 5 * 24 * HOUR },
}

/* ---------------------------------------------------------------------------------------------
 * Goods classes (three levels; the first level is what `goods_class/index` lists for shops) and each goods' brand and attributes, for class and brand lists.
 * ------------------------------------------------------------------------------------------- */

export interface GoodsClass {
  gc_id: number
  gc_name: string
  gc_image?: string
  /** The goods filed under a third-level class. */
  goods?: number[]
  child?: GoodsClass[]
}

export const goodsClasses: GoodsClass[] = [
  {
    gc_id: 1,
    gc_name: '茶饮冲调',
    child: [
      {
        gc_id: 11,
        gc_name: '茶叶',
        child: [
          { gc_id: 111, gc_name: '绿茶', gc_image: img('tea'), goods: [101, 104] },
          { gc_id: 112, gc_name: '红茶与黑茶', gc_image: img('puer'), goods: [111, 501] },
          { gc_id: 113, gc_name: '白茶（福鼎头采春芽特级）', gc_image: img('tea'), goods: [109] },
        ],
      },
      {
        gc_id: 12,
        gc_name: '咖啡',
        child: [{ gc_id: 121, gc_name: '即饮咖啡', gc_image: img('coffee'), goods: [302] }],
      },
    ],
  },
  {
    gc_id: 2,
    gc_name: '杯壶茶具',
    child: [
      {
        gc_id: 21,
        gc_name: '茶具',
        child: [
          { gc_id: 211, gc_name: '茶壶', gc_image: img('teapot'), goods: [108, 112, 119] },
          { gc_id: 212, gc_name: '茶盘茶席', gc_image: img('tray'), goods: [110, 114, 113, 120] },
        ],
      },
      {
        gc_id: 22,
        gc_name: '杯具',
        child: [{ gc_id: 221, gc_name: '马克杯', gc_image: img('mug'), goods: [102, 105, 106] }],
      },
      { gc_id: 23, gc_name: '收纳', child: [{ gc_id: 231, gc_name: '竹编收纳', gc_image: img('basket'), goods: [502] }] },
    ],
  },
  {
    gc_id: 3,
    gc_name: '休闲零食',
    child: [
      {
        gc_id: 31,
        gc_name: '休闲零食',
        child: [
          { gc_id: 311, gc_name: '坚果', gc_image: img('nuts'), goods: [107] },
          { gc_id: 312, gc_name: '蜂蜜', gc_image: img('honey'), goods: [103] },
        ],
      },
    ],
  },
]

/** Ids of every class a goods is filed under, of all three levels. */
export function classesOf(goodsId: number): number[] {
  const out: number[] = []
  for (const first of goodsClasses)
    for (const second of first.child ?? [])
      for (const third of second.child ?? [])
        if (third.goods?.includes(goodsId)) out.push(first.gc_id, second.gc_id, third.gc_id)
  return out
}

/** The brand (`brand/list` id) of a goods, where it has one. */
export const goodsBrand: Record<number, number> = {
  101: 3, 104: 3, 109: 1, 111: 1, 103: 2, 107: 2, 102: 4, 105: 4, 106: 4, 108: 4, 112: 4, 110: 3, 113: 3, 114: 4, 119: 4, 120: 3, 201: 5, 202: 5,
}

/** The attributes a class list can filter by, and which goods have each value. */
export const goodsAttributes: { attr_id: number; name: string; value: { attr_value_id: number; attr_value_name: string; goods: number[] }[] }[] = [
  {
    attr_id: 1,
    name: '产地',
    value: [
      { attr_value_id: 11, attr_value_name: '浙江', goods: [101, 104, 102, 105, 106] },
      { attr_value_id: 12, attr_value_name: '福建', goods: [109, 111, 110, 113] },
      { attr_value_id: 13, attr_value_name: '云南', goods: [501, 302] },
    ],
  },
  {
    attr_id: 2,
    name: '包装',
    value: [
      { attr_value_id: 21, attr_value_name: '礼盒', goods: [101, 104, 107] },
      { attr_value_id: 22, attr_value_name: '简装', goods: [111, 501, 102, 105, 106, 110] },
    ],
  },
]

/** The chosen values of a goods in its family, value id per variant, or undefined. */
export function specOf(goodsId: number, family: string | undefined): Record<string, string> | undefined {
  const f = family ? specFamilies[family] : undefined
  if (!f) return undefined
  const combo = Object.entries(f.members).find(([, id]) => id === goodsId)?.[0]
  if (!combo) return undefined
  const out: Record<string, string> = {}
  combo.split('|').forEach((vid, i) => {
    const v = f.specs[i]?.spec_value.find((x) => String(x.id) === vid)
    if (v) out[vid] = v.value
  })
  return out
}

/** The variant texts of a goods ("米白", "350ml"), for cart lines. */
export function specTexts(goodsId: number): string[] {
  return Object.values(specOf(goodsId, goodsDetails[goodsId]?.family) ?? {})
}

/** The bundles (goods sold together at one price) goods detail offers and the cart takes. */
export const BUNDLES = [
  {
    id: 1,
    name: '龙井 + 马克杯 品茗套装',
    price: '89.00',
    cost_price: '98.90',
    goods_ids: [101, 102],
  },
  {
    id: 2,
    name: '龙井 + 百花蜜 早春礼',
    price: '95.00',
    cost_price: '104.00',
    goods_ids: [101, 103],
  },
]
