import { routeByPath, type Route } from '@/config/pages'
import { parseQuery } from '@/lib/query'

export interface Target {
  path: Route
  query: Record<string, string>
  queryText: string
}

/**
 * Resolves a navigation url against the folder of the page that navigates: "/x/y" from the root,
 * "name", "./name" and "../name" from that folder. Undefined when it names no route of the table.
 */
export function resolveTarget(url: string, fromRoute: string | undefined): Target | undefined {
  if (typeof url !== 'string' || !url) return undefined
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  let parts: string[]
  if (rawPath.startsWith('/')) parts = []
  else {
    parts = (fromRoute ?? '').split('/')
    parts.pop() // the navigating page's own name
  }
  for (const seg of rawPath.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (!parts.length) return undefined
      parts.pop()
    } else parts.push(seg)
  }
  const path = parts.join('/')
  if (!routeByPath.has(path)) return undefined
  return { path: path as Route, query: parseQuery(queryText), queryText }
}
