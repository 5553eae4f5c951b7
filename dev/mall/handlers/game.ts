/**
 * The tree game: the member's tree (`member_game/tree`), which also makes the day's sign-in on the
 * first look of a day (30 points and 20 drops of water; the days in a row start again after a
 * day missed), and watering it (`member_game/water`, 10 drops a time). The tree grows big once
 * 100 drops are given. The sample member starts with 60 drops, 40 given, two days signed in a
 * row up to yesterday.
 */
import { earnPoints, pointsArea } from '../records/points.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { MallState, Member, TreeGame } from '../state.ts'
import { DAY, MALL_ZONE } from '../units.ts'

export const TREE = { need: 100, drop: 10, signPoints: 30, signWater: 20, week: 7 }

const dayOf = (seconds: number) => Math.floor((seconds + MALL_ZONE) / DAY)

function treeOf(state: MallState, member: Member, now: number): TreeGame {
  state.game ??= new Map()
  let tree = state.game.get(member.member_id)
  if (!tree) {
    tree = member.member_id === 1 ? { stock: 60, used: 40, days: 2, lastSign: dayOf(now) - 1 } : { stock: 0, used: 0, days: 0, lastSign: -1 }
    state.game.set(member.member_id, tree)
  }
  return tree
}

function shown(tree: TreeGame, signedNow: boolean) {
  return {
    hasWarter: tree.stock,
    hasUsedWarter: tree.used,
    bigTreeNeedWarter: TREE.need,
    hasDay: tree.days,
    days: Array.from({ length: TREE.week }, (_, i) => `第${i + 1}天`),
    signed_in: signedNow ? 1 : 0,
  }
}

export const handlers: Record<string, Handler> = {
  'member_game/tree': withMember(({ member, state, now }) => {
    const tree = treeOf(state, member, now)
    const today = dayOf(now)
    const signNow = tree.lastSign !== today
    if (signNow) {
      // A week completed starts the next one.
      tree.days = tree.lastSign === today - 1 && tree.days < TREE.week ? tree.days + 1 : 1
      tree.lastSign = today
      tree.stock += TREE.signWater
      earnPoints(pointsArea(state, now), member, TREE.signPoints, '每日签到', now)
    }
    return ok(shown(tree, signNow))
  }),

  'member_game/water': withMember(({ member, state, now }) => {
    const tree = treeOf(state, member, now)
    if (tree.stock < TREE.drop) return fail('水滴不足，明天签到再来浇水吧')
    tree.stock -= TREE.drop
    tree.used += TREE.drop
    return ok(shown(tree, false), '浇水成功')
  }),
}
