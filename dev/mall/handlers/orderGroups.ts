/**
 * Order groups (kept per mall, every member's, in the shape the order pages read) and what the
 * buying and payment areas share: money in fen, serial numbers, the mobile rule.
 */
import type { MallState } from '../state.ts'

export const DAY = 24 * 3600
export const MOBILE = /^1[3-9]\d{9}$/

export function fen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function yuan(f: number): string {
  const a = Math.max(0, Math.round(f))
  return `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** An order group as the order pages read it, with its owner. */
export interface OrderGroup {
  member_id: number
  pay_sn: string
  pay_amount: string
  add_time: number
  state_desc: string
  order_state: number
  order_sn: string
  order_list: Record<string, unknown>[]
}

/** The order groups of this mall, every member's; the order pages share it. */
export function orders(state: MallState): OrderGroup[] {
  state.orders ??= []
  return state.orders
}

/** The next id of this mall's counter (addresses, invoices, orders). */
export function nextId(state: MallState): number {
  state.serial += 1
  return state.serial
}

/** A new serial number (payment serial, order number, trade number) at `now`. */
export function newSn(state: MallState, now: number): string {
  return `${now}${String(nextId(state)).padStart(6, '0')}`
}
