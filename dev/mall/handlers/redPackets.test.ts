/*
 * Runs the red packet handlers against the sample data: one member's opening is followed from the
 * activity page through the receipts to the member's own packets, on one shared state, so the
 * order of the steps matters. The table after it covers refusals, each on a new state.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../router'
import { mallCall } from '../../../test/mallCall'
import { createState, issueToken, type MallState } from '../state'
import { handlers } from './redPackets'

const call = (state: MallState, endpoint: string, fields: Record<string, string> = {}): Reply => mallCall(handlers, state, endpoint, fields)

/**
 * Whether the activity shows as opened. Without a key the field is left out and the caller is a
 * guest.
 */
const opened = (state: MallState, key: string | undefined, activity_id: string) => (call(state, 'unirp_activity/index', { activity_id, ...(key ? { key } : {}) }).datas as { activity: { is_receive: number } }).activity.is_receive

describe('sample red packets', () => {
  it('a member opens an activity once, for its seeded amount, which joins the receipts and the member\'s packets', () => {
    const state = createState()
    const key = issueToken(state, 1)
    // Member 1 starts with activity 2 already opened, while a guest sees the same activity as
    // unopened.
    expect([opened(state, key, '1'), opened(state, key, '2'), opened(state, undefined, '2')]).toEqual([0, 1, 0])
    expect(call(state, 'unirp_activity/open', { key, activity_id: '1' })).toMatchObject({ error_code: 0, datas: { amount: '8' } })
    expect(call(state, 'unirp_activity/open', { key, activity_id: '1' })).toMatchObject({ error_code: 1, message: '您已领取过该红包' })
    expect(opened(state, key, '1')).toBe(1)
    const detail = call(state, 'unirp_activity/detail', { key, activity_id: '1' }).datas as { member_receive_log: { amount: string }; receive_list: { member_name: string }[] }
    expect(detail.member_receive_log.amount).toBe('8')
    // Newest first, so the opening just made leads the list, with its name masked.
    expect(detail.receive_list[0]!.member_name).toBe('小*橙')
    const page = (n: number) => call(state, 'wxrp_activity/my_red', { key, curpage: String(n) }).datas as { my_red: { activity_title: string }[]; hasmore: boolean }
    // Twelve packets in all: ten on page 1, two on page 2.
    expect([page(1).my_red.length, page(1).hasmore, page(2).my_red.length, page(2).hasmore]).toEqual([10, true, 2, false])
    expect(page(1).my_red[0]!.activity_title).toBe('新人红包')
  })

  it.each([
    ['a guest opening', 'unirp_activity/open', { activity_id: '1' }, '401'],
    ['an unknown activity', 'unirp_activity/index', { activity_id: '9' }, 1],
    ['a guest\'s packets', 'wxrp_activity/my_red', { curpage: '1' }, '401'],
  ])('%s is refused', (_n, endpoint, fields, code) => {
    // A guest gets the text '401', an ordinary failure the number 1.
    expect(call(createState(), endpoint, fields).error_code).toBe(code)
  })
})
