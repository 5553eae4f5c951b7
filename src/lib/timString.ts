/** The time label of the chat screens for a moment in whole seconds since the epoch. */

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/**
 * "刚刚" for a moment at most 120 seconds old (future moments included), else the local
 * month/day hour:minute, two digits each, without the year. A value that is not a number
 * (nor a text of one) gives the empty text rather than "NaN/NaN NaN:NaN".
 */
export function timString(seconds: number | string, nowMs: number = Date.now()): string {
  const m = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  if (!Number.isFinite(m)) return ''
  const age = Math.floor(nowMs / 1000) - m
  if (age <= 120) return '刚刚'
  const d = new Date(m * 1000)
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
