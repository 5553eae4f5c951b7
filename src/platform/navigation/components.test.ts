/*
 * Checks how a page's code is found: from the files a start script left in
 * `window.__orvanoLaunch`, or else from the table of loaders. `launchImport.load` is spied on
 * because the file names are made up, and `Launched` serves as a marker that tells a launch load
 * from a table load. The global and the style links are shared with the document, so they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { launchImport, loadedPage, pageLoader } from './components'

const Launched = defineComponent({ name: 'Launched', render: () => null })

afterEach(() => {
  window.__orvanoLaunch = undefined
  // A link left behind would make `applyStyle` skip the same file in a later test.
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  vi.restoreAllMocks()
})

const styleLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')])

describe('the launch page', () => {
  it('loads straight from the files the start script fetched, applying each style once, and only once', async () => {
    const applied = document.createElement('link')
    applied.rel = 'stylesheet'
    applied.href = '/assets/kit-1.css'
    document.head.appendChild(applied)
    window.__orvanoLaunch = { route: 'pages/store/store', files: ['/assets/store-1.js', '/assets/store-1.css', '/assets/kit-1.js', '/assets/kit-1.css'] }
    const load = vi.spyOn(launchImport, 'load').mockResolvedValue({ default: Launched })

    const done = pageLoader('pages/store/store')!()
    expect(load).toHaveBeenCalledWith('/assets/store-1.js')
    // The null `crossorigin` shows that the link already there was reused; the one added by
    // `applyStyle` carries ''.
    expect(styleLinks()).toEqual([
      ['/assets/kit-1.css', null],
      ['/assets/store-1.css', ''],
    ])
    // The load waits for the added style as well as the script, so `done` is settled by firing
    // this event by hand.
    document.head.querySelector<HTMLLinkElement>('link[href="/assets/store-1.css"]')!.dispatchEvent(new Event('load'))
    expect((await done).default).toBe(Launched)
    expect(loadedPage('pages/store/store')).toBe(Launched)
    expect(window.__orvanoLaunch).toBeUndefined()

    // Opened again, the page comes through the table of loaders: the launch files are spent.
    await pageLoader('pages/store/store')!()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('falls back on the table of loaders when the launch files cannot be loaded', async () => {
    window.__orvanoLaunch = { route: 'pages/store/hotel', files: ['/assets/gone.js'] }
    vi.spyOn(launchImport, 'load').mockRejectedValue(new Error('404'))
    const m = await pageLoader('pages/store/hotel')!()
    expect(m.default).toBeTruthy()
    expect(m.default).not.toBe(Launched)
  })

  it.each([
    ['another route', { route: 'pages/home/home', files: ['/assets/home-1.js'] }],
    ['no script file first', { route: 'pages/store/hotel', files: ['/assets/hotel-1.css'] }],
  ])('is not taken for %s', async (_n, launch) => {
    window.__orvanoLaunch = launch
    const load = vi.spyOn(launchImport, 'load')
    const m = await pageLoader('pages/store/hotel')!()
    expect(load).not.toHaveBeenCalled()
    expect(m.default).toBeTruthy()
    // Files that do not fit the route are left in place, not used up.
    expect(window.__orvanoLaunch).toBe(launch)
  })
})
