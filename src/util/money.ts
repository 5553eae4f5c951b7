/** Money: computed in whole fen, printed as the server writes amounts. */

/** A yuan amount (text or number) in whole fen; anything unreadable is 0. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Whole fen as yuan text with two decimals ("12.30"). */
export function fenToYuan(fen: number): string {
  const f = Number.isFinite(fen) ? Math.round(fen) : 0
  const sign = f < 0 ? '-' : ''
  const a = Math.abs(f)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** A server amount as the server wrote it; "" when missing. */
export function yuanText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}
