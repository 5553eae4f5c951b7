/*
 * Tests the points mall page: the header with its counters, the recommended vouchers, the paged
 * goods and the voucher exchange. An exchange runs from the tap over a question to the request,
 * and a success then opens a dialog and loads the header again. The tests count `index` requests
 * to tell whether that reload took place, and read `shown` for the dialog. The page also loads
 * anew each time it is shown, which the tests cause by opening another page and going back.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../../test/listPage'
import { navigateBack, topPage } from '@/platform/navigation'
import { EXCHANGE_QUESTION } from '@/composables/useVoucherExchange'

const ROUTE = 'pagesA/pages/shopgold/gouwujinLis'

pageByBottomEvent()

const open = () => mountPage(ROUTE, {}, { member: true })
const calls = (t: Harness, op: string) => t.requests.filter((r) => r.op === op)
const topUrl = () => `${topPage()!.route}${topPage()!.queryText ? '?' + topPage()!.queryText : ''}`
const cards = (t: Harness) => t.page().findAll('.voucher-card')
/**
 * Gives the first card of a kind. `平台优惠劵` occurs three times, so tests that need a certain
 * platform voucher take it by index.
 */
const card = (t: Harness, kind: string) => cards(t).find((c) => c.find('.voucher-card__kind').text() === kind)!
const success = (t: Harness) => t.page().find('.exchange-success')
/**
 * `exists()` has to come first, since `isVisible()` throws on an element that wasn't found.
 */
const shown = (t: Harness) => success(t).exists() && success(t).isVisible()

/** Taps "立即兑换" on the card of `kind` and answers the question. */
async function exchange(t: Harness, kind: string, confirm = true): Promise<void> {
  await card(t, kind).find('.voucher-card__go').trigger('click')
  // The question is up only after the tap has been worked off; reading `modals` earlier could miss
  // it.
  await t.settle()
  expect(t.modals.at(-1)?.options).toMatchObject({ title: EXCHANGE_QUESTION, showCancel: true })
  await t.answerModal(confirm)
}

describe('points mall: header, counters and vouchers', () => {
  it('shows the member, the counters and the recommended vouchers with what each offers', async () => {
    const t = await open()
    expect(t.texts('.points-mall__who p')).toEqual(['小橙', '当前等级：金卡', '当前经验值：3680'])
    expect(t.texts('.points-mall__counter')).toEqual(['1200个我的积分', '10张可用优惠券', '1件已兑换礼品'])
    expect(t.texts('.voucher-card__kind')).toEqual(['酒店优惠劵', '餐饮优惠劵', '购物店优惠劵', '平台优惠劵', '平台优惠劵', '平台优惠劵'])
    const first = cards(t)[0]!
    expect(first.find('.voucher-card__price').text()).toBe('￥50.00')
    expect(first.find('.voucher-card__limit').text()).toBe('满500.00可用')
    expect(first.find('.voucher-card__date').text()).toMatch(/^有效期：\d{4}-\d{2}-\d{2}$/)
    // Five needs for six cards, because the card of the voucher already held shows none. `0.1万`
    // stands for 1000 points and `0.15万` for 1500.
    expect(t.texts('.voucher-card__need')).toEqual(['需0.1万积分', '需800积分', '需150积分', '需0.15万积分', '需100积分'])
    // The food voucher is held as often as allowed: the stamp instead of the button.
    expect(card(t, '餐饮优惠劵').find('.voucher-card__go').exists()).toBe(false)
    expect(card(t, '餐饮优惠劵').find('.voucher-card__stamp').exists()).toBe(true)
  })

  it.each([
    ['.points-mall__counter', 0, 'pages/pintuan/wdgwj'],
    ['.points-mall__counter', 1, 'pages/Transaction_management/Card_management'],
    ['.points-mall__counter', 2, 'pagesA/pages/shopgold/Record'],
    ['.points-mall__more', 0, 'pagesA/pages/shopgold/duihuanquan'],
    ['.goods-card', 3, 'pages/distribution/goodsExchange?goods_id=4'],
  ])('%s %i opens %s', async (selector, i, target) => {
    const t = await open()
    await t.tap(selector, i)
    expect(topUrl()).toBe(target)
  })

  it('keeps what it showed when the header reply lacks its records', async () => {
    const t = await open()
    // Counts as a success by its code, but neither record has a usable form, so the values already
    // on the page have to survive it.
    t.override('pointprod/index', { error_code: 0, datas: { member_info: '暂无', recommend_voucher: null } })
    await t.open('pages/pintuan/wdgwj')
    navigateBack()
    await t.settle()
    // Shows that the header was asked a second time: the old values stayed despite the new reply,
    // not for want of one.
    expect(calls(t, 'index')).toHaveLength(2)
    expect(t.texts('.points-mall__who p')[0]).toBe('小橙')
    expect(cards(t)).toHaveLength(6)
  })
})

describe('points mall: goods', () => {
  it('draws the goods with their points, pages on, and says when the last page is reached', async () => {
    const t = await open()
    expect(ownFields(calls(t, 'plist')[0]!.fields, { key: false })).toEqual({ curpage: '1' })
    expect(t.texts('.goods-card__name')).toHaveLength(10)
    expect(t.texts('.goods-card__price')[0]).toBe('120积分')
    expect(t.page().find('.goods-card img').attributes('src')).toBe('/mall-img/basket.svg')
    await reachBottom(t)
    expect(calls(t, 'plist').at(-1)!.fields.curpage).toBe('2')
    // 10 goods from page 1 and 2 from page 2, so the next arrival at the bottom finds nothing left
    // to ask for.
    expect(t.texts('.goods-card__name')).toHaveLength(12)
    await reachBottom(t)
    expect(calls(t, 'plist')).toHaveLength(2)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已经是最后一页！', icon: 'none' })
  })

  it('every show asks the header and page 1 of the goods anew', async () => {
    const t = await open()
    await reachBottom(t)
    await t.tap('.goods-card', 0)
    navigateBack()
    await t.settle()
    expect(calls(t, 'index')).toHaveLength(2)
    // The list starts over at page 1, and the count falls from 12 to 10: the new page replaces the
    // old goods and isn't added to them.
    expect(calls(t, 'plist').map((r) => r.fields.curpage)).toEqual(['1', '2', '1'])
    expect(t.texts('.goods-card__name')).toHaveLength(10)
  })
})

describe('points mall: exchange', () => {
  it('asks first, sends nothing when the member declines', async () => {
    const t = await open()
    await exchange(t, '酒店优惠劵', false)
    // The request has to wait for the answer; declining ends the exchange without a trace.
    expect(t.sent('pointvoucher/voucherexchange_save')).toBeUndefined()
    expect(shown(t)).toBe(false)
  })

  it('on success opens the dialog and reloads the header; "立即使用" opens the hotel', async () => {
    const t = await open()
    await exchange(t, '酒店优惠劵')
    expect(t.sent('pointvoucher/voucherexchange_save')?.fields.vid).toBe('701')
    expect(shown(t)).toBe(true)
    expect(calls(t, 'index')).toHaveLength(2)
    // The voucher costs 1000 points, so 1200 becomes 200, and the usable coupons go from 10 to 11.
    // The figures arrive with the second header reply.
    expect(t.texts('.points-mall__counter').slice(0, 2)).toEqual(['200个我的积分', '11张可用优惠券'])
    await t.button('立即使用')
    expect(topUrl()).toBe('pages/store/hotel?storeId=2')
  })

  it('"关闭" closes the dialog and the page stays', async () => {
    const t = await open()
    await exchange(t, '酒店优惠劵')
    await t.button('关闭')
    expect(shown(t)).toBe(false)
    expect(topUrl()).toBe(ROUTE)
  })

  it('a voucher of type 1 without a scope leads nowhere: "立即使用" only closes', async () => {
    const t = await open()
    // The last recommended card: the all-round platform voucher.
    await cards(t)[5]!.find('.voucher-card__go').trigger('click')
    // Taps and answers by hand, because `exchange` looks a card up by kind and would hit the first
    // platform voucher instead of this one.
    await t.settle()
    await t.answerModal(true)
    expect(t.sent('pointvoucher/voucherexchange_save')?.fields.vid).toBe('707')
    await t.button('立即使用')
    expect(shown(t)).toBe(false)
    // The dialog has closed and no page was opened, since this voucher names no place to use it.
    expect(topUrl()).toBe(ROUTE)
  })

  it('shows the reason of a refusal "6630002"', async () => {
    const t = await open()
    // 1500 points for the green-tea voucher: the sample member has 1200.
    await cards(t)[4]!.find('.voucher-card__go').trigger('click')
    await t.settle()
    await t.answerModal(true)
    expect(t.toasts.at(-1)).toMatchObject({ title: '您的积分不足，暂时不能兑换该代金券', icon: 'none' })
    expect(shown(t)).toBe(false)
    // Just the load on opening: a refused exchange changes no counters, so the header isn't asked
    // again.
    expect(calls(t, 'index')).toHaveLength(1)
  })

  it.each([
    ['another code', { error_code: 1, message: '系统繁忙' }],
    ['no envelope', '<html>'],
  ])('shows nothing for a failure with %s', async (_case, reply) => {
    const t = await open()
    // The cast lets a reply of the wrong shape past the type check; a plain text is no envelope.
    t.override('pointvoucher/voucherexchange_save', reply as never)
    await exchange(t, '酒店优惠劵')
    // Unlike the refusal for too few points, these failures show no reason, and they open no
    // dialog either.
    expect(t.toasts).toEqual([])
    expect(shown(t)).toBe(false)
    expect(calls(t, 'index')).toHaveLength(1)
  })

  it('takes a reply with `message` "success" as done', async () => {
    const t = await open()
    // The code alone would mean a failure; the message decides here.
    t.override('pointvoucher/voucherexchange_save', { error_code: 1, message: 'success' })
    await exchange(t, '酒店优惠劵')
    expect(shown(t)).toBe(true)
  })

  it('a double tap asks once and sends once', async () => {
    const t = await open()
    const go = card(t, '酒店优惠劵').find('.voucher-card__go')
    await go.trigger('click')
    // Comes before `settle`, while the first tap is still being handled, so a page that didn't
    // hold it back would ask twice.
    await go.trigger('click')
    await t.settle()
    expect(t.modals).toHaveLength(1)
    await t.answerModal(true)
    // One question answered leads to one request, so the voucher is paid for once.
    expect(calls(t, 'voucherexchange_save')).toHaveLength(1)
  })
})
