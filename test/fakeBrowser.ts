/**
 * A model of a browser tab's session history for the page runtime's tests: entries with their
 * state and address hash, traversals that arrive later as a popstate (and a hashchange when the
 * hash changes), the back and forward buttons, a link typed into the address bar, and leaving
 * the app by going back past its first entry.
 */
import type { BrowserWindow } from '../src/platform/navigation/history'

interface Entry {
  state: unknown
  hash: string
}

/** A hash as the browser keeps it: percent-encoded where a URL fragment must be. */
function normal(hash: string): string {
  const h = new URL('#' + hash.replace(/^#/, ''), 'http://h/').hash
  return h === '#' ? '' : h
}

export class FakeBrowser implements BrowserWindow {
  /** The entry before the app's first one: another site. */
  entries: Entry[] = [{ state: null, hash: '#outside' }]
  index = 0
  private listeners: Record<'popstate' | 'hashchange', Set<() => void>> = { popstate: new Set(), hashchange: new Set() }

  readonly history: BrowserWindow['history']

  /** Opens the app at `hash` (as a new tab, or a share link followed from another site). */
  constructor(hash = '') {
    this.entries.push({ state: null, hash: normal(hash) })
    this.index = 1
    const state = () => this.entries[this.index].state
    this.history = {
      get state(): unknown {
        return state()
      },
      pushState: (state: unknown, _unused: string, url: string) => {
        this.entries = this.entries.slice(0, this.index + 1)
        this.entries.push({ state: structuredClone(state), hash: normal(url) })
        this.index++
      },
      replaceState: (state: unknown, _unused: string, url: string) => {
        this.entries[this.index] = { state: structuredClone(state), hash: normal(url) }
      },
      go: (delta: number) => this.traverse(delta),
    }
  }

  get location(): { hash: string } {
    return { hash: this.entries[this.index].hash }
  }

  addEventListener(type: 'popstate' | 'hashchange', fn: () => void): void {
    this.listeners[type].add(fn)
  }

  removeEventListener(type: 'popstate' | 'hashchange', fn: () => void): void {
    this.listeners[type].delete(fn)
  }

  /** Whether the tab has gone back past the app's first entry. */
  get left(): boolean {
    return this.index === 0
  }

  /** The stack the entry on screen holds, as route and query text pairs. */
  get entryPages(): Array<{ r: string; q: string }> | undefined {
    return (this.history.state as { orvano?: { pages?: Array<{ r: string; q: string }> } } | null)?.orvano?.pages
  }

  back(): void {
    this.traverse(-1)
  }

  forward(): void {
    this.traverse(1)
  }

  /** A link typed or pasted into the address bar: a new entry without state. */
  type(hash: string): void {
    const h = normal(hash)
    if (h === this.location.hash) return
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push({ state: null, hash: h })
    this.index++
    queueMicrotask(() => this.fire(true))
  }

  private traverse(delta: number): void {
    queueMicrotask(() => {
      const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1)
      if (to === this.index) return
      const before = this.location.hash
      this.index = to
      if (to === 0) return // another site: the app is gone
      this.fire(before !== this.location.hash)
    })
  }

  private fire(hashChanged: boolean): void {
    for (const fn of [...this.listeners.popstate]) fn()
    if (hashChanged) for (const fn of [...this.listeners.hashchange]) fn()
  }
}
