/**
 * A reseller's own shop: its settings (`distribution/getShopInfo`, `submitShopInfo`; the pictures
 * go up through `distribution/shopAuthUpload`, `api/uploads.ts`), its switches and the goods
 * picked for it (`getShopSelectInfo`, `submitShopSelectInfo`, `delShopGood`), and the goods picker
 * (`getShopGoodsList` by class and keyword, `setShopGood` to pick or drop one). Readers take any
 * reply and never throw.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flag, isRecord, readPath, recordAt, records, text, type Reply } from '@/common/api_sign/read'
import { isSet } from '@/lib/value'
import { readListPage, type ListPage } from './listPage'
import { readSent, type Sent } from './sent'

const url = (op: string) => `/mobile/index.php?act=distribution&op=${op}`

/** The shop record: name, icon and sign (the addresses shown and the stored paths saved), introduction. */
export interface ShopInfo {
  name: string
  logo_url: string
  logo_path: string
  img_url: string
  img_path: string
  desc: string
}

/** `datas.shopInfo`; undefined when the reply holds no shop record. */
export function readShopInfo(reply: unknown): ShopInfo | undefined {
  const v = readPath(reply, 'datas.shopInfo')
  if (!isRecord(v)) return undefined
  const t = (k: string) => text(v[k])
  return { name: t('name'), logo_url: t('logo_url').trim(), logo_path: t('logo_path').trim(), img_url: t('img_url').trim(), img_path: t('img_path').trim(), desc: t('desc') }
}

export async function shopInfo(): Promise<ShopInfo | undefined> {
  return readShopInfo(await request({ url: url('getShopInfo'), data: {}, method: 'GET' }))
}

/** What a save sends: the name and introduction as typed, the stored paths of the icon (`logo`) and sign (`img`). */
export interface ShopFields {
  name: string
  logo: string
  img: string
  desc: string
}

/** Saves the shop; the reply as it came (`error_code` 0 is taken; its `message` is told either way). */
export function submitShopInfo(f: ShopFields): Promise<Reply | undefined> {
  return request({ url: url('submitShopInfo'), data: { name: f.name, logo: f.logo, img: f.img, desc: f.desc }, method: 'POST' })
}

/** A goods picked for the shop. */
export interface ShopGoods {
  goods_id: string
  goods_name: string
  goods_price: string
  goods_image_url: string
}

/** The shop's switches (own selection, the mall's categories) and the goods picked. */
export interface ShopSelection {
  selectgoods: boolean
  selectcategory: boolean
  goodsList: ShopGoods[]
}

const readGoods = (g: Record<string, unknown>): ShopGoods => ({
  goods_id: text(g.goods_id).trim(),
  goods_name: text(g.goods_name),
  goods_price: text(g.goods_price),
  goods_image_url: text(g.goods_image_url).trim(),
})

/** A switch is on for true, a non-zero number or a non-empty text (the text "0" too); undefined without `datas`. */
export function readShopSelection(reply: unknown): ShopSelection | undefined {
  if (!datasRecord(reply)) return undefined
  const set = recordAt(reply, 'datas.selectSet')
  return {
    selectgoods: isSet(set.selectgoods),
    selectcategory: isSet(set.selectcategory),
    goodsList: records(readPath(reply, 'datas.goodsList')).map(readGoods),
  }
}

export async function shopSelectInfo(): Promise<ShopSelection | undefined> {
  return readShopSelection(await request({ url: url('getShopSelectInfo'), data: {}, method: 'GET' }))
}

/** Saves both switches, each 1 for on and 0 for off; the reply as it came. */
export function submitShopSelectInfo(s: { selectgoods: boolean; selectcategory: boolean }): Promise<Reply | undefined> {
  return request({ url: url('submitShopSelectInfo'), data: { selectgoods: s.selectgoods ? 1 : 0, selectcategory: s.selectcategory ? 1 : 0 }, method: 'POST' })
}

/** Takes a picked goods out of the shop: taken on `error_code` 0 with its text (`datas`), or refused; undefined without an answer. */
export async function delShopGood(goodId: string): Promise<Sent | undefined> {
  const reply = await request({ url: url('delShopGood'), data: { goodId }, method: 'GET' })
  return reply === undefined ? undefined : readSent(reply, '删除成功')
}

/** A class of the goods picker's column. */
export interface PickerClass {
  gc_id: string
  gc_name: string
}

/** A goods of the picker, with whether the shop holds it. */
export interface PickerGoods extends ShopGoods {
  check: boolean
}

export interface PickerPage extends ListPage<PickerGoods> {
  /** The classes to pick by, in the server's order (empty where the reply gives none). */
  classList: PickerClass[]
}

export function readPickerPage(reply: unknown): PickerPage | undefined {
  const page = readListPage(reply, { list: 'datas.goods_list', hasmore: 'datas.hasmore', pageTotal: 'datas.page_total' }, (g) =>
    isRecord(g) ? { ...readGoods(g), check: flag(g.check) } : undefined,
  )
  if (!page) return undefined
  const classList = records(readPath(reply, 'datas.class_list')).map((c) => ({ gc_id: text(c.gc_id).trim(), gc_name: text(c.gc_name) }))
  return { ...page, classList }
}

/** Page `curpage` of the mall's goods of class `gc_id` ("" or "0" for all) holding `keyword`. */
export async function shopGoodsPage(gc_id: string, keyword: string, curpage: number): Promise<PickerPage | undefined> {
  return readPickerPage(await request({ url: url('getShopGoodsList'), data: { gc_id, keyword, curpage }, method: 'GET' }))
}

/** Picks a goods for the shop (`check` true) or takes it out; the reply as it came. */
export function setShopGood(goods_id: string, check: boolean): Promise<Reply | undefined> {
  return request({ url: url('setShopGood'), data: { goods_id, check: check ? 1 : 0 }, method: 'POST' })
}
