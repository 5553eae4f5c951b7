/**
 * Stay dates of a hotel room: texts "yyyy/mm/dd" (local days), the default of today and tomorrow,
 * and the rule that the check-in day may not lie before today.
 */

export const DAY_MS = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')

/** The date text of the day of `timeMs` (kind 1) or of the day after it (kind 2). */
export function getdatas(timeMs: number, kind: 1 | 2): string {
  const d = new Date(kind === 2 ? timeMs + DAY_MS : timeMs)
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
}

export function defaultStay(nowMs: number): [string, string] {
  return [getdatas(nowMs, 1), getdatas(nowMs, 2)]
}

/** A date text as the local midnight it names, in ms; NaN when it is not a date of that form. */
export function parseStayDate(text: string): number {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
}

/** The check-in day is today or later (a day before today, or no readable date, is refused). */
export function checkInAccepted(checkIn: string, nowMs: number): boolean {
  const t = parseStayDate(checkIn)
  return Number.isFinite(t) && t + DAY_MS > nowMs
}

/** A date text in whole seconds for a cart add; "" when it is not a readable date (never NaN). */
export function staySeconds(text: string): string {
  const t = parseStayDate(text)
  return Number.isFinite(t) ? String(Math.floor(t / 1000)) : ''
}

/** The picker's chosen day as a date text. */
export function dateText(d: Date): string {
  return getdatas(d.getTime(), 1)
}
