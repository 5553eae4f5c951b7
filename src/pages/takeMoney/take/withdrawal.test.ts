/*
 * Checks the withdrawal rules as plain functions, without a page: which problem a form reports
 * first, how typed amounts are cleaned and capped, and how a card is captioned. Tables of inputs
 * and results cover the edges, with undefined meaning no problem.
 */
import { describe, expect, it } from 'vitest'
import { amountText, capAmount, cardCaption, newCardProblem, withdrawalProblem, type WithdrawalForm } from './withdrawal'

/**
 * Passes the checks as it stands, so a case can override just the fields that should bring up its
 * problem.
 */
const alipay: WithdrawalForm = { flag: true, type: 0, money: '100', allMoney: '268.50', userName: '林小满', payNum: 'lin@example.com', cards: 0, bankcardNum: '' }
const card: WithdrawalForm = { ...alipay, type: 1, userName: '', payNum: '', cards: 1, bankcardNum: '6225880123458888' }

describe('withdrawal checks, in order', () => {
  // Where a form has several faults the earlier check must win. Amounts compare as numbers:
  // '268.5' equals '268.50' and passes, 268.51 doesn't. An allMoney of '' refuses the withdrawal
  // and doesn't lift the limit.
  it.each([
    ['the agreement before anything else', { ...alipay, flag: false, userName: '', money: '' }, { title: '提示', content: '请勾选同意服务协议' }],
    ['no name', { ...alipay, userName: '' }, { title: '姓名不能为空' }],
    ['a name of blanks, before the account', { ...alipay, userName: '  ', payNum: '' }, { title: '姓名不能为空' }],
    ['no account', { ...alipay, payNum: ' ' }, { title: '支付宝账号不能为空' }],
    ['no amount', { ...alipay, money: '' }, { title: '提现金额不能为0' }],
    ['0', { ...alipay, money: '0' }, { title: '提现金额不能为0' }],
    ['0.00', { ...alipay, money: '0.00' }, { title: '提现金额不能为0' }],
    ['-1', { ...alipay, money: '-1' }, { title: '提现金额不能为0' }],
    ['one fen over', { ...alipay, money: '268.51' }, { title: '提现金额不可大于总金额哟～' }],
    ['the withdrawable amount not loaded', { ...alipay, allMoney: '' }, { title: '提现金额不可大于总金额哟～' }],
    ['equal to the withdrawable amount', { ...alipay, money: '268.5' }, undefined],
    ['no cards', { ...card, cards: 0, bankcardNum: '' }, { title: '请添加银行卡' }],
    ['a card not confirmed', { ...card, bankcardNum: '' }, { title: '请选择银行卡' }],
    ['a card, but 0 to withdraw', { ...card, money: '0.00' }, { title: '提现金额不能为0' }],
    ['a card, one fen over', { ...card, money: '268.51' }, { title: '提现金额不可大于总金额哟～' }],
    ['a card and an amount', card, undefined],
    ['the Alipay form left empty in the card channel', { ...card, userName: '', payNum: '' }, undefined],
  ])('%s', (_case, form, problem) => {
    expect(withdrawalProblem(form)).toEqual(problem)
  })

  it.each([
    [{ openName: ' ', openNum: '' }, '开户名不能为空'],
    [{ openName: '林小满', openNum: '  ' }, '银行账户不能为空'],
    [{ openName: '林小满', openNum: '6222' }, undefined],
  ])('a new card %j: %s', (c, problem) => {
    expect(newCardProblem(c)).toBe(problem)
  })
})

describe('the amount as typed', () => {
  // Digits past the second decimal are cut, not rounded: 12.345 becomes 12.34. A second dot is
  // dropped, so 1.2.3 reads 1.23.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['abc', ''],
    ['.5', '.5'],
  ])('%s keeps %s', (typed, kept) => {
    expect(amountText(typed)).toBe(kept)
  })

  // With nothing loaded to compare against, 99999 is kept as typed; withdrawalProblem is what
  // refuses it then.
  it.each([
    ['268.50', '268.50', { money: '268.50', capped: false }],
    ['268.51', '268.50', { money: '268.50', capped: true }],
    ['10000.5', '268.50', { money: '268.50', capped: true }],
    ['99999', '', { money: '99999', capped: false }],
  ])('%s against %s', (typed, all, out) => {
    expect(capAmount(typed, all)).toEqual(out)
  })
})

describe('card captions', () => {
  // The tail is the last four digits, or the whole number if shorter, as with 123; without a
  // number the tail is left out.
  it.each([
    [{ bankname: '招商银行', number: '6225 8801 2345 8888', realname: '' }, '招商银行   尾号8888'],
    [{ bankname: '', number: '123', realname: '' }, '   尾号123'],
    [{ bankname: '工商银行', number: '', realname: '' }, '工商银行'],
  ])('%j', (c, caption) => {
    expect(cardCaption(c)).toBe(caption)
  })
})
