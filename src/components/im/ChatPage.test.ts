import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { setImClient } from '@/platform/im'
import { createMemoryImClient, type MemoryImClient, type MessageSpec } from '@/platform/im/memory'
import { navigateBack, topPage } from '@/platform/navigation'
import { hideToast } from '@/platform/ui'
import { DOUBLE_TAP_MS } from '@/composables/useSending'
import { settings } from '@/config/settings'

/** A recorder the test drives: `finish(ms)` is the recording the stop gives. */
const media = vi.hoisted(() => {
  const state = {
    recorders: [] as {
      started: number
      stops: number
      discarded: boolean
      recording: boolean
      finish: (ms: number, auto?: boolean) => void
      fail: (reason: string) => void
    }[],
    picked: [] as File[],
    pickedWith: [] as { camera?: boolean; count?: number }[],
  }
  return state
})

vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  return {
    ...real,
    choosePictures: async (o: { camera?: boolean; count?: number }) => {
      media.pickedWith.push(o)
      return media.picked.splice(0)
    },
    createRecorder: () => {
      const stopFns: ((r: { file: Blob; duration: number; auto: boolean }) => void)[] = []
      const errorFns: ((e: { reason: string; errMsg: string }) => void)[] = []
      const r = {
        started: 0,
        stops: 0,
        discarded: false,
        recording: false,
        start() {
          r.started++
          r.recording = true
        },
        stop() {
          r.stops++
        },
        discard() {
          r.discarded = true
          r.recording = false
        },
        onStop: (fn: (typeof stopFns)[number]) => void stopFns.push(fn),
        onError: (fn: (typeof errorFns)[number]) => void errorFns.push(fn),
        finish(ms: number, auto = false) {
          r.recording = false
          stopFns.forEach((fn) => fn({ file: new Blob(['x'], { type: 'audio/mp4' }), duration: ms, auto }))
        },
        fail(reason: string) {
          r.recording = false
          errorFns.forEach((fn) => fn({ reason, errMsg: reason }))
        },
      }
      media.recorders.push(r)
      return r
    },
  }
})

const NOW = Date.UTC(2027, 0, 1, 10, 0, 0)
const query = (o: Record<string, string> = {}) => ({ data: JSON.stringify({ headurl: '/kefu.png', member_name: 'kefu', name: '小园', ...o }) })
const texts = (n: number, from = 1): MessageSpec[] => Array.from({ length: n }, (_v, i) => ({ payload: { text: `第${from + i}条` }, time: NOW / 1000 - 600 + i }))

let im: MemoryImClient
let t: Harness

beforeEach(() => {
  // The send's double-tap window reads the performance clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  vi.setSystemTime(NOW)
  media.recorders.length = 0
  media.picked.length = 0
  media.pickedWith.length = 0
  im = createMemoryImClient({ now: () => Date.now() })
  im.loginAs('orvano_1')
  setImClient(im)
})
afterEach(() => {
  // The toast a test leaves open would be reused by the next one after its container is gone.
  hideToast()
  setImClient()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(q: Record<string, string> = query()): Promise<Harness> {
  t = await mountPage('pages/distribution/imlisted', {}, { member: true, storage: { userImInfo: JSON.stringify({ identifier: 'orvano_1', headurl: '/me.png' }) } })
  await t.open('pages/distribution/iminfo', q)
  return t
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const shown = () => t.texts('.chat__text')
const input = () => t.page().find<HTMLInputElement>('.chat__input')

async function type(text: string): Promise<void> {
  await input().setValue(text)
  await input().trigger('input')
}

async function confirmText(): Promise<void> {
  await t.page().find('form').trigger('submit')
  await t.settle()
}

async function scrollToTop(): Promise<void> {
  const list = t.page().find<HTMLElement>('.chat__list')
  for (const top of [400, 0]) {
    Object.defineProperty(list.element, 'scrollTop', { value: top, configurable: true })
    await list.trigger('scroll')
  }
  await t.settle()
}

describe('store chat: history', () => {
  it('asks for nothing before 3000 ms, then shows the newest 15, marks them read and clears early text', async () => {
    im.seed('kefu', texts(20))
    await open()
    expect(topPage()?.title.value).toBe('小园')
    await type('早打的字')
    await wait(2999)
    expect(shown()).toEqual([])
    expect(im.marked).toEqual([])
    await wait(1)
    expect(shown()).toEqual(texts(15, 6).map((m) => m.payload!.text))
    expect(im.marked).toEqual(['C2Ckefu'])
    expect(input().element.value).toBe('')
    // The newest row comes into view 700 ms later.
    await wait(700)
    expect(t.page().find('.chat__list').exists()).toBe(true)
  })

  it('older pages are put before the list with the cursor; an empty one toasts "加载完毕" and changes nothing', async () => {
    im.seed('kefu', texts(20))
    await open()
    await wait(3000)
    // Scrolling down from the top (to the newest row) asks for nothing.
    const list = t.page().find<HTMLElement>('.chat__list')
    Object.defineProperty(list.element, 'scrollTop', { value: 40, configurable: true })
    await list.trigger('scroll')
    await t.settle()
    expect(shown()).toHaveLength(15)
    await scrollToTop()
    expect(shown()).toEqual(texts(20).map((m) => m.payload!.text))
    expect(t.toasts).toEqual([])
    expect(t.loading()).toBe(false)
    await scrollToTop()
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['加载完毕', 'none']])
    expect(shown()).toHaveLength(20)
  })

  it.each([
    ['the chat shows again after a page over it', async () => {
      await t.open('pages/pintuan/wdpt')
      navigateBack()
      await t.settle()
    }],
    ['the network time-out has passed', () => wait(settings.networkTimeout)],
  ])('an older page whose answer never comes is let go once %s: scrolling up asks again', async (_n, letGo) => {
    im.seed('kefu', texts(20))
    await open()
    await wait(3000)
    const asked = vi.spyOn(im, 'getMessageList').mockImplementationOnce(() => new Promise(() => {}))
    await scrollToTop()
    await scrollToTop()
    expect([asked.mock.calls.length, shown().length]).toEqual([1, 15])
    await letGo()
    await scrollToTop()
    expect(asked).toHaveBeenCalledTimes(2)
    expect(shown()).toEqual(texts(20).map((m) => m.payload!.text))
  })

  it('a send after older pages shows only the newest 15 again', async () => {
    im.seed('kefu', texts(20))
    await open()
    await wait(3000)
    await scrollToTop()
    await type('还有货吗')
    await confirmText()
    expect(im.sent.map((m) => m.payload.text)).toEqual(['还有货吗'])
    expect(shown()).toEqual([...texts(14, 7).map((m) => m.payload!.text), '还有货吗'])
    expect(input().element.value).toBe('')
  })

  it('a failed history request changes nothing and shows nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    im.seed('kefu', texts(3))
    im.failNext('history')
    await open()
    await wait(3000)
    expect(shown()).toEqual([])
    expect(t.toasts).toEqual([])
  })

  it('an unreadable query gives an empty chat titled "客服01" that asks the client nothing', async () => {
    await open({ data: '{not json' })
    expect(topPage()?.title.value).toBe('客服01')
    await wait(3000)
    expect(t.page().findAll('.chat__row')).toHaveLength(0)
    expect(im.listeners('messageReceived')).toBe(0)
  })
})

describe('store chat: receiving', () => {
  it('appends a delivery of two in order, ignores other conversations, marks read; nothing after unload', async () => {
    im.seed('kefu', texts(2))
    await open()
    await im.deliver([{ peer: 'kefu', payload: { text: '太早了' } }])
    await t.settle()
    await wait(3000)
    // Delivered before listening: it is in the newest page, not appended twice.
    expect(shown()).toEqual(['第1条', '第2条', '太早了'])
    await im.deliver([
      { peer: 'kefu', payload: { text: '<img src=x onerror=alert(1)>' } },
      { peer: 'other', payload: { text: '别的会话' } },
      { peer: 'kefu', payload: { text: '第二条' } },
    ])
    await t.settle()
    expect(shown()).toEqual(['第1条', '第2条', '太早了', '<img src=x onerror=alert(1)>', '第二条'])
    expect(t.page().find('.chat__list img[src="x"]').exists()).toBe(false)
    expect(im.marked).toEqual(['C2Ckefu', 'C2Ckefu'])
    await im.deliver([{ peer: 'other', payload: { text: '只有别的' } }])
    await t.settle()
    expect(im.marked).toHaveLength(2)

    navigateBack()
    await t.settle()
    expect(im.listeners('messageReceived')).toBe(0)
    await im.deliver([{ peer: 'kefu', payload: { text: '关闭后' } }])
    await wait(5000)
    expect(im.marked).toHaveLength(2)
  })
})

describe('store chat: sending', () => {
  it('sends text with a face appended, never blank text; a failed send keeps the text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    await wait(3000)
    for (const blank of ['', '   ']) {
      await type(blank)
      await confirmText()
    }
    expect(im.sent).toEqual([])
    await type('你好')
    await t.tap('.chat__icon-btn[aria-label="表情"]')
    expect(t.page().findAll('.chat__face')).toHaveLength(25)
    await t.tap('.chat__face', 0)
    expect(input().element.value).toBe('你好\u{1F601}')
    im.failNext('send')
    await confirmText()
    expect(warn).toHaveBeenCalledWith('send error:', 'send failed')
    expect(input().element.value).toBe('你好\u{1F601}')
    // The second send key of a double tap sends nothing; a retry the member means does.
    await confirmText()
    expect(im.sent).toEqual([])
    await wait(DOUBLE_TAP_MS)
    await confirmText()
    expect(im.sent.map((m) => m.payload.text)).toEqual(['你好\u{1F601}'])
    expect(shown()).toEqual(['你好\u{1F601}'])
  })

  it('the send key pressed again while a text is on its way sends it once', async () => {
    await open()
    await wait(3000)
    await type('在吗')
    let arrive: () => void = () => {}
    const gate = new Promise<void>((r) => (arrive = r))
    const real = im.sendText.bind(im)
    vi.spyOn(im, 'sendText').mockImplementationOnce(async (to, text) => {
      await gate
      return real(to, text)
    })
    await confirmText()
    await confirmText()
    // Past the double-tap window, the first still on its way.
    await wait(DOUBLE_TAP_MS)
    await confirmText()
    arrive()
    await t.settle()
    expect(im.sent.map((m) => m.payload.text)).toEqual(['在吗'])
    expect(shown()).toEqual(['在吗'])
    expect(input().element.value).toBe('')
    // Once the input is cleared, the next text is sent as usual.
    await wait(DOUBLE_TAP_MS)
    await type('有货吗')
    await confirmText()
    expect(im.sent.map((m) => m.payload.text)).toEqual(['在吗', '有货吗'])
  })

  it('sends one picture from the album or the camera; a cancelled chooser sends nothing', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await open()
    await wait(3000)
    await t.tap('.chat__icon-btn[aria-label="更多"]')
    media.picked.push(new File(['p'], 'a.jpg', { type: 'image/jpeg' }))
    await t.tap('.chat__more-item', '图片')
    media.picked.push(new File(['p'], 'b.jpg', { type: 'image/jpeg' }))
    await t.tap('.chat__more-item', '拍照')
    await t.tap('.chat__more-item', '图片')
    expect(media.pickedWith).toEqual([
      { count: 1, camera: false },
      { count: 1, camera: true },
      { count: 1, camera: false },
    ])
    expect(im.sent.map((m) => m.type)).toEqual(['TIMImageElem', 'TIMImageElem'])
    expect(t.page().findAll('.chat__pic')).toHaveLength(2)
    // The upload's progress is only logged.
    expect(info.mock.calls).toEqual([
      ['upload progress', 100],
      ['upload progress', 100],
    ])
  })

  it('voice: "录音中" while held, sent on release with whole seconds; under one second is not sent', async () => {
    await open()
    await wait(3000)
    await t.tap('.chat__icon-btn[aria-label="切换到语音"]')
    const talk = t.page().find('.chat__talk')
    expect(talk.text()).toBe('按住说话')

    await talk.trigger('pointerdown')
    expect(t.toasts.at(-1)).toMatchObject({ title: '录音中', icon: 'none', duration: 10000 })
    await talk.trigger('pointerup')
    expect(t.loading()).toBe(true)
    const rec = media.recorders[0]!
    expect(rec.stops).toBe(1)
    rec.finish(400)
    await t.settle()
    expect(im.sent).toEqual([])
    expect(t.loading()).toBe(false)
    expect(t.toasts.at(-1)).toMatchObject({ title: '说话时间太短', icon: 'none' })

    await talk.trigger('pointerdown')
    await talk.trigger('pointerup')
    rec.finish(6600)
    await t.settle()
    expect(im.sent.map((m) => [m.type, m.payload.second])).toEqual([['TIMSoundElem', 7]])
    expect(t.loading()).toBe(false)
    expect(t.texts('.chat__voice')).toEqual(['7s'])
  })

  it('voice: a recording that stops itself at the limit is sent as it stands; a refused microphone is told', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    await wait(3000)
    await t.tap('.chat__icon-btn[aria-label="切换到语音"]')
    const talk = t.page().find('.chat__talk')
    await talk.trigger('pointerdown')
    media.recorders[0]!.finish(60000, true)
    await t.settle()
    expect(im.sent.map((m) => m.payload.second)).toEqual([60])
    await talk.trigger('pointerup')
    expect(t.loading()).toBe(false)

    await talk.trigger('pointerdown')
    media.recorders.at(-1)!.fail('denied')
    await t.settle()
    await talk.trigger('pointerup')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请允许使用麦克风' })
    expect(t.loading()).toBe(false)
    expect(im.sent).toHaveLength(1)
  })

  it('closing the page while recording drops the recording', async () => {
    await open()
    await wait(3000)
    await t.tap('.chat__icon-btn[aria-label="切换到语音"]')
    await t.page().find('.chat__talk').trigger('pointerdown')
    navigateBack()
    await t.settle()
    expect(media.recorders[0]!.discarded).toBe(true)
  })
})
