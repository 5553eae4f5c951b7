/**
 * The browsing history's ticks: one flag per record, per day group. The selection (what "删除"
 * deletes) and the select-all mark are read from the ticks, so they can never disagree with what
 * the shopper sees ticked: a goods listed on two days is selected once, and stays selected while
 * either of its records is ticked.
 */
import type { DateGroup } from '@/api/browse'

export type Ticks = boolean[][]

/** Every record unticked. */
export function noTicks(groups: readonly DateGroup[]): Ticks {
  return groups.map((g) => g.goods_list.map(() => false))
}

/** Every record ticked, or none. */
export function allTicks(groups: readonly DateGroup[], on: boolean): Ticks {
  return groups.map((g) => g.goods_list.map(() => on))
}

/** The ticks with one record's flipped; a position outside the list changes nothing. */
export function flip(ticks: Ticks, group: number, record: number): Ticks {
  return ticks.map((row, gi) => (gi === group ? row.map((on, ri) => (ri === record ? !on : on)) : row))
}

/** The goods ids of the ticked records, in list order, each once. */
export function selection(groups: readonly DateGroup[], ticks: Ticks): string[] {
  const ids = new Set<string>()
  groups.forEach((g, gi) =>
    g.goods_list.forEach((r, ri) => {
      if (ticks[gi]?.[ri] && r.goods_id) ids.add(r.goods_id)
    }),
  )
  return [...ids]
}

/** Whether there are records and every one is ticked. */
export function everyTicked(groups: readonly DateGroup[], ticks: Ticks): boolean {
  const count = groups.reduce((n, g) => n + g.goods_list.length, 0)
  return count > 0 && groups.every((g, gi) => g.goods_list.every((_, ri) => ticks[gi]?.[ri] === true))
}
