// The cashier's choices as a screen reader and a keyboard meet them: the balance a checkbox, the
// two channels radios of one group, each named and pressed with Space or Enter.
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { fakeTapClock, userTap } from '../../../../test/taps'

beforeEach(() => fakeTapClock())

/**
 * Opens the cashier for an order of 47.90 with the given balance. The home page is mounted first
 * because the mall has to exist before its member and orders can be changed, and both must be in
 * place before the cashier opens and asks for them.
 */
async function open(balance: string) {
  const t = await mountPage('pages/home/home', {}, { member: true })
  t.mall.state.members[0]!.predeposit = balance
  // Creates the list in the mall's state if there is none, so the push below lands where the mall
  // looks for orders.
  const orders = (t.mall.state.orders ??= [])
  orders.push({ member_id: 1, pay_sn: 'P1', pay_amount: '47.90', add_time: 0, state_desc: '待付款', order_state: 10, order_sn: 'o1', order_list: [{ order_id: 1, order_state: 10 }] })
  await t.open('pagesA/pages/list/payment', { pay_sn: 'P1', moeny: '47.90', order_sn: '' })
  return t
}

/**
 * Finds a mark by its accessible name, so a mark that loses its label fails these tests even if it
 * looks the same.
 */
const mark = (t: Harness, name: string) => t.page().find(`.cashier__check[aria-label="${name}"]`)
const state = (t: Harness) => ['预存款', '微信', '支付宝'].map((n) => mark(t, n).attributes('aria-checked'))

/**
 * Sends only the keydown. A scripted key event brings no click with it, so a state change proves
 * that the mark handles the key itself.
 */
async function press(t: Harness, name: string, key: string) {
  await mark(t, name).trigger('keydown', { key })
  await t.settle()
}

describe('cashier choices by keyboard', () => {
  it('names the marks with their roles and one tab stop each', async () => {
    const t = await open('520.00')
    expect(['预存款', '微信', '支付宝'].map((n) => [mark(t, n).attributes('role'), mark(t, n).attributes('tabindex')])).toEqual([
      ['checkbox', '0'],
      ['radio', '0'],
      ['radio', '0'],
    ])
    expect(t.page().find('[role="radiogroup"]').attributes('aria-labelledby')).toBe('cashier-online')
    // a balance that covers the amount starts chosen
    expect(state(t)).toEqual(['true', 'false', 'false'])
  })

  // Each row starts with the balance chosen. Two presses on it go true, false, true; a channel
  // clears the balance and replaces the other channel; ArrowDown changes nothing.
  it.each([
    // presses, then the states of 预存款, 微信, 支付宝
    [[['预存款', ' ']], ['false', 'false', 'false']],
    [[['预存款', 'Enter'], ['预存款', ' ']], ['true', 'false', 'false']],
    [[['微信', ' ']], ['false', 'true', 'false']],
    [[['微信', 'Enter'], ['支付宝', ' ']], ['false', 'false', 'true']],
    [[['微信', 'ArrowDown']], ['true', 'false', 'false']],
  ] as [string[][], string[]][])('%j leaves %j', async (presses, after) => {
    const t = await open('520.00')
    for (const [name, key] of presses) await press(t, name, key)
    expect(state(t)).toEqual(after)
  })

  it('a balance too small for the amount stays unticked when pressed, with the same toast as a tap', async () => {
    const t = await open('10.00')
    await press(t, '预存款', ' ')
    expect(state(t)[0]).toBe('false')
    expect(t.toasts.map((x) => x.title)).toContain('余额不足，请选择其他付款方式')
  })
})

describe('the password pad by keyboard', () => {
  async function openPad(t: Harness) {
    await userTap(t.page().find('.cashier__bar .submit-bar__button'))
    await t.settle()
  }
  async function keys(t: Harness, list: string[]) {
    // The keys go out back to back and the page settles only afterwards, so no digit may depend on
    // a render between two keys.
    for (const key of list) await t.page().find('.cashier__pad').trigger('keydown', { key })
    await t.settle()
  }
  // Counts the visible dots, since the digits themselves are not shown.
  const typed = (t: Harness) => t.page().findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility === 'visible').length

  it('six digits pay with them; Backspace takes one back first', async () => {
    const t = await open('520.00')
    await openPad(t)
    // 129 loses its 9 to Backspace, the letter is ignored, and 3456 completes 123456. The sixth
    // digit sends the payment without a further press.
    await keys(t, ['1', '2', '9', 'Backspace', 'a', '3', '4', '5', '6'])
    expect(t.sent('member_payment/newpay')?.fields.password).toBe('123456')
  })

  it('names the pad with the count typed, and Escape closes it forgetting the digits', async () => {
    const t = await open('520.00')
    await openPad(t)
    await keys(t, ['1', '2'])
    expect(typed(t)).toBe(2)
    expect(t.page().find('.van-password-input').attributes('aria-label')).toBe('支付密码，已输入 2 位，共 6 位')
    await keys(t, ['Escape'])
    expect(t.page().find('.van-password-input').isVisible()).toBe(false)
    // The hidden pad is still in the page and can receive this key; it must not count as a digit.
    await keys(t, ['3'])
    expect(typed(t)).toBe(0)
    await openPad(t)
    await keys(t, ['4'])
    // One digit, not three or four: neither the 1 and 2 from before Escape nor the 3 typed while
    // closed came back.
    expect(typed(t)).toBe(1)
    expect(t.sent('member_payment/newpay')).toBeUndefined()
  })
})
