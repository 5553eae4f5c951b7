/**
 * `store/list_app` as every store list asks it: by channel (or all, for the recommended tab),
 * with distances from a position, the store list's figures (members keeping the store, share of
 * good ratings, sales), a keyword matching a store's name or its goods, an order (`sort_cate` 1
 * general, 2 sales, 3 distance, 4 rating; `sort_type` 1 ascending, 2 descending, anything else the kind's own: nearest
 * first, else highest first) and, for a
 * caller that sends `curpage`, pages of STORE_LIST_PAGE_SIZE with `paged.hasmore`.
 */
import { goods, stores } from './catalogue.ts'
import { parsePoints, storeListEntry } from './homeData.ts'
import type { MallState } from './state.ts'
import { storeRecord } from './storeFronts.ts'

export const STORE_LIST_PAGE_SIZE = 10

type Entry = Record<string, unknown> & { store_id: number }

const BY: Record<string, (e: Entry) => number> = {
  '1': (e) => e.store_id,
  '2': (e) => Number(e.store_sales),
  '3': (e) => Number(e.distance ?? 0),
  '4': (e) => Number(e.store_evaluate),
}

export function storeListReply(fields: Record<string, string>, state: MallState): Record<string, unknown> {
  const at = parsePoints(fields.points)
  const channel = Number(fields.store_channel_type)
  const word = (fields.keyword ?? '').trim().toLowerCase()
  const found = (name: string) => name.toLowerCase().includes(word)
  let list: Entry[] = stores
    .filter((s) => (fields.store_channel_type ? s.store_channel_type === channel : true))
    .filter((s) => !word || found(s.store_name) || goods.some((g) => g.store_id === s.store_id && found(g.goods_name)))
    .map((s) => ({
      ...storeListEntry(s, at),
      store_id: s.store_id,
      store_collect: storeRecord(state, s, 0).favorites_count,
      store_evaluate: s.store_credit_percent,
      store_sales: goods.filter((g) => g.store_id === s.store_id).reduce((n, g) => n + g.goods_salenum, 0),
    }))
  const by = BY[fields.sort_cate ?? '']
  // Without an order: nearest first when a position came, else the catalogue's order.
  if (by && (fields.sort_cate !== '3' || at)) {
    // Without a direction (the shop street before its switch is tapped) each kind has its own:
    // nearest first, else highest first.
    const sign = fields.sort_type === '1' ? 1 : fields.sort_type === '2' ? -1 : fields.sort_cate === '3' ? 1 : -1
    list = [...list].sort((a, b) => sign * (by(a) - by(b)) || a.store_id - b.store_id)
  } else if (at) list = [...list].sort((a, b) => Number(a.distance) - Number(b.distance))
  if (fields.curpage === undefined) return { store_list: list }
  const page = Math.max(1, Math.floor(Number(fields.curpage)) || 1)
  const total = Math.max(1, Math.ceil(list.length / STORE_LIST_PAGE_SIZE))
  return {
    store_list: list.slice((page - 1) * STORE_LIST_PAGE_SIZE, page * STORE_LIST_PAGE_SIZE),
    paged: { hasmore: page < total, page_total: total, curpage: page },
  }
}
