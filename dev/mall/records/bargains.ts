/**
 * The bargains of this mall, which goods detail starts and cuts and the bargain area lists,
 * cancels and orders: each member's run of an activity (by "activity:owner") and the bargains
 * that no longer run. The activities' end times count from the area's first use, so they run
 * down as the mall runs. The sample member starts with a running bargain of activity 10 with a
 * friend's cut, and an earlier one whose activity has ended.
 */
import { bargains, goodsById } from '../catalogue.ts'
import { fen, yuan } from '../money.ts'
import type { BargainArea, BargainRun, MallState } from '../state.ts'
import { DAY, mallTimeText } from '../units.ts'

export const runKey = (bargainId: number | string, owner: number | string) => `${bargainId}:${owner}`

export function bargainArea(state: MallState, now: number): BargainArea {
  if (!state.bargainArea) {
    const area: BargainArea = { since: now, next: 1, closed: [] }
    state.bargainArea = area
    const runs = (state.bargainRuns ??= new Map())
    const sample = state.members[0]
    if (sample && !runs.has(runKey(10, sample.member_id))) {
      runs.set(runKey(10, sample.member_id), {
        id: area.next++,
        bargain_id: 10,
        owner: sample.member_id,
        addtime: now - 2 * 3600,
        log: [
          { member_id: sample.member_id, member_avatar: sample.member_avatar, member_name: sample.nickname, amount: '8.00', addtime: now - 2 * 3600 },
          { member_id: 0, member_avatar: sample.member_avatar, member_name: '阿青', amount: '8.00', addtime: now - 3600 },
        ],
      })
      area.closed.push({ id: area.next++, bargain_id: 8, owner: sample.member_id, addtime: now - 20 * DAY, goods_id: 113, now_price: '96.00', state_desc: '已结束', activity_name: '新春砍价' })
    }
  }
  return state.bargainArea
}

/** The runs, by "activity:owner" (the sample member's are there from the first look). */
export function bargainRuns(state: MallState, now: number): Map<string, BargainRun> {
  bargainArea(state, now)
  state.bargainRuns ??= new Map()
  return state.bargainRuns
}

/** When activity `id` ends, in server seconds; undefined for no such activity. */
export function bargainEnd(state: MallState, id: number, now: number): number | undefined {
  const b = bargains[id]
  return b ? bargainArea(state, now).since + b.endsIn : undefined
}

/** A new record id for a run. */
export function nextBargainId(state: MallState, now: number): number {
  return bargainArea(state, now).next++
}

/** The price a run has reached, in fen: the activity's starting price less the cuts, never below its lowest price. */
export function reachedFen(run: BargainRun): number {
  const b = bargains[run.bargain_id]
  if (!b) return 0
  const cut = run.log.reduce((s, l) => s + fen(l.amount), 0)
  return Math.max(fen(b.goods_minprice), fen(b.goods_price) - cut)
}

/** The member's running bargain of a goods (not yet ordered, its activity not over); undefined without one. */
export function runningBargainOf(state: MallState, memberId: number, goodsId: number, now: number): BargainRun | undefined {
  for (const [id, b] of Object.entries(bargains)) {
    if (b.goods_id !== goodsId) continue
    const run = bargainRuns(state, now).get(runKey(id, memberId))
    const end = bargainEnd(state, Number(id), now)
    if (run && !run.ordered && end !== undefined && end > now) return run
  }
  return undefined
}

/** A bargain record as my bargains lists it. */
export interface ListedBargain {
  id: number
  goods_id: number
  goods_image: string
  goods_name: string
  now_price: string
  state_desc: string
  activity_name: string
  addtime: string
  /** For the order of the list: newest first. */
  joined: number
}

export function runListed(state: MallState, run: BargainRun, now: number): ListedBargain | undefined {
  const b = bargains[run.bargain_id]
  const card = b ? goodsById(b.goods_id) : undefined
  if (!b || !card) return undefined
  const end = bargainEnd(state, run.bargain_id, now) ?? 0
  const state_desc = run.ordered ? '已下单' : end > now ? '进行中' : '已结束'
  return { id: run.id, goods_id: card.goods_id, goods_image: card.goods_image_url, goods_name: card.goods_name, now_price: yuan(reachedFen(run)), state_desc, activity_name: b.name, addtime: mallTimeText(run.addtime), joined: run.addtime }
}
