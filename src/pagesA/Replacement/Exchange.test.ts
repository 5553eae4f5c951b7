/*
 * Drives the after-sales form through a mounted page and a sample mall, from the query that opens
 * it to the request the mall files. The query picks one of three modes (refund, return, exchange),
 * and the mode decides the wording, the loads and the save endpoint that the tests expect. Most
 * tests open the form with `open`, act through the small helpers, then read toasts, sent fields
 * and the navigation stack. Pictures come from a mocked picker whose files and call count sit in
 * `chosen`, reset before each test. Timed behaviour runs on fake timers, while upload replies are
 * awaited by counting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { jpegFile } from '../../../test/uploadFiles'
import type { Ctx, Reply } from '../../../dev/mall'
import { orderFixtures } from '../../../dev/mall/orderFixtures'
import { openedBy } from './Exchange/request'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses must be lifted too; a plain
 * `const` would not be initialised yet if the mocked module loads during the imports.
 */
const chosen = vi.hoisted(() => ({ files: [] as File[], asked: 0 }))
vi.mock('@/platform/media', () => ({
  choosePictures: async (o: { count: number }) => {
    // Counted even when no file is handed back, so a test can tell "the picker was never opened"
    // from "the pick was cancelled".
    chosen.asked++
    return chosen.files.slice(0, o.count)
  },
}))

const ROUTE = 'pagesA/Replacement/Exchange'
const LIST = 'pages/Transaction_management/AllOrder'

// The sample member's orders: 107 paid shop goods of two lines, 113 shipped shop goods whose
// line 1130 may be returned, 109 a paid meal.
const PAID = '107'
const SHIPPED = '113'
const LINE = '1130'
/**
 * `index` travels in the query only; the fields expected of a sent return do not contain it.
 */
const RETURN = { order_id: SHIPPED, goods_id: LINE, index: '0', state: '0' }
const EXCHANGE = { order_id: SHIPPED, goods_id: LINE, state: '1' }
/**
 * The requests that opening the form may cause, over the three modes. `loadsSent` keeps just
 * these, so other requests of the page or the harness do not disturb the comparison.
 */
const LOADS = ['member_refund/add_refund', 'member_exchange/add_exchange', 'member_refund/add_refund_all', 'member_order/show_order']

/**
 * Read once before any test sets it to 0, so that `afterEach` has the real value to put back.
 */
const height = window.innerHeight
beforeEach(() => {
  // Without layout the order list would ask page after page; it pages on its bottom event instead.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  chosen.files = [jpegFile('a.jpg')]
  chosen.asked = 0
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  vi.restoreAllMocks()
})

/** Opens the form and waits for its goods to arrive. */
async function open(query: Record<string, string>, t?: Harness): Promise<Harness> {
  // With a harness passed in, the form opens on top of its existing state, which keeps overrides
  // and requests already filed in its mall. Without one, a fresh page is mounted with a member.
  if (t) await t.open(ROUTE, query)
  else t = await mountPage(ROUTE, query, { member: true })
  await goodsShown(t)
  return t
}

/**
 * Waits for at least one card, so `open` does not suit a test whose load reply brings no goods;
 * such a test calls `t.open` itself.
 */
const goodsShown = (t: Harness) => t.until(() => t.page().findAll('.ex__card').length > 0, 'the goods cards')
const loadsSent = (t: Harness) => t.requests.map((r) => `${r.act}/${r.op}`).filter((e) => LOADS.includes(e))
const heading = (t: Harness) => t.texts('.ex__heading')[0]
const toastTitles = (t: Harness) => t.toasts.map((x) => x.title)
const shown = (t: Harness) => t.page().findAll('.upload-grid__tile img').map((i) => i.attributes('src'))
/** The names the sample mall kept the uploads under, in order. */
const kept = (t: Harness) => [...t.mall.state.uploads.keys()]

/**
 * Expects the reason sheet to be closed at the start and closes it again with "确定". The items are
 * awaited because they come from a load reply.
 */
async function chooseReason(t: Harness, text: string) {
  await t.tap('.ex__reason')
  await t.until(() => t.page().findAll('.ex__reason-item').length > 0, 'the reasons')
  await t.tap('.ex__reason-item', text)
  await t.button('确定')
}

/** Counts the upload replies that have reached the page. */
function answeredUploads(): () => number {
  let n = 0
  const inner = globalThis.fetch
  // Wraps the `fetch` in place at the moment of the call and counts once the inner call has
  // resolved. A request that rejects is therefore not counted, while a reply with an error status
  // is.
  vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
    const res = await inner(...args)
    if (String(args[0]).includes('op=upload_refund_pic')) n++
    return res
  })
  return () => n
}

/** Taps the add tile and waits until the upload has answered (or, with `held`, reached the sample mall). */
async function addPicture(t: Harness, answered: () => number, held?: unknown[]) {
  // Taken before the tap, since a quick answer could otherwise already be in the count and the
  // wait would never end. A held upload gets no answer until the test gives one, so there the
  // arrival at the mall is counted instead.
  const before = held ? held.length : answered()
  await t.tap('.upload-grid__add')
  await t.until(() => (held ? held.length : answered()) > before, 'the upload')
}

async function typeMessage(t: Harness, text: string) {
  await t.page().find('#ex-message').setValue(text)
  await t.settle()
}

describe('the mode a query opens', () => {
  // Each row gives the query, the mode's word, whether a reason is asked for, the loads and the
  // number of cards. State 0 needs a non-empty goods line to be a return; with `goods_id: ''` it
  // falls back to a refund of the whole order with its two lines.
  it.each([
    ['an order alone', { order_id: PAID }, '退款', false, ['member_refund/add_refund_all', 'member_order/show_order'], 2],
    ['a goods line with state 0', RETURN, '退货', true, ['member_refund/add_refund'], 1],
    ['a goods line with state 1', EXCHANGE, '换货', true, ['member_exchange/add_exchange'], 1],
    ['state 0 without a goods line', { order_id: PAID, state: '0' }, '退款', false, ['member_refund/add_refund_all', 'member_order/show_order'], 2],
    ['state 0 with an empty goods line', { order_id: PAID, goods_id: '', state: '0' }, '退款', false, ['member_refund/add_refund_all', 'member_order/show_order'], 2],
  ])('%s: heading, reason row, loads', async (_n, query, word, reasonRow, loads, cards) => {
    const t = await open(query)
    expect(heading(t)).toBe(word)
    expect(t.texts('.title-bar__title')).toEqual([word])
    expect(t.page().find('.ex__reason').exists()).toBe(reasonRow)
    expect(t.texts('.ex__field .ex__label')[0]).toBe(`${word}描述`)
    // Both sides are sorted because the two loads of a refund have no promised order.
    expect(loadsSent(t).sort()).toEqual([...loads].sort())
    expect(t.page().findAll('.ex__card')).toHaveLength(cards)
    if (reasonRow) expect(t.texts('.ex__reason .ex__label')).toEqual([`${word}原因`])
  })

  // State 1 opens an exchange even without a goods line, while an unknown state such as 2, or none
  // at all, opens a refund. Numbers are covered beside texts because a caller in code may pass
  // either.
  it.each([
    [{ order_id: '1', goods_id: '9', state: 0 }, '退货'],
    [{ order_id: '1', goods_id: '9', state: '0' }, '退货'],
    [{ order_id: '1', goods_id: '9', state: 1 }, '换货'],
    [{ order_id: '1', goods_id: '9', state: '1' }, '换货'],
    [{ order_id: '1', state: 1 }, '换货'],
    [{ order_id: '1', goods_id: '9', state: 2 }, '退款'],
    [{ order_id: '1', goods_id: '9' }, '退款'],
  ])('state as number or text: %j opens %s', (q, word) => {
    expect(openedBy(q as Record<string, unknown>).navText).toBe(word)
  })

  it('shows the line of a return with its picture, price, chosen options and quantity; the order lines of a refund', async () => {
    let t = await open(RETURN)
    expect(t.texts('.ex__name')).toEqual(['明前龙井 500g 礼盒装'])
    const card = t.page().find('.ex__card')
    expect(card.find('img').attributes('alt')).toBe('明前龙井 500g 礼盒装')
    expect(card.find('img').attributes('src')).toMatch(/^\/mall-img\//)
    expect(card.find('.ex__price').text()).toBe('￥99.00')
    expect(card.find('.ex__num').text()).toBe('×1')
    t = await open({ order_id: PAID })
    // The second line has no chosen options, yet its spec element is still drawn, with empty text.
    expect(t.texts('.ex__spec')).toEqual(['250g', ''])
    expect(t.page().findAll('.ex__card img').every((i) => i.attributes('src')!.startsWith('/mall-img/'))).toBe(true)
  })

  // The refund's first load is held back while the order load fills the cards. Releasing it
  // afterwards with `datas: null` must not wipe the two cards already shown.
  it('a refund fills its cards whichever of its two loads answers first', async () => {
    const held: (() => void)[] = []
    const t = await mountPage('pages/home/home', {}, { member: true })
    // Set on another page before the form opens, since the loads go out on opening and a later
    // override would miss them.
    t.override('member_refund/add_refund_all', () => new Promise<Reply>((r) => held.push(() => r({ error_code: 0, datas: null }))))
    await open({ order_id: PAID }, t)
    expect(t.page().findAll('.ex__card')).toHaveLength(2)
    held.forEach((f) => f())
    await t.settle()
    expect(t.page().findAll('.ex__card')).toHaveLength(2)
  })

  // The second row has the right keys with the wrong types, so the form has to check that
  // `reason_list` is a list and not merely present.
  it.each([
    ['no datas', { error_code: 1, message: '订单不存在', datas: null }],
    ['reasons not a list', { error_code: 0, datas: { reason_list: '暂无', goods: 'x' } }],
  ])('a load reply with %s leaves the card and the reasons empty, and the form cannot be sent', async (_n, reply) => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    t.override('member_refund/add_refund', reply)
    await t.open(ROUTE, RETURN)
    // Drops any toast the bad load itself raised, so the last check sees nothing but the one
    // caused by "提交".
    t.toasts.length = 0
    expect(t.page().findAll('.ex__card')).toHaveLength(0)
    await t.tap('.ex__reason')
    expect(t.page().findAll('.ex__reason-item')).toHaveLength(0)
    await t.button('确定')
    await t.button('提交')
    expect(t.sent('member_refund/save_refund')).toBeUndefined()
    expect(toastTitles(t)).toEqual(['请填写退货原因！'])
  })
})

describe('the reason list', () => {
  it('a tap marks a reason and keeps the list open; "×" and "确定" close it and keep the choice', async () => {
    const t = await open(RETURN)
    expect(t.texts('.ex__value')).toEqual(['请选择'])
    await t.tap('.ex__reason')
    expect(t.texts('.ex__sheet-title')).toEqual(['退换原因'])
    await t.tap('.ex__reason-item', '收到商品破损')
    // Marking a reason does not close the sheet, and the list of checked items holds exactly one
    // text, so the choice is single.
    expect(t.page().find('.ex__sheet').isVisible()).toBe(true)
    expect(t.page().findAll('.ex__reason-item[aria-checked="true"]').map((w) => w.text())).toEqual(['收到商品破损'])
    await t.tap('.ex__close')
    expect(t.texts('.ex__value')).toEqual(['收到商品破损'])
    await t.tap('.ex__reason')
    // Reopening must show the earlier choice as marked; the next tap then replaces it instead of
    // adding to it.
    expect(t.page().findAll('.ex__reason-item[aria-checked="true"]').map((w) => w.text())).toEqual(['收到商品破损'])
    await t.tap('.ex__reason-item', '不想要了')
    await t.button('确定')
    expect(t.texts('.ex__value')).toEqual(['不想要了'])
  })

  it('the description takes at most 100 characters, a paste included', async () => {
    const t = await open({ order_id: PAID })
    expect(t.page().find('#ex-message').attributes('maxlength')).toBe('100')
    expect(t.page().find('#ex-message').attributes('placeholder')).toBe('请输入描述')
    // `maxlength` limits what a user types, not a value set by script, so the 120 characters reach
    // the input handler and the form itself has to cut them to 100.
    await typeMessage(t, '坏'.repeat(120))
    expect((t.page().find('#ex-message').element as HTMLTextAreaElement).value).toBe('坏'.repeat(100))
  })
})

describe('sending', () => {
  // The step to the order list hangs on a timer, which these tests move by hand to look at both
  // sides of the 1000 ms mark.
  beforeEach(() => vi.useFakeTimers())

  // A refund names only the order, the text and the pictures. The other two add the line,
  // quantity, reason and type, and the return alone adds `refund_amount`. The success texts differ
  // as well: the refund's has no "！".
  it.each([
    ['a refund', { order_id: PAID }, undefined, 'member_refund/save_refund_all', { order_id: PAID, buyer_message: '不想要了', pic_info: '' }, '提交成功'],
    [
      'a return',
      RETURN,
      '商品质量问题',
      'member_refund/save_refund',
      { order_id: SHIPPED, goods_id: LINE, refund_amount: '99.00', goods_num: '1', reason_id: '1', refund_type: '2', buyer_message: '不想要了', pic_info: '' },
      '提交成功！',
    ],
    ['an exchange', EXCHANGE, '尺码或规格不合适', 'member_exchange/save_exchange', { order_id: SHIPPED, goods_id: LINE, goods_num: '1', reason_id: '11', refund_type: '2', buyer_message: '不想要了', pic_info: '' }, '提交成功！'],
  ])('%s sends its fields once for a double tap, toasts and leads to the order list 1000 ms later', async (_n, query, reason, endpoint, fields, toast) => {
    const t = await open(query)
    if (reason) await chooseReason(t, reason)
    await typeMessage(t, '不想要了')
    const submit = t.page().find('.ex__submit')
    await submit.trigger('click')
    // The second click follows without a settle, while the first request may still be pending. The
    // later tap on "提交" comes after the answer, so three taps in all must still give one request.
    await submit.trigger('click')
    await t.settle()
    await t.button('提交')
    const sent = t.requests.filter((r) => `${r.act}/${r.op}` === endpoint)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    // Takes off the signing and routing fields that accompany the request; `toEqual` on the rest
    // then also catches a form field too many.
    const { api_time: _t, api_sign: _s, key: _k, act: _a, op: _o, comefrom: _c, ...rest } = sent[0]!.fields
    expect(rest).toEqual(fields)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[toast, 'success']])
    // At 999 ms the form is still on top, and one more millisecond opens the list. The stack must
    // then be the list alone, so going back cannot land on a form already sent.
    await vi.advanceTimersByTimeAsync(999)
    await t.settle()
    expect(t.stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack()).toEqual([LIST])
    expect(t.page().find('.tab-strip__tab--on').text()).toBe('全部订单')
  })

  // The exchange shows the same text as the return, "退货原因" included, so one expectation serves
  // both rows.
  it.each([
    ['a return', RETURN, 'member_refund/save_refund'],
    ['an exchange', EXCHANGE, 'member_exchange/save_exchange'],
  ])('%s without a reason is not sent', async (_n, query, endpoint) => {
    const t = await open(query)
    await typeMessage(t, '说明')
    await t.button('提交')
    expect(t.sent(endpoint)).toBeUndefined()
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['请填写退货原因！', 'none']])
  })

  it.each([
    ['a refund', { order_id: PAID }, undefined, 'member_refund/save_refund_all'],
    ['a return', RETURN, '商品质量问题', 'member_refund/save_refund'],
    ['an exchange', EXCHANGE, '商品质量问题', 'member_exchange/save_exchange'],
  ])('%s refused by the server shows its message and keeps the form to send again', async (_n, query, reason, endpoint) => {
    const t = await open(query)
    // Replaces the endpoint's reply after the form has loaded and before it is sent, so only the
    // save is refused.
    t.override(endpoint, { error_code: 1, message: '该订单已申请售后', datas: null })
    if (reason) await chooseReason(t, reason)
    await typeMessage(t, '包装破了')
    await t.button('提交')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['该订单已申请售后', 'none']])
    // Twice the delay used after a success, so a wrongly started move to the order list would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE])
    expect((t.page().find('#ex-message').element as HTMLTextAreaElement).value).toBe('包装破了')
    if (reason) expect(t.texts('.ex__value')).toEqual([reason])
    await t.button('提交')
    // Two requests show that a refusal releases the guard against double sending; if it stayed
    // set, the member could not correct and resend the form.
    expect(t.requests.filter((r) => `${r.act}/${r.op}` === endpoint)).toHaveLength(2)
  })

  it('a failed transport shows nothing and the form may be sent again', async () => {
    const t = await open({ order_id: PAID })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A rejected promise stands for a request without any reply, unlike a refusal, which arrives
    // as an envelope with a message to show. `console.error` is silenced because the failure may
    // be logged.
    t.override('member_refund/save_refund_all', () => Promise.reject(new Error('offline')))
    await t.button('提交')
    expect(t.toasts.filter((x) => x.title.startsWith('提交'))).toEqual([])
    t.override('member_refund/save_refund_all', { error_code: 0, datas: '1' })
    await t.button('提交')
    expect(toastTitles(t)).toContain('提交成功')
  })

  it('sends the stored names of the pictures joined by ","', async () => {
    // Swaps the group's full fake clock for one that fakes just `setTimeout` and `clearTimeout`.
    // The upload passes through `fetch` and file handling, which may wait on other timers that
    // would stand still under the full fake.
    vi.useRealTimers()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open(RETURN)
    const answered = answeredUploads()
    for (let i = 0; i < 2; i++) {
      await addPicture(t, answered)
      // A picture is added at the 2 s check and not at the moment of its reply, so without this
      // step the next add tile would still be disabled.
      await vi.advanceTimersByTimeAsync(2000)
      await t.settle()
    }
    const names = kept(t)
    expect(names).toHaveLength(2)
    expect(shown(t)).toEqual(names.map((n) => `/mall-img/${n}`))
    await chooseReason(t, '商品质量问题')
    await t.button('提交')
    // The names are those the mall stored the files under, not the names of the picked files, and
    // they keep the order of upload.
    expect(t.sent('member_refund/save_refund')?.fields.pic_info).toBe(names.join(','))
  })
})

describe('proof pictures', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  /** Holds the upload replies until the test answers them, with the sample mall's own answer by default. */
  function heldUploads(t: Harness) {
    const held: ((r?: Reply) => void)[] = []
    t.override('member_refund/upload_refund_pic', () => {
      // Numbered before the push, so the first upload answers with `p1.jpg` and the third with
      // `p3.jpg`, whatever order the test releases them in.
      const i = held.length + 1
      return new Promise<Reply>((answer) => held.push((r) => answer(r ?? { error_code: 0, datas: { file_url: `/mall-img/p${i}.jpg`, file_name: `p${i}.jpg` } })))
    })
    return held
  }

  async function at(ms: number, t: Harness) {
    await vi.advanceTimersByTimeAsync(ms)
    await t.settle()
  }

  // The form looks for the reply at 2 s and again at 4 s. A reply at 1 s is taken at 2 s, one at 3
  // s at 4 s, and one at 5 s finds the pick already failed at 4 s.
  it.each([
    ['at 1 s', 1000, 2000, true],
    ['at 3 s', 3000, 4000, true],
    ['at 5 s', 5000, 4000, false],
  ])('a reply %s', async (_n, replyAt, decidedAt, added) => {
    const t = await open({ order_id: PAID })
    const held = heldUploads(t)
    const answered = answeredUploads()
    await addPicture(t, answered, held)
    expect(t.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual([['图片上传中', 'loading', 2000]])
    expect(t.sent('member_refund/upload_refund_pic')?.fields.file).toBe('[file]')
    let now = 0
    // The moments to stop at, in time order: 1000 and 2000 for the first row, but 4000 and 5000
    // for the last, where the decision comes before the reply. The `Set` would merge the two if
    // they were equal.
    const moments = [...new Set([replyAt, decidedAt])].sort((a, b) => a - b)
    for (const m of moments) {
      // Stops 1 ms short of the moment, so the check below proves the picture does not appear
      // early. For 1000 and 2000 the steps are 999, 1, 999 and 1.
      if (m > now) await at(m - 1 - now, t)
      // Just before the moment nothing is decided yet.
      expect(shown(t)).toEqual([])
      await at(1, t)
      now = m
      if (m === replyAt) {
        const before = answered()
        held[0]!()
        await t.until(() => answered() > before, 'the reply')
      }
    }
    // Runs well past the last moment, so a second failure toast or a late picture would show up in
    // the final checks.
    await at(3000, t)
    expect(shown(t)).toEqual(added ? ['/mall-img/p1.jpg'] : [])
    expect(toastTitles(t)).toEqual(added ? ['图片上传中'] : ['图片上传中', '图片上传失败'])
    if (!added) expect(t.toasts.at(-1)!.icon).toBe('none')
  })

  // An upload counts only with a good status, a zero `error_code` and both the address and the
  // stored name. The first two rows carry complete `datas`, so nothing but the status or the code
  // can make them fail.
  it.each([
    ['HTTP status 500', { status: 500, error_code: 0, datas: { file_url: '/mall-img/x.jpg', file_name: 'x.jpg' } }],
    ['an error envelope', { error_code: 1, message: '图片太大', datas: { file_url: '/mall-img/x.jpg', file_name: 'x.jpg' } }],
    ['no stored name', { error_code: 0, datas: { file_url: '/mall-img/x.jpg' } }],
    ['no address', { error_code: 0, datas: { file_name: 'x.jpg' } }],
    ['a text for datas', { error_code: 0, datas: '上传成功' }],
  ])('an upload answered with %s fails once and adds nothing', async (_n, reply) => {
    const t = await open({ order_id: PAID })
    t.override('member_refund/upload_refund_pic', reply as Reply)
    const answered = answeredUploads()
    await addPicture(t, answered)
    await t.until(() => toastTitles(t).length === 2, 'the failure')
    expect(toastTitles(t)).toEqual(['图片上传中', '图片上传失败'])
    // Passes both the 2 s and the 4 s check, which must not report the same failure again.
    await at(5000, t)
    expect(toastTitles(t)).toEqual(['图片上传中', '图片上传失败'])
    expect(shown(t)).toEqual([])
    // The member may try again at once.
    t.override('member_refund/upload_refund_pic', { error_code: 0, datas: { file_url: '/mall-img/ok.jpg', file_name: 'ok.jpg' } })
    await addPicture(t, answered)
    await at(2000, t)
    expect(shown(t)).toEqual(['/mall-img/ok.jpg'])
  })

  it('a picture over the sample mall\'s size cap is refused with an error envelope', async () => {
    // 5 × 1024 × 1024 + 1 = 5,242,881 bytes, a single byte above 5 MiB.
    chosen.files = [jpegFile('big.jpg', 5 * 1024 * 1024 + 1)]
    const t = await open({ order_id: PAID })
    await addPicture(t, answeredUploads())
    await t.until(() => toastTitles(t).length === 2, 'the failure')
    expect(toastTitles(t)).toEqual(['图片上传中', '图片上传失败'])
    // The refused file must not stay in the mall, where its name could later be accepted as a
    // proof picture.
    expect(t.mall.state.uploads.size).toBe(0)
  })

  it('takes three pictures, hides the add tile at three and keeps the lists in step', async () => {
    const t = await open({ order_id: PAID })
    const answered = answeredUploads()
    for (let i = 0; i < 3; i++) {
      expect(t.page().find('.upload-grid__add').exists()).toBe(true)
      await addPicture(t, answered)
      await at(2000, t)
    }
    const names = kept(t)
    expect(names).toHaveLength(3)
    expect(shown(t)).toEqual(names.map((n) => `/mall-img/${n}`))
    expect(t.page().find('.upload-grid__add').exists()).toBe(false)
    expect(t.page().findAll('.upload-grid__tile img').map((i) => i.attributes('alt'))).toEqual(['图片1', '图片2', '图片3'])
    // A fourth, however asked for, is told and chooses nothing.
    const grid = t.page().findComponent({ name: 'UploadGrid' }) as unknown as { vm: { add: () => Promise<void> } }
    // The tile is gone at three pictures, so the component's own `add` is called to reach the
    // limit check behind it. The picker count staying at 3 shows that the refusal comes before a
    // file is asked for.
    await grid.vm.add()
    expect(toastTitles(t).at(-1)).toBe('最多上传三张图片')
    expect(chosen.asked).toBe(3)
    // Index 1 is the middle picture. Removing it must take out its address and its stored name
    // together; otherwise the member would see pictures 1 and 3 while the names of another pair
    // were sent.
    await t.tap('.upload-grid__remove', 1)
    expect(shown(t)).toEqual([names[0], names[2]].map((n) => `/mall-img/${n}`))
    await t.button('提交')
    expect(t.sent('member_refund/save_refund_all')?.fields.pic_info).toBe(`${names[0]},${names[2]}`)
  })

  // An empty pick must end before the "图片上传中" toast and must also release the tile, which the
  // second pick proves by going through.
  it('a cancelled pick adds nothing and shows nothing', async () => {
    chosen.files = []
    const t = await open({ order_id: PAID })
    await t.tap('.upload-grid__add')
    await at(5000, t)
    expect(t.toasts).toEqual([])
    expect(t.sent('member_refund/upload_refund_pic')).toBeUndefined()
    chosen.files = [jpegFile('b.jpg')]
    await addPicture(t, answeredUploads())
    await at(2000, t)
    expect(shown(t)).toHaveLength(1)
  })

  it('ignores taps on the add tile while an upload is pending, so each picture keeps its own reply', async () => {
    const t = await open({ order_id: PAID })
    const held = heldUploads(t)
    const answered = answeredUploads()
    await addPicture(t, answered, held)
    expect(t.page().find('.upload-grid__add').attributes('aria-disabled')).toBe('true')
    // Tapped once right after the pick and once a second later, both within the pending time. One
    // picker call and one held upload show that neither tap got through.
    await t.tap('.upload-grid__add')
    await at(1000, t)
    await t.tap('.upload-grid__add')
    expect(chosen.asked).toBe(1)
    expect(held).toHaveLength(1)
    held[0]!()
    await t.until(() => answered() === 1, 'the first reply')
    await at(1000, t)
    expect(shown(t)).toEqual(['/mall-img/p1.jpg'])
    expect(t.page().find('.upload-grid__add').attributes('aria-disabled')).toBeUndefined()
    // A reply that comes after its pick failed is never given to the next pick.
    await addPicture(t, answered, held)
    // The second upload is left unanswered until its pick fails at 4 s, which frees the tile for a
    // third.
    await at(4000, t)
    expect(toastTitles(t).at(-1)).toBe('图片上传失败')
    await addPicture(t, answered, held)
    // The second upload's reply arrives while the third is pending. If replies were kept in one
    // shared place, `late.jpg` would be taken for the third picture; the final list has `p3.jpg`
    // instead.
    held[1]!({ error_code: 0, datas: { file_url: '/mall-img/late.jpg', file_name: 'late.jpg' } })
    await t.until(() => answered() === 2, 'the late reply')
    held[2]!()
    await t.until(() => answered() === 3, 'the third reply')
    await at(2000, t)
    expect(shown(t)).toEqual(['/mall-img/p1.jpg', '/mall-img/p3.jpg'])
  })
})

describe('the sample mall keeps the request', () => {
  /** The requests filed in the test, after the sample member's own. */
  const seeded = orderFixtures(0).afterSales.length
  // Cuts off the seeded requests by their number, which relies on the mall adding new ones at the
  // end. An absent list reads as empty.
  const filed = (t: Harness) => (t.mall.state.afterSales ?? []).slice(seeded)

  it('a return marks its line "退货中" on the order list, and a second request for it is refused', async () => {
    const t = await open(RETURN)
    await chooseReason(t, '商品质量问题')
    await t.button('提交')
    // The form sends a reason id, while the mall keeps the reason's text, and the ids come back as
    // numbers.
    expect(filed(t)).toMatchObject([{ kind: 2, order_id: 113, rec_id: 1130, refund_amount: '99.00', reason_info: '商品质量问题', seller_state: 1, refund_state: 1 }])
    await t.open(LIST, { state: '3' })
    await t.until(() => t.page().findAll('.og').length > 0, 'the first page')
    // The order is on the tab's second page.
    callHooks(topPage()!, 'reachBottom')
    // Searched anew on each call, because the list gets more cards when the next page arrives and
    // an earlier result would not contain them.
    const ours = () => t.page().findAll('.og').find((g) => g.text().includes('组合套装'))
    await t.until(() => !!ours(), 'the returned order')
    const card = ours()!
    expect(card.findAll('.og__mark').map((m) => m.text())).toEqual(['退货中', '退货中'])
    expect(card.findAll('.og__line-btn').map((b) => b.text())).not.toContain('退货')
    // Reopened in the same harness, whose mall still holds the first request; that is what the
    // refusal depends on.
    await open(RETURN, t)
    await chooseReason(t, '商品质量问题')
    await t.button('提交')
    expect(toastTitles(t).at(-1)).toBe('该商品已申请售后，请勿重复提交')
    // The refused attempt must leave no second record behind, besides showing its message.
    expect(filed(t)).toHaveLength(1)
  })

  it('a refund takes "退款" off its order, and a second refund is refused', async () => {
    const t = await open({ order_id: PAID })
    await t.button('提交')
    await t.open(LIST, { state: '2' })
    const ours = () => t.page().findAll('.og').find((g) => g.text().includes('明前龙井'))
    await t.until(() => !!ours(), 'the refunded order')
    const card = ours()!
    // The order itself stays on the list and only loses the button, which is why the card is found
    // first and its buttons are read afterwards.
    expect(card.findAll('.og__btn').map((b) => b.text())).not.toContain('退款')
    await open({ order_id: PAID }, t)
    await t.button('提交')
    expect(toastTitles(t).at(-1)).toBe('该订单已申请退款，请勿重复提交')
  })

  it.each([
    ['a picture that was never uploaded', { pic_info: 'elsewhere.jpg' }, '凭证图片有误，请重新上传'],
    ['a description over 100 characters', { buyer_message: '字'.repeat(101) }, '描述最多100个字'],
  ])('refuses %s', async (_n, extra, message) => {
    const { handlers } = await import('../../../dev/mall/handlers/refund')
    const t = await open({ order_id: PAID })
    // The form cuts its text at 100 characters and sends just the names of finished uploads, so it
    // cannot produce these values. The override puts them over the sent fields and hands the
    // request to the mall's real handler, which has to refuse them by itself.
    t.override('member_refund/save_refund_all', (ctx: Ctx) => handlers['member_refund/save_refund_all']!({ ...ctx, fields: { ...ctx.fields, ...extra } }))
    await t.button('提交')
    expect(toastTitles(t).at(-1)).toBe(message)
    // The check has to come before anything is stored, so a refused request leaves nothing filed.
    expect(filed(t)).toEqual([])
  })
})
