/** Money as the areas reckon it: whole fen, written out as yuan texts ("12.30"). */

/** A yuan amount (number or decimal text) in whole fen; anything unreadable is 0. */
export function fen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Fen as a yuan text with two decimals; below zero reads "0.00". */
export function yuan(f: number): string {
  const a = Math.max(0, Math.round(f))
  return `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}
