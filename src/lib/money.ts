/** Money: computed in whole fen, printed as the server writes amounts. */
import { text } from './value'

/** A yuan amount (text or number) in whole fen; anything unreadable is 0. */
export function toFen(yuan: unknown): number {
  if (typeof yuan === 'string') {
    // Decimal texts are read digit by digit, so "1.005" rounds half up like the server does.
    const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(yuan)
    if (m && (m[2] || m[3])) {
      const frac = (m[3] ?? '').padEnd(3, '0')
      const whole = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
      return m[1] === '-' ? -whole : whole
    }
  }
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
  return text(v)
}

/** `total` less `minus`, in fen, never below zero (a total is never negative). */
export function netFen(total: number, minus: number): number {
  return Math.max(0, Math.round(total) - Math.round(minus))
}

/** Whole fen as a plain yuan number text, without trailing zeros (2400 "24", 2450 "24.5", 30 "0.3"). */
export function fenToPlain(fen: number): string {
  const f = Number.isFinite(fen) ? Math.round(fen) : 0
  return String(f / 100)
}
