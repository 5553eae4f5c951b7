/**
 * Mirrors the top page's route and query in the address hash, and turns the browser's back
 * button into closing the top page. History holds one entry per page above the bottom of the
 * stack, so on the bottom page (a tab or the entry page) the back button leaves the app.
 */
import { callHooks, getCurrentPages, navigateBack, onStackChange, topPage, type StackChange } from './runtime'

let depth = 0 // our entries above the app's first one
let expected = 0 // pops we caused ourselves
let attached = false

function hashOf(): string {
  const top = topPage()
  if (!top) return location.hash
  return '#/' + top.route + (top.queryText ? '?' + top.queryText : '')
}

function entryState(d: number): Record<string, unknown> {
  return { ...(history.state && typeof history.state === 'object' ? history.state : {}), orvanoDepth: d }
}

function goBack(n: number): void {
  if (n <= 0) return
  expected++
  depth -= n
  history.go(-n)
}

function follow(c: StackChange): void {
  const want = getCurrentPages().length - 1
  if (c.kind === 'open') {
    depth++
    history.pushState(entryState(depth), '', hashOf())
  } else if (c.kind === 'redirect') {
    history.replaceState(entryState(depth), '', hashOf())
  } else if (depth > want) {
    goBack(depth - want) // the popstate of this step writes the new hash
  } else {
    history.replaceState(entryState(depth), '', hashOf())
  }
}

/**
 * Whether an overlay (a pop-up, a dialog, a picture preview) is open. Our overlays close
 * themselves on the back button, so that back closes the overlay and not the page under it.
 */
function overlayOpen(): boolean {
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup, .van-image-preview')) {
    if (el.classList.contains('van-toast')) continue
    if (el.style.display !== 'none' && el.getClientRects().length > 0) return true
  }
  return false
}

/** The browser's back button: the top page's back handlers first, then an open overlay, then the page. */
function backFromBrowser(): boolean {
  const top = topPage()
  if (!top || getCurrentPages().length <= 1) return false
  if (callHooks(top, 'backPress').some((r) => r === true)) return false
  if (overlayOpen()) return false
  navigateBack(1)
  return true
}

function onPop(e: PopStateEvent): void {
  const at = typeof e.state?.orvanoDepth === 'number' ? (e.state.orvanoDepth as number) : 0
  if (expected > 0) {
    expected--
    depth = at
    history.replaceState(entryState(depth), '', hashOf())
    return
  }
  if (at < depth) {
    // The browser's back button: close the top page unless it keeps itself.
    const steps = depth - at
    depth = at
    for (let i = 0; i < steps; i++) {
      if (!backFromBrowser()) {
        depth++
        history.pushState(entryState(depth), '', hashOf())
        return
      }
    }
    history.replaceState(entryState(depth), '', hashOf())
  } else if (at > depth) {
    // Forward: the closed page cannot come back; return to where we are.
    const was = depth
    depth = at
    goBack(at - was)
  }
}

export function attachHistory(): void {
  if (attached || typeof window === 'undefined') return
  attached = true
  depth = 0
  history.replaceState(entryState(0), '', hashOf())
  window.addEventListener('popstate', onPop)
  onStackChange(follow)
}
