/*
 * Mounts the phone-binding, e-mail-binding and security-hub pages in a test harness, drives them
 * by taps and typed values, and checks the toasts, the recorded requests and the page stack. The
 * e-mail pattern is tried on its own first, so the page test needs just one malformed address.
 * Tests that measure a countdown or a delayed page change switch to fake timers before mounting
 * and then move the clock by hand. After each clock step the harness settles, so that the
 * assertion sees the redrawn page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { BIND_EMAIL } from './bangdingEm/emailRule'

// Fake timers are switched on inside single tests, so the reset sits here, where it also runs
// after a test that failed halfway.
afterEach(() => vi.useRealTimers())

/**
 * A missing element throws with its selector, so a renamed class fails at the tap and not later at
 * an unrelated assertion. Settling afterwards lets the page take in the reply before the caller
 * looks.
 */
async function tap(t: Harness, selector: string) {
  const el = t.page().find(selector)
  if (!el.exists()) throw new Error(`nothing to tap: ${selector}`)
  await el.trigger('click')
  await t.settle()
}

const toasts = (t: Harness) => t.toasts.map((x) => [x.title, x.icon])
/**
 * One selector covers both faces of the control, the button and the countdown, so a test reads
 * whichever is shown without knowing the state beforehand.
 */
const control = (t: Harness) => t.page().find('.bind__getcode, .bind__countdown').text()

describe('the e-mail rule', () => {
  it.each([
    ['ab@cd.com', true],
    ['a1-b_c@mail.cn', true],
    ['xiaocheng@example.info', true],
    ['a@cd.com', false], // a single character before "@"
    ['ab.c@cd.com', false], // a dot before "@"
    ['ab@mail.cd.com', false], // a subdomain
    ['ab@cd.comcn', false], // five letters at the end
    ['ab@cd.c', false],
    ['_ab@cd.com', false],
    ['ab@c-d.com', false],
    ['ab@cd.com ', false],
    ['', false],
  ])('%j: %s', (email, ok) => {
    // The refused trailing space and the refused empty text show that the pattern has to match the
    // whole string. For the ending, two to four letters pass in the table ("cn", "com", "info"),
    // while one ("c") and five ("comcn") fail.
    expect(BIND_EMAIL.test(email)).toBe(ok)
  })
})

describe('mobile binding', () => {
  it.each([
    ['ten digits', '1380013800'],
    ['second digit 0', '10800138000'],
    ['second digit 1', '11800138000'],
    ['second digit 2', '12800138000'],
    ['nothing', ''],
  ])('%s: "手机号码有误，请重填" and no countdown', async (_n, mobile) => {
    const t = await mountPage('pages/newpage/bangdingTel', {}, { member: true })
    await t.page().find('.bind__tel').setValue(mobile)
    await tap(t, '.bind__getcode')
    expect(toasts(t)).toEqual([['手机号码有误，请重填', 'none']])
    // No request at all: the number is turned down in the page, before the SMS endpoint is asked.
    expect(t.sent('member_security/send_modify_mobile')).toBeUndefined()
    expect(control(t)).toBe('点击获取短信验证码')
  })

  it('the countdown starts at once, 60 to 1, then the control again', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/newpage/bangdingTel', {}, { member: true })
    // The reply never arrives, so a countdown that waited for the server would never start and the
    // next assertion would fail.
    t.override('member_security/send_modify_mobile', () => new Promise(() => {}))
    await t.page().find('.bind__tel').setValue('13912345678')
    await tap(t, '.bind__getcode')
    expect(control(t)).toBe('60秒后重新获取')
    expect(t.sent('member_security/send_modify_mobile')).toMatchObject({ method: 'GET', fields: { mobile: '13912345678' } })
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(control(t)).toBe('59秒后重新获取')
    // 1 s has passed already; 58 more make 59, and 60 - 59 leaves the "1" expected below. One
    // further second brings the button back.
    await vi.advanceTimersByTimeAsync(58_000)
    await t.settle()
    expect(control(t)).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(control(t)).toBe('点击获取短信验证码')
  })

  it('a refused SMS shows the server\'s message and the countdown runs on', async () => {
    const t = await mountPage('pages/newpage/bangdingTel', {}, { member: true })
    // a number another member has bound
    t.mall.state.members.push({ ...t.mall.state.members[0]!, member_id: 7, member_mobile: '13700137000' })
    await t.page().find('.bind__tel').setValue('13700137000')
    await tap(t, '.bind__getcode')
    expect(toasts(t)).toEqual([['该手机号已被其他账号绑定', 'none']])
    // The refusal does not reset the control: the member still has to wait out the 60 seconds
    // before asking again.
    expect(control(t)).toBe('60秒后重新获取')
  })

  it('binds with the code, "绑定成功", and one page back 1000 ms later; the code step shows the new number', async () => {
    vi.useFakeTimers()
    // Three pages are stacked so that "one page back" can be told from a jump to the hub: the
    // binding page must uncover the password page in the middle.
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { member: true })
    await t.open('pages/login/SetPwd')
    await t.open('pages/newpage/bangdingTel')
    await t.page().find('.bind__tel').setValue('13912345678')
    await tap(t, '.bind__getcode')
    await t.page().find('.bind__code').setValue('123456')
    await tap(t, '.bind__submit')
    expect(t.sent('member_security/modify_mobile')).toMatchObject({ method: 'POST', fields: { mobile: '13912345678', vcode: '123456' } })
    expect(toasts(t)).toEqual([['绑定成功', 'success']])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual(['pages/newpage/zhanghuaq', 'pages/login/SetPwd'])
    // The number was bound after this page had been opened, so the option shows it only if the
    // page takes up the change. The mask keeps the first three and last four digits: 13912345678
    // becomes 139***5678.
    expect(t.page().findAll('.sec-step__select option')[0]!.text()).toBe('手机:[139***5678]')
  })

  it('"立即绑定" without a code is still sent; a refusal shows the page\'s own text', async () => {
    const t = await mountPage('pages/newpage/bangdingTel', {}, { member: true })
    await tap(t, '.bind__submit')
    // Unlike the SMS button, the submit button checks nothing itself; both fields go out empty and
    // the server decides.
    expect(t.sent('member_security/modify_mobile')?.fields).toMatchObject({ mobile: '', vcode: '' })
    expect(toasts(t)).toEqual([['绑定失败，请确认信息', 'none']])
  })
})

describe('e-mail binding', () => {
  it('a malformed address is refused here', async () => {
    const t = await mountPage('pages/newpage/bangdingEm', {}, { member: true })
    await t.page().find('.bind__email').setValue('a@b.com')
    await tap(t, '.bind__submit')
    expect(toasts(t)).toEqual([['邮箱格式错误', 'none']])
    expect(t.sent('member_security/send_bind_email')).toBeUndefined()
  })

  it('sends the mail, then replaces itself by the hub 1000 ms later, not going back to its opener', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/newpage/zhanghuaq', {}, { member: true })
    await t.open('pages/newpage/bangdingEm')
    await t.page().find('.bind__email').setValue('new-mail@orvano.cn')
    await tap(t, '.bind__submit')
    expect(t.sent('member_security/send_bind_email')).toMatchObject({ method: 'POST', fields: { email: 'new-mail@orvano.cn' } })
    expect(toasts(t)).toEqual([['发送成功，请前往邮箱进行验证', 'none']])
    // A second tap inside the 1000 ms before the page change must not send a second mail, hence
    // the count of one below.
    await tap(t, '.bind__submit')
    expect(t.requests.filter((r) => r.op === 'send_bind_email')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    // The hub appears twice: the lower one opened the form, the upper one took the form's place.
    // Going back would have left a single entry.
    expect(t.stack()).toEqual(['pages/newpage/zhanghuaq', 'pages/newpage/zhanghuaq'])
  })

  it('a refusal shows the server\'s message', async () => {
    const t = await mountPage('pages/newpage/bangdingEm', {}, { member: true })
    t.override('member_security/send_bind_email', { error_code: 1, message: '邮件发送失败' })
    await t.page().find('.bind__email').setValue('ab@cd.com')
    await tap(t, '.bind__submit')
    expect(toasts(t)).toEqual([['邮件发送失败', 'none']])
  })
})

describe('account security hub', () => {
  it.each([
    ['登录密码', 'pages/login/SetPwd'],
    ['支付密码', 'pages/newpage/SetPay'],
    ['绑定手机', 'pages/newpage/bangdingTel'],
    ['绑定邮箱', 'pages/newpage/bangdingEm'],
  ])('"%s" replaces the hub by %s', async (title, route) => {
    // A page lies below the hub so that replacing differs from opening on top: the expected stack
    // has two entries, where a plain open would give three.
    const t = await mountPage('pages/Transaction_management/Personal_Center', {}, { member: true })
    await t.open('pages/newpage/zhanghuaq')
    expect(t.sent('member_security/member')?.method).toBe('POST')
    const entry = t.page().findAll('.hub__entry').find((w) => w.text().includes(title))!
    await entry.trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pages/Transaction_management/Personal_Center', route])
  })
})
