/*
 * Exercises the picture rules without a browser canvas. `codec` hands `preparePicture` a decoded
 * size and blobs of a chosen byte size, and notes the width, height and quality of each encoding.
 * The type check and the scaling sum are tested on their own, then whole preparations, and last
 * `preparePictures` with the toasts it raises.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { fitWithin, isPicture, preparePicture, type PictureCodec } from './picture'
import { preparePictures } from './index'
import { onUiEvent } from '../ui'

/** A codec without a canvas: a decoded size, and encodings whose byte size falls with quality. */
function codec(width: number, height: number, bytesAt: (q: number, w: number, h: number) => number = () => 1000): PictureCodec & { drawn: Array<[number, number, number]> } {
  // Filled in call order, so a test can read which qualities were tried and at what size.
  const drawn: Array<[number, number, number]> = []
  return {
    drawn,
    decode: async () => ({ width, height, source: 'bitmap' }),
    // The blob's content is meaningless; `preparePicture` looks only at its size when it compares
    // it with the cap.
    encode: async (_s, w, h, q) => {
      drawn.push([w, h, q])
      return new Blob([new Uint8Array(bytesAt(q, w, h))], { type: 'image/jpeg' })
    },
  }
}

const photo = (name = 'IMG_0001.HEIC', type = 'image/heic') => new File([new Uint8Array(10)], name, { type })

describe('which files are pictures', () => {
  it.each([
    ['a JPEG', 'a.jpg', 'image/jpeg', true],
    ['a phone HEIC', 'a.heic', 'image/heic', true],
    ['a picture without type, by its name', 'a.PNG', '', true],
    ['a PDF', 'a.pdf', 'application/pdf', false],
    ['an SVG (script can ride in it)', 'a.svg', 'image/svg+xml', false],
    ['a text without type', 'notes.txt', '', false],
    ['a picture name with another type', 'a.jpg', 'video/mp4', false],
  ])('%s', (_n, name, type, want) => {
    // The name counts only when the type is empty: `a.jpg` typed `video/mp4` is refused, while the
    // untyped `a.PNG` passes because the name pattern ignores case.
    expect(isPicture({ name, type })).toBe(want)
  })
})

describe('scaling down', () => {
  it.each([
    [4032, 3024, 1600, 1600, 1200],
    [3024, 4032, 1600, 1200, 1600],
    [800, 600, 1600, 800, 600],
    [1600, 1600, 1600, 1600, 1600],
    [10000, 10, 1600, 1600, 2],
  ])('%i×%i within %i is %i×%i', (w, h, max, ww, hh) => {
    // For 10000×10 within 1600 the factor is 0.16, so the short side becomes 1.6 and rounds to 2.
    expect(fitWithin(w, h, max)).toEqual({ width: ww, height: hh })
  })
})

describe('preparing a picture', () => {
  it('draws a big photo at the side cap and gives a JPEG with the name kept', async () => {
    const c = codec(4032, 3024)
    const r = await preparePicture(photo(), { maxSide: 1600 }, c)
    expect(r).toMatchObject({ ok: true, width: 1600, height: 1200 })
    // The check on `ok` narrows the union so that `file` can be read; the old extension is
    // replaced, not added to.
    if (r.ok) expect([r.file.name, r.file.type]).toEqual(['IMG_0001.jpg', 'image/jpeg'])
  })

  it('lowers the quality until the picture fits the size cap, and refuses one that never does', async () => {
    // Gives 850, 700 and 550 bytes for the first three qualities; 550 is the first within the cap
    // of 600, so 0.4 is never tried.
    const shrinking = codec(2000, 1000, (q) => Math.round(q * 1000))
    const r = await preparePicture(photo(), { maxBytes: 600 }, shrinking)
    expect(r.ok).toBe(true)
    expect(shrinking.drawn.map((d) => d[2])).toEqual([0.85, 0.7, 0.55])
    // The size stays at 5000 bytes whatever the quality, so the list of qualities runs out.
    const huge = await preparePicture(photo(), { maxBytes: 10 }, codec(2000, 1000, () => 5000))
    expect(huge).toMatchObject({ ok: false, reason: 'too-large' })
  })

  it.each([
    ['a file that is no picture', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), codec(10, 10), 'not-picture'],
    ['a picture the browser cannot decode', photo(), { decode: () => Promise.reject(new Error('x')), encode: () => Promise.reject(new Error('x')) }, 'unreadable'],
    ['a picture of no size', photo(), codec(0, 0), 'unreadable'],
    ['a failing canvas', photo(), { decode: async () => ({ width: 5, height: 5, source: 1 }), encode: () => Promise.reject(new Error('no canvas')) }, 'unreadable'],
  ] as const)('refuses %s', async (_n, file, c, reason) => {
    // The PDF is turned away before decoding and the zero size before encoding; a failure in
    // either codec call ends as `unreadable`.
    expect(await preparePicture(file, {}, c)).toMatchObject({ ok: false, reason })
  })
})

describe('preparing the chosen files', () => {
  const toasts: string[] = []
  const off = onUiEvent((e) => e.kind === 'toast' && toasts.push(e.title))
  // Emptied in place because the listener above keeps pushing into this same array.
  afterEach(() => (toasts.length = 0))
  afterAll(off)

  it('keeps the pictures and names the refusal once, in one toast', async () => {
    const files = [photo('a.jpg', 'image/jpeg'), new File(['x'], 'a.pdf', { type: 'application/pdf' }), new File(['y'], 'b.doc', { type: 'application/msword' })]
    // Three files for a count of 3, so the toast about too many pictures cannot appear; of the two
    // refusals the first sets the text.
    const out = await preparePictures(files, { count: 3 }, codec(100, 100))
    expect(out.map((f) => f.name)).toEqual(['a.jpg'])
    expect(toasts).toEqual(['请选择图片文件'])
  })

  it('takes no more than the count left and says so', async () => {
    const out = await preparePictures([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')], { count: 2 }, codec(100, 100))
    // The third file is cut off before preparation, so it is neither encoded nor counted as
    // refused.
    expect(out.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(toasts).toEqual(['最多选择2张图片'])
  })
})
