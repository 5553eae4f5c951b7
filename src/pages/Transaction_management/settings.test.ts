/*
 * Checks the settings page, the three document pages and the feedback form by mounting them in the
 * harness and acting as a member would. Results are read from the page stack, the toasts, the
 * stored values and the requests sent. A replaced reply has to be set before the document page
 * opens or the form is submitted, since that is when the request goes out. Tests with a delayed
 * step fake the timers before mounting and then advance them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/harness'
import { getStorage } from '@/platform/storage'

// Some tests below fake the whole clock, while others wait in real time with `vi.waitFor`, so the
// real timers must be back after each test.
afterEach(() => vi.useRealTimers())

describe('settings page', () => {
  // The settings page has to remain under the opened page, so that going back returns to it.
  it.each([
    ['用户服务协议', 'pages/Transaction_management/serve'],
    ['隐私政策', 'pages/Transaction_management/privacy'],
    ['关于我们', 'pages/Transaction_management/aboutUs'],
    ['意见反馈', 'pages/Transaction_management/feedback'],
  ])('"%s" opens its page on top', async (label, route) => {
    const t = await mountPage('pages/Transaction_management/MySet', {}, { member: true })
    await t.tap('.my-set__row', label)
    expect(t.stack()).toEqual(['pages/Transaction_management/MySet', route])
  })

  // The row shows a toast and removes nothing. The log-in key is compared with its value from
  // before the tap, as the test does not set that value itself.
  it('"清除缓存" shows its toast and leaves every stored value in place', async () => {
    const t = await mountPage('pages/Transaction_management/MySet', {}, { member: true, storage: { ppData: '[]', localLatelyData: '["茶"]' } })
    const key = getStorage('key')
    await t.tap('.my-set__row', '清除缓存')
    expect(t.toasts).toEqual([{ title: '正在清除缓存！', icon: 'loading', duration: 1500 }])
    expect(getStorage('key')).toBe(key)
    expect(getStorage('ppData')).toBe('[]')
    expect(getStorage('localLatelyData')).toBe('["茶"]')
  })

  // Starts with two pages on the stack to show that both are closed and not just the settings
  // page. The stored keys checked include the recent searches and other data next to the log-in
  // ones, because the whole storage is cleared.
  it('"退出登录" clears the whole storage and leaves the log-in page alone on the stack', async () => {
    const t = await mountPage('pages/Transaction_management/Personal_Center', {}, { member: true, storage: { ppData: '[]', localLatelyData: '["茶"]', userImInfo: '{}' } })
    await t.open('pages/Transaction_management/MySet')
    await t.page().find('.my-set__logout').trigger('click')
    await t.settle()
    // `getStorage` gives null for a key that is not stored.
    for (const k of ['key', 'api_member_id', 'api_member_name', 'userImInfo', 'ppData', 'localLatelyData']) expect(getStorage(k)).toBeNull()
    expect(t.stack()).toEqual(['pages/login/login'])
  })

  // After the log-out no earlier page is left under the log-in page, so a successful log-in must
  // open home instead of going back. The move may be delayed, hence the 500 ms on the fake clock.
  it('logging in again after "退出登录" lands on the home tab', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/Transaction_management/MySet', {}, { member: true })
    await t.page().find('.my-set__logout').trigger('click')
    await t.settle()
    await t.page().find('.login__username').setValue('orvano')
    await t.page().find('.login__password').setValue('orvano123')
    await t.page().find('.login__submit').trigger('click')
    await t.settle()
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})

// `as const` keeps each row a tuple of literal texts, so the route and the operation name keep
// their exact types in the test.
describe('document pages', () => {
  it.each([
    ['pages/Transaction_management/serve', 'user_doc', '1', 'Orvano 用户服务协议'],
    ['pages/Transaction_management/privacy', 'circle_doc', '6', 'Orvano 隐私政策'],
    ['pages/Transaction_management/aboutUs', 'about', '7', '关于 Orvano'],
  ] as const)('%s asks document/%s with doc_id %s and shows it', async (route, op, docId, heading) => {
    const t = await mountPage(route)
    const sent = t.sent(`document/${op}`)!
    expect(sent.method).toBe('GET')
    expect(sent.fields.doc_id).toBe(docId)
    // Waits for the heading instead of reading it at once, since the document may be drawn after
    // the mount has finished.
    await t.until(() => t.page().find('.rich-text').text().includes(heading), `the document "${heading}"`)
  })

  // The content mixes parts that must stay (bold text, a picture with a local path) with parts
  // that must go: a script, an `onerror` attribute, a javascript: link and a frame.
  it('shows server HTML without scripts, event attributes or javascript: links', async () => {
    const t = await mountPage('pages/Transaction_management/MySet')
    t.override('document/user_doc', {
      error_code: 0,
      datas: { content: '<p><b>条款</b><img src="/mall-img/tea.svg" onerror="alert(1)"></p><script>window.__hit = 1</script><a href="javascript:alert(2)">链接</a><iframe src="https://evil.example"></iframe>' },
    })
    await t.open('pages/Transaction_management/serve')
    // Waiting for the bold text matters: before the document is drawn the box holds none of the
    // forbidden parts, and the check that they are absent would pass without testing anything.
    await t.until(() => t.page().find('.rich-text b').exists(), 'the document')
    const html = t.page().find('.rich-text').html()
    expect(t.page().find('.rich-text b').text()).toBe('条款')
    expect(t.page().find('.rich-text img').attributes('src')).toBe('/mall-img/tea.svg')
    expect(html).not.toMatch(/onerror|<script|javascript:|<iframe/i)
    // The script in the content would set `__hit`; finding it undefined shows that the script did
    // not run, beyond its tag being gone from the HTML.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  // The line shown is the server's message where the reply has one, and otherwise the fixed
  // "内容加载失败". The last case answers with a bare text instead of a record.
  it.each([
    ['no datas', { error_code: 0 }, '内容加载失败'],
    ['content that is not a text', { error_code: 0, datas: { content: { x: 1 } } }, '内容加载失败'],
    ['a failure', { error_code: 1, message: '文档不存在', datas: null }, '文档不存在'],
    ['a body that is no envelope', 'Bad Gateway', '内容加载失败'],
  ])('a reply with %s shows a failure line; "重新加载" asks again and shows the document', async (_n, reply, line) => {
    let calls = 0
    const t = await mountPage('pages/Transaction_management/MySet')
    // The counter makes the first request fail and the later ones succeed, so the same override
    // serves both the opening and the retry.
    t.override('document/about', () => (++calls === 1 ? (reply as never) : { error_code: 0, datas: { content: '<h3>关于 Orvano</h3>' } }))
    await t.open('pages/Transaction_management/aboutUs')
    expect(t.page().find('.document__failed').text()).toContain(line)
    expect(t.page().find('.rich-text').exists()).toBe(false)
    // The failure is told in the page itself, so no toast may come on top of it.
    expect(t.toasts).toEqual([])
    await t.page().find('.document__retry').trigger('click')
    await t.settle()
    expect(calls).toBe(2)
    // Runs on the real clock with a generous limit, because the text can appear some time after
    // `settle` returns.
    await vi.waitFor(() => expect(t.page().find('.rich-text').text()).toBe('关于 Orvano'), { timeout: 8000 })
    expect(t.page().find('.document__failed').exists()).toBe(false)
  })

  // The reply arrives with good content, but login "0" keeps it from the page, which stays on
  // "加载中..." until the request times out. Advancing the fake clock by 61 seconds passes that limit
  // without a real wait.
  it('a withheld reply (login "0") shows the failure line after the network time-out', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/Transaction_management/MySet')
    t.override('document/circle_doc', { error_code: 0, login: '0', datas: { content: '<p>x</p>' } })
    await t.open('pages/Transaction_management/privacy')
    expect(t.page().find('.document__note').text()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(61000)
    await t.settle()
    expect(t.page().find('.document__failed').text()).toContain('内容加载失败')
    expect(t.page().find('.document__retry').text()).toBe('重新加载')
  })

  // The content is two spaces, so blank text counts as empty too. It is a valid reply and gets its
  // own line, not the failure line with its retry button.
  it('an empty document says so instead of a blank page', async () => {
    const t = await mountPage('pages/Transaction_management/MySet')
    t.override('document/user_doc', { error_code: 0, datas: { content: '  ' } })
    await t.open('pages/Transaction_management/serve')
    expect(t.page().find('.document__empty').text()).toBe('暂无内容')
  })

  // Styles are filtered property by property: those that would lift the paragraph out of the box
  // are dropped, while its colour stays.
  it('server HTML placed over the whole screen is kept in the document\'s box', async () => {
    const t = await mountPage('pages/Transaction_management/MySet')
    t.override('document/user_doc', { error_code: 0, datas: { content: '<p>条款</p><p style="position:fixed;inset:0;z-index:99999;color:red">盖住</p>' } })
    await t.open('pages/Transaction_management/serve')
    await vi.waitFor(() => expect(t.page().find('.rich-text p').exists()).toBe(true), { timeout: 8000 })
    const cover = t.page().findAll('.rich-text p').find((p) => p.text() === '盖住')!.element as HTMLElement
    // `top` and `left` are checked as well because `inset` is a shorthand that sets them.
    for (const p of ['position', 'z-index', 'inset', 'top', 'left']) expect(cover.style.getPropertyValue(p)).toBe('')
    expect(cover.style.getPropertyValue('color')).toBe('red')
  })
})

describe('feedback page', () => {
  // The box's `maxlength` and the number named in the placeholder must agree, so change both
  // together.
  it('shows its label, box and button', async () => {
    const t = await mountPage('pages/Transaction_management/feedback', {}, { member: true })
    expect(t.page().find('.feedback__label').text()).toBe('输入意见反馈内容：')
    expect(t.page().find('textarea').attributes()).toMatchObject({ maxlength: '100', placeholder: '内容最多100个字' })
    expect(t.page().find('.feedback__submit').text()).toBe('提交反馈')
  })

  // The settings page lies underneath to give the form a page to return to after the 1500 ms of
  // its toast. The content is sent without its outer spaces.
  it('sends the text, shows success only on error_code 0, then goes back', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/Transaction_management/MySet', {}, { member: true })
    await t.open('pages/Transaction_management/feedback')
    await t.page().find('textarea').setValue('  希望增加夜间模式 ')
    await t.page().find('.feedback__submit').trigger('click')
    // The second click comes before the first request has been settled, and must not send the
    // feedback twice.
    await t.page().find('.feedback__submit').trigger('click')
    await t.settle()
    expect(t.requests.filter((r) => r.op === 'feedback_add')).toHaveLength(1)
    expect(t.sent('member_feedback/feedback_add')!.method).toBe('POST')
    expect(t.sent('member_feedback/feedback_add')!.fields.content).toBe('希望增加夜间模式')
    expect(t.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(1500)
    await t.settle()
    expect(t.stack()).toEqual(['pages/Transaction_management/MySet'])
  })

  // The blank box sets no reply of its own and is stopped by the form's check with its own toast.
  // A refusal shows the server's message; the code "ok" is not 0 and counts as a failure, and its
  // empty message gives way to "提交失败".
  it.each([
    ['an empty box', '   ', undefined, '请输入反馈内容'],
    ['a refusal', '好', { error_code: 1, message: '提交太频繁' }, '提交太频繁'],
    ['a success code as a word', '好', { error_code: 'ok', message: '' }, '提交失败'],
  ])('%s is no success', async (_n, text, reply, toast) => {
    const t = await mountPage('pages/Transaction_management/feedback', {}, { member: true })
    if (reply) t.override('member_feedback/feedback_add', reply)
    await t.page().find('textarea').setValue(text)
    await t.page().find('.feedback__submit').trigger('click')
    await t.settle()
    expect(t.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(t.stack()).toEqual(['pages/Transaction_management/feedback'])
  })

  // The request layer handles a "401" itself, so the form must add neither the reply's "请先登录" nor
  // its own failure text. The log-in page opens within 1000 ms on top of the form, which stays on
  // the stack.
  it('a "401" reply shows only the request layer\'s "您暂未登录", then the log-in page', async () => {
    vi.useFakeTimers()
    const t = await mountPage('pages/Transaction_management/feedback', {}, { member: true })
    t.override('member_feedback/feedback_add', { error_code: '401', message: '请先登录', datas: null })
    await t.page().find('textarea').setValue('好')
    await t.page().find('.feedback__submit').trigger('click')
    await t.settle()
    expect(t.toasts.map((x) => x.title)).toEqual(['您暂未登录'])
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.stack()).toEqual(['pages/Transaction_management/feedback', 'pages/login/login'])
  })
})
