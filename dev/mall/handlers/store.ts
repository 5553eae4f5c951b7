/**
 * Store fronts: the store record, its goods classes and a class's goods by page (the fronts and
 * the store record are `storeFronts.ts`, the store favourites `records/favourites.ts`, which
 * `member_favorites` in goods.ts adds to and removes from), hotels with their rooms and room classes.
 */
import { fail, ok, type Handler } from '../router.ts'
import { favouriteStores } from '../records/favourites.ts'
import { CENTRE, goodsById, img, storeById, stores, type StoreInfo } from '../catalogue.ts'
import { dishList } from '../catering.ts'
import { yuan } from '../money.ts'
import { priceNow } from '../prices.ts'
import { storeFronts, storeRecord } from '../storeFronts.ts'

/** Goods a store-front page holds. */
export const STORE_PAGE_SIZE = 10

export const handlers: Record<string, Handler> = {
  'store/get_store_find': ({ fields, state, member }) => {
    const store = storeById(fields.store_id)
    if (!store) return fail('店铺不存在')
    return ok(storeRecord(state, store, member?.member_id ?? 0))
  },

  'store/get_top_goods_class': ({ fields }) => {
    const store = storeById(fields.store_id)
    if (!store) return fail('店铺不存在')
    return ok((storeFronts[store.store_id]?.classes ?? []).map(({ gc_id, gc_name }) => ({ gc_id, gc_name })))
  },

  'store/get_bind_class_goods': ({ fields, now }) => {
    const store = storeById(fields.store_id)
    if (!store) return fail('店铺不存在')
    const cls = storeFronts[store.store_id]?.classes.find((c) => String(c.gc_id) === fields.gc_id)
    if (!cls) return fail('分类不存在')
    const page = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const ids = cls.goods.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE)
    const hasmore = page * STORE_PAGE_SIZE < cls.goods.length
    // The server leaves the list out for a class without goods.
    if (!cls.goods.length) return ok({ page: { hasmore: false } })
    if (store.store_channel_type === 3) return ok({ goods_list: dishList(ids, now), page: { hasmore } })
    const goods_list = ids.flatMap((id) => {
      const g = goodsById(id)
      if (!g) return []
      const promoted = g.promotion_type !== ''
      return [
        {
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_image: g.goods_image_url,
          // the price paid now, as goods detail, the cart and checkout have it
          goods_promotion_price: yuan(priceNow(g, now)),
          goods_marketprice: g.goods_marketprice,
          title: promoted ? '促销' : '',
        },
      ]
    })
    return ok({ goods_list, page: { hasmore } })
  },
}

/* ---------------------------------------------------------------- hotels */

/** The mall-wide hotel room classes and which rooms belong to each. */
export const hotelRoomClasses: { gc_id: number; gc_name: string; rooms: number[] }[] = [
  { gc_id: 61, gc_name: '大床房', rooms: [201] },
  { gc_id: 62, gc_name: '双床房', rooms: [202] },
  { gc_id: 63, gc_name: '亲子房', rooms: [] },
]

/** What a room tells beyond its goods card. */
const roomSeeds: Record<number, { bed_type_size: string; room_people_num: number; explain: string; remark: string; goods_promotion_price: string }> = {
  201: { bed_type_size: '1.8米大床', room_people_num: 2, explain: '', remark: '', goods_promotion_price: '' },
  202: { bed_type_size: '1.2米双床', room_people_num: 2, explain: '', remark: '限时折扣', goods_promotion_price: '528.00' },
}

/** The shop categories `goods_class/index` answers without a business. */
const shopClasses = [
  { gc_id: 1, gc_name: '茶饮冲调' },
  { gc_id: 2, gc_name: '杯壶茶具' },
  { gc_id: 3, gc_name: '休闲零食' },
]

/** The hotel's position as the server writes it: longitude, a comma, latitude. */
const hotelPoints = (s: StoreInfo): string => `${s.lng},${s.lat}`

function roomEntry(id: number) {
  const g = goodsById(id)
  const seed = roomSeeds[id]
  if (!g || !seed) return undefined
  return { goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: g.goods_image_url, goods_price: g.goods_price, ...seed }
}

const roomsOfStore = (storeId: number): number[] =>
  Object.keys(roomSeeds)
    .map(Number)
    .filter((id) => goodsById(id)?.store_id === storeId)

Object.assign(handlers, {
  'store/hotel_detail': ({ fields, state, member }) => {
    const listed = listedHotels.find((h) => String(h.store_id) === fields.store_id)
    const s = storeById(fields.store_id)
    if (listed && !s) return ok({ store_info: { ...listed, store_label_url: listed.store_label, store_points: '', goods_list: [], is_favorites: 0 } })
    if (!s || s.store_channel_type !== 2) return fail('酒店不存在')
    const rooms = roomsOfStore(s.store_id).flatMap((id) => roomEntry(id) ?? [])
    return ok({
      store_info: {
        store_id: s.store_id,
        store_name: s.store_name,
        store_label_url: storeFronts[s.store_id]?.banner ?? s.store_label,
        store_recommend: 1,
        store_recommend_score: 4,
        store_intro: s.store_description,
        live_store_address: s.store_address,
        store_address: s.store_address,
        store_points: hotelPoints(s),
        hotel_tag_list: [
          { tag_img: img('home-nav-hotel'), tag_name: '免费停车' },
          { tag_img: img('home-nav-hotel'), tag_name: '含早餐' },
          { tag_img: img('home-nav-hotel'), tag_name: '江景' },
        ],
        store_phone: s.store_phone,
        store_workingtime: '入住 14:00 后，离店 12:00 前',
        goods_list: rooms.slice(0, 3),
        // Server HTML as merchants write it, with what must never run in the app.
        introduce: '<p>酒店临江而建，<b>步行五分钟</b>到外滩。</p><script>window.__hotelIntroRan = true</script>',
        hotel_policy: `<p>可携带宠物，需提前告知。</p><img src="${img('room')}" onload="window.__hotelPolicyRan = true" alt="客房">`,
        is_favorites: favouriteStores(state).get(member?.member_id ?? 0)?.has(s.store_id) ? 1 : 0,
      },
    })
  },

  'goods_class/index': ({ fields }) =>
    ok({ class_list: fields.business_id === '2' ? hotelRoomClasses.map(({ gc_id, gc_name }) => ({ gc_id, gc_name })) : shopClasses }),

  'store/get_room_list': ({ fields }) => {
    const s = storeById(fields.store_id)
    if (!s) return fail('酒店不存在')
    const cls = fields.gc_id ? hotelRoomClasses.find((c) => String(c.gc_id) === fields.gc_id) : undefined
    if (fields.gc_id && !cls) return fail('房型不存在')
    const ids = roomsOfStore(s.store_id).filter((id) => !cls || cls.rooms.includes(id))
    const page = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const page_total = Math.max(1, Math.ceil(ids.length / STORE_PAGE_SIZE))
    const goods_list = ids.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE).flatMap((id) => roomEntry(id) ?? [])
    return ok({ goods_list, paged: { page_total } })
  },
} satisfies Record<string, Handler>)

/* ---------------------------------------------------------------- hotel list */

/** Each hotel of the list: where it is (county id), its lowest price, its room classes and tags. */
export interface ListedHotel {
  store_id: number
  store_name: string
  store_label: string
  store_intro: string
  area_id: number
  store_min_price: string
  store_recommend: 0 | 1
  store_recommend_score: number
  store_tags_arr: string[]
  classes: number[]
}

export const listedHotels: ListedHotel[] = [
  { store_id: 2, store_name: '外滩云栖酒店', store_label: img('room'), store_intro: '临江客房，步行五分钟到外滩。', area_id: 800, store_min_price: '528.00', store_recommend: 1, store_recommend_score: 4, store_tags_arr: ['江景', '含早餐'], classes: [61, 62] },
  { store_id: 21, store_name: '胡同里·四合院民宿', store_label: img('room'), store_intro: '老胡同里的小院，近故宫。', area_id: 37, store_min_price: '368.00', store_recommend: 0, store_recommend_score: 5, store_tags_arr: ['四合院', '可做饭'], classes: [61, 63] },
  { store_id: 22, store_name: '西湖边·茶山小筑', store_label: img('room'), store_intro: '茶园环绕，步行可到西湖。', area_id: 1161, store_min_price: '268.00', store_recommend: 1, store_recommend_score: 3, store_tags_arr: ['茶园', '停车'], classes: [62] },
]

Object.assign(handlers, {
  // Filters: `class_id` (a room class), `area_id` (a county), `price` (lowest price at least), `order_by` (1 low first, 2 high first).
  'store/hotel_list': ({ fields }) => {
    let list = listedHotels.filter(
      (h) =>
        (!fields.class_id || h.classes.includes(Number(fields.class_id))) &&
        (!fields.area_id || String(h.area_id) === fields.area_id) &&
        (!Number(fields.price) || Number(h.store_min_price) >= Number(fields.price)),
    )
    if (fields.order_by === '1') list = [...list].sort((a, b) => Number(a.store_min_price) - Number(b.store_min_price))
    if (fields.order_by === '2') list = [...list].sort((a, b) => Number(b.store_min_price) - Number(a.store_min_price))
    const page = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const page_total = Math.max(1, Math.ceil(list.length / STORE_PAGE_SIZE))
    const store_list = list.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE).map(({ classes: _c, area_id: _a, ...h }) => ({ ...h, store_channel_type: 2 }))
    return ok({ store_list, page_total })
  },
} satisfies Record<string, Handler>)

/* ---------------------------------------------------------------- estate articles */

export const articleClasses = [
  { ac_id: 1, ac_name: '果园动态' },
  { ac_id: 2, ac_name: '田园课堂' },
  { ac_id: 3, ac_name: '认养指南' },
]

const ARTICLE_TITLES = ['春季樱桃开摘', '认养一棵桃树', '周末田园课堂', '蓝莓采摘季', '稻田音乐会', '亲子种菜日', '秋日柿子红', '果酱手作课', '冬季草莓园', '庄园年货节', '新苗入园', '农场开放日']

/** Estate 4's articles: ids 41 to 52, three categories in turn; 41 to 43 are the ones the home tab shows. */
export const articles = ARTICLE_TITLES.map((title, i) => ({
  article_id: 41 + i,
  store_id: 4,
  ac_id: (i % 3) + 1,
  article_title: title,
  article_title_bak: `青橙庄园 · 第 ${i + 1} 期`,
  article_img: img(`home-article${(i % 3) + 1}`),
  // Noon (UTC) of 2027-01-01 and of the weeks before, in seconds.
  article_time: 1798776000 - i * 86400 * 7,
}))

function articleBody(a: (typeof articles)[number]): string {
  // Article 41 is written as a careless merchant might: a script and an onerror attribute that must never run.
  const extra = a.article_id === 41 ? '<script>window.__articleRan = true</script><img src="x" onerror="window.__articleRan = true" alt="">' : ''
  return `<h3>${a.article_title}</h3><p>${a.article_title_bak}。欢迎来庄园走走。</p><p><img src="${a.article_img}" alt="${a.article_title}"></p>${extra}`
}

Object.assign(handlers, {
  'article/articleCategoryList': ({ fields }) => {
    const s = storeById(fields.store_id)
    if (!s) return fail('店铺不存在')
    return ok(s.store_channel_type === 4 ? articleClasses : [])
  },

  // `ac_id` 0 is the recommended mix (every article); `page_count` counts articles, 10 a page.
  'article/articleList': ({ fields }) => {
    const ac = Number(fields.ac_id) || 0
    const mine = articles.filter((a) => String(a.store_id) === fields.store_id && (!ac || a.ac_id === ac))
    const page = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const article_list = mine.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE).map(({ store_id: _s, ac_id: _a, ...a }) => a)
    return ok({ article_list, page_count: mine.length })
  },

  'article/article_show': ({ fields }) => {
    const a = articles.find((x) => String(x.article_id) === fields.article_id)
    if (!a) return fail('文章不存在')
    return ok({ article_id: a.article_id, article_title: a.article_title, article_content: articleBody(a) })
  },

  // Geocoding stand-in: a store's own address answers its position, anything else the city centre.
  'store/get_lng_lat': ({ fields }) => {
    const address = (fields.address ?? '').trim()
    if (!address) return fail('地址不能为空')
    const s = stores.find((x) => x.store_address === address)
    return ok({ lng: String(s?.lng ?? CENTRE.lng), lat: String(s?.lat ?? CENTRE.lat), address })
  },
} satisfies Record<string, Handler>)
