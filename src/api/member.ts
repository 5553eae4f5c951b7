/** The member's own records: password flags, the personal record and the balances. */
import { request } from '../common/api_sign/request'
import { datasRecord, flagKnown, isOk, isRecord, num, text, type Reply } from '../common/api_sign/read'

/**
 * Whether the login and the payment password are set (`member_security/member`): each true, false,
 * or undefined when the reply did not say (a failure, a missing or unreadable field).
 */
export interface MemberFlags {
  is_set_pass: boolean | undefined
  is_set_paypwd: boolean | undefined
}

export function readMemberFlags(reply: unknown): MemberFlags {
  const d = isOk(reply) ? datasRecord(reply) : undefined
  return { is_set_pass: flagKnown(d?.is_set_pass), is_set_paypwd: flagKnown(d?.is_set_paypwd) }
}

export async function memberFlags(o: { method?: 'GET' | 'POST'; ToLogin?: boolean } = {}): Promise<MemberFlags & { reply: Reply | undefined }> {
  const reply = await request({ url: '/mobile/index.php?act=member_security&op=member', data: {}, method: o.method ?? 'GET', ToLogin: o.ToLogin })
  return { ...readMemberFlags(reply), reply }
}

/** The balances of `member_index/getMemberBalance` (`balance_info`), as the server writes them. */
export interface BalanceInfo {
  available_predeposit: string
  zq_gift: string
  available_commission: string
}

export function readBalance(reply: unknown): BalanceInfo | undefined {
  const d = datasRecord(reply)
  if (!d) return undefined
  const b = d.balance_info
  if (!isRecord(b)) return undefined
  return { available_predeposit: text(b.available_predeposit), zq_gift: text(b.zq_gift), available_commission: text(b.available_commission) }
}

export async function memberBalance(): Promise<BalanceInfo | undefined> {
  return readBalance(await request({ url: '/mobile/index.php?act=member_index&op=getMemberBalance', data: {}, method: 'GET' }))
}

/** The member centre's record (`member_index/index`, `member_info`). */
export interface MemberInfo {
  avator: string
  headimgurl: string
  nickname: string
  member_mobile: string
  zq_cust_grade: string
  point: string
  predepoit: string
  monthly_card_stop_time: string
  ORDER_STATE_NEW: number
  ORDER_STATE_PAY: number
  ORDER_STATE_SEND: number
  ORDER_STATE_SUCCESS: number
  ORDER_STATE_REFUND: number
  is_distribution: string
  member_rank: string
}

const GRADES: Record<string, string> = { '2001': '银卡', '3001': '金卡', '5001': '至尊' }

/** The grade name of `zq_cust_grade`. */
export function gradeName(grade: unknown): string {
  return GRADES[text(grade)] ?? '标准'
}

export function readMemberInfo(reply: unknown): MemberInfo | undefined {
  const m = datasRecord(reply)?.member_info
  if (!isRecord(m)) return undefined
  const count = (k: string) => Math.max(0, num(m[k], 0))
  return {
    avator: text(m.avator),
    headimgurl: text(m.headimgurl),
    nickname: text(m.nickname),
    member_mobile: text(m.member_mobile),
    zq_cust_grade: text(m.zq_cust_grade),
    point: text(m.point),
    predepoit: text(m.predepoit),
    monthly_card_stop_time: text(m.monthly_card_stop_time),
    ORDER_STATE_NEW: count('ORDER_STATE_NEW'),
    ORDER_STATE_PAY: count('ORDER_STATE_PAY'),
    ORDER_STATE_SEND: count('ORDER_STATE_SEND'),
    ORDER_STATE_SUCCESS: count('ORDER_STATE_SUCCESS'),
    ORDER_STATE_REFUND: count('ORDER_STATE_REFUND'),
    is_distribution: text(m.is_distribution),
    member_rank: text(m.member_rank),
  }
}

export async function memberInfo(): Promise<MemberInfo | undefined> {
  return readMemberInfo(await request({ url: '/mobile/index.php?act=member_index&op=index', data: {}, method: 'POST' }))
}
