/**
 * Red packets: a red-packet activity and its opening (`unirp_activity`), who received its packets,
 * and the member's own red packets (`wxrp_activity/my_red`). The server chooses the amount and
 * lets a member open an activity's packet once.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flag, isOk, isRecord, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { readListPage, type ListPage } from './listPage'

export interface RedPacketActivity {
  /** The activity's id, as its receive list is asked with. */
  id: string
  /** Set once the member has opened this activity's packet. */
  is_receive: boolean
  title: string
}

/** A packet received: by whom, how much (yuan text) and when (shown as sent). */
export interface Receipt {
  member_name: string
  amount: string
  add_datetime: string
}

/** Who received an activity's packets: the member's own receipt (none before opening), the activity, everyone's receipts. */
export interface ReceiveDetail {
  member_receive_log: Receipt | undefined
  activity_info: { id: string; title: string }
  receive_list: Receipt[]
}

/** An opening: the amount the member got, or the refusal's reply. */
export type Opening = { opened: true; amount: string } | { opened: false; reply: Reply | undefined }

export interface MyRedPacket {
  activity_title: string
  /** The reward, shown as points. */
  amount: string
  amount_type_desc: string
  /** Shown as sent, after "有效期：". */
  add_datetime: string
}

const URL = '/mobile/index.php?act='

const toReceipt = (r: Rec): Receipt => ({ member_name: text(r.member_name), amount: text(r.amount), add_datetime: text(r.add_datetime) })

/** The activity of `datas.activity`, whatever the `error_code`; undefined without one. */
export async function redPacketActivity(activity_id: string): Promise<RedPacketActivity | undefined> {
  const a = datasRecord(await request({ url: URL + 'unirp_activity&op=index', method: 'GET', data: { activity_id } }))?.activity
  if (!isRecord(a)) return undefined
  return { id: text(a.id), is_receive: flag(a.is_receive), title: text(a.title) }
}

/** Opens the activity's packet: `datas.amount` on success. */
export async function openRedPacket(activity_id: string): Promise<Opening> {
  const reply = await request({ url: URL + 'unirp_activity&op=open', method: 'GET', data: { activity_id } })
  if (!isOk(reply)) return { opened: false, reply }
  return { opened: true, amount: text(datasRecord(reply)?.amount) }
}

/** Who received the activity's packets; undefined for a reply without `datas`. */
export async function receiveDetail(activity_id: string): Promise<ReceiveDetail | undefined> {
  const d = datasRecord(await request({ url: URL + 'unirp_activity&op=detail', method: 'GET', data: { activity_id } }))
  if (!d) return undefined
  const mine = isRecord(d.member_receive_log) ? toReceipt(d.member_receive_log) : undefined
  const info = isRecord(d.activity_info) ? d.activity_info : {}
  return {
    // an empty record is no receipt
    member_receive_log: mine && (mine.amount || mine.add_datetime) ? mine : undefined,
    activity_info: { id: text(info.id), title: text(info.title) },
    receive_list: records(d.receive_list).map(toReceipt),
  }
}

/** One page of the member's red packets, with `datas.hasmore`. */
export async function myRedPage(curpage: number): Promise<ListPage<MyRedPacket> | undefined> {
  const reply = await request({ url: URL + 'wxrp_activity&op=my_red', method: 'GET', data: { curpage } })
  return readListPage(reply, { list: 'datas.my_red', hasmore: 'datas.hasmore' }, (e) =>
    isRecord(e) ? { activity_title: text(e.activity_title), amount: text(e.amount), amount_type_desc: text(e.amount_type_desc), add_datetime: text(e.add_datetime) } : undefined,
  )
}
