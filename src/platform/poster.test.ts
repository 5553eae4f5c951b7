/*
 * Exercises the poster's outside edges: loading pictures, encoding links, exporting the canvas,
 * and saving or sharing the finished file. Browser parts are replaced by a fake Image, minimal
 * canvas objects, a spied link click and a share environment that logs its calls. The QR test uses
 * the real encoder. Failures are checked as rejections for loading and export, but as plain result
 * values for saving and sharing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { exportFile, loadImage, qrMatrix, savePicture, sharePicture, PosterError, type PosterCanvas } from './poster'

afterEach(() => {
  vi.unstubAllGlobals()
})

/** An Image stand-in that loads or fails as told once its address is set. */
function fakeImage(outcome: 'load' | 'error') {
  const made: { crossOrigin?: string; src?: string }[] = []
  class FakeImage {
    crossOrigin?: string
    /**
     * The natural size differs from the zero width and height, so a result of 450 by 300 shows
     * that loadImage took the natural size.
     */
    naturalWidth = 450
    naturalHeight = 300
    width = 0
    height = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(v: string) {
      made.push(this)
      ;(this as { _src?: string })._src = v
      // The answer waits for a microtask, so it arrives after the src assignment has returned, and
      // the handlers are looked up at that moment.
      queueMicrotask(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()))
    }
    get src(): string {
      return (this as { _src?: string })._src ?? ''
    }
  }
  vi.stubGlobal('Image', FakeImage)
  return made
}

describe('poster pictures', () => {
  it.each([
    ['a web picture is asked for with CORS', 'https://img.example/a.png', 'anonymous'],
    ['a picture of the app is asked for with CORS too', '/static/logo.svg', 'anonymous'],
    ['a data picture needs no CORS', 'data:image/png;base64,AAAA', undefined],
  ])('%s', async (_n, url, cors) => {
    const made = fakeImage('load')
    await expect(loadImage(url)).resolves.toMatchObject({ width: 450, height: 300 })
    expect(made[0].crossOrigin).toBe(cors)
  })

  // The empty address is rejected before an Image is made, so the fake's 'error' matters to the
  // first row alone.
  it.each([
    ['a picture that fails to load', 'https://img.example/a.png'],
    ['a missing address', ''],
  ])('%s rejects', async (_n, url) => {
    fakeImage('error')
    await expect(loadImage(url)).rejects.toBeInstanceOf(PosterError)
  })
})

describe('poster file', () => {
  // The two rows fail by different routes: the first throws synchronously and is caught around
  // toBlob, the second reports null through the callback.
  it.each([
    ['a tainted canvas throws on export', () => { throw new DOMException('tainted', 'SecurityError') }, 'canvas cannot be read'],
    ['the canvas gives no picture', (cb: (b: Blob | null) => void) => cb(null), 'canvas gave no picture'],
  ])('%s: rejected', async (_n, toBlob, message) => {
    const canvas = { width: 1, height: 1, getContext: () => null, toBlob } as unknown as PosterCanvas
    await expect(exportFile(canvas)).rejects.toThrow(message)
  })

  it('a canvas without export rejects', async () => {
    await expect(exportFile({ width: 1, height: 1, getContext: () => null })).rejects.toThrow('cannot be exported')
  })

  it('nothing to save answers false; a file starts a download named as a picture', () => {
    expect(savePicture('')).toBe(false)
    const clicked: string[] = []
    // A regular function is needed here, since an arrow function would not receive the clicked
    // link as `this`. Replacing click also keeps the test page from following the link.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    expect(savePicture('blob:x')).toBe(true)
    expect(clicked).toEqual(['orvano-poster.png'])
    // savePicture attaches the link to the document for the click and must take it out again.
    expect(document.querySelector('a[download]')).toBeNull()
    spy.mockRestore()
  })
})

describe('QR code of a link', () => {
  it('has the three finder squares of a readable code', async () => {
    const m = await qrMatrix('https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=1&pageFrom=share')
    // 21 modules a side is the smallest standard QR code.
    expect(m.size).toBeGreaterThanOrEqual(21)
    // Each finder square: a dark 7×7 ring with a light ring inside and a dark 3×3 core.
    for (const [r0, c0] of [[0, 0], [0, m.size - 7], [m.size - 7, 0]]) {
      // The three probes hit the middle of the ring's top edge, a corner of the light ring and the
      // centre of the core.
      expect(m.dark(r0, c0 + 3)).toBe(true)
      expect(m.dark(r0 + 1, c0 + 1)).toBe(false)
      expect(m.dark(r0 + 3, c0 + 3)).toBe(true)
    }
  })
})

describe('sharing a poster file', () => {
  const file = new File(['png'], 'orvano-poster.png', { type: 'image/png' })
  // Overrides are spread last, so a replaced function no longer writes to the log. That is why a
  // closed sheet expects an empty log rather than a share entry.
  const env = (over: Partial<import('./poster').PictureShareEnv> = {}) => {
    const log: string[] = []
    return {
      log,
      env: {
        readFile: async () => file,
        canShare: () => true,
        share: async (d: ShareData) => void log.push(`share ${d.files?.map((f) => f.name).join(',')}`),
        save: (f: string) => (log.push(`save ${f}`), true),
        ...over,
      },
    }
  }

  // Only an error named AbortError counts as the member's own choice and ends the matter. Other
  // errors, including one from reading the file, lead to the download, so the log then holds a
  // save entry.
  it.each([
    ['a browser that shares files gets the picture', {}, 'shared', ['share orvano-poster.png']],
    ['a browser that cannot share files downloads it', { canShare: () => false }, 'saved', ['save blob:p']],
    ['a sheet the member closes tells nothing more', { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'cancelled', []],
    ['a sheet that fails falls back to the download', { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'saved', ['save blob:p']],
    ['a file that cannot be read is downloaded', { readFile: async () => Promise.reject(new TypeError('gone')) }, 'saved', ['save blob:p']],
  ])('%s', async (_n, over, result, log) => {
    // The fallback path warns on the console; the spy keeps the test output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const e = env(over)
    await expect(sharePicture('blob:p', 'orvano-poster.png', e.env)).resolves.toBe(result)
    expect(e.log).toEqual(log)
    warn.mockRestore()
  })

  it('without a poster there is nothing to share', async () => {
    const e = env()
    // An empty file name is answered before the environment is used, so neither sharing nor saving
    // is logged.
    await expect(sharePicture('', 'orvano-poster.png', e.env)).resolves.toBe('failed')
    expect(e.log).toEqual([])
  })
})
