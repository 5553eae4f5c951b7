/*
 * Walks the login and payment password changes from the security-code step to the new password, on
 * mounted pages answered by a sample mall or by overridden replies. The page tests act through the
 * page on top, then compare the requests, toasts and route stack the harness holds. The two kinds
 * share screens but differ in the order of their checks, in what happens to an empty code and in
 * whether the next step stacks or replaces. Tests of a delay turn on fake timers before mounting,
 * so timers set while a page loads also follow the controlled clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { createMall } from '../../../dev/mall'
import { issueToken } from '../../../dev/mall/state'
import { addMemberWithoutPayPassword } from '../../../dev/mall/handlers/member'
import { onStackChange } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { isLoggedIn } from '@/session/loginState'
import { maskBound } from './steps'
import { checkNewPassword, checkNewPayPassword } from './passwordChecks'

// Without this, a later test that never asks for fake timers would wait on a clock that nothing
// moves.
afterEach(() => vi.useRealTimers())

/**
 * Looks the element up again on each call, because an earlier tap may have put another page on
 * top. A missing element fails with its selector in the message, and settling after the click lets
 * callers assert straight away.
 */
async function tap(t: Harness, selector: string) {
  const el = t.page().find(selector)
  if (!el.exists()) throw new Error(`nothing to tap: ${selector}`)
  await el.trigger('click')
  await t.settle()
}

const options = (t: Harness) => t.page().findAll('.sec-step__select option').map((o) => o.text())
const toasts = (t: Harness) => t.toasts.map((x) => [x.title, x.icon])
/**
 * Wraps a member record in the success envelope. `error_code: 0` is what separates it from the
 * failed reply used further down.
 */
const infoReply = (info: Record<string, unknown>) => ({ error_code: 0, datas: { member_info: info } })

describe('masking a bound value', () => {
  it.each([
    ['an 11-digit mobile', '13800138000', '138***8000'],
    ['a nine-character e-mail', 'ab@cd.com', 'ab@***.com'],
    ['empty text', '', '***'],
    ['no value at all', undefined, ''],
  ])('%s', (_n, value, masked) => {
    expect(maskBound(value)).toBe(masked)
  })
})

describe('new-password checks, each in its order', () => {
  it.each([
    ['five characters', 'abc12', 'abc12', '密码格式错误'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), '密码格式错误'],
    ['a space', 'abc 1234', 'abc 1234', '密码格式错误'],
    ['an empty password with a confirmation: the form first', '', 'abc123', '密码格式错误'],
    ['an empty confirmation', 'abc123', '', '请输入新密码'],
    ['two different valid passwords', 'abc123', 'abc124', '两次输入密码不一致'],
    ['exactly 6', 'abc_12', 'abc_12', ''],
    ['exactly 20', 'a'.repeat(20), 'a'.repeat(20), ''],
  ])('login password: %s', (_n, pwd, confirm, toast) => {
    // The form test runs first, so an empty password already fails the 6-character minimum and is
    // told about its format. The "请输入新密码" answer is therefore reached just by a valid password
    // with an empty confirmation.
    expect(checkNewPassword(pwd, confirm)).toBe(toast)
  })

  it.each([
    ['five digits in both', '12345', '12345', '密码格式错误'],
    ['an empty confirmation', '123456', '', '请输入新密码'],
    ['an empty password', '', '123456', '请输入新密码'],
    ['five digits against six: equality comes first', '12345', '123456', '两次输入密码不一致'],
    ['letters', 'abcdef', 'abcdef', '密码格式错误'],
    ['six digits', '654321', '654321', ''],
  ])('payment password: %s', (_n, pwd, confirm, toast) => {
    // Here the form is tested last: 12345 against 123456 is told that the two differ, and the
    // five-digit format is reported once both inputs agree.
    expect(checkNewPayPassword(pwd, confirm)).toBe(toast)
  })
})

describe('security-code step', () => {
  it.each([
    ['pages/login/SetPwd', '请设置您的登录密码'],
    ['pages/newpage/SetPay', '请设置您的支付密码'],
  ] as const)('%s shows the masked bound values after getInfo', async (route, heading) => {
    const t = await mountPage(route, {}, { member: true })
    expect(t.sent('member_index/getInfo')?.method).toBe('POST')
    expect(t.page().find('.sec-step__heading').text()).toBe(heading)
    expect(options(t)).toEqual(['手机:[138***8000]', '邮箱:[xia***.com]'])
  })

  it.each([
    ['an empty e-mail', { member_mobile: '13800138000', member_email: '' }, ['手机:[138***8000]', '邮箱:[***]']],
    ['no e-mail field', { member_mobile: '13800138000' }, ['手机:[138***8000]', '邮箱:[]']],
  ])('login password with %s', async (_n, info, shown) => {
    const t = await mountPage('pages/login/SetPwd', {}, { member: true })
    // The mount above has already loaded the page with the sample member's record. The override
    // affects later requests, so the page is opened a second time to read this one.
    t.override('member_index/getInfo', infoReply(info))
    await t.open('pages/login/SetPwd')
    expect(options(t)).toEqual(shown)
  })

  it.each([
    ['login password, nothing bound', 'pages/login/SetPwd', { member_mobile: '', member_email: '' }, '请先绑定您的手机号码或邮箱'],
    ['payment password, only an e-mail', 'pages/newpage/SetPay', { member_mobile: '', member_email: 'a1@b.cn' }, '请先绑定您的手机号码'],
  ] as const)('%s: a toast and, 500 ms later, the mobile binding on top', async (_n, route, info, toast) => {
    // Must come before mounting and opening, otherwise the 500 ms delay would run on the real
    // clock and the steps of 499 and 1 below would not move it.
    vi.useFakeTimers()
    // Starting from another page gives the stack a known bottom entry, which shows that the
    // binding is added on top and nothing beneath it is replaced.
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { member: true })
    t.override('member_index/getInfo', infoReply(info))
    await t.open(route)
    expect(toasts(t)).toEqual([[toast, 'none']])
    // An empty mobile taken from the reply would read "[***]". The bare brackets show that the
    // bound values are not taken over when the needed binding is missing.
    expect(options(t)).toEqual(['手机:[]', '邮箱:[]'])
    // Stopping one millisecond short and then adding the last one pins the delay at exactly 500 ms
    // from both sides.
    await vi.advanceTimersByTimeAsync(499)
    await t.settle()
    expect(t.stack()).toEqual(['pages/newpage/zhanghuaq', route])
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack()).toEqual(['pages/newpage/zhanghuaq', route, 'pages/newpage/bangdingTel'])
  })

  it('a login-password member with only an e-mail may go on', async () => {
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { member: true })
    t.override('member_index/getInfo', infoReply({ member_mobile: '', member_email: 'a1@b.cn' }))
    await t.open('pages/login/SetPwd')
    // The same record sends a payment-password member to the mobile binding. The login step
    // accepts either a mobile or an e-mail, so no toast appears.
    expect(t.toasts).toEqual([])
    expect(options(t)).toEqual(['手机:[***]', '邮箱:[a1@***b.cn]'])
  })

  it('a failed getInfo leaves the step as it was and sends nobody to the binding', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { member: true })
    t.override('member_index/getInfo', { error_code: 1, message: '繁忙', datas: null })
    await t.open('pages/login/SetPwd')
    // 600 ms is past the 500 ms after which a missing binding would have opened its page, so an
    // unchanged stack proves that no such timer was set.
    await vi.advanceTimersByTimeAsync(600)
    await t.settle()
    expect(t.stack()).toEqual(['pages/newpage/zhanghuaq', 'pages/login/SetPwd'])
  })

  it('the code control: the chosen type is sent, then 59 down to 1 and back to "获取验证码"', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/login/SetPwd', {}, { member: true })
    // "1" is the second entry of CODE_METHODS, the e-mail, so this also checks that the picker's
    // position is turned into the `type` being sent.
    await t.page().find('.sec-step__select').setValue('1')
    await tap(t, '.sec-step__getcode')
    expect(t.sent('member_security/send_auth_code')).toMatchObject({ method: 'GET', fields: { type: 'email' } })
    const label = () => t.page().find('.sec-step__getcode').text()
    // The active class goes as soon as the request is accepted, a full second before the label
    // first shows a number.
    expect(t.page().find('.sec-step__getcode').classes()).not.toContain('reg__getcode--on')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(label()).toBe('59秒后重新获取')
    await tap(t, '.sec-step__getcode')
    // The tap made at 59 is ignored: the count of code requests stays at the one from the first
    // tap.
    expect(t.requests.filter((r) => r.op === 'send_auth_code')).toHaveLength(1)
    // 59 less 58 ticks leaves 1. The idle label returns on the next tick, 60 seconds after the
    // request.
    await vi.advanceTimersByTimeAsync(58_000)
    await t.settle()
    expect(label()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(label()).toBe('获取验证码')
    expect(t.page().find('.sec-step__getcode').classes()).toContain('reg__getcode--on')
  })

  it('a refused code request changes nothing and says nothing', async () => {
    const t = await mountPage('pages/login/SetPwd', {}, { member: true })
    t.override('member_security/send_auth_code', { error_code: 1, message: '发送过于频繁' })
    await tap(t, '.sec-step__getcode')
    expect(t.toasts).toEqual([])
    // The class still being there means that no countdown began, so another code can be asked for
    // at once.
    expect(t.page().find('.sec-step__getcode').classes()).toContain('reg__getcode--on')
  })

  it('login password: an empty code is sent and the server\'s message shown', async () => {
    const t = await mountPage('pages/login/SetPwd', {}, { member: true })
    await tap(t, '.sec-step__submit')
    // `emptyCodeRefused` is false for the login kind, so the empty code reaches the mall and the
    // toast carries the mall's wording. The payment kind stops before sending and uses a different
    // text.
    expect(t.sent('member_security/auth_submit')?.fields).toMatchObject({ type: 'modify_pwd', auth_code: '' })
    expect(toasts(t)).toEqual([['请输入安全验证码', 'none']])
  })

  it('payment password: an empty code is refused here', async () => {
    const t = await mountPage('pages/newpage/SetPay', {}, { member: true })
    await tap(t, '.sec-step__submit')
    expect(toasts(t)).toEqual([['验证码不能为空', 'none']])
    expect(t.sent('member_security/auth_submit')).toBeUndefined()
  })

  it.each([
    ['login password opens the next step on top', 'pages/login/SetPwd', 'modify_pwd', ['pages/newpage/zhanghuaq', 'pages/login/SetPwd', 'pages/login/NewPwd']],
    ['payment password replaces itself by the next step', 'pages/newpage/SetPay', 'pd_cash', ['pages/newpage/zhanghuaq', 'pages/newpage/NewPay']],
  ] as const)('%s with the pass-on value', async (_n, route, type, stack) => {
    // With the hub at the bottom the two ways of moving on can be told apart: stacking leaves
    // three routes, while replacing leaves two because the security-code step is gone.
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { member: true })
    await t.open(route)
    await tap(t, '.sec-step__getcode')
    await t.page().find('.sec-step__code').setValue('123456')
    await tap(t, '.sec-step__submit')
    const sent = t.sent('member_security/auth_submit')!
    expect(sent.fields).toMatchObject({ type, auth_code: '123456' })
    expect(t.stack()).toEqual(stack)
    const { topPage } = await import('@/platform/navigation')
    // The pass-on value travels in the next page's query. Its form alone is compared, 24
    // lower-case hexadecimal digits.
    expect(topPage()!.query.auth_modify_paypwd).toMatch(/^[0-9a-f]{24}$/)
  })
})

describe('login password: the new password', () => {
  it('sends the two fields, then after 2000 ms opens the hub, empties the storage and opens the log-in page', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { member: true })
    await t.open('pages/login/SetPwd')
    await tap(t, '.sec-step__getcode')
    await t.page().find('.sec-step__code').setValue('123456')
    await tap(t, '.sec-step__submit')
    // The next step has to be on screen before its inputs are filled, as `find` works on whichever
    // page is on top.
    await t.until(() => t.page().find('.sec-form__pwd').exists(), 'the new-password step')
    await t.page().find('.sec-form__pwd').setValue('new_pass1')
    await t.page().find('.sec-form__pwd2').setValue('new_pass1')
    await tap(t, '.sec-form__submit')
    expect(t.sent('member_index/newPassword')?.fields).toMatchObject({ password: 'new_pass1', password_confirm: 'new_pass1' })
    // The login change sends just its password fields, unlike the payment change, which must hand
    // the pass-on value back to the server.
    expect(t.sent('member_index/newPassword')?.fields).not.toHaveProperty('auth_modify_paypwd')
    expect(toasts(t).at(-1)).toEqual(['修改成功，请重新登录', 'success'])
    const opened: [string, boolean][] = []
    // Subscribing after the submit leaves out the earlier page openings. The login state is read
    // inside the callback because it changes between the two arrivals and could not be recovered
    // afterwards.
    const off = onStackChange(() => opened.push([t.stack().at(-1)!, isLoggedIn()]))
    await vi.advanceTimersByTimeAsync(1999)
    await t.settle()
    expect(opened).toEqual([])
    // Until the delay ends the member is still logged in, so the token must not be dropped
    // together with the success toast.
    expect(getStorage('key')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    off()
    // each route as it came on top, with the log-in state at that moment
    const arrivals = opened.filter((o, i) => i === 0 || opened[i - 1]![0] !== o[0])
    // The hub arrives while still logged in and the log-in page after the storage is emptied,
    // which fixes the order of the three actions. A logout placed first would turn the first flag
    // to false.
    expect(arrivals).toEqual([
      ['pages/newpage/zhanghuaq', true],
      ['pages/login/login', false],
    ])
    // The hub appears twice because it is opened anew on top rather than returned to, and the
    // finished steps stay underneath.
    expect(t.stack()).toEqual(['pages/newpage/zhanghuaq', 'pages/login/SetPwd', 'pages/login/NewPwd', 'pages/newpage/zhanghuaq', 'pages/login/login'])
    expect(getStorage('key')).toBeNull()
    expect(getStorage('api_member_id')).toBeNull()
    // the hub under the log-in page asks nothing while logged out: no "401" and no second log-in page
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack().filter((r) => r === 'pages/login/login')).toHaveLength(1)
    expect(t.toasts.map((x) => x.title)).not.toContain('您暂未登录')
  })

  it('local refusals send nothing; a server refusal shows its message; the inputs are emptied when the page is covered', async () => {
    const t = await mountPage('pages/login/NewPwd', { auth_modify_paypwd: 'x' }, { member: true })
    await t.page().find('.sec-form__pwd').setValue('abc123')
    await tap(t, '.sec-form__submit')
    expect(toasts(t)).toEqual([['请输入新密码', 'none']])
    expect(t.sent('member_index/newPassword')).toBeUndefined()
    await t.page().find('.sec-form__pwd2').setValue('abc123')
    await tap(t, '.sec-form__submit')
    // the sample mall wants a passed code check first
    expect(toasts(t).at(-1)).toEqual(['请先完成安全验证', 'none'])
    // Opening another page hides this one, which runs the clearing of both inputs. They still held
    // "abc123" after the server's refusal, so the empty values below come from the hiding.
    await t.open('pages/newpage/zhanghuaq')
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await t.settle()
    expect((t.page().find('.sec-form__pwd').element as HTMLInputElement).value).toBe('')
    expect((t.page().find('.sec-form__pwd2').element as HTMLInputElement).value).toBe('')
  })
})

describe('payment password: the new password', () => {
  it('from the hub: a new payment password, "保存成功", and the hub again 1000 ms later, reading the flags anew', async () => {
    vi.useFakeTimers()
    // The test keeps its own mall so that it can add a member and look at the stored record later.
    // `now` calls Date.now() each time and so follows the fake clock.
    const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
    const m = addMemberWithoutPayPassword(mall.state)
    // A token issued for the added member goes into storage, so the pages run as that member and
    // not as the usual sample one.
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { mall, storage: { key: issueToken(mall.state, m.member_id) } })
    expect(t.page().findAll('.hub__entry .van-cell__value').map((w) => w.text())).toEqual(['已设置', '未设置', '修改', '修改'])
    await tap(t, '.hub__entry:nth-child(2)')
    await t.until(() => t.page().find('.sec-step__getcode').exists(), 'the security-code step')
    // The hub's entry replaces the hub, and each later step replaces the one before, so the stack
    // stays one page deep throughout this flow.
    expect(t.stack()).toEqual(['pages/newpage/SetPay'])
    await tap(t, '.sec-step__getcode')
    await t.page().find('.sec-step__code').setValue('123456')
    await tap(t, '.sec-step__submit')
    await t.until(() => t.page().find('.sec-form__pwd').exists(), 'the new-payment-password step')
    expect(t.stack()).toEqual(['pages/newpage/NewPay'])
    await t.page().find('.sec-form__pwd').setValue('12345')
    await t.page().find('.sec-form__pwd2').setValue('123456')
    await tap(t, '.sec-form__submit')
    // Both faults are present, five digits and unequal inputs. The payment order compares the
    // inputs before looking at the form.
    expect(toasts(t).at(-1)).toEqual(['两次输入密码不一致', 'none'])
    await t.page().find('.sec-form__pwd').setValue('246810')
    await t.page().find('.sec-form__pwd2').setValue('246810')
    await tap(t, '.sec-form__submit')
    // The confirmation is named `confirm_password` here, but `password_confirm` in the login
    // change. The two requests are not interchangeable.
    expect(t.sent('member_security/modify_paypwd')?.fields).toMatchObject({ password: '246810', confirm_password: '246810' })
    expect(t.sent('member_security/modify_paypwd')?.fields.auth_modify_paypwd).toMatch(/^[0-9a-f]{24}$/)
    expect(toasts(t).at(-1)).toEqual(['保存成功', 'success'])
    // `m` is the record inside the mall's state, so the saved password can be read from it without
    // another request.
    expect(m.paypwd).toBe('246810')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual(['pages/newpage/zhanghuaq'])
    // The second entry has turned from "未设置" to "已设置", so the hub has asked for the member's flags
    // again instead of showing those from before.
    expect(t.page().findAll('.hub__entry .van-cell__value').map((w) => w.text())).toEqual(['已设置', '已设置', '修改', '修改'])
  })

  it('a refused password keeps what was typed', async () => {
    const t = await mountPage('pages/newpage/NewPay', { auth_modify_paypwd: 'stale' }, { member: true })
    await t.page().find('.sec-form__pwd').setValue('111111')
    await t.page().find('.sec-form__pwd2').setValue('111111')
    await tap(t, '.sec-form__submit')
    // The page passes on whatever its query held without judging it; whether the value still
    // counts is decided by the server's reply.
    expect(t.sent('member_security/modify_paypwd')?.fields.auth_modify_paypwd).toBe('stale')
    expect(toasts(t)).toEqual([['安全验证已失效，请重新验证', 'none']])
    // The inputs are emptied on hiding or closing, and a refusal does neither, so the member can
    // submit again without retyping.
    expect((t.page().find('.sec-form__pwd').element as HTMLInputElement).value).toBe('111111')
    expect(t.stack()).toEqual(['pages/newpage/NewPay'])
  })
})
