/**
 * The special-topic homes (`index/special`, by `special_id`), the classes recommended under them
 * (`index/recommend_class`) and the cross-border home (`mb_global/index`). Goods come from the
 * catalogue; links name routes of the app's table.
 */
import { goodsById, img } from './catalogue.ts'

/** A `goods` block entry in that block's own field names; `withSales` false leaves the sales out, as some records do. */
function goodsItem(id: number, withSales = true): Record<string, unknown> {
  // The block tables below call this while the module is loading, so the catalogue is read once,
  // at import. Every entry is a new object, even where one goods appears in several blocks: 108,
  // 112 and 114 are each in topic 2 and in the cross-border home.
  const g = goodsById(id)
  // Because the tables are built at import, an id the catalogue lacks stops the whole module from
  // loading, and with it whatever imports it, instead of leaving a gap in one block. Taking a
  // goods out of the catalogue therefore means taking its `goodsItem` calls out here as well. Ids
  // written inside link texts, such as `goods_id=101`, do not pass through this check.
  if (!g) throw new Error(`no sample goods ${id}`)
  // Two fields change their name on the way: `goods_image_url` becomes `goods_image`, and
  // `goods_price` becomes `goods_promotion_price`; the others keep theirs. Spreading an empty
  // object leaves the `goods_salenum` key out altogether, where assigning undefined would still
  // create it. So `goodsItem(114)` in topic 2 has the key, while `goodsItem(114, false)` in the
  // cross-border home does not.
  return {
    goods_id: g.goods_id,
    goods_image: g.goods_image_url,
    goods_name: g.goods_name,
    goods_promotion_price: g.goods_price,
    ...(withSales ? { goods_salenum: g.goods_salenum } : {}),
  }
}

/**
 * Link to the goods list of one class: `classList(111)` gives
 * '/pagesA/pages/list/productsLists_sx_xz?gc_id=111'. It has to stand above the tables, since a
 * `const` arrow function, unlike the `goodsItem` declaration, cannot be called before its line has
 * run. The class ids passed to it here (111, 112, 211, 212 and 221) also appear in
 * `recommendClasses`. An icon that leads to no class list is written without it, with '0', an
 * empty text or another page's path as its `navigation_data`.
 */
const classList = (gc_id: number) => `/pagesA/pages/list/productsLists_sx_xz?gc_id=${gc_id}`

/** Special topics by id: the spring-tea topic and the tea-ware topic. */
export const specialTopics: Record<string, Array<Record<string, unknown>>> = {
  '1': [
    {
      adv_list: {
        item: [
          { image: img('topic-banner1'), type: 'url', data: '/pages/distribution/shopInfo?goods_id=101' },
          { image: img('topic-banner2'), type: 'url', data: '/pages/home/home2?special_id=2' },
        ],
      },
    },
    {
      navigation: {
        item: [
          { image: img('topic-nav-green'), navigation_name: '绿茶', navigation_data: classList(111) },
          { image: img('topic-nav-red'), navigation_name: '红茶', navigation_data: classList(112) },
          { image: img('topic-nav-pot'), navigation_name: '茶器', navigation_data: classList(211) },
          { image: img('topic-nav-gift'), navigation_name: '礼盒', navigation_data: '0' },
        ],
      },
    },
    { notice_list: { item: [{ notice_list_name: '春茶专题：明前龙井限时 59 元起，售完即止', notice_list_data: '/pages/distribution/shopInfo?goods_id=101' }, { notice_list_name: '专题商品满 99 元包邮', notice_list_data: '' }] } },
    { home1: { title: '', image: img('topic-wide'), type: 'url', data: '/pages/distribution/shopInfo?goods_id=104' } },
    {
      home3: {
        item: [
          { image: img('topic-grid1'), type: 'url', data: classList(111) },
          { image: img('topic-grid2'), type: 'url', data: classList(112) },
          { image: img('topic-grid3'), type: 'url', data: classList(211) },
          { image: img('topic-grid4'), type: '' },
        ],
      },
    },
    { home1: { title: '春茶尝鲜', image: img('topic-wide'), data: '' } },
    { goods: { title: '春茶尝鲜', item: [goodsItem(101), goodsItem(104), goodsItem(109, false), goodsItem(111)] } },
  ],
  '2': [
    { adv_list: { item: [{ image: img('topic-banner2'), type: 'url', data: '/pages/distribution/shopInfo?goods_id=108' }] } },
    { home1: { title: '茶器好物', image: '', data: '' } },
    { goods: { title: '茶器好物', item: [goodsItem(108), goodsItem(112), goodsItem(110), goodsItem(114), goodsItem(102)] } },
  ],
}

/** The classes under every topic, in the order the class bar shows them. */
export const recommendClasses = [
  { gc_id: 111, gc_name: '绿茶' },
  { gc_id: 112, gc_name: '红茶与黑茶' },
  { gc_id: 211, gc_name: '茶壶' },
  { gc_id: 212, gc_name: '茶盘茶席' },
  { gc_id: 221, gc_name: '马克杯' },
  { gc_id: 231, gc_name: '竹编收纳' },
]

/** The cross-border home: seven icons, so two rows of four columns. */
export const globalBlocks: Array<Record<string, unknown>> = [
  {
    adv_list: {
      item: [
        { image: img('global-banner1'), type: 'url', data: '/pages/distribution/shopInfo?goods_id=112' },
        { image: img('global-banner2'), type: 'url', data: '../home/home2?special_id=2' },
      ],
    },
  },
  {
    notice_list: {
      item: [
        { notice_list_name: '跨境商品由保税仓直发，预计 3 至 7 天送达', notice_list_data: '' },
        { notice_list_name: '海外茶器节：满 300 减 30', notice_list_data: '/pages/home/home2?special_id=2' },
      ],
    },
  },
  {
    navigation: {
      item: [
        { image: img('global-nav-jp'), navigation_name: '日本馆', navigation_data: classList(211) },
        { image: img('global-nav-kr'), navigation_name: '韩国馆', navigation_data: classList(221) },
        { image: img('global-nav-eu'), navigation_name: '欧洲馆', navigation_data: classList(212) },
        { image: img('global-nav-us'), navigation_name: '美国馆', navigation_data: classList(112) },
        { image: img('global-nav-au'), navigation_name: '澳新馆', navigation_data: classList(111) },
        { image: img('global-nav-tax'), navigation_name: '包税专区', navigation_data: '' },
        { image: img('global-nav-new'), navigation_name: '新品', navigation_data: '/pages/sort/brand' },
      ],
    },
  },
  {
    home2: {
      square_image: img('global-square'),
      square_type: 'url',
      square_data: '/pages/store/store?store_id=5',
      rectangle1_image: img('global-rect1'),
      rectangle1_type: 'url',
      rectangle1_data: '/pages/distribution/shopInfo?goods_id=108',
      rectangle2_image: img('global-rect2'),
      rectangle2_type: '',
      rectangle2_data: '',
    },
  },
  { home1: { title: '海外直邮', image: '', data: '' } },
  { goods: { title: '海外直邮', item: [goodsItem(112), goodsItem(108), goodsItem(114, false), goodsItem(106)] } },
]
