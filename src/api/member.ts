/**
 * The member's own records: password flags, the balances, the member-centre form of `member_info`
 * (`member_index/index`), the personal form (`member_index/getInfo`), the unread message count,
 * and the security calls of the password and binding pages. A reply without the record reads as
 * undefined, so a page keeps what it shows.
 */
import { request } from '@/common/api_sign/request'
import { memberKey, onLoginCleared } from '@/session/loginState'
import { datasOf, datasRecord, flag, flagKnown, isOk, isRecord, num, readPath, recordAt, sub, text, type Reply } from '@/common/api_sign/read'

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

/** The member's balances; the cashier asks by GET, the withdrawal page by POST. */
export async function memberBalance(method: 'GET' | 'POST' = 'GET'): Promise<BalanceInfo | undefined> {
  return readBalance(await request({ url: '/mobile/index.php?act=member_index&op=getMemberBalance', data: {}, method }))
}

/** The order-state counters of the member centre, by field name. */
export const ORDER_COUNTERS = ['ORDER_STATE_NEW', 'ORDER_STATE_PAY', 'ORDER_STATE_SEND', 'ORDER_STATE_SUCCESS', 'ORDER_STATE_REFUND'] as const
export type OrderCounter = (typeof ORDER_COUNTERS)[number]

/** `member_info` as `member_index/index` gives it (the fields the member centre reads). */
export interface MemberInfo extends Record<OrderCounter, number> {
  avator: string
  /** Shown instead of `avator` when not empty. */
  headimgurl: string
  nickname: string
  member_mobile: string
  /** The grade code as sent (compared as a number by `gradeName`). */
  zq_cust_grade: string
  /** Points as sent ("" when missing). */
  point: string
  /** Pre-deposit balance as sent ("" when missing). */
  predepoit: string
  /** End of the membership card in seconds, "" when there is none. */
  monthly_card_stop_time: string
  /** The member may use the reseller scheme. */
  is_distribution: boolean
  /** The reseller level; "" while not a reseller ("0" is read as "" too). */
  member_rank: string
}

/** `member_info` as `member_index/getInfo` gives it. A bound value that is missing (or null) is undefined. */
export interface MemberProfile {
  nickname: string
  member_truename: string
  member_birthday: string
  member_email: string | undefined
  member_mobile: string | undefined
  member_qq: string
  zq_customer_no: string
  member_avatar: string
  member_avatar_path: string
  member_provinceid: string
  member_cityid: string
  member_areaid: string
}

/** A value that counts as unset: missing, empty, or zero (as a number or a text). */
function unset(v: unknown): boolean {
  const t = text(v).trim()
  return t === '' || num(t) === 0
}

export function readMemberInfo(reply: unknown): MemberInfo | undefined {
  const m = readPath(reply, 'datas.member_info')
  if (!isRecord(m)) return undefined
  const counters = {} as Record<OrderCounter, number>
  for (const c of ORDER_COUNTERS) counters[c] = Math.max(0, num(m[c], 0))
  return {
    ...counters,
    avator: text(m.avator).trim(),
    headimgurl: text(m.headimgurl).trim(),
    nickname: text(m.nickname),
    member_mobile: text(m.member_mobile),
    zq_cust_grade: text(m.zq_cust_grade),
    point: text(m.point),
    predepoit: text(m.predepoit),
    monthly_card_stop_time: unset(m.monthly_card_stop_time) ? '' : text(m.monthly_card_stop_time).trim(),
    is_distribution: flag(m.is_distribution),
    member_rank: unset(m.member_rank) ? '' : text(m.member_rank).trim(),
  }
}

function bound(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : text(v)
}

export function readMemberProfile(reply: unknown): MemberProfile | undefined {
  const m = readPath(reply, 'datas.member_info')
  if (!isRecord(m)) return undefined
  return {
    nickname: text(m.nickname),
    member_truename: text(m.member_truename),
    member_birthday: text(m.member_birthday),
    member_email: bound(m.member_email),
    member_mobile: bound(m.member_mobile),
    member_qq: text(m.member_qq),
    zq_customer_no: text(m.zq_customer_no),
    member_avatar: text(m.member_avatar),
    member_avatar_path: text(m.member_avatar_path),
    member_provinceid: text(m.member_provinceid),
    member_cityid: text(m.member_cityid),
    member_areaid: text(m.member_areaid),
  }
}

/** The unread count `datas.new_num.total_num`; undefined when the reply has none. */
export function readUnreadCount(reply: unknown): number | undefined {
  const n = num(sub(datasOf(reply as Reply), 'new_num').total_num)
  return Number.isFinite(n) ? n : undefined
}

/** Grade names by `zq_cust_grade`, compared as numbers ("2001" is 2001); any other value is "标准". */
export const GRADES: Record<number, string> = { 2001: '银卡', 3001: '金卡', 5001: '至尊' }

/** The grade name of `zq_cust_grade`. */
export function gradeName(code: unknown): string {
  const t = text(code).trim()
  return (t !== '' && GRADES[num(t)]) || '标准'
}

const url = (act: string, op: string) => `/mobile/index.php?act=${act}&op=${op}`

/** The member centre's record; `ToLogin: false` for a call the shopper did not ask for (no log-in page on "401"). */
export async function memberInfo(o: { ToLogin?: boolean } = {}): Promise<MemberInfo | undefined> {
  return readMemberInfo(await request({ url: url('member_index', 'index'), data: {}, method: 'POST', ToLogin: o.ToLogin }))
}

/**
 * The member's own avatar address with the cache-busting mark "k=s" and a whole number from 1 to
 * 10: joined by "?", or by "&" when the address already has a query; a fragment stays last.
 */
export function markedAvatar(avator: string, random: () => number = Math.random): string {
  if (!avator) return ''
  const hash = avator.indexOf('#')
  const base = hash < 0 ? avator : avator.slice(0, hash)
  const fragment = hash < 0 ? '' : avator.slice(hash)
  const n = Math.min(10, Math.floor(random() * 10) + 1)
  return `${base}${base.includes('?') ? '&' : '?'}k=s${n}${fragment}`
}

/** The member's own picture: `headimgurl`, else `avator`; empty when there is none. */
export function memberPicture(info: Pick<MemberInfo, 'headimgurl' | 'avator'> | undefined): string {
  return info?.headimgurl || info?.avator || ''
}

/**
 * The last member-centre record answered, with the token it was asked with, so that the member
 * centre draws the member's name and figures at once while it asks again. Only for that token:
 * another member, or none, never gets it; a log-out forgets it.
 */
let kept: { key: string; info: MemberInfo } | undefined
onLoginCleared(() => (kept = undefined))

/** The member-centre record kept for the member signed in now, if any. */
export function keptMemberInfo(): MemberInfo | undefined {
  return kept && kept.key === memberKey() ? kept.info : undefined
}

/**
 * The member centre's record with its avatar marked (so that a changed picture is fetched anew),
 * kept under the token it was asked with (a reply that comes after the token changed is not kept
 * for the new one).
 */
export async function memberCentreInfo(o: { ToLogin?: boolean } = {}): Promise<MemberInfo | undefined> {
  const key = memberKey()
  const info = await memberInfo(o)
  if (!info) return undefined
  const marked = { ...info, avator: markedAvatar(info.avator) }
  if (key !== '0') kept = { key, info: marked }
  return marked
}

/** The member's unread message count. */
export async function unreadCount(): Promise<number | undefined> {
  return readUnreadCount(await request({ url: url('member_message', 'message'), data: {}, method: 'GET' }))
}

/** The member's personal record. */
export async function memberProfile(): Promise<MemberProfile | undefined> {
  return readMemberProfile(await request({ url: url('member_index', 'getInfo'), data: {}, method: 'POST' }))
}

// The security calls of the password and binding pages answer a plain envelope: the page reads
// `error_code`, `message` and, for the code check, `datas.time`.

/** Asks for a security code to the bound mobile or e-mail. */
export function sendAuthCode(type: 'mobile' | 'email'): Promise<Reply | undefined> {
  return request({ url: url('member_security', 'send_auth_code'), data: { type }, method: 'GET' })
}

/** Checks a security code for a change; a success carries the pass-on value `datas.time`. */
export function submitAuthCode(type: 'modify_pwd' | 'pd_cash', auth_code: string): Promise<Reply | undefined> {
  return request({ url: url('member_security', 'auth_submit'), data: { type, auth_code }, method: 'POST' })
}

/** The pass-on value of a successful code check. */
export function authPassOn(reply: unknown): string {
  return text(recordAt(reply, 'datas').time)
}

export function changeLoginPassword(password: string, password_confirm: string): Promise<Reply | undefined> {
  return request({ url: url('member_index', 'newPassword'), data: { password, password_confirm }, method: 'POST' })
}

export function changePayPassword(auth_modify_paypwd: string, password: string, confirm_password: string): Promise<Reply | undefined> {
  return request({ url: url('member_security', 'modify_paypwd'), data: { auth_modify_paypwd, password, confirm_password }, method: 'POST' })
}

export function sendMobileCode(mobile: string): Promise<Reply | undefined> {
  return request({ url: url('member_security', 'send_modify_mobile'), data: { mobile }, method: 'GET' })
}

export function bindMobile(mobile: string, vcode: string): Promise<Reply | undefined> {
  return request({ url: url('member_security', 'modify_mobile'), data: { mobile, vcode }, method: 'POST' })
}

export function sendBindEmail(email: string): Promise<Reply | undefined> {
  return request({ url: url('member_security', 'send_bind_email'), data: { email }, method: 'POST' })
}

/** What the profile editor saves. */
export interface ProfileEdit {
  nickname: string
  member_qq: string
  zq_customer_no: string
  area_id: string
  city_id: string
  province_id: string
  avator: string
}

export function saveProfile(fields: ProfileEdit): Promise<Reply | undefined> {
  return request({ url: url('member_index', 'editInfo'), data: { ...fields }, method: 'POST' })
}

/** Sends the member's feedback text. */
export function feedbackAdd(content: string): Promise<Reply | undefined> {
  return request({ url: url('member_feedback', 'feedback_add'), data: { content }, method: 'POST' })
}

