/**
 * The points mall's records of one mall: the vouchers each member exchanged for points, what is
 * left of each points goods, the points carts and orders, and the log of every change of a
 * member's points (the points pages read it). The sample member starts with a few vouchers and
 * one earlier points order, each spent from two pages of points history that add up to its 1200
 * points (dated in the mall's afternoons, so the log's texts and the history's dates agree in UTC).
 */
import type { MallState, Member, PointsLogEntry, PointsState } from '../state.ts'
import { pointsGoods, pointsTemplates, SAMPLE_HELD } from '../pointsData.ts'
import { DAY, atMallHour } from '../units.ts'

export function pointsArea(state: MallState, now: number): PointsState {
  if (!state.points) {
    const sample = pointsGoods[3]!
    const log = SAMPLE_POINTS_HISTORY.map(([desc, points, ago], i) => ({ member_id: 1, desc, points, time: atMallHour(now - ago * DAY, 12 + (i % 5)) }))
    const gift = log.find((e) => e.desc === `兑换礼品：${sample.name}`)!
    state.points = {
      held: new Map([[1, new Map(SAMPLE_HELD)]]),
      giveout: new Map(pointsTemplates.map((t) => [t.voucher_t_id, t.giveout])),
      storage: new Map(pointsGoods.map((g) => [g.pgoods_id, g.storage])),
      carts: new Map(),
      orders: [
        {
          order_id: 1,
          order_sn: '8000000000000001',
          member_id: 1,
          time: gift.time,
          lines: [{ pgoods_id: sample.pgoods_id, name: sample.name, image: sample.image, points: sample.points, num: 1 }],
          allpoint: sample.points,
          address: { true_name: '陈小橙', mob_phone: '13800138000', area_info: '上海 上海市 黄浦区', address: '南京东路100号 5楼' },
          state_text: '已完成',
        },
      ],
      log,
    }
  }
  return state.points
}

/**
 * The sample member's points before the mall started, oldest first, as [what for, points, days
 * ago]: its exchanges as the points mall logs them, and the sign-ins of the tree game's two days
 * in a row up to yesterday.
 */
const SAMPLE_POINTS_HISTORY: [string, number, number][] = [
  ['注册赠送积分', 200, 50],
  ['完善个人资料', 100, 48],
  ['每日签到', 30, 45],
  ['购物赠送积分', 516, 41],
  ['每日签到', 30, 38],
  ['兑换代金券：面馆堂食抵用券', -300, 36],
  ['评价晒单奖励', 150, 32],
  ['购物赠送积分', 430, 29],
  ['每日签到', 30, 27],
  ['兑换代金券：龙井茶专享券', -150, 24],
  ['购物赠送积分', 300, 20],
  ['兑换代金券：茶叶品类券', -200, 18],
  ['每日签到', 30, 15],
  ['兑换礼品：明前龙井 50g 尝鲜装', -380, 12],
  ['幸运大转盘中奖', 50, 8],
  ['购物赠送积分', 304, 5],
  ['每日签到', 30, 2],
  ['每日签到', 30, 1],
]

/** Gives the member `points` and logs it. */
export function earnPoints(area: PointsState, member: Member, points: number, desc: string, now: number): void {
  member.points += points
  area.log.push({ member_id: member.member_id, desc, points, time: now })
}

/** How many vouchers of template `id` the member holds. */
export function heldOf(area: PointsState, memberId: number, id: number): number {
  return area.held.get(memberId)?.get(id) ?? 0
}

/** Takes `points` from the member's points (never below zero) and logs it. */
export function spendPoints(area: PointsState, member: Member, points: number, desc: string, now: number): void {
  member.points = Math.max(0, member.points - points)
  const entry: PointsLogEntry = { member_id: member.member_id, desc, points: -points, time: now }
  area.log.push(entry)
}
