/*
 * Checks the label/value rows of an order and the detail page that shows them. `order` builds a
 * raw server order for one store channel, `detail` turns it into the typed order through
 * `orderDetailOf`, and the row tests call the functions of `orderInfo/detail` on that without
 * mounting a page. The page tests replace the `member_order/show_order` reply before opening the
 * page, then read its text, toasts and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { topPage } from '@/platform/navigation'
import { orderDetailOf } from '@/api/order'
import { amountRows, consigneeRows, consigneeTitle, storeRows, subtotalFen } from './orderInfo/detail'

const ROUTE = 'pages/Transaction_management/orderInfo'
type Raw = Record<string, unknown>

const START = 1_800_000_000 // a check-in day
/**
 * The quantities come once as a number and once as text, and both must count: 1050 × 2 + 300 × 1
 * gives 2400 fen.
 */
const lines = [
  { rec_id: 1, goods_id: 101, goods_name: '明前龙井', goods_image: '/mall-img/tea.svg', goods_spec: '250g', goods_num: 2, goods_type: 3, goods_price: '10.50' },
  { rec_id: 2, goods_id: 102, goods_name: '马克杯', goods_image: '/mall-img/mug.svg', goods_spec: '', goods_num: '1', goods_type: 1, goods_price: '3.00' },
]

/**
 * The channel also picks the store name; slot 0 is blank because the channels used start at 1.
 * Orders of channels 2 and 3 carry the same `hotel` record with stay dates and a meal time, and
 * all three carry a shipping fee, so a row missing from the result was left out by channel and not
 * for lack of data. `more` comes last and replaces whole top-level fields.
 */
function order(channel: number, more: Raw = {}): Raw {
  return {
    order_id: 7,
    order_sn: 'O7',
    add_time: START,
    state_desc: '待发货',
    store_channel_type: channel,
    store_name: ['', '橙园自营旗舰店', '外滩云栖酒店', '老弄堂面馆'][channel],
    shipping_fee: '8.00',
    voucher_price: '5.00',
    order_amount: '27.00',
    hotel: channel === 1 ? undefined : { start_time: START, stop_time: START + 2 * 86400, contacts: '陈小橙', telphone: '13800138000', take_meal_time: '今天 18:30' },
    extend_order_common: { reciver_name: '陈小橙', reciver_info: { mob_phone: '0008613800138000', address: '上海 黄浦区 南京东路100号' }, order_message: '请用纸箱' },
    extend_store: { area_info: '上海 上海市 黄浦区', store_address: '中山东一路18号', store_phone: '021-60000002', live_store_address: '上海 黄浦区' },
    extend_order_goods: lines,
    ...more,
  }
}

const detail = (o: Raw) => orderDetailOf({ datas: { order_info: o } })!
/**
 * Joins label and value so that a row compares as one string and a failed test prints readable
 * lines.
 */
const rows = (r: { label: string; value: string }[]) => r.map((x) => x.label + x.value)

describe('order detail rows', () => {
  // `amountRows` shows the subtotal it is given and does not add up the goods again: with 2450 it
  // writes ¥24.50 although these lines come to ¥24.00.
  it('sums the goods in fen: 10.50 × 2 + 3.00 × 1 is 24, written with its fen as the amounts beside it', () => {
    const d = detail(order(1))
    expect(subtotalFen(d.extend_order_goods)).toBe(2400)
    expect(amountRows(d, 2450)[0]!.value).toBe('¥24.50')
    expect(amountRows(d, 30)[0]!.value).toBe('¥0.30')
  })

  // The text "0" shows a row and the number 0 does not, so `orderDetailOf` has to pass
  // `voucher_price` on with the type it was sent in.
  it.each([
    ['the text 0.00', '0.00', '¥0.00'],
    ['the text 0', '0', '¥0'],
    ['an amount', '5.00', '¥5.00'],
    ['the empty text', '', undefined],
    ['the number 0', 0, undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('the "优惠价格：" row for %s', (_n, voucher_price, shown) => {
    const r = amountRows(detail(order(1, { voucher_price })), 2400).find((x) => x.label === '优惠价格：')
    expect(r?.value).toBe(shown)
  })

  // The columns after the channel are the amounts, the consignee title, the consignee rows and the
  // store rows. Both stay dates share one row, with the second label inside the value. `day` can
  // be called here although it stands further down, because function declarations are hoisted.
  it.each([
    [
      'shop goods',
      1,
      ['商品价格：¥24.00', '运费：¥8.00', '优惠价格：¥5.00', '实付款：¥27.00'],
      '收货人信息',
      ['联系人：陈小橙', '联系方式：13800138000', '收货地址：上海 黄浦区 南京东路100号', '买家留言：请用纸箱'],
      ['店铺名称：橙园自营旗舰店', '联系方式：021-60000002', '所在地区：上海 黄浦区'],
    ],
    [
      'a hotel stay',
      2,
      ['商品价格：¥24.00', '优惠价格：¥5.00', '实付款：¥27.00', `入住日期：${day(START)} 离店日期：${day(START + 2 * 86400)}`],
      '入住人信息',
      ['联系人：陈小橙', '联系方式：13800138000', '住户留言：请用纸箱'],
      ['店铺名称：外滩云栖酒店', '酒店位置：上海 上海市 黄浦区中山东一路18号', '联系方式：021-60000002'],
    ],
    [
      'a catering order',
      3,
      ['商品价格：¥24.00', '优惠价格：¥5.00', '实付款：¥27.00', '取餐时间：今天 18:30'],
      '收货人信息',
      ['联系人：陈小橙', '联系方式：13800138000'],
      ['店铺名称：老弄堂面馆', '联系方式：021-60000002'],
    ],
  ])('%s', (_n, channel, amounts, title, consignee, store) => {
    const d = detail(order(channel))
    expect(rows(amountRows(d, subtotalFen(d.extend_order_goods)))).toEqual(amounts)
    expect(consigneeTitle(d)).toBe(title)
    expect(rows(consigneeRows(d))).toEqual(consignee)
    expect(rows(storeRows(d))).toEqual(store)
  })

  // Just the first "00086" is taken out, so the third number, which has it twice, keeps the second
  // one. A missing phone shows as an empty text, not as "undefined".
  it.each([
    ['0008613800138000', '13800138000'],
    ['13800138000', '13800138000'],
    ['000860008613800138000', '0008613800138000'],
    [undefined, ''],
  ])('the consignee phone %j shows as %j', (mob_phone, shown) => {
    const d = detail(order(1, { extend_order_common: { reciver_info: { mob_phone } } }))
    expect(consigneeRows(d).find((r) => r.label === '联系方式：')?.value).toBe(shown)
  })

  // The contact and phone come from the missing `hotel` record and turn blank, but the message
  // comes from `extend_order_common` and is still shown.
  it('a hotel order without its stay record shows no stay dates and empty guest rows', () => {
    const d = detail(order(2, { hotel: null }))
    expect(amountRows(d, 0).map((r) => r.label)).not.toContain('入住日期：')
    expect(rows(consigneeRows(d))).toEqual(['联系人：', '联系方式：', '住户留言：请用纸箱'])
  })
})

/**
 * Gives the local calendar day of a time in Unix seconds. Written-out dates would make the
 * expected rows depend on the time zone of the machine.
 */
function day(s: number): string {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Empties the toasts before opening, so that the "quiet" tests see those raised from then on.
 */
async function open(reply: Reply | ((ctx: Ctx) => Reply | Promise<Reply>), query: Record<string, string> = { order_id: '7' }): Promise<Harness> {
  const t = await mountPage('pages/home/home', {}, { member: true })
  t.override('member_order/show_order', reply as never)
  t.toasts.length = 0
  await t.open(ROUTE, query)
  return t
}

describe('order detail page', () => {
  // The reply is a promise whose resolver is kept in `answer`. This holds the page in its waiting
  // state until the test has seen it blank; the resolver is set once the request reaches the
  // override.
  it('asks for the order of its query and is blank until it arrives', async () => {
    let answer!: (r: Reply) => void
    const t = await open(() => new Promise<Reply>((r) => (answer = r)))
    expect(t.sent('member_order/show_order')).toMatchObject({ method: 'GET', fields: { order_id: '7' } })
    expect(t.page().find('.od').text()).toBe('')
    answer({ error_code: 0, datas: { order_info: order(1) } })
    await t.settle()
    expect(t.page().text()).toContain('订单编号：O7')
    expect(t.page().find('.od__amount').text()).toBe('商品价格：¥24.00')
    // The first line has goods type 3 and carries the "限时折扣" mark after its quantity. The second,
    // of type 1 with an empty spec, shows the quantity alone.
    expect(t.page().findAll('.od__line').map((l) => l.find('.ogl__spec').text())).toEqual(['250g x2限时折扣', 'x1'])
    expect(t.page().find('.od__price').text()).toBe('¥10.50')
    expect(t.page().find('.od__state').text()).toBe('待发货')
    expect(t.page().findAll('img').map((i) => i.attributes('alt'))).toEqual(['明前龙井', '马克杯'])
  })

  // Even the failure that brings a message raises no toast. The second case sends an array where
  // the order record belongs, which has to count as no order.
  it.each([
    ['a failure', { error_code: 1, message: '订单不存在', datas: null }],
    ['a reply without the order', { error_code: 0, datas: { order_info: [] } }],
    ['a reply without datas', { error_code: 0 }],
  ])('stays blank and quiet on %s', async (_n, reply) => {
    const t = await open(reply as Reply)
    expect(t.page().find('.od').text()).toBe('')
    expect(t.toasts).toEqual([])
  })

  // Clicks the second line, so that a page opening the first goods regardless would fail. The
  // numeric id 102 arrives in the query as text.
  it('a goods line opens its goods', async () => {
    const t = await open({ error_code: 0, datas: { order_info: order(1) } })
    await t.page().findAll('.od__line')[1]!.trigger('click')
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/distribution/shopInfo')
    expect(topPage()?.query).toEqual({ goods_id: '102' })
  })

  it('shows a sample order of the mall', async () => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    await t.open('pages/Transaction_management/AllOrder', { state: '2' })
    await t.page().find('.og__line-main').trigger('click')
    await t.settle()
    expect(t.stack().at(-1)).toBe(ROUTE)
    expect(t.page().find('.od__title').text()).toBe('收货人信息')
    expect(t.page().text()).toContain('联系方式：13800138000')
  })
})
