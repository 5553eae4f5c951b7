/** Hotels (`store/hotel_detail`), their rooms (`store/get_room_list`) and the mall's room classes. */
import { request } from '@/common/api_sign/request'
import { isOk, isRecord, num, readPath, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { asRecord, readListPage, type ListPage } from './listPage'
import { parseLngLat } from '@/platform/map/lngLat'

export interface HotelTag {
  tag_img: string
  tag_name: string
}

export interface Room {
  goods_id: string
  goods_name: string
  goods_image_url: string
  bed_type_size: string
  room_people_num: string
  /** `explain` or `remark` says "限时折扣". */
  discounted: boolean
  goods_price: string
  goods_promotion_price: string
}

export interface HotelRecord {
  store_name: string
  store_label_url: string
  featured: boolean
  store_recommend_score: unknown
  store_intro: string
  live_store_address: string
  store_address: string
  store_points: string
  hotel_tag_list: HotelTag[]
  store_phone: string
  store_workingtime: string
  goods_list: Room[]
  introduce: string
  hotel_policy: string
  is_favorites: boolean
}

export const DISCOUNT = '限时折扣'

export function toRoom(r: Rec): Room {
  return {
    goods_id: text(r.goods_id),
    goods_name: text(r.goods_name),
    goods_image_url: text(r.goods_image_url),
    bed_type_size: text(r.bed_type_size),
    room_people_num: text(r.room_people_num),
    discounted: text(r.explain) === DISCOUNT || text(r.remark) === DISCOUNT,
    goods_price: text(r.goods_price),
    goods_promotion_price: text(r.goods_promotion_price),
  }
}

export const roomsOf = (v: unknown): Room[] => records(v).map(toRoom)

export function toHotel(s: Rec): HotelRecord {
  return {
    store_name: text(s.store_name),
    store_label_url: text(s.store_label_url),
    featured: text(s.store_recommend) === '1',
    store_recommend_score: s.store_recommend_score,
    store_intro: text(s.store_intro),
    live_store_address: text(s.live_store_address),
    store_address: text(s.store_address),
    store_points: text(s.store_points),
    hotel_tag_list: records(s.hotel_tag_list).map((t) => ({ tag_img: text(t.tag_img), tag_name: text(t.tag_name) })),
    store_phone: text(s.store_phone),
    store_workingtime: text(s.store_workingtime),
    goods_list: roomsOf(s.goods_list),
    introduce: text(s.introduce),
    hotel_policy: text(s.hotel_policy),
    is_favorites: text(s.is_favorites) === '1',
  }
}

/** The hotel record of a `store/hotel_detail` reply; undefined when it carries none. */
export function readHotel(reply: Reply | undefined): HotelRecord | undefined {
  const s = isRecord(reply) && isRecord(reply.datas) ? reply.datas.store_info : undefined
  return isRecord(s) ? toHotel(s) : undefined
}

/**
 * Stars of the hotel detail page: 0 or empty gives 0, a whole 1 to 5 that many, anything else
 * none (no star row).
 */
export function hotelStars(score: unknown): number | undefined {
  if (score === undefined || score === null) return 0
  if (typeof score !== 'number' && typeof score !== 'string') return undefined
  const s = String(score).trim()
  if (s === '') return 0
  return /^[0-5]$/.test(s) ? Number(s) : undefined
}

/** `store_points` ("longitude,latitude") as a position; undefined unless both parts are numbers on the globe. */
export function pointsOf(v: string): { latitude: number; longitude: number } | undefined {
  return parseLngLat(v)
}

export function hotelDetail(store_id: string, points: string): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=store&op=hotel_detail', data: { store_id, points } })
}

/** The mall-wide hotel room classes (`goods_class/index`, `business_id` "2"). */
export function hotelClasses(): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=goods_class&op=index', data: { business_id: '2' } })
}

export function readClassList(reply: Reply | undefined): { gc_id: string; gc_name: string }[] | undefined {
  const list = isRecord(reply) && isRecord(reply.datas) ? reply.datas.class_list : undefined
  if (!Array.isArray(list)) return undefined
  return records(list).map((c) => ({ gc_id: text(c.gc_id), gc_name: text(c.gc_name) })).filter((c) => c.gc_id !== '')
}

export function roomList(store_id: string, gc_id: string, curpage: number): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=store&op=get_room_list', data: { store_id, gc_id, curpage } })
}

/**
 * A page of a hotel's rooms, paged by `datas.paged.page_total`. A class without rooms may come
 * without a list but with its page total: no rooms, and no further page. Undefined for a
 * failure or a reply with neither.
 */
export function readRoomPage(reply: unknown): ListPage<Room> | undefined {
  if (!isOk(reply)) return undefined
  const page = readListPage(reply, { list: 'datas.goods_list', pageTotal: 'datas.paged.page_total' }, (r) => (isRecord(r) ? toRoom(r) : undefined))
  if (page) return page
  const pageTotal = num(readPath(reply, 'datas.paged.page_total'))
  return Number.isFinite(pageTotal) ? { list: [], pageTotal } : undefined
}

export async function roomPage(store_id: string, gc_id: string, curpage: number): Promise<ListPage<Room> | undefined> {
  return readRoomPage(await roomList(store_id, gc_id, curpage))
}

export interface HotelListQuery {
  class_id: string
  order_by: string
  area_id: string
  price: string
  points: string
  curpage: number
}

/** `store/hotel_list`: one page of hotels (`datas.store_list`, `datas.page_total`). */
export function hotelList(q: HotelListQuery): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=store&op=hotel_list', data: { class_id: q.class_id, order_by: q.order_by, area_id: q.area_id, price: q.price, points: q.points, curpage: q.curpage } })
}

/** One page of hotels as records (the cards read them), paged by the reply's page total. */
export async function hotelPage(q: HotelListQuery): Promise<ListPage<Rec> | undefined> {
  return readListPage(await hotelList(q), { list: 'datas.store_list', pageTotal: 'datas.page_total' }, asRecord)
}
