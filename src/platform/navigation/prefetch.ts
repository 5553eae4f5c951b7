/**
 * Pages made ready before they are opened, so that a tap shows the next page sooner: the code of
 * the pages a screen links to (elements with `data-link`, and the tabs) is fetched once that
 * screen has settled and the browser is idle, and at once as a finger comes down on a link whose
 * page's code is not in yet. What else a page is readied with at idle (the member tab's record) is
 * handed in by the start-up (`onPrefetched`), since it lives in the layers above.
 */
import { routeByPath, tabBar } from '@/config/pages'
import { whenIdle } from '@/lib/later'
import { loadedPage, pageLoader } from './components'
import { loadFrameParts } from './frameLoad'
import { afterLaunchPage } from './launchScreen'
import { resolveTarget } from './paths'
import { onStackChange, topPage } from './runtime'
import { SHOWN_PAGE } from './shown'

/** Links of a screen whose code is fetched ahead, at most. */
const LINKS_AHEAD = 8
/** How long after a stack change its new screen is taken as settled. */
const SETTLE_MS = 1000

const asked = new Set<string>()

let readied: ((route: string) => void) | undefined

/** Sets what runs at idle once a page's code has been fetched ahead. */
export function onPrefetched(work: (route: string) => void): void {
  readied = work
}

/** Fetches a route's code (and the frame parts it is drawn with) unless it is in or on its way. */
export function prefetchPage(route: string): Promise<void> {
  const load = pageLoader(route)
  if (!load || asked.has(route) || loadedPage(route)) return Promise.resolve()
  asked.add(route)
  const parts = routeByPath.get(route)?.style?.enablePullDownRefresh ? loadFrameParts() : undefined
  return Promise.all([load(), parts]).then(
    () => undefined,
    () => void asked.delete(route),
  )
}

/** The route and query a link names, from the page on top. */
function target(link: string | undefined) {
  return link ? resolveTarget(link, topPage()?.route) : undefined
}

/** A finger (or button) down on a link: its page's code is asked for now. */
function pressed(e: PointerEvent): void {
  if (!e.isPrimary || e.button !== 0 || !(e.target instanceof Element)) return
  const t = target(e.target.closest<HTMLElement>('[data-link]')?.dataset.link)
  if (!t) return
  void prefetchPage(t.path)
}

/** The code of the tabs and of the pages the screen on top links to, one after another at idle. */
function prefetchLinks(): void {
  const routes = new Set<string>(tabBar.list.map((t) => t.pagePath))
  for (const el of document.querySelectorAll<HTMLElement>(`${SHOWN_PAGE} [data-link]`)) {
    const t = target(el.dataset.link)
    if (t) routes.add(t.path)
    if (routes.size >= tabBar.list.length + LINKS_AHEAD) break
  }
  const next = [...routes].filter((r) => !asked.has(r) && !loadedPage(r))
  const step = (): void => {
    const route = next.shift()
    if (!route) return
    whenIdle(() =>
      void prefetchPage(route).finally(() => {
        const work = readied
        if (work) whenIdle(() => work(route))
        step()
      }),
    )
  }
  step()
}

let started = false

/** Starts the prefetching: after the launch screen, then after every screen opened has settled. */
export function startPrefetching(): void {
  if (started) return
  started = true
  document.addEventListener('pointerdown', pressed, { capture: true, passive: true })
  afterLaunchPage(prefetchLinks)
  let timer: ReturnType<typeof setTimeout> | undefined
  onStackChange(() => {
    clearTimeout(timer)
    timer = setTimeout(() => afterLaunchPage(prefetchLinks), SETTLE_MS)
  })
}
