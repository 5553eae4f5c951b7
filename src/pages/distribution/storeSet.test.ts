/*
 * Opens the shop settings above the shopkeeper home and tests showing, uploading and saving
 * against the sample mall. The picture picker is replaced by a stub that hands out prepared files
 * and counts how often it was opened, while uploads and saves go through the mall as recorded
 * requests. Timeouts are faked, so a test moves the clock itself to reach the return to the home
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import type { Harness } from '../../../test/harness'
import { ownFields } from '../../../test/listPage'
import { mountAsShopkeeper } from '../../../test/shopkeeper'
import { fakeTapClock, lookAtPage } from '../../../test/taps'
import { jpegFile } from '../../../test/uploadFiles'
import type { Reply } from '../../../dev/mall'
import placeholder from '@/static/images/w/pt.svg'

/**
 * Hoisted because vi.mock is moved above the imports: a plain const would not be initialised yet
 * when the mock's factory needs it.
 */
const chosen = vi.hoisted(() => ({ files: [] as File[], picks: 0 }))
// Stands in for the device's picker. It counts each opening and gives at most the number of files
// asked for.
vi.mock('@/platform/media', () => ({
  choosePictures: async (o: { count: number }) => {
    chosen.picks++
    return chosen.files.slice(0, o.count)
  },
}))

const SET = 'pages/distribution/storeSet' satisfies Route
const HOME = 'pages/distribution/shopkeeper'
const UPLOAD = 'distribution/shopAuthUpload'

beforeEach(() => {
  fakeTapClock('setTimeout', 'clearTimeout')
  // Set afresh for each test, as the object is shared by the whole file and the pick counts below
  // are absolute.
  chosen.files = [jpegFile('shop.jpg')]
  chosen.picks = 0
})
afterEach(() => vi.useRealTimers())

/** The shop settings over the shopkeeper home, looked at for a while. */
async function settings(prepare?: (t: Harness) => void): Promise<Harness> {
  // The preparation is handed to the mount, so that overrides are in place for the shop's first
  // load.
  const t = await mountAsShopkeeper(SET, {}, (h) => prepare?.(h))
  lookAtPage()
  return t
}

async function at(t: Harness, ms: number) {
  // Advancing fires the timers that are due; settling then lets the navigation or drawing they
  // started finish.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const src = (t: Harness, slot: 'logo' | 'sign') => t.page().find(`.shop-set__picture--${slot} img`).attributes('src')
const input = (t: Harness, id: string) => t.page().find<HTMLInputElement>(id).element
const save = async (t: Harness) => {
  await t.button('保存设置')
  await t.settle()
}
/**
 * Throws when no save was sent, so a missing request cannot pass as an empty form.
 */
const sent = (t: Harness) => ownFields(t.sent('distribution/submitShopInfo')!.fields, { key: false })
const uploads = (t: Harness) => t.requests.filter((r) => `${r.act}/${r.op}` === UPLOAD).length

describe('shop settings', () => {
  it('shows the shop as saved: name, icon, sign and introduction', async () => {
    const t = await settings()
    expect(input(t, '#shop-set-name').value).toBe('小满的茶铺')
    expect(input(t, '#shop-set-name').placeholder).toBe('给填写默认为您的昵称')
    expect(src(t, 'logo')).toBe('/mall-img/shop-logo.svg')
    expect(src(t, 'sign')).toBe('/mall-img/shop-sign.svg')
    expect(input(t, '#shop-set-desc').value).toBe('只卖自己喝过的好茶，茶具也是一件件挑过的。')
  })

  it('a shop without pictures shows the placeholder in both slots; a reply without the shop leaves every field empty', async () => {
    // An answer that succeeds but carries no shop: the page has to cope with every field missing.
    const t = await settings((h) => h.override('distribution/getShopInfo', { error_code: 0, datas: {} }))
    expect([src(t, 'logo'), src(t, 'sign')]).toEqual([placeholder, placeholder])
    expect(input(t, '#shop-set-name').value).toBe('')
  })

  it('an icon upload: "图片上传中" for 3 s, the new picture as soon as the upload answers; the save sends the stored paths, not the addresses', async () => {
    const t = await settings()
    await t.tap('.shop-set__picture--logo')
    // Waits for the request alone, so that the loading toast is looked at as soon as the upload is
    // out.
    await t.until(() => uploads(t) === 1, 'the upload')
    expect(t.toasts.at(-1)).toMatchObject({ title: '图片上传中', icon: 'loading', duration: 3000 })
    await t.until(() => src(t, 'logo')!.startsWith('/mall-img/up-'), 'the new icon')
    // The picture is shown by its address but saved by its stored path, which is the address
    // without "/mall-img/".
    const shown = src(t, 'logo')!
    // An emptied name has to reach the server as an empty field, not be left out.
    await t.page().find('#shop-set-name').setValue('')
    await save(t)
    expect(sent(t)).toEqual({ name: '', logo: shown.slice('/mall-img/'.length), img: 'shop-sign.svg', desc: '只卖自己喝过的好茶，茶具也是一件件挑过的。' })
    expect(t.sent('distribution/submitShopInfo')!.method).toBe('POST')
  })

  it('one upload at a time: a tap on either picture while one uploads says "图片正在上传中" and opens no picker', async () => {
    // Replaced by the promise's resolver once the upload request arrives. Calling it earlier would
    // do nothing, hence the wait for the upload before the other taps.
    let answer: (r: Reply) => void = () => {}
    const t = await settings((h) => h.override(UPLOAD, () => new Promise<Reply>((r) => (answer = r))))
    await t.tap('.shop-set__picture--logo')
    await t.until(() => uploads(t) === 1, 'the upload')
    for (const slot of ['sign', 'logo']) {
      await t.tap(`.shop-set__picture--${slot}`)
      expect(t.toasts.at(-1)).toMatchObject({ title: '图片正在上传中', icon: 'loading' })
    }
    // Three taps so far, but only the first opened the picker.
    expect(chosen.picks).toBe(1)
    answer({ error_code: 0, datas: { fileInfo: { file_url: '/mall-img/shop-logo.svg', file_path: 'shop-logo.svg' } } })
    await t.settle()
    await t.tap('.shop-set__picture--sign')
    // The answer has ended the upload, so the next tap may pick again.
    expect(chosen.picks).toBe(2)
  })

  it('a failed sign upload after a good icon: "图片太大，上传失败", the sign as it was, the icon new; the save sends both so', async () => {
    const t = await settings()
    await t.tap('.shop-set__picture--logo')
    await t.until(() => src(t, 'logo')!.startsWith('/mall-img/up-'), 'the new icon')
    // Set only after the icon is in, so that it is the sign's upload that fails.
    t.overrideOnce(UPLOAD, { error_code: 1, message: '图片太大', datas: null })
    await t.tap('.shop-set__picture--sign')
    // The toast joins the server's message and the page's own "，上传失败".
    await t.until(() => t.toasts.at(-1)?.title === '图片太大，上传失败', 'the failure')
    expect(src(t, 'sign')).toBe('/mall-img/shop-sign.svg')
    await save(t)
    expect(sent(t)).toMatchObject({ logo: src(t, 'logo')!.slice('/mall-img/'.length), img: 'shop-sign.svg' })
  })

  it('a save taken: the server\'s message with the success mark, back to the shopkeeper home 2000 ms later, one save for two taps', async () => {
    const t = await settings()
    await save(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // This second tap falls in the 2000 ms before the page goes back; it must not send the form
    // again.
    await save(t)
    expect(t.requests.filter((r) => r.op === 'submitShopInfo')).toHaveLength(1)
    // One millisecond short of the delay the page must still be there; the next step completes the
    // 2000 ms.
    await at(t, 1999)
    expect(t.stack()).toEqual([HOME, SET])
    await at(t, 1)
    expect(t.stack()).toEqual([HOME])
  })

  it('a refused save shows the server\'s message and the page stays with its entries', async () => {
    const t = await settings()
    // 13 characters written twice make 26, over the server's limit of 20.
    await t.page().find('#shop-set-name').setValue('一个超过二十个字的小店名称一个超过二十个字的小店名称')
    await save(t)
    expect(t.toasts.at(-1)).toEqual({ title: '小店名称不能超过20个字', icon: 'none', duration: expect.any(Number) })
    // Well past the 2000 ms after which a save that was taken would have left the page.
    await at(t, 3000)
    expect(t.stack()).toEqual([HOME, SET])
    expect(input(t, '#shop-set-name').value).toBe('一个超过二十个字的小店名称一个超过二十个字的小店名称')
  })
})
