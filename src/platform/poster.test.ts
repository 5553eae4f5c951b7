import { afterEach, describe, expect, it, vi } from 'vitest'
import { exportFile, loadImage, qrMatrix, savePicture, PosterError, type PosterCanvas } from './poster'

afterEach(() => {
  vi.unstubAllGlobals()
})

/** An Image stand-in that loads or fails as told once its address is set. */
function fakeImage(outcome: 'load' | 'error') {
  const made: { crossOrigin?: string; src?: string }[] = []
  class FakeImage {
    crossOrigin?: string
    naturalWidth = 450
    naturalHeight = 300
    width = 0
    height = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    set src(v: string) {
      made.push(this)
      ;(this as { _src?: string })._src = v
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

  it.each([
    ['a picture that fails to load', 'https://img.example/a.png'],
    ['a missing address', ''],
  ])('%s rejects', async (_n, url) => {
    fakeImage('error')
    await expect(loadImage(url)).rejects.toBeInstanceOf(PosterError)
  })
})

describe('poster file', () => {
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
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    expect(savePicture('blob:x')).toBe(true)
    expect(clicked).toEqual(['orvano-poster.png'])
    expect(document.querySelector('a[download]')).toBeNull()
    spy.mockRestore()
  })
})

describe('QR code of a link', () => {
  it('has the three finder squares of a readable code', async () => {
    const m = await qrMatrix('https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=1&pageFrom=share')
    expect(m.size).toBeGreaterThanOrEqual(21)
    // Each finder square: a dark 7×7 ring with a light ring inside and a dark 3×3 core.
    for (const [r0, c0] of [[0, 0], [0, m.size - 7], [m.size - 7, 0]]) {
      expect(m.dark(r0, c0 + 3)).toBe(true)
      expect(m.dark(r0 + 1, c0 + 1)).toBe(false)
      expect(m.dark(r0 + 3, c0 + 3)).toBe(true)
    }
  })
})
