/**
 * Red packets (`unirp_activity`, `wxrp_activity/my_red`): an activity and whether the member has
 * opened it, the opening (once per member, the amount seeded by member and activity), who opened
 * the activity's packets, and the member's red packets in pages of ten, newest first. A guest
 * sees every activity unopened and may not open one.
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { MallState, Member, RedPacketReceipt, RedPacketState } from '../state.ts'
import { DAY, dateText, mallTimeText } from '../units.ts'
import { VALID_DAYS, olderPackets, redPacketActivities, sampleOpening, seededAmount, type RedPacketSeed } from '../redPacketData.ts'

const PAGE = 10

/**
 * Built on first use with the sample opening already in it. That receipt's time is counted back
 * from the clock of this first call and stays fixed afterwards.
 */
function packets(state: MallState, now: number): RedPacketState {
  state.redPackets ??= {
    receipts: [{ activity_id: sampleOpening.activity_id, member_id: sampleOpening.member_id, member_name: nameOf(state.members.find((m) => m.member_id === sampleOpening.member_id)), amount: sampleOpening.amount, time: now - sampleOpening.ago }],
  }
  return state.redPackets
}

/**
 * The nickname, or the account name when that is empty; no member gives an empty text.
 */
const nameOf = (m: Member | undefined): string => (m ? m.nickname || m.member_name : '')
/**
 * Ids are compared as text, so a missing id or one written "01" finds nothing.
 */
const activityOf = (id: string | undefined): RedPacketSeed | undefined => redPacketActivities.find((a) => String(a.id) === id)
/** A name as other members see it: the first character and the last, starred between. */
const masked = (name: string) => (name.length <= 1 ? name + '*' : name[0] + '*' + name.slice(-1))
/**
 * The member's own receipt, so the name is left unmasked; null when there is none.
 */
const receiptOf = (r: RedPacketReceipt | undefined) => (r ? { member_name: r.member_name, amount: String(r.amount), add_datetime: mallTimeText(r.time) } : null)
const validity = (time: number) => `${dateText(time)} 至 ${dateText(time + VALID_DAYS * DAY)}`

/**
 * A guest has no receipt, which is why each activity looks unopened without a login.
 */
function mine(state: MallState, now: number, a: RedPacketSeed, member: Member | undefined): RedPacketReceipt | undefined {
  return member ? packets(state, now).receipts.find((r) => r.activity_id === a.id && r.member_id === member.member_id) : undefined
}

export const handlers: Record<string, Handler> = {
  'unirp_activity/index': ({ fields, state, member, now }) => {
    const a = activityOf(fields.activity_id)
    if (!a) return fail('活动不存在')
    return ok({ activity: { id: a.id, title: a.title, is_receive: mine(state, now, a, member) ? 1 : 0 } })
  },

  'unirp_activity/open': withMember(({ fields, state, member, now }) => {
    const a = activityOf(fields.activity_id)
    if (!a) return fail('活动不存在')
    // This check before the push is what holds the rule of one receipt per member and activity;
    // nothing in the list itself prevents a second.
    if (mine(state, now, a, member)) return fail('您已领取过该红包')
    const amount = seededAmount(a, member.member_id)
    // Receipts are appended, so they stay oldest first and the readers below reverse them. The
    // name is stored as it is now, and a later change of nickname does not alter it.
    packets(state, now).receipts.push({ activity_id: a.id, member_id: member.member_id, member_name: nameOf(member), amount, time: now })
    return ok({ amount: String(amount) })
  }),

  'unirp_activity/detail': ({ fields, state, member, now }) => {
    const a = activityOf(fields.activity_id)
    if (!a) return fail('活动不存在')
    // `filter` makes a new array, so reversing it leaves the stored order alone.
    const here = packets(state, now)
      .receipts.filter((r) => r.activity_id === a.id)
      .reverse()
      .map((r) => ({ member_name: masked(r.member_name), amount: String(r.amount), add_datetime: mallTimeText(r.time) }))
    // These openings come from the activity's data. Their times are counted back from the current
    // clock, so they move along with it, unlike stored receipts.
    const earlier = a.earlier.map((r) => ({ member_name: r.member_name, amount: String(r.amount), add_datetime: mallTimeText(now - r.ago) }))
    return ok({
      member_receive_log: receiptOf(mine(state, now, a, member)),
      activity_info: { id: a.id, title: a.title, receive_count: here.length + earlier.length },
      receive_list: [...here, ...earlier],
    })
  },

  'wxrp_activity/my_red': withMember(({ fields, state, member, now }) => {
    const opened = packets(state, now)
      .receipts.filter((r) => r.member_id === member.member_id)
      .reverse()
      .map((r) => {
        // A receipt whose activity is no longer in the data is still listed, with empty texts.
        const a = activityOf(String(r.activity_id))
        return { activity_title: a?.title ?? '', amount: String(r.amount), amount_type_desc: a?.amount_type_desc ?? '', add_datetime: validity(r.time) }
      })
    // Only the sample member has packets from before; they follow the opened ones.
    const older = member.member_id === sampleOpening.member_id ? olderPackets.map((p) => ({ activity_title: p.activity_title, amount: String(p.amount), amount_type_desc: p.amount_type_desc, add_datetime: validity(now - p.ago) })) : []
    const all = [...opened, ...older]
    // Rounded down, and never below 1: "2.7" reads as page 2, while "0", "-3" and "abc" read as
    // page 1.
    const page = Math.max(1, Math.floor(Number(fields.curpage) || 1))
    // With 12 packets page 2 takes the last two, and 20 < 12 is false, so nothing more is offered.
    return ok({ my_red: all.slice((page - 1) * PAGE, page * PAGE), hasmore: page * PAGE < all.length })
  }),
}
