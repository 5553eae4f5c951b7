/**
 * The lookups a tracking query asks for and what each reply leads to. Each way of looking a
 * parcel up is tested on its own, in order (whole order, one goods line, waybill), so a query
 * with the fields of two runs both; a query with none asks nothing.
 */
import { hasCode, isOk, isRecord, type Reply } from '@/common/api_sign/read'
import type { DeliverQuery } from '@/api/order'

export type Mode = 'order' | 'line' | 'waybill'

export interface Lookup {
  mode: Mode
  fields: DeliverQuery
}

/** No tracking data. */
export const NO_TRACKING = 4440004

export function lookups(q: Record<string, string | undefined>): Lookup[] {
  const order_id = q.order_id ?? ''
  const rec_id = q.rec_id ?? ''
  const out: Lookup[] = []
  if (order_id && !rec_id) out.push({ mode: 'order', fields: { order_id, rec_id: '' } })
  if (order_id && rec_id) out.push({ mode: 'line', fields: { rec_id, order_id } })
  if (q.wb_no) out.push({ mode: 'waybill', fields: { express_code: q.express_code ?? '', wb_no: q.wb_no } })
  return out
}

export type Outcome =
  /** Take the carrier, waybill number, address and state, and the entries. */
  | 'all'
  /** Take the entries alone. */
  | 'entries'
  /** Tell the reply's message and go back. */
  | 'leave'
  /** Nothing to take or tell. */
  | 'none'

export function outcome(mode: Mode, reply: Reply | undefined): Outcome {
  if (!isRecord(reply)) return 'none'
  if (mode === 'line') {
    if (isOk(reply)) return 'all'
    // A "401" is the request layer's: it has told the member and opens the log-in page.
    return hasCode(reply, '401') ? 'none' : 'leave'
  }
  if (hasCode(reply, NO_TRACKING)) return 'leave'
  return mode === 'order' ? 'all' : 'entries'
}
