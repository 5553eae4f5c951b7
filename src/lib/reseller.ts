/**
 * Where the reseller entries lead (the member centre's "分销中心", the foot bar's "分销"): the
 * shopkeeper home for a member with a reseller rank, else the reseller application; and the
 * reseller pages' pure rules (the promotion orders' tabs and level line, the team's tabs).
 */
import type { RoutePath } from '@/config/pages'
import { RESELLER_APPLICATION, SHOPKEEPER_HOME } from './routes'
import { sameValue } from './value'

/** `member_rank` as the member record reads it ("" while the member is no reseller). */
export function resellerHome(info: { member_rank: string } | undefined): RoutePath {
  return info?.member_rank ? SHOPKEEPER_HOME : RESELLER_APPLICATION
}

/** The promotion orders' tabs; each is asked for by its place as `type`. */
export const PROMOTION_TABS = ['所有', '代付款', '已付款', '已完成'] as const

const LEVEL_WORDS = ['一级', '二级', '三级']

/** A promotion order group's level line by `uni_level` (1 to 3, number or text); nothing for any other value. */
export function levelLine(uni_level: unknown): string {
  const i = [1, 2, 3].findIndex((l) => sameValue(uni_level, l))
  return i < 0 ? '' : `分销等级：${LEVEL_WORDS[i]}`
}

/** A team level's tab: its caption and its number of members in brackets. */
export function teamTabLabel(l: { level_name: string; my_member_count: string }): string {
  return `${l.level_name}(${l.my_member_count})`
}

/** The `level` a team tab asks for: its place counted from 1, whatever the level's id. */
export function teamLevelOf(tab: number): number {
  return tab + 1
}
