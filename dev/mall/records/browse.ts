/**
 * Each member's browsing history (member id -> views, newest first, one per goods): goods detail
 * records a signed-in member's views, the history area lists and deletes them. The sample member
 * starts with a few views over the past days.
 */
import { goodsById } from '../catalogue.ts'
import type { BrowseState, BrowseView, MallState } from '../state.ts'
import { DAY } from '../units.ts'

/** Views kept per member. */
const KEPT = 100

/** The sample member's views, as goods id and how long ago (seconds). */
const SAMPLE_VIEWS: [number, number][] = [
  [102, 2 * 3600],
  [101, 3 * 3600],
  [111, DAY + 1800],
  [103, DAY + 5 * 3600],
  [112, 3 * DAY],
  [107, 3 * DAY + 600],
  [501, 9 * DAY],
]

function browseState(state: MallState): BrowseState {
  state.browse ??= { views: new Map() }
  return state.browse
}

/** A member's views, newest first; the sample member's are seeded on first use. */
export function viewsOf(state: MallState, memberId: number, now: number): BrowseView[] {
  const views = browseState(state).views
  let list = views.get(memberId)
  if (!list) {
    list = memberId === 1 ? SAMPLE_VIEWS.map(([goods_id, ago]) => ({ goods_id, at: now - ago })) : []
    views.set(memberId, list)
  }
  return list
}

/** Notes that a member looked at a goods: its record moves to the front with this time. */
export function recordView(state: MallState, memberId: number, goodsId: number, now: number): void {
  if (!goodsById(goodsId)) return
  const list = viewsOf(state, memberId, now)
  const i = list.findIndex((v) => v.goods_id === goodsId)
  if (i >= 0) list.splice(i, 1)
  list.unshift({ goods_id: goodsId, at: now })
  list.splice(KEPT)
}

