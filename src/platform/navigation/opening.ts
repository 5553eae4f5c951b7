/**
 * Work that starts as a page's host is created, beside its code and before it is drawn (a page's
 * first server request). It belongs to the layers above the runtime, so the start-up hands it in
 * (`onPageOpening` in `main.ts`).
 */
import type { PageInstance } from './runtime'

let opening: ((page: PageInstance) => void) | undefined

/** Sets what runs as each page opens. */
export function onPageOpening(work: (page: PageInstance) => void): void {
  opening = work
}

/** Called by the page host as it is created. */
export function pageOpening(page: PageInstance): void {
  opening?.(page)
}
