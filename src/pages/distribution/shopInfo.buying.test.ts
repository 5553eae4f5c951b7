/*
 * Follows a purchase on the goods detail page from the action bar through the chooser to order
 * confirmation, the cart, a group, a bargain or a stay. Goods ids select the kind of goods in the
 * simulated mall, and mounting with `member: true` gives a signed-in buyer, otherwise a guest.
 * Most checks read the top route with its query, the requests sent and the last toast. Cases that
 * depend on delays, dates or double taps replace the clock before mounting, and real timers come
 * back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isDeepStrictEqual } from 'node:util'
import { mountPage, settleUntil, type Harness } from '../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import { cartOf } from '../../../dev/mall/records/cart'
import { DOUBLE_TAP_MS } from '@/composables/useSending'
import { fakeTapClock } from '../../../test/taps'
// Loaded here so that the page's lazily loaded date-range picker is already transformed when a test opens it.
import 'vant/es/calendar'
// Loaded here so that the page's lazily loaded calls (after the first screen, a bargain goods') are
// already transformed when the page asks for them.
import './shopInfo/laterCalls'
import '@/api/goodsBargain'

const ROUTE = 'pages/distribution/shopInfo'
/**
 * Frames and the performance clock are not in this list. The cast is needed because a plain array
 * literal would widen to `string[]`, which the timer options do not accept.
 */
const FAKE = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[] }


/**
 * The bar draws its buttons in two forms, so both selectors are searched; an empty label stands
 * for the blank first button some goods have.
 */
const bar = (t: Harness, label: string) => t.tap('.van-action-bar-button, .bar-variant__button', label)
const popup = (t: Harness, label: string) => t.tap('.spec-popup__button', label)
/**
 * Existence is asked first, because calling `isVisible` on a wrapper that found nothing throws;
 * the pop-up may be missing or merely hidden, and both count as closed.
 */
const popupOpen = (t: Harness) => t.page().find('.spec-popup').exists() && t.page().find('.spec-popup').isVisible()

/** The top page's route and its query as the page received it. */
function top() {
  const p = getCurrentPages().at(-1)
  // Copies the query into a new object, with an empty one when there is no page, so it can be
  // compared as a whole.
  return { route: p?.route, query: { ...(p?.query ?? {}) } }
}

// Fake clocks are switched on by single cases; without this a frozen timer or date would carry
// over into the next one.
afterEach(() => vi.useRealTimers())

describe('the action bar and the pop-up', () => {
  // The two lists may differ: goods 111 has two buttons on the bar but three in the pop-up, and
  // goods 107 has a blank on the bar where the pop-up offers "会员购".
  it.each([
    [102, ['加入购物车', '立即购买'], ['加入购物车', '立即购买']],
    [111, ['加入购物车', '立即购买'], ['加入购物车', '会员购', '立即购买']],
    [107, ['', '立即抢购'], ['会员购', '立即抢购']],
    [108, ['', '立即秒杀'], ['立即秒杀']],
    [109, ['', '支付定金'], ['会员购', '支付定金']],
    [103, ['立即拼团', '原价购买'], ['立即拼团', '原价购买']],
    [201, ['立即预定'], ['立即预定']],
  ])('goods %i: bar %j, pop-up %j', async (id, barLabels, popupLabels) => {
    const t = await mountPage(ROUTE, { goods_id: id })
    expect(t.texts('.van-action-bar-button, .bar-variant__button')).toEqual(barLabels)
    // The last label is used because the first may be blank, and a blank button does not open the
    // pop-up.
    const last = barLabels[barLabels.length - 1]
    await bar(t, last)
    expect(popupOpen(t)).toBe(true)
    expect(t.texts('.spec-popup__button')).toEqual(popupLabels)
  })

  it('a blank first button does nothing; the second opens the pop-up with its label full width', async () => {
    const t = await mountPage(ROUTE, { goods_id: 107 })
    await bar(t, '')
    expect(popupOpen(t)).toBe(false)
    await bar(t, '立即抢购')
    expect(popupOpen(t)).toBe(true)
    expect(t.page().find('.spec-popup__button--full').text()).toBe('立即抢购')
  })
})

describe('buy now: every road lands on order confirmation with its query', () => {
  // `cart_id` joins goods id and quantity with a bar, so 102 bought once gives "102|1". The
  // `order_type` follows the kind of goods and the button: goods 103 gives 2 for "立即拼团" but 1 for
  // "原价购买", while goods 109 gives 4 by either button. Goods 111 reached through "会员购" gives 5.
  it.each([
    [102, '立即购买', '立即购买', { cart_id: '102|1', ifcart: '0', order_type: '1', start_time: '', stop_time: '' }],
    [108, '立即秒杀', '立即秒杀', { cart_id: '108|1', ifcart: '0', order_type: '1', start_time: '', stop_time: '' }],
    [107, '立即抢购', '会员购', { cart_id: '107|1', ifcart: '0', order_type: '5', start_time: '', stop_time: '' }],
    [111, '立即购买', '会员购', { cart_id: '111|1', ifcart: '0', order_type: '5', start_time: '', stop_time: '' }],
    [109, '支付定金', '会员购', { cart_id: '109|1', ifcart: '0', order_type: '4', start_time: '', stop_time: '' }],
    [109, '支付定金', '支付定金', { cart_id: '109|1', ifcart: '0', order_type: '4', start_time: '', stop_time: '' }],
    [103, '立即拼团', '立即拼团', { cart_id: '103|1', ifcart: '0', order_type: '2', start_time: '', stop_time: '' }],
    [103, '原价购买', '原价购买', { cart_id: '103|1', ifcart: '0', order_type: '1', start_time: '', stop_time: '' }],
  ])('goods %i, "%s" then "%s"', async (id, first, second, query) => {
    const t = await mountPage(ROUTE, { goods_id: id }, { member: true })
    await bar(t, first)
    await popup(t, second)
    // The query is compared whole, so a parameter added to or dropped from the hand-over fails
    // here.
    expect(top()).toEqual({ route: 'pagesA/order/Confirmation', query })
    expect(t.stack()).toEqual([ROUTE, 'pagesA/order/Confirmation'])
  })

  it('back from order confirmation: the goods without its chooser, its record asked for again', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    await bar(t, '立即购买')
    await popup(t, '立即购买')
    expect(t.stack()).toEqual([ROUTE, 'pagesA/order/Confirmation'])
    const calls = () => t.requests.filter((r) => r.op === 'goods_detail').length
    // Counted only after the page has been left, so the one extra call can only come from the
    // return.
    const before = calls()
    navigateBack()
    await t.settle()
    expect(t.stack()).toEqual([ROUTE])
    expect(popupOpen(t)).toBe(false)
    expect(calls()).toBe(before + 1)
  })

  it('a room goes with its stay dates and the quantity chosen', async () => {
    // Only the date is replaced; timers stay real, so the page's own delays still run out by
    // themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. The stay offered runs from that day to the next, hence
    // 2027/05/10 and 2027/05/11 in the query.
    vi.setSystemTime(new Date(2027, 4, 10, 12, 0))
    const t = await mountPage(ROUTE, { goods_id: 201 }, { member: true })
    await bar(t, '立即预定')
    // One step up from a quantity of 1 makes "201|2"; the other roads leave the quantity alone and
    // end in "|1".
    await t.page().find('.van-stepper__plus').trigger('click')
    await t.settle()
    await popup(t, '立即预定')
    expect(top()).toEqual({ route: 'pagesA/order/Confirmation', query: { cart_id: '201|2', ifcart: '0', order_type: '1', start_time: '2027/05/10', stop_time: '2027/05/11' } })
  })

  it('a room whose check-in day has passed is refused', async () => {
    vi.useFakeTimers(FAKE)
    // Starts an hour before midnight, so the check-in day chosen on opening, the 10th, becomes
    // yesterday when the clock is moved on. The check must therefore use the time of the tap, not
    // the time the page was opened.
    vi.setSystemTime(new Date(2027, 4, 10, 23, 0))
    const t = await mountPage(ROUTE, { goods_id: 201 }, { member: true })
    await bar(t, '立即预定')
    vi.setSystemTime(new Date(2027, 4, 11, 0, 30)) // the page stayed open past midnight
    await popup(t, '立即预定')
    expect(t.toasts.at(-1)).toMatchObject({ title: '只能订今天之后的时间哦', icon: 'none' })
    expect(top().route).toBe(ROUTE)
  })

  // Both buttons lead to the same stock check, and it comes before anything is sent: the refused
  // buyer stays on the page and no cart request exists.
  it.each([
    ['buy now', 113, '立即购买'],
    ['the cart', 113, '加入购物车'],
  ])('sold out stops %s with "库存不足！"', async (_n, id, label) => {
    const t = await mountPage(ROUTE, { goods_id: id }, { member: true })
    await bar(t, label)
    await popup(t, label)
    expect(t.toasts.at(-1)).toMatchObject({ title: '库存不足！', icon: 'none' })
    expect(t.sent('member_cart/cart_add')).toBeUndefined()
    expect(top().route).toBe(ROUTE)
  })

  it('a guest is told to sign in and sent to the log-in page half a second later', async () => {
    vi.useFakeTimers(FAKE)
    const t = await mountPage(ROUTE, { goods_id: 102 })
    await bar(t, '立即购买')
    await popup(t, '立即购买')
    expect(t.toasts.at(-1)).toMatchObject({ title: '未登录，请先登录！', icon: 'none' })
    // Stops one millisecond short of the half second to show that the guest is still here; the
    // single millisecond after it then brings the log-in page.
    await vi.advanceTimersByTimeAsync(499)
    await t.settle()
    expect(top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await t.settle()
    expect(top().route).toBe('pages/login/login')
  })
})

describe('open groups', () => {
  // In an unencoded address "&" would split the serial into two parameters, "#" would cut off the
  // rest, and a lone "%" is not a valid escape. The serial arrives whole only if it is encoded on
  // leaving and decoded once on arrival.
  it('joining keeps a group serial with "&", "#" and "%" whole', async () => {
    const t = await mountPage(ROUTE, { goods_id: 103 }, { member: true })
    await t.page().findAll('.goods__join')[0].trigger('click')
    await t.settle()
    // Joining carries `is_global` and the group's serial but no stay dates, unlike the queries of
    // the buy-now table.
    expect(top()).toEqual({ route: 'pagesA/order/Confirmation', query: { cart_id: '103|1', ifcart: '0', is_global: '0', order_type: '2', SpellGroup_sn: 'SG#1&2%' } })
  })

  it('a guest goes to the log-in page one second later', async () => {
    vi.useFakeTimers(FAKE)
    const t = await mountPage(ROUTE, { goods_id: 103 })
    await t.page().findAll('.goods__groupbar .goods__join')[0].trigger('click')
    await t.settle()
    expect(t.toasts.at(-1)).toMatchObject({ title: '未登录，请先登录！', icon: 'none' })
    // 600 ms lies beyond the half second that buy now waits, so a guest sent off with that shorter
    // delay would fail here; 400 ms more complete the second.
    await vi.advanceTimersByTimeAsync(600)
    await t.settle()
    expect(top().route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(400)
    await t.settle()
    expect(top().route).toBe('pages/login/login')
  })
})

describe('cart add', () => {
  // The badge is missing before the add and reads 1 afterwards, with no reload by the test, so the
  // page has to recount by itself. Goods 102 raises no prompt, which is why the modal list must
  // stay empty.
  it('sends the store promotion and empty stay dates, reports success and recounts the badge', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    expect(t.page().find('.goods__cart .van-badge').exists()).toBe(false)
    await bar(t, '加入购物车')
    await popup(t, '加入购物车')
    expect(t.sent('member_cart/cart_add')?.fields).toMatchObject({ goods_id: '102', quantity: '1', goods_type: '2', promotions_id: '3', start_time: '', stop_time: '' })
    expect(t.toasts.at(-1)).toEqual({ title: '加入成功！', icon: 'success', duration: 1500 })
    expect(t.page().find('.goods__cart .van-badge').text()).toBe('1')
    expect(t.modals).toEqual([])
  })

  it('a failed add shows the server message and no offer prompt', async () => {
    // Goods 111 is chosen because its successful add does raise the exchange prompt; with other
    // goods the empty modal list would prove nothing.
    const t = await mountPage(ROUTE, { goods_id: 111 }, { member: true })
    t.override('member_cart/cart_add', { error_code: 1, message: '超出限购数量', datas: null })
    await bar(t, '加入购物车')
    await popup(t, '加入购物车')
    expect(t.toasts.at(-1)).toMatchObject({ title: '超出限购数量', icon: 'none' })
    expect(t.modals).toEqual([])
  })

  it('the add-price exchange prompt: confirm marks the goods for the exchange in the cart, then opens the exchange page', async () => {
    const t = await mountPage(ROUTE, { goods_id: 111 }, { member: true })
    // The route on top when each cart add goes out.
    const harnessFetch = globalThis.fetch
    // Filled at the moment a cart add leaves, which the request log alone would not tell: both
    // entries must be the goods page, so the marked add goes out before the exchange page is
    // opened.
    const addsSentOn: (string | undefined)[] = []
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      // The operation is looked for in the request body; `String` and the fallback cope with
      // requests that have no body.
      if (String(init?.body ?? '').includes('op=cart_add')) addsSentOn.push(top().route)
      // Every request still goes to the harness's own `fetch`, so the mall answers as usual and
      // the request log stays complete.
      return harnessFetch(input, init)
    })
    await bar(t, '加入购物车')
    await popup(t, '加入购物车')
    expect(t.toasts.at(-1)?.title).toBe('加入成功！')
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '加价换购商品是否前往凑单换购？' })
    await t.answerModal(true)
    expect(top()).toEqual({ route: 'pages/activity/Repurchase', query: { store_id: '1', repur_id: '5' } })
    const adds = t.requests.filter((r) => r.op === 'cart_add')
    // The first add carries no mark at all, and the second, sent after the confirmation, has '1'.
    expect(adds.map((r) => r.fields.is_promotion)).toEqual([undefined, '1'])
    expect(adds[1].fields).toMatchObject({ goods_id: '111', quantity: '1', goods_type: '1', promotions_id: '5' })
    expect(addsSentOn).toEqual([ROUTE, ROUTE])
    // Still one line with quantity 1: the second add marks the line already there and does not
    // raise it to 2.
    expect(cartOf(t.mall.state, 1).map((l) => [l.goods_id, l.goods_num, l.goods_type, l.is_promotion])).toEqual([[111, 1, 1, 1]])
    // Nothing more is said; the badge is counted again after the marked add.
    expect(t.toasts.map((x) => x.title)).toEqual(['加入成功！'])
    // Looks only at requests after the marked add, because the count made after the first add
    // would otherwise satisfy the check.
    expect(t.requests.slice(t.requests.indexOf(adds[1]) + 1).map((r) => r.op)).toContain('cart_list')
  })

  it('the add-price exchange prompt: cancel sends nothing more and stays', async () => {
    const t = await mountPage(ROUTE, { goods_id: 111 }, { member: true })
    await bar(t, '加入购物车')
    await popup(t, '加入购物车')
    await t.answerModal(false)
    expect(top().route).toBe(ROUTE)
    expect(t.requests.filter((r) => r.op === 'cart_add')).toHaveLength(1)
    // The goods stay in the cart unmarked; declining the exchange does not undo the add.
    expect(cartOf(t.mall.state, 1).map((l) => l.is_promotion)).toEqual([0])
  })

  it('the bundle prompt: confirm opens the bundle, cancel stays', async () => {
    // Two taps on the same button follow in this case, so the tap clock is controlled to keep them
    // apart on purpose.
    fakeTapClock()
    const t = await mountPage(ROUTE, { goods_id: 101 }, { member: true })
    await bar(t, '加入购物车')
    await popup(t, '加入购物车')
    expect(t.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '有优惠套餐是否前往购买？' })
    await t.answerModal(false)
    expect(top().route).toBe(ROUTE)
    // A tap of its own, not the second of a double tap.
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    // The chooser is still open after the first add, so its button can be tapped again without
    // going through the bar.
    await popup(t, '加入购物车')
    await t.answerModal(true)
    expect(top()).toEqual({ route: 'pages/distribution/Discount_meal', query: { b_id: '1', goods_id: '101' } })
  })

  it('a guest gets the sign-in answer of the server, and no second toast', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    await bar(t, '加入购物车')
    await popup(t, '加入购物车')
    // Comparing the whole list of titles shows that the page adds no message of its own to the
    // server's.
    expect(t.toasts.map((x) => x.title)).toEqual(['您暂未登录'])
  })
})

describe('cart badge and cart icon', () => {
  it('counts the lines of this goods kind over stores and groups; an empty cart is 0', async () => {
    // Mounted first to obtain a mall whose cart can be filled; the later mounts are given that
    // same mall.
    const t0 = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    const lines = cartOf(t0.mall.state, 1)
    const line = (goods_id: number, goods_type = 0) => ({ cart_id: lines.length + 1, goods_id, goods_num: 3, goods_type, promotions_id: 0, is_promotion: 0, start_time: '', stop_time: '' })
    // Each line holds 3 pieces, yet the badge reads 3 for goods 102 and 1 for goods 302, so lines
    // are counted and not pieces. The room 201 and the goods of the other kind are left out of
    // each count.
    lines.push(line(102, 2), line(101), line(111), line(301), line(201))
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true, mall: t0.mall })
    expect(t.page().find('.goods__cart .van-badge').text()).toBe('3')
    const catering = await mountPage(ROUTE, { goods_id: 302 }, { member: true, mall: t0.mall })
    expect(catering.sent('member_cart/cart_list')?.fields).toMatchObject({ store_channel_type: '3', store_id: '3' })
    expect(catering.page().find('.goods__cart .van-badge').text()).toBe('1')
    // Empties the array in place, so the mall sees it too; assigning a new array would leave its
    // cart as it was.
    lines.length = 0
    const empty = await mountPage(ROUTE, { goods_id: 102 }, { member: true, mall: t0.mall })
    expect(empty.page().find('.goods__cart .van-badge').exists()).toBe(false)
  })

  // The stacks differ: for goods 102 the cart page is all that remains, while for goods 301 the
  // store page lies on top of the goods page, so the buyer can go back.
  it.each([
    [102, 'pages/car/shopCar', { goods_id: '102', business_id: '1' }, ['pages/car/shopCar']],
    [301, 'pagesA/pages/shopinfo/shopinfo', { open: 'open', store_id: '3' }, [ROUTE, 'pagesA/pages/shopinfo/shopinfo']],
  ])('goods %i: the cart icon opens %s', async (id, route, query, stack) => {
    const t = await mountPage(ROUTE, { goods_id: id }, { member: true })
    await t.tap('.van-action-bar-icon', '购物车')
    // The goods id is left in storage as text, although the page was opened with a number.
    expect(getStorage('goods_id')).toBe(String(id))
    expect(top()).toEqual({ route, query })
    expect(t.stack()).toEqual(stack)
  })

  it.each(['购物车', '客 服', '收 藏'])('"%s" asks a guest to sign in first', async (label) => {
    vi.useFakeTimers(FAKE)
    const t = await mountPage(ROUTE, { goods_id: 102 })
    await t.tap('.van-action-bar-icon', label)
    expect(t.toasts.at(-1)).toMatchObject({ title: '未登录，请先登录！', icon: 'none' })
    await vi.advanceTimersByTimeAsync(500)
    await t.settle()
    expect(top().route).toBe('pages/login/login')
  })
})

describe('bargain', () => {
  const barTexts = (t: Harness) => t.texts('.goods__bargain-button')

  // The first cut is granted on joining and the second by the tap. Of the 120 at most, 12.50
  // leaves 107.5 for friends, and another 12.50 makes 25.00. Without an invitation the buyer cuts
  // for themselves, so `fromid` goes from empty in the first request to their own id, '1'.
  it('join, cut, the texts, and buying at once', async () => {
    const t = await mountPage(ROUTE, { goods_id: 112 }, { member: true })
    expect(t.sent('goods/bargain')?.fields).toMatchObject({ goods_id: '112', fromid: '' })
    // The session key must go along with the bargain request, so the mall can tell who is asking.
    expect(t.sent('goods/bargain')?.fields.key).toBe(getStorage('key'))
    expect(barTexts(t)).toEqual(['立即参与', '立即购买'])
    // Bargain goods have their own two buttons in place of the usual bar, so the `bar` helper does
    // not apply here.
    expect(t.page().find('.van-action-bar').exists()).toBe(false)
    await t.tap('.goods__bargain-button', '立即参与')
    expect(t.sent('goods/bargain_visit')?.fields).toMatchObject({ bargain_id: '9' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '参与成功，快去砍价吧！', icon: 'none' })
    expect(barTexts(t)).toEqual(['立即砍价', '立即购买'])
    expect(t.page().find('.goods__bargain p').text()).toBe('已砍12.50元,最多可砍120元')
    expect(t.page().find('.goods__invite span').text()).toBe('恭喜您砍了12.50元，邀请好友还可砍107.5元')
    expect(t.texts('.goods__cut span').slice(0, 2)).toEqual(['小橙', '帮你砍了12.50元'])
    await t.tap('.goods__bargain-button', '立即砍价')
    expect(t.sent('goods/bargain_friend')?.fields).toMatchObject({ bargain_id: '9', fromid: '1' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '成功砍价12.50元', icon: 'none' })
    expect(t.page().find('.goods__bargain p').text()).toBe('已砍25.00元,最多可砍120元')
    await t.tap('.goods__bargain-button', '立即购买')
    // This road skips the chooser and sends no stay dates, so its query is shorter than that of
    // the other buy-now roads.
    expect(top()).toEqual({ route: 'pagesA/order/Confirmation', query: { cart_id: '112|1', ifcart: '0', order_type: '1' } })
  })

  // Both replies are errors and both messages are shown, but the bar moves on to "立即砍价" only for
  // the code that says the buyer has already joined; with any other code it would offer cutting to
  // someone who never joined.
  it.each([
    ['joined already', { error_code: 18140003, message: '您已参与过该砍价活动' }, ['立即砍价', '立即购买']],
    ['another failure', { error_code: 1, message: '活动已结束' }, ['立即参与', '立即购买']],
  ])('joining, %s: the server message and the bar', async (_n, reply, want) => {
    const t = await mountPage(ROUTE, { goods_id: 112 }, { member: true })
    t.override('goods/bargain_visit', reply)
    await t.tap('.goods__bargain-button', '立即参与')
    expect(t.toasts.at(-1)).toMatchObject({ title: reply.message, icon: 'none' })
    expect(barTexts(t)).toEqual(want)
  })

  it('a friend opening an invitation sees "立即砍价" at once and cuts for the inviter', async () => {
    const t = await mountPage(ROUTE, { goods_id: 112, fromid: '7' }, { member: true })
    // An inviter in the address is enough to offer the cut: no join request comes first. The same
    // id then has to go along with both the record request and the cut.
    expect(barTexts(t)).toEqual(['立即砍价', '立即购买'])
    expect(t.sent('goods/bargain')?.fields.fromid).toBe('7')
    await t.tap('.goods__bargain-button', '立即砍价')
    expect(t.sent('goods/bargain_friend')?.fields.fromid).toBe('7')
  })

  it.each([
    ['a guest', false, 113, '未登录，请先登录！'],
    ['sold out', true, 0, '库存不足！'],
  ])('"立即购买" checks sign-in and stock like buy now: %s', async (_n, member, stock, toast) => {
    // Supplies the mall on which the override is set, so that the mount under test already meets
    // the sold-out record.
    const t0 = await mountPage(ROUTE, { goods_id: 112 })
    // Only a stock of 0 replaces the record; the guest's row leaves the goods as the mall has
    // them.
    if (stock === 0)
      t0.override('goods/goods_detail', { error_code: 0, datas: { goods_info: { goods_id: 112, goods_name: '铁壶', business_id: 1, is_bargain: 1, goods_storage: 0, bargain_info: { id: 9 } } } })
    const t = await mountPage(ROUTE, { goods_id: 112 }, { member, mall: t0.mall })
    await t.tap('.goods__bargain-button', '立即购买')
    expect(t.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(top().route).toBe(ROUTE)
  })
})

describe('bargain invitation', () => {
  it('opens the share sheet with the link of the goods shown and the inviter', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const t = await mountPage(ROUTE, { goods_id: 112 }, { member: true })
    // Set again after mounting, so the copy tap meets this spy whatever `navigator` the mount has
    // left in place.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    // The invitation button is tapped only after joining, since joining is what gives the buyer a
    // bargain to invite friends to.
    await t.tap('.goods__bargain-button', '立即参与')
    await t.tap('.goods__invite-button', '邀请好友')
    expect(t.texts('.van-share-sheet__name')).toEqual(['微信好友', '朋友圈', '复制', '更多'])
    await t.tap('.van-share-sheet__option', '复制')
    // The link names the goods shown and carries the buyer's own id as `fromid`, the parameter
    // that the invitation case above opens the page with.
    expect(writeText).toHaveBeenCalledWith('http://127.0.0.1:5173/h5/#/pages/distribution/shopInfo?goods_id=112&pageFrom=share&fromid=1')
  })
})

describe('pop-ups asked for before they are drawn', () => {
  // Each row brings its own way of asking and of looking, so one body covers two unrelated
  // pop-ups; `seen` is compared with `expected` by deep equality, as one gives a boolean and the
  // other a list.
  it.each<[string, number, (t: Harness) => Promise<void>, (t: Harness) => unknown, unknown]>([
    ['the chooser', 101, (t) => bar(t, '立即购买'), (t) => popupOpen(t), true],
    [
      'the bargain invitation',
      112,
      async (t) => {
        await t.tap('.goods__bargain-button', '立即参与')
        await t.tap('.goods__invite-button', '邀请好友')
      },
      (t) => t.texts('.van-share-sheet__name'),
      ['微信好友', '朋友圈', '复制', '更多'],
    ],
  ])('%s opens at once', async (what, goodsId, ask, seen, expected) => {
    // Frames stand still: the pop-ups, drawn a frame after the first screen, are not there yet.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const t = await mountPage(ROUTE, { goods_id: goodsId }, { member: true })
    // Proves the starting point: the pop-up is not drawn yet, so the tap that follows really comes
    // too early.
    expect(t.page().find('.spec-popup').exists()).toBe(false)
    await ask(t)
    // With frames standing still the harness does not wait for the pop-ups' code: wait for the result.
    await settleUntil(() => isDeepStrictEqual(seen(t), expected), `${what} open`)
    expect(seen(t)).toEqual(expected)
  })
})

describe('stay dates picker', () => {
  it('opens from the pop-up and a confirmed choice keeps an accepted stay', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 4, 10, 12, 0))
    const t = await mountPage(ROUTE, { goods_id: 201 }, { member: true })
    await bar(t, '立即预定')
    await t.page().find('.spec-popup__stay').trigger('click')
    await t.settle()
    // The picker's code is loaded only on demand, so a settled page may not show it yet. Timers
    // are real here, which lets the waiting end.
    await t.until(() => t.page().find('.van-calendar').exists(), 'the date-range picker')
    await t.page().find('.van-calendar__confirm').trigger('click')
    await t.settle()
    expect(t.page().find('.van-calendar').exists()).toBe(false)
    // The stay begins on the present day, the 10th, and that is accepted; only an earlier check-in
    // day is refused.
    expect(t.toasts.filter((x) => x.title === '只能订今天之后的时间哦')).toEqual([])
    expect(t.texts('.spec-popup__date')).toEqual(['2027/05/10', '2027/05/11'])
  })
})

describe('one change per deliberate tap', () => {
  // In order: the name, the preparation, the tap under test, the endpoint of the first tap, the
  // endpoint of the next tap that counts, and the reply for a first request held back.
  type Case = [string, (t: Harness) => Promise<void>, (t: Harness) => Promise<void>, string, string, unknown]
  // A repeated add calls the same endpoint, whereas a second tap on the favourite undoes the
  // first, so its next endpoint is the delete. An accidental double tap there would silently
  // cancel itself.
  const cases: Case[] = [
    ['the chooser\'s "加入购物车"', (t) => bar(t, '加入购物车'), (t) => popup(t, '加入购物车'), 'member_cart/cart_add', 'member_cart/cart_add', { error_code: 0, datas: '1' }],
    ['"收 藏"', async () => {}, (t) => t.tap('.van-action-bar-icon', '收 藏'), 'member_favorites/favorites_add', 'member_favorites/favorites_del', { error_code: 0, datas: 1 }],
  ]
  // Keeps the order of sending and drops unrelated requests such as the badge count.
  const sent = (t: Harness, ...endpoints: string[]) => t.requests.map((r) => `${r.act}/${r.op}`).filter((e) => endpoints.includes(e))

  it.each(cases)('%s: a second tap inside the double-tap window does nothing, though the reply is in; a later tap acts', async (_n, prepare, tap, first, next) => {
    // The tap window is measured on the performance clock, which stands still until it is moved on.
    fakeTapClock()
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    await prepare(t)
    await tap(t)
    // No time has passed on the tap clock and the first reply has arrived, so only the double-tap
    // window can hold this tap back.
    await tap(t)
    expect(sent(t, first, next)).toEqual([first])
    // The chooser stays open after an add, so the second tap did hit a live button; in the
    // favourite case it was never opened.
    expect(popupOpen(t)).toBe(first === 'member_cart/cart_add')
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    await tap(t)
    expect(sent(t, first, next)).toEqual([first, next])
  })

  it.each(cases)('%s: a second tap while the first is under way does nothing', async (_n, prepare, tap, first, next, answer) => {
    fakeTapClock()
    const t = await mountPage(ROUTE, { goods_id: 102 }, { member: true })
    // Replaced once the overridden call is made; until then it does nothing, which also lets the
    // variable be called without a check.
    let release: (v: unknown) => void = () => {}
    t.override(first, () => new Promise((r) => (release = r)) as never)
    await prepare(t)
    await tap(t)
    // The window has passed, so the second tap can only be stopped by the request still waiting
    // for its reply.
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    await tap(t)
    // Answered before the final check, so a tap that had merely been queued behind the first
    // request would show up as a second one.
    release(answer)
    await t.settle()
    expect(sent(t, first, next)).toEqual([first])
  })
})
