/*
 * Runs the goods poster's item list through the composer onto a recording 2-D context and compares
 * the logged calls, so order and coordinates are tested, not pixels. Stubs stand in for picture
 * loading, QR encoding and export; `draw` joins them and returns the result, the log, the reported
 * sizes and the canvas. The last tests make one step fail and expect the composer to reject.
 */
import { describe, expect, it } from 'vitest'
import { goodsPosterItems, posterGoods, POSTER_BACKGROUND } from './posterLayout'
import { composePoster, PosterError, type PosterEnv } from '@/platform/poster'
import { recordingContext } from '../../test/posterContext'

/**
 * The picture's address contains "tea", which the `loadImage` stub looks for to tell the goods
 * from the logo.
 */
const GOODS = posterGoods({
  good_url: 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=1&pageFrom=share',
  good_name: '云南古树普洱茶饼357克礼盒装',
  good_image: 'https://mall.example/tea.png',
  good_price: '88.00',
  good_costprice: '128.00',
})

// A 2×2 QR stand-in: dark on the diagonal.
const qr = { size: 2, dark: (r: number, c: number) => r === c }

/**
 * `over` is spread last, so a test replaces only the stub it names.
 */
function env(over: Partial<PosterEnv> = {}): Partial<PosterEnv> {
  return {
    loadImage: async (url) => ({ source: { label: url.includes('tea') ? 'GOODS' : 'LOGO' }, width: 450, height: 450 }),
    qrMatrix: async () => qr,
    exportFile: async () => 'blob:poster-1',
    ...over,
  }
}

async function draw(goods = GOODS, over: Partial<PosterEnv> = {}) {
  // The expected line breaks rest on this width: 16 characters take 256 of the 270 allowed, and a
  // 17th would make 272.
  const { ctx, calls } = recordingContext(16)
  // The canvas starts at 0 × 0, so the size asserted later must have been set by the composer.
  const canvas = { width: 0, height: 0, getContext: () => ctx }
  const sized: unknown[] = []
  const result = await composePoster(
    {
      type: 'testShareType',
      formData: {},
      background: POSTER_BACKGROUND,
      posterCanvasId: 'default_PosterCanvasId',
      canvas,
      delayTimeScale: 20,
      // The layout uses the background's width for the QR code's left edge: 500 × 0.05 = 25.
      drawArray: (bg) => goodsPosterItems(goods, bg, '/logo.svg'),
      setCanvasWH: (bg) => void sized.push(bg),
      pixelRatio: 1,
    },
    env(over),
  )
  return { result, calls, sized, canvas }
}

describe('goods poster layout', () => {
  it('draws the items of the layout in order, at their positions', async () => {
    const { result, calls, sized, canvas } = await draw()
    expect(result).toEqual({ poster: { tempFilePath: 'blob:poster-1' } })
    expect(sized).toEqual([{ width: 500, height: 760 }])
    expect([canvas.width, canvas.height]).toEqual([500, 760])
    // Alpha and text alignment calls are left out, so the list pins only shapes, texts, fonts and
    // colours.
    const drawn = calls.filter((c) => !c.startsWith('globalAlpha') && !c.startsWith('textAlign') && !c.startsWith('textBaseline'))
    // The strike line's end follows from the measured text: "¥ 128.00" is 8 characters, 8 × 16 =
    // 128, and 210 + 128 = 338. The name's 15 characters take 240 and stay on one line.
    expect(drawn).toEqual([
      'setTransform(1,0,0,1,0,0)',
      'fillStyle=#fff',
      'fillRect(0,0,500,760)',
      // logo: a tenth of its own 450 × 450
      'drawImage(LOGO,10,10,45,45)',
      'font=18px sans-serif',
      'fillStyle=#000000',
      'fillText(Orvano 分享品质生活,60,36)',
      'font=17px sans-serif',
      'fillStyle=#000000',
      'fillText(给你推荐一个好物,15,72)',
      'drawImage(GOODS,0,95,380,310)',
      // QR at 5 % of the width, 60 wide: white square, then the two dark modules
      'fillStyle=#ffffff',
      'fillRect(25,480,60,60)',
      'fillStyle=#000000',
      'fillRect(25,480,30,30)',
      'fillRect(55,510,30,30)',
      // name: 16 units a character here, so 16 characters fill the 270 width; two lines, 22 apart
      'font=16px sans-serif',
      'fillStyle=#666666',
      'fillText(云南古树普洱茶饼357克礼盒装,100,490)',
      'font=23px sans-serif',
      'fillStyle=#ff0000',
      'fillText(¥ 88.00,100,540)',
      'font=15px sans-serif',
      'fillStyle=#c8c8c8',
      'fillText(¥ 128.00,210,540)',
      'strokeStyle=#cccccc',
      'lineWidth=1',
      'beginPath()',
      'moveTo(210,540)',
      'lineTo(338,540)',
      'stroke()',
    ])
  })

  it('a name longer than two lines shows its first two lines only', async () => {
    // Forty characters are cut at 16 and 32; the second line sits 22 lower, at 490 + 22 = 512.
    const name = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'
    const { calls } = await draw({ ...GOODS, good_name: name })
    // 16 units a character: 16 characters (256) fit the 270 width
    expect(calls.filter((c) => c.startsWith('fillText(') && c.includes('一二'))).toEqual([
      `fillText(${name.slice(0, 16)},100,490)`,
      `fillText(${name.slice(16, 32)},100,512)`,
    ])
  })

  // The layout joins the sign and a space to whatever text it gets, so an empty price leaves both
  // and 9.9 is not padded to 9.90.
  it.each([
    ['empty prices still draw "¥ "', { good_price: '', good_costprice: '' }, ['fillText(¥ ,100,540)', 'fillText(¥ ,210,540)']],
    ['prices are drawn as given, unformatted', { good_price: '9.9', good_costprice: '10' }, ['fillText(¥ 9.9,100,540)', 'fillText(¥ 10,210,540)']],
  ])('%s', async (_n, prices, texts) => {
    const { calls } = await draw({ ...GOODS, ...prices })
    expect(calls.filter((c) => c.startsWith('fillText(¥'))).toEqual(texts)
  })

  it('reads a partial or malformed argument as texts', () => {
    // The number becomes its digits; null, the record and the two absent fields become '', so the
    // layout can join any field without checking it.
    expect(posterGoods({ good_name: 12, good_price: null, good_image: { a: 1 } })).toEqual({
      good_url: '',
      good_name: '12',
      good_image: '',
      good_price: '',
      good_costprice: '',
    })
    expect(posterGoods(undefined).good_name).toBe('')
  })

  it('encodes the goods link in the QR code', async () => {
    const asked: string[] = []
    // The comma expression records the text, then returns the fixed matrix so that drawing can go
    // on.
    await draw(GOODS, { qrMatrix: async (t) => (asked.push(t), qr) })
    expect(asked).toEqual([GOODS.good_url])
  })
})

describe('poster composer failures', () => {
  // Each row breaks one step and keeps the other stubs working, so the message must come from that
  // step and reach the caller.
  it.each([
    ['a picture fails to load', { loadImage: async () => Promise.reject(new PosterError('picture could not be loaded')) }, 'picture could not be loaded'],
    ['the canvas cannot be read (another origin)', { exportFile: async () => Promise.reject(new DOMException('tainted', 'SecurityError')) }, 'tainted'],
    ['the QR encoder fails', { qrMatrix: async () => Promise.reject(new Error('too long')) }, 'too long'],
  ])('%s: the composer rejects', async (_n, over, message) => {
    // The promise goes to `expect` unawaited; without the outer await the test could end before
    // the rejection is checked.
    await expect(draw(GOODS, over)).rejects.toThrow(message)
  })

  it('no 2-D drawing: the composer rejects', async () => {
    // The composer is called directly because `draw` supplies a context. The empty drawing list
    // leaves no picture or QR code that could fail instead.
    await expect(
      composePoster(
        { background: POSTER_BACKGROUND, posterCanvasId: 'x', canvas: { width: 0, height: 0, getContext: () => null }, drawArray: () => [] },
        env(),
      ),
    ).rejects.toThrow('2-D drawing is not available')
  })
})
