/**
 * The bargain area: the member's bargains (`member_bargain/bargain_list`) and the cancelling of a
 * running one (`member_bargain/cancel_bargain`), and the goods on bargain that the bargain home
 * lists, with their chips, by sort and page (`member_bargain/goods_list`). Joining and cutting
 * happen on goods detail (the goods area), ordering through checkout.
 */
import { bargains, goodsById, type GoodsCard } from '../catalogue.ts'
import { yuan } from '../money.ts'
import { chipsOf, pageOf } from '../promotionLists.ts'
import { bargainArea, bargainEnd, bargainRuns, reachedFen, runKey, runListed, type ListedBargain } from '../records/bargains.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { MallState } from '../state.ts'
import { mallTimeText } from '../units.ts'

/**
 * `end` is in seconds since the epoch, like `now`.
 */
type BargainCard = GoodsCard & { bargain_id: number; end: number }

/** The activities still running, as goods cards carrying their activity and end. */
function runningCards(state: MallState, now: number): BargainCard[] {
  // The activity ids are object keys and so arrive as text, hence the conversions. Returning an
  // empty array drops an activity from the result.
  return Object.entries(bargains).flatMap(([id, b]) => {
    const card = goodsById(b.goods_id)
    // An activity without an end becomes 0, which is never later than `now`, so it is left out
    // like one that has ended.
    const end = bargainEnd(state, Number(id), now) ?? 0
    // The spread comes first so that the activity's own goods_price replaces the one on the
    // catalogue card.
    return card && end > now ? [{ ...card, goods_price: b.goods_price, bargain_id: Number(id), end }] : []
  })
}

export const handlers: Record<string, Handler> = {
  'member_bargain/bargain_list': withMember(({ member, state, now }) => {
    const area = bargainArea(state, now)
    // The runs hold the bargains of all members, so they are filtered by owner. One for which
    // `runListed` gives nothing is dropped.
    const mine: ListedBargain[] = [...bargainRuns(state, now).values()].filter((r) => r.owner === member.member_id).flatMap((r) => runListed(state, r, now) ?? [])
    // Closed bargains carry the price, state and activity name they were closed with; only the
    // name and image are read from the catalogue, and one whose goods is no longer there is
    // skipped.
    for (const c of area.closed.filter((c) => c.owner === member.member_id)) {
      const card = goodsById(c.goods_id)
      if (!card) continue
      mine.push({ id: c.id, goods_id: c.goods_id, goods_image: card.goods_image_url, goods_name: card.goods_name, now_price: c.now_price, state_desc: c.state_desc, activity_name: c.activity_name, addtime: mallTimeText(c.addtime), joined: c.addtime })
    }
    // Open and closed bargains are sorted together, latest joined first. `joined` serves only this
    // sort and is taken out of the reply.
    const bargain_list = mine.sort((a, b) => b.joined - a.joined).map(({ joined: _j, ...rest }) => rest)
    return ok({ bargain_list })
  }),

  'member_bargain/cancel_bargain': withMember(({ fields, member, state, now }) => {
    const runs = bargainRuns(state, now)
    const run = [...runs.values()].find((r) => r.owner === member.member_id && String(r.id) === fields.id)
    if (!run) return fail('砍价记录不存在')
    // Described before the run is removed, because the closed record below takes its goods and
    // activity name from this result.
    const listed = runListed(state, run, now)
    if (!listed || listed.state_desc !== '进行中') return fail('该砍价不能取消')
    // Runs are keyed by activity and owner, so removing this one lets the member join the same
    // activity again. The closed record keeps the price reached so far and the original joining
    // time, which holds its place in the list.
    runs.delete(runKey(run.bargain_id, run.owner))
    bargainArea(state, now).closed.push({
      id: run.id,
      bargain_id: run.bargain_id,
      owner: run.owner,
      addtime: run.addtime,
      goods_id: listed.goods_id,
      now_price: yuan(reachedFen(run)),
      state_desc: '已取消',
      activity_name: listed.activity_name,
    })
    return ok('1', '取消成功')
  }),

  'member_bargain/goods_list': ({ fields, state, now }) => {
    const cards = runningCards(state, now)
    // Only the list is cut to a page; the chips in the reply come from all running cards, so they
    // do not change from page to page.
    const { list, page, page_total } = pageOf(cards, fields)
    return ok({
      goods_list: list.map((c) => ({ goods_id: c.goods_id, id: c.bargain_id, goods_image: c.goods_image_url, bargain_goods_name: c.goods_name, goods_price: c.goods_price, end_time: c.end })),
      ...chipsOf(cards),
      page_total,
      hasmore: page < page_total,
    })
  },
}
