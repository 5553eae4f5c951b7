/** Units and formats the areas share. */

/** A day in seconds. */
export const DAY = 24 * 3600

/** A time in seconds as the mall's (Beijing) date "yyyy-mm-dd". */
export function dateText(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

/** A mainland mobile number as forms and checkout take it. */
export const MOBILE = /^1[3-9]\d{9}$/

/** The mall's time zone (China, UTC+8), in seconds east of UTC. */
export const MALL_ZONE = 8 * 3600

/**
 * The last second of the mall's day that holds `seconds`. A validity ending then reads as the
 * same date in the mall's zone and in a browser's from UTC−15 to UTC+8, so the date a voucher's
 * offer writes agrees with the seconds another screen formats.
 */
export function endOfMallDay(seconds: number): number {
  return Math.floor((seconds + MALL_ZONE) / DAY) * DAY + DAY - 1 - MALL_ZONE
}

/** A flash-sale slot: two hours, starting on an even hour of the mall's clock. */
export const SLOT = 2 * 3600

/** Start (whole seconds) of the flash-sale slot that `now` falls in. */
export function runningSlotStart(now: number): number {
  return Math.floor((now + MALL_ZONE) / SLOT) * SLOT - MALL_ZONE
}

/** `hour` o'clock of the mall's day that holds `seconds`; from 8 to 23 it falls on the same date in UTC. */
export function atMallHour(seconds: number, hour: number): number {
  return Math.floor((seconds + MALL_ZONE) / DAY) * DAY + hour * 3600 - MALL_ZONE
}

/** A moment (whole seconds) as the mall writes it: "2027-01-02 10:20". */
export function mallTimeText(seconds: number): string {
  const d = new Date((seconds + MALL_ZONE) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}
