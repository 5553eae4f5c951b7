/**
 * Bargains: the member's bargains (`member_bargain/bargain_list`) and cancelling one
 * (`member_bargain/cancel_bargain`), and the goods on bargain of the bargain home with their
 * chips (`member_bargain/goods_list`).
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, num, records, text, type Reply } from '@/common/api_sign/read'
import type { ListRefusal } from './listPage'
import { readListPage } from './listPage'
import { PROMOTION_LIST, promotionSortFields, withChips, type PromotionFilter, type PromotionGoodsPage } from './storePromotion'

const url = (op: string) => `/mobile/index.php?act=member_bargain&op=${op}`

/** A bargain the member takes part in. */
export interface BargainRecord {
  id: string
  goods_id: string
  goods_image: string
  goods_name: string
  now_price: string
  /** The server's state text; only "进行中" offers cancelling and ordering. */
  state_desc: string
  activity_name: string
  /** When the member joined, as the server writes it. */
  addtime: string
}

export function readBargainList(reply: unknown): BargainRecord[] | ListRefusal | undefined {
  if (!isOk(reply)) return reply ? { refused: reply as Reply } : undefined
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.bargain_list)) return undefined
  return records(d.bargain_list).map((b) => ({
    id: text(b.id),
    goods_id: text(b.goods_id),
    goods_image: text(b.goods_image),
    goods_name: text(b.goods_name),
    now_price: text(b.now_price),
    state_desc: text(b.state_desc),
    activity_name: text(b.activity_name),
    addtime: text(b.addtime),
  }))
}

/** The member's bargains; a refusal with its reply, undefined for no usable reply. */
export async function bargainList(): Promise<BargainRecord[] | ListRefusal | undefined> {
  return readBargainList(await request({ url: url('bargain_list'), data: {}, method: 'POST' }))
}

/** Cancels the member's bargain `id`; success is `error_code` 0. */
export function cancelBargain(id: string): Promise<Reply | undefined> {
  return request({ url: url('cancel_bargain'), data: { id }, method: 'POST' })
}

/** A card of the bargain home. */
export interface BargainGoods {
  goods_id: string
  /** The bargain activity, handed to goods detail with the goods. */
  id: string
  goods_image: string
  bargain_goods_name: string
  goods_price: string
  /** When the activity ends, seconds since the epoch (NaN when the server does not say). */
  end_time: number
}

export type BargainGoodsPage = Omit<PromotionGoodsPage, 'list'> & { list: BargainGoods[] }

export function readBargainGoodsPage(reply: unknown): BargainGoodsPage | undefined {
  const page = readListPage(reply, PROMOTION_LIST, (e): BargainGoods | undefined => {
    const g = e && typeof e === 'object' ? (e as Record<string, unknown>) : undefined
    if (!g || !text(g.goods_id)) return undefined
    return { goods_id: text(g.goods_id), id: text(g.id), goods_image: text(g.goods_image), bargain_goods_name: text(g.bargain_goods_name), goods_price: text(g.goods_price), end_time: num(g.end_time) }
  })
  return page && withChips(page, reply)
}

export async function bargainGoodsPage(f: PromotionFilter, curpage: number): Promise<BargainGoodsPage | undefined> {
  const reply = await request({ url: url('goods_list'), data: { brand_id: f.brand_id, gc_id: f.gc_id, ...promotionSortFields(f.sort), curpage } })
  return readBargainGoodsPage(reply)
}
