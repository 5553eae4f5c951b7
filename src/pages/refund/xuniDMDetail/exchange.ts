/**
 * What the exchange detail shows by its states: the three-step bar by `admin_state`, the seller's
 * review in the exchange's own words, the member's "填写发货信息" by `goods_state`, and the seller's
 * shipment of the replacement by `seller_goods_state`. States are numbers (NaN when unreadable).
 */
import { refundBar } from '@/lib/afterSales'
import type { StepBarState } from '@/lib/stepBar'

export const EXCHANGE_STEPS = [
  ['买家申请', '换货'],
  ['商家处理', '换货申请'],
  ['平台审核', '换货完成'],
] as const

/**
 * The bar: step 1 always lit, step 2 from `admin_state` 2, step 3 at 3; the line and marks for
 * 1, 2 and 3 (0, 50, 100 %), neither for any other value (as the refund bar by `refund_state`).
 */
export function exchangeBar(admin_state: number): StepBarState {
  return refundBar(admin_state)
}

/** The seller's review as the exchange detail words it. */
export const EXCHANGE_SELLER_TEXT: Readonly<Record<number, string>> = { 1: '待审核', 2: '已通过', 3: '已拒绝' }

export function exchangeSellerText(seller_state: number): string {
  return EXCHANGE_SELLER_TEXT[seller_state] ?? ''
}

/**
 * The button beside the seller's review: once the seller agreed (2), "填写发货信息" while the
 * member has not entered the parcel (`goods_state` below 2), then the greyed "已填写发货信息".
 */
export function shippingButton(seller_state: number, goods_state: number): 'fill' | 'filled' | undefined {
  if (seller_state !== 2) return undefined
  return goods_state >= 2 ? 'filled' : 'fill'
}

export interface SellerShipment {
  text: string
  /** "确认收货" is offered. */
  receive: boolean
  /** The "已完成" mark. */
  done: boolean
}

const SELLER_SHIPMENT: Readonly<Record<number, SellerShipment>> = {
  1: { text: '发货状态：待发货', receive: false, done: false },
  2: { text: '发货状态：已发货', receive: true, done: false },
  4: { text: '发货状态：已收货', receive: false, done: true },
}

/** The "商家发货" section by `seller_goods_state`; nothing for another value. */
export function sellerShipment(seller_goods_state: number): SellerShipment | undefined {
  return SELLER_SHIPMENT[seller_goods_state]
}
