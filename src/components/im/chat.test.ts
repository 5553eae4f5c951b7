/*
 * Checks the pure chat rules without mounting a page: which row a message draws, how voice bubbles
 * are labelled and sized, how the chat query is read and how client messages are converted. Row
 * cases take the same path as real data, since a raw message is first converted by filterAll and
 * the result is handed to rowOf. Expected values are therefore those after conversion, with a time
 * label in place of seconds and custom data already parsed.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/platform/im'
import { chatTitle, FACES, filterAll, parseChatQuery, rowOf, voiceLabel, voiceWidth, type ChatMessage } from './chat'

/**
 * The confirm value goes into the JSON with its type intact, so '0' and 0 reach the card code as a
 * string and a number. The ids are numbers on purpose, because the card has to turn them into
 * strings.
 */
const order = (confirm: unknown) =>
  JSON.stringify({ order_info: { order_id: 7, goods_id: 101, goods_image: '/g.png', goods_name: '龙井', reciver_name: '小橙', reciver_mobile: '138', reciver_address: '上海', confirm_address: confirm } })
const goods = JSON.stringify({ goods: { goods_id: 101, goods_image: '/g.png', goods_name: '龙井', user_symbol: '¥', goods_price: '59.00' } })

/**
 * Message time and current time are both 0, so the age is zero and the label is always 刚刚,
 * whatever the clock says. Conversion also parses custom data, which rowOf expects to be done
 * already.
 */
function msg(flow: 'in' | 'out', type: string, payload: ImMessage['payload'] = {}, isRevoked = false): ChatMessage {
  const m: ImMessage = { ID: 'm', conversationID: 'C2Ck', conversationType: 'C2C', from: '', to: '', flow, time: 0, type, isRevoked, payload }
  return filterAll([m], 0)[0]!
}

/**
 * The card expected from order(): ids 7 and 101 have become '7' and '101'. The heading is the
 * message description while unconfirmed and a fixed text once confirmed, so each case passes its
 * own.
 */
const card = (confirmed: boolean, heading: string) => ({
  kind: 'order',
  card: { order_id: '7', goods_id: '101', goods_image: '/g.png', goods_name: '龙井', reciver_name: '小橙', reciver_mobile: '138', reciver_address: '上海', confirmed, heading },
})

describe('what a row draws', () => {
  // The cases pin the order of checks in rowOf. A face or custom message without data gives no row
  // even when revoked, because that check runs before the revoked one; a revoked picture with an
  // empty payload still gets its notice. Direction matters as well: an order card is drawn only
  // for incoming messages and a goods card only for outgoing ones, so the same data the other way
  // round gives 'empty' or 'nothing'. An incoming face is a blank row, while an outgoing one shows
  // its data as text.
  it.each<[string, ChatMessage, unknown]>([
    ['incoming text', msg('in', 'TIMTextElem', { text: '<b>你好</b>' }), { kind: 'in', time: '刚刚', content: { kind: 'text', text: '<b>你好</b>' } }],
    ['incoming picture', msg('in', 'TIMImageElem', { imageInfoArray: [{ url: '/a.jpg' }, { url: '/b.jpg' }] }), { kind: 'in', time: '刚刚', content: { kind: 'image', url: '/a.jpg' } }],
    ['incoming voice', msg('in', 'TIMSoundElem', { url: '/v.m4a', second: 7 }), { kind: 'in', time: '刚刚', content: { kind: 'sound', url: '/v.m4a', label: '7s', width: 75 } }],
    ['incoming order card to confirm', msg('in', 'TIMCustomElem', { data: order('0'), description: '请确认收货信息' }), { kind: 'in', time: '刚刚', content: card(false, '请确认收货信息') }],
    ['incoming order card, "0" as a number', msg('in', 'TIMCustomElem', { data: order(0), description: '请确认' }), { kind: 'in', time: '刚刚', content: card(false, '请确认') }],
    ['incoming confirmed order card', msg('in', 'TIMCustomElem', { data: order('1'), description: '请确认' }), { kind: 'in', time: '刚刚', content: card(true, '订单已确定') }],
    ['incoming custom without order_info', msg('in', 'TIMCustomElem', { data: goods }), { kind: 'in', time: '刚刚', content: { kind: 'empty' } }],
    ['incoming custom that is not JSON', msg('in', 'TIMCustomElem', { data: '{oops' }), { kind: 'in', time: '刚刚', content: { kind: 'empty' } }],
    ['incoming custom without data', msg('in', 'TIMCustomElem', { data: '' }), { kind: 'none' }],
    ['incoming face', msg('in', 'TIMFaceElem', { data: 'smile' }), { kind: 'blank' }],
    ['incoming face without data', msg('in', 'TIMFaceElem', {}), { kind: 'none' }],
    ['incoming message of another type', msg('in', 'TIMLocationElem'), { kind: 'in', time: '刚刚', content: { kind: 'empty' } }],
    ['incoming revoked text', msg('in', 'TIMTextElem', { text: 'x' }, true), { kind: 'revoked', time: '刚刚', who: '对方' }],
    ['outgoing revoked picture', msg('out', 'TIMImageElem', {}, true), { kind: 'revoked', time: '刚刚', who: '你' }],
    ['revoked custom without data', msg('out', 'TIMCustomElem', { data: '' }, true), { kind: 'none' }],
    ['outgoing text', msg('out', 'TIMTextElem', { text: '在吗😁' }), { kind: 'out', time: '刚刚', content: { kind: 'text', text: '在吗😁' } }],
    ['outgoing face: its data as text', msg('out', 'TIMFaceElem', { data: '[微笑]' }), { kind: 'out', time: '刚刚', content: { kind: 'text', text: '[微笑]' } }],
    ['outgoing voice: no width rule', msg('out', 'TIMSoundElem', { url: '/v', second: 30 }), { kind: 'out', time: '刚刚', content: { kind: 'sound', url: '/v', label: '30s' } }],
    ['outgoing goods card, no time', msg('out', 'TIMCustomElem', { data: goods }), { kind: 'out', content: { kind: 'goods', card: { goods_id: '101', goods_image: '/g.png', goods_name: '龙井', price: '¥59.00' } } }],
    ['outgoing custom without goods', msg('out', 'TIMCustomElem', { data: order('0') }), { kind: 'out', content: { kind: 'nothing' } }],
    ['outgoing message of another type', msg('out', 'TIMLocationElem'), { kind: 'out', time: '刚刚', content: { kind: 'nothing' } }],
  ])('%s', (_n, m, want) => {
    expect(rowOf(m)).toEqual(want)
  })

  // Width is 40 plus 5 per second, so 0.4 s gives 42 and 7 s gives 75. At 60 s the sum would be
  // 340 and the cap of 150 applies. Below one second the label is a bare 1 without the unit, while
  // the width still uses the real fraction.
  it.each([
    [0.4, '1', 42],
    [1, '1s', 45],
    [7, '7s', 75],
    [60, '60s', 150],
  ])('a voice of %s s is labelled %s and %s px wide', (s, label, width) => {
    expect([voiceLabel(s), voiceWidth(s)]).toEqual([label, width])
  })
})

describe('chat query and conversion', () => {
  // Unreadable input must never throw; it gives three empty strings. '[1,2]' parses without error,
  // so it is the record check that rejects it, not the catch. The title falls back to 客服01
  // whenever the name is empty, even if the rest of the query is good.
  it.each([
    ['a full query', JSON.stringify({ headurl: '/h.png', member_name: 'kefu', name: '小园' }), { headurl: '/h.png', member_name: 'kefu', name: '小园' }, '小园'],
    ['an empty name', JSON.stringify({ headurl: '', member_name: 'kefu', name: '' }), { headurl: '', member_name: 'kefu', name: '' }, '客服01'],
    ['not JSON', '%7Bbroken', { headurl: '', member_name: '', name: '' }, '客服01'],
    ['JSON that is no record', '[1,2]', { headurl: '', member_name: '', name: '' }, '客服01'],
    ['nothing', undefined, { headurl: '', member_name: '', name: '' }, '客服01'],
  ])('%s', (_n, data, query, title) => {
    const q = parseChatQuery(data)
    expect(q).toEqual(query)
    expect(chatTitle(q)).toBe(title)
  })

  it('labels times and parses custom data on a copy, leaving the client\'s messages as they were', () => {
    const now = Date.UTC(2027, 0, 1, 10, 0, 0)
    // Message times are in seconds and the current time in milliseconds, hence the division. The
    // first message is one minute old and the second five, which puts them on either side of the
    // limit for 刚刚.
    const list: ImMessage[] = [
      { ID: 'a', conversationID: 'C2Ck', conversationType: 'C2C', from: 'k', to: 'me', flow: 'in', time: now / 1000 - 60, type: 'TIMCustomElem', isRevoked: false, payload: { data: order('0') } },
      { ID: 'b', conversationID: 'C2Ck', conversationType: 'C2C', from: 'k', to: 'me', flow: 'in', time: now / 1000 - 300, type: 'TIMTextElem', isRevoked: false, payload: { text: '{"a":1}' } },
    ]
    // A snapshot taken as text, since comparing the list with itself would not reveal a change
    // made in place.
    const before = JSON.stringify(list)
    const out = filterAll(list, now)
    expect(JSON.stringify(list)).toBe(before)
    expect(out[0]!.time).toBe('刚刚')
    expect(out[0]!.payload.data).toMatchObject({ order_info: { order_id: 7 } })
    expect(out[1]!.time).not.toBe('刚刚')
    // This text is valid JSON, yet it stays a string because only the data of custom messages is
    // parsed.
    expect(out[1]!.payload.text).toBe('{"a":1}')
  })

  it('has the 25 faces in order', () => {
    expect(FACES).toHaveLength(25)
    expect([FACES[0]!.text, FACES[24]!.text]).toEqual(['\u{1F601}', '\u{1F629}'])
  })
})
