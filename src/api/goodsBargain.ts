/** A bargain goods' bargain (`goods/bargain*`): the member's state, joining it, and a cut. */
import { request } from '@/common/api_sign/request'
import { datasRecord, hasCode, isOk, isRecord, messageText, records, text, textsOf, type Reply } from '@/common/api_sign/read'

const GOODS = '/mobile/index.php?act=goods&op='

/** A member's bargain of a goods (`goods/bargain`). */
export interface BargainState {
  cut_total: string
  /** The activity's prices: what can be cut is `goods_price` − `goods_minprice`. */
  bargain_info?: { goods_price: string; goods_minprice: string }
  log_list: { member_avatar: string; member_name: string; amount: string; addtime: string }[]
  /** Whose bargain this is ("" when the server does not say). */
  fromid: string
}

/** A failure a page tells with `toastFailure`; `reply` is undefined when nothing came back. */
export type Failed = { kind: 'failed'; reply: Reply | undefined }

export async function bargainState(goods_id: string, key: string, fromid: string): Promise<{ kind: 'state'; state: BargainState } | Failed> {
  const reply = await request({ url: GOODS + 'bargain', data: { goods_id, key, fromid } })
  if (!isOk(reply)) return { kind: 'failed', reply }
  const d = datasRecord(reply) ?? {}
  return {
    kind: 'state',
    state: {
      cut_total: text(d.cut_total),
      bargain_info: isRecord(d.bargain_info) ? textsOf(d.bargain_info, ['goods_price', 'goods_minprice'] as const) : undefined,
      log_list: records(d.log_list).map((l) => textsOf(l, ['member_avatar', 'member_name', 'amount', 'addtime'] as const)),
      fromid: text(d.fromid),
    },
  }
}

const JOINED_ALREADY = '18140003'

/** `goods/bargain_visit`: joins the bargain; "18140003" is a member who has joined before. */
export async function bargainVisit(bargain_id: string, key: string): Promise<{ kind: 'joined' } | { kind: 'joinedBefore'; message: string } | Failed> {
  const reply = await request({ url: GOODS + 'bargain_visit', method: 'POST', data: { bargain_id, key } })
  if (isOk(reply)) return { kind: 'joined' }
  if (hasCode(reply, JOINED_ALREADY)) return { kind: 'joinedBefore', message: messageText(reply) }
  return { kind: 'failed', reply }
}

/** `goods/bargain_friend`: a cut for the bargain of `fromid` (the member's own when empty). */
export async function bargainFriend(bargain_id: string, key: string, fromid: string): Promise<{ kind: 'cut'; bargain_price: string } | Failed> {
  const reply = await request({ url: GOODS + 'bargain_friend', method: 'POST', data: { bargain_id, key, fromid } })
  if (!isOk(reply)) return { kind: 'failed', reply }
  return { kind: 'cut', bargain_price: text(datasRecord(reply)?.bargain_price) }
}
