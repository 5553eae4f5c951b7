/*
 * Mounts a form of three picture slots against the in-process sample mall and checks when an
 * upload's outcome reaches the form: 5 s after the uploading toast, whenever the reply came. A
 * test taps a slot, which waits until the upload has reached the mall, then moves the faked clock
 * and answers the held reply at the moment it wants. The chosen files, held replies, recorded
 * toasts and loading flag are shared by the tests and set afresh before each one. Clock steps add
 * up within a test, so the times in the titles are sums of the steps before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { createMall, type Mall, type Reply } from '../../../dev/mall'
import { SIGN_SUFFIX, logInSample, settle, settleUntil } from '../../../test/harness'
import { onUiEvent } from '@/platform/ui'

/**
 * Vitest moves the mock below above the imports, so the state its factory uses has to be hoisted
 * with it.
 */
const chosen = vi.hoisted(() => ({ files: [] as File[], asked: 0 }))
vi.mock('@/platform/media', () => ({
  choosePictures: async () => {
    chosen.asked++
    // At most one file comes back, and an empty list stands for a member who chose nothing.
    return chosen.files.slice(0, 1)
  },
}))

import PictureSlot from './PictureSlot.vue'
import { SLOT_UPLOAD } from './pictureSlot'

const ENDPOINT = 'member_evaluate/upload_imgage'

let mall: Mall
let toasts: { title: string; icon: string; duration: number }[]
let loading: boolean
let off: () => void
/** Upload replies held until the test answers them (the sample mall's own shape by default). */
let held: ((r?: Reply) => void)[]

beforeEach(() => {
  // Just these two timers are faked; promises keep running for real, so requests can finish while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
  logInSample(mall)
  // Request needs an absolute address, so relative ones are resolved against a base; the mall
  // answers in-process and nothing goes over the network.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => mall.handle(new Request(new URL(input, 'http://127.0.0.1:5173'), init)))
  held = []
  mall.override(ENDPOINT, () => {
    // The number is taken as the request arrives, so the first upload is e1.jpg even when a later
    // one is answered before it.
    const i = held.length + 1
    return new Promise<Reply>((answer) => held.push((r) => answer(r ?? { error_code: 0, datas: { filePath: `/mall-img/e${i}.jpg`, path: `e${i}.jpg` } })))
  })
  toasts = []
  loading = false
  // Toasts are kept as a history: hiding one removes nothing from the list, so a test can compare
  // the whole sequence.
  off = onUiEvent((e) => {
    if (e.kind === 'toast') toasts.push({ title: e.title, icon: e.icon, duration: e.duration })
    else if (e.kind === 'loading') loading = true
    else if (e.kind === 'hideLoading') loading = false
  })
  chosen.files = [new File([new Uint8Array(64)], 'a.jpg', { type: 'image/jpeg' })]
  chosen.asked = 0
})
afterEach(() => {
  off()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A form of three slots, each keeping its address shown and the path it sends. */
function form(initial?: { shown: string; sent: string }) {
  // The initial picture goes to the first slot alone, and as a copy, so that an update writes to
  // the form and not to the caller's object.
  const slots = reactive([0, 1, 2].map((i) => (i === 0 && initial ? { ...initial } : { shown: '', sent: '' })))
  const Host = defineComponent(() => () =>
    h(
      'div',
      slots.map((s, i) =>
        h(PictureSlot, {
          key: i,
          class: `slot-${i}`,
          endpoint: ENDPOINT,
          label: `图片${i + 1}`,
          placeholder: '/placeholder.svg',
          ...SLOT_UPLOAD,
          modelValue: s.sent,
          'onUpdate:modelValue': (v: string) => (s.sent = v),
          shown: s.shown,
          'onUpdate:shown': (v: string) => (s.shown = v),
        }),
      ),
    ),
  )
  const w = mount(Host)
  const src = (i: number) => w.find(`.slot-${i} img`).attributes('src')
  async function tap(i: number) {
    // The count is read before the click, as the upload starts some steps after it. A click that
    // should start no upload can't go through here, since the wait would not be met.
    const before = held.length
    await w.find(`.slot-${i}`).trigger('click')
    await settleUntil(() => held.length > before, 'the upload')
  }
  return { w, slots, src, tap }
}

async function at(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Answers held upload `i` and lets its reply reach the slot. */
async function answer(i: number, reply?: Reply) {
  // The index is the order in which uploads arrived, not the slot's: if slot 2 is the second one
  // tapped, its upload is number 1.
  held[i]!(reply)
  await settle()
}

const titles = () => toasts.map((t) => t.title)

describe('picture slot on the forms\' timeline', () => {
  it('a reply at 2 s is taken 5 s after the uploading toast, not before', async () => {
    const f = form()
    await f.tap(0)
    expect(toasts).toEqual([{ title: '图片上传中', icon: 'loading', duration: 3000 }])
    await at(2000)
    await answer(0)
    // 2000 + 2999 = 4999 ms since the tap: the reply has been in for almost 3 s and the slot still
    // shows its placeholder.
    await at(2999)
    expect(f.slots[0]).toEqual({ shown: '', sent: '' })
    expect(f.src(0)).toBe('/placeholder.svg')
    await at(1)
    expect(f.slots[0]).toEqual({ shown: '/mall-img/e1.jpg', sent: 'e1.jpg' })
    expect(f.src(0)).toBe('/mall-img/e1.jpg')
    expect(titles()).toEqual(['图片上传中'])
  })

  it('a reply at 6 s comes too late: the failure toast at 5 s, and the late reply is dropped', async () => {
    const f = form()
    await f.tap(0)
    await at(5000)
    expect(toasts.at(-1)).toEqual({ title: '图片太大，上传失败', icon: 'none', duration: expect.any(Number) })
    await at(1000)
    // Answered at 6 s, then watched up to 11 s, so a reply that started a wait of its own would
    // show as well.
    await answer(0)
    await at(5000)
    expect(f.slots[0]).toEqual({ shown: '', sent: '' })
    expect(titles()).toEqual(['图片上传中', '图片太大，上传失败'])
  })

  // Each reply is unusable in its own way. The last one has both fields a good reply has, so its
  // status alone must make it fail.
  it.each([
    ['an error envelope', { error_code: 1, message: '图片太大', datas: null }],
    ['no address shown', { error_code: 0, datas: { path: 'x.jpg' } }],
    ['the complaint form\'s fields', { error_code: 0, datas: { fileInfo: { file_url: '/x.jpg', file_path: 'x.jpg' } } }],
    ['HTTP status 500', { status: 500, error_code: 0, datas: { filePath: '/x.jpg', path: 'x.jpg' } }],
  ])('a reply with %s fails at 5 s, not as it comes, and keeps the picture the slot had', async (_n, reply) => {
    const f = form({ shown: '/mall-img/old.jpg', sent: 'old.jpg' })
    await f.tap(0)
    await answer(0, reply as Reply)
    await at(4999)
    expect(titles()).toEqual(['图片上传中'])
    await at(1)
    expect(titles()).toEqual(['图片上传中', '图片太大，上传失败'])
    expect(f.slots[0]).toEqual({ shown: '/mall-img/old.jpg', sent: 'old.jpg' })
    expect(f.src(0)).toBe('/mall-img/old.jpg')
  })

  it('two slots upload at once, each taking only its own reply', async () => {
    const f = form()
    await f.tap(0)
    await at(1000)
    await f.tap(2)
    // The second slot's reply comes first, the first slot's a second later.
    await answer(1, { error_code: 0, datas: { filePath: '/mall-img/third.jpg', path: 'third.jpg' } })
    await at(1000)
    await answer(0, { error_code: 0, datas: { filePath: '/mall-img/first.jpg', path: 'first.jpg' } })
    // Slot 0 was tapped at 0 s and slot 2 at 1 s, and it is now 4.999 s. The next steps reach 5 s
    // and 6 s, so each slot is filled 5 s after its own tap, whatever the order of the replies.
    await at(2999)
    expect(f.slots.map((s) => s.sent)).toEqual(['', '', ''])
    await at(1)
    expect(f.slots.map((s) => s.sent)).toEqual(['first.jpg', '', ''])
    await at(1000)
    expect(f.slots.map((s) => s.sent)).toEqual(['first.jpg', '', 'third.jpg'])
    expect(f.src(2)).toBe('/mall-img/third.jpg')
    expect(titles()).toEqual(['图片上传中', '图片上传中'])
  })

  it('a second pick of a filled slot that fails keeps the first picture', async () => {
    const f = form()
    await f.tap(0)
    await answer(0)
    await at(5000)
    expect(f.slots[0]!.sent).toBe('e1.jpg')
    await f.tap(0)
    // This second upload is left unanswered, so the 5 s run out with no reply at all.
    await at(5000)
    expect(f.slots[0]).toEqual({ shown: '/mall-img/e1.jpg', sent: 'e1.jpg' })
    expect(titles().at(-1)).toBe('图片太大，上传失败')
  })

  it('a tap while the slot\'s pick is under way chooses nothing; choosing nothing ends the pick', async () => {
    const f = form()
    await f.tap(0)
    // Clicked directly, because no second upload is expected to wait for.
    await f.w.find('.slot-0').trigger('click')
    await settle()
    expect(chosen.asked).toBe(1)
    await answer(0)
    await at(5000)
    chosen.files = []
    await f.w.find('.slot-1').trigger('click')
    await settle()
    // Past the 5 s mark, so a pick wrongly left open would have shown its failure toast by now.
    await at(6000)
    expect(held).toHaveLength(1)
    expect(titles()).toEqual(['图片上传中'])
  })

  it('a form closed before 5 s drops the pick: no toast, no value, nothing left loading', async () => {
    const f = form()
    await f.tap(0)
    await at(2000)
    await answer(0)
    // The reply is already in at 2 s and waits for the 5 s mark, which the clock passes after the
    // form is gone. The slots' values belong to the test, so they can still be read.
    f.w.unmount()
    await at(5000)
    expect(titles()).toEqual(['图片上传中'])
    expect(f.slots[0]).toEqual({ shown: '', sent: '' })
    expect(loading).toBe(false)
  })
})
