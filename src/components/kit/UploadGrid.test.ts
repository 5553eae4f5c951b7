/*
 * Mounts the upload grid against the in-process sample mall and checks what it stores, shows and
 * tells the member after pictures are chosen. The picture chooser is replaced by one that hands
 * out prepared files and notes how many were asked for, while uploads go through a stubbed fetch
 * to the mall, whose record of kept files is what the grid's value is compared with. The last
 * group calls the reply reader directly, without a grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMall, type Mall } from '../../../dev/mall'
import { SIGN_SUFFIX, logInSample, settle } from '../../../test/harness'
import { onUiEvent } from '@/platform/ui'
import { readUpload, UPLOADS, type UploadEndpoint } from '@/api/uploads'
import { jpegFile } from '../../../test/uploadFiles'

const chosen = vi.hoisted(() => ({ files: [] as File[], asked: [] as number[] }))
vi.mock('@/platform/media', () => ({
  choosePictures: async (o: { count: number }) => {
    chosen.asked.push(o.count)
    // Keeps to the count asked for, as a real chooser would, so a wrong count also shows in the
    // number of uploads.
    return chosen.files.slice(0, o.count)
  },
}))

import UploadGrid from './UploadGrid.vue'

let mall: Mall
const toasts: string[] = []
let off: () => void
beforeEach(() => {
  mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {} })
  logInSample(mall)
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => mall.handle(new Request(new URL(input, 'http://127.0.0.1:5173'), init)))
  // A fixed local address lets a test tell the local picture from one the mall serves.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  off = onUiEvent((e) => e.kind === 'toast' && toasts.push(e.title))
  chosen.files = []
  chosen.asked = []
})
afterEach(() => {
  off()
  // Emptied in place, since the array is a constant that every test's listener pushes to.
  toasts.length = 0
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const jpeg = (name: string) => jpegFile(name, 100)
/** The names the sample mall kept the uploads under, in order. */
const kept = () => [...mall.state.uploads.keys()]

function grid(endpoint: UploadEndpoint, modelValue: string[] = [], max = 3) {
  // Writes each update back into the props, as a parent using v-model does; without it the grid
  // would keep its first value. The handler refers to the wrapper, so it can run only once mount
  // has returned.
  const w = mount(UploadGrid, { props: { endpoint, modelValue, max, 'onUpdate:modelValue': (v: string[]) => void w.setProps({ modelValue: v }) } })
  return w
}

async function add(w: ReturnType<typeof grid>) {
  await w.find('.upload-grid__add').trigger('click')
  await settle()
  // The new value comes back through the props, so one more tick lets the grid draw it.
  await nextTick()
}

describe('upload grid', () => {
  it('uploads each chosen picture, shows the address the endpoint gives and keeps the stored path', async () => {
    chosen.files = [jpeg('a.jpg'), jpeg('b.jpg')]
    const w = grid('member_complain/upload_pic')
    await add(w)
    expect(mall.state.uploads.size).toBe(2)
    expect(w.props('modelValue')).toEqual(kept())
    expect(w.findAll('.upload-grid__img').map((i) => i.attributes('src'))).toEqual(kept().map((n) => `/mall-img/${n}`))
  })

  it('asks only for the pictures still room for, and hides the add tile at the limit', async () => {
    chosen.files = [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')]
    const w = grid('member_refund/upload_refund_pic', ['old.jpg'], 3)
    await add(w)
    // A limit of 3 with one picture held leaves room for 2, so the third prepared file is not
    // uploaded.
    expect(chosen.asked).toEqual([2])
    expect(kept()).toHaveLength(2)
    expect(w.props('modelValue')).toEqual(['old.jpg', ...kept()])
    expect(w.find('.upload-grid__add').exists()).toBe(false)
    // Removing the old picture leaves 2 of 3, which brings the add tile back.
    await w.findAll('.upload-grid__remove')[0]!.trigger('click')
    expect(w.props('modelValue')).toEqual(kept())
    expect(w.find('.upload-grid__add').exists()).toBe(true)
  })

  // The arrangements are functions because the mall they change is created before each test, after
  // this table has been built.
  it.each([
    ['the server refuses it', () => mall.override('member_inform/upload_pic', () => ({ error_code: 1, message: '图片违规', datas: null })), ['图片违规']],
    ['the reply lacks the stored path', () => mall.override('member_inform/upload_pic', () => ({ error_code: 0, datas: { fileInfo: {} } })), ['图片上传失败']],
    ['the member is no longer logged in', () => localStorage.setItem('orvano:key', 'gone'), ['请登录']],
    ['the transport fails', () => vi.stubGlobal('fetch', () => Promise.reject(new Error('offline'))), ['图片上传失败']],
  ])('a failed upload (%s) is told once and leaves the grid as it was', async (_n, arrange, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    chosen.files = [jpeg('a.jpg')]
    const w = grid('member_inform/upload_pic', ['kept.jpg'])
    await add(w)
    // The picture held beforehand shows that a failure neither adds an entry nor clears the
    // others.
    expect(w.props('modelValue')).toEqual(['kept.jpg'])
    expect(toasts).toEqual(told)
  })

  it('shows the local picture where the endpoint gives no address', async () => {
    chosen.files = [jpeg('me.jpg')]
    const w = grid('member_index/upload_avatar', [], 1)
    await add(w)
    expect(kept()).toHaveLength(1)
    expect(w.props('modelValue')).toEqual(kept())
    expect(w.find('.upload-grid__img').attributes('src')).toBe('blob:local')
  })
})

describe('upload replies', () => {
  // Runs for every endpoint in the table, so one added there is covered too. A missing reply must
  // give nothing as well, without throwing.
  it.each(Object.keys(UPLOADS) as UploadEndpoint[])('%s: a reply with a text where the record should be gives nothing', (endpoint) => {
    expect(readUpload(endpoint, { error_code: 0, datas: '上传成功' })).toBeUndefined()
    expect(readUpload(endpoint, undefined)).toBeUndefined()
  })
})
