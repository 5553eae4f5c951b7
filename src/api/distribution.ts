/**
 * The reseller scheme: the grades a member may apply for (`distribution/gradeList`), the
 * application (`distribution/apply_com`), the shopkeeper's summary (`distribution/index`), the
 * commission log and withdrawal records, the promotion orders, the team and the rich list. The
 * shop's own calls are `resellerShop.ts`. Readers take any reply and never throw: a field that is
 * missing or of the other type reads as empty.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, num, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import type { ListPage } from './listPage'

const url = (op: string) => `/mobile/index.php?act=distribution&op=${op}`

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
  return readGrades(await request({ url: url('gradeList'), data: {}, method: 'GET' }))
}

export interface Application {
  rank: string
  phone: string
  name: string
}

/** Sends the application as typed; the reply says whether it was taken (`error_code` 0) or why not. */
export function applyCom(a: Application): Promise<Reply | undefined> {
  return request({ url: url('apply_com'), data: { rank: a.rank, phone: a.phone, name: a.name }, method: 'POST' })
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
  return readShopkeeperSummary(await request({ url: url('index'), data: {}, method: 'GET' }))
}

/** A commission earned on an order, as the commission log shows it. */
export interface CommissionLog {
  order_sn: string
  /** The amount, as the server writes it. */
  commission: string
  /** A caption of the kind of commission ("一级佣金"), as sent. */
  order_type: string
  /** Seconds since the epoch, as sent. */
  time: string
}

/** A withdrawal, as the withdrawal records show it: its amount, the balance it left, its time. */
export interface WithdrawalRecord {
  amount: string
  balance: string
  /** Seconds since the epoch, as sent. */
  time: string
}

/** Both lists of `distribution/commission_log_list`: the log (`list_log`) and the withdrawals (`log_list`). */
export interface CommissionLogs {
  list_log: CommissionLog[]
  log_list: WithdrawalRecord[]
}

/** The two lists in the reply's order (a list the reply lacks is empty); undefined when `datas` is no record. */
export function readCommissionLogs(reply: unknown): CommissionLogs | undefined {
  const d = datasRecord(reply)
  if (!d) return undefined
  return {
    list_log: records(d.list_log).map((l) => ({ order_sn: text(l.order_sn), commission: text(l.commission), order_type: text(l.order_type), time: text(l.time).trim() })),
    log_list: records(d.log_list).map((w) => ({ amount: text(w.amount), balance: text(w.balance), time: text(w.time).trim() })),
  }
}

export async function commissionLogList(): Promise<CommissionLogs | undefined> {
  return readCommissionLogs(await request({ url: url('commission_log_list'), data: {}, method: 'GET' }))
}

/** A goods line of a promotion order. */
export interface PromotionLine {
  goods_image_url: string
  goods_name: string
  goods_num: string
}

/** An order group that counts for the reseller's commission. */
export interface PromotionGroup {
  order_sn: string
  state_desc: string
  /** The distribution level as sent (1, 2 or 3, number or text). */
  uni_level: unknown
  /** The first order's buyer. */
  buyer_name: string
  /** Every goods line of every order of the group, in order. */
  lines: PromotionLine[]
  /** When the group was placed (seconds) and the commission expected on it, "" where the server says none. */
  add_time: string
  commission: string
}

export interface PromotionPage extends ListPage<PromotionGroup> {
  /** The reseller's total commission, "" where the reply gives none. */
  total_commission: string
}

function readPromotionGroup(v: unknown): PromotionGroup | undefined {
  if (!isRecord(v)) return undefined
  const orders = records(v.order_list)
  return {
    order_sn: text(v.order_sn),
    state_desc: text(v.state_desc),
    uni_level: v.uni_level,
    buyer_name: text(orders[0]?.buyer_name),
    lines: orders.flatMap((o) => records(o.extend_order_goods)).map((l) => ({ goods_image_url: text(l.goods_image_url).trim(), goods_name: text(l.goods_name), goods_num: text(l.goods_num) })),
    add_time: text(v.add_time).trim(),
    commission: text(v.commission),
  }
}

/**
 * One page of promotion orders: the groups of `order_group_list` and the pages of the tab
 * (`page_total`, where given). A `datas` that is an empty list (no orders) is an empty page;
 * undefined when the reply holds neither.
 */
export function readPromotionPage(reply: unknown): PromotionPage | undefined {
  const datas = isRecord(reply) ? reply.datas : undefined
  if (Array.isArray(datas)) return { list: [], total_commission: '' }
  if (!isRecord(datas)) return undefined
  const page: PromotionPage = {
    list: (Array.isArray(datas.order_group_list) ? datas.order_group_list : []).map(readPromotionGroup).filter((g): g is PromotionGroup => g !== undefined),
    total_commission: text(datas.total_commission),
  }
  const total = num(datas.page_total)
  if (Number.isFinite(total)) page.pageTotal = total
  return page
}

/** Page `curpage` of the promotion orders of tab `type` (0 all, 1 awaiting payment, 2 paid, 3 finished). */
export async function promotionOrderPage(type: number, curpage: number): Promise<PromotionPage | undefined> {
  return readPromotionPage(await request({ url: url('getOrderList'), data: { type, curpage }, method: 'GET' }))
}

/** A member of the team, or of the rich list. */
export interface TeamMember {
  avator: string
  nickname: string
  /** The member's recommender. */
  parent_name: string
  /** Successful purchases. */
  buy_count: string
  /** Commission accumulated. */
  commission: string
}

/** A level of the team: its tab's caption and how many members it has. */
export interface TeamLevel {
  id: string
  level_name: string
  my_member_count: string
}

const readMember = (m: Rec): TeamMember => ({
  avator: text(m.avator).trim(),
  nickname: text(m.nickname),
  parent_name: text(m.parent_name),
  buy_count: text(m.buy_count),
  commission: text(m.commission),
})

/** `datas.list` as members; undefined when the reply holds no list. */
export function readMembers(reply: unknown): TeamMember[] | undefined {
  const list = datasRecord(reply)?.list
  return Array.isArray(list) ? records(list).map(readMember) : undefined
}

export interface Team {
  levels: TeamLevel[]
  members: TeamMember[]
}

export function readTeam(reply: unknown): Team | undefined {
  const d = datasRecord(reply)
  if (!d) return undefined
  return {
    levels: records(d.uni_levels).map((l) => ({ id: text(l.id), level_name: text(l.level_name), my_member_count: text(l.my_member_count) })),
    members: readMembers(reply) ?? [],
  }
}

/** The team's levels and the members of the first, asked without a level. */
export async function teamFirst(): Promise<Team | undefined> {
  return readTeam(await request({ url: url('under_com'), data: {}, method: 'GET' }))
}

/** The members of level `level`, counted from 1 by the tabs' order. */
export async function teamLevel(level: number): Promise<TeamMember[] | undefined> {
  return readMembers(await request({ url: url('under_com'), data: { level }, method: 'GET' }))
}

export async function richList(): Promise<TeamMember[] | undefined> {
  return readMembers(await request({ url: url('rich_list'), data: {}, method: 'GET' }))
}
