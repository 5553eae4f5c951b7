/*
 * Drives the card cashier through a mounted page: a card is bought in the mock mall, the cashier
 * opens with its order number, taps pay it, and the checks read sent requests, toasts and the page
 * stack. The fake clock is installed before each mount, because leaving after a success waits on a
 * timer that the tests advance by hand. The last block needs no page: it checks how the request
 * and the destination follow from plain arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { fakeTapClock, userTap } from '../../../../test/taps'
import { setPayHandler } from '@/platform/payment'
import { sandboxPay } from '@/platform/payment/sandbox'
import { cardOrders } from '../../../../dev/mall/records/cards'
import { afterPayment, payFields } from './cashier'
import { paymentCall } from '@/api/payment'
import { cardOrder } from '@/api/memberCard'

const ROUTE = 'pagesA/pages/list/payments'
const CENTRE = 'pages/Transaction_management/Personal_Center'

beforeEach(() => fakeTapClock('setTimeout', 'clearTimeout'))
afterEach(() => {
  // The pay handler outlives a test, so one installed by a test would otherwise answer payments in
  // the tests after it.
  setPayHandler(sandboxPay)
  vi.useRealTimers()
})

/** Buys a card as the membership-card page does, then opens the card cashier with its order number and price. */
async function buyCard(type: '1' | '2', balance = '520.00'): Promise<{ t: Harness; order_num: string }> {
  const t = await mountPage(CENTRE, {}, { member: true })
  // Set before the cashier opens, so that what the page loads on opening already reflects this
  // amount.
  t.mall.state.members[0]!.predeposit = balance
  const made = await cardOrder(type)
  const order_num = made && 'order_num' in made ? made.order_num : ''
  await t.open(ROUTE, { pay_sn: order_num, moeny: type === '1' ? '199.00' : '25.00', order_sn: '' })
  return { t, order_num }
}

async function payButton(t: Harness) {
  await userTap(t.page().find('.cashier__bar .submit-bar__button'))
  await t.settle()
}

async function typeDigits(t: Harness, digits: string) {
  for (const d of digits) {
    // The key is looked up afresh for each digit, since settling after the previous one may have
    // redrawn the keypad; a digit without a key makes the next line throw.
    const key = t.page().findAll('.van-number-keyboard .van-key').find((k) => k.text() === d)
    await key!.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key!.trigger('touchend')
    await t.settle()
  }
}

describe('membership-card cashier', () => {
  it('a year card of 199.00 paid from the balance: order_num and pd 1 to the card payment, then the member-centre tab', async () => {
    const { t, order_num } = await buyCard('1')
    expect(t.page().find('.cashier__sn').text()).toBe(`支付编号：${order_num}`)
    expect(t.page().find('.cashier__total').text()).toBe('总计：￥199.00')
    expect(t.sent('member_payment/getPaymentList')?.fields.pay_sn).toBe(order_num)
    await payButton(t)
    await typeDigits(t, '123456')
    // No payment method is tapped before paying, so pd 1 shows that the balance is the starting
    // choice. Sent fields are read back as text here, while payFields yields the numbers 0 and 1.
    expect(t.sent('member_payment/monthly_card_pay')?.fields).toMatchObject({ order_num, password: '123456', gift: '0', pd: '1', payment_code: '', pay_tail: '', wx_code: '' })
    expect(t.sent('member_payment/newpay')).toBeUndefined()
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付成功！', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack()).toEqual([CENTRE])
    expect(cardOrders(t.mall.state)[0]!.paid).toBe(true)
    // The default balance of 520.00 less 199.00 leaves 321.00.
    expect(t.mall.state.members[0]!.predeposit).toBe('321.00')
  })

  it('a balance short of the card\'s price is refused with "余额不足，请选择其他付款方式"', async () => {
    // One hundredth below the price of 199.00, the closest balance that must be refused.
    const { t } = await buyCard('1', '198.99')
    await t.tap('.cashier__balance .cashier__check')
    expect(t.toasts.at(-1)).toMatchObject({ title: '余额不足，请选择其他付款方式', icon: 'none' })
  })

  it('a month card through WeChat Pay also ends on the member-centre tab', async () => {
    const orders: string[] = []
    setPayHandler(async (req) => {
      orders.push(req.orderInfo)
      return 'success'
    })
    const { t } = await buyCard('2')
    await t.tap('.cashier__wx .cashier__check')
    await payButton(t)
    expect(t.sent('member_payment/monthly_card_pay')?.fields).toMatchObject({ pd: '0', payment_code: 'app_wxpay', password: '' })
    expect(JSON.parse(orders[0]!)).toMatchObject({ total_fee: '25.00' })
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack()).toEqual([CENTRE])
  })

  it('a refused payment shows the message and stays', async () => {
    const { t } = await buyCard('1')
    await payButton(t)
    await typeDigits(t, '000000')
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付密码错误', icon: 'none' })
    // This is the wait that leads away after a success, so still being on the cashier means no
    // departure was pending.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.stack().at(-1)).toBe(ROUTE)
  })
})

describe('cashier: the payment call and the way out', () => {
  const choice = { pay_name2: 'yucunkuan', payment_id: 'alipay' as const }

  it.each([
    [false, '/mobile/index.php?act=member_payment&op=newpay', { pay_sn: 'S1' }],
    [true, '/mobile/index.php?act=member_payment&op=monthly_card_pay', { order_num: 'S1' }],
  ])('card %s', (card, url, serial) => {
    // The card flag switches two things together: the op in the address and the name of the serial
    // field, pay_sn or order_num.
    const call = paymentCall(card, payFields(choice, 'S1', '123456', ''))
    expect(call).toEqual({ url, data: { ...serial, password: '123456', gift: 0, pd: 1, payment_code: 'alipay', pay_tail: '', wx_code: '' } })
  })

  it.each([
    ['a card', 0, '', true, { url: '/' + CENTRE, tab: true }],
    ['a card with type 2 and no group', '2', '', true, { url: '/pages/pintuan/PTRecord', tab: false }],
    ['a card with type 2 and a group', 2, '123', true, { url: '/pages/pintuan/ptxq1?SpellGroup_sn=123', tab: false }],
    ['an order', '1', '', false, { url: '/pages/Transaction_management/AllOrder', tab: false }],
  ])('%s', (_n, type, sn, card, out) => {
    // Type 2, as number or text, takes precedence over the card flag, and a non-empty group number
    // then picks the group's own page over the record list.
    expect(afterPayment(type, sn, card)).toEqual(out)
  })
})
