/** Distance of a store or offer from the phone, as the store cards write it. */

/** The number part: metres unchanged below 1000, else kilometres with one decimal and "千". */
export function format(metres: unknown): string {
  const d = typeof metres === 'number' ? metres : typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : NaN
  if (!Number.isFinite(d)) return ''
  if (d < 1000) return typeof metres === 'string' ? metres.trim() : String(d)
  // Rounded half up on whole hundreds of metres (toFixed alone rounds 1150 down to 1.1).
  return (Math.round(d / 100) / 10).toFixed(1) + '千'
}

/** "距离850米", "距离1.0千米"; empty when the server sent no usable distance. */
export function distanceText(metres: unknown): string {
  const f = format(metres)
  return f ? `距离${f}米` : ''
}
