/**
 * Group buying: the group-buy activities by state, page by page; the member's groups; one
 * group's detail. Activity and group times are offsets from when this mall first answered a
 * group-buy call, so countdowns move on from one call to the next. Activity dates are written as
 * "yyyy-mm-dd hh:mm:ss" in the server's local time (the app reads them as local time).
 *
 * A paid group-buy order (order type 2) is taken into its group at the next group-buy call: it
 * joins the group it names when that group is still open, else it starts a group of its own
 * with the member as leader. A group succeeds once it has the people its activity needs and
 * fails when it closes short of them.
 */
import { goodsById, goodsDetails, img, storeById } from '../catalogue.ts'
import { fail, ok, withMember, type Ctx, type Handler } from '../router.ts'
import { addressesOf } from '../records/addresses.ts'
import { orders } from '../records/orders.ts'
import { isRec, recs } from '../read.ts'
import type { MallState, Member, SpellGroup, SpellGroupMember, SpellGroupState } from '../state.ts'
import { DAY } from '../units.ts'

const HOUR = 3600

/** Activities a page of `activity_list` holds. */
export const ACTIVITY_PAGE_SIZE = 4

interface Activity {
  goods_id: number
  /** Start and end, seconds from the mall's first group-buy call. */
  start: number
  end: number
  person_num: number
  /** The group price of goods whose detail names none (activities not running). */
  price?: string
}

/** Running activities first, then those about to start, then ended ones. */
const ACTIVITIES: Activity[] = [
  { goods_id: 103, start: -3 * DAY, end: 26 * HOUR + 3 * 60 + 4, person_num: 2 },
  { goods_id: 115, start: -DAY, end: 3 * DAY + 5 * HOUR, person_num: 2 },
  { goods_id: 116, start: -2 * DAY, end: 10 * HOUR, person_num: 3 },
  { goods_id: 117, start: -6 * HOUR, end: 2 * DAY, person_num: 2 },
  { goods_id: 118, start: -DAY, end: 6 * DAY, person_num: 5 },
  { goods_id: 102, start: 5 * HOUR, end: 3 * DAY, person_num: 3, price: '29.90' },
  { goods_id: 501, start: 2 * DAY, end: 9 * DAY, person_num: 3, price: '99.00' },
  { goods_id: 114, start: -10 * DAY, end: -DAY, person_num: 2, price: '59.00' },
  { goods_id: 502, start: -8 * DAY, end: -3 * DAY, person_num: 2, price: '25.00' },
]

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds since the epoch as "yyyy-mm-dd hh:mm:ss" in local time. */
export function dateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The group price of a goods: its detail's group-buy price, else its activity's. */
function groupPrice(goodsId: number, now: number): string {
  const info = goodsDetails[goodsId]?.info?.(now)
  const spell = isRec(info) && isRec(info.spellgroup_info) ? info.spellgroup_info.SpellGroup_price : undefined
  return typeof spell === 'string' ? spell : (ACTIVITIES.find((a) => a.goods_id === goodsId)?.price ?? '')
}

const personNum = (goodsId: number): number => ACTIVITIES.find((a) => a.goods_id === goodsId)?.person_num ?? 2

function activityState(a: Activity, since: number, now: number): 1 | 2 | 3 {
  if (now < since + a.start) return 2
  return now < since + a.end ? 1 : 3
}

/* ------------------------------------------------------------------ groups */

const shopper = (name: string, joined: number): SpellGroupMember => ({ name, avatar: img('avatar'), joined })

function seed(state: MallState, now: number): SpellGroupState {
  const member = state.members.find((m) => m.member_id === 1)
  const address = member ? addressesOf(state, member)[0] : undefined
  const own = (joined: number, order_sn: string): SpellGroupMember => ({
    member_id: 1,
    name: member?.nickname ?? '',
    avatar: member?.member_avatar ?? img('avatar'),
    joined,
    order_sn,
    goods_num: 1,
    reciver_name: address?.true_name ?? '',
    reciver_info: { mob_phone: address?.mob_phone ?? '', address: address ? `${address.area_info} ${address.address}` : '' },
  })
  return {
    since: now,
    taken: new Set(),
    groups: [
      // the open groups goods detail offers for goods 103
      { SpellGroup_sn: 'SG#1&2%', SpellGroup_ID: '10086', goods_id: 103, person_num: 2, closes: now + 5 * HOUR + 30 * 60, members: [shopper('阿青', now - 2 * HOUR)] },
      { SpellGroup_sn: 'SG0002', SpellGroup_ID: '10087', goods_id: 103, person_num: 2, closes: now + 40 * 60, members: [shopper('小满', now - 3 * HOUR)] },
      { SpellGroup_sn: 'SG0003', SpellGroup_ID: '10085', goods_id: 103, person_num: 2, closes: now - 5, members: [shopper('过期团', now - DAY)] },
      // the sample member's groups: one started and still open (more than a day left), one joined and succeeded, one failed
      { SpellGroup_sn: 'PT10001', SpellGroup_ID: '10001', goods_id: 115, person_num: 2, closes: now + 30 * HOUR, members: [own(now - 2 * HOUR, '1798000000000101')] },
      {
        SpellGroup_sn: 'PT10002',
        SpellGroup_ID: '10002',
        goods_id: 103,
        person_num: 2,
        closes: now - 2 * DAY,
        members: [shopper('小满', now - 4 * DAY), own(now - 3 * DAY, '1798000000000102')],
      },
      { SpellGroup_sn: 'PT10003', SpellGroup_ID: '10003', goods_id: 116, person_num: 3, closes: now - DAY, members: [own(now - 2 * DAY, '1798000000000103'), shopper('阿青', now - 2 * DAY + HOUR)] },
    ],
  }
}

function area(state: MallState, now: number): SpellGroupState {
  state.spellGroups ??= seed(state, now)
  return state.spellGroups
}

/** 1 ongoing, 2 succeeded (enough people), 3 failed (closed short of them). */
function statusOf(g: SpellGroup, now: number): 1 | 2 | 3 {
  if (g.members.length >= g.person_num) return 2
  return now < g.closes ? 1 : 3
}

/** Takes the member's paid group-buy orders not yet in a group into one. */
function takeOrders(state: MallState, a: SpellGroupState, member: Member, now: number): void {
  for (const g of orders(state)) {
    if (g.member_id !== member.member_id) continue
    for (const o of g.order_list) {
      const sn = String(o.order_sn ?? '')
      if (Number(o.order_type) !== 2 || Number(o.order_state) < 20 || a.taken.has(sn)) continue
      const line = recs(o.extend_order_goods)[0]
      const goodsId = Number(line?.goods_id)
      if (!line || !goodsById(goodsId)) continue
      a.taken.add(sn)
      const common = isRec(o.extend_order_common) ? o.extend_order_common : {}
      const receiver = isRec(common.reciver_info) ? common.reciver_info : {}
      const joining: SpellGroupMember = {
        member_id: member.member_id,
        name: member.nickname,
        avatar: member.member_avatar,
        joined: Number(o.payment_time) || now,
        order_sn: sn,
        goods_num: Number(line.goods_num) || 1,
        reciver_name: String(common.reciver_name ?? ''),
        reciver_info: { mob_phone: String(receiver.phone ?? ''), address: String(receiver.address ?? '') },
      }
      const named = a.groups.find((x) => x.SpellGroup_sn === String(o.SpellGroup_sn ?? ''))
      if (named && named.goods_id === goodsId && statusOf(named, now) === 1 && !named.members.some((m) => m.member_id === member.member_id)) {
        named.members.push(joining)
        continue
      }
      a.groups.push({
        SpellGroup_sn: `PT${sn}`,
        SpellGroup_ID: String(10000 + a.groups.length + 1),
        goods_id: goodsId,
        person_num: personNum(goodsId),
        closes: now + DAY,
        members: [joining],
      })
    }
  }
}

/** The group-buy area of this mall, with the calling member's paid orders taken in. */
function groupsFor(ctx: Ctx): SpellGroupState {
  const a = area(ctx.state, ctx.now)
  if (ctx.member) takeOrders(ctx.state, a, ctx.member, ctx.now)
  return a
}

const avatarList = (g: SpellGroup) => g.members.map((m) => ({ avatar: m.avatar }))

function activityList(ctx: Ctx) {
  const a = groupsFor(ctx)
  const wanted = Number(ctx.fields.state)
  if (![1, 2, 3].includes(wanted)) return fail('活动状态有误')
  const page = /^\d{1,4}$/.test(ctx.fields.curpage ?? '') && Number(ctx.fields.curpage) > 0 ? Number(ctx.fields.curpage) : 1
  const all = ACTIVITIES.filter((x) => activityState(x, a.since, ctx.now) === wanted)
  const list = all.slice((page - 1) * ACTIVITY_PAGE_SIZE, page * ACTIVITY_PAGE_SIZE).map((x) => {
    const card = goodsById(x.goods_id)
    return {
      goods_id: x.goods_id,
      goods_image: card?.goods_image_url ?? '',
      goods_name: card?.goods_name ?? '',
      SpellGroup_startDate: dateText(a.since + x.start),
      SpellGroup_endDate: dateText(a.since + x.end),
      SpellGroup_price: groupPrice(x.goods_id, ctx.now),
      SpellGroup_personNum: x.person_num,
    }
  })
  // The member's open group that closes first: the seconds it has left.
  const mine = ctx.member
    ? a.groups.filter((g) => statusOf(g, ctx.now) === 1 && g.members.some((m) => m.member_id === ctx.member?.member_id)).map((g) => g.closes - ctx.now)
    : []
  return ok({ list, hasmore: page * ACTIVITY_PAGE_SIZE < all.length, curpage: page, groupInfo: { Addtime: mine.length ? Math.min(...mine) : 0 } })
}

function recordList(ctx: Ctx & { member: Member }) {
  const a = groupsFor(ctx)
  const id = ctx.member.member_id
  const joinedAt = (g: SpellGroup) => g.members.find((m) => m.member_id === id)?.joined ?? 0
  const list = a.groups
    .filter((g) => g.members.some((m) => m.member_id === id))
    .sort((x, y) => joinedAt(y) - joinedAt(x))
    .map((g) => {
      const card = goodsById(g.goods_id)
      const own = g.members.find((m) => m.member_id === id)
      return {
        SpellGroup_sn: g.SpellGroup_sn,
        SpellGroup_ID: g.SpellGroup_ID,
        avatar_list: avatarList(g),
        store_name: storeById(card?.store_id ?? 0)?.store_name ?? '',
        Role: g.members[0]?.member_id === id ? 1 : 2,
        goods_image: card?.goods_image_url ?? '',
        goods_name: card?.goods_name ?? '',
        goods_price: groupPrice(g.goods_id, ctx.now),
        Addtime: own?.joined ?? 0,
        Order_sn: own?.order_sn ?? '',
      }
    })
  return ok({ list })
}

function detail(ctx: Ctx & { member: Member }) {
  const a = groupsFor(ctx)
  const g = a.groups.find((x) => x.SpellGroup_sn === ctx.fields.SpellGroup_sn)
  if (!g) return fail('拼团不存在')
  const card = goodsById(g.goods_id)
  const own = g.members.find((m) => m.member_id === ctx.member.member_id)
  const status = statusOf(g, ctx.now)
  return ok({
    info: {
      group_status: status,
      Order_sn: own?.order_sn ?? '',
      Buyer_name: own?.reciver_name ?? '',
      reciver_info: own?.reciver_info ?? { mob_phone: '', address: '' },
      goods_id: g.goods_id,
      goods_image: card?.goods_image_url ?? '',
      goods_name: card?.goods_name ?? '',
      goods_price: groupPrice(g.goods_id, ctx.now),
      goods_num: own?.goods_num ?? 1,
      goods_spec: '',
      avatar_list: avatarList(g),
      left_time: status === 1 ? g.closes - ctx.now : 0,
      need_num: Math.max(0, g.person_num - g.members.length),
    },
  })
}

export const handlers: Record<string, Handler> = {
  'spellGroup/activity_list': activityList,
  'spellGroup/activity_record_list': withMember(recordList),
  'spellGroup/activity_detail': withMember(detail),
}
