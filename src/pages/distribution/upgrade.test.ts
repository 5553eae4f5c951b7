/*
 * Fills in and sends the reseller application against the sample mall, and checks the grade panel,
 * the fields sent, the way on after success and the guard against double taps. Most tests fake the
 * clock first and mount afterwards, then read the outcome from the recorded requests, the toasts
 * and the page stack. A last group covers the static page for a failed review.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { createMall } from '../../../dev/mall'
import { fakeTapClock, pointerTap, userTap } from '../../../test/taps'
import { navigateBack } from '@/platform/navigation'

// Undoes the faked clock even when a test fails halfway, so the next one starts on real time.
afterEach(() => vi.useRealTimers())

const ROUTE = 'pages/distribution/upgrade'
const HOME = 'pages/distribution/shopkeeper'

/**
 * Looked up anew at each call, by its exact caption.
 */
const submit = (t: Harness) => t.page().findAll('button').find((b) => b.text() === '申请成为掌柜')!

async function fill(t: Harness, name: string, phone: string) {
  await t.page().find('.become__name').setValue(name)
  await t.page().find('.become__phone').setValue(phone)
}

async function apply(t: Harness) {
  await userTap(submit(t))
  await t.settle()
}

async function entry(t: Harness, label: string) {
  // The entry's text may hold more than its label, so containing the label is enough. An unknown
  // label makes the test throw here.
  await t.page().findAll('.mc-services__entry').find((w) => w.text().includes(label))!.trigger('click')
  await t.settle()
}

const openPanel = (t: Harness) => t.tap('.van-collapse-item__title')

describe('reseller application', () => {
  it('lists the grades in the reply order under the first grade, and a tap chooses one and closes the panel', async () => {
    fakeTapClock()
    const t = await mountPage(ROUTE, {}, { member: true })
    // The first grade is the title before anything has been chosen.
    expect(t.texts('.van-collapse-item__title')[0]).toContain('普通分销')
    await openPanel(t)
    expect(t.texts('.become__grade')).toEqual(['普通分销', '高级分销', '金牌分销'])
    expect(t.page().find('.become__grade--chosen').text()).toBe('普通分销')
    await t.tap('.become__grade', '金牌分销')
    expect(t.texts('.van-collapse-item__title')[0]).toContain('金牌分销')
    // Choosing a grade also folds the panel, which is read from its aria-expanded state.
    expect(t.page().find('.van-collapse-item__title').attributes('aria-expanded')).toBe('false')
    await fill(t, '王小橙', '13800138000')
    await apply(t)
    // The third grade in the list goes out as rank 3; form fields are compared as text.
    expect(t.sent('distribution/apply_com')?.fields).toMatchObject({ rank: '3', name: '王小橙', phone: '13800138000' })
  })

  it.each([
    ['as typed, rank 1 untouched', '王小橙', '13800138000'],
    ['empty name and phone go empty: the server decides', '', ''],
  ])('sends the form %s', async (_n, name, phone) => {
    fakeTapClock()
    const t = await mountPage(ROUTE, {}, { member: true })
    await fill(t, name, phone)
    await apply(t)
    const sent = t.sent('distribution/apply_com')
    expect(sent?.method).toBe('POST')
    // No grade was tapped, so the rank is the default 1. The page does not check the name or phone
    // itself: empty ones are sent too.
    expect(sent?.fields).toMatchObject({ rank: '1', name, phone })
  })

  it('with an empty grade list the panel opens empty and the title stays "普通分销"', async () => {
    fakeTapClock()
    // This test makes its own mall so that the empty grade list is already there when the page
    // mounts.
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    mall.override('distribution/gradeList', () => ({ error_code: 0, datas: { uni_grades: [] } }))
    const u = await mountPage(ROUTE, {}, { member: true, mall })
    await openPanel(u)
    expect(u.texts('.become__grade')).toEqual([])
    expect(u.texts('.van-collapse-item__title')[0]).toContain('普通分销')
    await apply(u)
    // The default rank does not depend on the list: with no grade to choose from, 1 is still sent.
    expect(u.sent('distribution/apply_com')?.fields.rank).toBe('1')
  })

  it('"申请成功" without icon, the shopkeeper home on top 1000 ms later, the filled form below it', async () => {
    fakeTapClock('setTimeout', 'Date')
    const t = await mountPage(ROUTE, {}, { member: true })
    await fill(t, '王小橙', '13800138000')
    await apply(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['申请成功', 'none']])
    // 999 ms leaves the application on top, and the one millisecond after it completes the 1000 ms
    // delay.
    vi.advanceTimersByTime(999)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE])
    vi.advanceTimersByTime(1)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE, HOME])
    navigateBack()
    await t.settle()
    // The home page was opened above the form, not in its place, so going back finds the fields as
    // they were filled.
    expect((t.page().find('.become__name').element as HTMLInputElement).value).toBe('王小橙')
    expect((t.page().find('.become__phone').element as HTMLInputElement).value).toBe('13800138000')
  })

  it("a refusal shows the server's message and keeps the form", async () => {
    fakeTapClock('setTimeout')
    const t = await mountPage(ROUTE, {}, { member: true })
    // Seven digits, which the server refuses; the page sends them all the same.
    await fill(t, '王小橙', '1380013')
    await apply(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['请填写正确的手机号', 'none']])
    // Twice the delay after which a success would have opened the home page.
    vi.advanceTimersByTime(2000)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE])
    expect((t.page().find('.become__phone').element as HTMLInputElement).value).toBe('1380013')
  })

  it('a double tap sends once; a later tap sends again', async () => {
    fakeTapClock()
    const t = await mountPage(ROUTE, {}, { member: true })
    // A refusal keeps the page on the form, so the number of requests depends on the taps alone.
    t.override('distribution/apply_com', { error_code: 1, message: '请填写真实姓名' })
    await userTap(submit(t))
    await pointerTap(submit(t))
    await t.settle()
    // The third tap comes after the first reply is in, with the clock not moved on: it is the time
    // between taps that stops it, not a request under way.
    await pointerTap(submit(t))
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'apply_com')).toHaveLength(1)
    // 400 ms later the tap counts as a deliberate one, and a second request goes out.
    vi.advanceTimersByTime(400)
    await pointerTap(submit(t))
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'apply_com')).toHaveLength(2)
  })

  it('once taken, the member centre opens the shopkeeper home instead of the application', async () => {
    fakeTapClock()
    const t = await mountPage('pages/Transaction_management/Personal_Center', {}, { member: true })
    await entry(t, '分销中心')
    expect(t.stack().at(-1)).toBe(ROUTE)
    await fill(t, '王小橙', '13800138000')
    await apply(t)
    // A fresh app on the same mall: only the mall's record of the application carries over, and
    // that decides which page the entry opens.
    const again = await mountPage('pages/Transaction_management/Personal_Center', {}, { member: true, mall: t.mall })
    await entry(again, '分销中心')
    expect(again.stack().at(-1)).toBe(HOME)
  })
})

describe('review-failed page', () => {
  it('shows the three steps, the message and the service entry, and sends nothing', async () => {
    // Mounted without a member: the page needs neither a sign-in nor any request.
    const t = await mountPage('pages/distribution/failed')
    expect(t.texts('.review__caption')).toEqual(['提交资料', '正在审核', '审核失败'])
    expect(t.texts('.review__mark')).toEqual(['1', '2', 'x'])
    expect(t.page().text()).toContain('抱歉!您的审核提交失败，再去提交一次吧~')
    expect(t.page().text()).toContain('联系客服')
    expect(t.requests).toEqual([])
  })
})
