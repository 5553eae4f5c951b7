/**
 * A page's first server request, started as soon as the page opens, while its code still loads,
 * instead of after it has been drawn. The start-up names which routes have one (`setEarlyRequests`);
 * the page then takes the reply (`takeEarly`) when its own first request would be the same one.
 */
import type { PageInstance } from '@/platform/navigation/runtime'

export interface EarlyRequest {
  /** Names the request with what it sends, so that a page takes only a reply it would have asked for. */
  key: string
  reply: Promise<unknown>
}

/** Starts a route's first request for the page's query, or gives undefined when it has none. */
export type EarlyStarter = (query: Record<string, string>) => EarlyRequest | undefined

let starters: Record<string, EarlyStarter> = {}
const started = new WeakMap<PageInstance, EarlyRequest>()

export function setEarlyRequests(table: Record<string, EarlyStarter>): void {
  starters = { ...table }
}

/** Called as a page opens: starts its route's first request, once per page. */
export function startEarly(page: PageInstance): void {
  if (started.has(page) || page.asleep) return
  const starter = starters[page.route]
  const request = starter?.(page.query)
  if (request) started.set(page, request)
}

/** The reply of the request started for `page` under `key`, once; else undefined (the page sends it). */
export function takeEarly<T>(page: PageInstance | undefined, key: string): Promise<T> | undefined {
  const request = page && started.get(page)
  if (!request || request.key !== key) return undefined
  started.delete(page)
  return request.reply as Promise<T>
}
