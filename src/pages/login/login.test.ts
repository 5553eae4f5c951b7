/*
 * Tests the password log-in page from its first check to the page it leaves behind. Taps go
 * through the page to a simulated server; the tests then compare toasts, recorded request fields,
 * the stored `key` and `api_member_id`, and the page stack. Where a log-in finishes depends on
 * what lies below the page, so `loginOver` builds that stack first, and fake timers step through
 * the 500 ms wait before leaving. WeChat sign-in runs against a fake backend that is set before
 * mounting and removed again after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '@/config/pages'
import { mountPage, type Harness } from '../../../test/harness'
import { getStorage } from '@/platform/storage'
import { setWeChatBackend, type WeChatProfile } from '@/platform/wechat'

const PROFILE: WeChatProfile = { nickName: '微信小橙', avatarUrl: 'https://img.example/a.png', unionId: 'union-1', openId: 'open-1', gender: 1 }

/**
 * `null` stands for a sign-in the user refused: a default parameter replaces `undefined` but not
 * `null`, so `fakeWeChat(null)` gets through and is turned into the `undefined` that `signIn`
 * resolves with.
 */
function fakeWeChat(profile: WeChatProfile | null = PROFILE) {
  setWeChatBackend({ installed: () => true, signIn: async () => profile ?? undefined })
}

// The backend and the clock are shared between tests; without this reset, the test that expects no
// WeChat button would depend on the order in which tests run.
afterEach(() => {
  setWeChatBackend()
  vi.useRealTimers()
})

async function fill(t: Harness, user: string, pass: string) {
  await t.page().find('.login__username').setValue(user)
  await t.page().find('.login__password').setValue(pass)
}

/** Opens the log-in page on top of `below` (a route), as a page needing a member would. */
async function loginOver(below: [Route, ...Route[]], query: Record<string, string> = {}) {
  const t = await mountPage(below[0], query)
  for (const r of below.slice(1)) await t.open(r)
  await t.open('pages/login/login')
  return t
}

describe('password log-in: checks in order', () => {
  it.each([
    ['unticked agreement wins even with both fields empty', '', '', false, '请确认勾选用户服务协议与隐私政策'],
    ['unticked agreement with both fields filled', 'orvano', 'orvano123', false, '请确认勾选用户服务协议与隐私政策'],
    ['empty user name', '', 'orvano123', true, '用户名密码不能为空'],
    ['empty password', 'orvano', '', true, '用户名密码不能为空'],
  ])('%s', async (_n, user, pass, ticked, toast) => {
    const t = await mountPage('pages/login/login')
    await fill(t, user, pass)
    if (!ticked) await t.tap('.agreement__box')
    await t.tap('.login__submit')
    expect(t.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(t.sent('login/loginThreeWay')).toBeUndefined()
  })

  it('a wrong password shows the server message, keeps the fields and stores nothing', async () => {
    const t = await mountPage('pages/login/login')
    await fill(t, 'orvano', 'nope')
    await t.tap('.login__submit')
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['用户名或密码错误', 'none']])
    expect((t.page().find('.login__username').element as HTMLInputElement).value).toBe('orvano')
    expect(getStorage('key')).toBeNull()
    expect(getStorage('api_member_id')).toBeNull()
  })

  it('sends the fields of an account log-in', async () => {
    const t = await mountPage('pages/login/login')
    await fill(t, 'orvano', 'orvano123')
    await t.tap('.login__submit')
    const f = t.sent('login/loginThreeWay')!.fields
    expect(t.sent('login/loginThreeWay')!.method).toBe('POST')
    // `unionid` is sent as an empty string when no WeChat account is waiting to be bound, unlike
    // the SMS log-in, which leaves the field out.
    expect(f).toMatchObject({ unionid: '', username: 'orvano', password: 'orvano123', member_wxopenid: '', client: 'wap', login_role: '1', loginType: 'isAccount' })
  })

  it('the keyboard confirm key logs in too', async () => {
    const t = await mountPage('pages/login/login')
    await fill(t, 'orvano', 'orvano123')
    await t.page().find('.login__password').trigger('keyup', { key: 'Enter' })
    await t.settle()
    expect(t.sent('login/loginThreeWay')).toBeDefined()
  })

  it('the eye shows and hides the password', async () => {
    const t = await mountPage('pages/login/login')
    const type = () => t.page().find('.login__password').attributes('type')
    expect(type()).toBe('password')
    await t.tap('.login__eye')
    expect(type()).toBe('text')
    await t.tap('.login__eye')
    expect(type()).toBe('password')
  })

  it('a success without a token stores nothing and says so', async () => {
    const t = await mountPage('pages/login/login')
    // The reply reports success (`error_code` 0) and even names a member, but has no token;
    // storing the member id alone would leave a half-finished log-in, so both keys must stay
    // empty.
    t.override('login/loginThreeWay', { error_code: 0, message: '', datas: { config: { member_id: 9 } } })
    await fill(t, 'orvano', 'orvano123')
    await t.tap('.login__submit')
    expect(getStorage('key')).toBeNull()
    expect(getStorage('api_member_id')).toBeNull()
    expect(t.toasts.map((x) => x.title)).toEqual(['登录失败，请重试'])
  })

  it('a second tap while the first log-in is under way sends nothing more', async () => {
    const t = await mountPage('pages/login/login')
    await fill(t, 'orvano', 'orvano123')
    // Both clicks are fired before `settle`, so the second meets a log-in that is still waiting
    // for its reply.
    await t.page().find('.login__submit').trigger('click')
    await t.page().find('.login__submit').trigger('click')
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'loginThreeWay')).toHaveLength(1)
  })
})

describe('password log-in: where it finishes', () => {
  // `below` is what lies under the log-in page and `after` the stack expected at the end.
  // Returning to the settings page or to another log-in page is ruled out, so those rows end with
  // the home tab alone.
  it.each<[string, [Route], string[]]>([
    ['goods detail: back to it', ['pages/distribution/shopInfo'], ['pages/distribution/shopInfo']],
    ['the member centre: back to it', ['pages/Transaction_management/Personal_Center'], ['pages/Transaction_management/Personal_Center']],
    ['the settings page: the home tab', ['pages/Transaction_management/MySet'], ['pages/home/home']],
    ['another log-in page: the home tab', ['pages/login/login'], ['pages/home/home']],
    ['the SMS log-in page: the home tab', ['pages/login/codelogin'], ['pages/home/home']],
  ])('%s', async (_n, below, after) => {
    vi.useFakeTimers()
    const t = await loginOver(below, below[0] === 'pages/distribution/shopInfo' ? { goods_id: '1' } : {})
    await fill(t, 'orvano', 'orvano123')
    await t.tap('.login__submit')
    expect(t.toasts.at(-1)).toEqual({ title: '登陆成功', icon: 'none', duration: 1500 })
    expect(getStorage('key')).toMatch(/^[0-9a-f]{32}$/)
    expect(getStorage('api_member_id')).toBe('1')
    // 499 ms after the success the log-in page must still be on top; the one remaining millisecond
    // completes the 500 ms delay.
    await vi.advanceTimersByTimeAsync(499)
    await t.settle()
    expect(t.stack().at(-1)).toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack()).toEqual(after)
  })

  // Each row carries its own `enter` function, since the SMS page has a code requested before it
  // is filled in, while the password page just needs its two fields.
  it.each([
    ['the password page', 'pages/login/login', '.login__submit', (t: Harness) => fill(t, 'orvano', 'orvano123')],
    ['the SMS page', 'pages/login/codelogin', '.login__submit', async (t: Harness) => {
      await t.page().find('.login__mobile').setValue('13800138000')
      await t.tap('.login__getcode')
      await t.page().find('.login__code').setValue('123456')
    }],
  ])('%s: a tap on "登录" after the success neither logs in again nor goes back twice', async (_n, route, button, enter) => {
    vi.useFakeTimers()
    const t = await loginOver(['pages/home/home', 'pages/distribution/shopInfo'], { goods_id: '1' })
    // `loginOver` opens the password page; the SMS page is reached from there through its link,
    // which replaces it.
    if (route !== 'pages/login/login') await t.tap('.login__sms')
    await enter(t)
    await t.tap(button)
    // The second tap at 200 ms falls inside the 500 ms wait, when the session is stored but the
    // page is still open.
    await vi.advanceTimersByTimeAsync(200)
    await t.tap(button)
    expect(t.requests.filter((r) => r.op === 'loginThreeWay')).toHaveLength(1)
    // 1200 ms in all is long enough for a second delayed return to show; it would have taken the
    // stack from the goods page down to home.
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home', 'pages/distribution/shopInfo'])
  })

  it('opened alone (after a relaunch): the home tab', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/login/login')
    await fill(t, 'orvano', 'orvano123')
    await t.tap('.login__submit')
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})

describe('log-in page links', () => {
  // The stacks show which links replace the log-in page and which open on top of it: the SMS link
  // replaces, while the reset, registration and agreement links keep it below for the way back.
  it.each([
    ['.login__sms', ['pages/home/home', 'pages/login/codelogin']],
    ['.login__forget', ['pages/home/home', 'pages/login/login', 'pages/login/forget_password']],
    ['.login__register a', ['pages/home/home', 'pages/login/login', 'pages/register/register']],
    ['.agreement__doc:nth-of-type(1)', ['pages/home/home', 'pages/login/login', 'pages/Transaction_management/serve']],
    ['.agreement__doc:nth-of-type(2)', ['pages/home/home', 'pages/login/login', 'pages/Transaction_management/privacy']],
    ['.login__home', ['pages/home/home']],
    ['.van-nav-bar__left', ['pages/home/home']],
  ])('%s', async (selector, stack) => {
    const t = await mountPage('pages/home/home')
    await t.open('pages/login/login')
    await t.tap(selector)
    expect(t.stack()).toEqual(stack)
  })

  it('shows the title bar and texts of the page', async () => {
    const t = await mountPage('pages/login/login')
    expect(t.page().find('.van-nav-bar__title').text()).toBe('Orvano')
    expect(t.page().find('.login__username').attributes()).toMatchObject({ placeholder: '请 输 入 用 户 名', maxlength: '20' })
    expect(t.page().find('.login__password').attributes()).toMatchObject({ placeholder: '请 输 入 密 码', maxlength: '20' })
    expect(t.page().find('.agreement').text()).toBe('请勾选并同意《用户服务协议》和《隐私政策》')
  })
})

describe('WeChat sign-in', () => {
  it('is not offered without WeChat', async () => {
    const t = await mountPage('pages/login/login')
    expect(t.page().text()).not.toContain('第 三 方 登 录')
    expect(t.page().find('.third-party__wechat').exists()).toBe(false)
  })

  it('a WeChat account already bound logs in at once', async () => {
    fakeWeChat()
    const t = await mountPage('pages/login/login')
    const { accountState } = await import('../../../dev/mall/handlers/account')
    // Binds `union-1` to member 1 in the simulated server before the tap, so `app_login` finds the
    // account and no dialog is needed.
    accountState(t.mall.state).unions.set('union-1', 1)
    expect(t.page().text()).toContain('第 三 方 登 录')
    await t.tap('.third-party__wechat')
    expect(t.sent('login/app_login')!.fields).toMatchObject({ username: '微信小橙', avatar_url: 'https://img.example/a.png', type: '1', unionid: 'union-1', client: 'wap' })
    expect(getStorage('api_member_id')).toBe('1')
    expect(t.toasts.at(-1)?.title).toBe('登陆成功')
    expect(t.modals).toEqual([])
  })

  it('a refused WeChat sign-in does nothing', async () => {
    fakeWeChat(null)
    const t = await mountPage('pages/login/login')
    await t.tap('.third-party__wechat')
    // A refusal ends before the server is involved, and it is not reported as an error.
    expect(t.requests).toEqual([])
    expect(t.toasts).toEqual([])
  })

  it('an unknown WeChat account: "确定" registers it with the profile', async () => {
    fakeWeChat()
    const t = await mountPage('pages/login/login')
    await t.tap('.third-party__wechat')
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '注册新用户点击确定，绑定老用户点击取消', confirmText: '确定', cancelText: '取消' })
    await t.answerModal(true)
    expect(t.sent('login/app_register')!.fields).toMatchObject({ nickname: '微信小橙', avatar_url: 'https://img.example/a.png', unionid: 'union-1', openid: 'open-1', gender: '1' })
    expect(getStorage('key')).toBeTruthy()
    // Member 1 is the existing account, so the id 2 shows that a new member was created.
    expect(getStorage('api_member_id')).toBe('2')
    expect(t.toasts.at(-1)?.title).toBe('登陆成功')
  })

  it('a failed WeChat registration shows nothing', async () => {
    fakeWeChat()
    const t = await mountPage('pages/login/login')
    t.override('login/app_register', { error_code: 1, message: '注册失败' })
    await t.tap('.third-party__wechat')
    await t.answerModal(true)
    // Not even the server's `注册失败` may appear here, in contrast to the password log-in, which
    // shows the server's message.
    expect(t.toasts).toEqual([])
    expect(getStorage('key')).toBeNull()
  })

  it('"取消" shows the bind hint, and the password log-in then sends the union id and binds it', async () => {
    fakeWeChat()
    const t = await mountPage('pages/login/login')
    await t.tap('.third-party__wechat')
    await t.answerModal(false)
    expect(t.toasts.at(-1)).toEqual({ title: '请输入您的账号密码,将与您的微信号进行绑定', icon: 'none', duration: 4000 })
    await fill(t, 'orvano', 'orvano123')
    await t.tap('.login__submit')
    // The page holds the union id from the cancelled dialog until this log-in, which is how the
    // server learns of the pair.
    expect(t.sent('login/loginThreeWay')!.fields.unionid).toBe('union-1')
    // the next WeChat sign-in finds the bound account
    const again = await mountPage('pages/login/login', {}, { mall: t.mall })
    // `again` is a new page on the same `mall`, so the binding made above is still known there.
    await again.tap('.third-party__wechat')
    expect(again.modals).toEqual([])
    expect(again.toasts.at(-1)?.title).toBe('登陆成功')
  })
})
