/**
 * The sample member's orders: groups in every state of every channel, a group of two stores, an
 * order of two lines, presale tails with the window open and closed, goods shipped per line,
 * lines in a refund, in a return and in an exchange, every promotion tag and invoices. Times are offsets from
 * the server clock (seconds), so the orders always look recent and the open tail window is open.
 *
 * Tracking is kept beside the orders (by order id, by goods line, by waybill).
 */
import { goodsById, img, storeById } from './catalogue.ts'
import { WHOLE_ORDER_REASON, type AfterSale, type OrderGroup, type Review, type Track, type TrackEntry } from './state.ts'

export interface OrderFixtures {
  groups: OrderGroup[]
  /** The after-sales requests of the orders' lines in a case (refunds of whole orders, returns of lines). */
  afterSales: AfterSale[]
  /** The reviews of the lines evaluated. */
  reviews: Review[]
  /** Tracking of a whole order, by order id. */
  orderTracks: Map<number, Track>
  /** Tracking of one goods line, by rec_id (orders shipped per line). */
  lineTracks: Map<number, Track>
  /** Tracking of a waybill (TV orders), by waybill number; the carrier code must match. */
  waybills: Map<string, Track & { express_code: string }>
}

const DAY = 86400
const HOUR = 3600

export const STATE_DESC: Record<number, string> = {
  0: '已取消',
  10: '待付款',
  15: '待付尾款',
  20: '待发货',
  30: '待收货',
  40: '交易完成',
}

/** An after-sales request as seeded: the seller's review, the platform's progress and what was said. */
interface CaseSeed {
  seller_state: number
  refund_state: number
  /** Days after the order was placed. */
  after: number
  reason_id?: number
  reason_info?: string
  buyer_message: string
  seller_message?: string
  admin_message?: string
  /** The return parcel recorded: a carrier of `carriers.ts` and the tracking number. */
  parcel?: { express_id: number; invoice_no: string }
  pictures?: string[]
  /** An exchange's own progress (1 filed, 2 with the seller, 3 completed), the member's parcel back (1 not entered, 2 entered) and the replacement's (0 none yet, 1 to ship, 2 shipped, 4 received). */
  exchange?: { admin_state: number; goods_state: number; seller_goods_state: number }
}

/** A review of the line (the line is then evaluated). */
interface ReviewSeed {
  content: string
  /** Days after the order was placed. */
  after: number
  score?: number
  images?: string[]
  video?: string
}

interface LineSeed {
  goods_id: number
  num?: number
  goods_type?: number
  price?: string
  spec?: string
  /** A return of the line: the line shows it as its after-sales case (`refund_type` 2). */
  returned?: CaseSeed
  /** An exchange of the line (`refund_type` 3): the line offers no return while it is open. */
  exchanged?: CaseSeed & { exchange: NonNullable<CaseSeed['exchange']> }
  evaluation_state?: 0 | 1
  review?: ReviewSeed
  goods_tail_money?: string
}

interface OrderSeed {
  store_id: number
  lines: LineSeed[]
  order_state?: number
  payment_code?: string
  if_own_goods_express?: boolean
  /** An invoice asked for at checkout: a plain one, or a VAT invoice to a company. */
  invoice?: boolean | 'vat'
  shipping_fee?: string
  voucher_price?: string
  tail?: { sn: string; start: number; end: number }
  /** Guest or pick-up record of a hotel or catering order. */
  hotel?: Record<string, unknown>
  message?: string
  /** A refund of the whole order: every line shows it as its after-sales case (`refund_type` 1). */
  refunded?: CaseSeed
}

interface GroupSeed {
  state: number
  ago: number
  orders: OrderSeed[]
}

/** An exchange in each of its states: the seller's review, the platform's progress and the two parcels. */
const EXCHANGE = {
  filed: { seller_state: 1, refund_state: 1, exchange: { admin_state: 1, goods_state: 1, seller_goods_state: 0 } },
  agreed: { seller_state: 2, refund_state: 1, exchange: { admin_state: 2, goods_state: 1, seller_goods_state: 1 } },
  sentBack: { seller_state: 2, refund_state: 1, exchange: { admin_state: 2, goods_state: 2, seller_goods_state: 1 } },
  replaced: { seller_state: 2, refund_state: 2, exchange: { admin_state: 2, goods_state: 2, seller_goods_state: 2 } },
  done: { seller_state: 2, refund_state: 3, exchange: { admin_state: 3, goods_state: 2, seller_goods_state: 4 } },
  refused: { seller_state: 3, refund_state: 1, exchange: { admin_state: 2, goods_state: 1, seller_goods_state: 0 } },
} as const

/** The VAT invoice of a sample order: the company's registration and the recipient. */
const VAT_INVOICE = {
  inv_state: 2,
  inv_title: '上海橙意文化传播有限公司',
  inv_content: '商品明细',
  inv_company: '上海橙意文化传播有限公司',
  inv_code: '91310101MA1FP8XK3T',
  inv_reg_addr: '上海市黄浦区南京东路100号 12楼',
  inv_reg_phone: '021-63218800',
  inv_reg_bname: '招商银行上海外滩支行',
  inv_reg_baccount: '121908776610901',
  inv_rec_name: '陈小橙',
  inv_rec_mobphone: '13800138000',
  inv_rec_province: '上海 上海市 黄浦区',
  inv_goto_addr: '南京东路100号 12楼 前台',
}

function fen(yuan: string): number {
  return Math.round(Number(yuan) * 100)
}

function yuan(f: number): string {
  return `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`
}


export function orderFixtures(now: number): OrderFixtures {
  let nextOrder = 100
  let serial = 0
  const orderTracks = new Map<number, Track>()
  const lineTracks = new Map<number, Track>()
  const sn = (prefix: string) => `${prefix}${String(now - 30 * DAY).slice(0, 6)}${String(++serial).padStart(4, '0')}`

  const hotelStay = (from: number, nights: number) => ({ start_time: now + from * DAY, stop_time: now + (from + nights) * DAY, contacts: '陈小橙', telphone: '13800138000' })
  const pickUp = (when: string) => ({ contacts: '陈小橙', telphone: '13800138000', take_meal_time: when })

  const seeds: GroupSeed[] = [
    // Unpaid: a group of two shop stores, the first order with two lines.
    {
      state: 10,
      ago: 2 * HOUR,
      orders: [
        { store_id: 1, lines: [{ goods_id: 102, num: 2, spec: '米白 350ml' }, { goods_id: 103, goods_type: 7, price: '35.00' }] },
        { store_id: 5, lines: [{ goods_id: 502, goods_type: 10, price: '32.00' }], shipping_fee: '6.00' },
      ],
    },
    { state: 10, ago: 5 * HOUR, orders: [{ store_id: 2, lines: [{ goods_id: 201, num: 2 }], hotel: hotelStay(3, 2), message: '希望安排高楼层' }] },
    { state: 10, ago: 6 * HOUR, orders: [{ store_id: 3, lines: [{ goods_id: 302, goods_type: 6, price: '9.90' }], hotel: pickUp('今天 18:30') }] },
    // Presale deposit paid: the tail window open, and one already closed.
    {
      state: 15,
      ago: 3 * DAY,
      orders: [{ store_id: 1, lines: [{ goods_id: 109, goods_type: 15, price: '80.00', goods_tail_money: '188.00' }], tail: { sn: sn('T'), start: now - DAY, end: now + 5 * DAY } }],
    },
    {
      state: 15,
      ago: 20 * DAY,
      orders: [{ store_id: 1, lines: [{ goods_id: 109, goods_type: 15, price: '80.00', goods_tail_money: '188.00' }], tail: { sn: sn('T'), start: now - 12 * DAY, end: now - 2 * DAY } }],
    },
    // Paid, awaiting shipment: shop goods with an invoice and a gift, a room, a meal.
    {
      state: 20,
      ago: DAY,
      orders: [
        {
          store_id: 1,
          invoice: true,
          lines: [{ goods_id: 101, goods_type: 3, price: '52.00', spec: '250g' }, { goods_id: 102, goods_type: 5, price: '0.00' }],
          voucher_price: '5.00',
        },
      ],
    },
    { state: 20, ago: 26 * HOUR, orders: [{ store_id: 2, lines: [{ goods_id: 202, goods_type: 3, price: '528.00' }], hotel: hotelStay(7, 1) }] },
    { state: 20, ago: 27 * HOUR, orders: [{ store_id: 3, lines: [{ goods_id: 301, num: 2 }], hotel: pickUp('明天 12:00') }] },
    // Shipped: cash on delivery, shipped per line, a first line in a refund, a line in a return, a meal.
    { state: 30, ago: 3 * DAY, orders: [{ store_id: 1, payment_code: 'offline', lines: [{ goods_id: 110, goods_type: 9, price: '39.00' }] }] },
    {
      state: 30,
      ago: 4 * DAY,
      orders: [{ store_id: 1, if_own_goods_express: true, lines: [{ goods_id: 107, goods_type: 2, price: '79.00' }, { goods_id: 108, goods_type: 6, price: '159.00' }] }],
    },
    {
      state: 30,
      ago: 5 * DAY,
      orders: [
        {
          store_id: 1,
          lines: [{ goods_id: 112, goods_type: 8, price: '180.00' }],
          refunded: { seller_state: 1, refund_state: 1, after: 1, buyer_message: '砍价下单后发现拍错了尺寸，麻烦退款' },
        },
      ],
    },
    {
      state: 30,
      ago: 6 * DAY,
      orders: [
        {
          store_id: 1,
          lines: [
            { goods_id: 104, goods_type: 4, price: '99.00' },
            {
              goods_id: 106,
              goods_type: 16,
              price: '41.90',
              returned: {
                seller_state: 2,
                refund_state: 1,
                after: 2,
                reason_id: 3,
                reason_info: '收到商品破损',
                buyer_message: '杯口有一处磕碰，申请退货',
                seller_message: '同意退货，请寄回时附上订单号',
                pictures: ['mug'],
              },
            },
          ],
        },
      ],
    },
    { state: 30, ago: 7 * HOUR, orders: [{ store_id: 3, lines: [{ goods_id: 302, num: 2 }], hotel: pickUp('今天 12:30') }] },
    // Finished: lines evaluated, to evaluate and returned; a stay; and a cancelled order.
    {
      state: 40,
      ago: 12 * DAY,
      orders: [
        {
          store_id: 1,
          lines: [
            { goods_id: 111, goods_type: 11, price: '66.00' },
            { goods_id: 102, goods_type: 12, price: '9.90', review: { content: '加价换购的杯子很值，釉色温润，每天泡茶都用它。', after: 4, score: 5 } },
            {
              goods_id: 113,
              price: '128.00',
              returned: {
                seller_state: 2,
                refund_state: 3,
                after: 3,
                reason_id: 2,
                reason_info: '商品与描述不符',
                buyer_message: '颜色和图片差别较大',
                seller_message: '已收到退货，款项将原路退回',
                admin_message: '退款已完成',
                parcel: { express_id: 1, invoice_no: 'SF1308842206' },
              },
            },
          ],
        },
      ],
    },
    {
      state: 40,
      ago: 30 * DAY,
      orders: [{ store_id: 2, lines: [{ goods_id: 201, review: { content: '江景很美，早餐丰富，前台办理入住很快。', after: 3, score: 5 } }], hotel: hotelStay(-28, 1) }],
    },
    { state: 0, ago: 8 * DAY, orders: [{ store_id: 1, lines: [{ goods_id: 105, spec: '雾蓝 350ml' }] }] },
    // After-sales and reviews of older orders (below the others in the order list).
    // Paid, a refund waiting for the platform; finished orders with lines reviewed and lines
    // returned in every pair of the seller's review and the platform's progress; a refund
    // completed, which cancelled its order.
    {
      state: 20,
      ago: 2 * DAY,
      orders: [
        {
          store_id: 5,
          lines: [{ goods_id: 502, num: 2 }],
          refunded: { seller_state: 2, refund_state: 2, after: 0, buyer_message: '买重复了，还没发货请帮忙退款', seller_message: '同意退款' },
        },
      ],
    },
    {
      state: 40,
      ago: 40 * DAY,
      orders: [
        {
          store_id: 1,
          lines: [
            { goods_id: 114, returned: { seller_state: 1, refund_state: 1, after: 9, reason_id: 1, reason_info: '商品质量问题', buyer_message: '茶席边缘开线' } },
            {
              goods_id: 101,
              spec: '250g',
              returned: {
                seller_state: 2,
                refund_state: 2,
                after: 5,
                reason_id: 4,
                reason_info: '发错货或漏发',
                buyer_message: '少发了一罐，整盒退回',
                seller_message: '请寄回后联系客服',
                parcel: { express_id: 2, invoice_no: 'ZT7312058846' },
                pictures: ['tea'],
              },
            },
            { goods_id: 111, returned: { seller_state: 3, refund_state: 1, after: 6, reason_id: 5, reason_info: '不想要了', buyer_message: '口味不习惯', seller_message: '已拆封的食品不支持退货' } },
            {
              goods_id: 104,
              returned: {
                seller_state: 3,
                refund_state: 2,
                after: 7,
                reason_id: 1,
                reason_info: '商品质量问题',
                buyer_message: '礼盒内有一罐受潮',
                seller_message: '需提供开箱视频',
                admin_message: '买家已申请平台介入',
              },
            },
            {
              goods_id: 110,
              returned: {
                seller_state: 1,
                refund_state: 3,
                after: 4,
                reason_id: 3,
                reason_info: '收到商品破损',
                buyer_message: '茶盘一角开裂',
                admin_message: '商家超时未处理，平台已同意退货并退款',
                parcel: { express_id: 4, invoice_no: 'YD4310027785' },
              },
            },
          ],
        },
      ],
    },
    {
      state: 40,
      ago: 45 * DAY,
      orders: [
        {
          store_id: 1,
          invoice: 'vat',
          lines: [
            {
              goods_id: 103,
              review: {
                content: '蜜很浓稠，冲水有淡淡的花香，拼团价很划算，会回购。',
                after: 6,
                score: 5,
                images: ['honey', 'honey-spoon'],
                video: '/mall-img/honey.webm',
              },
            },
            { goods_id: 110, review: { content: '竹子打磨得很光滑，尺寸刚好放下一套茶具。', after: 6, score: 4, images: ['tray'] } },
            { goods_id: 114, review: { content: '三件套做工不错，颜色比图片稍浅。', after: 7, score: 4 } },
          ],
        },
      ],
    },
    {
      state: 40,
      ago: 55 * DAY,
      orders: [
        {
          store_id: 5,
          lines: [
            {
              goods_id: 501,
              returned: {
                seller_state: 3,
                refund_state: 3,
                after: 8,
                reason_id: 2,
                reason_info: '商品与描述不符',
                buyer_message: '茶饼年份与描述不一致',
                seller_message: '年份标注无误，不同意退货',
                admin_message: '经核实商品与描述一致，申请关闭',
              },
            },
            { goods_id: 502, returned: { seller_state: 1, refund_state: 2, after: 10, reason_id: 3, reason_info: '收到商品破损', buyer_message: '篮子提手断了', admin_message: '' } },
          ],
        },
      ],
    },
    {
      state: 0,
      ago: 35 * DAY,
      orders: [
        {
          store_id: 1,
          payment_code: 'predeposit',
          lines: [{ goods_id: 107 }],
          refunded: {
            seller_state: 2,
            refund_state: 3,
            after: 0,
            buyer_message: '地址填错了，重新下单',
            seller_message: '同意退款',
            admin_message: '退款已退回预存款',
          },
        },
      ],
    },
    // Exchanges of finished shop goods, one in each state.
    {
      state: 40,
      ago: 18 * DAY,
      orders: [
        {
          store_id: 1,
          lines: [
            { goods_id: 106, spec: '米白 450ml', exchanged: { ...EXCHANGE.filed, after: 9, reason_id: 11, reason_info: '尺码或规格不合适', buyer_message: '想换成 350ml 的容量' } },
            { goods_id: 105, spec: '雾蓝 350ml', exchanged: { ...EXCHANGE.agreed, after: 8, reason_id: 12, reason_info: '颜色或款式不喜欢', buyer_message: '想换米白色', seller_message: '同意换货，请寄回商品' } },
            {
              goods_id: 104,
              exchanged: { ...EXCHANGE.sentBack, after: 7, reason_id: 14, reason_info: '收到商品破损', buyer_message: '盒子压坏了，茶叶洒了一些', seller_message: '收到退回商品后尽快发出新品', parcel: { express_id: 2, invoice_no: 'ZT7312990017' } },
            },
          ],
        },
      ],
    },
    {
      state: 40,
      ago: 30 * DAY,
      orders: [
        {
          store_id: 1,
          lines: [
            { goods_id: 112, exchanged: { ...EXCHANGE.replaced, after: 6, reason_id: 13, reason_info: '商品质量问题', buyer_message: '壶盖有裂纹', seller_message: '新品已发出', parcel: { express_id: 1, invoice_no: 'SF1308977345' } } },
            { goods_id: 108, exchanged: { ...EXCHANGE.done, after: 5, reason_id: 13, reason_info: '商品质量问题', buyer_message: '壶嘴有砂眼', seller_message: '已换新', admin_message: '换货完成', parcel: { express_id: 3, invoice_no: 'YT6600778899' } } },
            { goods_id: 113, exchanged: { ...EXCHANGE.refused, after: 4, reason_id: 12, reason_info: '颜色或款式不喜欢', buyer_message: '不太喜欢这个造型', seller_message: '商品已使用，不支持换货' } },
          ],
        },
      ],
    },
  ]
  let nextCase = 9000
  let nextReview = 8000
  const afterSales: AfterSale[] = []
  const reviews: Review[] = []
  const picture = (name: string) => (name.startsWith('/') ? name : img(name))
  /** The request of a case on an order (a whole order: `line` undefined). */
  const request = (kind: 1 | 2 | 3, order: Record<string, unknown>, c: CaseSeed, at: number, line?: Record<string, unknown>): AfterSale => {
    const lines = order.extend_order_goods as Record<string, unknown>[]
    const first = line ?? lines[0] ?? {}
    return {
      refund_id: ++nextCase,
      member_id: 1,
      kind,
      order_id: Number(order.order_id),
      order_sn: String(order.order_sn),
      store_id: Number(order.store_id),
      store_name: String(order.store_name),
      rec_id: line ? Number(line.rec_id) : 0,
      goods_id: Number(first.goods_id),
      goods_name: String(first.goods_name ?? ''),
      goods_image: String(first.goods_image_url ?? ''),
      goods_num: line ? Number(line.goods_num) : lines.reduce((sum, l) => sum + Number(l.goods_num ?? 1), 0),
      refund_amount: String(line ? line.goods_pay_price : order.order_amount),
      reason_id: c.reason_id ?? 0,
      reason_info: c.reason_info ?? (kind === 1 ? WHOLE_ORDER_REASON : ''),
      buyer_message: c.buyer_message,
      pic_info: (c.pictures ?? []).map(picture),
      seller_state: c.seller_state,
      refund_state: c.refund_state,
      add_time: at + c.after * DAY,
      seller_message: c.seller_message ?? '',
      admin_message: c.admin_message ?? '',
      ...(c.parcel ? { express_id: c.parcel.express_id, invoice_no: c.parcel.invoice_no } : {}),
      ...(c.exchange ?? {}),
    }
  }

  const groups = seeds.map((g): OrderGroup => {
    const add_time = now - g.ago
    const pay_sn = sn('P')
    let payFen = 0
    const order_list = g.orders.map((o) => {
      const order_id = ++nextOrder
      const channel = storeById(o.store_id)?.store_channel_type ?? 1
      const lines = o.lines.map((l, i) => {
        const card = goodsById(l.goods_id)
        const price = l.price ?? card?.goods_price ?? '0.00'
        const num = l.num ?? 1
        const line: Record<string, unknown> = {
          rec_id: order_id * 10 + i,
          order_id,
          goods_id: l.goods_id,
          goods_name: card?.goods_name ?? '',
          goods_spec: l.spec ?? '',
          goods_image_url: card?.goods_image_url ?? img('tea'),
          goods_type: l.goods_type ?? 1,
          goods_price: price,
          goods_pay_price: yuan(fen(price) * num),
          goods_num: num,
          evaluation_state: l.review ? 1 : (l.evaluation_state ?? 0),
        }
        if (l.returned) Object.assign(line, { refund_type: 2, re_refund_state: l.returned.refund_state })
        else if (l.exchanged) Object.assign(line, { refund_type: 3, re_refund_state: l.exchanged.refund_state })
        else if (o.refunded) Object.assign(line, { refund_type: 1, re_refund_state: o.refunded.refund_state })
        if (l.goods_tail_money) line.goods_tail_money = l.goods_tail_money
        return line
      })
      const shipping = o.shipping_fee ?? '0.00'
      const amountFen = lines.reduce((s, l) => s + fen(String(l.goods_pay_price)), 0) + fen(shipping) - fen(o.voucher_price ?? '0')
      payFen += amountFen
      const state = o.order_state ?? g.state
      const order: Record<string, unknown> = {
        order_id,
        order_sn: sn('O'),
        pay_sn,
        store_id: o.store_id,
        store_name: storeById(o.store_id)?.store_name ?? '',
        store_channel_type: channel,
        payment_code: o.payment_code ?? (g.state >= 20 ? 'predeposit' : ''),
        order_amount: yuan(amountFen),
        shipping_fee: shipping,
        voucher_price: o.voucher_price ?? '',
        order_state: state,
        state_desc: STATE_DESC[state] ?? '',
        add_time,
        if_own_goods_express: !!o.if_own_goods_express,
        extend_order_common: {
          reciver_name: channel === 1 ? '陈小橙' : '',
          reciver_info: channel === 1 ? { phone: '13800138000', address: '上海 上海市 黄浦区 南京东路100号 5楼' } : { phone: '13800138000' },
          order_message: o.message ?? (channel === 1 ? '请用纸箱包装' : ''),
          invoice_info: o.invoice === 'vat' ? VAT_INVOICE : o.invoice ? { inv_title: '个人', inv_content: '商品明细', inv_state: 1 } : '',
          ...(o.hotel ? { hotel: o.hotel } : {}),
        },
        extend_order_goods: lines,
      }
      if (o.tail) Object.assign(order, { tail_pay_sn: o.tail.sn, tail_pay_start_time: o.tail.start, tail_pay_end_time: o.tail.end })
      if (o.refunded) afterSales.push(request(1, order, o.refunded, add_time))
      o.lines.forEach((l, i) => {
        const line = lines[i]!
        if (l.returned) afterSales.push(request(2, order, l.returned, add_time, line))
        if (l.exchanged) afterSales.push(request(3, order, l.exchanged, add_time, line))
        if (l.review) {
          reviews.push({
            geval_id: ++nextReview,
            member_id: 1,
            order_id,
            rec_id: Number(line.rec_id),
            geval_goodsid: l.goods_id,
            geval_goodsname: String(line.goods_name),
            geval_goodsimage: String(line.goods_image_url),
            geval_content: l.review.content,
            geval_addtime: add_time + l.review.after * DAY,
            geval_scores: l.review.score ?? 5,
            geval_image: (l.review.images ?? []).map(picture),
            geval_video: l.review.video ?? '',
            store_desccredit: '5',
            store_servicecredit: '5',
            store_deliverycredit: channel === 1 ? '5' : '',
          })
        }
      })
      if (channel === 1 && state >= 30) {
        const shippedAt = add_time + 6 * HOUR
        if (o.if_own_goods_express) {
          lines.forEach((l, i) => lineTracks.set(Number(l.rec_id), track(i ? '中通快递' : '顺丰速运', `${i ? 'ZT' : 'SF'}${order_id}${i}0088`, shippedAt + i * HOUR, state === 40)))
        } else {
          orderTracks.set(order_id, track('顺丰速运', `SF${order_id}00066`, shippedAt, state === 40))
        }
      }
      return order
    })
    return {
      member_id: 1,
      pay_sn,
      pay_amount: yuan(payFen),
      add_time,
      state_desc: STATE_DESC[g.state] ?? '',
      order_state: g.state,
      order_sn: String(order_list[0]?.order_sn ?? ''),
      order_list,
    }
  })

  const waybills = new Map<string, Track & { express_code: string }>([
    ['SF7700112233', { express_code: 'SF', ...track('顺丰速运', 'SF7700112233', now - 2 * DAY, false) }],
    ['YT6600445566', { express_code: 'YTO', ...track('圆通速递', 'YT6600445566', now - 9 * DAY, true) }],
  ])
  return { groups, orderTracks, lineTracks, waybills, afterSales, reviews }
}

/** A believable tracking history, newest first, from shipping at `from` (seconds). */
function track(express_name: string, shipping_code: string, from: number, delivered: boolean): Track {
  const at = (s: number) => {
    const d = new Date((from + s) * 1000 + 8 * HOUR * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  }
  const steps: TrackEntry[] = [
    { time: at(0), context: '【杭州市】商家已发货，快递员已揽收' },
    { time: at(5 * HOUR), context: '【杭州市】快件已发往 上海转运中心' },
    { time: at(14 * HOUR), context: '【上海市】快件已到达 上海转运中心' },
    { time: at(20 * HOUR), context: '【上海市】快件正在派送中，派送员：王师傅 13900001111' },
  ]
  if (delivered) steps.push({ time: at(23 * HOUR), context: '【上海市】已签收，签收人：本人' })
  return { express_name, shipping_code, deliver_info: steps.reverse() }
}
