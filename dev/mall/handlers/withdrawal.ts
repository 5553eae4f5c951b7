/**
 * Commission withdrawal: the member's saved bank cards, saving one, and a withdrawal of the
 * reseller's withdrawable commission to Alipay or to a saved card. The sample mall pays a taken
 * withdrawal out at once: the withdrawable commission and the balance fall, the amount withdrawn
 * so far rises (the shopkeeper home shows the same figures).
 */
import { fail, ok, withMember, type Handler } from '../router.ts'
import { resellerOf } from '../records/resellers.ts'
import { cardsOf, withdrawalArea } from '../records/withdrawals.ts'
import { nextId } from '../ids.ts'
import { fen, yuan } from '../money.ts'

/**
 * Digits with at most two decimals: "68.5" passes, while "", "-1", ".5" and "1.234" do not, so
 * `fen` is only given plain amounts.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const CARD_NUMBER = /^\d{12,19}$/

export const handlers: Record<string, Handler> = {
  'member_index/member_bank_list': withMember(({ member, state }) =>
    ok({ list: cardsOf(state, member.member_id).map((c) => ({ bankname: c.bankname, number: c.number, realname: c.realname, status: c.status, isdefault: c.isdefault ? 1 : 0 })) }),
  ),

  'member_index/add_member_bank': withMember(({ fields, member, state }) => {
    const realname = (fields.realname ?? '').trim()
    // Spaces inside the number go too, so a number typed in groups of four equals the same one
    // typed without gaps.
    const number = (fields.number ?? '').replace(/\s+/g, '')
    if (!realname) return fail('开户名不能为空')
    if (!CARD_NUMBER.test(number)) return fail('请输入正确的银行账号')
    const cards = cardsOf(state, member.member_id)
    if (cards.some((c) => c.number === number)) return fail('该银行账户已添加')
    const isdefault = fields.isdefault === 'true'
    // Keeps at most one default. It has to run before the push, or the new card would lose its
    // mark as well, and after the duplicate check, so that a refused card changes nothing.
    if (isdefault) for (const c of cards) c.isdefault = false
    // Any `status` other than "2" is kept as "1".
    cards.push({ bankname: (fields.bankname ?? '').trim(), number, realname, status: fields.status === '2' ? '2' : '1', isdefault })
    return ok(null, '添加成功')
  }),

  'member_index/get_money': withMember(({ fields, member, state, now }) => {
    const reseller = resellerOf(state, member.member_id)
    if (!reseller) return fail('您还不是掌柜，不能提现')
    const amount = (fields.pdc_amount ?? '').trim()
    // "0.00" fits the pattern, so the amount is also tested for being above zero.
    if (!AMOUNT.test(amount) || fen(amount) <= 0) return fail('提现金额有误')
    if (fen(amount) > fen(reseller.has_cash)) return fail('提现金额不可大于可提现佣金')
    const account = (fields.pdc_alipay_account ?? '').trim()
    let to: 'alipay' | 'card'
    let name = ''
    let bankname = ''
    // The mere presence of `pdc_bank_name`, even empty, chooses the card branch;
    // `pdc_alipay_account` then holds the card number.
    if (fields.pdc_bank_name !== undefined) {
      // Number and bank name must both match a card of this member. The number is only trimmed at
      // its ends here, so it must be sent without inner spaces.
      const card = cardsOf(state, member.member_id).find((c) => c.number === account && c.bankname === fields.pdc_bank_name)
      if (!card) return fail('请选择银行卡')
      to = 'card'
      name = card.realname
      bankname = card.bankname
    } else {
      name = (fields.pdc_bank_user ?? '').trim()
      if (!name || !account) return fail('请填写支付宝账号信息')
      to = 'alipay'
    }
    // All refusals lie above this point, so the figures and the record change together or not at
    // all. Sums are done in whole fen to avoid decimal rounding: 26850 - 6850 = 20000, written
    // back as "200.00".
    const f = fen(amount)
    reseller.has_cash = yuan(fen(reseller.has_cash) - f)
    reseller.commission = yuan(fen(reseller.commission) - f)
    reseller.cash_amount = yuan(fen(reseller.cash_amount) + f)
    // The amount is written in the normal form, so "68.5" is recorded as "68.50". `bankname` stays
    // empty for a withdrawal to Alipay.
    withdrawalArea(state).withdrawals.push({ id: nextId(state), member_id: member.member_id, amount: yuan(f), to, name, account, bankname, time: now, state_text: '提现成功' })
    return ok('申请成功')
  }),
}
