/*
 * Drives the SMS log-in page through the harness: fields are filled, buttons tapped, and the
 * results read back from toasts, recorded requests, storage and the page stack. The first group
 * covers asking for a code, with its checks, a server refusal and the 60 second countdown; the
 * second covers the log-in itself and the ways to and from the page. Tests that depend on waiting
 * switch to fake timers before mounting, and the shared clean-up puts back the real clock and the
 * default WeChat backend, both of which outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { getStorage } from '@/platform/storage'
import { setWeChatBackend } from '@/platform/wechat'

afterEach(() => {
  setWeChatBackend()
  vi.useRealTimers()
})


/**
 * Sets both fields on every call, so an empty `code` clears whatever was typed before.
 */
async function type(t: Harness, mobile: string, code: string) {
  await t.page().find('.login__mobile').setValue(mobile)
  await t.page().find('.login__code').setValue(code)
}

const label = (t: Harness) => t.page().find('.login__getcode').text()

describe('SMS log-in: asking for a code', () => {
  it.each([
    ['an empty number', '', '手机号不能为空'],
    ['a number beginning 12', '12800138000', '手机号码格式错误'],
    ['ten digits', '1380013800', '手机号码格式错误'],
  ])('refuses %s', async (_n, mobile, toast) => {
    const t = await mountPage('pages/login/codelogin')
    await type(t, mobile, '')
    await t.tap('.login__getcode')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[toast, 'none']])
    // The check happens on the page: the number must be refused before a request goes out.
    expect(t.sent('login/sendCodeNoNeedLogin')).toBeUndefined()
  })

  it('a refused request shows the message and starts no countdown', async () => {
    const t = await mountPage('pages/login/codelogin')
    await type(t, '13900139000', '')
    await t.tap('.login__getcode')
    expect(t.sent('login/sendCodeNoNeedLogin')!.fields.mobile).toBe('13900139000')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['该手机号未注册', 'none']])
    // The unchanged label shows that the countdown depends on the server accepting the number, not
    // on the tap.
    expect(label(t)).toBe('获取手机验证码')
  })

  it('counts down 60 seconds, ignores taps meanwhile, then offers a code again', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/login/codelogin')
    await type(t, '13800138000', '')
    await t.tap('.login__getcode')
    // Just after the tap the text is still the idle one, so the lost `--on` class is the first
    // sign that the button is busy; the first tick, one second later, brings the number 59.
    expect(label(t)).toBe('获取手机验证码')
    expect(t.page().find('.login__getcode').classes()).not.toContain('login__getcode--on')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(label(t)).toBe('59秒后重新获取')
    await t.tap('.login__getcode')
    expect(t.requests.filter((r) => r.op === 'sendCodeNoNeedLogin')).toHaveLength(1)
    // 1 s + 58 s = 59 s elapsed, hence 1 second left; the next second ends the countdown and
    // brings the button back.
    await vi.advanceTimersByTimeAsync(58000)
    await t.settle()
    expect(label(t)).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(label(t)).toBe('获取手机验证码')
    expect(t.page().find('.login__getcode').classes()).toContain('login__getcode--on')
    await t.tap('.login__getcode')
    expect(t.requests.filter((r) => r.op === 'sendCodeNoNeedLogin')).toHaveLength(2)
  })

  it('the clear icon empties the number field', async () => {
    const t = await mountPage('pages/login/codelogin')
    expect(t.page().find('.login__clear').exists()).toBe(false)
    await type(t, '138', '')
    await t.tap('.login__clear')
    expect((t.page().find('.login__mobile').element as HTMLInputElement).value).toBe('')
    expect(t.page().find('.login__clear').exists()).toBe(false)
  })
})

describe('SMS log-in: logging in', () => {
  // The five-digit row breaks two rules, the code's format and the agreement; its single expected
  // toast shows that the code is checked first.
  it.each([
    ['an empty number', '', '123456', true, '手机号码格式错误'],
    ['a number beginning 12', '12800138000', '123456', true, '手机号码格式错误'],
    ['an empty code', '13800138000', '', true, '验证码不能为空'],
    ['five digits, before the agreement is looked at', '13800138000', '12345', false, '验证码格式错误'],
    ['letters in the code', '13800138000', '12a456', true, '验证码格式错误'],
    ['the agreement unticked', '13800138000', '123456', false, '请确认勾选用户服务协议与隐私政策'],
  ])('refuses %s', async (_n, mobile, code, ticked, toast) => {
    const t = await mountPage('pages/login/codelogin')
    await type(t, mobile, code)
    // The agreement starts out ticked, so one tap on the box unticks it.
    if (!ticked) await t.tap('.agreement__box')
    await t.tap('.login__submit')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[toast, 'none']])
    expect(t.sent('login/loginThreeWay')).toBeUndefined()
  })

  it('a wrong code shows the message and stores nothing', async () => {
    const t = await mountPage('pages/login/codelogin')
    await type(t, '13800138000', '654321')
    await t.tap('.login__submit')
    expect(t.toasts.map((x) => x.title)).toEqual(['验证码错误'])
    expect(getStorage('key')).toBeNull()
  })

  it('reached from the password page, a log-in goes back to the page that had opened it', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/distribution/shopInfo', { goods_id: '1' })
    await t.open('pages/login/login')
    await t.tap('.login__sms')
    // The SMS page took the place of the password page, so going back once from it reaches the
    // goods page.
    expect(t.stack()).toEqual(['pages/distribution/shopInfo', 'pages/login/codelogin'])
    await type(t, '13800138000', '')
    await t.tap('.login__getcode')
    await type(t, '13800138000', '123456')
    await t.tap('.login__submit')
    expect(t.sent('login/loginThreeWay')!.fields).toMatchObject({ username: '13800138000', vercode: '123456', client: 'wap', login_role: '1', loginType: 'isMobile' })
    // `toMatchObject` ignores extra fields, so the missing union id needs its own check.
    expect(t.sent('login/loginThreeWay')!.fields.unionid).toBeUndefined()
    expect(t.toasts.at(-1)).toEqual({ title: '登陆成功', icon: 'none', duration: 1500 })
    expect(getStorage('api_member_id')).toBe('1')
    expect(getStorage('key')).toBeTruthy()
    // The page waits 500 ms after the success toast before it goes back.
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/distribution/shopInfo'])
  })

  it('"账号密码登录" replaces the page by the password page', async () => {
    const t = await mountPage('pages/home/home')
    await t.open('pages/login/codelogin')
    await t.tap('.login__password-link')
    expect(t.stack()).toEqual(['pages/home/home', 'pages/login/login'])
  })

  it('the WeChat dialog\'s "取消" shows the bind hint, yet an SMS log-in sends no union id', async () => {
    setWeChatBackend({ installed: () => true, signIn: async () => ({ nickName: 'n', avatarUrl: '', unionId: 'u-9', openId: 'o', gender: 0 }) })
    const t = await mountPage('pages/login/codelogin')
    await t.tap('.third-party__wechat')
    await t.answerModal(false)
    expect(t.toasts.at(-1)).toEqual({ title: '请输入您的账号密码,将与您的微信号进行绑定', icon: 'none', duration: 4000 })
    await type(t, '13800138000', '')
    await t.tap('.login__getcode')
    await type(t, '13800138000', '123456')
    await t.tap('.login__submit')
    // The password page sends the union id after the same answer; here the field must stay absent
    // despite the hint.
    expect(t.sent('login/loginThreeWay')!.fields.unionid).toBeUndefined()
  })
})
