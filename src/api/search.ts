/** Goods search and the search history: hot words, the member's saved history, the search itself. */
import { request } from '@/common/api_sign/request'
import { isOk, readPath, records, text, type Reply } from '@/common/api_sign/read'
import { readGoodsPage, type GoodsCard } from './goodsList'
import type { ListPage } from './listPage'

/** The fields of one search call, sent as given (a first search sends `keyword` alone). */
export interface SearchFields {
  keyword: string
  /** The sort: "4" general, "1" sales, "3" price (the search travels without the token). */
  key?: string
  /** "1" ascending, "0" descending. */
  order?: string
  curpage?: number
}

export function searchGoods(fields: SearchFields): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=goods&op=goods_list', data: { ...fields }, method: 'GET' })
}

/** One page of search results: the goods cards and `datas.paged.hasmore`; `sent` is the same call already on its way. */
export async function searchPage(fields: SearchFields, sent?: Promise<unknown>): Promise<ListPage<GoodsCard> | undefined> {
  return readGoodsPage(await (sent ?? searchGoods(fields)))
}

export function hotHistory(): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=search&op=hot_history', data: {}, method: 'GET' })
}

/** The hot words, each once; undefined when the reply holds no list of them (the words shown stay). */
export async function hotWords(): Promise<string[] | undefined> {
  const reply = await hotHistory()
  return Array.isArray(readPath(reply, 'datas.hot')) ? readHotWords(reply) : undefined
}

/** Texts of a list, each once, in first-seen order; entries that are no texts are left out. */
export function uniqueTexts(v: unknown): string[] {
  const out: string[] = []
  for (const e of Array.isArray(v) ? v : []) {
    const t = text(e)
    if (t !== '' && !out.includes(t)) out.push(t)
  }
  return out
}

/** The hot words of a reply, each once. */
export function readHotWords(reply: unknown): string[] {
  return uniqueTexts(readPath(reply, 'datas.hot'))
}

export function memberHistory(): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_index&op=member_history', data: {}, method: 'POST' })
}

export interface HistoryEntry {
  name: string
}

/** Names each once, the first (newest) kept where it stands. */
export function uniqueNames(list: readonly HistoryEntry[]): HistoryEntry[] {
  const seen = new Set<string>()
  return list.filter((e) => !seen.has(e.name) && (seen.add(e.name), true))
}

/**
 * The saved history of a reply, each name once; undefined when the reply is no success (then
 * the stored history is unknown). A success without a list is an empty history.
 */
export function readMemberHistory(reply: unknown): HistoryEntry[] | undefined {
  if (!isOk(reply)) return undefined
  const list = records(readPath(reply, 'datas.history.datas'))
    .map((r) => ({ name: text(r.name) }))
    .filter((e) => e.name !== '')
  return uniqueNames(list)
}

export function memberHistorySave(list: readonly HistoryEntry[]): Promise<Reply | undefined> {
  const history = JSON.stringify({ datas: list.map((e) => ({ name: e.name })) })
  return request({ url: '/mobile/index.php?act=member_index&op=member_history_save', data: { history }, method: 'POST' })
}

export function memberHistoryDel(): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_index&op=member_history_del', data: {}, method: 'POST' })
}
