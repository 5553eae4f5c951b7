/**
 * The routes the order pages open, with their queries: the order detail, tracking (by whole
 * order, by goods line, by waybill), the evaluation, the after-sales request in refund or return
 * mode, the complaint with its list and detail, the goods report with its list and detail, the
 * invoice detail, the refund and return lists, details and the return parcel's tracking number,
 * and the exchange list, detail and the parcel of the goods sent back. Every value is encoded by
 * `withQuery`.
 */
import type { Route, RoutePath } from '@/config/pages'
import { withQuery } from './query'

export const ORDER_LIST = 'pages/Transaction_management/AllOrder' satisfies Route
export const ORDER_DETAIL = 'pages/Transaction_management/orderInfo' satisfies Route
export const TRACKING = 'pages/Transaction_management/View_Logistics' satisfies Route
export const EVALUATION = 'pages/Transaction_management/Et_commodities' satisfies Route
export const INVOICE_DETAIL = 'pages/Transaction_management/Invoice_details' satisfies Route
export const AFTER_SALES = 'pagesA/Replacement/Exchange' satisfies Route
export const COMPLAINT = 'pages/newpage/jiayitousu0' satisfies Route
export const COMPLAINT_LIST = 'pages/newpage/jiayitousu1' satisfies Route
export const COMPLAINT_DETAIL = 'pages/newpage/jiayitousu2' satisfies Route

/** The order list on tab `state` (0 to 4), or on its first tab. */
export function orderList(state?: number): RoutePath {
  return state === undefined ? `/${ORDER_LIST}` : withQuery(`/${ORDER_LIST}`, { state })
}

export function orderDetail(order_id: string): RoutePath {
  return withQuery(`/${ORDER_DETAIL}`, { order_id })
}

/** Tracking of a whole order group (`rec_id` empty) or of one goods line of it. */
export function orderTracking(order_id: string, rec_id = ''): RoutePath {
  return withQuery(`/${TRACKING}`, { order_id, rec_id })
}

/** Tracking of a waybill (TV orders). */
export function waybillTracking(wb_no: string, express_code: string): RoutePath {
  return withQuery(`/${TRACKING}`, { wb_no, express_code })
}

export function evaluation(goods_id: string, order_id: string): RoutePath {
  return withQuery(`/${EVALUATION}`, { goods_id, order_id })
}

export function invoiceDetail(order_sn: string): RoutePath {
  return withQuery(`/${INVOICE_DETAIL}`, { order_sn })
}

/** The after-sales request for a whole order (refund mode). */
export function refundRequest(order_id: string): RoutePath {
  return withQuery(`/${AFTER_SALES}`, { order_id })
}

/** The after-sales request for one goods line (return mode): its order, `rec_id` and index within the order. */
export function returnRequest(order_id: string, rec_id: string, index: number): RoutePath {
  return withQuery(`/${AFTER_SALES}`, { order_id, goods_id: rec_id, index, state: 0 })
}

export function complaint(goods_id: string, order_id: string): RoutePath {
  return withQuery(`/${COMPLAINT}`, { goods_id, order_id })
}

/** The member's complaints (no query). */
export function complaintList(): RoutePath {
  return `/${COMPLAINT_LIST}`
}

export function complaintDetail(id: string): RoutePath {
  return withQuery(`/${COMPLAINT_DETAIL}`, { id })
}

export const GOODS_REPORT = 'pages/report/violationReport' satisfies Route
export const REPORT_LIST = 'pages/report/violationReportList' satisfies Route
export const REPORT_DETAIL = 'pages/report/lookReportDetail' satisfies Route

/** The report of goods `goods_id` (goods detail's report operation). */
export function goodsReport(goods_id: string): RoutePath {
  return withQuery(`/${GOODS_REPORT}`, { goods_id })
}

/** The member's goods reports (no query). */
export function reportList(): RoutePath {
  return `/${REPORT_LIST}`
}

export function reportDetail(inform_id: string): RoutePath {
  return withQuery(`/${REPORT_DETAIL}`, { inform_id })
}

export const REFUND_LIST = 'pages/refund/tuikuan' satisfies Route
export const RETURN_LIST = 'pages/refund/tuihuo' satisfies Route
export const REFUND_DETAIL = 'pages/refund/tuikuanDetail' satisfies Route
export const RETURN_DETAIL = 'pages/refund/tuikuanTHDetail' satisfies Route
export const RETURN_SHIPMENT = 'pages/refund/Logistics' satisfies Route

export function refundDetail(refundId: string): RoutePath {
  return withQuery(`/${REFUND_DETAIL}`, { refundId })
}

/** A return's detail, with the carrier list (a JSON text) it hands on to the tracking-number page. */
export function returnDetail(refundId: string, express_list?: string): RoutePath {
  return withQuery(`/${RETURN_DETAIL}`, express_list === undefined ? { refundId } : { refundId, express_list })
}

/** The tracking-number page of a return parcel, with the carrier list the return detail was given. */
export function returnShipment(return_id: string, express_list?: string): RoutePath {
  return withQuery(`/${RETURN_SHIPMENT}`, express_list === undefined ? { return_id, Navindex: 0 } : { return_id, express_list, Navindex: 0 })
}

export const EXCHANGE_LIST = 'pages/refund/xuniDM' satisfies Route
export const EXCHANGE_DETAIL = 'pages/refund/xuniDMDetail' satisfies Route

/** An exchange's detail, with the carrier list (a JSON text) it hands on to the tracking-number page. */
export function exchangeDetail(refundId: string, express_list?: string): RoutePath {
  return withQuery(`/${EXCHANGE_DETAIL}`, express_list === undefined ? { refundId } : { refundId, express_list })
}

/** The tracking-number page for the goods an exchange sends back (`exchange_id` in place of `return_id`). */
export function exchangeShipment(exchange_id: string, express_list?: string): RoutePath {
  return withQuery(`/${RETURN_SHIPMENT}`, express_list === undefined ? { exchange_id, Navindex: 0 } : { exchange_id, express_list, Navindex: 0 })
}
