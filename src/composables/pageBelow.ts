import type { PageInstance } from '@/platform/navigation'

/** A page under the calling one, and how many steps back lead to it (1: the page just below). */
export interface PageDown {
  page: PageInstance
  down: number
}

/** The nearest page under `page` that `test` takes; undefined when none is. */
export function findBelow(page: PageInstance | undefined, test: (p: PageInstance) => boolean): PageDown | undefined {
  let down = 1
  for (let p = page?.pageBelow(); p; p = p.pageBelow(), down++) if (test(p)) return { page: p, down }
  return undefined
}
