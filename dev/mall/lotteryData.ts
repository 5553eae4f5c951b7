/**
 * The lottery games' activities: the big wheel's (type 1, five items at even steps of 72°) and
 * the nine-box grid's and scratch card's (type 2, eight items), the daily chances and the feed of
 * earlier winners. Prize levels count items from 1.
 */

export interface LotteryItemSeed {
  prizename: string
  /** 0 nothing, 1 points, 2 red packet, 3 goods. */
  receivetype: number
  points: number
  value: number
  /** A red packet's amount, yuan text. */
  wxrp_amount?: string
  /** How often it is drawn, against the other items' weights. */
  weight: number
}

export interface LotterySeed {
  id: number
  activity_type: 1 | 2
  activity_name: string
  items: LotteryItemSeed[]
}

/** Draws a member has each day. */
export const DAILY_CHANCES = 3

export const wheelActivity: LotterySeed = {
  id: 7,
  activity_type: 1,
  activity_name: '幸运大转盘',
  items: [
    { prizename: '50积分', receivetype: 1, points: 50, value: 50, weight: 3 },
    { prizename: '谢谢参与', receivetype: 0, points: 0, value: 0, weight: 3 },
    { prizename: '5元红包', receivetype: 2, points: 5, value: 5, wxrp_amount: '5.00', weight: 2 },
    { prizename: '紫砂品茗杯', receivetype: 3, points: 0, value: 0, weight: 1 },
    { prizename: '10积分', receivetype: 1, points: 10, value: 10, weight: 3 },
  ],
}

export const gridActivity: LotterySeed = {
  id: 8,
  activity_type: 2,
  activity_name: '九宫格抽奖',
  items: [
    { prizename: '100积分', receivetype: 1, points: 100, value: 100, weight: 1 },
    { prizename: '谢谢参与', receivetype: 1, points: 0, value: 0, weight: 3 },
    { prizename: '3元红包', receivetype: 2, points: 3, value: 3, wxrp_amount: '3.00', weight: 2 },
    { prizename: '20积分', receivetype: 1, points: 20, value: 20, weight: 3 },
    { prizename: '竹制茶则', receivetype: 3, points: 0, value: 0, weight: 1 },
    { prizename: '谢谢参与', receivetype: 1, points: 0, value: 0, weight: 3 },
    { prizename: '8元红包', receivetype: 2, points: 8, value: 8, wxrp_amount: '8.00', weight: 1 },
    { prizename: '5积分', receivetype: 1, points: 5, value: 5, weight: 3 },
  ],
}

/** Winners before the mall started: name, prize and how long ago (seconds). */
export const earlierWinners: { member_name: string; prize: string; ago: number; activity_id: number }[] = [
  { member_name: '阿*青', prize: '5元红包', ago: 420, activity_id: 7 },
  { member_name: '小*满', prize: '50积分', ago: 1800, activity_id: 7 },
  { member_name: '陈*', prize: '紫砂品茗杯', ago: 5400, activity_id: 7 },
  { member_name: '林*一', prize: '10积分', ago: 9000, activity_id: 7 },
  { member_name: '周*', prize: '100积分', ago: 600, activity_id: 8 },
  { member_name: '王*朵', prize: '8元红包', ago: 3600, activity_id: 8 },
]

/** A number in [0, 1) from a seed, the same for the same seed (mulberry32). */
export function seeded(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

/** The prize level a draw wins: items by weight, chosen by the seed. */
export function chooseLevel(items: readonly LotteryItemSeed[], seed: number): number {
  const total = items.reduce((sum, i) => sum + i.weight, 0)
  let at = seeded(seed) * total
  for (let i = 0; i < items.length; i++) {
    at -= items[i]!.weight
    if (at < 0) return i + 1
  }
  return items.length
}
