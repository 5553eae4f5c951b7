/*
 * Mounts the share sheet into `document.body` and drives it through its exposed methods, with the
 * clipboard, the system share and the WeChat backend replaced by fakes. Results are read from
 * outside: toasts collected from UI events, what the fakes were handed, and the DOM. The toast
 * list, the listener's stop function and the mounted wrapper are shared by the tests and renewed
 * around each one. A test installs the fakes it needs before it chooses an entry; the last group
 * mounts the sheet on a page stack to test the back key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ShareSheet from './ShareSheet.vue'
import { onUiEvent } from '@/platform/ui'
import { setWeChatShareBackend, type WeChatShareCard } from '@/platform/wechat/share'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { requestBack, topPage } from '@/platform/navigation/runtime'
import { mountPage, settle } from '../../test/harness'

/**
 * The exposed methods as the tests see them. `mountSheet` casts through `unknown`, so a mismatch
 * with the component shows only when a test runs, not in type checking.
 */
type Sheet = {
  shareInfo: (d: unknown) => void
  open: () => void
  close: () => void
  isVisible: () => boolean
  backPress: () => boolean
  choose: (i: number) => Promise<void>
}

/**
 * Expectations compare with these same fields, so the link must come through unchanged, query and
 * hash included.
 */
const DATA = { href: 'https://mall.example/h5/#/pages/distribution/shopInfo?goods_id=1&pageFrom=share', title: 'Orvano', desc: '快来帮我砍价吧！', imgUrl: '../../static/3.png' }

let toasts: { title: string; icon: string }[] = []
let stopUi: () => void = () => {}
let wrapper: VueWrapper | undefined

/**
 * Called without arguments it leaves no clipboard and a copy command that answers false, so both
 * ways of copying fail. `configurable` has to stay true: without it the next call could not
 * redefine the properties and would throw.
 */
function setClipboard(writeText?: (t: string) => Promise<void>, execCommand?: () => boolean): void {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand ?? (() => false) })
}

/**
 * `canShare` is undefined in each case, so only the presence and the answer of `share` vary
 * between tests.
 */
function setSystemShare(share?: (d: ShareData) => Promise<void>): void {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined })
}

/**
 * Attached to the body because the tests query `document` for the menu and click in it. The
 * wrapper is kept at module level so that `afterEach` can unmount it even after a failed
 * expectation.
 */
async function mountSheet(): Promise<Sheet> {
  wrapper = mount(ShareSheet, { attachTo: document.body })
  await nextTick()
  return wrapper.vm as unknown as Sheet
}

/**
 * Lets five rounds of timers pass, for work that gives the test no promise to await.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

// Each test starts with neither clipboard nor system share, so one that needs them has to install
// its own.
beforeEach(() => {
  toasts = []
  stopUi = onUiEvent((e) => {
    if (e.kind === 'toast') toasts.push({ title: e.title, icon: e.icon })
  })
  setClipboard()
  setSystemShare()
})

afterEach(() => {
  // A listener left on would push into the same `toasts` variable in the next test, and each toast
  // would be counted twice.
  stopUi()
  wrapper?.unmount()
  wrapper = undefined
  setWeChatShareBackend()
  // This restores spies only. The properties redefined on `navigator` and `document` are put back
  // to their baseline by the next `beforeEach`.
  vi.restoreAllMocks()
})

describe('share sheet menu', () => {
  it('shows the four entries in order after shareInfo, over a backdrop', async () => {
    const sheet = await mountSheet()
    expect(sheet.isVisible()).toBe(false)
    sheet.shareInfo(DATA)
    await nextTick()
    await nextTick()
    expect(sheet.isVisible()).toBe(true)
    const names = [...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)
    expect(names).toEqual(['微信好友', '朋友圈', '复制', '更多'])
    expect(document.querySelectorAll('.van-share-sheet__image-icon')).toHaveLength(4)
    expect(document.querySelector('.van-overlay')).not.toBeNull()
  })

  it('open shows the last menu again, close hides it; open before any shareInfo does nothing', async () => {
    const sheet = await mountSheet()
    sheet.open()
    await nextTick()
    expect(sheet.isVisible()).toBe(false)
    sheet.shareInfo(DATA)
    await nextTick()
    sheet.close()
    // Read without a tick in between: `close` and `open` change the visibility at once, before the
    // DOM follows.
    expect(sheet.isVisible()).toBe(false)
    sheet.open()
    expect(sheet.isVisible()).toBe(true)
  })

  it('a tap on an entry carries it out and closes the menu', async () => {
    setClipboard(async () => {})
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    await nextTick()
    await nextTick()
    ;(document.querySelectorAll('.van-share-sheet__option')[2] as HTMLElement).click()
    // A click returns nothing to wait for, unlike `choose`, whose promise the other tests await.
    await flush()
    expect(sheet.isVisible()).toBe(false)
    expect(toasts).toEqual([{ title: '链接已复制到剪贴板', icon: 'success' }])
  })
})

describe('share sheet entries', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('entry %i shares a web-page card to WeChat scene %s, silently', async (index, scene) => {
    const cards: WeChatShareCard[] = []
    setWeChatShareBackend({ available: () => true, share: async (c) => void cards.push(c) })
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    await sheet.choose(index)
    // An exact match: `desc` arrives as `summary` and `imgUrl` as `imageUrl`, with the relative
    // picture path left as it is.
    expect(cards).toEqual([{ provider: 'weixin', type: 0, scene, href: DATA.href, title: 'Orvano', summary: DATA.desc, imageUrl: DATA.imgUrl }])
    expect(toasts).toEqual([])
  })

  // No backend is set here, and `afterEach` has removed the one a former test installed.
  it.each([0, 1])('entry %i without WeChat says so in a plain toast', async (index) => {
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    await sheet.choose(index)
    expect(toasts).toEqual([{ title: '当前环境不支持微信分享', icon: 'none' }])
  })

  it('a failed WeChat share shows nothing to the member', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A cancel by the member reaches the sheet as a rejection like other failures, so a toast on
    // failure would also appear after a cancel.
    setWeChatShareBackend({ available: () => true, share: async () => Promise.reject(new Error('user cancelled')) })
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    await sheet.choose(0)
    expect(toasts).toEqual([])
  })

  it.each([
    // name, clipboard writeText, copy command answer, toast
    ['clipboard takes the text', async () => {}, false, { title: '链接已复制到剪贴板', icon: 'success' }],
    ['clipboard refuses, the text-field copy works', async () => Promise.reject(new Error('denied')), true, { title: '链接已复制到剪贴板', icon: 'success' }],
    ['no clipboard, the text-field copy works', undefined, true, { title: '链接已复制到剪贴板', icon: 'success' }],
    ['both refuse', async () => Promise.reject(new Error('denied')), false, { title: '复制失败，请手动复制', icon: 'none' }],
    ['no clipboard and no copy command', undefined, false, { title: '复制失败，请手动复制', icon: 'none' }],
  ] as const)('"复制": %s', async (_name, writeText, command, toast) => {
    const written: string[] = []
    // `writeText &&` passes undefined on, so the rows without a clipboard really have none.
    // Otherwise the text is recorded before the row's answer runs, so a refused attempt is
    // recorded too.
    setClipboard(
      writeText &&
        (async (t: string) => {
          written.push(t)
          await writeText()
        }),
      () => command,
    )
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    await sheet.choose(2)
    // Holds for the refusing rows as well: the link was offered to the clipboard exactly once
    // before the text-field copy was tried.
    if (writeText) expect(written).toEqual([DATA.href])
    expect(toasts).toEqual([toast])
    expect(document.querySelector('textarea')).toBeNull() // the helper field is gone again
  })

  it('"更多" hands title, summary and link to the system share sheet', async () => {
    const shared: ShareData[] = []
    setSystemShare(async (d) => void shared.push(d))
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    await sheet.choose(3)
    expect(shared).toEqual([{ title: 'Orvano', text: DATA.desc, url: DATA.href }])
    expect(toasts).toEqual([])
  })

  // The name of the error decides: after `AbortError` the sheet stops quietly, while the
  // `TypeError` row falls back to copying the link.
  it.each([
    // name, system share, toasts
    ['no system sheet: the link is copied', undefined, [{ title: '链接已复制到剪贴板', icon: 'success' }]],
    ['the sheet refuses the link: the link is copied', async () => Promise.reject(Object.assign(new Error('bad'), { name: 'TypeError' })), [{ title: '链接已复制到剪贴板', icon: 'success' }]],
    ['the member closes the sheet: nothing more', async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })), []],
  ] as const)('"更多": %s', async (_name, share, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const written: string[] = []
    // The clipboard works in each row, so an empty `written` means that no copy was tried, not
    // that one failed.
    setClipboard(async (t) => void written.push(t))
    setSystemShare(share)
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    await sheet.choose(3)
    expect(toasts).toEqual(shown)
    // The expected toasts double as the flag: a row with a toast expects one copied link, the
    // closed sheet expects none.
    expect(written).toEqual(shown.length ? [DATA.href] : [])
  })

  it('shares data without summary or picture as empty texts', async () => {
    const cards: WeChatShareCard[] = []
    setWeChatShareBackend({ available: () => true, share: async (c) => void cards.push(c) })
    const sheet = await mountSheet()
    // A missing summary and a picture that is an object must both become '' and not a text such as
    // "undefined" or "[object Object]".
    sheet.shareInfo({ href: DATA.href, title: 'Orvano', desc: undefined, imgUrl: { broken: true } })
    await sheet.choose(0)
    expect(cards[0]).toMatchObject({ href: DATA.href, title: 'Orvano', summary: '', imageUrl: '' })
  })

  it('a second shareInfo shares the new data, not the old', async () => {
    const written: string[] = []
    setClipboard(async (t) => void written.push(t))
    const sheet = await mountSheet()
    sheet.shareInfo(DATA)
    // No tick or `close` comes between the two calls, so the new data has to replace the old at
    // once.
    sheet.shareInfo({ ...DATA, href: 'https://mall.example/other' })
    await sheet.choose(2)
    expect(written).toEqual(['https://mall.example/other'])
  })
})

describe('share sheet and the back key', () => {
  // Opens a second page so that a back key has somewhere to go. The sheet is mounted outside the
  // page's component tree, so its page is provided by hand; `topPage()` must be read after `open`,
  // or it would give the home page.
  async function sheetOnPage(): Promise<{ sheet: Sheet; stack: () => string[] }> {
    const t = await mountPage('pages/home/home')
    await t.open('pages/city/city')
    wrapper = mount(ShareSheet, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: topPage() } } })
    await nextTick()
    return { sheet: wrapper.vm as unknown as Sheet, stack: t.stack }
  }

  it('with the menu open the back key closes it and stays; a second back key leaves the page', async () => {
    const { sheet, stack } = await sheetOnPage()
    sheet.shareInfo(DATA)
    await nextTick()
    // False means the back key was used up by the sheet; true, further down, means it went on to
    // the page.
    expect(requestBack()).toBe(false)
    await settle()
    expect(sheet.isVisible()).toBe(false)
    expect(stack()).toEqual(['pages/home/home', 'pages/city/city'])
    expect(requestBack()).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/home/home'])
  })

  // The comma expression runs `shareInfo` and then `close`. A sheet that still held the back key
  // after closing would make `requestBack` answer false here.
  it.each([
    ['never opened', (_s: Sheet) => {}],
    ['opened and closed', (s: Sheet) => (s.shareInfo(DATA), s.close())],
  ])('a sheet %s leaves the back key to the page', async (_name, before) => {
    const { sheet, stack } = await sheetOnPage()
    before(sheet)
    await nextTick()
    expect(requestBack()).toBe(true)
    await settle()
    expect(stack()).toEqual(['pages/home/home'])
  })
})
