/**
 * The members' system messages: the message centre lists, reads and deletes them, and the member
 * centre's badge counts the unread ones. The sample member's messages are added on first use,
 * their times offsets from the server clock, so they always look recent.
 */
import type { MallState, Member, MessageRecord, MessageState } from '../state.ts'

const HOUR = 3600
const DAY = 24 * HOUR

/** The sample member's messages, newest first: [sender, text, age in seconds, read]. */
const SAMPLE: [string, string, number, boolean][] = [
  ['交易提醒', '您有一笔待付款订单，含「百花原蜜 500g」等商品，请尽快完成支付。', 2 * HOUR, false],
  ['橙园商城', '限时折扣进行中：明前龙井 500g 礼盒装 限时 95.00 元，数量有限，先到先得。', 9 * HOUR, true],
  ['售后服务', '您的投诉已受理，平台客服将在 1 个工作日内与商家核实处理，请留意投诉进度。', DAY, false],
  ['物流助手', '您购买的「竹制干泡茶盘」正在派送中，派送员：王师傅，请保持电话畅通。', 2 * DAY, true],
  ['橙园商城', '您的积分已累计 1200 分，可在积分商城兑换好礼或抵扣现金。', 3 * DAY, true],
  ['会员中心', '您的会员卡有效期已延长，尊享会员专属价与免运费服务。', 4 * DAY, true],
  ['橙园商城', '您收藏的「明前龙井 250g 礼盒装」降价啦，现价 49.00 元。', 5 * DAY, true],
  ['售后服务', '商家已收到您退回的「限量版茶宠 金蟾」，退款将在 1-3 个工作日原路退回。', 6 * DAY, true],
  ['橙园商城', '外滩云栖酒店园景双床房（含双早）限时特惠，欢迎预订。', 7 * DAY, true],
  ['橙园商城', '山野集市满减送进行中：满 199 元减 20 元，再送竹制茶则，欢迎进店选购。', 8 * DAY, true],
  ['会员中心', '您的登录密码已修改成功，如非本人操作请及时联系客服。', 10 * DAY, true],
  ['橙园商城', '您有一张 5 元店铺优惠券即将过期，请尽快使用。', 12 * DAY, false],
  ['橙园商城', '老弄堂面馆支持到店自取，招牌葱油拌面下单后按约定时间取餐。', 14 * DAY, true],
  ['橙园商城', '欢迎加入橙园商城，新人专享礼包已发放至您的账户。', 20 * DAY, true],
]

function area(state: MallState): MessageState {
  state.messages ??= { list: [], seeded: new Set() }
  return state.messages
}

/** The member's messages, newest first (the sample member's added on first use). */
export function messagesOf(state: MallState, member: Member, now: number): MessageRecord[] {
  const a = area(state)
  if (member.member_id === 1 && !a.seeded.has(1)) {
    a.seeded.add(1)
    SAMPLE.forEach(([from_member_name, message_body, ago, read], i) =>
      a.list.push({ message_id: 501 + i, member_id: 1, from_member_name, message_body, message_time: now - ago, message_open: read ? 1 : 0 }),
    )
  }
  return a.list.filter((m) => m.member_id === member.member_id).sort((x, y) => y.message_time - x.message_time || y.message_id - x.message_id)
}

/** How many of the member's messages are unread. */
export function unreadSystem(state: MallState, member: Member, now: number): number {
  return messagesOf(state, member, now).filter((m) => m.message_open === 0).length
}

/** Removes a message of the member; whether there was one. */
export function removeMessage(state: MallState, member: Member, id: number): boolean {
  const a = area(state)
  const i = a.list.findIndex((m) => m.member_id === member.member_id && m.message_id === id)
  if (i < 0) return false
  a.list.splice(i, 1)
  return true
}
