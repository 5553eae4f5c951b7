/**
 * The sample member's virtual-code orders and TV-shopping orders. Virtual codes are bought from
 * the catalogue's own stores and goods; TV orders come from the TV-shopping system by customer
 * number (the member record's `zq_customer_no`), their waybills tracked in `orderFixtures.ts`.
 * Times are offsets from the server clock (seconds).
 */
import { goodsById, storeById } from './catalogue.ts'

const DAY = 86400

export interface VrOrder {
  order_sn: string
  store_name: string
  order_state: 0 | 10 | 20 | 40
  order_state_text: string
  goods_image_url: string
  goods_name: string
  goods_num: number
  goods_price: string
  payment_name: string
  pd_amount: string
  add_time: number
}

const STATE_TEXT: Record<VrOrder['order_state'], string> = { 0: '已取消', 10: '待付款', 20: '已付款', 40: '已完成' }

/** The virtual-code tabs' `state` and the order states each lists (0: all). */
export const VR_TABS: Record<string, VrOrder['order_state'][] | undefined> = { '1': [10], '2': [20], '3': [40] }

function vr(n: number, goodsId: number, num: number, state: VrOrder['order_state'], ago: number, now: number, payment = '预存款支付'): VrOrder {
  const g = goodsById(goodsId)!
  const fen = Math.round(Number(g.goods_price) * 100) * num
  const paid = state === 20 || state === 40
  return {
    order_sn: `VR${String(now - ago).slice(0, 6)}${String(n).padStart(4, '0')}`,
    store_name: storeById(g.store_id)?.store_name ?? '',
    order_state: state,
    order_state_text: STATE_TEXT[state],
    goods_image_url: g.goods_image_url,
    goods_name: `${g.goods_name} 电子兑换码`,
    goods_num: num,
    goods_price: g.goods_price,
    payment_name: paid ? payment : '',
    pd_amount: paid ? `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}` : '0.00',
    add_time: now - ago,
  }
}

/** The sample member's virtual-code orders, newest first. */
export function vrOrders(now: number): VrOrder[] {
  return [
    vr(1, 302, 2, 10, 3 * 3600, now),
    vr(2, 301, 1, 20, 2 * DAY, now, '微信支付'),
    vr(3, 306, 3, 20, 4 * DAY, now),
    vr(4, 303, 1, 40, 12 * DAY, now),
    vr(5, 302, 5, 40, 20 * DAY, now, '支付宝支付'),
    vr(6, 301, 2, 0, 25 * DAY, now),
  ]
}

/** A TV order as the TV-shopping system writes it (upper-case keys). */
export interface TvOrder {
  ORDER_NO: string
  ITEM_INFO: string
  WB_NO: string
  PROC_STATE: string
  ORDER_AMT: string
  EXPRESS_CODE: string
}

const tv = (n: number, item: string, amount: string, state: string, waybill = '', code = ''): TvOrder => ({
  ORDER_NO: `TV2027${String(310 - n).padStart(4, '0')}${String(n).padStart(2, '0')}`,
  ITEM_INFO: item,
  WB_NO: waybill,
  PROC_STATE: state,
  ORDER_AMT: amount,
  EXPRESS_CODE: code,
})

/** The TV orders of the sample member's customer number, newest first: twelve, so the list has a second page. */
export const TV_ORDERS: Record<string, TvOrder[]> = {
  ZQ0000001: [
    tv(1, '【TV购物】宜兴紫砂西施壶 手工全手作 容量220ml 送茶杯两只', '199.00', '已发货', 'SF7700112233', 'SF'),
    tv(2, '【TV购物】明前龙井 500g 礼盒装 西湖产区头采 手工炒制', '109.00', '待发货'),
    tv(3, '【TV购物】手工锻打铁壶 1.2L 无涂层 送炭炉', '300.00', '已签收', 'YT6600445566', 'YTO'),
    tv(4, '【TV购物】每日坚果礼盒 30袋 混合果仁', '89.00', '待发货'),
    tv(5, '【TV购物】青瓷茶席三件套 送竹制杯垫', '79.00', '已取消'),
    tv(6, '【TV购物】有机正山小种 100g 罐装', '66.00', '待发货'),
    tv(7, '【TV购物】2027 头采白茶饼 357g 福鼎产区', '268.00', '待发货'),
    tv(8, '【TV购物】竹制干泡茶盘 带储水', '49.00', '待发货'),
    tv(9, '【TV购物】百花原蜜 500g 两瓶装', '90.00', '待发货'),
    tv(10, '【TV购物】手作陶瓷马克杯 350ml 两只装', '79.80', '待发货'),
    tv(11, '【TV购物】云南古树普洱 357g 熟茶', '128.00', '待发货'),
    tv(12, '【TV购物】手工竹编收纳篮 大号', '36.00', '待发货'),
  ],
}

export const TV_PAGE_SIZE = 10
