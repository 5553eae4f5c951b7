/**
 * After-sales requests: the refund of a whole paid order, the return or the exchange of one goods
 * line. Loading the form answers the reasons and the line; sending it creates the after-sales
 * record that the refund, return and exchange lists show. A return marks its line as a return
 * under way (the order list then shows "退货中"), a refund marks every line of the order as in a
 * refund (the order no longer offers "退款"). One open request per line and per order: a second
 * is refused. The proof pictures are names of pictures uploaded to `member_refund/upload_refund_pic`.
 */
import { fail, ok, withMember, type Ctx, type Handler } from '../router.ts'
import { nextId } from '../ids.ts'
import { isRec, type Rec } from '../read.ts'
import { afterSales, groupsOf } from '../records/orders.ts'
import { WHOLE_ORDER_REASON, type AfterSale, type MallState, type Member } from '../state.ts'

export interface Reason {
  reason_id: number
  reason_info: string
}

export const REFUND_REASONS: Reason[] = [
  { reason_id: 1, reason_info: '商品质量问题' },
  { reason_id: 2, reason_info: '商品与描述不符' },
  { reason_id: 3, reason_info: '收到商品破损' },
  { reason_id: 4, reason_info: '发错货或漏发' },
  { reason_id: 5, reason_info: '不想要了' },
]

export const EXCHANGE_REASONS: Reason[] = [
  { reason_id: 11, reason_info: '尺码或规格不合适' },
  { reason_id: 12, reason_info: '颜色或款式不喜欢' },
  { reason_id: 13, reason_info: '商品质量问题' },
  { reason_id: 14, reason_info: '收到商品破损' },
]

/** Longest description taken. */
export const MESSAGE_LIMIT = 100
/** Most proof pictures taken. */
export const PICTURE_LIMIT = 3

const n = (v: unknown) => Number(v)
const lines = (order: Rec): Rec[] => (Array.isArray(order.extend_order_goods) ? order.extend_order_goods.filter(isRec) : [])

function findOrder(state: MallState, member: Member, now: number, orderId: string | undefined): Rec | undefined {
  if (!orderId || !/^\d+$/.test(orderId)) return undefined
  for (const g of groupsOf(state, member, now)) {
    const o = g.order_list.find((x) => String(x.order_id) === orderId)
    if (o) return o
  }
  return undefined
}

function findLine(order: Rec | undefined, recId: string | undefined): Rec | undefined {
  if (!order || !recId || !/^\d+$/.test(recId)) return undefined
  return lines(order).find((l) => String(l.rec_id) === recId)
}

/** A line already in an after-sales case (from the orders' own data or a request made here). */
function lineInCase(state: MallState, now: number, order: Rec, line: Rec): boolean {
  if (line.refund_type !== undefined && line.refund_type !== null && line.refund_type !== '') return true
  return afterSales(state, now).some((a) => a.order_id === n(order.order_id) && (a.rec_id === 0 || a.rec_id === n(line.rec_id)))
}

function orderInCase(state: MallState, now: number, order: Rec): boolean {
  return lines(order).some((l) => lineInCase(state, now, order, l))
}

/** The line as the form shows it. */
function lineRecord(line: Rec): Rec {
  return {
    rec_id: line.rec_id,
    image_240_url: line.goods_image_url ?? '',
    goods_name: line.goods_name ?? '',
    goods_price: line.goods_price ?? '',
    goods_spec: line.goods_spec ?? '',
    goods_num: line.goods_num ?? 1,
    goods_pay_price: line.goods_pay_price ?? '',
  }
}

/** The proof pictures: names of kept uploads joined by ","; undefined when one is unknown or too many. */
function pictures(state: MallState, picInfo: string | undefined): string[] | undefined {
  const names = (picInfo ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (names.length > PICTURE_LIMIT || names.some((p) => !state.uploads.has(p))) return undefined
  return names
}

/** The checks every request shares; a refusal message, or the description and pictures. */
function common(state: MallState, fields: Record<string, string>): string | { message: string; pics: string[] } {
  const message = fields.buyer_message ?? ''
  if ([...message].length > MESSAGE_LIMIT) return `描述最多${MESSAGE_LIMIT}个字`
  const pics = pictures(state, fields.pic_info)
  if (!pics) return '凭证图片有误，请重新上传'
  return { message, pics }
}

function load(reasons: Reason[]) {
  return ({ fields, member, state, now }: Ctx & { member: Member }) => {
    const line = findLine(findOrder(state, member, now, fields.order_id), fields.goods_id)
    if (!line) return fail('订单商品不存在')
    return ok({ reason_list: reasons, goods: lineRecord(line) })
  }
}

function record(state: MallState, member: Member, now: number, a: Omit<AfterSale, 'refund_id' | 'member_id' | 'seller_state' | 'refund_state' | 'add_time'>): AfterSale {
  const r: AfterSale = { ...a, refund_id: nextId(state), member_id: member.member_id, seller_state: 1, refund_state: 1, add_time: now }
  afterSales(state, now).push(r)
  return r
}

/** A return or an exchange of one line. */
function lineRequest(kind: 2 | 3, reasons: Reason[]) {
  return ({ fields, member, state, now }: Ctx & { member: Member }) => {
    const order = findOrder(state, member, now, fields.order_id)
    const line = findLine(order, fields.goods_id)
    if (!order || !line) return fail('订单商品不存在')
    const word = kind === 2 ? '退货' : '换货'
    if (n(order.store_channel_type) !== 1 || ![30, 40].includes(n(order.order_state))) return fail(`该商品不能申请${word}`)
    if (lineInCase(state, now, order, line)) return fail('该商品已申请售后，请勿重复提交')
    const reason = reasons.find((r) => String(r.reason_id) === fields.reason_id)
    if (!reason) return fail(`请选择${word}原因`)
    if (fields.goods_num !== String(line.goods_num)) return fail('商品数量有误')
    if (kind === 2 && fields.refund_amount !== String(line.goods_pay_price)) return fail('退款金额有误')
    const c = common(state, fields)
    if (typeof c === 'string') return fail(c)
    record(state, member, now, {
      kind,
      order_id: n(order.order_id),
      order_sn: String(order.order_sn ?? ''),
      store_id: n(order.store_id),
      store_name: String(order.store_name ?? ''),
      rec_id: n(line.rec_id),
      goods_id: n(line.goods_id),
      goods_name: String(line.goods_name ?? ''),
      goods_image: String(line.goods_image_url ?? ''),
      goods_num: n(line.goods_num),
      refund_amount: kind === 2 ? String(line.goods_pay_price) : '0.00',
      reason_id: reason.reason_id,
      reason_info: reason.reason_info,
      buyer_message: c.message,
      pic_info: c.pics,
    })
    if (kind === 2) Object.assign(line, { refund: 0, refund_type: 2, re_refund_state: 1 })
    return ok('1', '提交成功')
  }
}

export const handlers: Record<string, Handler> = {
  'member_refund/add_refund': withMember(load(REFUND_REASONS)),
  'member_exchange/add_exchange': withMember(load(EXCHANGE_REASONS)),

  'member_refund/add_refund_all': withMember(({ fields, member, state, now }) => (findOrder(state, member, now, fields.order_id) ? ok('1') : fail('订单不存在'))),

  'member_refund/save_refund_all': withMember(({ fields, member, state, now }) => {
    const order = findOrder(state, member, now, fields.order_id)
    if (!order) return fail('订单不存在')
    const s = n(order.order_state)
    const channel = n(order.store_channel_type)
    // Paid and not shipped (shop goods, meals); a meal booking may also be cancelled once confirmed.
    if (!(s === 20 && channel !== 2) && !(s === 30 && channel === 3)) return fail('该订单不能申请退款')
    if (orderInCase(state, now, order)) return fail('该订单已申请退款，请勿重复提交')
    const c = common(state, fields)
    if (typeof c === 'string') return fail(c)
    const first = lines(order)[0] ?? {}
    record(state, member, now, {
      kind: 1,
      order_id: n(order.order_id),
      order_sn: String(order.order_sn ?? ''),
      store_id: n(order.store_id),
      store_name: String(order.store_name ?? ''),
      rec_id: 0,
      goods_id: n(first.goods_id),
      goods_name: String(first.goods_name ?? ''),
      goods_image: String(first.goods_image_url ?? ''),
      goods_num: lines(order).reduce((sum, l) => sum + n(l.goods_num ?? 1), 0),
      refund_amount: String(order.order_amount ?? ''),
      reason_id: 0,
      reason_info: WHOLE_ORDER_REASON,
      buyer_message: c.message,
      pic_info: c.pics,
    })
    for (const l of lines(order)) Object.assign(l, { refund: 0, refund_type: 1, re_refund_state: 1 })
    return ok('1', '提交成功')
  }),

  'member_refund/save_refund': withMember(lineRequest(2, REFUND_REASONS)),
  'member_exchange/save_exchange': withMember(lineRequest(3, EXCHANGE_REASONS)),
}
