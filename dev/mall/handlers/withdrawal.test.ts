/*
 * Follows the commission figures of a sample reseller through withdrawals to Alipay and to a saved
 * card, and the saving of cards. Handlers of three modules are merged and run on one state, so a
 * withdrawal made in one is checked through the figures another reports. Each test builds its own
 * state, and within a test the order of calls matters because every withdrawal lowers what the
 * next may take.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, type MallState } from '../state'
import { handlers as withdrawal } from './withdrawal'
import { handlers as payment } from './payment'
import { handlers as distribution } from './distribution'
import { addSampleReseller } from './member'

const NOW = 1_800_000_000
const all = { ...withdrawal, ...payment, ...distribution }

/**
 * Finds the member through the token, as a signed-in request would; without a key, `member` stays
 * undefined. The reply is used at once, so the handlers called here must be synchronous.
 */
function call(state: MallState, endpoint: string, fields: Record<string, string>): Reply {
  const [act, op] = endpoint.split('/') as [string, string]
  const id = fields.key ? state.tokens.get(fields.key) : undefined
  const ctx: Ctx = { act, op, fields, state, member: state.members.find((m) => m.member_id === id), now: NOW }
  return all[endpoint]!(ctx) as Reply
}

/**
 * The sample reseller starts with 268.50 to withdraw and one saved card, which the tests below
 * count on.
 */
function shopkeeper() {
  const state = createState()
  const m = addSampleReseller(state, NOW)
  return { state, key: issueToken(state, m.member_id) }
}
/**
 * This endpoint is not one of the withdrawal handlers, so reading it shows that a withdrawal
 * reaches the figure other pages use.
 */
const available = (state: MallState, key: string) => (call(state, 'member_index/getMemberBalance', { key }).datas as { balance_info: { available_commission: string } }).balance_info.available_commission

describe('sample commission withdrawal', () => {
  it('a withdrawal lowers what may be withdrawn, on the withdrawal page and the shopkeeper home alike', () => {
    const { state, key } = shopkeeper()
    expect(available(state, key)).toBe('268.50')
    // One decimal is accepted: 268.50 - 68.5 leaves 200.00. With no `pdc_bank_name`, the money
    // goes to Alipay.
    expect(call(state, 'member_index/get_money', { key, pdc_amount: '68.5', pdc_bank_user: '林小满', pdc_alipay_account: 'lin@example.com' })).toMatchObject({ error_code: 0, datas: '申请成功' })
    expect(available(state, key)).toBe('200.00')
    // All three figures moved by 68.50: `commission` fell from 368.50, and `cash_amount` rose from
    // 100.00.
    expect(call(state, 'distribution/index', { key }).datas).toMatchObject({ has_cash: '200.00', commission: '300.00', cash_amount: '168.50' })
    // Takes exactly what is left, showing that the limit itself is allowed. For a card,
    // `pdc_alipay_account` carries the card number.
    expect(call(state, 'member_index/get_money', { key, pdc_amount: '200', pdc_bank_name: '招商银行', pdc_alipay_account: '6225880123458888' }).datas).toBe('申请成功')
    expect(available(state, key)).toBe('0.00')
  })

  // 268.51 is one fen over the limit. An account of only spaces counts as missing, because it is
  // trimmed first.
  it.each([
    ['more than may be withdrawn', { pdc_amount: '268.51', pdc_bank_user: '林小满', pdc_alipay_account: 'a' }, '提现金额不可大于可提现佣金'],
    ['no amount', { pdc_amount: '', pdc_bank_name: '招商银行', pdc_alipay_account: '6225880123458888' }, '提现金额有误'],
    ['0.00', { pdc_amount: '0.00', pdc_bank_user: '林小满', pdc_alipay_account: 'a' }, '提现金额有误'],
    ['a card not saved', { pdc_amount: '1', pdc_bank_name: '招商银行', pdc_alipay_account: '1111' }, '请选择银行卡'],
    ['no Alipay account', { pdc_amount: '1', pdc_bank_user: '林小满', pdc_alipay_account: ' ' }, '请填写支付宝账号信息'],
  ])('refuses %s and keeps the figures', (_case, fields, message) => {
    const { state, key } = shopkeeper()
    expect(call(state, 'member_index/get_money', { key, ...fields })).toMatchObject({ error_code: 1, message })
    expect(available(state, key)).toBe('268.50')
  })

  it('a member who is no shopkeeper has nothing to withdraw', () => {
    const state = createState()
    const key = issueToken(state, 1)
    expect(available(state, key)).toBe('0.00')
    // Refused for lack of a reseller record, before the amount or account is looked at.
    expect(call(state, 'member_index/get_money', { key, pdc_amount: '1', pdc_bank_user: 'x', pdc_alipay_account: 'y' })).toMatchObject({ error_code: 1 })
  })

  it('saves cards once each, one of them the default', () => {
    const { state, key } = shopkeeper()
    const add = (number: string, isdefault: string) => call(state, 'member_index/add_member_bank', { key, realname: '林小满', bankname: '工商银行', number, status: '1', isdefault })
    expect(add('6222 0212 3456 7890', 'true').error_code).toBe(0)
    // The same number without spaces is a duplicate, since spaces are removed before cards are
    // compared.
    expect(add('6222021234567890', 'false')).toMatchObject({ error_code: 1, message: '该银行账户已添加' })
    expect(add('12', 'false')).toMatchObject({ error_code: 1, message: '请输入正确的银行账号' })
    const list = (call(state, 'member_index/member_bank_list', { key }).datas as { list: { number: string; isdefault: number }[] }).list
    // The refused attempts added nothing and left the default alone; cards are listed in the order
    // they were saved.
    expect(list.map((c) => [c.number, c.isdefault])).toEqual([
      ['6225880123458888', 0],
      ['6222021234567890', 1],
    ])
  })
})
