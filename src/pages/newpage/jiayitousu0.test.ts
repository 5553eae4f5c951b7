/*
 * Exercises the complaint form from its load to its send, opened above the order list for an order
 * looked up in the sample mall. The load fills the store, goods and subject picker or, on certain
 * refusals, leads back to the list after 2000 ms. Pictures are uploaded separately when a slot is
 * tapped, and the send carries their stored paths. Time is faked in every test, so the helper that
 * advances the clock and settles has to be used wherever an upload, a toast or a page change is
 * due. The button takes taps after the page has been looked at for a while, which the opening
 * helper normally sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { ownFields } from '../../../test/listPage'
import { fakeTapClock, lookAtPage } from '../../../test/taps'
import { jpegFile } from '../../../test/uploadFiles'
import { offline } from '../../../test/offline'
import type { Reply } from '../../../dev/mall'
import { groupsOf } from '../../../dev/mall/records/orders'
import { recs } from '../../../dev/mall/read'
import { navigateBack } from '@/platform/navigation'
import placeholder from '@/static/images/w/pt.svg'

/**
 * `vi.mock` is lifted above the imports, so the state its factory refers to must be lifted as
 * well. The object stays the same while tests swap its `files`.
 */
const chosen = vi.hoisted(() => ({ files: [] as File[] }))
// Replaces the picture chooser: it answers at once with the prepared files, cut to the number the
// page asked for.
vi.mock('@/platform/media', () => ({ choosePictures: async (o: { count: number }) => chosen.files.slice(0, o.count) }))

const FILING = 'pages/newpage/jiayitousu0' satisfies Route
const LIST = 'pages/newpage/jiayitousu1'
const ORDERS = 'pages/Transaction_management/AllOrder'
const UPLOAD = 'member_complain/upload_pic'

beforeEach(() => {
  // the tap guard's clock too: "确认提交" takes taps once the page has shown for a while
  fakeTapClock('setTimeout', 'clearTimeout')
  // Assigned afresh for each test, so a list changed by one test does not reach the next.
  chosen.files = [jpegFile('proof.jpg')]
})
afterEach(() => vi.useRealTimers())

/** The `nth` order of the sample member that holds goods `goods_id` (newest first). */
function orderWith(t: Harness, goods_id: number, nth = 0): string {
  const m = t.mall.state.members[0]!
  // Orders come in groups, so the groups are flattened before filtering by goods. The mall works
  // in whole seconds, hence the division of the millisecond clock.
  const orders = groupsOf(t.mall.state, m, Math.floor(Date.now() / 1000))
    .flatMap((g) => recs(g.order_list))
    .filter((o) => recs(o.extend_order_goods).some((l) => l.goods_id === goods_id))
  // With fewer matches than `nth` needs, this yields the text "undefined" instead of throwing, and
  // the failure shows up later as an unknown order.
  return String(orders[nth]?.order_id)
}

/**
 * The filing opened from the order list for goods `goods_id` (a shipped order's 竹制干泡茶盘 by
 * default), looked at for a while (`look`) so that its button takes taps.
 */
async function filing(goods_id = 110, prepare?: (t: Harness) => void, look = true, nth = 0): Promise<Harness> {
  // The order list is mounted first, which gives the form a page to return to. `prepare` runs
  // before the form opens, so an override set there already answers the form's first request.
  const t = await mountPage(ORDERS, {}, { member: true })
  prepare?.(t)
  await t.open(FILING, { goods_id, order_id: orderWith(t, goods_id, nth) })
  // The tests that time the return after a refused load pass false and so count their 2000 ms
  // straight from the opening.
  if (look) lookAtPage()
  return t
}

async function at(t: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const titles = (t: Harness) => t.toasts.map((x) => x.title)
const select = (t: Harness) => t.page().find('#cf-subject')
const submit = async (t: Harness) => {
  await t.button('确认提交')
  await t.settle()
}
const sentFields = (t: Harness) => ownFields(t.sent('member_complain/complain_save')!.fields, { key: false })

describe('complaint filing: the load', () => {
  it('shows the store, the goods, the five subjects with the first shown, the fixed three-step bar and the foot bar on "首页"', async () => {
    const t = await filing()
    expect(ownFields(t.sent('member_complain/complain_new')!.fields, { key: false })).toEqual({ goods_id: '110', order_id: orderWith(t, 110) })
    expect(t.texts('.cf__store')).toEqual(['橙园自营旗舰店'])
    expect(t.texts('.cf__goods-name')).toEqual(['竹制干泡茶盘'])
    expect(t.page().find('.goods-summary__pic').attributes('src')).toBe('/mall-img/tray.svg')
    expect(t.texts('#cf-subject option')).toEqual(['商品质量问题', '商家未按约定发货', '商品与描述不符', '售后服务问题', '其他问题'])
    // The picker's option values are positions in the list, not subject numbers; the send turns
    // the position into a subject.
    expect((select(t).element as HTMLSelectElement).value).toBe('0')
    expect(t.texts('.step-bar__label')).toEqual(['填写投诉内容', '平台审核', '投诉完成'])
    expect(t.texts('.step-bar__label--lit')).toEqual(['填写投诉内容'])
    // With three steps and just the first one reached, the line between the marks has no length
    // yet.
    expect(t.page().find('.step-bar__fill').attributes('style')).toContain('width: 0%')
    expect(t.page().findAll('.step-bar__mark--reached')).toHaveLength(1)
    expect(t.texts('.fake-tab__item')).toEqual(['首页', '分类', '分销', '购物车', '会员中心'])
    expect(t.texts('.fake-tab__item--on')).toEqual(['首页'])
    expect(t.texts('.cf__hint')).toEqual(['图片格式（jpg/jpeg/gif/png）'])
  })

  // The last number picks among the orders holding the goods, newest first: 1 takes the second
  // newest order with goods 109, the old presale.
  it.each([
    ['an order complained about before', 112, 0, '该订单已投诉，请等待平台处理'],
    ['an order too old (the presale placed 20 days ago)', 109, 1, '该订单已超过投诉期限'],
  ])('%s: the server\'s message, and back to the order list 2000 ms later', async (_n, goods, nth, message) => {
    const t = await filing(goods, undefined, false, nth)
    expect(t.toasts).toEqual([{ title: message, icon: 'none', duration: expect.any(Number) }])
    // 1999 ms and then 1 ms more pin the delay exactly: a return at 1900 or at 2100 would fail one
    // of the two checks.
    await at(t, 1999)
    expect(t.stack().at(-1)).toBe(FILING)
    await at(t, 1)
    expect(t.stack()).toEqual([ORDERS])
  })

  it('a refusal code sent as text is a refusal too', async () => {
    // The code arrives as a string, so the page must not depend on a strict comparison with a
    // number.
    const t = await filing(110, (h) => h.override('member_complain/complain_new', { error_code: '3240003', message: '超过投诉期', datas: null }), false)
    expect(titles(t)).toEqual(['超过投诉期'])
    await at(t, 2000)
    expect(t.stack()).toEqual([ORDERS])
  })

  it.each([
    ['no datas', { error_code: 0 }],
    ['parts that are texts', { error_code: 0, datas: { subject_list: '暂无', goods_info: '无', store_info: 7 } }],
    ['another refusal', { error_code: 1, message: '参数错误', datas: null }],
  ])('%s leaves the form empty and the page where it is', async (_n, reply) => {
    const t = await filing(110, (h) => h.override('member_complain/complain_new', reply as Reply))
    expect(t.texts('#cf-subject option')).toEqual([])
    expect(t.texts('.cf__store')).toEqual([''])
    // 3000 ms is well past the 2000 ms of the refusals above, so a scheduled return would have
    // shown by now.
    await at(t, 3000)
    expect(t.stack().at(-1)).toBe(FILING)
  })

  it('six subjects from the server: the picker offers the first five', async () => {
    const six = ['一', '二', '三', '四', '五', '六'].map((c) => ({ complain_subject_content: c }))
    const t = await filing(110, (h) => h.override('member_complain/complain_new', { error_code: 0, datas: { subject_list: six } }))
    expect(t.texts('#cf-subject option')).toEqual(['一', '二', '三', '四', '五'])
  })
})

describe('complaint filing: the send', () => {
  // The field joins the subject's own number and its text with a comma. The numbers do not follow
  // the positions: position 0 sends 5, position 2 sends 3 and position 4 sends 1.
  it.each([
    ['no pick: the first subject, which the picker shows', undefined, '5,商品质量问题'],
    ['the third subject', '2', '3,商品与描述不符'],
    ['the fifth subject', '4', '1,其他问题'],
  ])('%s', async (_n, pick, value) => {
    const t = await filing()
    if (pick !== undefined) await select(t).setValue(pick)
    await t.page().find('#cf-text').setValue('茶盘有裂纹')
    await submit(t)
    expect(sentFields(t)).toMatchObject({ input_complain_subject: value, input_complain_content: '茶盘有裂纹' })
  })

  it('slot 3 alone sends the first two pictures empty and its stored path', async () => {
    const t = await filing()
    await t.tap('.cf__slot--3')
    await t.until(() => !!t.sent(UPLOAD), 'the upload')
    expect(t.toasts.at(-1)).toMatchObject({ title: '图片上传中', icon: 'loading', duration: 3000 })
    // The picture counts as in only after this wait; until then the slot has no stored path to
    // send.
    await at(t, 5000)
    const shown = t.page().find('.cf__slot--3 img').attributes('src')!
    expect(shown).toMatch(/^\/mall-img\/up-[0-9a-f]+\.jpg$/)
    expect(t.page().find('.cf__slot--1 img').attributes('src')).toBe(placeholder)
    await t.page().find('#cf-text').setValue('茶盘有裂纹')
    await submit(t)
    // The form sends the path without its "/mall-img/" prefix, so "/mall-img/up-1a.jpg" would go
    // out as "up-1a.jpg". The slots left empty are sent as empty texts and keep their places, so
    // the third picture does not move up to first.
    expect(sentFields(t)).toEqual({
      input_order_id: orderWith(t, 110),
      input_goods_id: '110',
      input_complain_subject: '5,商品质量问题',
      input_complain_content: '茶盘有裂纹',
      complain_pic1: '',
      complain_pic2: '',
      complain_pic3: shown.slice('/mall-img/'.length),
    })
    // the complaint the mall keeps carries the picture as the third
    const kept = t.mall.state.complaints!.list.at(-1)!
    // The mall puts the prefix back when it stores the complaint, so the kept value equals the
    // address shown in the form.
    expect([kept.complain_pic1, kept.complain_pic2, kept.complain_pic3]).toEqual(['', '', shown])
  })

  it('"确认提交" while a chosen picture is not in yet sends nothing and says so; once it is in, the send carries it', async () => {
    const t = await filing()
    await t.tap('.cf__slot--2')
    await t.until(() => !!t.sent(UPLOAD), 'the upload')
    await t.page().find('#cf-text').setValue('茶盘有裂纹')
    // The wait is longer than the upload toast's 3000 ms but shorter than the 5000 ms after which
    // the picture is in. The tap therefore meets an upload that is still pending with its toast
    // already over.
    await at(t, 3500)
    await submit(t)
    expect(t.sent('member_complain/complain_save')).toBeUndefined()
    expect(titles(t).at(-1)).toBe('图片正在上传中')
    // 3500 + 1500 make the 5000 ms, so the same button now finds the stored path and sends.
    await at(t, 1500)
    await submit(t)
    const shown = t.page().find('.cf__slot--2 img').attributes('src')!
    expect(sentFields(t).complain_pic2).toBe(shown.slice('/mall-img/'.length))
  })

  it('a send taken: the server\'s text with the success mark, the list over the form 1500 ms later, and the form kept below', async () => {
    const t = await filing()
    await t.page().find('#cf-text').setValue('茶盘有裂纹')
    await submit(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '投诉提交成功', icon: 'success' })
    // Another tap during the 1500 ms before the list opens must not file the complaint twice.
    await submit(t)
    expect(t.requests.filter((r) => r.op === 'complain_save')).toHaveLength(1)
    await at(t, 1499)
    expect(t.stack().at(-1)).toBe(FILING)
    await at(t, 1)
    expect(t.stack()).toEqual([ORDERS, FILING, LIST])
  })

  it.each([
    ['an empty text', '', '请填写投诉内容'],
    ['a second complaint of the order', '又一次', '该订单已投诉，请等待平台处理'],
  ])('a refused send (%s) shows the server\'s message without the mark, and the form stays', async (_n, text, message) => {
    const t = await filing()
    // The second case needs an order that already has a complaint, so one is filed through the
    // form first. Its success opens the list, and going back uncovers the same form again.
    if (text) {
      await t.page().find('#cf-text').setValue('第一次')
      await submit(t)
      await at(t, 1500)
      // Empties the record in place, so the exact comparison below sees the toast of the second
      // send alone.
      t.toasts.length = 0
      navigateBack()
      await t.settle()
      // The form has just come back into view, so it must be looked at again before its button
      // takes the tap.
      lookAtPage()
    }
    await t.page().find('#cf-text').setValue(text)
    await submit(t)
    expect(t.toasts).toEqual([{ title: message, icon: 'none', duration: expect.any(Number) }])
    await at(t, 2000)
    expect(t.stack().at(-1)).toBe(FILING)
    expect((t.page().find('#cf-text').element as HTMLTextAreaElement).value).toBe(text)
  })

  it('a send without an answer shows nothing and opens nothing; the button can send again', async () => {
    const t = await filing()
    // Kept before the network is cut for this one operation, so that it can be put back for the
    // second attempt.
    const through = globalThis.fetch
    offline('complain_save')
    await t.page().find('#cf-text').setValue('茶盘有裂纹')
    await submit(t)
    expect(t.sent('member_complain/complain_save')).toBeUndefined()
    expect(t.toasts).toEqual([])
    await at(t, 2000)
    expect(t.stack().at(-1)).toBe(FILING)
    vi.stubGlobal('fetch', through)
    // The failed attempt must have released the button; if it stayed blocked, this tap would send
    // nothing and no success toast would follow.
    await submit(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '投诉提交成功', icon: 'success' })
  })
})
