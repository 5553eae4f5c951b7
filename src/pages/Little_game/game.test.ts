/*
 * Mounts the tree game, the game list and the recharge page against a sample mall and checks what
 * the member sees, what is sent and where taps lead. The tree tests either use the mall's own
 * sign-in and water stock or fix the start with `mallWith` and `tree`. Mounting again with the
 * same mall carries its state over, which is how a second visit on one day is tested. Tests about
 * animation or loading time fake the timeouts before they mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, SIGN_SUFFIX, type Harness } from '../../../test/harness'
import { createMall, type Handler, type Reply } from '../../../dev/mall'
import { setWeChatShareBackend, type WeChatShareCard } from '@/platform/wechat/share'
import { reachBottom } from '../../../test/listPage'
import { topPage } from '@/platform/navigation'

// Some tests below fake the timeouts; without this the following tests would wait on a clock that
// nobody moves.
afterEach(() => vi.useRealTimers())

const GAME = 'pages/Little_game/Game_estate'

function mallWith(overrides: Record<string, Reply | Handler> = {}) {
  const mall = createMall({ signSuffix: SIGN_SUFFIX, log: () => {}, now: () => Date.now() })
  // Fixed replies are wrapped into a handler, while functions go in as they are. Endpoints not
  // named keep the mall's own answers.
  for (const [endpoint, reply] of Object.entries(overrides)) mall.override(endpoint, typeof reply === 'function' ? reply : () => reply)
  return mall
}
/**
 * A tree with 60 drops in stock and 40 of 100 given. `signed_in: 0` goes with no sign-in dialog,
 * so tests using it can water at once. `over` is spread last and replaces fields inside `datas`,
 * not the error code around it.
 */
const tree = (over: Record<string, unknown> = {}): Reply => ({ error_code: 0, message: '', datas: { hasWarter: 60, hasUsedWarter: 40, bigTreeNeedWarter: 100, hasDay: 3, days: ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'], signed_in: 0, ...over } })
const treeShown = (t: Harness) => t.page().find('.estate__tree').attributes('aria-label')

describe('the tree game', () => {
  it("the day's first look signs in: the dialog with the days in a row, ticks before that day, +30 and the points logged", async () => {
    const t = await mountPage(GAME, {}, { member: true })
    expect(t.page().find('.estate__signed').text()).toBe('签到成功')
    expect(t.texts('.estate__row')[0]).toBe('已连续签到3天')
    expect(t.page().findAll('.estate__day img').map((i) => i.attributes('alt'))).toEqual(['已签到', '已签到', '已签到', '未签到', '未签到', '未签到', '未签到'])
    expect(t.texts('.estate__day span')).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
    expect(t.texts('.estate__row')[2]).toBe('你是今天第8名签到的用户，获得了')
    expect(t.texts('.estate__prize')).toEqual(['+30'])
    // 60 drops and the day's 20
    expect(t.texts('.estate__stock-n')).toEqual(['80'])
    await t.button('知道啦')
    expect(t.page().find('.estate__dialog').exists()).toBe(false)
    // the same day, no second sign-in
    const again = await mountPage(GAME, {}, { member: true, mall: t.mall })
    expect(again.page().find('.estate__dialog').exists()).toBe(false)
    expect(t.mall.state.members[0]!.points).toBe(1230)
  })

  // The big tree appears as soon as the water given reaches the need: 99 of 100 is still small,
  // 100 of 100 is big.
  it.each([
    [40, 100, '小树'],
    [99, 100, '小树'],
    [100, 100, '大树'],
    [140, 100, '大树'],
  ])('water given %i of %i shows the %s', async (used, need, picture) => {
    const t = await mountPage(GAME, {}, { member: true, mall: mallWith({ 'member_game/tree': tree({ hasUsedWarter: used, bigTreeNeedWarter: need }) }) })
    expect(treeShown(t)).toBe(picture)
  })

  it('"浇水" gives 10 drops; a refused watering says why; without water nothing is asked', async () => {
    const t = await mountPage(GAME, {}, { member: true })
    // The first look of the day opens the sign-in dialog, which is closed before watering. The
    // stock stands at 80 by then, so one watering of 10 leaves 70.
    await t.button('知道啦')
    await t.button('浇水')
    expect(t.sent('member_game/water')?.method).toBe('POST')
    expect(t.texts('.estate__stock-n')).toEqual(['70'])
    const refused = await mountPage(GAME, {}, { member: true, mall: mallWith({ 'member_game/tree': tree(), 'member_game/water': { error_code: 1, message: '今日浇水次数已用完', datas: null } }) })
    await refused.button('浇水')
    expect(refused.toasts.at(-1)).toMatchObject({ title: '今日浇水次数已用完', icon: 'none' })
    expect(refused.texts('.estate__stock-n')).toEqual(['60'])
    // Five drops are fewer than the 10 a watering takes, so the button is not marked ready and a
    // tap gives the hint without a request.
    const dry = await mountPage(GAME, {}, { member: true, mall: mallWith({ 'member_game/tree': tree({ hasWarter: 5 }) }) })
    expect(dry.page().find('.estate__jiaos').classes()).not.toContain('is-ready')
    await dry.button('浇水')
    expect(dry.sent('member_game/water')).toBeUndefined()
    expect(dry.toasts.at(-1)?.title).toBe('水滴不足，明天签到再来浇水吧')
  })

  it('a tap on the tree sways it for a second; a drop falls while watering', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await mountPage(GAME, {}, { member: true, mall: mallWith({ 'member_game/tree': tree() }) })
    await t.tap('.estate__tree')
    expect(t.page().find('.estate__tree').classes()).toContain('is-swaying')
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.page().find('.estate__tree').classes()).not.toContain('is-swaying')
    await t.button('浇水')
    expect(t.page().find('.estate__falling').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await t.settle()
    expect(t.page().find('.estate__falling').exists()).toBe(false)
  })

  it('the points goods open their detail; "积分商城" opens the points mall; "•••" shares the points mall', async () => {
    const cards: WeChatShareCard[] = []
    // Stands in for the WeChat sharing and collects the cards, so the test can read what would
    // have been shared.
    setWeChatShareBackend({ available: () => true, share: async (c) => void cards.push(c) })
    const t = await mountPage(GAME, {}, { member: true, mall: mallWith({ 'member_game/tree': tree() }) })
    expect(t.page().findAll('.estate__cell').length).toBeGreaterThan(0)
    expect(t.texts('.estate__go')[0]).toBe('立即兑换')
    await t.tap('.estate__cell', 0)
    expect(topPage()?.route).toBe('pages/distribution/goodsExchange')
    expect(topPage()?.query.goods_id).toMatch(/^\d+$/)
    // The tap above led away from the game, so each further control gets a freshly mounted page on
    // the same mall.
    const u = await mountPage(GAME, {}, { member: true, mall: t.mall })
    await u.button('积分商城')
    expect(topPage()?.route).toBe('pagesA/pages/shopgold/gouwujinLis')
    const v = await mountPage(GAME, {}, { member: true, mall: t.mall })
    await v.tap('.estate__more')
    // The sheet is searched for in the whole document, not inside the page element, and the first
    // option is clicked once all four are there.
    await v.until(() => document.querySelectorAll('.van-share-sheet__option').length === 4, 'the share sheet')
    ;(document.querySelectorAll('.van-share-sheet__option')[0] as HTMLElement).click()
    await v.settle()
    expect(cards[0]).toMatchObject({ title: '游戏庄园' })
    expect(cards[0]!.href).toMatch(/\/h5\/#\/pagesA\/pages\/shopgold\/gouwujinLis$/)
  })
})

describe('the game list and the recharge page', () => {
  it('the game list: six sample cards; the bottom shows "加载中" for 500 ms and asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await mountPage('pages/Little_game/List')
    expect(t.page().findAll('.game-list__card')).toHaveLength(6)
    expect(t.texts('.game-list__more')).toEqual(['加载更多'])
    // Taken after the page has loaded, so the comparison covers just what reaching the bottom
    // sends.
    const before = t.requests.length
    await reachBottom(t)
    expect(t.loading()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.loading()).toBe(false)
    expect(t.requests.length).toBe(before)
  })

  it('recharge: the amount field keeps 11 characters of an amount; "立即充值" stands disabled and nothing is sent', async () => {
    const t = await mountPage('pages/recharge/recharge', {}, { member: true })
    const field = t.page().find('input')
    expect(field.attributes('placeholder')).toBe('请输入充值金额')
    await field.setValue('12a3.4.5678901234')
    // Letters and the second dot go first, giving 123.45678901234, and the cut to 11 characters
    // comes after. Cutting first would leave "12a3.4.5678" and so a shorter amount.
    expect((field.element as HTMLInputElement).value).toBe('123.4567890')
    const go = t.page().find('.recharge__go')
    expect([go.text(), go.attributes('disabled')]).toEqual(['立即充值', ''])
    await go.trigger('click')
    // The list holds everything since mounting, so this also says that the page asks nothing while
    // it loads.
    expect(t.requests).toEqual([])
  })
})
