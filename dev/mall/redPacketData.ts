/**
 * The red-packet activities: their titles and the amounts a packet holds (yuan), who opened them
 * before the mall started, and the sample member's older red packets. Activity 1 is the home
 * tab's "新人红包", which the sample member has not opened; activity 2 the member opened two days
 * before.
 */

export interface RedPacketSeed {
  id: number
  title: string
  /** What the member's red packets call a packet of it. */
  amount_type_desc: string
  /** The amounts a member may get; which one is seeded by member and activity. */
  amounts: number[]
  /** Openings before the mall started: name, amount and how long ago (seconds). */
  earlier: { member_name: string; amount: number; ago: number }[]
}

const HOUR = 3600
const DAY = 24 * HOUR

export const redPacketActivities: RedPacketSeed[] = [
  {
    id: 1,
    title: '新人红包',
    amount_type_desc: '新人红包',
    amounts: [8, 5, 10, 12, 18],
    earlier: [
      { member_name: '阿*青', amount: 12, ago: 600 },
      { member_name: '小*满', amount: 5, ago: 2 * HOUR },
      { member_name: '陈*', amount: 18, ago: 5 * HOUR },
      { member_name: '林*一', amount: 8, ago: DAY },
    ],
  },
  {
    id: 2,
    title: '周末红包雨',
    amount_type_desc: '节日红包',
    amounts: [6, 3, 9],
    earlier: [
      { member_name: '周*', amount: 9, ago: 3 * DAY },
      { member_name: '王*朵', amount: 3, ago: 3 * DAY + 4 * HOUR },
    ],
  },
]

/** The sample member's opening of activity 2, two days before the mall started. */
export const sampleOpening = { member_id: 1, activity_id: 2, amount: 6, ago: 2 * DAY }

/** The sample member's red packets of earlier activities (newest first), beside those opened here. */
export const olderPackets: { activity_title: string; amount: number; amount_type_desc: string; ago: number }[] = [
  { activity_title: '会员日红包', amount: 10, amount_type_desc: '会员红包', ago: 5 * DAY },
  { activity_title: '每日签到红包', amount: 2, amount_type_desc: '签到红包', ago: 6 * DAY },
  { activity_title: '每日签到红包', amount: 2, amount_type_desc: '签到红包', ago: 7 * DAY },
  { activity_title: '分享有礼红包', amount: 5, amount_type_desc: '分享红包', ago: 9 * DAY },
  { activity_title: '每日签到红包', amount: 1, amount_type_desc: '签到红包', ago: 10 * DAY },
  { activity_title: '茶季尝鲜红包', amount: 8, amount_type_desc: '节日红包', ago: 12 * DAY },
  { activity_title: '每日签到红包', amount: 3, amount_type_desc: '签到红包', ago: 14 * DAY },
  { activity_title: '分享有礼红包', amount: 5, amount_type_desc: '分享红包', ago: 16 * DAY },
  { activity_title: '会员日红包', amount: 10, amount_type_desc: '会员红包', ago: 20 * DAY },
  { activity_title: '年货节红包', amount: 15, amount_type_desc: '节日红包', ago: 25 * DAY },
]

/** Days a red packet may be used after it was received. */
export const VALID_DAYS = 30

/** The amount a member gets from an activity: one of its amounts, the same for the same member. */
export function seededAmount(a: RedPacketSeed, member_id: number): number {
  return a.amounts[(member_id * 7 + a.id * 3) % a.amounts.length]!
}
