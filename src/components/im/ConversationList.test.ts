/*
 * Mounts the two conversation list pages against an in-memory chat client and checks the rows they
 * draw, the chat a tapped row opens and what a failed request leaves on screen. Each test starts
 * with a new logged-in client and seeds its messages before mounting, because the rows are read
 * right after the mount. The customer-service page also needs accounts in storage, which the mount
 * options supply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/harness'
import { setImClient } from '@/platform/im'
import { createMemoryImClient, type MemoryImClient } from '@/platform/im/memory'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

let im: MemoryImClient

beforeEach(() => {
  im = createMemoryImClient()
  im.loginAs('orvano_1')
  setImClient(im)
})
afterEach(() => {
  setImClient()
  vi.restoreAllMocks()
})

const stored = JSON.stringify([
  { callcenter_list: [{ img: '/mall-img/avatar.svg', member_name: 'kefu_a', name: '客服甲' }] },
  { callcenter_list: [{ img: '/b.png', member_name: 'kefu_b', name: '客服乙' }] },
])

/**
 * Reads each row as name, message and badge count. The count is looked up only when a badge
 * exists, so an empty third item means no badge, not a badge showing zero.
 */
const rows = (t: Awaited<ReturnType<typeof mountPage>>) =>
  t.page().findAll('.im-row').map((r) => [r.find('.im-row__name').text(), r.find('.im-row__msg').text(), r.find('.im-row__badge').exists() ? r.find('.im-row__count').text() : ''])

describe('store conversation list', () => {
  it('shows "暂无消息" without conversations, then every conversation with its badge, and a row opens the chat', async () => {
    let t = await mountPage('pagesA/pages/messagepush/iminfolist', {}, { member: true })
    expect(t.page().text()).toContain('暂无消息')

    im.seed('kefu_a', [{ payload: { text: '您好' } }, { payload: { text: '在的' } }, { payload: { text: '请确认' } }], { nick: '客服甲', avatar: '/a.png' })
    im.seed('stranger', [{ flow: 'out', payload: { text: '谢谢' } }], { nick: '' })
    t = await mountPage('pagesA/pages/messagepush/iminfolist', {}, { member: true })
    // The peer seeded last comes first. Its empty nick stays an empty name and its one outgoing
    // message gives no badge, while three incoming ones give 3.
    expect(rows(t)).toEqual([
      ['', '谢谢', ''],
      ['客服甲', '请确认', '3'],
    ])
    await t.tap('.im-row', 1)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesA/pages/messagepush/iminfo')
    expect(JSON.parse(top.query.data!)).toEqual({ headurl: '/a.png', member_name: 'kefu_a', name: '客服甲' })
  })
})

describe('customer-service list', () => {
  it('lists the stored accounts only, with their summaries, and refreshes on every show', async () => {
    im.seed('kefu_b', [{ payload: { text: '有什么可以帮您' } }])
    im.seed('stranger', [{ payload: { text: '不该出现' } }])
    const t = await mountPage('pages/distribution/imlisted', {}, { member: true, storage: { storeCallcenter: stored } })
    expect(rows(t)).toEqual([
      ['客服甲', '', ''],
      ['客服乙', '有什么可以帮您', '1'],
    ])
    await t.tap('.im-row', 1)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/distribution/iminfo')
    // Both changes happen while the chat page lies over the list, so the rows checked after going
    // back must differ from those first drawn: kefu_b loses its badge and kefu_a gains one.
    await im.setMessageRead('C2Ckefu_b')
    await im.deliver([{ peer: 'kefu_a', payload: { text: '新消息' } }])
    navigateBack()
    await t.settle()
    expect(rows(t)).toEqual([
      ['客服甲', '新消息', '1'],
      ['客服乙', '有什么可以帮您', ''],
    ])
  })

  it('a failed list request keeps the stored accounts with empty summaries; nothing stored: no rows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    im.seed('kefu_a', [{ payload: { text: '您好' } }])
    // Has to precede the mount, whose list request is the one meant to fail. The message seeded
    // for kefu_a must then not appear.
    im.failNext('list')
    let t = await mountPage('pages/distribution/imlisted', {}, { member: true, storage: { storeCallcenter: stored } })
    expect(rows(t)).toEqual([
      ['客服甲', '', ''],
      ['客服乙', '', ''],
    ])
    expect(warn).toHaveBeenCalledWith('conversation list error:', 'list failed')
    // The key has a prefix here that the storage option above goes without.
    localStorage.removeItem('orvano:storeCallcenter')
    t = await mountPage('pages/distribution/imlisted', {}, { member: true })
    expect(rows(t)).toEqual([])
  })
})
