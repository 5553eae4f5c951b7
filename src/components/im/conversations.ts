/**
 * The conversation lists' rows: the stores' customer-service accounts that goods detail keeps
 * under `storeCallcenter`, and the member's conversations from the IM client.
 */
import { text } from '@/common/api_sign/read'
import type { ImConversation } from '@/platform/im'
import { timString } from '@/lib/timString'

export interface ServiceAccount {
  img: string
  member_name: string
  name: string
}

export interface ConversationRow extends ServiceAccount {
  lastTime: string
  messageForShow: string
  unreadCount?: number
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A list as stored, or the values of a record keyed by store. */
function entries(v: unknown): unknown[] {
  return Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []
}

/** Every account of every stored entry, in stored order; an account without a user id is left out. */
export function flattenAccounts(stored: unknown): ServiceAccount[] {
  const out: ServiceAccount[] = []
  for (const entry of entries(stored)) {
    if (!isRecord(entry)) continue
    for (const a of entries(entry.callcenter_list)) {
      if (!isRecord(a)) continue
      const member_name = text(a.member_name)
      if (member_name) out.push({ img: text(a.img), member_name, name: text(a.name) })
    }
  }
  return out
}

function summary(c: ImConversation, nowMs: number): Pick<ConversationRow, 'lastTime' | 'messageForShow' | 'unreadCount'> {
  return {
    lastTime: c.lastMessage ? timString(c.lastMessage.lastTime, nowMs) : '',
    messageForShow: c.lastMessage?.messageForShow ?? '',
    unreadCount: c.unreadCount,
  }
}

/** One row per conversation, in the client's order. */
export function conversationRows(list: ImConversation[], nowMs: number = Date.now()): ConversationRow[] {
  return list.map((c) => ({ img: c.userProfile.avatar, member_name: c.userProfile.userID, name: c.userProfile.nick, ...summary(c, nowMs) }))
}

/** The stored accounts in stored order, each with the summary of its conversation when there is one. */
export function accountRows(accounts: ServiceAccount[], list: ImConversation[], nowMs: number = Date.now()): ConversationRow[] {
  return accounts.map((a) => {
    const c = list.find((x) => x.userProfile.userID === a.member_name)
    return c ? { ...a, ...summary(c, nowMs) } : { ...a, lastTime: '', messageForShow: '' }
  })
}

/** The chat query `data` for a row. */
export function chatData(row: ServiceAccount): string {
  return JSON.stringify({ headurl: row.img, member_name: row.member_name, name: row.name })
}
