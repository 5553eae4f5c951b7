/*
 * Drives the red packet activity, its receive list and the member's own packets through the
 * harness. Opening a packet sends the request, asks for the activity again and pushes the receive
 * list, so the amount in the box is seen only after going back. A packet opened earlier goes to
 * the list at once without another opening. The paged list is moved on by firing the page's bottom
 * hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { fakeTapClock, userTap } from '../../../../test/taps'
import { callHooks } from '@/platform/navigation/runtime'
import { navigateBack, topPage } from '@/platform/navigation'

const DETAIL = 'pagesA/pages/redPackets/redPacketsDetail'
const RECEIPTS = 'pagesA/pages/redPackets/getLists'
const MINE = 'pagesA/pages/redPackets/myRedPackets'

async function detail(query: Record<string, string> = {}, prepare?: (t: Harness) => void): Promise<Harness> {
  // Starts on another page so that `prepare` can set overrides before the activity page sends its
  // first request.
  const t = await mountPage('pages/home/loading', {}, { member: true })
  prepare?.(t)
  await t.open(DETAIL, query)
  return t
}
/**
 * Returns to the activity page beneath the list and waits for it to settle.
 */
const back = async (t: Harness) => (navigateBack(), await t.settle())
/**
 * Found by its exact text, and undefined once the packet is open; tests use that as the sign of an
 * opened packet.
 */
const openButton = (t: Harness) => t.page().findAll('button').find((b) => b.text() === '点击打开')
/**
 * Drops all white space, so the layout of the markup does not matter to the comparison.
 */
const boxText = (t: Harness) => t.page().find('.packet__box').text().replace(/\s+/g, '')

describe('red packet activity', () => {
  beforeEach(() => fakeTapClock())
  // Real timers return after each test, since the suites below run without the tap clock.
  afterEach(() => vi.useRealTimers())

  it('without activity_id asks for activity 1; opening it for 8 shows 8 in the box and pushes its receive list', async () => {
    const t = await detail()
    expect(t.sent('unirp_activity/index')?.fields.activity_id).toBe('1')
    expect(t.page().find('.packet__box').exists()).toBe(false)
    await userTap(openButton(t)!)
    await t.settle()
    expect(t.sent('unirp_activity/open')?.fields.activity_id).toBe('1')
    // One request from entering the page and one after the opening, which brings the opened state.
    expect(t.requests.filter((r) => r.op === 'index' && r.act === 'unirp_activity')).toHaveLength(2)
    expect(t.stack().at(-1)).toBe(RECEIPTS)
    // The page itself was entered without a query, so the default id has to be passed on
    // explicitly.
    expect(topPage()?.query).toEqual({ activity_id: '1' })
    await back(t)
    expect(boxText(t)).toBe('恭喜抢到￥8现金查看详情')
    expect(openButton(t)).toBeUndefined()
    await t.button('查看详情')
    expect(t.stack().at(-1)).toBe(RECEIPTS)
  })

  // The second column replaces the reply of the receive detail; undefined keeps the mall's own.
  // Both replaced replies lack an amount, and the box must then leave the figure out, not print a
  // zero or "undefined".
  it.each([
    ['the amount of the member\'s receipt', undefined, '恭喜抢到￥6现金查看详情'],
    ['no figure without a receipt', { error_code: 0, datas: { member_receive_log: {}, activity_info: { id: 2 }, receive_list: [] } }, '恭喜抢到现金查看详情'],
    ['no figure for a receive detail without datas', { error_code: 0 }, '恭喜抢到现金查看详情'],
  ])('a packet opened before pushes the receive list at once; back, the box shows %s', async (_n, receipt, box) => {
    const t = await detail({ activity_id: '2' }, (h) => receipt && h.override('unirp_activity/detail', receipt))
    expect(t.stack().at(-1)).toBe(RECEIPTS)
    expect(topPage()?.query).toEqual({ activity_id: '2' })
    // Entering the page again must not send a second opening.
    expect(t.sent('unirp_activity/open')).toBeUndefined()
    await back(t)
    expect(boxText(t)).toBe(box)
  })

  it('a refused opening toasts the server\'s message and leaves the packet to open again', async () => {
    // Refuses the first opening only, so the second tap can succeed on the same page.
    const t = await detail({}, (h) => h.overrideOnce('unirp_activity/open', { error_code: 1, message: '活动已结束' }))
    await userTap(openButton(t)!)
    await t.settle()
    expect(t.toasts.at(-1)).toMatchObject({ title: '活动已结束', icon: 'none' })
    // Neither the receive list nor the box may appear after a refusal.
    expect([t.stack().at(-1), t.page().find('.packet__box').exists()]).toEqual([DETAIL, false])
    await userTap(openButton(t)!)
    await t.settle()
    expect(t.stack().at(-1)).toBe(RECEIPTS)
  })

  it('a reply without an activity leaves the page as it was', async () => {
    // No activity comes back for 99, so the page neither pushes the list nor loses its button.
    const t = await detail({ activity_id: '99' })
    expect(t.stack().at(-1)).toBe(DETAIL)
    expect(openButton(t)).toBeDefined()
  })
})

describe('receive list', () => {
  it('shows the member\'s receipt, the activity\'s title and every receipt', async () => {
    const t = await mountPage(RECEIPTS, { activity_id: '2' }, { member: true })
    expect(t.sent('unirp_activity/detail')?.fields.activity_id).toBe('2')
    expect(t.texts('.receipts__title')).toEqual(['周末红包雨'])
    expect(t.texts('.receipts__amount')).toEqual(['￥6'])
    expect(t.texts('.receipts__name')).toEqual(['小*橙', '周*', '王*朵'])
    expect(t.texts('.receipts__got')).toEqual(['6元', '9元', '3元'])
  })

  it('a member who has not opened it is told so', async () => {
    const t = await mountPage(RECEIPTS, { activity_id: '1' }, { member: true })
    expect(t.texts('.receipts__when')).toEqual(['您还未领取该红包'])
    // The other members' receipts are listed even when the member has none.
    expect(t.texts('.receipts__name')).toHaveLength(4)
  })
})

describe('my red packets', () => {
  // Calls the hook on the top page directly, in place of a real scroll.
  const bottom = async (t: Harness) => (callHooks(topPage()!, 'reachBottom'), await t.settle())
  // The page numbers asked for, in the order sent; a page asked for twice would show up here.
  const pages = (t: Harness) => t.requests.filter((r) => r.op === 'my_red').map((r) => r.fields.curpage)

  it('ten a page; the bottom asks page 2 and appends it; then "已是最后一页！" and nothing more is asked', async () => {
    const t = await mountPage(MINE, {}, { member: true })
    expect(t.requests.find((r) => r.op === 'my_red')?.fields.curpage).toBe('1')
    const first = t.page().find('.my-packet')
    expect(first.find('.my-packet__title').text()).toBe('周末红包雨')
    expect(first.findAll('.my-packet__line').map((l) => l.text())).toEqual([
      '领取奖励：6个积分',
      '红包类型：节日红包',
      expect.stringMatching(/^有效期：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/),
    ])
    // (the list asks for page 2 by itself too, while page 1 does not fill the screen)
    await bottom(t)
    // Whichever asks first, the list itself or the bottom event, page 2 may be requested once
    // only.
    expect(pages(t)).toEqual(['1', '2'])
    // Ten rows of page 1 plus one of page 2: the new page is added and does not replace the first.
    expect(t.page().findAll('.my-packet')).toHaveLength(11)
    // Page 2 was the last, so reaching the bottom now gives the toast instead of a request for
    // page 3.
    await bottom(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
    expect(pages(t)).toEqual(['1', '2'])
  })

  it('an empty first page says "数据为空～" and shows no rows', async () => {
    const t = await mountPage('pages/home/loading', {}, { member: true })
    // Set before the list opens, so page 1 itself comes back empty.
    t.override('wxrp_activity/my_red', { error_code: 0, datas: { my_red: [], hasmore: false } })
    await t.open(MINE)
    expect(t.toasts.at(-1)).toMatchObject({ title: '数据为空～', icon: 'none' })
    expect(t.page().findAll('.my-packet')).toHaveLength(0)
  })
})
