/** Navigation queries: built here with every value encoded, and read back decoding each value once. */
import type { RoutePath } from '@/config/pages'

export type QueryValue = string | number | boolean | null | undefined

/** A query's fields: a record of values, or an interface naming them (a route's typed query). */
export type QueryFields<Q> = { [K in keyof Q]: QueryValue }

/** `path` followed by "?" and the encoded pairs; absent values are written as the empty text. */
export function withQuery<Q extends QueryFields<Q>>(path: RoutePath, params: Q = {} as Q): RoutePath {
  const pairs = Object.entries<QueryValue>(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
  if (!pairs.length) return path
  // A query added to a route's url is still that route's url.
  return (path + (path.includes('?') ? '&' : '?') + pairs.join('&')) as RoutePath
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
