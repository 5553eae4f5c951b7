/**
 * The member's own records: the favourites list (adding and removing are goods detail's, over the
 * same sets), and the voucher list (the store vouchers
 * checkout spends, plus platform vouchers by goods and by category, in every state).
 */
import { areaTree, type AreaNode } from '../areaTree.ts'
import { goodsById, storeById } from '../catalogue.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'
import { favouriteGoods, favouriteStores } from '../records/favourites.ts'
import { memberVouchers } from '../records/vouchers.ts'
import type { MallState, ProfileState } from '../state.ts'

/**
 * Keyed by store_channel_type. The voucher list falls back to an empty name for a channel that is
 * not here.
 */
const CHANNEL_NAMES: Record<number, string> = { 1: '商城', 2: '酒店', 3: '餐饮', 4: '庄园' }

/**
 * Creates the record on first use and then returns the same object, so the marks in `seeded` last
 * as long as the state does.
 */
function profile(state: MallState): ProfileState {
  state.profile ??= { seeded: new Set() }
  return state.profile
}

/**
 * A new set is put in the map before it is returned, so whatever a caller adds to the result is
 * kept.
 */
function setOf(all: Map<number, Set<number>>, memberId: number): Set<number> {
  let set = all.get(memberId)
  if (!set) all.set(memberId, (set = new Set()))
  return set
}
const goodsSet = (state: MallState, memberId: number) => setOf(favouriteGoods(state), memberId)
const storeSet = (state: MallState, memberId: number) => setOf(favouriteStores(state), memberId)

/** The sample member starts with a few favourites of each kind, once. */
function seed(state: MallState, memberId: number): void {
  const p = profile(state)
  if (memberId !== 1 || p.seeded.has(memberId)) return
  // The mark keeps the samples from being added twice: without it, a favourite the member has
  // removed would return on the next listing.
  p.seeded.add(memberId)
  for (const g of [101, 103, 201]) goodsSet(state, memberId).add(g)
  for (const s of [1, 2, 3, 4]) storeSet(state, memberId).add(s)
}

const PAGE = 10

/** The children of `area_id` in the tree ("ss": the provinces); none for an unknown id. */
function areaChildren(area_id: string): AreaNode[] {
  if (area_id === 'ss') return areaTree
  // Depth first. A matched node without children answers an empty list, which still counts as
  // found and ends the search; undefined means "not in this branch".
  const walk = (nodes: AreaNode[]): AreaNode[] | undefined => {
    for (const n of nodes) {
      if (String(n.area_id) === area_id) return n.childList ?? []
      const found = n.childList && walk(n.childList)
      if (found) return found
    }
    return undefined
  }
  return walk(areaTree) ?? []
}

/**
 * One to eight characters: Chinese characters in this range, Latin letters, digits or underscores.
 * Spaces and an empty name fail.
 */
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,8}$/

export const handlers: Record<string, Handler> = {
  'member_address/area_list': ({ fields }) =>
    ok({ area_list: areaChildren(String(fields.area_id ?? '')).map((n) => ({ area_id: n.area_id, area_name: n.area_name })) }),
  'member_index/editInfo': withMember(({ fields, member, state }) => {
    if (!NICKNAME.test(fields.nickname ?? '')) return fail('昵称格式错误')
    if (fields.member_qq && !/^\d{0,10}$/.test(fields.member_qq)) return fail('QQ号码格式错误')
    // '0' stands for a level not chosen, and a missing field counts as that.
    const ids = [fields.province_id, fields.city_id, fields.area_id].map((v) => String(v ?? '0'))
    // A city must lie in its province and a county in its city.
    for (let i = 1; i < 3; i++) {
      // Pass 1 looks for the city among the province's children, pass 2 for the county among the
      // city's. A level left at '0' is skipped.
      if (ids[i] !== '0' && !areaChildren(ids[i - 1]!).some((n) => String(n.area_id) === ids[i])) return fail('所在地区有误')
    }
    member.nickname = fields.nickname!
    member.member_qq = fields.member_qq ?? ''
    member.member_provinceid = ids[0]!
    member.member_cityid = ids[1]!
    member.member_areaid = ids[2]!
    const path = fields.avator ?? ''
    // An empty or unchanged path leaves the picture alone; a new one must name an upload held in
    // the state.
    if (path && path !== member.member_avatar_path) {
      if (!state.uploads.has(path)) return fail('头像不存在')
      member.member_avatar_path = path
      member.member_avatar = `/mall-img/${path}`
    }
    return ok('1', '保存成功')
  }),
  'member_favorites/favorites_list': withMember(({ fields, member, state }) => {
    // Has to run before the sets are read, or the sample member's first listing would be empty.
    seed(state, member.member_id)
    const page = Math.max(1, Number(fields.curpage) || 1)
    if (fields.fav_type === 'store') {
      // Ids the catalogue does not know are dropped before paging, so they neither leave gaps in a
      // page nor count towards `hasmore`.
      const list = [...storeSet(state, member.member_id)].flatMap((id) => {
        const s = storeById(id)
        return s ? [{ fav_id: s.store_id, store_id: s.store_id, store_name: s.store_name, store_avatar: s.store_avatar, store_channel_type: s.store_channel_type }] : []
      })
      // With 12 favourites, page 1 takes entries 0 to 9 and 12 > 10 reports more; page 2 takes the
      // last two and 12 > 20 is false.
      return ok({ favorites_list: list.slice((page - 1) * PAGE, page * PAGE), hasmore: list.length > page * PAGE })
    }
    const list = [...goodsSet(state, member.member_id)].flatMap((id) => {
      const g = goodsById(id)
      return g ? [{ fav_id: g.goods_id, goods_id: g.goods_id, goods_name: g.goods_name, goods_image_url: g.goods_image_url, goods_price: g.goods_price }] : []
    })
    return ok({ favorites_list: list.slice((page - 1) * PAGE, page * PAGE), hasmore: list.length > page * PAGE })
  }),
  'member_voucher/voucher_list': withMember(({ fields, member, state, now }) => {
    const size = Math.max(1, Number(fields.pagesize) || PAGE)
    const page = Math.max(1, Number(fields.curpage) || 1)
    const all = memberVouchers(state, member.member_id, now)
    const voucher_list = all.slice((page - 1) * size, page * size).map((v) => {
      // A voucher without a store id is a platform one: it is labelled 平台 and its store fields
      // stay empty.
      const s = v.store_id ? storeById(v.store_id) : undefined
      return {
        ...v,
        store_type_name: s ? CHANNEL_NAMES[s.store_channel_type] ?? '' : '平台',
        store_name: s?.store_name ?? '',
        store_channel_type: s?.store_channel_type ?? '',
      }
    })
    // 23 vouchers at size 10 make 3 pages; no vouchers make 0 pages and no more to load.
    return ok({ voucher_list, page: { hasmore: all.length > page * size, page_total: Math.ceil(all.length / size) } })
  }),
}
