/**
 * Reading and comparing server values. A server sends the same value as a number or as a text
 * (an order state 30 or "30", a flag 1 or "1"), so values are read and compared by what they say,
 * not by type.
 */

/** A field as display text: texts as they are, finite numbers written out, anything else `fallback`. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A number from a number or a numeric text; undefined for anything else. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * Whether `a` and `b` carry the same value: numbers and numeric texts by their number (30, "30"
 * and "30.0" are the same), other texts as written. A missing value (undefined, null) is the same
 * as nothing, so an absent state never passes for 0; records and lists are never the same.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = numberOf(a)
  const y = numberOf(b)
  if (x !== undefined && y !== undefined) return x === y
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b
  const textual = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
  return textual(a) && textual(b) && String(a) === String(b)
}

/** Whether `v` equals one of `values` by `sameValue`. */
export function oneOf(v: unknown, values: readonly unknown[]): boolean {
  return values.some((x) => sameValue(v, x))
}

/**
 * Whether a value is set: true, a non-zero number, or a non-empty text (the text "0" is set).
 * False, 0, NaN, the empty text, a missing value, records and lists are not.
 */
export function isSet(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  return typeof v === 'string' && v !== ''
}
