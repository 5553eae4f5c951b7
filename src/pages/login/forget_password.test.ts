/*
 * Covers the password reset page: the order of its checks on submit, asking for a code, and a full
 * reset that ends with a log-in using the new password. The last test keeps one harness
 * throughout, so the simulated server remembers the changed password when the log-in page is used
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/harness'

afterEach(() => vi.useRealTimers())


describe('password reset', () => {
  // The first row also lacks a code, yet the password format is what gets reported, so that check
  // runs first.
  it.each([
    ['five characters, before anything else', { pwd: 'abc12', Newpwd: 'abc12' }, '密码格式错误'],
    ['a "-" in it', { pwd: 'abc-123', Newpwd: 'abc-123', vercode: '123456' }, '密码格式错误'],
    ['thirteen characters', { pwd: 'abcdefghijk12', Newpwd: 'abcdefghijk12', vercode: '123456' }, '密码格式错误'],
    ['no code', { pwd: 'abc123', Newpwd: 'abc123' }, '验证码不能为空'],
    ['no repetition', { pwd: 'abc123', vercode: '123456' }, '密码不能为空'],
    ['a different repetition', { pwd: 'abc123', Newpwd: 'abc1234', vercode: '123456' }, '两次输入密码不一致'],
  ])('refuses %s', async (_n, values, toast) => {
    const t = await mountPage('pages/login/forget_password')
    // A key left out of `values` leaves its field empty; any key other than `pwd` and `Newpwd`
    // goes to the code field.
    for (const [k, v] of Object.entries(values)) await t.page().find(k === 'pwd' ? '.reg__pwd' : k === 'Newpwd' ? '.reg__pwd2' : '.reg__code').setValue(v)
    await t.tap('.reg__submit')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[toast, 'none']])
    expect(t.sent('login/updatePassword')).toBeUndefined()
  })

  it('an empty number is refused for a code; a badly formed one goes to the server, which answers', async () => {
    const t = await mountPage('pages/login/forget_password')
    await t.tap('.reg__getcode')
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入手机号码'])
    await t.page().find('.reg__phone').setValue('123')
    await t.tap('.reg__getcode')
    expect(t.sent('login/registerSendCode')!.fields).toMatchObject({ actiontype: '1', mobile: '123' })
    // The toast list grows through the test: the second entry is the server's answer to `123`.
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入手机号码', '手机号码格式错误'])
  })

  it('resets, then replaces itself by the log-in page; the new password logs in and goes home', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/home/home')
    await t.open('pages/login/login')
    await t.tap('.login__forget')
    await t.page().find('.reg__phone').setValue('13800138000')
    await t.tap('.reg__getcode')
    await t.page().find('.reg__code').setValue('123456')
    await t.page().find('.reg__pwd').setValue('new_pass1')
    await t.page().find('.reg__pwd2').setValue('new_pass1')
    await t.tap('.reg__submit')
    expect(t.sent('login/updatePassword')!.fields).toMatchObject({ vercode: '123456', mobile: '13800138000', password: 'new_pass1', password_confirm: 'new_pass1', client: 'wap' })
    expect(t.toasts.at(-1)).toEqual({ title: '重置成功', icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    // The reset page was replaced, not closed, which leaves two log-in pages on the stack; the
    // log-in below must skip both and end at home.
    expect(t.stack()).toEqual(['pages/home/home', 'pages/login/login', 'pages/login/login'])
    await t.page().find('.login__username').setValue('orvano')
    await t.page().find('.login__password').setValue('new_pass1')
    await t.tap('.login__submit')
    expect(t.toasts.at(-1)?.title).toBe('登陆成功')
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})
