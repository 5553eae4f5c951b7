/*
 * Tests work that is held back while a screen appears: component code fetched on first drawing,
 * and callbacks that wait for a paint, for high-priority pictures or for a largest-paint report.
 * Browser events, picture states, timers and the paint observer are driven by hand, so each wait
 * ends at a known step. Most cases also read pendingLater, which must return to zero once the work
 * has run or been cancelled, so a count left over from one test would upset the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { pendingLater } from '@/lib/later'
import { afterLargestPaint, afterPaintedPictures, afterPictures, laterPart } from './firstScreen'

const frame = () => new Promise((r) => requestAnimationFrame(r))

describe('a view whose code loads later', () => {
  type Loaded = { default: Component }
  const view = (cls: string): Loaded => ({ default: defineComponent({ setup: () => () => h('p', { class: cls }, cls) }) })

  it('a later part loads when first drawn, and counts while its code loads', async () => {
    // Replaced when the loader runs, which happens at the first drawing; the test then decides
    // when the code arrives.
    let give: (m: Loaded) => void = () => {}
    const Part = laterPart(() => new Promise<Loaded>((r) => (give = r)))
    const on = ref(false)
    const w = mount(defineComponent({ setup: () => () => h('div', on.value ? [h(Part)] : []) }))
    // Creating the part must not start its loader: nothing is counted until it is drawn.
    expect(pendingLater()).toBe(0)
    on.value = true
    await nextTick()
    expect(pendingLater()).toBe(1)
    give(view('part'))
    await frame()
    await nextTick()
    expect([w.find('.part').exists(), pendingLater()]).toEqual([true, 0])
    w.unmount()
  })

  it('code that did not come is asked for again once the browser is back online, and given up after a few attempts', async () => {
    // The browser reads as offline for the whole test, so the online events sent below are what
    // sets off the new attempts.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    let fetches = 0
    let comes = false
    // The attempt is counted before its outcome is chosen, so failed fetches are included in the
    // number.
    const Part = laterPart(() => (++fetches, comes ? Promise.resolve(view('part')) : Promise.reject(new TypeError('Failed to fetch'))))
    const Never = laterPart(() => Promise.reject(new TypeError('Failed to fetch')))
    const failures: unknown[] = []
    // Collects what reaches Vue's error handler, to tell an attempt that will be repeated from a
    // final failure.
    const w = mount(defineComponent({ setup: () => () => h('div', [h(Part), h(Never)]) }), { global: { config: { errorHandler: (e) => void failures.push(e) } } })
    const settled = () => new Promise((r) => setTimeout(r, 0))
    // The first wait lets the pending rejection be handled before the event is sent; the second
    // lets the new attempt settle.
    const backOnline = async () => {
      await settled()
      window.dispatchEvent(new Event('online'))
      await settled()
    }
    await backOnline()
    // Two fetches: one from mounting and one from the event. Neither failure is reported yet, and
    // nothing counts as pending between attempts.
    expect([fetches, w.find('.part').exists(), pendingLater(), failures.length]).toEqual([2, false, 0, 0])
    comes = true
    await backOnline()
    await frame()
    await nextTick()
    expect([fetches, w.find('.part').exists()]).toEqual([3, true])
    // The part that never comes is asked for four times, then reported once.
    await backOnline()
    await backOnline()
    // One more online event has passed since the fourth attempt, so a single entry also shows that
    // the failure is not reported again.
    expect(failures).toHaveLength(1)
    w.unmount()
    vi.restoreAllMocks()
  })
})

describe('work put off until the first pictures are in', () => {
  /** A box with pictures: `loading` ones are still on their way, the high-priority ones are waited for. */
  function box(pictures: { high?: boolean; loading?: boolean }[]) {
    const root = document.createElement('div')
    const imgs = pictures.map(({ high, loading }) => {
      const img = document.createElement('img')
      if (high) img.setAttribute('fetchpriority', 'high')
      // An own property hides the built-in one, so a picture stays on its way until finish marks
      // it done; the getter works it out anew at each read.
      Object.defineProperty(img, 'complete', { configurable: true, get: () => !!img.dataset.done || !loading })
      root.appendChild(img)
      return img
    })
    const finish = (img: HTMLImageElement, how: 'load' | 'error') => {
      // Marked before the event goes out, so a listener that reads complete already sees the
      // picture as in.
      img.dataset.done = '1'
      img.dispatchEvent(new Event(how))
    }
    return { root, imgs, finish }
  }
  // Waits several frames in turn, so that work scheduled from within one frame also gets to run.
  const frames = async (n = 3) => {
    for (let i = 0; i < n; i++) await frame()
  }

  it.each([
    ['no pictures', []],
    ['high-priority pictures already in', [{ high: true }]],
    ['only low-priority pictures on their way', [{ loading: true }]],
  ])('with %s: runs once painted', async (_what, pictures) => {
    const ran: string[] = []
    afterPictures(box(pictures).root, () => ran.push('work'))
    // Read straight after the call: the work must not run synchronously, but must already count as
    // pending.
    expect([ran, pendingLater() > 0]).toEqual([[], true])
    await frames()
    expect([ran, pendingLater()]).toEqual([['work'], 0])
  })

  it('waits for every high-priority picture on its way, a failed one counting as in', async () => {
    // The third picture has no high priority and never finishes, so the work running at the end
    // shows that it isn't waited for.
    const { root, imgs, finish } = box([{ high: true, loading: true }, { high: true, loading: true }, { loading: true }])
    const ran: string[] = []
    afterPictures(root, () => ran.push('work'))
    await frames()
    finish(imgs[0], 'load')
    await frames()
    expect(ran).toEqual([])
    finish(imgs[1], 'error')
    await frames()
    expect([ran, pendingLater()]).toEqual([['work'], 0])
  })

  it('once painted: looks at the pictures drawn by then, and a cancel holds in either step', async () => {
    const root = box([]).root
    const later = box([{ high: true, loading: true }])
    const ran: string[] = []
    let drawn: ParentNode = root
    // The root is given as a function, because the element to look in may change between this call
    // and the paint.
    afterPaintedPictures(() => drawn, () => ran.push('work'))
    // The trailing call uses the returned cancel at once, before any frame; cancelWaiting below is
    // used later, while the picture is still on its way.
    afterPaintedPictures(() => drawn, () => ran.push('cancelled at once'))()
    const cancelWaiting = afterPaintedPictures(() => drawn, () => ran.push('cancelled while waiting'))
    // The picture is drawn before the frame is painted: it is waited for.
    drawn = later.root
    await frames()
    cancelWaiting()
    expect(ran).toEqual([])
    later.finish(later.imgs[0], 'load')
    await frames()
    expect([ran, pendingLater()]).toEqual([['work'], 0])
  })

  it('runs after the cap when a picture never comes, and not at all once cancelled', async () => {
    // Only the timeouts are faked, so the cap moves by hand while frames() still gets its
    // animation frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const ran: string[] = []
      afterPictures(box([{ high: true, loading: true }]).root, () => ran.push('capped'), 1000)
      const cancel = afterPictures(box([{ high: true, loading: true }]).root, () => ran.push('cancelled'), 1000)
      cancel()
      // One millisecond short of the cap of 1000, so the work must still be waiting.
      vi.advanceTimersByTime(999)
      await frames()
      expect(ran).toEqual([])
      vi.advanceTimersByTime(1)
      await frames()
      expect([ran, pendingLater()]).toEqual([['capped'], 0])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('work put off until the screen drawn is reported presented', () => {
  /** A browser that reports largest paints: `paint(t)` reports one whose time is `t`. */
  function reportingBrowser() {
    const observers = new Set<(entries: { startTime: number }[]) => void>()
    class FakeObserver {
      static supportedEntryTypes = ['largest-contentful-paint']
      constructor(private readonly cb: (list: { getEntries: () => { startTime: number }[] }) => void) {}
      /**
       * An arrow function held in a field keeps its this and its identity, so disconnect removes
       * the very function that observe added.
       */
      private readonly take = (entries: { startTime: number }[]) => this.cb({ getEntries: () => entries })
      observe() {
        observers.add(this.take)
      }
      disconnect() {
        observers.delete(this.take)
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    // The set is copied before the reports go out, since a callback may disconnect its observer
    // meanwhile. watching gives the number of observers still connected.
    return { paint: (t: number) => [...observers].forEach((take) => take([{ startTime: t }])), watching: () => observers.size }
  }

  it('waits for a largest paint at or after the time given, or the cap; a cancel holds', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const browser = reportingBrowser()
    try {
      const ran: string[] = []
      afterLargestPaint(100, () => ran.push('presented'))
      afterLargestPaint(100, () => ran.push('capped'), 150)
      afterLargestPaint(100, () => ran.push('cancelled'))()
      // a paint of the screen before this one (the launch screen) does not count
      browser.paint(40)
      expect(ran).toEqual([])
      browser.paint(112)
      // No time has passed, so the work labelled 'capped' also ran because of the paint at 112,
      // well before its own cap of 150.
      expect(ran).toEqual(['presented', 'capped'])
      // No paint at 200 or later is reported, which leaves the cap to run this one after 150
      // milliseconds.
      afterLargestPaint(200, () => ran.push('nothing larger drawn'), 150)
      vi.advanceTimersByTime(149)
      expect(ran).toHaveLength(2)
      vi.advanceTimersByTime(1)
      // No observer may stay connected, whether its work ran by a paint, ran by the cap or was
      // cancelled.
      expect([ran.at(-1), pendingLater(), browser.watching()]).toEqual(['nothing larger drawn', 0, 0])
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  // Last of the file: the touch it makes ends the reports for the rest of the document's life.
  it('runs at once where the browser reports no largest paints, and after the first touch', () => {
    const ran: string[] = []
    vi.stubGlobal('PerformanceObserver', undefined)
    try {
      afterLargestPaint(0, () => ran.push('no reports'))
    } finally {
      vi.unstubAllGlobals()
    }
    // Reports are available again here, so the second piece of work can run at once only because
    // of the touch.
    reportingBrowser()
    try {
      window.dispatchEvent(new Event('pointerdown'))
      afterLargestPaint(0, () => ran.push('touched'))
    } finally {
      vi.unstubAllGlobals()
    }
    // Nothing was awaited and no paint was reported, so both pieces of work must have run inside
    // the calls themselves.
    expect([ran, pendingLater()]).toEqual([['no reports', 'touched'], 0])
  })
})
