/**
 * One page of a paged server list, as its area module reads it: the entries and what the reply
 * says of further pages. The list kit (`usePagedList`) decides from it whether to ask for more,
 * so pages never name where a reply keeps these.
 */
import { flagOrUnset, isRecord, num, readPath, type Rec, type Reply } from '@/common/api_sign/read'

export interface ListPage<T> {
  list: T[]
  /** The reply's flag of further pages, where it says one. */
  hasmore?: boolean
  /** Pages in all, where the reply says. */
  pageTotal?: number
  /** Rows in all pages, where the reply says. */
  rowTotal?: number
  /** The page to ask for next, where the server names it. */
  nextPage?: number
}

/**
 * A page the server refused, kept with its reply for a list that tells the member why (the kit's
 * `onFailure`); to the kit it is a failed load like any other.
 */
export interface ListRefusal {
  refused: Reply | undefined
}

/** Where a list stands in its endpoint's reply (paths such as "datas.goods_list"). */
export interface PageFields {
  list: string
  hasmore?: string
  pageTotal?: string
  rowTotal?: string
  nextPage?: string
}

const numberAt = (reply: unknown, path: string | undefined): number | undefined => {
  const n = path ? num(readPath(reply, path)) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * Reads one page: its entries (each read by `read`, those it gives undefined for left out) and
 * the end fields the reply holds. Undefined when the reply holds no list there (a failure, no
 * reply or a malformed one), so the kit asks for the same page again.
 */
export function readListPage<T>(reply: unknown, at: PageFields, read: (entry: unknown) => T | undefined): ListPage<T> | undefined {
  const entries = readPath(reply, at.list)
  if (!Array.isArray(entries)) return undefined
  const page: ListPage<T> = { list: entries.map(read).filter((e): e is T => e !== undefined) }
  const hasmore = at.hasmore ? flagOrUnset(readPath(reply, at.hasmore)) : undefined
  if (hasmore !== undefined) page.hasmore = hasmore
  const pageTotal = numberAt(reply, at.pageTotal)
  if (pageTotal !== undefined) page.pageTotal = pageTotal
  const rowTotal = numberAt(reply, at.rowTotal)
  if (rowTotal !== undefined) page.rowTotal = rowTotal
  const nextPage = numberAt(reply, at.nextPage)
  if (nextPage !== undefined) page.nextPage = nextPage
  return page
}

/** An entry that is a record, as it is (for lists whose views read the records themselves). */
export const asRecord = (entry: unknown): Rec | undefined => (isRecord(entry) ? entry : undefined)

/**
 * A page of a list that keeps its own page counter, with the page the reply names (`servedPage`)
 * kept for information only: whether a server names the page served or the next one differs.
 */
export interface ServedListPage<T> extends ListPage<T> {
  servedPage?: number
}

/** `readListPage`, with the page number the reply names at `served`. */
export function readServedListPage<T>(reply: unknown, at: PageFields & { served: string }, read: (entry: unknown) => T | undefined): ServedListPage<T> | undefined {
  const page = readListPage(reply, at, read)
  if (!page) return undefined
  const served = num(readPath(reply, at.served))
  return Number.isFinite(served) ? { ...page, servedPage: served } : page
}
