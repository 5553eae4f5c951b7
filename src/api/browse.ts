/** The member's browsing history (`member_goodsbrowse`): the goods looked at, by day, and its deletions. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'
import { sameValue } from '@/lib/value'

const BROWSE = '/mobile/index.php?act=member_goodsbrowse&op='

/** A goods looked at. */
export interface BrowseRecord {
  goods_id: string
  goods_image: string
  goods_name: string
  goods_promotion_price: string
}

/** One day of the history, as the server groups it. */
export interface DateGroup {
  /** The day's heading as the server writes it. */
  date_txt: string
  goods_list: BrowseRecord[]
}

/** The first page of the history; the only one the page ever asks for. */
export function browseList(): Promise<Reply | undefined> {
  return request({ url: BROWSE + 'list_new', data: { curpage: 1 }, method: 'GET' })
}

/** Clears the whole history. */
export function browseDelAll(): Promise<Reply | undefined> {
  return request({ url: BROWSE + 'del', data: {}, method: 'POST' })
}

export function browseDelOne(goods_id: string): Promise<Reply | undefined> {
  return request({ url: BROWSE + 'del_one', data: { goods_id }, method: 'POST' })
}

/** Deletes the records of the goods named, joined by ",". */
export function browseDelBatch(goods_ids: string[]): Promise<Reply | undefined> {
  return request({ url: BROWSE + 'del_bat', data: { goods_ids: goods_ids.join(',') }, method: 'POST' })
}

/** A deletion succeeded when the reply's `datas` is 1 (number or text). */
export function browseDeleted(reply: unknown): boolean {
  return isRecord(reply) && sameValue(reply.datas, 1)
}

function readRecord(r: Rec): BrowseRecord {
  return {
    goods_id: text(r.goods_id),
    goods_image: text(r.goods_image),
    goods_name: text(r.goods_name),
    goods_promotion_price: text(r.goods_promotion_price),
  }
}

/**
 * The day groups of a `list_new` reply, in reply order; a day without records is left out.
 * Undefined when the reply carries no `datas.list` at all.
 */
export function readBrowseGroups(reply: unknown): DateGroup[] | undefined {
  const list = datasRecord(reply)?.list
  if (!Array.isArray(list)) return undefined
  return records(list)
    .map((g) => ({ date_txt: text(sub(g, 'date').date_txt), goods_list: records(g.goods_list).map(readRecord) }))
    .filter((g) => g.goods_list.length > 0)
}
