/**
 * Each member's browsing history: goods detail records every view of a signed-in member (one
 * record per goods, the latest view counting), and `member_goodsbrowse` lists it newest first,
 * grouped by day in the mall's time zone (China, UTC+8), and deletes one, several or all.
 * The sample member starts with a few views over the past days.
 */
import { goodsById } from '../catalogue.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import { viewsOf } from '../records/browse.ts'
import type { BrowseView } from '../state.ts'

/** Records on the first page of the list (the app asks only for it). */
export const BROWSE_PAGE_SIZE = 20
const ZONE_OFFSET = 8 * 3600
const DAY = 86400

/** The day of a time in the mall's zone, as [year, month, day]. */
function dayOf(seconds: number): [number, number, number] {
  const d = new Date((seconds + ZONE_OFFSET) * 1000)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
}

const dayNumber = (seconds: number): number => Math.floor((seconds + ZONE_OFFSET) / DAY)
const two = (n: number): string => String(n).padStart(2, '0')

/** A day's heading: "今天", "昨天", "3月5日" within the year, "2026年12月31日" before it. */
export function dayHeading(seconds: number, now: number): string {
  const ago = dayNumber(now) - dayNumber(seconds)
  if (ago === 0) return '今天'
  if (ago === 1) return '昨天'
  const [y, m, d] = dayOf(seconds)
  return y === dayOf(now)[0] ? `${m}月${d}日` : `${y}年${m}月${d}日`
}

/** The first page of views, grouped by day in order, each group's records newest first. */
export function browseGroups(views: readonly BrowseView[], now: number): Record<string, unknown>[] {
  const groups: { day: number; date: Record<string, string>; goods_list: Record<string, unknown>[] }[] = []
  for (const v of views.slice(0, BROWSE_PAGE_SIZE)) {
    const card = goodsById(v.goods_id)
    if (!card) continue
    const day = dayNumber(v.at)
    let group = groups.at(-1)
    if (group?.day !== day) {
      const [y, m, d] = dayOf(v.at)
      group = { day, date: { date: `${y}-${two(m)}-${two(d)}`, date_txt: dayHeading(v.at, now) }, goods_list: [] }
      groups.push(group)
    }
    group.goods_list.push({
      goods_id: card.goods_id,
      goods_name: card.goods_name,
      goods_image: card.goods_image_url,
      goods_promotion_price: card.goods_price,
      browsetime: v.at,
    })
  }
  return groups.map(({ date, goods_list }) => ({ date, goods_list }))
}

export const handlers: Record<string, Handler> = {
  'member_goodsbrowse/list_new': withMember(({ state, member, now, fields }) => {
    const page = Math.max(1, Math.floor(Number(fields.curpage)) || 1)
    const views = viewsOf(state, member.member_id, now)
    const start = (page - 1) * BROWSE_PAGE_SIZE
    return ok({ list: browseGroups(views.slice(start), now), hasmore: views.length > start + BROWSE_PAGE_SIZE })
  }),

  'member_goodsbrowse/del': withMember(({ state, member, now }) => {
    viewsOf(state, member.member_id, now).splice(0)
    return ok(1)
  }),

  'member_goodsbrowse/del_one': withMember(({ state, member, now, fields }) => {
    const list = viewsOf(state, member.member_id, now)
    const i = list.findIndex((v) => String(v.goods_id) === (fields.goods_id ?? '').trim())
    if (i < 0) return fail('记录不存在')
    list.splice(i, 1)
    return ok(1)
  }),

  'member_goodsbrowse/del_bat': withMember(({ state, member, now, fields }) => {
    const ids = new Set((fields.goods_ids ?? '').split(',').map((s) => s.trim()).filter(Boolean))
    if (ids.size === 0) return fail('请选择要删除的记录')
    const list = viewsOf(state, member.member_id, now)
    const kept = list.filter((v) => !ids.has(String(v.goods_id)))
    list.splice(0, list.length, ...kept)
    return ok(1)
  }),
}
