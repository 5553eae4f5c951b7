/**
 * A page's first server requests, started as soon as the page opens, while its code still loads,
 * instead of after it has been drawn (and one that follows from the first's reply, as soon as that
 * is in). The start-up names which routes have them (`setEarlyRequests`); the page then takes a
 * reply (`takeEarly`) when its own request would be the same one.
 */
import type { PageInstance } from '@/platform/navigation/runtime'

export interface EarlyRequest {
  /** Names the request with what it sends, so that a page takes only a reply it would have asked for; empty until known. */
  key: string
  reply: Promise<unknown>
}

/** Starts a route's first requests for the page's query, or gives undefined when it has none. */
export type EarlyStarter = (query: Record<string, string>) => EarlyRequest[] | undefined

let starters: Record<string, EarlyStarter> = {}
const started = new WeakMap<PageInstance, EarlyRequest[]>()

export function setEarlyRequests(table: Record<string, EarlyStarter>): void {
  starters = { ...table }
}

/** Called as a page opens: starts its route's first requests, once per page. */
export function startEarly(page: PageInstance): void {
  if (started.has(page) || page.asleep) return
  const requests = starters[page.route]?.(page.query)
  if (requests?.length) started.set(page, requests)
}

/** The reply of the request started for `page` under `key`, once; else undefined (the page sends it). */
export function takeEarly<T>(page: PageInstance | undefined, key: string): Promise<T> | undefined {
  const requests = page && started.get(page)
  const at = key && requests ? requests.findIndex((r) => r.key === key) : -1
  if (!requests || at < 0) return undefined
  const [taken] = requests.splice(at, 1)
  return taken.reply as Promise<T>
}
