/**
 * The points mall's records of one mall: the vouchers each member exchanged for points, what is
 * left of each points goods, the points carts and orders, and the log of every change of a
 * member's points (the points pages read it). The sample member starts with a few vouchers and
 * one earlier points order.
 */
import type { MallState, Member, PointsLogEntry, PointsState } from '../state.ts'
import { pointsGoods, pointsTemplates, SAMPLE_HELD } from '../pointsData.ts'
import { DAY } from '../units.ts'

export function pointsArea(state: MallState, now: number): PointsState {
  if (!state.points) {
    const sample = pointsGoods[3]!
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
          time: now - 12 * DAY,
          lines: [{ pgoods_id: sample.pgoods_id, name: sample.name, image: sample.image, points: sample.points, num: 1 }],
          allpoint: sample.points,
          address: { true_name: '陈小橙', mob_phone: '13800138000', area_info: '上海 上海市 黄浦区', address: '南京东路100号 5楼' },
          state_text: '已完成',
        },
      ],
      log: [],
    }
  }
  return state.points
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
