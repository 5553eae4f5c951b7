/*
 * Exercises the account handlers for SMS codes, registration, password reset, the IM signature and
 * feedback. Each test makes its own state and sends requests through `call`; where several are
 * sent, they share that state, so codes asked for, new members and changed passwords carry from
 * one step to the next. The order of calls within a test is therefore part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Reply } from '../router'
import { createState, issueToken, memberByKey, type MallState } from '../state'
import { SAMPLE_SMS_CODE } from '../samples'
import { handlers } from './account'

const NOW = 1_800_000_000

async function call(state: MallState, endpoint: string, fields: Record<string, string>, key = '0'): Promise<Reply> {
  const [act, op] = endpoint.split('/') as [string, string]
  // `key` is spread last, so it replaces one given in `fields`. The default '0' serves as the
  // logged-out caller.
  const ctx: Ctx = { act, op, fields: { ...fields, key }, state, member: memberByKey(state, key), now: NOW }
  return handlers[endpoint]!(ctx)
}

describe('sample mall: SMS codes', () => {
  // `actiontype` '1' turns `registerSendCode` into the reset request, which reverses its rule:
  // registration refuses a number that is already a member, reset refuses one that is not.
  it.each([
    ['log-in, a number of no member', 'login/sendCodeNoNeedLogin', { mobile: '13900139000' }, '该手机号未注册'],
    ['registration, a number already a member', 'login/registerSendCode', { mobile: '13800138000' }, '该手机号已注册'],
    ['reset, a number of no member', 'login/registerSendCode', { mobile: '13900139000', actiontype: '1' }, '该手机号未注册'],
    ['a badly formed number', 'login/registerSendCode', { mobile: '123', actiontype: '1' }, '手机号码格式错误'],
  ])('%s is refused', async (_n, endpoint, fields, message) => {
    expect(await call(createState(), endpoint, fields)).toMatchObject({ error_code: 1, message })
  })

  it('the code is accepted only for a number it was asked for, and for its purpose', async () => {
    const s = createState()
    const login = { username: '13800138000', vercode: SAMPLE_SMS_CODE, loginType: 'isMobile' }
    // No code has been asked for yet, so even the right sample code is refused.
    expect(await call(s, 'login/loginThreeWay', login)).toMatchObject({ message: '验证码错误' })
    await call(s, 'login/registerSendCode', { mobile: '13800138000', actiontype: '1' }) // a reset code
    // The reset code sent to this same number does not open a log-in; only the request on the next
    // line does.
    expect(await call(s, 'login/loginThreeWay', login)).toMatchObject({ message: '验证码错误' })
    await call(s, 'login/sendCodeNoNeedLogin', { mobile: '13800138000' })
    const ok = await call(s, 'login/loginThreeWay', login)
    expect(ok.error_code).toBe(0)
    expect(memberByKey(s, (ok.datas as { key: string }).key)?.member_id).toBe(1)
  })
})

describe('sample mall: registration and reset', () => {
  it('registers a new number once, answering a token of the new member', async () => {
    const s = createState()
    const fields = { vercode: SAMPLE_SMS_CODE, regtype: 'Ismobilereg', username: '13900139000', password: 'abc123', password_confirm: 'abc123' }
    // The same `fields` are sent three times and only the state differs: first no code was asked
    // for, then one was, and at last the number belongs to a member.
    expect(await call(s, 'login/register', fields)).toMatchObject({ message: '验证码错误' })
    await call(s, 'login/registerSendCode', { mobile: '13900139000' })
    const reply = await call(s, 'login/register', fields)
    expect(memberByKey(s, (reply.datas as { key: string }).key)?.member_mobile).toBe('13900139000')
    expect(await call(s, 'login/register', fields)).toMatchObject({ message: '该手机号已注册' })
    // The new member's mobile number also works as the user name of a password log-in, with no SMS
    // code.
    expect(await call(s, 'login/loginThreeWay', { username: '13900139000', password: 'abc123', loginType: 'isAccount' })).toMatchObject({ error_code: 0 })
  })

  it('a reset changes the password the account logs in with', async () => {
    const s = createState()
    await call(s, 'login/registerSendCode', { mobile: '13800138000', actiontype: '1' })
    const reset = { vercode: SAMPLE_SMS_CODE, mobile: '13800138000', password: 'fresh_1', password_confirm: 'fresh_1' }
    expect(await call(s, 'login/updatePassword', reset)).toMatchObject({ error_code: 0 })
    // The reset named the account by mobile number while these log-ins use its user name, so both
    // must lead to the same member. The old password has to stop working as well as the new one
    // start.
    expect(await call(s, 'login/loginThreeWay', { username: 'orvano', password: 'orvano123', loginType: 'isAccount' })).toMatchObject({ message: '用户名或密码错误' })
    expect(await call(s, 'login/loginThreeWay', { username: 'orvano', password: 'fresh_1', loginType: 'isAccount' })).toMatchObject({ error_code: 0 })
  })
})

describe('sample mall: IM signature and feedback', () => {
  it.each([
    ['a logged-out caller', false, '', '401'],
    ["another member's id", true, '2', 1],
  ])('refuses %s', async (_n, loggedIn, memberId, code) => {
    const s = createState()
    const key = loggedIn ? issueToken(s, 1) : '0'
    expect((await call(s, 'index/getIMUserSig', { member_id: memberId }, key)).error_code).toBe(code)
  })

  it('gives the member their own signature and avatar', async () => {
    const s = createState()
    const reply = await call(s, 'index/getIMUserSig', { member_id: '1' }, issueToken(s, 1))
    // Only the signature's shape is checked: two parts of word characters or hyphens, joined by a
    // dot.
    expect(reply.datas).toMatchObject({ identifier: 'orvano_1', headurl: '/mall-img/avatar.svg', userSig: expect.stringMatching(/^[\w-]+\.[\w-]+$/) })
  })

  // Three spaces count as empty, and 101 characters is the first length beyond the limit of 100.
  it.each([
    ['empty', '   ', '请输入反馈内容'],
    ['over 100 characters', '字'.repeat(101), '内容最多100个字'],
  ])('refuses feedback that is %s', async (_n, content, message) => {
    const s = createState()
    // The caller is logged in, so the refusal can only come from the content.
    expect(await call(s, 'member_feedback/feedback_add', { content }, issueToken(s, 1))).toMatchObject({ error_code: 1, message })
  })
})
