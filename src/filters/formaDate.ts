/** Server times (whole seconds since the epoch) as text, in the phone's local time. */

const pad = (n: number) => String(n).padStart(2, '0')

export function formaDate(value: unknown, pattern?: string): string {
  if (value === null || value === undefined || value === '') return ''
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Digits with an optional fraction pass, so a sign, an exponent or trailing letters give an
  // empty string, as '12a' does.
  if (!/^\d+(\.\d+)?$/.test(text)) return ''
  const seconds = Number(text)
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  // Date takes milliseconds, and any fraction of a second is dropped first: 1.9 becomes 1000.
  const d = new Date(Math.floor(seconds) * 1000)
  // A number beyond Date's range gives an invalid date, whose parts would print as NaN.
  if (Number.isNaN(d.getTime())) return ''
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (pattern === 'yyyy-mm-dd') return date
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const filters = { formaDate }
