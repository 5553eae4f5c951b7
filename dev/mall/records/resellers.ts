/**
 * The resellers (shopkeepers) of this mall, by member id: the reseller area makes a member one
 * when an application is taken and answers their figures; the member centre reads the grade as
 * the member's `member_rank`.
 */
import type { MallState, Reseller } from '../state.ts'

/** The reseller grades on offer, in the order the application lists them. */
export const GRADES = [
  { id: 1, name: '普通分销' },
  { id: 2, name: '高级分销' },
  { id: 3, name: '金牌分销' },
]

export function resellers(state: MallState): Map<number, Reseller> {
  state.resellers ??= new Map()
  return state.resellers
}

export function resellerOf(state: MallState, memberId: number): Reseller | undefined {
  return resellers(state).get(memberId)
}
