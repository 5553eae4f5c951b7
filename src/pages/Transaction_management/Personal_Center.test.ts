/*
 * Drives the member centre page on the mock mall through the log-in gate, the drawing of the
 * member record, the entries that open other pages, and the change or loss of the token. Most
 * cases prepare a mall with its own member_index/index reply and pass it to mountPage, because the
 * page asks for the record as it opens. The later groups hold that reply back and change the token
 * meanwhile, to check that a record is shown only under the token it was loaded with. Two mounts
 * sharing one mall stand for leaving the member centre and opening it anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { createMall, type Mall } from '../../../dev/mall'
import { issueToken } from '../../../dev/mall/state'
import { getStorage } from '@/platform/storage'
import { clearLoginState } from '@/session/loginState'
import { navigateBack, topPage } from '@/platform/navigation'
import { DEFAULT_AVATAR } from './Personal_Center/centre'

// Runs after a failed case as well, so the fake clock of one case cannot leak into the next; for
// cases on the real clock it changes nothing.
afterEach(() => vi.useRealTimers())

const ROUTE = 'pages/Transaction_management/Personal_Center'

/**
 * Taps the first match whose text contains the given one, so "待付款" finds "待付款(5)" whatever the
 * counter says. Without a text the first element of the selector is taken. It settles afterwards,
 * so callers can check the page straight away.
 */
async function tap(t: Harness, selector: string, text?: string) {
  const el = text ? t.page().findAll(selector).find((w) => w.text().includes(text)) : t.page().find(selector)
  // A text search that fails gives undefined, while find gives a wrapper whose exists() is false;
  // the optional call covers both, and the error names what was looked for.
  if (!el?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await t.settle()
}

/** The browser's back button. */
async function back(t: Harness) {
  navigateBack()
  await t.settle()
}

const labels = (t: Harness, selector: string) => t.page().findAll(selector).map((w) => w.text())

/** A member-centre reply with `info` as the record. */
const centreReply = (info: Record<string, unknown>) => ({ error_code: 0, datas: { member_info: info } })

/**
 * A mall the case holds itself, so it can set replies before the page mounts, issue tokens from
 * its state, and hand it to a second mount. The clock is read on each call, so a case with fake
 * timers also moves the time of the mall.
 */
function freshMall(): Mall {
  return createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
}

describe('member centre: the log-in gate', () => {
  it('without a token: "您暂未登录", the log-in page 800 ms later, nothing loaded', async () => {
    // Needed before the mount: the 800 ms wait starts as the page opens, and a timer started on
    // the real clock would not follow the fake one.
    vi.useFakeTimers()
    const t = await mountPage(ROUTE)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['您暂未登录', 'none']])
    expect(t.requests).toEqual([])
    // The two steps pin the exact moment: after 799 ms the page is still alone on the stack, and
    // one millisecond more opens the log-in page.
    await vi.advanceTimersByTimeAsync(799)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE, 'pages/login/login'])
  })

  it('backing out of the log-in page runs the gate again', async () => {
    vi.useFakeTimers()
    const t = await mountPage(ROUTE)
    await vi.advanceTimersByTimeAsync(800)
    await t.settle()
    await back(t)
    expect(t.stack()).toEqual([ROUTE])
    // The page stays on the stack under the log-in page, so the second toast comes from its being
    // shown again, not from a new mount.
    expect(t.toasts.map((x) => x.title)).toEqual(['您暂未登录', '您暂未登录'])
    await vi.advanceTimersByTimeAsync(800)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE, 'pages/login/login'])
  })
})

describe('member centre: the sample member', () => {
  it('loads the record and the unread count side by side and shows them', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    // Sorted, because the two requests go out side by side and their order is not part of the
    // rule.
    expect(t.requests.map((r) => [`${r.act}/${r.op}`, r.method]).sort()).toEqual([
      ['member_index/index', 'POST'],
      ['member_message/message', 'GET'],
    ])
    const p = t.page()
    expect(p.find('.mc-head__name').text()).toBe('小橙')
    expect(p.find('.mc-head__grade').text()).toContain('金卡')
    expect(p.find('.mc-head__points').text()).toBe('积分：1200')
    expect(p.find('.mc-head__balance').text()).toBe('余额：￥520.00')
    expect(p.find('.mc-head__card').text()).toMatch(/^会员卡时间：\d{4}-\d{2}-\d{2}$/)
    // The mark at the end is random from s1 to s10, so the pattern accepts the whole range instead
    // of one value.
    expect(p.find('.mc-head__avatar img').attributes('src')).toMatch(/^\/mall-img\/avatar\.svg\?k=s([1-9]|10)$/)
    // the sample member's order groups by tab, as the order list shows them
    expect(labels(t, '.mc-orders__entry')).toEqual(['待付款(5)', '待发货(4)', '待收货(5)', '待评价(1)', '退换/售后'])
    expect(p.find('.mc-services .van-badge').text()).toBe('3')
  })

  it('before the record arrives "积分：" stands alone and there is no balance line', async () => {
    const t = await mountPage(ROUTE, {}, { member: true, mall: (() => {
      const m = freshMall()
      // A refused reply leaves the page as it is before any record arrives, which makes that state
      // easy to check: the standard grade, the default picture, and no toast for the failure.
      m.override('member_index/index', () => ({ error_code: 1, message: '繁忙', datas: null }))
      return m
    })() })
    expect(t.page().find('.mc-head__points').text()).toBe('积分：')
    expect(t.page().find('.mc-head__balance').exists()).toBe(false)
    expect(t.page().find('.mc-head__grade').text()).toContain('标准')
    expect(t.page().find('.mc-head__avatar img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(t.toasts).toEqual([])
  })

  // The nickname wins when both are filled, an empty one falls back to the mobile number, and an
  // empty record leaves the line blank.
  it.each([
    ['a nickname', { nickname: '阿橙', member_mobile: '13800138000' }, '阿橙'],
    ['only a mobile', { nickname: '', member_mobile: '13800138000' }, '13800138000'],
    ['neither', {}, ''],
  ])('the name line with %s', async (_n, info, name) => {
    const mall = freshMall()
    mall.override('member_index/index', () => centreReply(info))
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    expect(t.page().find('.mc-head__name').text()).toBe(name)
  })

  it.each([
    ['headimgurl first', { headimgurl: 'https://wx.example/h.png', avator: '/a.png' }, 'https://wx.example/h.png'],
    ['neither: the default picture, unmarked', { headimgurl: '', avator: '' }, DEFAULT_AVATAR],
  ])('avatar: %s', async (_n, info, src) => {
    const mall = freshMall()
    mall.override('member_index/index', () => centreReply(info))
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    const shown = t.page().find('.mc-head__avatar img').attributes('src') ?? ''
    expect(shown).toContain(src)
    // The k=s mark belongs to the avator picture, as on the sample member; headimgurl and the
    // default picture are shown without it, even when an avator is there too.
    expect(shown).not.toContain('k=s')
  })

  it('counters of 0 and "0" show no parentheses, 3 and "3" do; no card line without a card', async () => {
    const mall = freshMall()
    // Mixes numbers and strings on purpose: 0 and "0" must both count as nothing, although "0" is
    // truthy in JavaScript. The stop time of 0 likewise has to mean no card rather than a date in
    // 1970.
    mall.override('member_index/index', () =>
      centreReply({ ORDER_STATE_NEW: 0, ORDER_STATE_PAY: '0', ORDER_STATE_SEND: 3, ORDER_STATE_SUCCESS: '3', monthly_card_stop_time: 0 }),
    )
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    expect(labels(t, '.mc-orders__entry')).toEqual(['待付款', '待发货', '待收货(3)', '待评价(3)', '退换/售后'])
    expect(t.page().find('.mc-head__card').exists()).toBe(false)
  })

  // The entry shows for is_distribution as "1" or 1, and the rank then picks the page: "2" opens
  // the shopkeeper page, while "0" or a missing rank opens the upgrade page.
  it.each([
    ['a reseller', { is_distribution: '1', member_rank: '2' }, 'pages/distribution/shopkeeper'],
    ['allowed, not yet a reseller', { is_distribution: 1, member_rank: '0' }, 'pages/distribution/upgrade'],
    ['allowed, no rank at all', { is_distribution: '1' }, 'pages/distribution/upgrade'],
  ])('"分销中心" for %s', async (_n, info, route) => {
    const mall = freshMall()
    mall.override('member_index/index', () => centreReply(info))
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    // nth-child counts siblings of every kind, so the fourth child is the third row of entries.
    // Adding or removing an element before the rows shifts this selector.
    expect(labels(t, '.mc-services__row:nth-child(4) .mc-services__entry')).toEqual(['积分商城', '分销中心', '我的评价', '会员服务'])
    await tap(t, '.mc-services__entry', '分销中心')
    expect(t.stack()).toEqual([ROUTE, route])
  })

  // The rank of "3" has no say here: is_distribution decides first whether the entry exists at
  // all.
  it('with is_distribution "0" the third row has three entries', async () => {
    const mall = freshMall()
    mall.override('member_index/index', () => centreReply({ is_distribution: '0', member_rank: '3' }))
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    expect(labels(t, '.mc-services__row:nth-child(4) .mc-services__entry')).toEqual(['积分商城', '我的评价', '会员服务'])
  })

  it('every entry opens its page on top with only its own query', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    // Each row is the selector, the text to look for ("" takes the first element of the selector)
    // and the full address expected on top. An entry without parameters must open a bare route, so
    // a stray query fails its row.
    const targets: [string, string, string][] = [
      ['.mc-head__avatar', '', 'pagesA/Replacement/UserInfo'],
      ['.mc-head__points', '', 'pages/pintuan/wdgwj'],
      ['.mc-head__balance', '', 'pagesA/pages/memberCenter/yucunkuanmx?index=0'],
      ['.mc-orders__entry', '待付款', 'pages/Transaction_management/AllOrder?state=1'],
      ['.mc-orders__entry', '待发货', 'pages/Transaction_management/AllOrder?state=2'],
      ['.mc-orders__entry', '待收货', 'pages/Transaction_management/AllOrder?state=3'],
      ['.mc-orders__entry', '待评价', 'pages/Transaction_management/AllOrder?state=4'],
      ['.mc-orders__entry', '退换/售后', 'pages/refund/tuikuan'],
      ['.mc-services__entry', '订单管理', 'pages/Transaction_management/AllOrder'],
      ['.mc-services__entry', '我的足迹', 'pagesA/pages/mark/mark'],
      ['.mc-services__entry', '收藏', 'pages/Transaction_management/My_collection'],
      ['.mc-services__entry', '会员认证', 'pages/Global/Authentication'],
      ['.mc-services__entry', '余额', 'pagesA/pages/memberCenter/yucunkuanmx?index=0'],
      ['.mc-services__entry', '账户安全', 'pages/newpage/zhanghuaq'],
      ['.mc-services__entry', '签到中心', 'pages/Transaction_management/signinCenter'],
      ['.mc-services__entry', '优惠券', 'pages/Transaction_management/Card_management'],
      ['.mc-services__entry', '积分商城', 'pagesA/pages/shopgold/gouwujinLis'],
      ['.mc-services__entry', '分销中心', 'pages/distribution/upgrade'],
      ['.mc-services__entry', '我的评价', 'pages/newpage/pinlunlis'],
      ['.mc-services__entry', '会员服务', 'pages/pintuan/vip'],
      ['.mc-services__entry', '我的消息', 'pagesA/pages/messagepush/information'],
      ['.mc-services__entry', '地址管理', 'pages/car/address'],
      ['.mc-services__entry', '设置', 'pages/Transaction_management/MySet'],
    ]
    for (const [selector, text, target] of targets) {
      await tap(t, selector, text || undefined)
      const top = topPage()!
      // The second argument of expect names the row, since all of them run inside one case.
      expect(top.route + (top.queryText ? '?' + top.queryText : ''), `${selector} ${text}`).toBe(target)
      // Two pages mean the target was opened on top of the member centre, not in its place; going
      // back then gives the next row the same starting point.
      expect(t.stack().length).toBe(2)
      await back(t)
      expect(t.stack()).toEqual([ROUTE])
    }
  })
})

describe('member centre: another member never shows', () => {
  it('"退出登录" empties the storage, forgets the record and opens the log-in page; backing out runs the gate', async () => {
    vi.useFakeTimers()
    const t = await mountPage(ROUTE, {}, { member: true, storage: { ppData: '[]' } })
    await tap(t, '.mc-head__logout')
    // ppData was put there by the mount options, so its absence shows that log-out empties more
    // than the log-in keys.
    for (const k of ['key', 'api_member_id', 'ppData']) expect(getStorage(k)).toBeNull()
    expect(t.stack()).toEqual([ROUTE, 'pages/login/login'])
    await back(t)
    // The page was under the log-in page all along and could still hold the old record, so the
    // name, points, counters and badge are each checked to be blank.
    expect(t.page().find('.mc-head__name').text()).toBe('')
    expect(t.page().find('.mc-head__points').text()).toBe('积分：')
    expect(t.page().find('.mc-orders__count').exists()).toBe(false)
    expect(t.page().find('.van-badge').exists()).toBe(false)
    expect(t.toasts.at(-1)?.title).toBe('您暂未登录')
    await vi.advanceTimersByTimeAsync(800)
    await t.settle()
    expect(t.stack()).toEqual([ROUTE, 'pages/login/login'])
  })

  it('a log-out elsewhere forgets the record at once, and a reply that comes after it is not shown', async () => {
    const mall = freshMall()
    let answer: (() => void) | undefined
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    expect(t.page().find('.mc-head__name').text()).toBe('小橙')
    // Set only after the first record is drawn. Going to the settings page and back asks again,
    // and that second request is the one held open here.
    mall.override('member_index/index', () => new Promise((resolve) => (answer = () => resolve(centreReply({ nickname: '迟到' })))))
    await t.open('pages/Transaction_management/MySet')
    await back(t)
    // The token goes while the reply is still on its way: the shown record must vanish, and the
    // answer released next must not bring a name back.
    clearLoginState()
    await t.settle()
    answer?.()
    await t.settle()
    expect(t.page().find('.mc-head__name').text()).toBe('')
  })

  it('a new member logged in under the tab: the old record is gone before the new one comes', async () => {
    const mall = freshMall()
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    expect(t.page().find('.mc-head__name').text()).toBe('小橙')
    let answer: (() => void) | undefined
    mall.override('member_index/index', () => new Promise((resolve) => (answer = () => resolve(centreReply({ nickname: '新会员', point: 5 })))))
    await t.open('pages/Transaction_management/MySet')
    // Written straight to localStorage without a log-out, so the page gets no call to
    // clearLoginState and has to notice the other token when it is shown again.
    localStorage.setItem('orvano:key', issueToken(mall.state, 1))
    await back(t)
    // Checked before the answer is released: the name must already be blank, not still "小橙", while
    // the new member's record is loading.
    expect(t.page().find('.mc-head__name').text()).toBe('')
    answer?.()
    await t.settle()
    expect(t.page().find('.mc-head__name').text()).toBe('新会员')
  })

  it('a reply without the record keeps what is shown', async () => {
    const mall = freshMall()
    const t = await mountPage(ROUTE, {}, { member: true, mall })
    // Both replies report success but carry no usable data, a string in one and null in the other.
    // The error code alone must therefore not decide whether the shown name and badge are
    // replaced.
    mall.override('member_index/index', () => ({ error_code: 0, datas: '暂无' }))
    mall.override('member_message/message', () => ({ error_code: 0, datas: null }))
    await t.open('pages/Transaction_management/MySet')
    await back(t)
    expect(t.page().find('.mc-head__name').text()).toBe('小橙')
    expect(t.page().find('.van-badge').text()).toBe('3')
  })
})

describe('member centre: the record kept from a recent answer', () => {
  /** A member-centre reply held back until `answer()`. */
  function heldCentre(mall: Mall, info: Record<string, unknown>) {
    // Replaced once a request reaches the handler. The returned wrapper looks the variable up when
    // called; handing out answer itself would give the caller this empty function for good. With
    // several requests held, only the latest is answered.
    let answer = () => {}
    mall.override('member_index/index', () => new Promise((resolve) => (answer = () => resolve(centreReply(info)))))
    return { answer: () => answer() }
  }

  // The first mount leaves a record behind, and the second one with the same token draws it while
  // its own request is still open: 1200 points at first, 1300 once the reply comes.
  it('the next member centre of the same member draws it at once, then what the new reply says', async () => {
    const mall = freshMall()
    await mountPage(ROUTE, {}, { member: true, mall })
    // Read before the second mount, which is given its storage explicitly and needs this very
    // token to count as the same log-in.
    const key = getStorage('key')!
    const held = heldCentre(mall, { nickname: '小橙', point: '1300' })
    const t = await mountPage(ROUTE, {}, { mall, storage: { key } })
    expect(t.page().find('.mc-head__name').text()).toBe('小橙')
    expect(t.page().find('.mc-head__points').text()).toBe('积分：1200')
    expect(labels(t, '.mc-orders__entry')[0]).toBe('待付款(5)')
    expect(t.sent('member_index/index')).toBeDefined()
    held.answer()
    await t.settle()
    expect(t.page().find('.mc-head__points').text()).toBe('积分：1300')
    // The new reply has no order counters, so the earlier "(5)" must go: a reply replaces the kept
    // record whole and is not merged into it.
    expect(t.page().find('.mc-orders__count').exists()).toBe(false)
  })

  // The kept record is tied to one log-in, not to a member: a new token for the same member does
  // not get it, and neither does the old token once a log-out came between. In the last row the
  // comma expression logs out first and then returns the old key.
  it.each([
    ['another member signed in', (mall: Mall) => ({ key: issueToken(mall.state, 1) })],
    ['the same member signed in anew', (mall: Mall) => ({ key: issueToken(mall.state, mall.state.members[0].member_id) })],
    ['the old token again after a log-out', (_mall: Mall, key: string) => (clearLoginState(), { key })],
  ])('not drawn for %s: the name waits for the reply', async (_n, next) => {
    const mall = freshMall()
    await mountPage(ROUTE, {}, { member: true, mall })
    // Runs after the first mount, so a record has already been kept when the token changes or the
    // log-out happens.
    const storage = next(mall, getStorage('key')!)
    const held = heldCentre(mall, { nickname: '新会员' })
    const t = await mountPage(ROUTE, {}, { mall, storage })
    expect(t.page().find('.mc-head__name').text()).toBe('')
    expect(t.page().find('.mc-head__points').text()).toBe('积分：')
    expect(t.page().find('.mc-orders__count').exists()).toBe(false)
    held.answer()
    await t.settle()
    expect(t.page().find('.mc-head__name').text()).toBe('新会员')
  })

  it('signed out, the next member centre shows nothing of it and sends the shopper to log in', async () => {
    const mall = freshMall()
    await mountPage(ROUTE, {}, { member: true, mall })
    clearLoginState()
    // Neither a member nor a token is given, so what this page shows could only come from the
    // record kept by the first mount.
    const t = await mountPage(ROUTE, {}, { mall })
    expect(t.page().find('.mc-head__name').text()).toBe('')
    expect(t.page().find('.mc-head__balance').exists()).toBe(false)
    expect(t.requests).toEqual([])
    expect(t.toasts.map((x) => x.title)).toEqual(['您暂未登录'])
  })

  // The request leaves under the old token and its reply arrives under the new one. Keeping the
  // record under whatever token is stored at that moment would show "迟到" to the other member.
  it('a reply that comes after the token changed is not kept for the new token', async () => {
    const mall = freshMall()
    const first = await mountPage(ROUTE, {}, { member: true, mall })
    const held = heldCentre(mall, { nickname: '迟到' })
    await first.open('pages/Transaction_management/MySet')
    await back(first)
    const other = issueToken(mall.state, 1)
    localStorage.setItem('orvano:key', other)
    held.answer()
    await first.settle()
    // This second reply is never released, so a name on the new page could only have come from a
    // kept record.
    heldCentre(mall, {})
    const t = await mountPage(ROUTE, {}, { mall, storage: { key: other } })
    expect(t.page().find('.mc-head__name').text()).toBe('')
  })
})
