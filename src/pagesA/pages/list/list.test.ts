import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PosterOptions, PosterResult } from '@/platform/poster'

const composer = vi.hoisted(() => ({
  calls: [] as PosterOptions[],
  answer: (_o: PosterOptions): Promise<PosterResult> => Promise.resolve({ poster: { tempFilePath: 'blob:demo-1' } }),
  saved: [] as string[],
  saveOk: true,
  shared: [] as string[],
}))

vi.mock('@/platform/poster', async (orig) => ({
  ...(await orig<typeof import('@/platform/poster')>()),
  composePoster: (o: PosterOptions) => (composer.calls.push(o), composer.answer(o)),
  savePicture: (f: string) => (composer.saved.push(f), composer.saveOk),
  sharePicture: async (f: string) => (composer.shared.push(f), 'shared'),
  releasePicture: () => {},
}))

import { mountPage, type Harness } from '../../../../test/harness'
import { recordingContext } from '../../../../test/posterContext'
import type { PosterCanvas } from '@/platform/poster'
import { DEMO_CONTENT } from './list/demoPoster'

const { composePoster: realCompose } = await vi.importActual<typeof import('@/platform/poster')>('@/platform/poster')

const ROUTE = 'pagesA/pages/list/list'

beforeEach(() => {
  composer.calls = []
  composer.saved = []
  composer.shared = []
  composer.saveOk = true
  composer.answer = () => Promise.resolve({ poster: { tempFilePath: 'blob:demo-1' } })
})

const canvasSize = (t: Harness) => {
  const st = (t.page().find('canvas').element as HTMLElement).style
  return [st.width, st.height].map((v) => v.toLowerCase())
}
const overlay = () => document.querySelector('.pdemo__overlay') as HTMLElement | null
const overlayShown = () => !!overlay() && overlay()!.style.display !== 'none'

describe('poster demo: drawing', () => {
  it('before the first draw the canvas is 10 × 10 and no overlay shows', async () => {
    const t = await mountPage(ROUTE)
    expect(canvasSize(t)).toEqual(['10px', '10px'])
    expect(overlayShown()).toBe(false)
    expect(t.requests).toEqual([])
  })

  it('hands the composer the demo request, sizes the canvas before drawing and shows the finished poster', async () => {
    const t = await mountPage(ROUTE)
    await t.button('生成海报')
    const o = composer.calls[0]!
    expect(o).toMatchObject({ type: 'testShareType', formData: {}, background: { width: 500, height: 760, backgroundColor: '#fff' }, posterCanvasId: 'default_PosterCanvasId', delayTimeScale: 20 })
    expect(overlayShown()).toBe(true)
    expect(overlay()!.querySelector('img')!.getAttribute('src')).toBe('blob:demo-1')
    // the composer reports the background's size before it draws: the canvas takes it
    o.setCanvasWH!({ width: 500, height: 760 })
    await t.settle()
    expect(canvasSize(t)).toEqual(['500px', '760px'])
  })

  it('draws the list in order, at its places (the QR code at x 25)', async () => {
    const t = await mountPage(ROUTE)
    await t.button('生成海报')
    const { ctx, calls } = recordingContext()
    const canvas: PosterCanvas = { width: 0, height: 0, getContext: () => ctx }
    const encoded: string[] = []
    const res = await realCompose({ ...composer.calls[0]!, canvas }, {
      loadImage: async (url) =>
        url === DEMO_CONTENT.logo ? { source: { label: 'LOGO' }, width: 220, height: 50 } : { source: { label: 'GOODS' }, width: 800, height: 680 },
      qrMatrix: async (text) => (encoded.push(text), { size: 1, dark: () => true }),
      exportFile: async () => 'blob:x',
    })
    expect(res.poster.tempFilePath).toBe('blob:x')
    expect(encoded).toEqual([expect.stringMatching(/^http.*\/h5\/#\/pages\/home\/home$/)])
    const drawn = calls.filter((c) => /^(drawImage|fillText|fillRect\((25|0,0)|moveTo|lineTo)/.test(c))
    expect(drawn).toEqual([
      'fillRect(0,0,500,760)',
      'drawImage(LOGO,10,10,132,30)',
      'fillText(Orvano 分享品质生活,160,26)',
      'fillText(给你推荐一个好物,15,72)',
      `drawImage(GOODS,0,95,480,${680 * 0.55})`,
      'fillRect(25,480,60,60)',
      'fillRect(25,480,60,60)',
      expect.stringMatching(/^fillText\(明前龙井.*,100,490\)$/),
      expect.stringMatching(/^fillText\(.+,100,512\)$/),
      'fillText(¥ 59.00,100,540)',
      'fillText(¥ 88.00,190,540)',
      'moveTo(190,540)',
      'lineTo(260,540)',
    ])
    expect(calls).toContain('fillStyle=#ff0000')
    expect(calls).toContain('strokeStyle=#cccccc')
  })

  it('a second tap while the poster is being drawn starts nothing; a later tap draws anew', async () => {
    let finish: (r: PosterResult) => void = () => {}
    composer.answer = () => new Promise((r) => (finish = r))
    const t = await mountPage(ROUTE)
    await t.button('生成海报')
    await t.button('生成海报')
    expect(composer.calls).toHaveLength(1)
    finish({ poster: { tempFilePath: 'blob:demo-1' } })
    await t.settle()
    expect(overlayShown()).toBe(true)
    composer.answer = () => Promise.resolve({ poster: { tempFilePath: 'blob:demo-2' } })
    ;(overlay()!.querySelector('.pdemo__card') as HTMLElement).click()
    await t.settle()
    await t.button('生成海报')
    expect(composer.calls).toHaveLength(2)
    expect(overlay()!.querySelector('img')!.getAttribute('src')).toBe('blob:demo-2')
  })

  it('a failure shows a short plain message, logs the reason and leaves the page usable', async () => {
    const failure = Object.assign(new Error('picture could not be loaded'), { detail: { url: '/x.svg' } })
    composer.answer = () => Promise.reject(failure)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = await mountPage(ROUTE)
    await t.button('生成海报')
    expect(t.toasts.at(-1)).toMatchObject({ title: '海报生成失败，请稍后再试', icon: 'none' })
    expect(t.toasts.some((x) => x.title.includes('{'))).toBe(false)
    expect(error).toHaveBeenCalledWith('poster could not be drawn', failure)
    expect(t.loading()).toBe(false)
    expect(overlayShown()).toBe(false)
    composer.answer = () => Promise.resolve({ poster: { tempFilePath: 'blob:demo-3' } })
    await t.button('生成海报')
    expect(overlayShown()).toBe(true)
    error.mockRestore()
  })
})

describe('poster demo: the overlay', () => {
  async function shown(): Promise<Harness> {
    const t = await mountPage(ROUTE)
    await t.button('生成海报')
    return t
  }
  const tapIn = async (t: Harness, selector: string) => {
    ;(overlay()!.querySelector(selector) as HTMLElement).click()
    await t.settle()
  }

  it('"保存图片" saves the poster with "保存成功" and leaves the overlay open; a refused save says nothing', async () => {
    const t = await shown()
    await tapIn(t, '.pdemo__button:first-child')
    expect(composer.saved).toEqual(['blob:demo-1'])
    expect(t.toasts.at(-1)).toMatchObject({ title: '保存成功' })
    expect(overlayShown()).toBe(true)
    composer.saveOk = false
    const before = t.toasts.length
    await tapIn(t, '.pdemo__button:first-child')
    expect(t.toasts).toHaveLength(before)
  })

  it('"分享图片" shares the poster file and leaves the overlay open', async () => {
    const t = await shown()
    await tapIn(t, '.pdemo__button:last-child')
    expect(composer.shared).toEqual(['blob:demo-1'])
    expect(overlayShown()).toBe(true)
  })

  it('a tap on the poster closes the overlay, and the poster is kept', async () => {
    const t = await shown()
    await tapIn(t, '.pdemo__picture')
    expect(overlayShown()).toBe(false)
    expect(composer.calls).toHaveLength(1)
  })
})
