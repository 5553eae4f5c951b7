/*
 * Plays the tree game over several days by passing each call its own time. Looking at the tree is
 * itself what signs a member in, so `days` changes the state as well as reading it, and the order
 * of the calls is part of each test. The points log's handlers are joined to the game's, so that a
 * sign-in can be checked in both places.
 */
import { describe, expect, it } from 'vitest'
import { createState, issueToken } from '../state.ts'
import { caller } from '../testCalls.ts'
import { DAY, MALL_ZONE } from '../units.ts'
import { handlers } from './game.ts'
import { handlers as memberLogs } from './memberLogs.ts'

const NOW = 1_800_000_000
const call = caller({ ...handlers, ...memberLogs }, NOW)
const days = (state: ReturnType<typeof createState>, key: string, now: number) => (call(state, 'member_game/tree', { key }, now).datas as { hasDay: number; signed_in: number })

describe('the tree game', () => {
  it('signs in once a day; the days in a row go on day by day, start again after a missed day and after a week', () => {
    const state = createState()
    const key = issueToken(state, 1)
    expect(days(state, key, NOW)).toMatchObject({ hasDay: 3, signed_in: 1 })
    expect(days(state, key, NOW + 60)).toMatchObject({ hasDay: 3, signed_in: 0 })
    expect([4, 5, 6, 7, 1].map((_, i) => days(state, key, NOW + (i + 1) * DAY).hasDay)).toEqual([4, 5, 6, 7, 1])
    // Day 6 is skipped, so the last sign-in is two days back and the count is 1 again, not 2.
    expect(days(state, key, NOW + 7 * DAY).hasDay).toBe(1)
  })

  it('the sample member\'s days in a row are its logged sign-ins: "每日签到" on each of those mall days, today\'s included', () => {
    const state = createState()
    const key = issueToken(state, 1)
    const { hasDay } = days(state, key, NOW)
    const mallDay = (seconds: number) => Math.floor((seconds + MALL_ZONE) / DAY)
    // Read after the look at the tree, which is what writes today's entry.
    const log = (call(state, 'member_points/index', { key }).datas as { list_log: { pl_desc: string; pl_addtime: number }[] }).list_log
    const signed = new Set(log.filter((e) => e.pl_desc === '每日签到').map((e) => mallDay(e.pl_addtime)))
    expect(Array.from({ length: hasDay }, (_, i) => signed.has(mallDay(NOW) - i))).toEqual(Array(hasDay).fill(true))
  })

  it('watering takes 10 drops and is refused below that', () => {
    const state = createState()
    const key = issueToken(state, 2)
    // A copy under another id gets an empty tree, as the head start of 60 drops goes to member 1
    // alone; two waterings then take 20 drops to 10 and to 0.
    state.members.push({ ...state.members[0]!, member_id: 2 })
    // a new member's first look: the sign-in's 20 drops
    expect((call(state, 'member_game/tree', { key }).datas as { hasWarter: number }).hasWarter).toBe(20)
    expect(call(state, 'member_game/water', { key }).error_code).toBe(0)
    expect(call(state, 'member_game/water', { key }).error_code).toBe(0)
    expect(call(state, 'member_game/water', { key }).message).toBe('水滴不足，明天签到再来浇水吧')
  })
})
