/**
 * The sample shopkeeper's book (the served mall's `orvano3`): a team of six over three levels, the
 * fourteen orders they placed with the commission each brings, two earlier withdrawals, a shop with
 * its icon and sign, and three goods picked for it. The figures agree: the commission on the paid
 * orders (468.50) is the total earned, on the finished ones (368.50) what could be withdrawn, and
 * less the 100.00 withdrawn that leaves 368.50 balance and 268.50 to withdraw. Also the mall's other
 * resellers, who stand on the rich list beside the real ones.
 */
import { goodsById } from './catalogue.ts'
import { fen, yuan } from './money.ts'
import type { PromotionOrder, ResellerShop, TeamMember } from './state.ts'

const DAY = 24 * 3600
const AVATAR = '/mall-img/avatar.svg'

/** The commission rate by level, in percent. */
const RATE: Record<number, number> = { 1: 10, 2: 5, 3: 3 }

/** The team below a shopkeeper named `owner`. */
export function sampleTeam(owner: string): TeamMember[] {
  return [
    { nickname: '苏晓雨', avator: AVATAR, parent_name: owner, level: 1 },
    { nickname: '周一鸣', avator: AVATAR, parent_name: owner, level: 1 },
    { nickname: '陈可可', avator: AVATAR, parent_name: owner, level: 1 },
    { nickname: '何小北', avator: AVATAR, parent_name: '苏晓雨', level: 2 },
    { nickname: '许安然', avator: AVATAR, parent_name: '周一鸣', level: 2 },
    { nickname: '唐糖', avator: AVATAR, parent_name: '何小北', level: 3 },
  ]
}

/** [buyer, level, state, days ago, lines as [goods id, number]]; the buyer past the team is 宋知秋 (唐糖's). */
const ORDERS: [string, number, number, number, [number, number][]][] = [
  ['苏晓雨', 1, 40, 58, [[103, 2], [112, 1]]],
  ['周一鸣', 1, 40, 52, [[108, 1], [112, 1]]],
  ['何小北', 2, 40, 47, [[109, 2], [501, 1]]],
  ['陈可可', 1, 40, 44, [[104, 2], [109, 2]]],
  ['许安然', 2, 40, 35, [[108, 2], [113, 1]]],
  ['苏晓雨', 1, 40, 30, [[108, 2], [117, 2]]],
  ['唐糖', 3, 40, 24, [[104, 2], [114, 1]]],
  ['宋知秋', 4, 40, 20, [[110, 1]]],
  ['周一鸣', 1, 40, 18, [[102, 1], [109, 2]]],
  ['陈可可', 1, 40, 10, [[112, 1]]],
  ['苏晓雨', 1, 30, 5, [[113, 1], [109, 2]]],
  ['许安然', 2, 20, 2, [[116, 2], [109, 2]]],
  ['陈可可', 1, 10, 1, [[102, 2]]],
  ['何小北', 2, 10, 0.1, [[115, 2]]],
]

/** What an order of `lines` comes to, in fen, at the catalogue's prices. */
export function ordersAmount(lines: { goods_id: number; goods_num: number }[]): number {
  return lines.reduce((sum, l) => sum + fen(goodsById(l.goods_id)?.goods_price) * l.goods_num, 0)
}

/** The commission a level earns on an order of `amount` fen, in fen (none past the third level). */
export function commissionOn(amount: number, level: number): number {
  return Math.round((amount * (RATE[level] ?? 0)) / 100)
}

/** The sample orders, oldest first, their numbers made from `memberId`. */
export function sampleOrders(memberId: number, now: number): PromotionOrder[] {
  return ORDERS.map(([buyer, level, state, ago, lines], i) => {
    const ls = lines.map(([goods_id, goods_num]) => ({ goods_id, goods_num }))
    return {
      order_sn: `88${String(memberId).padStart(3, '0')}${String(i + 1).padStart(4, '0')}`,
      buyer,
      level,
      state,
      add_time: Math.floor(now - ago * DAY),
      lines: ls,
      commission: yuan(commissionOn(ordersAmount(ls), level)),
    }
  })
}

/** The earlier withdrawals: [yuan, days ago, to a card]. */
export const SAMPLE_WITHDRAWALS: [string, number, boolean][] = [
  ['60.00', 40, false],
  ['40.00', 12, true],
]

export const SAMPLE_SHOP: ResellerShop = {
  name: '小满的茶铺',
  logo_path: 'shop-logo.svg',
  logo_url: '/mall-img/shop-logo.svg',
  img_path: 'shop-sign.svg',
  img_url: '/mall-img/shop-sign.svg',
  desc: '只卖自己喝过的好茶，茶具也是一件件挑过的。',
}

/** The goods picked for the sample shop. */
export const SAMPLE_PICKED = [109, 112, 501]

/** The mall's other resellers on the rich list: nickname, recommender, purchases, commission earned. */
export const RICH_LIST: [string, string, number, string][] = [
  ['王大橙', '阿青', 46, '3268.20'],
  ['李青禾', '王大橙', 38, '2410.50'],
  ['赵一舟', '阿青', 29, '1876.00'],
  ['吴小满', '李青禾', 25, '1250.80'],
  ['郑南星', '赵一舟', 17, '932.40'],
  ['孙木木', '王大橙', 12, '611.30'],
  ['钱多多', '吴小满', 8, '305.60'],
  ['冯晚晚', '郑南星', 5, '126.00'],
]
