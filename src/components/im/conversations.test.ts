/*
 * Checks how stored service accounts and client conversations become list rows. Accounts are first
 * flattened from whatever shape was stored, then joined with conversations by peer for the
 * customer-service list; the store list is built from conversations alone. The current time is
 * passed in as a fixed value, so time labels do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { ImConversation } from '@/platform/im'
import { timString } from '@/lib/timString'
import { accountRows, chatData, conversationRows, flattenAccounts } from './conversations'

const NOW = Date.UTC(2027, 0, 1, 10, 0, 0)
/**
 * Gives a moment the stated number of seconds before NOW, in whole seconds as the client's
 * lastTime is, while NOW is in milliseconds.
 */
const at = (ago: number) => Math.floor(NOW / 1000) - ago

/**
 * The last message is 30 seconds old, which the rows label 刚刚. An empty string passed as nick is
 * kept, because the default applies only to undefined.
 */
function conv(peer: string, unreadCount: number, text = '你好', nick = peer + '昵称'): ImConversation {
  return { conversationID: 'C2C' + peer, type: 'C2C', userProfile: { userID: peer, nick, avatar: `/a/${peer}.png` }, unreadCount, lastMessage: { lastTime: at(30), messageForShow: text, type: 'TIMTextElem' } }
}

const a = { img: '/a.png', member_name: 'kefu_a', name: '客服甲' }
const b = { img: '/b.png', member_name: 'kefu_b', name: '客服乙' }

describe('stored service accounts', () => {
  // Stores and accounts may each come as a list or as a record, whose values are then used.
  // Entries that are not records and accounts without member_name are dropped; numbers become
  // strings and null becomes an empty string.
  it.each([
    ['nothing stored', null, []],
    ['a list of stores', [{ callcenter_list: [a] }, { callcenter_list: [b] }], [a, b]],
    ['a record keyed by store', { 2: { callcenter_list: [b, a] } }, [b, a]],
    ['accounts as a record, malformed entries, one without user id', [{ callcenter_list: { x: a } }, 'x', { callcenter_list: [{ name: '无号' }, 7] }], [a]],
    ['numbers as texts', [{ callcenter_list: [{ img: null, member_name: 12, name: 3 }] }], [{ img: '', member_name: '12', name: '3' }]],
  ])('%s', (_n, stored, want) => {
    expect(flattenAccounts(stored)).toEqual(want)
  })
})

describe('rows', () => {
  // Stored accounts decide both which rows exist and their order: b comes before a although the
  // client lists kefu_a first.
  it.each([
    ['no accounts stored: no rows', [], [conv('kefu_a', 3)], []],
    [
      'a peer not stored is left out; unread 0 and 3; stored order kept',
      [b, a],
      [conv('kefu_a', 3, '请确认收货信息'), conv('stranger', 1), conv('kefu_b', 0, '好的')],
      [
        { ...b, lastTime: '刚刚', messageForShow: '好的', unreadCount: 0 },
        { ...a, lastTime: '刚刚', messageForShow: '请确认收货信息', unreadCount: 3 },
      ],
    ],
    ['an account without a conversation keeps empty summaries', [a], [], [{ ...a, lastTime: '', messageForShow: '' }]],
  ])('customer-service list: %s', (_n, accounts, list, want) => {
    expect(accountRows(accounts, list, NOW)).toEqual(want)
  })

  it('store conversation list: every conversation in the client order, the peer profile as name and picture', () => {
    // Three days old with an empty nick, so the name must stay empty instead of falling back to
    // the peer id.
    const old = { ...conv('stranger', 0, '', ''), lastMessage: { lastTime: at(3 * 86400), messageForShow: '[图片]', type: 'TIMImageElem' } }
    expect(conversationRows([conv('kefu_b', 2), old], NOW)).toEqual([
      { img: '/a/kefu_b.png', member_name: 'kefu_b', name: 'kefu_b昵称', lastTime: '刚刚', messageForShow: '你好', unreadCount: 2 },
      { img: '/a/stranger.png', member_name: 'stranger', name: '', lastTime: timString(at(3 * 86400), NOW), messageForShow: '[图片]', unreadCount: 0 },
    ])
  })

  it('the chat query names the picture headurl', () => {
    expect(JSON.parse(chatData(a))).toEqual({ headurl: '/a.png', member_name: 'kefu_a', name: '客服甲' })
  })
})
