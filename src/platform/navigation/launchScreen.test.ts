/*
 * Drives the launch tracker through its three holds (first page drawn, calls in flight, pictures
 * on the screen) and its time cap. Each test loads its own copy of the module with the page
 * runtime replaced, queues work that writes to a list, then releases the holds one by one and
 * reads the list after some frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Screen = typeof import('./launchScreen')

/** A fresh tracker whose first page is drawn when the test says (`draw`). */
async function tracker(): Promise<Screen & { draw: () => void }> {
  // The call count and the waiting list live at module level, so each test needs a new copy; the
  // mock must be set before the import that reads it.
  vi.resetModules()
  let drawn: (() => void) | undefined
  vi.doMock('./runtime', () => ({ afterFirstPage: (fn: () => void) => (drawn = fn) }))
  const m = await import('./launchScreen')
  return { ...m, draw: () => drawn?.() }
}

/**
 * A check takes a frame of its own, and the work then passes through `afterShown` and `whenIdle`,
 * so one frame is not enough.
 */
const frames = async (n = 6) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  await new Promise((r) => setTimeout(r, 0))
}

/** A picture in the document at `top` px, `complete` until `loading`. */
function picture({ top = 0, size = 100, loading = true }: { top?: number; size?: number; loading?: boolean }) {
  const img = document.createElement('img')
  let done = !loading
  Object.defineProperty(img, 'complete', { configurable: true, get: () => done })
  img.getBoundingClientRect = () => ({ top, bottom: top + size, left: 0, right: size, width: size, height: size, x: 0, y: top, toJSON: () => ({}) })
  document.body.appendChild(img)
  return {
    img,
    load: () => {
      done = true
      img.dispatchEvent(new Event('load'))
    },
  }
}

afterEach(() => {
  // A loading picture left behind would hold the next test, since the whole document is searched.
  document.body.innerHTML = ''
  vi.doUnmock('./runtime')
  vi.useRealTimers()
})

describe('work put off until the launch screen is in', () => {
  it('waits for the first page, its calls and the pictures on the screen, then runs; later work runs soon after', async () => {
    const s = await tracker()
    const ran: string[] = []
    s.afterLaunchPage(() => ran.push('a'))
    let answer: (v: string) => void = () => {}
    s.trackCall(new Promise<string>((r) => (answer = r)))
    await frames()
    expect(ran).toEqual([])
    s.draw()
    await frames()
    expect([ran, s.callsInFlight()]).toEqual([[], 1])
    const shown = picture({})
    picture({ top: 5000 }) // below the screen: not waited for
    picture({ size: 0 }) // not laid out: not waited for
    answer('reply')
    await frames()
    expect(ran).toEqual([])
    shown.load()
    await frames()
    expect(ran).toEqual(['a'])
    s.afterLaunchPage(() => ran.push('b'))
    await frames()
    expect(ran).toEqual(['a', 'b'])
  })

  it.each([
    ['a call that does not end', (s: Screen) => void s.trackCall(new Promise(() => {}))],
    ['a picture that does not end', () => void picture({})],
  ])('with %s runs after the cap', async (_what, hold) => {
    const s = await tracker()
    const ran: string[] = []
    hold(s)
    s.afterLaunchPage(() => ran.push('work'))
    s.draw()
    await frames()
    expect(ran).toEqual([])
    // The cap counts from `draw`, so 2550 ms from here is past it.
    await new Promise((r) => setTimeout(r, s.LAUNCH_CAP_MS + 50))
    await frames()
    expect(ran).toEqual(['work'])
  })

  it('a failed call ends as an answered one does', async () => {
    const s = await tracker()
    const ran: string[] = []
    s.afterLaunchPage(() => ran.push('work'))
    let fail: (e: Error) => void = () => {}
    s.trackCall(new Promise((_r, j) => (fail = j))).catch(() => undefined)
    s.draw()
    await frames()
    // A rejection lowers the count from 1 to 0 and triggers the same check as a reply.
    fail(new Error('offline'))
    await frames()
    expect([ran, s.callsInFlight()]).toEqual([['work'], 0])
  })
})
