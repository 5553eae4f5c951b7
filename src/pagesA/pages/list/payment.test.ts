/*
 * Exercises the cashier from opening to leaving, on a mall whose member, balance and unpaid order
 * each test sets up first. The usual path is a tap on "确认支付", then the password pad when the
 * balance is chosen or the pay handler when only a channel is, then a toast and, 1500 ms after
 * success, a change of page. The pay handler and the timers are shared by the whole process, so
 * both are put back after each test. Tests that wait for a delay fake setTimeout as well and step
 * over it by hand. The last group calls the cashier's rule functions directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { withheldReplies } from '../../../../test/withheld'
import { fakeTapClock, pointerTap, userTap } from '../../../../test/taps'
import { navigateBack, requestBack, topPage } from '@/platform/navigation'
import { setPayHandler, type PayRequest } from '@/platform/payment'
import { sandboxPay } from '@/platform/payment/sandbox'
import { balanceCovers, destination, payFields, readPaypwdFlag, tapBalance, tapChannel } from './cashier'

beforeEach(() => fakeTapClock())

const ROUTE = 'pagesA/pages/list/payment'

afterEach(() => {
  // The handler is set for the whole module. Without this a test's always-paid or always-failing
  // handler would answer in later tests, and the sandbox test relies on finding the sandbox in
  // place.
  setPayHandler(sandboxPay)
  vi.useRealTimers()
})

/** Puts an unpaid order group of `amount` for the sample member into the mall. */
function unpaid(t: Harness, pay_sn: string, amount: string) {
  // Creates the mall's own list when it is missing, so the order is pushed into the state the
  // payment is later checked against.
  const orders = (t.mall.state.orders ??= [])
  orders.push({ member_id: 1, pay_sn, pay_amount: amount, add_time: 0, state_desc: '待付款', order_state: 10, order_sn: 'o1', order_list: [{ order_id: 1, order_state: 10 }] })
}

/**
 * Opens the cashier on top of the home page. The balance, the password and the order are changed
 * between the two steps, because the cashier asks for them as it opens. Unless `paypwd` is false
 * the sample member keeps the payment password, 123456.
 */
async function open(query: Record<string, string>, balance = '520.00', opts: { paypwd?: boolean } = {}) {
  const t = await mountPage('pages/home/home', {}, { member: true })
  const member = t.mall.state.members[0]!
  member.predeposit = balance
  if (opts.paypwd === false) member.paypwd = ''
  unpaid(t, query.pay_sn ?? 'P1', query.moeny ?? '0')
  await t.open(ROUTE, query)
  return t
}

/**
 * Reads the mark's "on" class, the state a shopper sees, for the row given by its selector.
 */
const checked = (t: Harness, row: string) => t.page().find(`${row} .cashier__check`).classes().includes('on')
/** A shopper's tap on "确认支付", after looking at the page. */
async function payButton(t: Harness) {
  // A plain click would not do: the button ignores a tap that comes too soon after the page shows.
  await userTap(t.page().find('.cashier__bar .submit-bar__button'))
  await t.settle()
}

function padOpen(t: Harness): boolean {
  const pad = t.page().find('.van-password-input')
  // The pad may be absent or merely hidden, and both count as closed. isVisible is asked only once
  // the element is known to exist.
  return pad.exists() && pad.isVisible()
}

/** How many digits the pad shows as typed. */
const dots = (t: Harness) => t.page().findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility === 'visible').length

/** Types digits on the pad's number keyboard. */
async function typeDigits(t: Harness, digits: string) {
  for (const d of digits) {
    const key = t.page().findAll('.van-number-keyboard .van-key').find((k) => k.text() === d)
    // Stops with the digit's name when the keyboard is not up, rather than typing too few digits
    // and failing somewhere less clear.
    if (!key) throw new Error(`no key ${d}`)
    // The keyboard's keys are worked by touch, so a digit needs the start and the end of one and
    // not a click.
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
    await t.settle()
  }
}

describe('cashier: the balance', () => {
  // The second case would fail if the amounts were compared as text, where "100.00" sorts before
  // "99.5". In the third, 9949 fen do not cover 9950.
  it.each([
    ['an equal balance stays chosen', '99.50', '99.50', true],
    ['a larger balance, compared as numbers', '100.00', '99.5', true],
    ['one fen short is cleared', '99.49', '99.50', false],
  ])('%s', async (_n, balance, moeny, chosen) => {
    const t = await open({ pay_sn: 'P1', moeny }, balance)
    expect(t.page().find('.cashier__avail').text()).toBe(`（可用余额：￥${balance})`)
    expect(checked(t, '.cashier__balance')).toBe(chosen)
    // Emptied in place, so the refusal checked below can only come from the tap and not from
    // opening the page.
    t.toasts.length = 0
    await t.tap('.cashier__balance .cashier__check')
    if (chosen) {
      expect(checked(t, '.cashier__balance')).toBe(false)
      await t.tap('.cashier__balance .cashier__check')
      expect(checked(t, '.cashier__balance')).toBe(true)
    } else {
      expect(t.toasts.at(-1)).toMatchObject({ title: '余额不足，请选择其他付款方式', icon: 'none' })
      expect(checked(t, '.cashier__balance')).toBe(false)
    }
  })

  it('shows the serial and amounts', async () => {
    const t = await open({ pay_sn: 'P77', moeny: '12.30', order_sn: '' })
    expect(t.page().find('.cashier__sn').text()).toBe('支付编号：P77')
    expect(t.page().find('.cashier__total').text()).toBe('总计：￥12.30')
    expect(t.sent('member_payment/getPaymentList')?.fields.pay_sn).toBe('P77')
  })

  it('clearing the balance with no channel asks for a way to pay', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '10.00' })
    // The balance starts chosen, so one tap clears it and leaves neither a balance nor a channel.
    await t.tap('.cashier__balance .cashier__check')
    await payButton(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '请选择付款方式!', icon: 'none' })
    expect(t.sent('member_payment/newpay')).toBeUndefined()
  })

  it('without a payment password the balance leads to the password page 1000 ms later, and the flag is asked again on return', async () => {
    // Adds the timeout functions to the faked ones, so the 1000 ms wait can be stepped to the
    // millisecond.
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await open({ pay_sn: 'P1', moeny: '10.00' }, '520.00', { paypwd: false })
    expect(t.page().find('.cashier__no-pwd').text()).toBe('您还未设置支付密码请前往设置')
    await payButton(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '请先设置支付密码!', icon: 'none' })
    // One millisecond short of the delay the cashier is still on top; the next one opens the
    // password page.
    await vi.advanceTimersByTimeAsync(999)
    await t.settle()
    expect(t.stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/newpage/SetPay')
    // Sets the password straight in the mall, as if the member had done so on the page now open.
    t.mall.state.members[0]!.paypwd = '654321'
    // Counted before going back, so the one extra request can only come from the return to the
    // cashier.
    const asks = t.requests.filter((r) => r.op === 'member' && r.act === 'member_security').length
    navigateBack(1)
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'member' && r.act === 'member_security').length).toBe(asks + 1)
    expect(t.page().find('.cashier__no-pwd').exists()).toBe(false)
  })

  it('a second tap while the password page is on its way opens it once', async () => {
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await open({ pay_sn: 'P1', moeny: '10.00' }, '520.00', { paypwd: false })
    await payButton(t)
    await vi.advanceTimersByTimeAsync(500)
    await payButton(t)
    // Now 2000 ms after the first tap and 1500 ms after the second, so a second timer, had one
    // been started, would have fired by now and put the page on the stack twice.
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', ROUTE, 'pages/newpage/SetPay'])
    navigateBack(1)
    await t.settle()
    // Back on the cashier the tap works again: the block lasts only while the password page is on
    // its way.
    await payButton(t)
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', ROUTE, 'pages/newpage/SetPay'])
  })
})

describe('cashier: replies it cannot use', () => {
  it.each([
    ['a text in place of the balance record', { error_code: 0, datas: { balance_info: '520' } }],
    ['no datas', { error_code: 0 }],
    ['a refusal', { error_code: 1, message: 'x' }],
  ])('%s keeps the balance chosen with an empty amount', async (_n, reply) => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    // Must be in place before the cashier opens, since it asks for the balance then.
    t.override('member_index/getMemberBalance', reply)
    await t.open(ROUTE, { pay_sn: 'P1', moeny: '8.00' })
    expect(t.page().find('.cashier__avail').text()).toBe('（可用余额：￥)')
    // A balance that could not be read is not taken for a short one, so the choice made on opening
    // stands.
    expect(checked(t, '.cashier__balance')).toBe(true)
  })
})

describe('cashier: whether a payment password is set is known, or asked again', () => {
  it.each([
    ['a text in place of the record', { error_code: 0, datas: 'none' }],
    ['no flag', { error_code: 0, datas: {} }],
    ['a flag it cannot read', { error_code: 0, datas: { is_set_paypwd: 'maybe' } }],
    ['a refusal', { error_code: 1, message: '系统繁忙' }],
  ])('%s: no "not set" line; "确认支付" asks again and opens the pad when it is set', async (_n, reply) => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    t.override('member_security/member', reply)
    await t.open(ROUTE, { pay_sn: 'P1', moeny: '8.00' })
    // The line belongs to a clear "not set" alone. None of these replies says so, and the page
    // must not claim it.
    expect(t.page().find('.cashier__no-pwd').exists()).toBe(false)
    const asks = () => t.requests.filter((r) => r.act === 'member_security' && r.op === 'member').length
    const before = asks()
    t.override('member_security/member', { error_code: 0, datas: { is_set_paypwd: 1 } })
    await payButton(t)
    // Exactly one more request: the tap fetches the flag again, finds it set and goes straight on
    // to the pad.
    expect(asks()).toBe(before + 1)
    expect(t.stack().at(-1)).toBe(ROUTE)
    expect(padOpen(t)).toBe(true)
  })

  it('still not known after asking again: says so, and neither the pad nor the password page opens', async () => {
    const t = await mountPage('pages/home/home', {}, { member: true })
    t.override('member_security/member', { error_code: 0, datas: 'none' })
    await t.open(ROUTE, { pay_sn: 'P1', moeny: '8.00' })
    await payButton(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付密码信息获取失败，请稍后重试', icon: 'none' })
    expect(padOpen(t)).toBe(false)
    // The timeouts are real in this test, so it waits past the 1000 ms after which the password
    // page would have opened.
    await new Promise((r) => setTimeout(r, 1100))
    expect(t.stack().at(-1)).toBe(ROUTE)
  })

  it('a tap while the first answer is on its way waits for it: not set leads to the password page', async () => {
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await mountPage('pages/home/home', {}, { member: true })
    t.mall.state.members[0]!.paypwd = ''
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The reply is held until `release` is called, which keeps the first question open while the
    // taps below arrive.
    t.override('member_security/member', async () => (await held, { error_code: 0, datas: { is_set_paypwd: 0 } }))
    await t.open(ROUTE, { pay_sn: 'P1', moeny: '8.00' })
    t.toasts.length = 0
    await payButton(t)
    await payButton(t)
    // Neither tap may say anything yet, because the answer they depend on has not come.
    expect(t.toasts).toEqual([])
    release()
    await t.settle()
    // Two taps waited, yet there is one message, so the second did not start a run of its own.
    expect(t.toasts.map((x) => x.title)).toEqual(['请先设置支付密码!'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/newpage/SetPay')
  })

  // A number, a text or a boolean that clearly means yes or no is read as 1 or 0. All the rest, an
  // empty text and the number 2 included, gives null, which makes the cashier ask again instead of
  // guessing.
  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['yes', null],
    [2, null],
  ])('reads the flag %j as %j', (v, want) => {
    expect(readPaypwdFlag(v)).toBe(want)
  })
})

describe('cashier: "确认支付" takes only a tap meant for it', () => {
  it('the tap that opened the cashier, or one as it shows, opens nothing; a later one does', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    const pay = t.page().find('.cashier__bar .submit-bar__button')
    // A click without a press on the button before it, as when the tap that opened the cashier
    // ends on the new page.
    await pay.trigger('click', { detail: 1 })
    // A whole tap, but made the moment the page shows, so it is ignored too.
    await pointerTap(pay)
    await t.settle()
    expect(padOpen(t)).toBe(false)
    await userTap(pay)
    await t.settle()
    expect(padOpen(t)).toBe(true)
  })
})

describe('cashier: paying', () => {
  it('pays from the balance behind the six digits, sent only in the POST body, and lands on the order list 1500 ms later', async () => {
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await open({ pay_sn: 'P1', moeny: '88.00', order_sn: '' })
    const urls: string[] = []
    const logged: unknown[] = []
    // Kept before the stub goes in: the stub records the address and then passes the call on to
    // this one, so the mall still answers.
    const viaMall = globalThis.fetch
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      urls.push(String(input instanceof Request ? input.url : input))
      return viaMall(input, init)
    })
    // Gathers whatever the page logs at any level, to check afterwards that the password is not in
    // it.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...a) => void logged.push(...a))
    await payButton(t)
    expect(t.page().find('.van-password-input').exists()).toBe(true)
    await typeDigits(t, '123456')
    const call = t.sent('member_payment/newpay')!
    expect(call.method).toBe('POST')
    // Shows that the recording did see the payment; without this the next check would also pass on
    // an empty list.
    expect(urls.filter((u) => u.includes('op=newpay'))).toHaveLength(1)
    expect(urls.some((u) => u.includes('123456'))).toBe(false)
    expect(JSON.stringify(logged)).not.toContain('123456')
    vi.restoreAllMocks()
    // `pd` is 1 for the balance and `payment_code` stays empty without a channel. The numbers
    // arrive as text because they travel as form fields.
    expect(call.fields).toMatchObject({ pay_sn: 'P1', password: '123456', gift: '0', pd: '1', payment_code: '', pay_tail: '', wx_code: '' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付成功！', icon: 'success' })
    // The pad is closed and holds no digits.
    expect(dots(t)).toBe(0)
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    // The order list takes the cashier's place, so going back from it leads home and not to a paid
    // cashier.
    expect(t.stack()).toEqual(['pages/home/home', 'pages/Transaction_management/AllOrder'])
    // 520.00 less the 88.00 paid.
    expect(t.mall.state.members[0]!.predeposit).toBe('432.00')
  })

  it('a wrong password shows the message and the member may pay again', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await payButton(t)
    await typeDigits(t, '111111')
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付密码错误', icon: 'none' })
    expect(checked(t, '.cashier__balance')).toBe(true)
    await payButton(t)
    // Six fresh digits are enough, so the wrong ones were cleared; left in place, they would have
    // spoiled this second try.
    await typeDigits(t, '123456')
    expect(t.toasts.at(-1)?.title).toBe('支付成功！')
  })

  it('cancelling the pad forgets the digits typed', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await payButton(t)
    await typeDigits(t, '12')
    expect(dots(t)).toBe(2)
    await t.tap('.cashier__pad-cancel')
    await payButton(t)
    expect(dots(t)).toBe(0)
    // Two digits before the cancel and four now would make six. If the first two had been kept, a
    // payment would have gone out.
    await typeDigits(t, '3456')
    expect(t.sent('member_payment/newpay')).toBeUndefined()
  })

  it('the browser back button closes the pad and forgets the digits typed', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await payButton(t)
    await typeDigits(t, '12')
    // The event a browser sends on its back button, made by hand; no history entry is really left.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await t.settle()
    // Should the question about giving up the payment appear, it is declined, so the route below
    // shows the cashier either way.
    if (t.modals.length) await t.answerModal(false)
    expect(t.stack().at(-1)).toBe(ROUTE)
    expect(t.page().find('.cashier__pad').isVisible()).toBe(false)
    expect(dots(t)).toBe(0)
  })

  it.each([
    ['WeChat Pay', '.cashier__wx', 'app_wxpay', 'wxpay'],
    ['Alipay', '.cashier__ali', 'alipay', 'alipay'],
  ])('%s alone: no password, the server data goes to the provider', async (_n, row, code, provider) => {
    const seen: PayRequest[] = []
    // Stands in for the provider: keeps each request for the checks below and reports it as paid.
    setPayHandler(async (r) => (seen.push(r), 'success'))
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await t.tap(`${row} .cashier__check`)
    // Choosing a channel clears the balance, which is why no pad opens and the tap below pays at
    // once.
    expect(checked(t, '.cashier__balance')).toBe(false)
    await payButton(t)
    expect(t.sent('member_payment/newpay')?.fields).toMatchObject({ password: '', pd: '0', payment_code: code })
    expect(seen.map((s) => s.provider)).toEqual([provider])
    // The two providers take different order data: a JSON text for WeChat Pay, a query string for
    // Alipay.
    if (provider === 'wxpay') expect(JSON.parse(seen[0]!.orderInfo).prepayid).toMatch(/^SBX/)
    else expect(seen[0]!.orderInfo).toMatch(/^sandbox=1&out_trade_no=SBX/)
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付成功！', icon: 'success' })
  })

  it('a channel tapped first and the balance after go out together', async () => {
    setPayHandler(async () => 'success')
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    // The order matters: a channel tap clears the balance, while a balance tap leaves the channel
    // alone. Only the channel first and the balance second gives both.
    await t.tap('.cashier__wx .cashier__check')
    await t.tap('.cashier__balance .cashier__check')
    expect(checked(t, '.cashier__wx')).toBe(true)
    expect(checked(t, '.cashier__balance')).toBe(true)
    await payButton(t)
    // The balance takes part, so the password is needed even with a channel chosen.
    await typeDigits(t, '123456')
    expect(t.sent('member_payment/newpay')?.fields).toMatchObject({ pd: '1', payment_code: 'app_wxpay', password: '123456' })
  })

  it.each([
    ['WeChat Pay', '.cashier__wx'],
    ['Alipay', '.cashier__ali'],
  ])('a failed %s payment shows "支付失败" and stays', async (_n, row) => {
    setPayHandler(async () => 'fail')
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await t.tap(`${row} .cashier__check`)
    await payButton(t)
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付失败', icon: 'none' })
    expect(t.stack().at(-1)).toBe(ROUTE)
    await payButton(t)
    // The second tap sends a second payment, so a failure gives the button back.
    expect(t.requests.filter((r) => r.op === 'newpay')).toHaveLength(2)
  })

  it('the sandbox asks "pay or fail" and a paid answer settles the order', async () => {
    // Sets no handler of its own and so runs on the sandbox, which asks the shopper for the
    // outcome.
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await t.tap('.cashier__ali .cashier__check')
    await payButton(t)
    expect(t.modals.at(-1)?.options).toMatchObject({ confirmText: '支付', cancelText: '失败' })
    await t.answerModal(true)
    expect(t.sent('member_payment/sandbox_result')?.fields.result).toBe('paid')
    expect(t.toasts.at(-1)?.title).toBe('支付成功！')
    const group = t.mall.state.orders?.find((g) => g.pay_sn === 'P1')
    // The order started at 10, unpaid; the paid answer moves it to 20.
    expect(group?.order_state).toBe(20)
  })

  it('a balance reply that is not "支付成功" shows its message', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    // An error_code of 0 is not enough for a balance payment: the message decides whether it
    // counts as paid, and any other text is shown as it is while the cashier stays open.
    t.override('member_payment/newpay', { error_code: 0, message: '支付处理中，请稍后查看订单', datas: null })
    await payButton(t)
    await typeDigits(t, '123456')
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付处理中，请稍后查看订单', icon: 'none' })
    expect(t.stack().at(-1)).toBe(ROUTE)
  })

  // Runs once for each kind of withheld reply from the shared list, each with its own way of
  // coming back to the page.
  it.each(withheldReplies(ROUTE))('a payment whose reply is withheld (%s) leaves "确认支付" working', async (_n, reply, comeBack) => {
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    // Holds for the first payment only; the second reaches the mall and can succeed.
    t.overrideOnce('member_payment/newpay', reply)
    await payButton(t)
    await typeDigits(t, '123456')
    await comeBack(t)
    // The button must not stay disabled after a payment that never got its answer.
    expect(t.page().find('.cashier__bar .submit-bar__button').attributes('disabled')).toBeUndefined()
    await payButton(t)
    await typeDigits(t, '123456')
    expect(t.requests.filter((r) => r.op === 'newpay')).toHaveLength(2)
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付成功！', icon: 'success' })
  })

  it('a second tap while paying sends one payment', async () => {
    let release: () => void = () => {}
    // The payment stays open until `release` is called, so the second tap falls while the first is
    // still being paid.
    setPayHandler(() => new Promise((r) => (release = () => r('success'))))
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await t.tap('.cashier__wx .cashier__check')
    await payButton(t)
    await payButton(t)
    release()
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'newpay')).toHaveLength(1)
  })
})

describe('cashier: leaving', () => {
  // Only type 2 uses the group number: with one it opens the group's detail, without one the group
  // records. Type 1 goes to the order list although a number is given.
  it.each([
    [{ type: '2', SpellGroup_sn: '' }, 'pages/pintuan/PTRecord', {}],
    [{ type: '2', SpellGroup_sn: '123' }, 'pages/pintuan/ptxq1', { SpellGroup_sn: '123' }],
    [{ type: '1', SpellGroup_sn: '123' }, 'pages/Transaction_management/AllOrder', {}],
    [{}, 'pages/Transaction_management/AllOrder', {}],
  ])('after paying %j it replaces itself with %s', async (extra, route, query) => {
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await open({ pay_sn: 'P1', moeny: '8.00', ...extra })
    await payButton(t)
    await typeDigits(t, '123456')
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', route])
    expect(topPage()?.query).toEqual(query)
  })

  it('a back press after "支付成功！" asks nothing and the paid order still lands on the order list', async () => {
    fakeTapClock('setTimeout', 'clearTimeout')
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await payButton(t)
    await typeDigits(t, '123456')
    expect(t.toasts.at(-1)?.title).toBe('支付成功！')
    // The number of questions so far, so that one more would be noticed.
    const modals = t.modals.length
    requestBack()
    await t.settle()
    expect(t.modals.length).toBe(modals)
    // The back press is swallowed during the 1500 ms wait; the cashier stays until its own move to
    // the order list.
    expect(t.stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', 'pages/Transaction_management/AllOrder'])
  })

  it('back asks first: cancel stays, confirm leaves without a call or a debug toast', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    // Taken once the page has loaded, so any request made while leaving would show.
    const calls = t.requests.length
    // False means the page was not left; the question decides what happens next.
    expect(requestBack()).toBe(false)
    await t.settle()
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '你确定要放弃付款吗？' })
    await t.answerModal(false)
    expect(t.stack().at(-1)).toBe(ROUTE)
    requestBack()
    await t.settle()
    await t.answerModal(true)
    expect(t.stack()).toEqual(['pages/home/home'])
    expect(t.requests.length).toBe(calls)
    expect(t.toasts.map((x) => x.title)).not.toContain('用户点击确定')
  })

  it('a cashier opened alone (a pasted link) asks on every back, and a confirm leads to the home tab', async () => {
    // Mounted directly, so there is no page beneath the cashier to go back to.
    const t = await mountPage(ROUTE, { pay_sn: 'P1', moeny: '8.00' }, { member: true })
    // Twice, because a declined question must leave the guard in place for the next back press.
    for (let i = 0; i < 2; i++) {
      await t.tap('.page-host__bar-side--left')
      expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '你确定要放弃付款吗？' })
      await t.answerModal(false)
      expect(t.stack()).toEqual([ROUTE])
    }
    await t.tap('.page-host__bar-side--left')
    await t.answerModal(true)
    // With nothing below it, the cashier gives way to the home tab instead of closing.
    expect(t.stack()).toEqual(['pages/home/home'])
  })

  it('back with the password pad open closes the pad and asks nothing', async () => {
    const t = await open({ pay_sn: 'P1', moeny: '8.00' })
    await payButton(t)
    await typeDigits(t, '12')
    const modals = t.modals.length
    // The pad takes the back press for itself. False again means the page stays, but this time
    // without a question.
    expect(requestBack()).toBe(false)
    await t.settle()
    expect(t.modals.length).toBe(modals)
    expect(padOpen(t)).toBe(false)
    expect(t.stack().at(-1)).toBe(ROUTE)
  })
})

describe('cashier rules', () => {
  // Compared in fen: 29 does not cover 30, and an empty balance does not cover even one fen.
  it.each([
    ['520.00', '520.00', true],
    ['0.29', '0.3', false],
    ['', '0.01', false],
    ['100', '99.99', true],
  ])('balance %s covers %s: %s', (a, m, want) => {
    expect(balanceCovers(a, m)).toBe(want)
  })

  it('a channel tap clears the balance; a balance tap after keeps the channel', () => {
    const afterWx = tapChannel({ pay_name2: 'yucunkuan', payment_id: '' }, 'app_wxpay')
    expect(afterWx).toEqual({ pay_name2: '', payment_id: 'app_wxpay' })
    expect(tapBalance(afterWx, '10', '5')).toEqual({ pay_name2: 'yucunkuan', payment_id: 'app_wxpay' })
    // A balance of 1 against 5 is refused with undefined, so the caller keeps the choice it has.
    expect(tapBalance(afterWx, '1', '5')).toBeUndefined()
  })

  // The balance and the channel are sent in separate fields, so the third row carries both at
  // once.
  it.each([
    [{ pay_name2: 'yucunkuan', payment_id: '' }, { pd: 1, payment_code: '' }],
    [{ pay_name2: '', payment_id: 'alipay' }, { pd: 0, payment_code: 'alipay' }],
    [{ pay_name2: 'yucunkuan', payment_id: 'app_wxpay' }, { pd: 1, payment_code: 'app_wxpay' }],
  ] as const)('pays %j with %j', (choice, want) => {
    expect(payFields(choice, 'S', '', 'T')).toMatchObject({ ...want, gift: 0, pay_sn: 'S', pay_tail: 'T', wx_code: '' })
  })

  // The group number is encoded for the query, so a&b becomes a%26b and cannot start a second
  // parameter. The type may be a text or a number, since both are compared as text.
  it.each([
    ['2', 'a&b', '/pages/pintuan/ptxq1?SpellGroup_sn=a%26b'],
    [2, '', '/pages/pintuan/PTRecord'],
    ['0', 'x', '/pages/Transaction_management/AllOrder'],
  ])('destination(%j, %j)', (type, sn, url) => {
    expect(destination(type, sn)).toBe(url)
  })
})
