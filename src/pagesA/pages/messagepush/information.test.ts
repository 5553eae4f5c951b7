/*
 * Checks the message centre page: its paged list, reading and deleting a message, and the log-in
 * that leads to the store conversations. Each case opens the page through `centre`, which lets the
 * case replace replies, often with `withMessages`, before the page sends its first request. The
 * readers `badge`, `rows`, `links` and `titles` turn the rendered page and the toasts into plain
 * arrays, so a whole state is compared at once. An in-memory IM client is put in place before each
 * case and the timers are restored after it, so no case starts with what another left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../../test/harness'
import { pageByBottomEvent, reachBottom } from '../../../../test/listPage'
import type { Reply } from '../../../../dev/mall'
import { createMemoryImClient } from '@/platform/im/memory'
import { setImClient } from '@/platform/im'

const CENTRE = 'pagesA/pages/messagepush/information' satisfies Route
const STORE_LIST = 'pagesA/pages/messagepush/iminfolist'

pageByBottomEvent()
beforeEach(() => setImClient(createMemoryImClient({ appId: '1400000000' })))
afterEach(() => {
  setImClient()
  vi.useRealTimers()
})

/**
 * `message_open` is 0 for unread and 1 for read; `withMessages` counts the zeros to get the
 * default unread number.
 */
interface Msg {
  message_id: number
  message_open: 0 | 1
  from_member_name?: string
  message_body?: string
}

/**
 * The id is repeated in the sender and the body, so a text such as "消息正文7" in a modal proves which
 * message was opened.
 */
const msg = (message_id: number, message_open: 0 | 1): Msg => ({ message_id, message_open, from_member_name: `发件人${message_id}`, message_body: `消息正文${message_id}` })

/** A member with these messages on one page, `newsystem` as given; reads and deletes taken. */
function withMessages(t: Harness, list: Msg[], newsystem: number | undefined = list.filter((m) => !m.message_open).length) {
  t.override('member_message/message_open', { error_code: 0, message: '', datas: '1' })
  t.override('member_message/message_del', { error_code: 0, message: '删除成功', datas: '1' })
  // Without a third argument `newsystem` equals the unread messages in the list: for `[msg(7, 1),
  // msg(8, 0)]` it is 1. Passing a number lets the server's count disagree with the list.
  // `hasmore: false` makes this the only page.
  t.override('member_message/systemmsg', {
    error_code: 0,
    datas: { new_num: newsystem === undefined ? undefined : { newsystem, newcommon: 0, newpersonal: 0 }, message_array: list.map((m) => ({ message_time: 1_790_000_000, ...m })), paged: { hasmore: false } },
  })
}

/**
 * The app starts on the loading page and the centre is opened only after `prepare` has run.
 * Opening it first would let the first list request be answered by the sample mall instead of the
 * case's replies.
 */
async function centre(prepare?: (t: Harness) => void): Promise<Harness> {
  const t = await mountPage('pages/home/loading', {}, { member: true })
  prepare?.(t)
  await t.open(CENTRE)
  return t
}

/**
 * A badge that is not drawn gives an empty array, so "no badge" is tested as `[]` and not as "0".
 */
const badge = (t: Harness) => t.texts('.mc-msg__badge')
const rows = (t: Harness) => t.texts('.mc-msg__from')
/**
 * Each row carries one link: "未读" while the message is unread, "删除" once it is read. The array
 * therefore also tells the read state of the rows, in order.
 */
const links = (t: Harness) => t.texts('.mc-msg__link')
const titles = (t: Harness) => t.toasts.map((x) => x.title)

describe('message centre: the list', () => {
  it('shows the sample member\'s messages, ten on the first page, the unread count on "系统消息" and no badge on "店铺消息"', async () => {
    const t = await centre()
    expect(t.sent('member_message/systemmsg')).toMatchObject({ method: 'GET', fields: expect.objectContaining({ curpage: '1' }) })
    expect(t.texts('.mc-msg__tab-name')).toEqual(['系统消息', '店铺消息'])
    expect(t.page().find('.mc-msg__tab--on').text()).toContain('系统消息')
    // three unread, the third of them on the second page
    expect(badge(t)).toEqual(['3'])
    expect(rows(t)).toHaveLength(10)
    expect(links(t).slice(0, 3)).toEqual(['未读', '删除', '未读'])
    await reachBottom(t)
    expect(t.sent('member_message/systemmsg')?.fields.curpage).toBe('2')
    expect(rows(t)).toHaveLength(14)
    expect(links(t).filter((l) => l === '未读')).toHaveLength(3)
  })

  it('a member without messages sees "暂无消息" and no badge', async () => {
    const t = await centre((h) => withMessages(h, []))
    expect(t.texts('.empty-state')).toEqual(['暂无消息'])
    expect(badge(t)).toEqual([])
  })

  it('after the last page, reaching the bottom says so and asks nothing', async () => {
    const t = await centre((h) => withMessages(h, [msg(1, 1)]))
    // Counted after the page has opened, so the comparison below sees only requests caused by
    // reaching the bottom.
    const asked = t.requests.length
    await reachBottom(t)
    expect(titles(t)).toEqual(['已经是最后一页！'])
    expect(t.requests).toHaveLength(asked)
  })

  it.each([
    ['a failure envelope', { error_code: 1, message: '系统繁忙', datas: null }],
    ['no message list', { error_code: 0, datas: { new_num: { newsystem: 5 }, paged: { hasmore: false } } }],
  ])('%s on the next page changes neither the rows nor the badge', async (_n, reply) => {
    const t = await centre()
    // Replaced only once the first page is shown, so it answers the second page alone. The reply
    // without a list still says `newsystem: 5`; the badge staying at 3 shows that its count is not
    // taken over either.
    t.override('member_message/systemmsg', reply as Reply)
    await reachBottom(t)
    expect(rows(t)).toHaveLength(10)
    expect(badge(t)).toEqual(['3'])
  })
})

describe('message centre: reading and deleting', () => {
  it('with "newsystem" 2, reading an unread message in its detail marks it read and lowers the badge to 1', async () => {
    const t = await centre((h) => withMessages(h, [msg(7, 0), msg(8, 0)]))
    expect(badge(t)).toEqual(['2'])
    // Tapping the first block opens message 7. Confirming with "已读" is what sends the read; the
    // badge then goes from 2 to 1 and that row's link turns into "删除", while message 8 stays
    // unread.
    await t.tap('.mc-msg__block', 0)
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '消息详情', content: '消息正文7', confirmText: '已读', showCancel: true })
    await t.answerModal(true)
    expect(t.sent('member_message/message_open')).toMatchObject({ method: 'POST', fields: expect.objectContaining({ message_ids: '7' }) })
    expect(badge(t)).toEqual(['1'])
    expect(links(t)).toEqual(['删除', '未读'])
  })

  it('a read message opens with "确定", which sends nothing; cancelling an unread one sends nothing', async () => {
    const t = await centre((h) => withMessages(h, [msg(7, 1), msg(8, 0)]))
    await t.tap('.mc-msg__block', 0)
    expect(t.modals.at(-1)?.options.confirmText).toBe('确定')
    await t.answerModal(true)
    // The "未读" link asks through a modal as well, so it can be cancelled. Only message 8 carries
    // that link here.
    await t.tap('.mc-msg__link', '未读')
    await t.answerModal(false)
    // Checked once at the end, this covers both answers: confirming the read message and
    // cancelling the unread one.
    expect(t.sent('member_message/message_open')).toBeUndefined()
    expect(badge(t)).toEqual(['1'])
  })

  // The last two columns are the links and the badge expected after the refusal, which are the
  // same as before it.
  it.each([
    ['a refused read', 'member_message/message_open', '未读', { error_code: 1, message: '消息不存在', datas: null }, ['未读'], ['1']],
    ['a refused delete', 'member_message/message_del', '删除', { error_code: 1, message: '消息不存在或已删除', datas: null }, ['删除', '未读'], ['1']],
  ])('%s shows the server\'s message and keeps the row', async (_n, endpoint, link, reply, kept, kept2) => {
    // A delete link exists only on a read row, so the delete case needs message 7 as read. Message
    // 8 stays unread in both cases and keeps the badge at 1.
    const t = await centre((h) => withMessages(h, link === '未读' ? [msg(8, 0)] : [msg(7, 1), msg(8, 0)]))
    t.override(endpoint, reply)
    await t.tap('.mc-msg__link', link)
    await t.answerModal(true)
    expect(titles(t)).toEqual([reply.message])
    expect(links(t)).toEqual(kept)
    expect(badge(t)).toEqual(kept2)
  })

  it('a read that gets no answer changes nothing', async () => {
    const t = await centre((h) => withMessages(h, [msg(8, 0)]))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The request itself rejects here, unlike the refused read above, where the server answers
    // with an error envelope.
    t.override('member_message/message_open', () => Promise.reject(new Error('offline')))
    await t.tap('.mc-msg__link', '未读')
    await t.answerModal(true)
    expect(links(t)).toEqual(['未读'])
    expect(badge(t)).toEqual(['1'])
  })

  it('deleting asks first; the last row deleted leaves "暂无消息" after the server\'s message', async () => {
    const t = await centre((h) => withMessages(h, [msg(7, 1)]))
    await t.tap('.mc-msg__link', '删除')
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '你确定要删除该消息吗' })
    await t.answerModal(false)
    // Cancelling must send nothing. The check has to stand before the second tap, which does send
    // the delete.
    expect(t.sent('member_message/message_del')).toBeUndefined()
    await t.tap('.mc-msg__link', '删除')
    await t.answerModal(true)
    // The delete names its message in `message_id`, while the read uses `message_ids`.
    expect(t.sent('member_message/message_del')?.fields.message_id).toBe('7')
    expect(titles(t)).toEqual(['删除成功'])
    expect(rows(t)).toEqual([])
    expect(t.texts('.empty-state')).toEqual(['暂无消息'])
  })

  it('the badge never goes below 0, whatever the server counted', async () => {
    // The server counts 0 although message 8 is unread. Reading it would take the count to -1
    // without a lower limit, and a badge would then appear.
    const t = await centre((h) => withMessages(h, [msg(8, 0)], 0))
    expect(badge(t)).toEqual([])
    await t.tap('.mc-msg__link', '未读')
    await t.answerModal(true)
    expect(links(t)).toEqual(['删除'])
    expect(badge(t)).toEqual([])
  })

  it('the sample mall keeps a read and a delete: opened again, the centre shows both', async () => {
    const t = await centre()
    // The sample rows begin with "未读", "删除", "未读". The read turns the first into "删除", and the
    // delete then removes a read row, so "删除", "未读" lead the list. The badge falls from 3 to 2 and
    // the rows from 14 to 13.
    await t.tap('.mc-msg__link', '未读')
    await t.answerModal(true)
    await t.tap('.mc-msg__link', '删除')
    await t.answerModal(true)
    // A second mount on the same `mall` starts with a new page, so what it shows must come from
    // the mall's data and not from the first page's state.
    const again = await mountPage(CENTRE, {}, { member: true, mall: t.mall })
    expect(badge(again)).toEqual(['2'])
    expect(links(again).slice(0, 2)).toEqual(['删除', '未读'])
    await reachBottom(again)
    expect(rows(again)).toHaveLength(13)
  })
})

describe('message centre: store messages', () => {
  // Only the timeouts are faked, so the delayed opening waits until a case advances the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('a log-in that succeeds says "链接成功..." and opens the store conversations 1000 ms later', async () => {
    const t = await centre()
    await t.tap('.mc-msg__tab', 1)
    // The log-in ends asynchronously, so its toast is awaited before the clock is moved; the delay
    // starts from there.
    await t.until(() => titles(t).length > 0, 'the log-in')
    expect(t.sent('index/getIMUserSig')?.fields.member_id).toBe('1')
    expect(titles(t)).toEqual(['链接成功...'])
    // Stopping at 999 ms and then adding 1 ms pins the delay: an earlier opening fails the first
    // stack check, a later one the second.
    await vi.advanceTimersByTimeAsync(999)
    await t.settle()
    expect(t.stack().at(-1)).toBe(CENTRE)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack().at(-1)).toBe(STORE_LIST)
  })

  it('a log-in that fails says so and opens nothing', async () => {
    const t = await centre()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    t.override('index/getIMUserSig', { error_code: 1, message: '签名服务维护中', datas: null })
    await t.tap('.mc-msg__tab', 1)
    await t.until(() => titles(t).length > 0, 'the log-in')
    expect(titles(t)).toEqual(['链接失败'])
    // Twice the delay of a successful log-in, so an opening that was still scheduled would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.stack().at(-1)).toBe(CENTRE)
  })

  it('"系统消息" does nothing', async () => {
    const t = await centre()
    // Taken after opening, so the page's own first list request does not count against the tap.
    const asked = t.requests.length
    await t.tap('.mc-msg__tab', 0)
    expect(t.requests).toHaveLength(asked)
    expect(t.toasts).toEqual([])
  })
})
