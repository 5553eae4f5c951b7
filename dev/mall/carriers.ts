/**
 * The carriers a member may name for a return parcel (`express_list` of `member_return/index`).
 * One name holds "&" and "#", as carrier names sometimes do, so that the list is seen to travel
 * whole through page links.
 */
export interface Carrier {
  id: number
  e_name: string
}

export const CARRIERS: Carrier[] = [
  { id: 1, e_name: '顺丰速运' },
  { id: 2, e_name: '中通快递' },
  { id: 3, e_name: '圆通速递' },
  { id: 4, e_name: '韵达快递' },
  { id: 5, e_name: '京东物流' },
  { id: 6, e_name: '中国邮政 EMS' },
  { id: 7, e_name: '安能物流&快运 #大件' },
]

/** A tracking number as carriers print them. */
export const TRACKING_NUMBER = /^[A-Za-z0-9-]{6,30}$/

export function carrierById(id: unknown): Carrier | undefined {
  return CARRIERS.find((c) => String(c.id) === String(id))
}
