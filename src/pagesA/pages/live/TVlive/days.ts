/** The TV guide's days: the day text the server takes and the three day tabs around the shown day. */

/** One day in milliseconds. */
export const DAY_MS = 86_400_000

const two = (n: number): string => String(n).padStart(2, '0')

/** A time as its local day, "2020-06-05". */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * The same time of day `days` calendar days on. This is a day's 86,400,000 ms wherever clocks
 * never change; where they move for summer time, it still lands on the next (or previous) day.
 */
export function stepDay(ms: number, days: number): number {
  const d = new Date(ms)
  d.setDate(d.getDate() + days)
  return d.getTime()
}

/** The day texts of the three tabs: the day before, the day, the day after. */
export function dayTabs(ms: number): [string, string, string] {
  return [dayText(stepDay(ms, -1)), dayText(ms), dayText(stepDay(ms, 1))]
}

/** 00:00 local time of a picked date (a Date or "yyyy-mm-dd"); undefined for anything else. */
export function startOfDay(picked: Date | string): number | undefined {
  if (picked instanceof Date) {
    return Number.isNaN(picked.getTime()) ? undefined : new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()).getTime()
  }
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(picked.trim())
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : undefined
}
