/** Distance of a store or offer from the phone, as the store cards write it. */

/** Metres from a number or a numeric text; NaN for anything else. */
function metresOf(metres: unknown): number {
  const d = typeof metres === 'number' ? metres : typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : NaN
  return Number.isFinite(d) ? d : NaN
}

/** Kilometres with one decimal, rounded half up on whole hundreds of metres (toFixed alone rounds 1150 down to 1.1). */
function kilometres(d: number): string {
  return (Math.round(d / 100) / 10).toFixed(1)
}

/** Below 1000 the metres as the server sent them; else `undefined`. */
function shortMetres(metres: unknown, d: number): string | undefined {
  if (d >= 1000) return undefined
  return typeof metres === 'string' ? metres.trim() : String(d)
}

/** The number part: metres unchanged below 1000, else kilometres with one decimal and "千". */
export function format(metres: unknown): string {
  const d = metresOf(metres)
  if (Number.isNaN(d)) return ''
  return shortMetres(metres, d) ?? kilometres(d) + '千'
}

/** "距离850米", "距离1.0千米"; empty when the server sent no usable distance. */
export function distanceText(metres: unknown): string {
  const f = format(metres)
  return f ? `距离${f}米` : ''
}

/** The shop street's form: "999米", "1.3公里"; empty when the server sent no usable distance. */
export function kmText(metres: unknown): string {
  const d = metresOf(metres)
  if (Number.isNaN(d)) return ''
  const m = shortMetres(metres, d)
  return m !== undefined ? `${m}米` : `${kilometres(d)}公里`
}
