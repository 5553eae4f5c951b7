/**
 * Group buying (`spellGroup`): the group-buy goods of an activity state page by page, the
 * member's groups, and one group's detail. A reply without its list or record reads as
 * undefined, so a page keeps what it shows.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flagOrUnset, isRecord, num, records, sub, text } from '@/common/api_sign/read'
import type { ActivityState } from '@/lib/groupBuy'
import type { ListPage } from './listPage'

/** A group-buy goods of `datas.list` of `spellGroup/activity_list`. */
export interface GroupBuyGoods {
  goods_id: string
  goods_image: string
  goods_name: string
  /** Start and end of the activity, date-and-time texts ("2027-01-05 10:00:00"). */
  SpellGroup_startDate: string
  SpellGroup_endDate: string
  /** The group price in yuan. */
  SpellGroup_price: string
  /** People a group needs. */
  SpellGroup_personNum: string
}

export interface GroupBuyPage extends ListPage<GroupBuyGoods> {
  /** `groupInfo.Addtime`, seconds the home counts down, when the reply gives a number. */
  addtime?: number
}

const GOODS_FIELDS = ['goods_id', 'goods_image', 'goods_name', 'SpellGroup_startDate', 'SpellGroup_endDate', 'SpellGroup_price', 'SpellGroup_personNum'] as const

function textsOf<K extends string>(r: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const k of keys) out[k] = text(r[k])
  return out
}

const finite = (v: unknown): number | undefined => {
  const n = num(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * One page of `activity_list`: its goods, `hasmore`, and the page that follows the reply's
 * `curpage` (the page it stands for); undefined without a list.
 */
export function readActivityPage(reply: unknown): GroupBuyPage | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.list)) return undefined
  const page: GroupBuyPage = { list: records(d.list).map((g) => textsOf(g, GOODS_FIELDS)) }
  const hasmore = flagOrUnset(d.hasmore)
  if (hasmore !== undefined) page.hasmore = hasmore
  const cur = finite(d.curpage)
  if (cur !== undefined && Number.isInteger(cur) && cur > 0) page.nextPage = cur + 1
  const addtime = finite(sub(d, 'groupInfo').Addtime)
  if (addtime !== undefined) page.addtime = addtime
  return page
}

/** A page of the goods of `state`: the first is asked for by the state alone, later ones with `curpage`. */
export async function activityPage(state: ActivityState, curpage: number): Promise<GroupBuyPage | undefined> {
  const data: Record<string, number> = curpage > 1 ? { state, curpage } : { state }
  return readActivityPage(await request({ url: '/mobile/index.php?act=spellGroup&op=activity_list', data, method: 'GET' }))
}

/** A group of the member, an entry of `spellGroup/activity_record_list`. */
export interface GroupRecord {
  SpellGroup_sn: string
  /** The group number as shown ("团号"). */
  SpellGroup_ID: string
  /** Members' pictures, the leader's first. */
  avatars: string[]
  store_name: string
  Role: string
  goods_image: string
  /** The goods name, when the record gives one. */
  goods_name: string
  goods_price: string
  /** When the member joined, seconds since the epoch as sent. */
  Addtime: string
  Order_sn: string
}

const avatarsOf = (list: unknown): string[] => records(list).map((a) => text(a.avatar))

/** `datas.list` of the records reply; undefined without a list. */
export function readGroupRecords(reply: unknown): GroupRecord[] | undefined {
  const list = datasRecord(reply)?.list
  if (!Array.isArray(list)) return undefined
  return records(list).map((r) => ({
    ...textsOf(r, ['SpellGroup_sn', 'SpellGroup_ID', 'store_name', 'Role', 'goods_image', 'goods_name', 'goods_price', 'Addtime', 'Order_sn'] as const),
    avatars: avatarsOf(r.avatar_list),
  }))
}

export async function groupRecords(): Promise<GroupRecord[] | undefined> {
  return readGroupRecords(await request({ url: '/mobile/index.php?act=spellGroup&op=activity_record_list', data: {}, method: 'GET' }))
}

/** One group as `spellGroup/activity_detail` gives it (`datas.info`). */
export interface GroupDetail {
  group_status: string
  Order_sn: string
  Buyer_name: string
  mob_phone: string
  address: string
  goods_id: string
  goods_image: string
  goods_name: string
  goods_price: string
  goods_num: string
  /** The variant bought, when the record gives one. */
  goods_spec: string
  avatars: string[]
  /** Seconds until the group closes (0 when not sent). */
  left_time: number
  /** Members the group still needs, when the record says (never below 0). */
  need_num: number | undefined
}

export function readGroupDetail(reply: unknown): GroupDetail | undefined {
  const info = datasRecord(reply)?.info
  if (!isRecord(info)) return undefined
  const receiver = sub(info, 'reciver_info')
  const need = finite(info.need_num)
  return {
    ...textsOf(info, ['group_status', 'Order_sn', 'Buyer_name', 'goods_id', 'goods_image', 'goods_name', 'goods_price', 'goods_num', 'goods_spec'] as const),
    mob_phone: text(receiver.mob_phone),
    address: text(receiver.address),
    avatars: avatarsOf(info.avatar_list),
    left_time: finite(info.left_time) ?? 0,
    need_num: need !== undefined && need >= 0 ? Math.floor(need) : undefined,
  }
}

export async function groupDetail(SpellGroup_sn: string): Promise<GroupDetail | undefined> {
  return readGroupDetail(await request({ url: '/mobile/index.php?act=spellGroup&op=activity_detail', data: { SpellGroup_sn }, method: 'GET' }))
}
