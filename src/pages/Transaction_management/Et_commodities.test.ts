/*
 * Mounts the review page for one goods line of an order, fills it in through taps and text, and
 * checks the fields that reach `member_evaluate/add_evaluate`. `open` waits until the goods line
 * has loaded, `star` and `send` act on the form, and `sent` reads the request. Timeouts are faked,
 * so uploads and the delayed return to the order list move on only through `at`. The picture
 * picker is replaced by one that hands over `chosen.files`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Reply } from '../../../dev/mall'
import { userTap } from '../../../test/taps'
import { jpegFile } from '../../../test/uploadFiles'

/**
 * `vi.mock` is moved above the imports, so its factory can use only values created by
 * `vi.hoisted`. Keeping the files inside an object lets each test put in new ones.
 */
const chosen = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/media', () => ({ choosePictures: async () => chosen.files.slice(0, 1) }))

const ROUTE = 'pages/Transaction_management/Et_commodities'
const LIST = 'pages/Transaction_management/AllOrder'
// The sample member's finished order 115: its line of goods 111 is still to be reviewed.
const QUERY = { goods_id: '111', order_id: '115' }

const height = window.innerHeight
beforeEach(() => {
  // The order list opened at the end pages on its bottom event only.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  // Faked before the page mounts, so that the timeouts it starts are the ones `at` can advance.
  // `Date` is not in the list and keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  chosen.files = [jpegFile()]
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local')
})
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The line arrives with the `show_order` reply; acting before that would reach for parts not drawn
 * yet. Tests whose reply has no goods can't use this, as the wait would not end well.
 */
async function open(query: Record<string, string> = QUERY): Promise<Harness> {
  const t = await mountPage(ROUTE, query, { member: true })
  await t.until(() => t.page().find('.ev__name').exists(), 'the goods line')
  return t
}

/** "发表评论", tapped as a shopper who has looked at the page. */
async function send(t: Harness) {
  // Found by its exact text, so a change to the button's wording fails here.
  await userTap(t.page().findAll('button').find((b) => b.text() === '发表评论')!)
  await t.settle()
}

const rowLabels = (t: Harness) => t.texts('.ev__store-row .ev__label')
/**
 * Undefined as long as no review has been sent, which the upload test relies on.
 */
const sent = (t: Harness) => t.sent('member_evaluate/add_evaluate')?.fields

/** Taps star `n` (from 1) of the rating in `row` (0 the goods score, then the store rows in order). */
async function star(t: Harness, row: number, n: number) {
  // Row 0 is the goods score. For a shop order rows 1 to 3 are "物流服务", "客服服务" and "商品质量"; without
  // the first of these the later rows move up by one.
  const rates = t.page().findAll('.van-rate')
  await rates[row]!.findAll('.van-rate__item')[n - 1]!.trigger('click')
  await t.settle()
}

/**
 * The async form lets promises run between timers, so a timeout started by an earlier reply is
 * also reached within `ms`.
 */
async function at(t: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** One line of an order, as `show_order` answers. */
const line = (goods_id: unknown, goods_name: string) => ({ rec_id: 1, goods_id, goods_name, goods_image: '/g.png', goods_price: '10.00', goods_spec: '' })
const order = (datas: Record<string, unknown>): Reply => ({ error_code: 0, datas })

describe('the goods line and the store rows', () => {
  it('shows the line, the goods score at 5 and the three store rows of a shop order', async () => {
    const t = await open()
    expect(t.texts('.ev__name')).toEqual(['有机正山小种 100g'])
    expect(t.texts('.ev__price')).toEqual(['￥66.00'])
    expect(t.page().findAll('.van-rate')[0]!.findAll('.van-rate__icon--full')).toHaveLength(5)
    expect(rowLabels(t)).toEqual(['物流服务', '客服服务', '商品质量'])
    expect(t.page().find('textarea').attributes('placeholder')).toBe('商品质量如何，快来写下你的评价吧~')
    expect(t.page().findAll('.picture-slot')).toHaveLength(3)
    expect(t.texts('.ev__note')).toEqual(['（图片上传最多3张）'])
    expect(t.sent('member_order/show_order')?.fields).toMatchObject(QUERY)
  })

  it('shows the last of two lines of the same goods, matched as numbers', async () => {
    const t = await mountPage(ROUTE, { goods_id: '7', order_id: '1' }, { member: true })
    t.override('member_order/show_order', order({ order_info: { extend_order_goods: [line(7, '第一件'), line('7.0', '第二件'), line(8, '别的')] }, store_channel_type: 1 }))
    await t.open(ROUTE, { goods_id: '7', order_id: '1' })
    expect(t.texts('.ev__name')).toEqual(['第二件'])
  })

  // The channel beside `order_info` goes first, and the one inside it counts only when the other
  // is absent. Just channel 1, as number or text, brings the row.
  it.each([
    ['the reply\'s own channel 1', { store_channel_type: 1, order_info: { store_channel_type: 2 } }, true],
    ['the reply\'s own channel 2 over the order\'s 1', { store_channel_type: '2', order_info: { store_channel_type: 1 } }, false],
    ['the order\'s channel 1 when the reply has none', { order_info: { store_channel_type: '1' } }, true],
    ['no channel anywhere', { order_info: {} }, false],
  ])('"物流服务" by %s', async (_n, datas, shown) => {
    const t = await mountPage(ROUTE, { goods_id: '7', order_id: '1' }, { member: true })
    const info = datas.order_info as Record<string, unknown>
    // A matching goods line is added to each case, so that only the channel differs.
    t.override('member_order/show_order', order({ ...datas, order_info: { ...info, extend_order_goods: [line(7, '茶')] } }))
    await t.open(ROUTE, { goods_id: '7', order_id: '1' })
    expect(rowLabels(t).includes('物流服务')).toBe(shown)
    // The other two rows don't depend on the channel and stay last.
    expect(rowLabels(t).slice(-2)).toEqual(['客服服务', '商品质量'])
  })

  it('a reply without the order leaves the page without goods and does not break', async () => {
    const t = await mountPage(ROUTE, { goods_id: '7', order_id: '1' }, { member: true })
    t.override('member_order/show_order', { error_code: 1, message: '订单不存在', datas: '' })
    // Opened directly rather than through `open`, which would wait for a goods name that doesn't
    // come.
    await t.open(ROUTE, { goods_id: '7', order_id: '1' })
    expect(t.page().find('.ev__name').exists()).toBe(false)
    expect(t.toasts).toEqual([])
  })
})

describe('sending the review', () => {
  // The goods score starts at 5 and is sent as such, whereas a store row counts only once tapped.
  it('untouched, it sends score 5 with the store scores and photos empty; accepted, the order list 1500 ms later shows the line reviewed', async () => {
    const t = await open()
    await send(t)
    expect(sent(t)).toMatchObject({
      ...QUERY,
      evaluate_score: '5',
      evaluate_comment: '',
      evaluate_image: '',
      store_desccredit: '',
      store_servicecredit: '',
      store_deliverycredit: '',
    })
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['评价成功！', 'success']])
    // 1499 ms and then 1 ms pin the delay from both sides: still on the review page, then gone.
    await at(t, 1499)
    expect(t.stack().at(-1)).toBe(ROUTE)
    await at(t, 1)
    // The list is the whole stack, so going back can't return to the form already sent.
    expect(t.stack()).toEqual([LIST])
    await t.until(() => t.page().findAll('.og').length > 0, 'the order list')
    // Empty until the line is drawn, which keeps the loop below asking for further pages, six at
    // most.
    const mark = () => t.page().findAll('.og__line').find((l) => l.text().includes('有机正山小种'))?.text() ?? ''
    // The finished order is further down the list.
    for (let i = 0; i < 6 && !mark(); i++) {
      const { callHooks } = await import('@/platform/navigation/runtime')
      const { topPage } = await import('@/platform/navigation')
      callHooks(topPage()!, 'reachBottom')
      await t.settle()
    }
    expect(mark()).toContain('已评价')
  })

  // Four different scores, so that swapped fields would show: row 1 goes to
  // `store_deliverycredit`, row 2 to `store_servicecredit`, row 3 to `store_desccredit`.
  it('each store row sets its own score, and the goods score follows its stars', async () => {
    const t = await open()
    await star(t, 0, 3)
    await star(t, 1, 2)
    await star(t, 2, 4)
    await star(t, 3, 1)
    await send(t)
    expect(sent(t)).toMatchObject({ evaluate_score: '3', store_deliverycredit: '2', store_servicecredit: '4', store_desccredit: '1' })
  })

  it('a row left untouched still sends its score empty', async () => {
    const t = await open()
    await star(t, 2, 5)
    await send(t)
    expect(sent(t)).toMatchObject({ store_servicecredit: '5', store_deliverycredit: '', store_desccredit: '' })
  })

  it('sends the text filtered and shows it so in the box', async () => {
    const t = await open()
    // The emoji and the tab are dropped, while the Chinese text and "…" stay.
    await t.page().find('textarea').setValue('茶香浓郁😀\t回甘好…')
    await send(t)
    expect(sent(t)?.evaluate_comment).toBe('茶香浓郁回甘好…')
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('茶香浓郁回甘好…')
  })

  it('slots 1 and 3 filled send their two stored paths joined by one ","', async () => {
    const t = await open()
    let answered = 0
    // Taken before the stub is set; looked up inside it, `fetch` would call itself.
    const inner = globalThis.fetch
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      const res = await inner(...args)
      // Counted after the reply is in, so `answered` rises only for a finished upload. The op is
      // matched as the request spells it.
      if (String(args[0]).includes('op=upload_imgage')) answered++
      return res
    })
    for (const i of [0, 2]) {
      const before = answered
      await t.tap('.picture-slot', i)
      await t.until(() => answered > before, 'the upload')
      // The reply alone doesn't put the photo in: the page needs time to pass as well, as the next
      // upload test shows at 4000 ms.
      await at(t, 5000)
    }
    const shown = t.page().findAll('.picture-slot img').map((i) => i.attributes('src')!)
    expect(shown[0]).toMatch(/^\/mall-img\/up-\w+\.jpg$/)
    // The slot left empty still draws its placeholder picture, so the filled ones keep indexes 0
    // and 2.
    expect(shown[1]).toContain('svg')
    expect(shown[2]).toMatch(/^\/mall-img\/up-\w+\.jpg$/)
    // The page shows the address with '/mall-img/' but sends the stored path without it:
    // '/mall-img/up-a.jpg' goes out as 'up-a.jpg'.
    const [first, , third] = shown.map((a) => a.replace('/mall-img/', ''))
    await send(t)
    expect(sent(t)?.evaluate_image).toBe(`${first},${third}`)
    expect(t.mall.state.reviews?.at(-1)?.geval_image).toEqual([shown[0], shown[2]])
  })

  it('tapped while a chosen photo is not in yet, it sends nothing and says so; tapped once it is in, it sends the photo', async () => {
    const t = await open()
    await t.tap('.picture-slot', 0)
    await at(t, 4000)
    await send(t)
    expect(sent(t)).toBeUndefined()
    expect(t.toasts.at(-1)).toMatchObject({ title: '图片正在上传中' })
    // Together with the 4000 ms above this makes the 5000 ms after which the photo is in.
    await at(t, 1000)
    const shown = t.page().find('.picture-slot img').attributes('src')!
    expect(shown).toMatch(/^\/mall-img\/up-\w+\.jpg$/)
    await send(t)
    expect(sent(t)?.evaluate_image).toBe(shown.replace('/mall-img/', ''))
  })

  it('refused, it tells the server\'s message and keeps the form as filled', async () => {
    const t = await open()
    // Set after `open`, so the form is loaded and only the sending is refused.
    t.override('member_evaluate/add_evaluate', { error_code: 1, message: '该商品已评价', datas: null })
    await t.page().find('textarea').setValue('不错')
    await star(t, 3, 4)
    await send(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['该商品已评价', 'none']])
    // Longer than the 1500 ms wait after an accepted review, so a return started by mistake would
    // show.
    await at(t, 2000)
    expect(t.stack()).toEqual([ROUTE])
    expect((t.page().find('textarea').element as HTMLTextAreaElement).value).toBe('不错')
    // The second sending proves that a refusal leaves the button usable and the values intact.
    await send(t)
    expect(sent(t)).toMatchObject({ evaluate_comment: '不错', store_desccredit: '4' })
  })
})
