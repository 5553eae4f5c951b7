/*
 * Checks the browsing history on two levels. The first group hands views straight to
 * `browseGroups` with chosen times, to pin down where one day ends and how its heading reads. The
 * second goes through the endpoints with a signed-in member, so views recorded by goods detail
 * show up in the list and deletions take them out again. Each call is given its own `now`, and no
 * test depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, type BrowseView, type MallState } from '../state'
import { BROWSE_PAGE_SIZE, browseGroups, handlers as browse } from './browse'
import { handlers as goods } from './goods'

/** Whole seconds of a time written with its zone. */
const at = (iso: string) => Date.parse(iso) / 1000

/**
 * Looks the endpoint up in the browse handlers first and then in the goods handlers. A key that is
 * not among the issued tokens leaves `member` undefined, which is how the tests act as a guest.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string>, now: number): Reply {
  const [act, op] = endpoint.split('/') as [string, string]
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now }
  return (browse[endpoint] ?? goods[endpoint])!(ctx) as Reply
}

type Group = { date: { date: string; date_txt: string }; goods_list: { goods_id: number }[] }
/**
 * Reduces the groups to pairs of heading and goods ids, so that one comparison covers the
 * grouping, the order and the headings.
 */
const shape = (groups: Record<string, unknown>[]) => (groups as Group[]).map((g) => [g.date.date_txt, g.goods_list.map((r) => r.goods_id)])
const listed = (state: MallState, key: string, now: number) => shape((call(state, 'member_goodsbrowse/list_new', { key, curpage: '1' }, now).datas as { list: Group[] }).list)

describe('sample browsing history: days', () => {
  // Each row gives a title, the views newest first, the present time and the expected groups. The
  // views must be in order because `browseGroups` only compares a view with the group before it.
  // In the UTC row, 16:30Z on 5 January is already 00:30 on the 6th in the mall's zone, while
  // 15:30Z is 23:30 on the 5th.
  it.each<[string, [number, string][], string, unknown[]]>([
    [
      'a view just before midnight and one just after are on two days',
      [[101, '2027-01-06T00:00:00+08:00'], [102, '2027-01-05T23:59:59+08:00']],
      '2027-01-06T10:00:00+08:00',
      [['今天', [101]], ['昨天', [102]]],
    ],
    [
      "the day turns at the mall's midnight, not at UTC's",
      [[101, '2027-01-05T16:30:00Z'], [102, '2027-01-05T15:30:00Z'], [103, '2027-01-05T01:00:00Z']],
      '2027-01-06T12:00:00+08:00',
      [['今天', [101]], ['昨天', [102, 103]]],
    ],
    [
      'across the year end the older day carries its year',
      [[101, '2027-01-01T08:00:00+08:00'], [102, '2026-12-31T20:00:00+08:00'], [103, '2026-12-30T09:00:00+08:00']],
      '2027-01-03T09:00:00+08:00',
      [['1月1日', [101]], ['2026年12月31日', [102]], ['2026年12月30日', [103]]],
    ],
    [
      'on New Year’s Day the last day of the year is yesterday',
      [[101, '2027-01-01T00:10:00+08:00'], [102, '2026-12-31T23:50:00+08:00']],
      '2027-01-01T09:00:00+08:00',
      [['今天', [101]], ['昨天', [102]]],
    ],
  ])('%s', (_what, views, now, groups) => {
    const list: BrowseView[] = views.map(([goods_id, when]) => ({ goods_id, at: at(when) }))
    expect(shape(browseGroups(list, at(now)))).toEqual(groups)
  })

  it('names each day by its date and each record by the goods shown', () => {
    // The view is only 25 hours old but two calendar days back, since the present is the very
    // start of 2 January. It is thus past "昨天", and its year differs, so the heading carries the
    // year.
    const [day] = browseGroups([{ goods_id: 101, at: at('2026-12-31T23:00:00+08:00') }], at('2027-01-02T00:00:00+08:00')) as Group[]
    expect(day!.date).toEqual({ date: '2026-12-31', date_txt: '2026年12月31日' })
    expect(day!.goods_list[0]).toMatchObject({ goods_id: 101, goods_name: '明前龙井 250g 礼盒装', goods_image: '/mall-img/tea.svg', goods_promotion_price: '59.00' })
  })

  it('lists only the first page, newest first', () => {
    const now = at('2027-01-06T12:00:00+08:00')
    // Sixteen goods listed twice make 32 views an hour apart. With 20 to a page, the result is all
    // sixteen and then the first four again: `browseGroups` itself does not merge repeated goods.
    const ids = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 501, 502]
    const views = [...ids, ...ids].map((goods_id, i) => ({ goods_id, at: now - i * 3600 }))
    const records = (browseGroups(views, now) as Group[]).flatMap((g) => g.goods_list.map((r) => r.goods_id))
    expect(records).toEqual([...ids, ...ids].slice(0, BROWSE_PAGE_SIZE))
  })
})

describe('sample browsing history: views and deletions', () => {
  const now = at('2027-01-06T12:00:00+08:00')
  // Each test gets its own state and token, so deletions in one do not reach the next.
  function member() {
    const state = createState()
    return { state, key: issueToken(state, 1) }
  }

  it('starts the sample member on views of several days, and goods detail adds what a member opens', () => {
    const { state, key } = member()
    const before = listed(state, key, now)
    expect(before.length).toBeGreaterThan(2)
    // 108 is opened before 103, so the later list must begin with 103 and then 108, ahead of the
    // sample views of the same day.
    call(state, 'goods/goods_detail', { goods_id: '108', key }, now + 60)
    call(state, 'goods/goods_detail', { goods_id: '103', key }, now + 120)
    // a guest's view and an unknown goods are not recorded
    call(state, 'goods/goods_detail', { goods_id: '110', key: '0' }, now + 180)
    call(state, 'goods/goods_detail', { goods_id: '999', key }, now + 240)
    const after = listed(state, key, now + 300)
    expect(after[0]).toEqual(['今天', [103, 108, 102, 101]])
    // a goods seen again is listed once, at its latest view
    expect(after.flatMap(([, ids]) => ids as number[]).filter((id) => id === 103)).toEqual([103])
  })

  it('deletes one record, several, or all, and refuses a deletion of nothing', () => {
    const { state, key } = member()
    // Reads the list anew on each use, while `start` below keeps the order from before any
    // deletion, against which each step is compared.
    const ids = () => listed(state, key, now).flatMap(([, list]) => list as number[])
    const start = ids()
    expect(call(state, 'member_goodsbrowse/del_one', { key, goods_id: String(start[0]) }, now).datas).toBe(1)
    expect(ids()).toEqual(start.slice(1))
    // The record went with the first deletion, so the same request now finds nothing and must
    // fail.
    expect(call(state, 'member_goodsbrowse/del_one', { key, goods_id: String(start[0]) }, now).error_code).not.toBe(0)

    expect(call(state, 'member_goodsbrowse/del_bat', { key, goods_ids: `${start[1]},${start[3]}` }, now).datas).toBe(1)
    // With 0 already deleted and 1 and 3 deleted now, what remains of the original order is 2 and
    // then everything from 4 on.
    expect(ids()).toEqual([start[2], ...start.slice(4)])
    // An empty id list must be refused and not be taken as "all"; the unchanged list on the next
    // line proves that nothing was removed.
    expect(call(state, 'member_goodsbrowse/del_bat', { key, goods_ids: '' }, now).error_code).not.toBe(0)
    expect(ids()).toEqual([start[2], ...start.slice(4)])

    expect(call(state, 'member_goodsbrowse/del', { key }, now).datas).toBe(1)
    expect(ids()).toEqual([])
  })

  it('answers a guest with the log-in reply', () => {
    const { state } = member()
    for (const endpoint of ['member_goodsbrowse/list_new', 'member_goodsbrowse/del', 'member_goodsbrowse/del_one', 'member_goodsbrowse/del_bat']) {
      // The code is the text '401', not a number, and `toBe` would tell the two apart.
      expect(call(state, endpoint, { key: '0' }, now).error_code).toBe('401')
    }
  })
})
