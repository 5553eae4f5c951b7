/**
 * The member's system messages (`member_message`): a page of them with the unread counter, and
 * marking one read or deleting it. Readers take any reply and never throw.
 */
import { request } from '@/common/api_sign/request'
import { flag, isRecord, num, readPath, text, type Reply } from '@/common/api_sign/read'
import { readListPage, type ListPage } from './listPage'

const url = (op: string) => `/mobile/index.php?act=member_message&op=${op}`

/** A message (`message_array` entry). */
export interface MemberMessage {
  message_id: string
  message_body: string
  /** Seconds since the epoch, as sent. */
  message_time: string
  /** Read (`message_open` 1) or not. */
  message_open: boolean
  /** The sender, shown as the row's title. */
  from_member_name: string
}

export function readMessage(v: unknown): MemberMessage | undefined {
  if (!isRecord(v)) return undefined
  return {
    message_id: text(v.message_id).trim(),
    message_body: text(v.message_body),
    message_time: text(v.message_time).trim(),
    message_open: flag(v.message_open),
    from_member_name: text(v.from_member_name),
  }
}

/** One page of system messages, with the unread count where the reply says it. */
export interface MessagePage extends ListPage<MemberMessage> {
  /** `new_num.newsystem`: unread system messages; undefined when not said. */
  newsystem?: number
}

export function readMessagePage(reply: unknown): MessagePage | undefined {
  const page = readListPage(reply, { list: 'datas.message_array', hasmore: 'datas.paged.hasmore' }, readMessage)
  if (!page) return undefined
  const unread = num(readPath(reply, 'datas.new_num.newsystem'))
  return Number.isFinite(unread) ? { ...page, newsystem: Math.max(0, unread) } : page
}

export async function systemMessages(curpage: number): Promise<MessagePage | undefined> {
  return readMessagePage(await request({ url: url('systemmsg'), data: { curpage }, method: 'GET' }))
}

/** Marks a message read; the reply as it came. */
export function messageOpen(message_id: string): Promise<Reply | undefined> {
  return request({ url: url('message_open'), data: { message_ids: message_id }, method: 'POST' })
}

/** Deletes a message; the reply as it came (its `message` is told). */
export function messageDel(message_id: string): Promise<Reply | undefined> {
  return request({ url: url('message_del'), data: { message_id }, method: 'POST' })
}
