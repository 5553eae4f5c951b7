/**
 * The member's logs: the points log page by page (`member_points/getNewPointsList`, asked by
 * `pageIndex` and `pageSize`) and whole (`member_points/index`), the pre-deposit log
 * (`predeposit/yck_list`) and the gift-card log (`shopping_gold/getZqPointLogs`).
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, records, text, type Reply } from '@/common/api_sign/read'
import { memberKey } from '@/session/loginState'
import { readListPage, type ListPage, type ListRefusal } from './listPage'

export interface PointsLogEntry {
  pl_memberid: string
  pl_desc: string
  pl_points: string
  /** A ready text, shown as it comes. */
  add_time: string
}

export interface PointsHistoryEntry {
  pl_desc: string
  /** Seconds since the epoch. */
  pl_addtime: string
  pl_points: string
}

export interface BalanceLogEntry {
  lg_desc: string
  lg_av_amount: string
  /** Seconds since the epoch. */
  lg_add_time: string
}

const entry =
  <K extends string>(fields: readonly K[]) =>
  (e: unknown): Record<K, string> | undefined => {
    if (!e || typeof e !== 'object') return undefined
    const r = e as Record<string, unknown>
    return Object.fromEntries(fields.map((f) => [f, text(r[f])])) as Record<K, string>
  }
const pointsEntry = entry(['pl_memberid', 'pl_desc', 'pl_points', 'add_time'] as const)
const balanceEntry = entry(['lg_desc', 'lg_av_amount', 'lg_add_time'] as const)

/** A points log page: only a reply with `error_code` 0 is read; its pages end at `page_total`. */
export function readPointsLogPage(reply: unknown): ListPage<PointsLogEntry> | undefined {
  return isOk(reply) ? readListPage(reply, { list: 'datas.list', pageTotal: 'datas.page_total' }, pointsEntry) : undefined
}

export async function pointsLogPage(pageIndex: number): Promise<ListPage<PointsLogEntry> | undefined> {
  return readPointsLogPage(await request({ url: '/mobile/index.php?act=member_points&op=getNewPointsList', data: { pageIndex, pageSize: 10, type: 0 } }))
}

/** The points history's rows (`datas.list_log`); undefined without them. */
export function readPointsHistory(reply: unknown): PointsHistoryEntry[] | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.list_log)) return undefined
  return records(d.list_log).map((e) => ({ pl_desc: text(e.pl_desc), pl_addtime: text(e.pl_addtime), pl_points: text(e.pl_points) }))
}

/** The points history, asked with the stored sign-in token. */
export async function pointsHistory(): Promise<PointsHistoryEntry[] | undefined> {
  return readPointsHistory(await request({ url: '/mobile/index.php?act=member_points&op=index', data: { key: memberKey() } }))
}

/** A pre-deposit log page: its rows and `datas.paged.page_total`; the reply's code is not read. */
export function readPredepositPage(reply: unknown): ListPage<BalanceLogEntry> | undefined {
  return readListPage(reply, { list: 'datas.list', pageTotal: 'datas.paged.page_total' }, balanceEntry)
}

export async function predepositPage(curpage: number): Promise<ListPage<BalanceLogEntry> | undefined> {
  return readPredepositPage(await request({ url: '/mobile/index.php?act=predeposit&op=yck_list', data: { curpage } }))
}

/** A gift-card log page; a reply with another code than 0 is a refusal whose message the page shows. */
export function readGiftCardPage(reply: unknown): ListPage<BalanceLogEntry> | ListRefusal | undefined {
  if (reply === undefined || reply === null) return undefined
  if (!isOk(reply)) return { refused: reply as Reply }
  return readListPage(reply, { list: 'datas.list', pageTotal: 'datas.page_total' }, balanceEntry)
}

export async function giftCardPage(curpage: number): Promise<ListPage<BalanceLogEntry> | ListRefusal | undefined> {
  return readGiftCardPage(await request({ url: '/mobile/index.php?act=shopping_gold&op=getZqPointLogs', data: { curpage, type: 1 } }))
}
