/*
 * Exercises the group detail page, whose layout, countdown and buttons all follow from one
 * activity_detail reply. `info` builds that record, `mallWith` makes a mall answer with it and
 * `withDetail` opens the page on top; `blocks` and `left` then read the screen back. Further
 * suites check where the browse button leads for different page stacks, and two sample screens
 * that work without any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { createMall, type Reply } from '../../../dev/mall'
import type { Route } from '@/config/pages'
import { getStorage } from '@/platform/storage'
import { setWeChatShareBackend, type WeChatShareCard } from '@/platform/wechat/share'

// Undoes the fake intervals and the recording share backend, which would otherwise carry over into
// the next test.
afterEach(() => {
  vi.useRealTimers()
  setWeChatShareBackend()
})

const ROUTE = 'pages/pintuan/ptxq1'

/**
 * A running group by default. Overrides are spread last, so they win over the values here.
 */
const info = (more: Record<string, unknown>) => ({
  group_status: 1,
  Order_sn: '1798000000000101',
  Buyer_name: '陈小橙',
  reciver_info: { mob_phone: '13800138000', address: '上海 上海市 黄浦区 南京东路100号 5楼' },
  goods_id: 123,
  goods_image: '/mall-img/honey.svg',
  goods_name: '百花原蜜 500g',
  goods_price: '35.00',
  goods_num: 1,
  avatar_list: [{ avatar: '/a.svg' }, { avatar: '/b.svg' }],
  left_time: 3725,
  ...more,
})

function mallWith(reply: Reply) {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  mall.override('spellGroup/activity_detail', () => reply)
  return mall
}

/**
 * The group number holds `#`, `&` and `%`, so it reaches the server whole only if the page stack
 * and the request both keep it intact.
 */
const withDetail = (more: Record<string, unknown>) => mountPage(ROUTE, { SpellGroup_sn: 'SG#1&2%' }, { member: true, mall: mallWith({ error_code: 0, datas: { info: info(more) } }) })

/** The blocks of the screen from top to bottom. */
const blocks = (t: Harness) =>
  [...t.page().find('.group-screen').element.children].map((e) => e.className).filter((c) => /group-(order|members)|group__/.test(c)).map((c) => c.split(' ')[0])

const left = (t: Harness) => t.page().find('.group__left').text()

describe('group detail', () => {
  // The status decides which blocks appear and in what order: a running group puts its members
  // first, a finished one its order. Status 3 comes as text, so both forms have to work.
  it.each([
    [1, ['group-members', 'group__open', 'group-order'], '进行中'],
    [2, ['group-order', 'group-members', 'group__order'], '拼团成功'],
    ['3', ['group-order', 'group-members'], '拼团失败'],
  ])('group_status %s lays out %j with "%s"', async (status, order, word) => {
    const t = await withDetail({ group_status: status })
    expect(blocks(t)).toEqual(order)
    expect(t.page().find('.group-order__status').text()).toBe(word)
    expect(t.page().find('.group-order__head').text()).toContain('订单号 1798000000000101')
    expect(t.texts('.group-members__label')).toEqual(['团长'])
    // The invitation and the countdown belong to a running group only, the note under the members
    // to a failed one.
    expect(t.page().find('.group__invite').exists()).toBe(status === 1)
    expect(t.page().find('.group__left').exists()).toBe(status === 1)
    expect(t.page().find('.group-members__note').exists()).toBe(status === '3')
  })

  it('shows nothing before the reply, for another status, or without a record', async () => {
    // An unknown status, a success without a record and a refusal all leave the screen without
    // blocks.
    for (const reply of [{ error_code: 0, datas: { info: info({ group_status: 7 }) } }, { error_code: 0, datas: {} }, { error_code: 1, message: '拼团不存在', datas: null }]) {
      const t = await mountPage(ROUTE, { SpellGroup_sn: 'x' }, { member: true, mall: mallWith(reply) })
      expect(blocks(t)).toEqual([])
    }
  })

  it('asks for the group of its query, and a group of one shows only the leader', async () => {
    const t = await withDetail({ avatar_list: [{ avatar: '/a.svg' }] })
    expect(t.sent('spellGroup/activity_detail')?.fields.SpellGroup_sn).toBe('SG#1&2%')
    expect(t.page().findAll('.group-members__avatar')).toHaveLength(1)
  })

  it('counts down every second from left_time and holds at 00:00:00', async () => {
    // Faked before mounting, so that the page's countdown runs on the fake interval. setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = await withDetail({ left_time: 3725 })
    // 3725 = 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
    expect(left(t)).toBe('剩余01:02:05结束')
    vi.advanceTimersByTime(1000)
    await t.settle()
    expect(left(t)).toBe('剩余01:02:04结束')
    // With the first tick this makes 3726 in all, one more than left_time, so a countdown without
    // a floor would already be below zero.
    vi.advanceTimersByTime(3725 * 1000)
    await t.settle()
    expect(left(t)).toBe('剩余00:00:00结束')
    vi.advanceTimersByTime(5000)
    await t.settle()
    expect(left(t)).toBe('剩余00:00:00结束')
  })

  it('a group with 30 hours left reads 30:00:00, not a wrapped 06:00:00', async () => {
    // Hours are not reduced to days: 30 modulo 24 would give the 06 that the title rules out.
    const t = await withDetail({ left_time: 30 * 3600 })
    expect(left(t)).toBe('剩余30:00:00结束')
  })

  it.each([
    ['the number still needed when the record gives it', { need_num: 1 }, '还差1人拼成，赶快分享吧'],
    ['no count when it does not', {}, undefined],
  ])('shows %s', async (_n, more, shown) => {
    const t = await withDetail(more)
    // `undefined` means that the line is absent, not that it is drawn empty.
    expect(t.texts('.group__need')[0]).toBe(shown)
  })

  it.each([
    ['the record', { goods_spec: '米白 350ml' }, '米白 350ml'],
    ['none', {}, ''],
  ])('shows the variant bought of %s', async (_n, more, spec) => {
    const t = await withDetail(more)
    // Here the element stays in place without a variant, and its text is empty.
    expect(t.page().find('.group-order__spec').text()).toBe(spec)
  })

  it('"邀请小伙伴拼单" for goods 123 notes the goods link and shares its web link under the goods name', async () => {
    const cards: WeChatShareCard[] = []
    // Reports sharing as available and collects the cards, so the test can inspect what would be
    // handed to WeChat.
    setWeChatShareBackend({ available: () => true, share: async (c) => void cards.push(c) })
    const t = await withDetail({ goods_id: 123 })
    await t.button('邀请小伙伴拼单')
    expect(getStorage('url')).toBe('../distribution/shopInfo?goods_id=123&pageFrom=share')
    // The sheet is looked up in the whole document, not in the page, and has to be complete before
    // its first option is clicked.
    await t.until(() => document.querySelectorAll('.van-share-sheet__option').length === 4, 'the share sheet')
    ;(document.querySelectorAll('.van-share-sheet__option')[0] as HTMLElement).click()
    await t.settle()
    expect(cards).toHaveLength(1)
    expect(cards[0]).toMatchObject({ title: '百花原蜜 500g', summary: '百花原蜜 500g', imageUrl: '/mall-img/honey.svg' })
    // Anchored at the end, so nothing may follow the query; the host is left open.
    expect(cards[0]!.href).toMatch(/\/h5\/#\/pages\/distribution\/shopInfo\?goods_id=123&pageFrom=share$/)
  })
})

describe('"我不慌~先逛逛"', () => {
  it('goes back two pages when two are below', async () => {
    // The stack is wodept, PTRecord, detail; two steps back leave wodept alone.
    const t = await mountPage('pagesA/pages/pintuan/wodept')
    await t.open('pages/pintuan/PTRecord')
    t.override('spellGroup/activity_detail', { error_code: 0, datas: { info: info({}) } })
    await t.open(ROUTE, { SpellGroup_sn: 'SG#1&2%' })
    await t.button('我不慌~先逛逛')
    expect(t.stack()).toEqual(['pagesA/pages/pintuan/wodept'])
  })

  // With none or one page below, two steps back are impossible, so the button switches to the home
  // tab and the stack is replaced.
  it.each([
    ['alone (a share link)', [] as Route[]],
    ['with one page below', ['pages/pintuan/PTRecord'] as Route[]],
  ])('switches to the home tab when opened %s', async (_n, below) => {
    const mall = mallWith({ error_code: 0, datas: { info: info({}) } })
    const t = below.length ? await mountPage(below[0]!, {}, { member: true, mall }) : await withDetail({})
    if (below.length) await t.open(ROUTE, { SpellGroup_sn: 'a' })
    await t.button('我不慌~先逛逛')
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})

describe('sample group screens', () => {
  it.each([
    ['pages/pintuan/ptxq2', '拼团成功', 2],
    ['pages/pintuan/ptxq3', '拼团失败', 1],
  ] as [Route, string, number][])('%s shows a fixed %s group and sends nothing', async (route, word, avatars) => {
    const t = await mountPage(route)
    expect(t.page().find('.group-order__status').text()).toBe(word)
    expect(t.page().find('.group-order__spec').text()).toBe('黑色;大号')
    expect(t.page().findAll('.group-members__avatar')).toHaveLength(avatars)
    // Any button on a sample screen must be marked aria-disabled, as there is no real group behind
    // it.
    expect(t.page().find('.group-screen').findAll('button:not([aria-disabled="true"])')).toHaveLength(0)
    expect(t.requests).toEqual([])
  })
})
