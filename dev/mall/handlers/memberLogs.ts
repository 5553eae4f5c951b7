/**
 * The member's logs: the points log page by page (`member_points/getNewPointsList`) and whole
 * (`member_points/index`), the pre-deposit log (`predeposit/yck_list`) and the gift-card log
 * (`shopping_gold/getZqPointLogs`), ten entries a page, newest first. They read the points area's
 * log of every change of a member's points and the money logs that payments write.
 */
import { balanceLogs, entriesOf, signedYuan } from '../records/balance.ts'
import { pointsArea } from '../records/points.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { BalanceEntry, MallState, PointsLogEntry } from '../state.ts'
import { mallTimeText } from '../units.ts'

const PAGE = 10

function pageNumber(v: string | undefined): number {
  return Math.max(1, Math.floor(Number(v)) || 1)
}

function slice<T>(list: T[], page: number, size = PAGE): { list: T[]; page_total: number } {
  return { list: list.slice((page - 1) * size, page * size), page_total: Math.max(1, Math.ceil(list.length / size)) }
}

function pointsOf(state: MallState, memberId: number, now: number): PointsLogEntry[] {
  return pointsArea(state, now)
    .log.filter((e) => e.member_id === memberId)
    .sort((a, b) => b.time - a.time)
}

const signedPoints = (p: number) => (p < 0 ? String(p) : `+${p}`)
const balanceRow = (e: BalanceEntry) => ({ lg_desc: e.desc, lg_av_amount: signedYuan(e.fen), lg_add_time: e.time })

export const handlers: Record<string, Handler> = {
  'member_points/getNewPointsList': withMember(({ fields, member, state, now }) => {
    const size = Math.min(50, Math.max(1, Math.floor(Number(fields.pageSize)) || PAGE))
    const { list, page_total } = slice(pointsOf(state, member.member_id, now), pageNumber(fields.pageIndex), size)
    return ok({
      list: list.map((e) => ({ pl_memberid: member.member_id, pl_desc: e.desc, pl_points: signedPoints(e.points), add_time: mallTimeText(e.time) })),
      page_total,
    })
  }),

  'member_points/index': withMember(({ member, state, now }) =>
    ok({ list_log: pointsOf(state, member.member_id, now).map((e) => ({ pl_desc: e.desc, pl_addtime: e.time, pl_points: signedPoints(e.points) })) }),
  ),

  'predeposit/yck_list': withMember(({ fields, member, state, now }) => {
    const page = pageNumber(fields.curpage)
    const { list, page_total } = slice(entriesOf(balanceLogs(state, now).predeposit, member.member_id), page)
    return ok({ list: list.map(balanceRow), paged: { page_total, curpage: page, hasmore: page < page_total } })
  }),

  'shopping_gold/getZqPointLogs': withMember(({ fields, member, state, now }) => {
    if (fields.type !== '1') return fail('参数错误')
    const { list, page_total } = slice(entriesOf(balanceLogs(state, now).giftCard, member.member_id), pageNumber(fields.curpage))
    return ok({ list: list.map(balanceRow), page_total })
  }),
}
