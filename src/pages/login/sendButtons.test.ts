/*
 * Runs one table of nine send buttons through two kinds of reply that are withheld from the page,
 * and checks that a button locked while sending becomes usable again. `open` mounts the page and
 * fills its fields, `tapTwice` presses the button, and `sentTo` counts what reached the endpoint.
 * That count tells both ways: too many requests mean the lock did not hold, too few mean it was
 * not released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { navigateBack } from '@/platform/navigation'
import { setWeChatBackend } from '@/platform/wechat'

afterEach(() => {
  setWeChatBackend()
  vi.useRealTimers()
})

async function fill(t: Harness, values: Record<string, string>) {
  for (const [selector, v] of Object.entries(values)) await t.page().find(selector).setValue(v)
}

interface Button {
  route: Route
  /**
   * Passed on to the harness as its `member` option; of the table's rows, only the feedback page
   * sets it.
   */
  member?: boolean
  fields: Record<string, string>
  button: string
  endpoint: string
}

const BUTTONS: [string, Button][] = [
  ['"登录" with a password', { route: 'pages/login/login', fields: { '.login__username': 'orvano', '.login__password': 'orvano123' }, button: '.login__submit', endpoint: 'login/loginThreeWay' }],
  ['WeChat sign-in', { route: 'pages/login/login', fields: {}, button: '.third-party__wechat', endpoint: 'login/app_login' }],
  ['"获取验证码" of the SMS log-in', { route: 'pages/login/codelogin', fields: { '.login__mobile': '13800138000' }, button: '.login__getcode', endpoint: 'login/sendCodeNoNeedLogin' }],
  ['"登录" with an SMS code', { route: 'pages/login/codelogin', fields: { '.login__mobile': '13800138000', '.login__code': '123456' }, button: '.login__submit', endpoint: 'login/loginThreeWay' }],
  ['"获取验证码" of registration', { route: 'pages/register/register', fields: { '.reg__phone': '13800138000' }, button: '.reg__getcode', endpoint: 'login/registerSendCode' }],
  ['"立即注册"', { route: 'pages/register/register', fields: { '.reg__phone': '13800138000', '.reg__code': '123456', '.reg__pwd': 'abc123', '.reg__pwd2': 'abc123' }, button: '.reg__submit', endpoint: 'login/register' }],
  ['"获取验证码" of the reset', { route: 'pages/login/forget_password', fields: { '.reg__phone': '13800138000' }, button: '.reg__getcode', endpoint: 'login/registerSendCode' }],
  ['the reset', { route: 'pages/login/forget_password', fields: { '.reg__phone': '13800138000', '.reg__code': '123456', '.reg__pwd': 'abc123', '.reg__pwd2': 'abc123' }, button: '.reg__submit', endpoint: 'login/updatePassword' }],
  ['"提交反馈"', { route: 'pages/Transaction_management/feedback', member: true, fields: { textarea: '希望增加夜间模式' }, button: '.feedback__submit', endpoint: 'member_feedback/feedback_add' }],
]

async function open(b: Button): Promise<Harness> {
  // Set for every row, although just the WeChat button needs it, because that button is absent
  // without WeChat.
  setWeChatBackend({ installed: () => true, signIn: async () => ({ nickName: '微信小橙', avatarUrl: '', unionId: 'union-1', openId: 'open-1', gender: 1 }) })
  const t = await mountPage(b.route, {}, { member: b.member })
  await fill(t, b.fields)
  return t
}

/** Two quick taps, as an impatient member gives them. */
async function tapTwice(t: Harness, b: Button) {
  // There is no `settle` between the clicks, so the second arrives before the reply to the first
  // has been dealt with.
  await t.page().find(b.button).trigger('click')
  await t.page().find(b.button).trigger('click')
  await t.settle()
}

const sentTo = (t: Harness, endpoint: string) => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint).length

describe('send buttons whose reply is withheld are not locked for good', () => {
  it.each(BUTTONS)('%s: a 403 opens the log-in page; back on the page one tap sends again, once', async (_n, b) => {
    const t = await open(b)
    t.override(b.endpoint, { error_code: 403, message: '', datas: null })
    await tapTwice(t, b)
    expect(sentTo(t, b.endpoint)).toBe(1)
    expect(t.stack()).toEqual([b.route, 'pages/login/login'])
    navigateBack()
    await t.settle()
    expect(t.stack()).toEqual([b.route])
    // The 403 is still in force; the total of two is one request from before the log-in page and
    // one from this pair of taps.
    await tapTwice(t, b)
    expect(sentTo(t, b.endpoint)).toBe(2)
  })

  it.each(BUTTONS)('%s: a reply with login "0" frees the button after the network time-out', async (_n, b) => {
    vi.useFakeTimers()
    const t = await open(b)
    t.override(b.endpoint, { error_code: 0, login: '0', datas: null })
    await tapTwice(t, b)
    // The button stays locked for 60 s: taps at 59 s send nothing, and after the last second the
    // same taps send exactly one request.
    await vi.advanceTimersByTimeAsync(59000)
    await tapTwice(t, b)
    expect(sentTo(t, b.endpoint)).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await tapTwice(t, b)
    expect(sentTo(t, b.endpoint)).toBe(2)
    // Unlike the 403, a login of "0" must not open the log-in page.
    expect(t.stack()).toEqual([b.route])
  })
})
