/*
 * Calls the lottery endpoints on a sample mall and checks their replies. Each test creates its own
 * state, so chances spent and prizes won do not leak into another. The draw test shares one state
 * across its steps: it reads the points first, spends the three chances, then compares points,
 * prizes and feed with the levels drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../router'
import { mallCall } from '../../../test/mallCall'
import { createState, issueToken, type MallState } from '../state'
import { handlers } from './lottery'

const call = (state: MallState, endpoint: string, fields: Record<string, string> = {}): Reply => mallCall(handlers, state, endpoint, fields)

/**
 * The count stands under `message`, not `datas`. Leaving out the key asks as a guest.
 */
const chances = (state: MallState, key?: string) => (call(state, 'bigwheel/canDrawCount', key ? { key } : {}).message as { left_count: number }).left_count

describe('sample lottery', () => {
  it('the wheel (asking with an id) gets its five-item activity at even steps; the grid and the card the eight-item one', () => {
    const state = createState()
    const wheel = (call(state, 'bigwheel/index', { id: '0' }).datas as { info: { activity_type: number; items: { deg: number }[] } }).info
    const grid = (call(state, 'bigwheel/index').datas as { info: { activity_type: number; items: unknown[] } }).info
    expect([wheel.activity_type, wheel.items.map((i) => i.deg)]).toEqual([1, [0, 72, 144, 216, 288]])
    expect([grid.activity_type, grid.items.length]).toEqual([2, 8])
  })

  it('a member draws until the chances run out; each win joins the feed and the prizes, points are added', () => {
    const state = createState()
    const key = issueToken(state, 1)
    const member = state.members[0]!
    const pointsBefore = member.points
    expect([chances(state), chances(state, key)]).toEqual([0, 3])
    const levels: number[] = []
    for (let i = 0; i < 3; i++) {
      const r = call(state, 'bigwheel/prize_num', { key, id: '7' })
      expect(r.error_code).toBe(0)
      levels.push((r.message as { prize_level: number }).prize_level)
    }
    expect(chances(state, key)).toBe(0)
    expect(call(state, 'bigwheel/prize_num', { key, id: '7' })).toMatchObject({ error_code: 1, message: '您的抽奖机会已用完' })

    const points = { 1: 50, 5: 10 } as Record<number, number>
    // The expected gain is worked out from the levels actually drawn, so no particular sequence is
    // assumed: levels 1, 2 and 5 would give 50 + 0 + 10 = 60.
    expect(member.points - pointsBefore).toBe(levels.reduce((sum, l) => sum + (points[l] ?? 0), 0))
    // Level 2 is the one that wins nothing, so it appears in neither the prizes nor the feed.
    const won = levels.filter((l) => l !== 2)
    expect(((call(state, 'bigwheel/my_prize', { key }).datas as { list: unknown[] }).list).length).toBe(won.length)
    const feed = (call(state, 'bigwheel/prizeLog', { id: '7' }).datas as { list: { member_name: string }[] }).list
    expect(feed.filter((w) => w.member_name === '小*橙')).toHaveLength(won.length)
  })

  it.each([
    ['a guest', {}, '401'],
    ['an unknown activity', { id: '99' }, 1],
  ])('a draw by %s is refused', (_n, fields, code) => {
    const state = createState()
    const key = issueToken(state, 1)
    // Only the row with an id gets a key, which leaves the guest row unsigned.
    const f = 'id' in fields ? { ...fields, key } : fields
    expect(call(state, 'bigwheel/prize_num', f).error_code).toBe(code)
  })
})
