/*
 * Checks the personal registration and the company form by filling inputs, tapping and reading
 * toasts, requests, storage and the route stack. The personal form asks for a code, then submits,
 * and a log-in counts only once a token is stored under 'key'. The company form sends no request
 * in these tests and runs its countdown locally. Tests that depend on a delay fake the timers
 * before mounting, so the page's own timers are the faked ones, and then advance them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { getStorage } from '@/platform/storage'

// Keeps faked timers from leaking into the next test when an expectation throws.
afterEach(() => vi.useRealTimers())


/**
 * Each key is also the end of the input's class, so 'pwd2' fills .reg__pwd2. Inputs that are not
 * named keep what they hold, which lets a test fill the form in two goes.
 */
async function fill(t: Harness, v: Partial<Record<'phone' | 'code' | 'pwd' | 'pwd2', string>>) {
  for (const [name, value] of Object.entries(v)) await t.page().find(`.reg__${name}`).setValue(value)
}

describe('registration: asking for a code', () => {
  // Both numbers have eleven digits, so it is their beginning that is refused. The check comes
  // before sending: no request may leave.
  it.each([
    ['an empty number', ''],
    ['a number beginning 19', '19900139000'],
    ['a number beginning 16', '16600139000'],
  ])('refuses %s', async (_n, phone) => {
    const t = await mountPage('pages/register/register')
    await fill(t, { phone })
    await t.tap('.reg__getcode')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['手机号码格式错误', 'none']])
    expect(t.sent('login/registerSendCode')).toBeUndefined()
  })

  it('a number already registered is refused by the server; no countdown', async () => {
    const t = await mountPage('pages/register/register')
    await fill(t, { phone: '13800138000' })
    await t.tap('.reg__getcode')
    expect(t.toasts.map((x) => x.title)).toEqual(['该手机号已注册'])
    // The number passes the page's own check here, so this shows that the countdown waits for the
    // server's consent and not merely for the tap.
    expect(t.page().find('.reg__getcode').text()).toBe('获取手机验证码')
  })

  it('a sent code starts the shared countdown', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/register/register')
    await fill(t, { phone: '13900139000' })
    await t.tap('.reg__getcode')
    expect(t.sent('login/registerSendCode')!.fields.mobile).toBe('13900139000')
    expect(t.sent('login/registerSendCode')!.fields.actiontype).toBeUndefined()
    // The countdown begins at 60, so three seconds later it reads 57.
    await vi.advanceTimersByTimeAsync(3000)
    await t.settle()
    expect(t.page().find('.reg__getcode').text()).toBe('57秒后重新获取')
  })
})

describe('registration: submitting', () => {
  // The rows also fix an order of checks. Differing passwords are reported although number and
  // code are empty, and the number comes before the code. Two empty passwords are equal, so they
  // pass the first check and need one of their own.
  it.each([
    ['different passwords, whatever else is empty', { pwd: 'abc123', pwd2: 'abc124' }, true, '两次密码输入不一致'],
    ['no number', { code: '123456', pwd: 'abc123', pwd2: 'abc123' }, true, '请输入手机号'],
    ['no code', { phone: '13900139000', pwd: 'abc123', pwd2: 'abc123' }, true, '验证码不能为空'],
    ['the agreement unticked', { phone: '13900139000', code: '123456', pwd: 'abc123', pwd2: 'abc123' }, false, '请同意服务协议'],
    ['empty passwords', { phone: '13900139000', code: '123456' }, true, '密码不能为空'],
  ])('refuses %s', async (_n, values, ticked, toast) => {
    const t = await mountPage('pages/register/register')
    await fill(t, values)
    // The agreement is ticked when the page opens, so one tap unticks it.
    if (!ticked) await t.tap('.agreement__box')
    await t.tap('.reg__submit')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([[toast, 'none']])
    expect(t.sent('login/register')).toBeUndefined()
  })

  it('a wrong code shows the server message and keeps the entries', async () => {
    const t = await mountPage('pages/register/register')
    await fill(t, { phone: '13900139000', code: '000000', pwd: 'abc123', pwd2: 'abc123' })
    await t.tap('.reg__submit')
    expect(t.toasts.map((x) => x.title)).toEqual(['验证码错误'])
    expect((t.page().find('.reg__phone').element as HTMLInputElement).value).toBe('13900139000')
    expect(getStorage('key')).toBeNull()
  })

  it('registers, stores the token only, and switches to the home tab 1000 ms after the toast', async () => {
    vi.useFakeTimers()
    // Home, login and registration are stacked so that the last line can show that both upper
    // pages are gone, not just the registration.
    const t = await mountPage('pages/home/home')
    await t.open('pages/login/login')
    await t.open('pages/register/register')
    await fill(t, { phone: '13900139000' })
    await t.tap('.reg__getcode')
    await fill(t, { code: '123456', pwd: 'abc123', pwd2: 'abc123' })
    await t.tap('.reg__submit')
    expect(t.sent('login/register')!.fields).toMatchObject({ vercode: '123456', regtype: 'Ismobilereg', username: '13900139000', client: 'wap', password: 'abc123', password_confirm: 'abc123' })
    expect(t.toasts.at(-1)).toEqual({ title: '注册成功', icon: 'none', duration: 1500 })
    expect(getStorage('key')).toMatch(/^[0-9a-f]{32}$/)
    expect(getStorage('api_member_id')).toBeNull()
    // 999 ms and then 1 ms enclose the delay: the page must still be there just before 1000 ms and
    // have left at it.
    await vi.advanceTimersByTimeAsync(999)
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/register/register')
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home'])
  })

  it('registering while another member is logged in keeps no member id of that member beside the new token', async () => {
    const t = await mountPage('pages/register/register', {}, { member: true })
    // The member's old token, kept to show that it was replaced; an old member id left beside the
    // new token would mix two accounts.
    const before = getStorage('key')
    await fill(t, { phone: '13900139000' })
    await t.tap('.reg__getcode')
    await fill(t, { code: '123456', pwd: 'abc123', pwd2: 'abc123' })
    await t.tap('.reg__submit')
    expect(getStorage('key')).not.toBe(before)
    expect(getStorage('api_member_id')).toBeNull()
  })

  it('a success reply without a token is not taken for a log-in', async () => {
    const t = await mountPage('pages/register/register')
    // error_code 0 reports success, but datas holds no token. With the message empty as well, the
    // page has to fall back on its own "注册失败".
    t.override('login/register', { error_code: 0, message: '', datas: {} })
    await fill(t, { phone: '13900139000', code: '123456', pwd: 'abc123', pwd2: 'abc123' })
    await t.tap('.reg__submit')
    expect(getStorage('key')).toBeNull()
    expect(t.toasts.map((x) => x.title)).toEqual(['注册失败'])
  })
})

describe('company registration form', () => {
  it('"立即注册" sends and changes nothing', async () => {
    const t = await mountPage('pages/register/enterprise')
    // Fills every input, so that the lack of a request cannot be put down to an empty field.
    for (const input of t.page().findAll('input')) await input.setValue('x')
    const before = t.page().html()
    await t.tap('.reg__submit')
    expect(t.requests).toEqual([])
    expect(t.toasts).toEqual([])
    expect(t.page().html()).toBe(before)
  })

  it('the countdown runs 60 seconds with an empty number, and a tap meanwhile shows "发送状态"', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/register/enterprise')
    await t.tap('.reg__getcode')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.page().find('.reg__getcode').text()).toBe('59秒后重新获取')
    await t.tap('.reg__getcode')
    expect(t.toasts).toEqual([{ title: '发送状态', icon: 'none', duration: 1500 }])
    // 1 s and 59 s make the full 60. The tap in between must not restart the countdown, or the
    // label would still be counting here.
    await vi.advanceTimersByTimeAsync(59000)
    await t.settle()
    expect(t.page().find('.reg__getcode').text()).toBe('获取手机验证码')
    expect(t.requests).toEqual([])
  })

  it('"个人注册" replaces the form by the personal registration', async () => {
    const t = await mountPage('pages/home/home')
    await t.open('pages/register/enterprise')
    await t.tap('.reg__tab--personal')
    // Home stays underneath and the form is gone, so going back from the registration does not
    // return to it.
    expect(t.stack()).toEqual(['pages/home/home', 'pages/register/register'])
  })
})
