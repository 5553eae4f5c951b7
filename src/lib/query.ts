/** Navigation queries: built here with every value encoded, and read back decoding each value once. */

export type QueryValue = string | number | boolean | null | undefined

/** `path` followed by "?" and the encoded pairs; absent values are written as the empty text. */
export function withQuery(path: string, params: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s // not valid percent-encoding: passed as it stands
  }
}

/** The pairs of a query text (without the "?"); a name without "=" reads as the empty text. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const name = decodeOnce(i < 0 ? pair : pair.slice(0, i))
    if (!name) continue
    out[name] = i < 0 ? '' : decodeOnce(pair.slice(i + 1))
  }
  return out
}
