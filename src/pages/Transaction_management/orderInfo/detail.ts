/**
 * What the order detail shows of an order: the goods subtotal (summed in fen), the amounts, the
 * consignee or guest and the store, each as label/value rows for the order's store channel.
 */
import { text, type Rec } from '@/common/api_sign/read'
import { formaDate } from '@/filters/formaDate'
import { fenToPlain, fenToYuan, toFen } from '@/lib/money'
import { sameValue } from '@/lib/value'
import type { OrderDetail, OrderLine } from '@/api/order'

export interface Row {
  label: string
  value: string
}

/** Unit price × quantity of a line, in fen. */
export function lineFen(line: OrderLine): number {
  return toFen(line.goods_price) * line.goods_num
}

/** The goods subtotal of an order, in fen. */
export function subtotalFen(lines: readonly OrderLine[]): number {
  return lines.reduce((s, l) => s + lineFen(l), 0)
}

/** The page's copy of the lines: each line's paid amount is its unit price × quantity. */
export function withLineTotals(lines: readonly OrderLine[]): OrderLine[] {
  return lines.map((l) => ({ ...l, goods_pay_price: fenToPlain(lineFen(l)) }))
}

const isHotel = (d: OrderDetail) => sameValue(d.store_channel_type, 2)
const isCatering = (d: OrderDetail) => sameValue(d.store_channel_type, 3)
const isShop = (d: OrderDetail) => sameValue(d.store_channel_type, 1)

/** The discount row shows for any value but a missing one, the empty text and the number 0. */
function discountShown(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** The rows of amounts; the subtotal in yuan and fen like the server's amounts beside it (¥39.90, not ¥39.9). */
export function amountRows(d: OrderDetail, subtotal: number): Row[] {
  const rows: Row[] = [{ label: '商品价格：', value: '¥' + fenToYuan(subtotal) }]
  if (isShop(d)) rows.push({ label: '运费：', value: '¥' + d.shipping_fee })
  if (discountShown(d.voucher_price)) rows.push({ label: '优惠价格：', value: '¥' + text(d.voucher_price) })
  rows.push({ label: '实付款：', value: '¥' + d.order_amount })
  if (isCatering(d)) rows.push({ label: '取餐时间：', value: text(d.hotel?.take_meal_time) })
  if (isHotel(d) && d.hotel) {
    rows.push({ label: '入住日期：', value: `${formaDate(d.hotel.start_time, 'yyyy-mm-dd')} 离店日期：${formaDate(d.hotel.stop_time, 'yyyy-mm-dd')}` })
  }
  return rows
}

export function consigneeTitle(d: OrderDetail): string {
  return isHotel(d) ? '入住人信息' : '收货人信息'
}

/** A phone stored with the country code: its first "00086" taken out. */
export function localPhone(v: unknown): string {
  return text(v).replace('00086', '')
}

export function consigneeRows(d: OrderDetail): Row[] {
  const common = d.extend_order_common
  const message = text(common.order_message)
  if (isHotel(d) || isCatering(d)) {
    const h: Rec = d.hotel ?? {}
    const rows: Row[] = [
      { label: '联系人：', value: text(h.contacts) },
      { label: '联系方式：', value: text(h.telphone) },
    ]
    if (isHotel(d)) rows.push({ label: '住户留言：', value: message })
    return rows
  }
  const info = common.reciver_info
  const r: Rec = typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Rec) : {}
  return [
    { label: '联系人：', value: text(common.reciver_name) },
    { label: '联系方式：', value: localPhone(r.mob_phone) },
    { label: '收货地址：', value: text(r.address) },
    { label: '买家留言：', value: message },
  ]
}

export function storeRows(d: OrderDetail): Row[] {
  const s = d.extend_store
  const rows: Row[] = [{ label: '店铺名称：', value: d.store_name }]
  if (isHotel(d)) rows.push({ label: '酒店位置：', value: text(s.area_info) + text(s.store_address) })
  rows.push({ label: '联系方式：', value: text(s.store_phone) })
  if (isShop(d)) rows.push({ label: '所在地区：', value: text(s.live_store_address) })
  return rows
}
