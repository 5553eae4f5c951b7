/**
 * Code that could not be fetched (the phone offline, a connection dropped mid-way) is asked for
 * again. The browser fetches a module that failed afresh on the next import, but a style link that
 * failed stays in the document, and the bundler's loader (like `applyStyle` of the frame) takes a
 * link already there as loaded: so the links that failed are taken out before the next attempt,
 * which then fetches them again instead of drawing the page without its styles.
 */
const failedStyles = new Set<HTMLLinkElement>()

if (typeof document !== 'undefined') {
  // Load errors do not bubble: caught on their way down.
  document.addEventListener(
    'error',
    (e) => {
      const link = e.target
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failedStyles.add(link)
    },
    true,
  )
}

/** Takes the style links that failed out of the document, so that the next load fetches them again. */
export function forgetFailedStyles(): void {
  for (const link of failedStyles) link.remove()
  failedStyles.clear()
}

/** Runs `fn` once, when the browser next reports it is back online. Gives a cancel. */
export function onceOnline(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const on = () => {
    window.removeEventListener('online', on)
    fn()
  }
  window.addEventListener('online', on)
  return () => window.removeEventListener('online', on)
}

/** How many times a part's code is asked for before it is given up. */
export const CODE_LOAD_ATTEMPTS = 4

/**
 * When to try a load again after attempt `attempt` failed (1 for the first): as soon as the browser
 * is back online when it says it is offline; otherwise (a dropped connection, a server that did not
 * answer) after a wait that grows with each attempt. Gives a cancel.
 */
export function retryLater(attempt: number, fn: () => void): () => void {
  const again = () => {
    forgetFailedStyles()
    fn()
  }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return onceOnline(again)
  const timer = setTimeout(again, 2000 * attempt)
  return () => clearTimeout(timer)
}

/**
 * Loads code that nothing on the screen waits for and hands it to `use`; code that does not come is
 * asked for again as `retryLater` says, up to `CODE_LOAD_ATTEMPTS` times, then left.
 */
export function loadWhenReachable<T>(load: () => Promise<T>, use: (m: T) => void, attempt = 1): void {
  load().then(use, () => {
    if (attempt < CODE_LOAD_ATTEMPTS) retryLater(attempt, () => loadWhenReachable(load, use, attempt + 1))
  })
}
