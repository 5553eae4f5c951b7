/**
 * After-sales states as the refund, return and exchange pages show them: the seller's review
 * (`seller_state`) and the platform's progress (`refund_state`) as texts, the step bars of the
 * refund and return details, and the member's shipment of a returned parcel. States are numbers
 * (NaN when the server sent none that reads as one).
 */
import { labelsOnly, reachedBar, type StepBarState } from './stepBar'

/** The seller's review. */
export const SELLER_STATE_TEXT: Readonly<Record<number, string>> = { 1: '待审核', 2: '同意', 3: '不同意' }
/** The platform's progress, shown after "平台确认：". */
export const REFUND_STATE_TEXT: Readonly<Record<number, string>> = { 1: '处理中', 2: '待管理员处理', 3: '已完成' }

/** The text of a `seller_state`; none for another value. */
export function sellerStateText(seller_state: number): string {
  return SELLER_STATE_TEXT[seller_state] ?? ''
}

/** The text of a `refund_state`; none for another value. */
export function refundStateText(refund_state: number): string {
  return REFUND_STATE_TEXT[refund_state] ?? ''
}

/** The refund detail's three steps, each label on two lines. */
export const REFUND_STEPS = [
  ['买家申请', '退款'],
  ['商家处理', '退款申请'],
  ['平台审核', '退款完成'],
] as const

/** The return detail's four steps. */
export const RETURN_STEPS = [
  ['买家申请', '退款'],
  ['商家处理', '退货申请'],
  ['买家退货', '给商家'],
  ['确认收货', '平台审核'],
] as const

/**
 * The refund bar: step 1 always lit, step 2 from `refund_state` 2, step 3 at 3; the line and
 * marks follow `refund_state` 1, 2 or 3 (0, 50, 100 %), and any other value draws neither.
 */
export function refundBar(refund_state: number): StepBarState {
  if (refund_state === 1 || refund_state === 2 || refund_state === 3) return reachedBar(3, refund_state)
  return labelsOnly([true, refund_state >= 2, refund_state === 3])
}

/**
 * The return bar: step 1 always lit, steps 2 to 4 once the seller agreed or refused
 * (`seller_state` 2 or more) and `refund_state` has reached 1, 2 or 3; the line and marks only
 * for the pairs (1, 1), (2, 1), (2, 2) and (2, 3), at 0, 33, 66 and 100 %.
 */
export function returnBar(seller_state: number, refund_state: number): StepBarState {
  if (seller_state === 1 && refund_state === 1) return reachedBar(4, 1)
  if (seller_state === 2 && (refund_state === 1 || refund_state === 2 || refund_state === 3)) return reachedBar(4, refund_state + 1)
  const seller = seller_state >= 2
  return labelsOnly([true, seller && refund_state >= 1, seller && refund_state >= 2, seller && refund_state >= 3])
}

/**
 * The member's return parcel as "物流信息：" shows it: carrier and tracking number joined by "，",
 * either alone, or nothing; a field the server left missing or null is undefined here.
 */
export function shipmentText(express_name: string | undefined, invoice_no: string | undefined): string {
  if (express_name !== undefined && invoice_no !== undefined) return `${express_name}，${invoice_no}`
  return express_name ?? invoice_no ?? ''
}

/** Whether the return detail offers "填写物流单号": the seller agreed and no parcel is recorded. */
export function asksShipment(seller_state: number, shipment: string): boolean {
  return seller_state === 2 && shipment === ''
}
