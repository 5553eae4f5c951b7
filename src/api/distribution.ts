/**
 * The reseller scheme: the grades a member may apply for (`distribution/gradeList`), the
 * application (`distribution/apply_com`) and the shopkeeper's summary (`distribution/index`).
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, records, text, type Reply } from '@/common/api_sign/read'

/** A reseller grade: its number (sent as `rank`) and its name. */
export interface Grade {
  id: string
  name: string
}

/** The grade a member applies for until another is chosen. */
export const FIRST_GRADE: Grade = { id: '1', name: '普通分销' }

/** `datas.uni_grades` in the reply's order (entries without an id are left out); undefined without a list. */
export function readGrades(reply: unknown): Grade[] | undefined {
  const list = datasRecord(reply)?.uni_grades
  if (!Array.isArray(list)) return undefined
  return records(list)
    .map((g) => ({ id: text(g.id).trim(), name: text(g.name) }))
    .filter((g) => g.id !== '')
}

export async function gradeList(): Promise<Grade[] | undefined> {
  return readGrades(await request({ url: '/mobile/index.php?act=distribution&op=gradeList', data: {}, method: 'GET' }))
}

export interface Application {
  rank: string
  phone: string
  name: string
}

/** Sends the application as typed; the reply says whether it was taken (`error_code` 0) or why not. */
export function applyCom(a: Application): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=distribution&op=apply_com', data: { rank: a.rank, phone: a.phone, name: a.name }, method: 'POST' })
}

/** The shopkeeper home's figures, as the server writes them ("" for a field not sent). */
export interface ShopkeeperSummary {
  avator: string
  member_name: string
  recommend_name: string
  /** Commission balance. */
  commission: string
  /** Commission that may be withdrawn. */
  has_cash: string
  /** Commission withdrawn so far. */
  cash_amount: string
  /** Number of fans. */
  member_count: string
}

const SUMMARY_FIELDS = ['avator', 'member_name', 'recommend_name', 'commission', 'has_cash', 'cash_amount', 'member_count'] as const

/** `datas` of `distribution/index`; undefined when it is no record. */
export function readShopkeeperSummary(reply: unknown): ShopkeeperSummary | undefined {
  const d = datasRecord(reply)
  if (!d) return undefined
  const s = {} as ShopkeeperSummary
  for (const f of SUMMARY_FIELDS) s[f] = text(d[f])
  return s
}

export async function shopkeeperSummary(): Promise<ShopkeeperSummary | undefined> {
  return readShopkeeperSummary(await request({ url: '/mobile/index.php?act=distribution&op=index', data: {}, method: 'GET' }))
}
