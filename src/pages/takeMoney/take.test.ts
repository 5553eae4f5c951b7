/*
 * Plays the withdrawal page as a logged-in member against a mock mall whose records are filled
 * before the page mounts, since the page asks for balance and cards as it opens. Helpers type, tap
 * and settle, then the cases read inputs, dialogs, toasts and the fields of the requests sent.
 * They run from what the page shows, through a withdrawal to Alipay (channel 0) or to a bank card
 * (channel 1), to adding a card. A fresh mall for each opening keeps one case's withdrawals and
 * cards out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { createMall } from '../../../dev/mall'
import { ownFields } from '../../../test/listPage'
import { fakeTapClock, userTap } from '../../../test/taps'
import { resellers } from '../../../dev/mall/records/resellers'
import { cardsOf } from '../../../dev/mall/records/withdrawals'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/takeMoney/take'

beforeEach(() => fakeTapClock())
afterEach(() => vi.useRealTimers())

/** The sample member as a shopkeeper with 268.50 to withdraw and, unless told otherwise, one card. */
async function open(o: { cards?: boolean } = {}): Promise<Harness> {
  // now looks up Date at each call instead of fixing a time, so the mall follows the clock the
  // test is running under.
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  resellers(mall.state).set(1, { member_id: 1, rank: 1, name: '陈小橙', phone: '13800138000', since: 0, recommend_name: '', commission: '300.00', has_cash: '268.50', cash_amount: '0.00', fans: 0 })
  if (o.cards !== false) cardsOf(mall.state, 1).push({ bankname: '招商银行', number: '6225880123458888', realname: '陈小橙', status: '1', isdefault: true })
  return mountPage(ROUTE, {}, { member: true, mall })
}

const field = (t: Harness, selector: string) => t.page().find<HTMLInputElement>(selector)
const type = async (t: Harness, selector: string, value: string) => {
  await field(t, selector).setValue(value)
  await t.settle()
}
const submit = async (t: Harness) => {
  await userTap(t.page().find('.take__submit'))
  await t.settle()
}
const sends = (t: Harness) => t.requests.filter((r) => r.op === 'get_money')
const channel = (t: Harness, i: 0 | 1) => t.tap('.take__channel', i)
/** "新增账号", tapped as a member does (the button ignores the second tap of a double tap). */
const addCard = async (t: Harness) => {
  await userTap(t.page().find('.take__dialog-add'))
  await t.settle()
}

/** Chooses the card at `i` in the picker and confirms it. */
async function chooseCard(t: Harness, i = 0): Promise<void> {
  // The caption shows the first card before any choice is made, so even index 0 has to be picked
  // and confirmed; otherwise a submit stops at 请选择银行卡.
  await t.tap('.take__picker')
  await t.page().findAll('.van-picker-column__item')[i]!.trigger('click')
  await t.settle()
  await t.button('确认')
}

async function fillAlipay(t: Harness, money = '100'): Promise<void> {
  await type(t, '.take__money', money)
  await type(t, '.take__name', '陈小橙')
  await type(t, '.take__account', 'chen.xiaocheng@example.com')
}

describe('withdrawal: what the page shows', () => {
  it('asks for the balance and the cards at once, and shows the withdrawable amount and the first card', async () => {
    const t = await open()
    const asked = t.requests.filter((r) => ['getMemberBalance', 'member_bank_list'].includes(r.op))
    expect(asked.map((r) => [r.op, r.method])).toEqual([
      ['getMemberBalance', 'POST'],
      ['member_bank_list', 'POST'],
    ])
    expect(t.texts('.take__all span')[0]).toBe('可提现全部金额¥268.50')
    await channel(t, 1)
    expect(t.texts('.take__card-caption')).toEqual(['招商银行   尾号8888'])
    expect(t.page().text()).not.toContain('6225880123458888')
  })

  // Both replies succeed but hold the wrong shape: text where the balance record belongs, and no
  // card list. The overrides go on the mall itself because the requests leave while the page
  // mounts.
  it('leaves the amount and the cards empty on replies without their records', async () => {
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    mall.override('member_index/getMemberBalance', () => ({ error_code: 0, datas: { balance_info: '暂无' } }))
    mall.override('member_index/member_bank_list', () => ({ error_code: 0, datas: {} }))
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    expect(t.texts('.take__all span')[0]).toBe('可提现全部金额¥')
    await channel(t, 1)
    expect(t.texts('.take__card-caption')).toEqual([''])
  })

  // An amount equal to the limit stays and raises no toast; 10000.5 is above 268.50 and is written
  // back as the limit. The field is emptied before the button is used so that the final 268.50
  // can't be left over from the cap.
  it('caps what is typed at the withdrawable amount, and "全部提现" writes it', async () => {
    const t = await open()
    await type(t, '.take__money', '268.50')
    expect(field(t, '.take__money').element.value).toBe('268.50')
    expect(t.toasts).toEqual([])
    await type(t, '.take__money', '10000.5')
    expect(field(t, '.take__money').element.value).toBe('268.50')
    expect(t.toasts.at(-1)).toMatchObject({ title: '提现金额不可大于总金额哟～', icon: 'none' })
    await type(t, '.take__money', '')
    await t.button('全部提现')
    expect(field(t, '.take__money').element.value).toBe('268.50')
  })

  // The account typed has 26 characters, so a limit of 11 would cut it. Changing channel must not
  // clear what was typed in the other form.
  it('takes an Alipay account longer than 11 characters, and keeps both forms across channels', async () => {
    const t = await open()
    await fillAlipay(t)
    await channel(t, 1)
    await chooseCard(t)
    await channel(t, 0)
    expect(field(t, '.take__account').element.value).toBe('chen.xiaocheng@example.com')
    await channel(t, 1)
    expect(t.texts('.take__card-caption')).toEqual(['招商银行   尾号8888'])
  })

  it('"提现记录" opens the withdrawal records', async () => {
    const t = await open()
    await t.button('提现记录')
    expect(topPage()?.route).toBe('pages/distribution/withdrawal')
  })
})

describe('withdrawal: the request', () => {
  // The agreement starts ticked, so the first tap takes the tick away. Name and amount are empty
  // too at that point, and the agreement dialog still wins; once it is ticked again the name is
  // reported, and in the card channel the missing card instead.
  it('a failed check shows its dialog and sends nothing; the agreement box comes first', async () => {
    const t = await open()
    await t.tap('.take__agree .tick-box')
    await submit(t)
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '请勾选同意服务协议' })
    await t.tap('.take__agree .tick-box')
    await submit(t)
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '姓名不能为空', content: '' })
    await channel(t, 1)
    await submit(t)
    expect(t.modals.at(-1)?.options.title).toBe('请选择银行卡')
    expect(sends(t)).toEqual([])
  })

  // 268.50 less 68.5 leaves 200.00. The amount goes out as typed, '68.5' and not '68.50', and
  // toEqual makes a stray pdc_bank_name fail the case.
  it('to Alipay: sends the amount, name and account, clears them and shows the lower withdrawable amount', async () => {
    const t = await open()
    await fillAlipay(t, '68.5')
    await submit(t)
    expect(ownFields(sends(t)[0]!.fields, { key: false })).toEqual({ pdc_amount: '68.5', pdc_bank_user: '陈小橙', pdc_alipay_account: 'chen.xiaocheng@example.com' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    expect(['.take__money', '.take__name', '.take__account'].map((s) => field(t, s).element.value)).toEqual(['', '', ''])
    expect(t.texts('.take__all span')[0]).toBe('可提现全部金额¥200.00')
  })

  // An Alipay account is typed first to show that it doesn't leak into the card request: there
  // pdc_alipay_account carries the card number instead. pdc_bank_user is absent from the expected
  // fields, so sending it would fail.
  it('to a card: sends its bank name and number, no payee name, and clears the choice', async () => {
    const t = await open()
    await type(t, '.take__account', 'chen@example.com')
    await channel(t, 1)
    await submit(t)
    expect(t.modals.at(-1)?.options.title).toBe('请选择银行卡')
    await chooseCard(t)
    await type(t, '.take__money', '100')
    await submit(t)
    expect(ownFields(sends(t)[0]!.fields, { key: false })).toEqual({ pdc_amount: '100', pdc_bank_name: '招商银行', pdc_alipay_account: '6225880123458888' })
    expect(t.toasts.at(-1)?.title).toBe('申请成功')
    expect(field(t, '.take__money').element.value).toBe('')
    // The picker keeps its position, but no card counts as chosen any more.
    expect(t.texts('.take__card-caption')).toEqual(['招商银行   尾号8888'])
    await type(t, '.take__money', '1')
    await submit(t)
    expect(t.modals.at(-1)?.options.title).toBe('请选择银行卡')
    // Back in the Alipay channel the account typed at the start is still there: a card withdrawal
    // clears the amount and the chosen card, not the other form.
    await channel(t, 0)
    expect(field(t, '.take__account').element.value).toBe('chen@example.com')
    expect(field(t, '.take__name').element.value).toBe('')
  })

  it('a refusal shows the server message under "提示" and keeps the entries', async () => {
    const t = await open()
    t.override('member_index/get_money', { error_code: 1, message: '今日提现次数已达上限', datas: null })
    await fillAlipay(t)
    await submit(t)
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '今日提现次数已达上限' })
    expect(field(t, '.take__money').element.value).toBe('100')
    expect(t.texts('.take__all span')[0]).toBe('可提现全部金额¥268.50')
  })

  // error_code 0 isn't enough: here datas is '1', so the server message goes into a dialog and no
  // success toast may appear.
  it('a success other than datas "申请成功" is a refusal', async () => {
    const t = await open()
    t.override('member_index/get_money', { error_code: 0, message: '处理中', datas: '1' })
    await fillAlipay(t)
    await submit(t)
    expect(t.toasts.filter((x) => x.icon === 'success')).toEqual([])
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '处理中' })
  })

  it('a double tap sends once', async () => {
    const t = await open()
    await fillAlipay(t)
    const button = t.page().find('.take__submit')
    await userTap(button)
    // Clicked before the page has been settled, so this tap follows the first one directly; sends
    // must still count one request.
    await button.trigger('click', { detail: 1 })
    await t.settle()
    expect(sends(t)).toHaveLength(1)
  })
})

describe('withdrawal: adding a card', () => {
  // The dialog stays in the document when closed, so cases ask whether it is visible and not
  // whether it exists.
  const dialog = (t: Harness) => t.page().find('.take__dialog')
  const openDialog = async (t: Harness) => {
    await channel(t, 1)
    await t.button('添加银行卡')
  }

  // The holder is checked before the number, and a number of two blanks counts as empty. Neither
  // attempt may reach the server.
  it('checks the holder and the number before sending', async () => {
    const t = await open({ cards: false })
    await openDialog(t)
    await addCard(t)
    expect(t.modals.at(-1)?.options.title).toBe('开户名不能为空')
    await type(t, '.take__open-name', '陈小橙')
    await type(t, '.take__open-num', '  ')
    await addCard(t)
    expect(t.modals.at(-1)?.options.title).toBe('银行账户不能为空')
    expect(t.sent('member_index/add_member_bank')).toBeUndefined()
  })

  it('saves a card, closes, reloads the list, and a second dialog starts empty with "开启" and the default ticked', async () => {
    const t = await open({ cards: false })
    await submit(t)
    await channel(t, 1)
    await submit(t)
    expect(t.modals.at(-1)?.options.title).toBe('请添加银行卡')
    await type(t, '.take__name', '陈小橙')
    await openDialog(t)
    await type(t, '.take__open-name', '陈小橙')
    await type(t, '.take__open-num', '6222021234567890')
    await t.tap('.take__dialog .tick-box')
    // The page and the dialog have a tick box each; tapping the one in the dialog must leave the
    // agreement ticked.
    expect(t.page().find('.take__agree .tick-box').attributes('aria-checked')).toBe('true')
    await t.tap('.take__dialog .tick-box')
    await addCard(t)
    expect(ownFields(t.sent('member_index/add_member_bank')!.fields, { key: false })).toEqual({ realname: '陈小橙', bankname: '', number: '6222021234567890', status: '1', isdefault: 'false' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(dialog(t).isVisible()).toBe(false)
    // One request from opening the page and one after the save, which is how the new card gets
    // into the list.
    expect(t.requests.filter((r) => r.op === 'member_bank_list')).toHaveLength(2)
    // No bank name was given, so the caption is three blanks, then the tail with the last four
    // digits, 7890; raw textContent keeps those leading blanks.
    expect(t.page().find('.take__card-caption').element.textContent).toBe('   尾号7890')
    expect(field(t, '.take__name').element.value).toBe('')
    await t.button('添加银行卡')
    expect(['.take__open-name', '.take__open-bank', '.take__open-num'].map((s) => field(t, s).element.value)).toEqual(['', '', ''])
    expect(t.page().findAll('.take__status').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(t.page().find('.take__dialog .tick-box').attributes('aria-checked')).toBe('true')
  })

  // '12' isn't blank and so passes the page's own check; the refusal comes from the mall. The
  // second status option is sent as '2'.
  it('a refused card shows the message and the dialog keeps its entries', async () => {
    const t = await open({ cards: false })
    await openDialog(t)
    await type(t, '.take__open-name', '陈小橙')
    await type(t, '.take__open-num', '12')
    await t.tap('.take__status', 1)
    await addCard(t)
    expect(t.sent('member_index/add_member_bank')?.fields.status).toBe('2')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请输入正确的银行账号', icon: 'none' })
    expect(dialog(t).isVisible()).toBe(true)
    expect(field(t, '.take__open-num').element.value).toBe('12')
  })
})
