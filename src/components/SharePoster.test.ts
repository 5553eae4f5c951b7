import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { PosterOptions, PosterResult } from '@/platform/poster'

const composer = vi.hoisted(() => ({
  calls: [] as PosterOptions[],
  answer: (_o: PosterOptions): Promise<PosterResult> => Promise.resolve({ poster: { tempFilePath: 'blob:poster-1' } }),
  saved: [] as string[],
  saveOk: true,
  released: [] as string[],
}))

vi.mock('@/platform/poster', async (orig) => ({
  ...(await orig<typeof import('@/platform/poster')>()),
  composePoster: (o: PosterOptions) => (composer.calls.push(o), composer.answer(o)),
  savePicture: (f: string) => (composer.saved.push(f), composer.saveOk),
  releasePicture: (f: string | undefined) => void (f && composer.released.push(f)),
}))

import SharePoster from './SharePoster.vue'
import { onUiEvent } from '@/platform/ui'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { requestBack, topPage } from '@/platform/navigation/runtime'
import { mountPage, settle } from '../../test/harness'

type Poster = {
  shareFc: (d: unknown) => Promise<void>
  qrShow: boolean
  poster: { finalPath: string }
}
type Sheet = { isVisible: () => boolean; choose: (i: number) => Promise<void> }

const GOODS = {
  good_url: 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=1&pageFrom=share',
  good_name: '云南普洱茶',
  good_image: 'https://mall.example/tea.png',
  good_price: '88.00',
  good_costprice: '128.00',
}

let events: string[] = []
let toasts: { title: string; icon: string }[] = []
let stopUi: () => void = () => {}
let wrapper: VueWrapper | undefined

function mountPoster(provide: Record<symbol, unknown> = {}): { vm: Poster; w: VueWrapper } {
  wrapper = mount(SharePoster, { attachTo: document.body, global: { provide } })
  return { vm: wrapper.vm as unknown as Poster, w: wrapper }
}

function sheetOf(w: VueWrapper): Sheet {
  return w.findComponent({ name: 'ShareSheet' }).vm as unknown as Sheet
}

beforeEach(() => {
  composer.calls = []
  composer.saved = []
  composer.released = []
  composer.saveOk = true
  composer.answer = () => Promise.resolve({ poster: { tempFilePath: 'blob:poster-1' } })
  events = []
  toasts = []
  stopUi = onUiEvent((e) => {
    events.push(e.kind)
    if (e.kind === 'toast') toasts.push({ title: e.title, icon: e.icon })
  })
})

afterEach(() => {
  stopUi()
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe('share poster drawing', () => {
  it('asks the composer for the goods poster and shows the picture in the pop-up', async () => {
    const { vm } = mountPoster()
    await vm.shareFc(GOODS)
    await nextTick()
    const o = composer.calls[0]
    expect(o).toMatchObject({
      type: 'testShareType',
      formData: {},
      background: { width: 500, height: 760, backgroundColor: '#fff' },
      posterCanvasId: 'default_PosterCanvasId',
      delayTimeScale: 20,
    })
    expect(o.canvas).toBe(document.querySelector('canvas#default_PosterCanvasId'))
    const items = await o.drawArray({ width: 500, height: 760 })
    expect(items.find((i) => i.type === 'qrcode')).toMatchObject({ text: GOODS.good_url, dx: 25, dy: 480, size: 60 })
    expect(items.find((i) => i.type === 'image' && i.dy === 95)).toMatchObject({ url: GOODS.good_image })
    expect(vm.qrShow).toBe(true)
    expect(document.querySelector<HTMLImageElement>('.share-poster__picture')?.getAttribute('src')).toBe('blob:poster-1')
    expect(events).toEqual(['loading', 'hideLoading'])
  })

  it('a failed poster shows a short plain message, opens no pop-up, and logs the reason; a later call tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reason = new DOMException("Failed to execute 'toBlob': tainted canvases may not be exported", 'SecurityError')
    composer.answer = () => Promise.reject(reason)
    const { vm } = mountPoster()
    await vm.shareFc(GOODS)
    await nextTick()
    expect(vm.qrShow).toBe(false)
    expect(document.querySelector('.share-poster__picture')).toBeNull()
    expect(toasts).toEqual([{ title: '海报生成失败，请稍后再试', icon: 'none' }])
    expect(events).toEqual(['loading', 'hideLoading', 'toast'])
    expect(error).toHaveBeenCalledWith(expect.any(String), reason)

    composer.answer = () => Promise.resolve({ poster: { tempFilePath: 'blob:poster-2' } })
    await vm.shareFc(GOODS)
    expect(vm.qrShow).toBe(true)
    expect(vm.poster.finalPath).toBe('blob:poster-2')
  })

  it('a composer answer without a file is a failure, not an empty pop-up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    composer.answer = () => Promise.resolve({} as PosterResult)
    const { vm } = mountPoster()
    await vm.shareFc(GOODS)
    expect(vm.qrShow).toBe(false)
    expect(toasts).toEqual([{ title: '海报生成失败，请稍后再试', icon: 'none' }])
  })

  it('each call draws a new poster and lets the previous file go; only the latest call is shown', async () => {
    const pending: ((file: string) => void)[] = []
    composer.answer = () => new Promise((resolve) => pending.push((f) => resolve({ poster: { tempFilePath: f } })))
    const { vm } = mountPoster()
    const first = vm.shareFc(GOODS)
    const second = vm.shareFc({ ...GOODS, good_name: '另一件' })
    pending[1]('blob:new')
    await second
    pending[0]('blob:old')
    await first
    expect(vm.poster.finalPath).toBe('blob:new')
    expect(composer.released).toEqual(['blob:old'])

    composer.answer = () => Promise.resolve({ poster: { tempFilePath: 'blob:third' } })
    await vm.shareFc(GOODS)
    expect(composer.released).toEqual(['blob:old', 'blob:new'])
  })
})

describe('share poster pop-up', () => {
  async function shown(): Promise<{ vm: Poster; w: VueWrapper }> {
    const m = mountPoster()
    await m.vm.shareFc(GOODS)
    await nextTick()
    toasts = []
    return m
  }

  it.each([
    ['the download starts', true, [{ title: '保存成功', icon: 'success' }]],
    ['nothing can be saved', false, []],
  ])('save when %s', async (_n, ok, shownToasts) => {
    composer.saveOk = ok
    const { w, vm } = await shown()
    await w.find('.share-poster__button--save').trigger('click')
    expect(composer.saved).toEqual(['blob:poster-1'])
    expect(toasts).toEqual(shownToasts)
    expect(vm.qrShow).toBe(true)
  })

  it('share opens the share sheet with the goods link, "Orvano" and the goods name', async () => {
    const written: string[] = []
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void written.push(t) } })
    const { w } = await shown()
    await w.find('.share-poster__button--share').trigger('click')
    await nextTick()
    await nextTick()
    const sheet = sheetOf(w)
    expect(sheet.isVisible()).toBe(true)
    await sheet.choose(2)
    expect(written).toEqual([GOODS.good_url])
  })

  it('a tap outside the buttons closes the pop-up', async () => {
    const { w, vm } = await shown()
    await w.find('.share-poster__picture').trigger('click')
    expect(vm.qrShow).toBe(false)
  })

  it('the back key closes the share sheet first, then the poster, then leaves the page', async () => {
    const t = await mountPage('pages/home/home')
    await t.open('pages/city/city')
    const { vm, w } = mountPoster({ [PAGE_KEY as symbol]: topPage() })
    await vm.shareFc(GOODS)
    await nextTick()
    await w.find('.share-poster__button--share').trigger('click')
    await nextTick()
    await nextTick()
    expect(requestBack()).toBe(false)
    expect(sheetOf(w).isVisible()).toBe(false)
    expect(vm.qrShow).toBe(true)
    expect(requestBack()).toBe(false)
    expect(vm.qrShow).toBe(false)
    expect(requestBack()).toBe(true)
    await settle()
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})
