/** The ids and serial numbers of one mall: one counter for addresses, invoices, orders and serials. */
import type { MallState } from './state.ts'

/** The next id of this mall's counter (addresses, invoices, orders). */
export function nextId(state: MallState): number {
  state.serial += 1
  return state.serial
}

/** A new serial number (payment serial, order number, trade number) at `now`. */
export function newSn(state: MallState, now: number): string {
  return `${now}${String(nextId(state)).padStart(6, '0')}`
}
