/**
 * What the points mall offers: vouchers for points (store vouchers of the sample stores and
 * platform vouchers limited to a goods or a goods class, so that every way "立即使用" leads is
 * there) and points goods, with the sample member's level as the points mall shows it.
 */

export interface PointsTemplate {
  voucher_t_id: number
  /** 0 for a platform voucher. */
  store_id: number
  /** `store_type_name`: "酒店", "餐饮", "购物店", or "平台" for a platform voucher. */
  kind: string
  title: string
  price: string
  limit: string
  points: number
  /** How many a member may hold; 0 no limit. */
  eachlimit: number
  /** `voucher_t_type` and `voucher_t_range` (1 one goods, 2 a goods class), with the goods or class. */
  type: 0 | 1
  range: 0 | 1 | 2
  rangeid: string
  /** Valid from this many days before the mall's day to this many after it. */
  since: number
  days: number
  /** Exchanged by other members before. */
  giveout: number
  recommended: boolean
}

const t = (
  voucher_t_id: number,
  store_id: number,
  kind: string,
  title: string,
  price: string,
  limit: string,
  points: number,
  eachlimit: number,
  scope: [0 | 1, 0 | 1 | 2, string],
  days: number,
  giveout: number,
  recommended = false,
): PointsTemplate => ({ voucher_t_id, store_id, kind, title, price, limit, points, eachlimit, type: scope[0], range: scope[1], rangeid: scope[2], since: 10, days, giveout, recommended })

export const pointsTemplates: PointsTemplate[] = [
  t(701, 2, '酒店', '云栖酒店住宿抵用券', '50.00', '500.00', 1000, 2, [0, 0, ''], 60, 326, true),
  t(702, 3, '餐饮', '面馆堂食抵用券', '5.00', '30.00', 300, 1, [0, 0, ''], 30, 1204, true),
  t(703, 1, '购物店', '橙园店铺抵用券', '10.00', '100.00', 800, 0, [0, 0, ''], 30, 857, true),
  t(705, 0, '平台', '龙井茶专享券', '6.00', '40.00', 150, 2, [1, 1, '101'], 20, 432, true),
  t(706, 0, '平台', '绿茶品类券', '15.00', '120.00', 1500, 3, [0, 2, '111'], 45, 98, true),
  t(707, 0, '平台', '全场通用券', '3.00', '20.00', 100, 5, [1, 0, ''], 15, 2210, true),
  t(704, 0, '平台', '茶叶品类券', '8.00', '60.00', 200, 0, [0, 0, '11'], 30, 640),
  t(708, 6, '餐饮', '蜀香小厨抵用券', '20.00', '200.00', 2000, 1, [0, 0, ''], 30, 57),
  t(709, 5, '购物店', '山野集市抵用券', '20.00', '199.00', 20000, 1, [0, 0, ''], 90, 12),
  t(710, 0, '平台', '蜂蜜专享券', '12.00', '99.00', 600, 2, [0, 1, '103'], 30, 176),
  t(711, 2, '酒店', '云栖酒店套房券', '100.00', '1000.00', 3000, 1, [0, 0, ''], 90, 41),
  t(712, 0, '平台', '咖啡品类券', '5.00', '50.00', 250, 0, [1, 2, '12'], 30, 389),
]

/**
 * What the sample member exchanged before (each logged in its points history): the face-value 5
 * food voucher (all they may hold), the tea voucher, and the tea-class voucher.
 */
export const SAMPLE_HELD: [number, number][] = [
  [702, 1],
  [704, 1],
  [705, 1],
]

export interface PointsGoodsItem {
  pgoods_id: number
  name: string
  /** A picture of the sample mall. */
  image: string
  points: number
  /** The goods' price in the shops, a yuan text. */
  price: string
  storage: number
}

const g = (pgoods_id: number, name: string, image: string, points: number, price: string, storage: number): PointsGoodsItem => ({
  pgoods_id,
  name,
  image: `/mall-img/${image}.svg`,
  points,
  price,
  storage,
})

export const pointsGoods: PointsGoodsItem[] = [
  g(1, '竹编杯垫（两只装）', 'basket', 120, '19.00', 50),
  g(2, '橙园定制马克杯', 'mug', 180, '29.00', 30),
  g(3, '冷萃咖啡挂耳 10 包', 'coffee', 260, '39.00', 80),
  g(4, '明前龙井 50g 尝鲜装', 'tea', 380, '58.00', 40),
  g(5, '百花蜂蜜 500g', 'honey', 500, '68.00', 25),
  g(6, '云南普洱茶饼 357g', 'puer', 680, '98.00', 20),
  g(7, '五常稻花香大米 5kg', 'rice', 880, '89.00', 60),
  g(8, '手工面条礼盒', 'noodles', 1200, '79.00', 15),
  g(9, '鲜肉包礼盒（12 只）', 'buns', 1600, '99.00', 10),
  g(10, '福鼎白茶饼礼盒', 'tea', 2400, '198.00', 8),
  g(11, '紫砂茶壶', 'teapot', 3600, '368.00', 5),
  g(12, '竹制茶席套装', 'teaset', 5000, '588.00', 0),
]

/** The level the points mall shows: the sample member's card grade and experience, else the standard level. */
export function levelOf(memberId: number): { upgrade_name: string; member_exppoints: number } {
  return memberId === 1 ? { upgrade_name: '金卡', member_exppoints: 3680 } : { upgrade_name: '标准', member_exppoints: 0 }
}
