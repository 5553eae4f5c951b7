/**
 * The message centre's system messages: ten a page, newest first, with the unread count; marking
 * messages read and deleting one. An id that is not one of the member's messages is refused.
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import { messagesOf, removeMessage, unreadSystem } from '../records/messages.ts'

const PAGE = 10

export const handlers: Record<string, Handler> = {
  'member_message/systemmsg': withMember(({ fields, member, state, now }) => {
    const all = messagesOf(state, member, now)
    const curpage = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    const page_total = Math.max(1, Math.ceil(all.length / PAGE))
    const message_array = all.slice((curpage - 1) * PAGE, curpage * PAGE).map((m) => ({
      message_id: m.message_id,
      from_member_name: m.from_member_name,
      message_body: m.message_body,
      message_time: m.message_time,
      message_open: m.message_open,
    }))
    return ok({
      new_num: { newsystem: unreadSystem(state, member, now), newcommon: 0, newpersonal: 0 },
      message_array,
      paged: { hasmore: curpage < page_total, curpage, page_total },
    })
  }),

  'member_message/message_open': withMember(({ fields, member, state, now }) => {
    const ids = (fields.message_ids ?? '').split(',').map((s) => Number(s.trim()))
    const mine = messagesOf(state, member, now)
    const found = ids.map((id) => mine.find((m) => m.message_id === id))
    if (!ids.length || found.some((m) => !m)) return fail('消息不存在')
    for (const m of found) m!.message_open = 1
    return ok('1')
  }),

  'member_message/message_del': withMember(({ fields, member, state, now }) => {
    messagesOf(state, member, now)
    if (!removeMessage(state, member, Number(fields.message_id))) return fail('消息不存在或已删除')
    return ok('1', '删除成功')
  }),
}
