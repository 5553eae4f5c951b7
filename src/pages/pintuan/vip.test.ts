/*
 * Checks the membership card page from the offer it shows to the cashier it opens. `mallWith`
 * scripts the offer and the order endpoint, and `openButton` picks a card's button by position. A
 * tap sends the card type, and the order number in the reply leads on to the cashier; refusals,
 * missing data and repeated taps are the ways this path can stop or bend. The tap tests install
 * the tap clock before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { ownFields } from '../../../test/listPage'
import { fakeTapClock, pointerTap, userTap } from '../../../test/taps'
import { createMall, type Handler, type Reply } from '../../../dev/mall'
import { cardOrders } from '../../../dev/mall/records/cards'
import { topPage } from '@/platform/navigation'

afterEach(() => vi.useRealTimers())

const ROUTE = 'pages/pintuan/vip'

/**
 * Keys are endpoints such as member_monthly_card/save. A plain reply is wrapped in a function,
 * while a handler is passed through, which lets a test hold its answer back.
 */
function mallWith(overrides: Record<string, Reply | Handler> = {}) {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  for (const [endpoint, reply] of Object.entries(overrides)) mall.override(endpoint, typeof reply === 'function' ? reply : () => reply)
  return mall
}
/**
 * 0 is the yearly card, 1 the monthly one.
 */
const openButton = (t: Harness, i: number) => t.page().findAll('.vip__open')[i]!

describe('membership cards', () => {
  it('shows the offer: banner, "套餐专区", the two cards with their terms and prices', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    expect(t.sent('member_monthly_card/index')?.method).toBe('POST')
    expect(t.page().find('.vip__banner-img').attributes('src')).toBe('/mall-img/card-banner.svg')
    expect(t.texts('.vip__heading')).toEqual(['套餐专区'])
    expect(t.texts('.vip__name')).toEqual(['会员年卡', '会员月卡'])
    expect(t.texts('.vip__term')).toEqual(['有效期1年', '有效期1月'])
    expect(t.texts('.vip__price')).toEqual(['￥199.00', '￥25.00'])
    expect(t.texts('.vip__open')).toEqual(['立即开通', '立即开通'])
  })

  // Types count from 1 and buttons from 0, so button 1 sends "2". `moeny` is the query key's
  // actual spelling, which the cashier route is given.
  it.each([
    [0, '1', '199.00'],
    [1, '2', '25.00'],
  ])('card %i sends type %s and opens the card cashier with its order, its price and an empty order_sn', async (i, type, moeny) => {
    fakeTapClock()
    const t = await mountPage(ROUTE, {}, { member: true })
    await userTap(openButton(t, i))
    await t.settle()
    // The type is all the page adds to the request; the price is not sent.
    expect(ownFields(t.sent('member_monthly_card/save')!.fields, { key: false })).toEqual({ type })
    // Read from the mall's state, so pay_sn is compared with the order that was really created.
    const order = cardOrders(t.mall.state)[0]!
    expect([topPage()?.route, topPage()?.query]).toEqual(['pagesA/pages/list/payments', { pay_sn: order.order_num, moeny, order_sn: '' }])
  })

  it('a refused order shows its message and stays; so does a success without an order number', async () => {
    fakeTapClock()
    const t = await mountPage(ROUTE, {}, { member: true, mall: mallWith({ 'member_monthly_card/save': { error_code: 1, message: '您已是年卡会员', datas: null } }) })
    await userTap(openButton(t, 0))
    await t.settle()
    expect(t.toasts.at(-1)).toMatchObject({ title: '您已是年卡会员', icon: 'none' })
    expect(t.stack()).toEqual([ROUTE])
    // Code 0 alone is not enough: without order_num there is nothing to pay, so the page shows its
    // own failure text and stays.
    const u = await mountPage(ROUTE, {}, { member: true, mall: mallWith({ 'member_monthly_card/save': { error_code: 0, message: '', datas: {} } }) })
    await userTap(openButton(u, 0))
    await u.settle()
    expect(u.toasts.at(-1)).toMatchObject({ title: '开通失败', icon: 'none' })
    expect(u.stack()).toEqual([ROUTE])
  })

  it('without an offer the prices and pictures stay empty, and "立即开通" still asks', async () => {
    fakeTapClock()
    const t = await mountPage(ROUTE, {}, { member: true, mall: mallWith({ 'member_monthly_card/index': { error_code: 0, message: '', datas: {} } }) })
    // The currency sign is drawn even when no price follows it.
    expect(t.texts('.vip__price')).toEqual(['￥', '￥'])
    expect(t.page().find('.vip__banner-img').exists()).toBe(false)
    await userTap(openButton(t, 1))
    await t.settle()
    expect(t.sent('member_monthly_card/save')?.fields.type).toBe('2')
    // The order goes ahead and the cashier is opened with an empty price.
    expect(topPage()?.query.moeny).toBe('')
  })

  it('a double tap makes one card order; a later tap asks again', async () => {
    fakeTapClock()
    // A refusal keeps the page open, so the later taps meet the same button; a success would have
    // moved on to the cashier.
    const t = await mountPage(ROUTE, {}, { member: true, mall: mallWith({ 'member_monthly_card/save': { error_code: 1, message: '稍后再试', datas: null } }) })
    // A function, because the request list grows between the two checks.
    const saves = () => t.requests.filter((r) => r.op === 'save').length
    await userTap(openButton(t, 0))
    await t.settle()
    // the second tap of the double tap, after the quick refusal
    await pointerTap(openButton(t, 0))
    await t.settle()
    expect(saves()).toBe(1)
    // `userTap` stands for a new tap, in contrast to the bare `pointerTap` above, so this one has
    // to get through.
    await userTap(openButton(t, 0))
    await t.settle()
    expect(saves()).toBe(2)
  })

  it('taps while an order is under way order nothing more', async () => {
    fakeTapClock('setTimeout', 'clearTimeout')
    // Replaced by the promise's resolver once the handler runs, so the test decides when the
    // pending order is answered.
    let answer: (r: Reply) => void = () => {}
    const t = await mountPage(ROUTE, {}, { member: true, mall: mallWith({ 'member_monthly_card/save': () => new Promise<Reply>((r) => (answer = r)) }) })
    await userTap(openButton(t, 0))
    await userTap(openButton(t, 1))
    await userTap(openButton(t, 0))
    // Taps on both cards are swallowed, so the block covers the page and not just the button
    // tapped first.
    expect(t.requests.filter((r) => r.op === 'save')).toHaveLength(1)
    answer({ error_code: 0, message: '', datas: { order_num: 'MC1' } })
    await t.settle()
    // 199.00 belongs to the card tapped first; the ignored tap on the 25.00 card must not change
    // the price passed on.
    expect(topPage()?.query).toEqual({ pay_sn: 'MC1', moeny: '199.00', order_sn: '' })
  })
})
