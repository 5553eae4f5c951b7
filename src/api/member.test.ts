/*
 * Feeds hand-built server replies to the member readers and checks the plain values that come out.
 * Most cases go through `centre`, which wraps bare member fields in a successful reply, so a table
 * row needs only the field under test. The rest pass whole replies, because there the envelope or
 * the shape of `member_info` is what varies.
 */
import { describe, expect, it } from 'vitest'
import { gradeName, readMemberInfo, readMemberProfile, readUnreadCount } from './member'

const centre = (info: Record<string, unknown>) => readMemberInfo({ error_code: 0, datas: { member_info: info } })

describe('member record readers', () => {
  it.each([
    [2001, '银卡'],
    ['2001', '银卡'],
    [3001, '金卡'],
    [' 3001 ', '金卡'],
    [5001, '至尊'],
    [4001, '标准'],
    ['', '标准'],
    [undefined, '标准'],
    [null, '标准'],
    ['金卡', '标准'],
    [{ code: 2001 }, '标准'],
  ])('grade %j shows %s', (code, shown) => {
    expect(gradeName(code)).toBe(shown)
    // The same code is read again through a full record, so the reader must keep it in a form
    // `gradeName` still maps: 2001 has to come out as 银卡 both ways.
    expect(gradeName(centre({ zq_cust_grade: code })?.zq_cust_grade)).toBe(shown)
  })

  it.each([
    [0, 0],
    ['0', 0],
    [3, 3],
    ['3', 3],
    [undefined, 0],
    ['many', 0],
    [-2, 0],
  ])('an order counter of %j reads %d', (sent, read) => {
    // Text that is no number and negatives both become 0, so 'many' and -2 show no count.
    expect(centre({ ORDER_STATE_NEW: sent })?.ORDER_STATE_NEW).toBe(read)
  })

  it.each([
    [{ is_distribution: '1', member_rank: '2' }, true, '2'],
    [{ is_distribution: 1, member_rank: 0 }, true, ''],
    [{ is_distribution: '0', member_rank: '0' }, false, ''],
    [{ is_distribution: 'yes', member_rank: '' }, false, ''],
    [{}, false, ''],
  ])('reseller fields %j', (info, distribution, rank) => {
    // `toMatchObject` compares these two fields only. A rank of 0 or "0" becomes "", and 'yes'
    // does not count as a set flag.
    expect(centre(info)).toMatchObject({ is_distribution: distribution, member_rank: rank })
  })

  it('a membership card end of 0, "0" or empty reads as none', () => {
    for (const v of [0, '0', '', undefined]) expect(centre({ monthly_card_stop_time: v })?.monthly_card_stop_time).toBe('')
    expect(centre({ monthly_card_stop_time: 1767225600 })?.monthly_card_stop_time).toBe('1767225600')
  })

  it.each([
    ['no reply', undefined],
    ['a failure', { error_code: 1, message: 'x', datas: null }],
    ['member_info as text', { error_code: 0, datas: { member_info: '暂无' } }],
    ['member_info as a list', { error_code: 0, datas: { member_info: [] } }],
  ])('%s gives no record', (_n, reply) => {
    // An empty array is also an object in JavaScript, so the list row fails if the readers test
    // `typeof` alone.
    expect(readMemberInfo(reply)).toBeUndefined()
    expect(readMemberProfile(reply)).toBeUndefined()
  })

  it('keeps a missing bound value apart from an empty one', () => {
    expect(readMemberProfile({ datas: { member_info: { member_mobile: '13800138000', member_email: '' } } })).toMatchObject({ member_mobile: '13800138000', member_email: '' })
    const none = readMemberProfile({ datas: { member_info: { member_mobile: null } } })
    // Null reads like an absent field, while the "" above stays "".
    expect(none?.member_mobile).toBeUndefined()
    expect(none?.member_email).toBeUndefined()
  })

  it('reads the unread count only where it is a number', () => {
    expect(readUnreadCount({ datas: { new_num: { total_num: '4' } } })).toBe(4)
    // Zero is a real count and must not collapse into undefined.
    expect(readUnreadCount({ datas: { new_num: { total_num: 0 } } })).toBe(0)
    expect(readUnreadCount({ datas: { new_num: 3 } })).toBeUndefined()
    expect(readUnreadCount(undefined)).toBeUndefined()
  })
})
