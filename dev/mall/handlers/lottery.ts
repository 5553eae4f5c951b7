/**
 * The lottery games (`bigwheel`): the current activity (the wheel asks with `id`, the grid and
 * the card without), each member's chances (a guest has none), the winners feed, a draw that
 * spends a chance and wins a seeded prize, and the member's prizes. A points prize is added to
 * the member's points.
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { LotteryState, MallState } from '../state.ts'
import { earnPoints, pointsArea } from '../records/points.ts'
import { mallTimeText } from '../units.ts'
import { DAILY_CHANCES, chooseLevel, earlierWinners, gridActivity, wheelActivity, type LotterySeed } from '../lotteryData.ts'

function lottery(state: MallState): LotteryState {
  state.lottery ??= { chances: new Map(), draws: new Map(), wins: [] }
  return state.lottery
}

const activities = [wheelActivity, gridActivity]
const byId = (id: string | undefined): LotterySeed | undefined => activities.find((a) => String(a.id) === id)

function info(a: LotterySeed): Record<string, unknown> {
  const step = 360 / a.items.length
  return {
    id: a.id,
    activity_type: a.activity_type,
    activity_name: a.activity_name,
    items: a.items.map(({ prizename, receivetype, points, value }, i) => ({ prizename, receivetype, points, value, deg: i * step })),
  }
}

/** A winner's name as the feed shows it: the first character and the last, starred between. */
const masked = (name: string) => (name.length <= 1 ? name + '*' : name[0] + '*' + name.slice(-1))

export const handlers: Record<string, Handler> = {
  // The big wheel sends `id` (0); the nine-box grid and the scratch card send nothing.
  'bigwheel/index': ({ fields }) => ok({ info: info('id' in fields ? wheelActivity : gridActivity) }),

  'bigwheel/canDrawCount': ({ state, member }) => ok(null, { left_count: member ? (lottery(state).chances.get(member.member_id) ?? DAILY_CHANCES) : 0 }),

  'bigwheel/prizeLog': ({ fields, state, now }) => {
    const a = byId(fields.id)
    if (!a) return fail('活动不存在')
    const earlier = earlierWinners.filter((w) => w.activity_id === a.id).map((w) => ({ member_name: w.member_name, prize: w.prize, addtime: mallTimeText(now - w.ago) }))
    const recent = lottery(state)
      .wins.filter((w) => w.activity_id === a.id)
      .reverse()
      .map((w) => ({ member_name: masked(w.member_name), prize: w.prize, addtime: mallTimeText(w.time) }))
    return ok({ list: [...recent, ...earlier] })
  },

  'bigwheel/prize_num': withMember(({ fields, state, member, now }) => {
    const a = byId(fields.id)
    if (!a) return fail('活动不存在')
    const l = lottery(state)
    const left = l.chances.get(member.member_id) ?? DAILY_CHANCES
    if (left <= 0) return fail('您的抽奖机会已用完')
    const made = l.draws.get(member.member_id) ?? 0
    const level = chooseLevel(a.items, a.id * 1000 + member.member_id * 400 + made)
    const item = a.items[level - 1]!
    l.chances.set(member.member_id, left - 1)
    l.draws.set(member.member_id, made + 1)
    const won = item.receivetype > 0 && !(item.receivetype === 1 && item.points === 0)
    if (won) l.wins.push({ member_id: member.member_id, member_name: member.nickname || member.member_name, activity_id: a.id, prize: item.prizename, prize_type: item.receivetype, time: now })
    if (item.receivetype === 1 && item.points) earnPoints(pointsArea(state, now), member, item.points, '抽奖获得积分', now)
    return ok(null, { prize_level: level, wxrp_amount: item.wxrp_amount ?? '' })
  }),

  'bigwheel/my_prize': withMember(({ state, member }) =>
    ok({
      list: lottery(state)
        .wins.filter((w) => w.member_id === member.member_id)
        .reverse()
        .map((w) => ({ prize_type: w.prize_type, member_name: w.member_name, prize: w.prize, addtime: mallTimeText(w.time) })),
    }),
  ),
}
