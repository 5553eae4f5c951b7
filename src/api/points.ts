/**
 * The points mall (`pointprod`, `pointshop`, `pointvoucher`) and the points-goods order
 * (`pointcart`, `pointorder`): vouchers offered for points, points goods, the exchange, the points
 * cart, orders. Every reply is read into a typed record; a reply without its record reads as
 * undefined, so a page keeps what it shows.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, hasCode, isOk, isRecord, messageText, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { readListPage, type ListPage } from './listPage'

const url = (act: string, op: string) => `/mobile/index.php?act=${act}&op=${op}`

/** A voucher offered for points (fields as the server writes them, as texts). */
export interface PointsVoucher {
  voucher_t_id: string
  voucher_t_price: string
  voucher_t_limit: string
  /** Seconds since the epoch. */
  voucher_t_start_date: string
  /** A ready text from the points mall, seconds from the older shop. */
  voucher_t_end_date: string
  voucher_t_points: string
  /** How many a member may hold; 0 no limit. */
  voucher_t_eachlimit: string
  user_voucher_count: string
  voucher_t_type: string
  voucher_t_range: string
  voucher_t_rangeid: string
  voucher_t_store_id: string
  store_type_name: string
  /** "" when missing or null. */
  voucher_t_storename: string
  voucher_t_title: string
}

const VOUCHER_FIELDS = [
  'voucher_t_id',
  'voucher_t_price',
  'voucher_t_limit',
  'voucher_t_start_date',
  'voucher_t_end_date',
  'voucher_t_points',
  'voucher_t_eachlimit',
  'user_voucher_count',
  'voucher_t_type',
  'voucher_t_range',
  'voucher_t_rangeid',
  'voucher_t_store_id',
  'store_type_name',
  'voucher_t_storename',
  'voucher_t_title',
] as const satisfies readonly (keyof PointsVoucher)[]

function fieldsOf<K extends string>(v: Rec, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((k) => [k, text(v[k])])) as Record<K, string>
}

export function toPointsVoucher(v: unknown): PointsVoucher | undefined {
  return isRecord(v) ? fieldsOf(v, VOUCHER_FIELDS) : undefined
}

/** The member as the points mall shows them. */
export interface PointsMember {
  member_avatar: string
  nickname: string
  /** The level's name. */
  upgrade_name: string
  member_exppoints: string
  member_points: string
}

/** The points mall's header; each part undefined where the reply lacks it. */
export interface PointsMallHeader {
  member_info: PointsMember | undefined
  /** The member's usable vouchers. */
  vouchercount: string | undefined
  /** Gifts exchanged. */
  pointordercount: string | undefined
  recommend_voucher: PointsVoucher[] | undefined
}

const present = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : text(v))

function readMember(v: unknown): PointsMember | undefined {
  return isRecord(v) ? fieldsOf(v, ['member_avatar', 'nickname', 'upgrade_name', 'member_exppoints', 'member_points']) : undefined
}

function readVouchers(v: unknown): PointsVoucher[] | undefined {
  return Array.isArray(v) ? records(v).map((r) => toPointsVoucher(r)!) : undefined
}

export function readPointsMall(reply: unknown): PointsMallHeader | undefined {
  const d = datasRecord(reply)
  if (!d) return undefined
  return {
    member_info: readMember(d.member_info),
    vouchercount: present(d.vouchercount),
    pointordercount: present(d.pointordercount),
    recommend_voucher: readVouchers(d.recommend_voucher),
  }
}

/** The points mall's header, counters and recommended vouchers. */
export async function pointsMall(): Promise<PointsMallHeader | undefined> {
  return readPointsMall(await request({ url: url('pointprod', 'index'), data: {}, method: 'GET' }))
}

/** A points goods of the points mall's grid. */
export interface PointsGoods {
  pgoods_id: string
  /** A full address. */
  pgoods_image: string
  pgoods_name: string
  pgoods_points: string
}

const GOODS_FIELDS = ['pgoods_id', 'pgoods_image', 'pgoods_name', 'pgoods_points'] as const

export function readPointsGoodsPage(reply: unknown): ListPage<PointsGoods> | undefined {
  return readListPage(reply, { list: 'datas.pointprod_list', hasmore: 'datas.paged.hasmore' }, (g) => (isRecord(g) ? fieldsOf(g, GOODS_FIELDS) : undefined))
}

/** One page of points goods. */
export async function pointsGoodsPage(curpage: number): Promise<ListPage<PointsGoods> | undefined> {
  return readPointsGoodsPage(await request({ url: url('pointprod', 'plist'), data: { curpage }, method: 'GET' }))
}

/** Exchanges a voucher for points; the reply, which `exchangeOutcome` reads. */
export function exchangeVoucher(vid: string): Promise<Reply | undefined> {
  return request({ url: url('pointvoucher', 'voucherexchange_save'), data: { vid }, method: 'POST' })
}

/** The code of an exchange refused for a reason the member is told (points short, limit held). */
export const EXCHANGE_REFUSED = '6630002'

/**
 * What an exchange reply says: done (`error_code` 0 or `message` "success"), refused with the
 * reason to show ("6630002"), or failed otherwise (nothing to show; no reply is failed too).
 */
export type ExchangeOutcome = { done: true } | { done: false; refusal: string }

export function exchangeOutcome(reply: Reply | undefined): ExchangeOutcome {
  const r: unknown = reply
  if (isOk(r) || (isRecord(r) && r.message === 'success')) return { done: true }
  return { done: false, refusal: hasCode(reply, EXCHANGE_REFUSED) ? messageText(reply) : '' }
}

/** The older shop's text of an exchange reply: `datas.message`, else the reply's own message. */
export function exchangeMessage(reply: Reply | undefined): string {
  const d = datasRecord(reply)
  const m = d?.message
  return typeof m === 'string' && m !== '' ? m : messageText(reply)
}

/** The older points shop: the member and the recommended vouchers. */
export interface PointsShop {
  member_info: PointsMember | undefined
  recommend_voucher: PointsVoucher[] | undefined
}

export function readPointsShop(reply: unknown): PointsShop | undefined {
  const d = datasRecord(reply)
  if (!d) return undefined
  return { member_info: readMember(d.member_info), recommend_voucher: readVouchers(d.recommend_voucher) }
}

export async function pointsShop(): Promise<PointsShop | undefined> {
  return readPointsShop(await request({ url: url('pointshop', 'index'), data: {}, method: 'POST' }))
}

/** The voucher list's order: `sort` 0 default, 1 by exchanges, 2 by points; `order` "1" ascending, "0" descending. */
export interface VoucherListQuery {
  sort: 0 | 1 | 2
  order: '1' | '0'
  /** Face value and points ranges; empty texts are not sent. */
  price_min: string
  price_max: string
  points_min: string
  points_max: string
}

/** The fields a voucher list page sends: the order (none for the default) and the ranges given. */
export function voucherListFields(q: VoucherListQuery, curpage: number): Record<string, string | number> {
  const data: Record<string, string | number> = { curpage }
  if (q.sort !== 0) {
    data.sort = q.sort
    data.order = q.order
  }
  for (const k of ['price_min', 'price_max', 'points_min', 'points_max'] as const) {
    const v = String(q[k] ?? '').trim()
    if (v) data[k] = v
  }
  return data
}

export function readVoucherListPage(reply: unknown): ListPage<PointsVoucher> | undefined {
  return readListPage(reply, { list: 'datas.voucher_list', hasmore: 'datas.paged.hasmore' }, toPointsVoucher)
}

/** One page of every voucher offered for points, in the order and ranges asked. */
export async function voucherListPage(q: VoucherListQuery, curpage: number): Promise<ListPage<PointsVoucher> | undefined> {
  return readVoucherListPage(await request({ url: url('pointvoucher', 'voucher_list'), data: voucherListFields(q, curpage), method: 'GET' }))
}

/** A points goods' detail. */
export interface PointsGoodsDetail extends PointsGoods {
  pgoods_price: string
  /** How many are left; NaN when the reply does not say. */
  pgoods_storage: number
}

export function readPointsGoodsDetail(reply: unknown): PointsGoodsDetail | undefined {
  const g = datasRecord(reply)?.goods_info
  if (!isRecord(g) || !text(g.pgoods_id)) return undefined
  const storage = text(g.pgoods_storage).trim()
  return { ...fieldsOf(g, [...GOODS_FIELDS, 'pgoods_price']), pgoods_storage: storage === '' ? NaN : Number(storage) }
}

export async function pointsGoodsDetail(pgoods_id: string): Promise<PointsGoodsDetail | undefined> {
  return readPointsGoodsDetail(await request({ url: url('pointprod', 'pinfo'), data: { pgoods_id }, method: 'GET' }))
}

/** Puts a points goods and its quantity in the member's points cart (what the order is made of). */
export function pointsCartAdd(pgoods_id: string, quantity: number): Promise<Reply | undefined> {
  return request({ url: url('pointcart', 'add'), data: { pgoods_id, quantity }, method: 'POST' })
}

/** A line of the points cart. */
export interface PointsCartLine {
  pcart_id: string
  pgoods_id: string
  pgoods_name: string
  pgoods_image: string
  pgoods_points: string
  pgoods_choosenum: string
}

export interface PointsCart {
  lines: PointsCartLine[]
  /** The points the whole cart needs, as the server writes them. */
  pgoods_pointall: string
}

export function readPointsCart(reply: unknown): PointsCart | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.cart_list)) return undefined
  return {
    lines: records(d.cart_list).map((l) => fieldsOf(l, ['pcart_id', 'pgoods_id', 'pgoods_name', 'pgoods_image', 'pgoods_points', 'pgoods_choosenum'])),
    pgoods_pointall: text(d.pgoods_pointall),
  }
}

export async function pointsCart(): Promise<PointsCart | undefined> {
  return readPointsCart(await request({ url: url('pointcart', 'list'), data: {}, method: 'GET' }))
}

/** Orders the points cart to an address; the reply (`datas.order_sn` on success). */
export function pointsOrderAdd(address_id: string): Promise<Reply | undefined> {
  return request({ url: url('pointorder', 'add'), data: { address_id }, method: 'POST' })
}

/** The order number of a successful order reply; "" when it has none. */
export function orderSnOf(reply: Reply | undefined): string {
  return isOk(reply) ? text(datasRecord(reply)?.order_sn) : ''
}

/** A goods line of a points order. */
export interface PointsOrderLine {
  point_goodsid: string
  point_goodsname: string
  point_goodsimage: string
  point_goodspoints: string
  point_goodsnum: string
}

/** A points order of the exchange records. */
export interface PointsOrder {
  point_orderid: string
  point_ordersn: string
  /** Seconds since the epoch. */
  point_addtime: string
  point_allpoint: string
  point_orderstatetext: string
  prodlist: PointsOrderLine[]
}

function toPointsOrder(v: unknown): PointsOrder | undefined {
  if (!isRecord(v)) return undefined
  return {
    ...fieldsOf(v, ['point_orderid', 'point_ordersn', 'point_addtime', 'point_allpoint', 'point_orderstatetext']),
    prodlist: records(v.prodlist).map((l) => fieldsOf(l, ['point_goodsid', 'point_goodsname', 'point_goodsimage', 'point_goodspoints', 'point_goodsnum'])),
  }
}

export function readPointsOrderPage(reply: unknown): ListPage<PointsOrder> | undefined {
  return readListPage(reply, { list: 'datas.order_list', hasmore: 'datas.paged.hasmore' }, toPointsOrder)
}

/** One page of the member's points orders, newest first. */
export async function pointsOrderPage(curpage: number): Promise<ListPage<PointsOrder> | undefined> {
  return readPointsOrderPage(await request({ url: url('pointorder', 'list'), data: { curpage }, method: 'GET' }))
}
