/*
 * Tests the list of vouchers sold for points: paging, sorting, filtering and the exchange itself.
 * Most checks go through `lists`, which collects the fields of the list requests in the order
 * sent. Its last entry shows what a tap asked for, and its length shows whether a tap asked at
 * all. Sort and ranges are kept by the page between requests, so several tests combine them and
 * look for both in one request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../../test/listPage'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/shopgold/duihuanquan'

pageByBottomEvent()

const open = () => mountPage(ROUTE, {}, { member: true })
const lists = (t: Harness) => t.requests.filter((r) => r.op === 'voucher_list').map((r) => ownFields(r.fields, { key: false }))
const needs = (t: Harness) => t.texts('.voucher-card__need')

describe('voucher exchange page: list, sort and paging', () => {
  it('lists every voucher for points with its validity, and pages on to the last page', async () => {
    const t = await open()
    // The first request names the page alone: a sort or range not in use is left out, not sent
    // empty.
    expect(lists(t)).toEqual([{ curpage: '1' }])
    expect(t.page().findAll('.voucher-card')).toHaveLength(10)
    expect(t.texts('.voucher-card__date')[0]).toMatch(/^有效期：\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/)
    await reachBottom(t)
    expect(t.page().findAll('.voucher-card')).toHaveLength(12)
    await reachBottom(t)
    // Page 1 brought 10 vouchers and page 2 the other 2. The second arrival at the bottom sends
    // nothing more and shows the toast instead.
    expect(lists(t)).toHaveLength(2)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已经是最后一页！', icon: 'none' })
  })

  // The first tap differs by button: `兑换量` starts with order `0`, most first, and `积分` with order
  // `1`, fewest first. A second tap on the same button flips the order. `默认` drops both fields
  // from the request.
  it.each([
    ['兑换量 starts with the most exchanged', ['兑换量'], { sort: '1', order: '0' }, '需100积分'],
    ['兑换量 again turns round', ['兑换量', '兑换量'], { sort: '1', order: '1' }, '需2万积分'],
    ['积分 starts with the fewest', ['积分'], { sort: '2', order: '1' }, '需100积分'],
    ['积分 again turns round', ['积分', '积分'], { sort: '2', order: '0' }, '需2万积分'],
    ['默认 takes the default order back', ['积分', '默认'], { curpage: '1' }, '需0.1万积分'],
  ])('%s', async (_case, taps, fields, first) => {
    const t = await open()
    for (const label of taps) await t.tap('.sort-bar__sort', label)
    expect(lists(t).at(-1)).toEqual({ curpage: '1', ...fields })
    expect(needs(t)[0]).toBe(first)
  })

  it('a later page keeps the order of page 1', async () => {
    const t = await open()
    await t.tap('.sort-bar__sort', '积分')
    await reachBottom(t)
    // Without the sort on page 2, vouchers in another order would be appended to the sorted page
    // 1.
    expect(lists(t).at(-1)).toEqual({ curpage: '2', sort: '2', order: '1' })
  })
})

describe('voucher exchange page: filter', () => {
  const fill = async (t: Harness, values: [string, string, string, string]) => {
    const inputs = t.page().findAll('.exchange-list__input')
    // The inputs are taken by position: lowest price, highest price, fewest points, most points.
    // An empty text leaves that bound open.
    for (const [i, v] of values.entries()) await inputs[i]!.setValue(v)
  }

  it('"确定" applies the ranges from page 1; "重置" empties the fields and asks nothing', async () => {
    const t = await open()
    await t.tap('.sort-bar__filter')
    await fill(t, ['5', '20', '', '800'])
    await t.button('确定')
    expect(t.page().find('.filter-panel').exists()).toBe(false)
    // The third field was left empty, so the request has no `points_min`.
    expect(lists(t).at(-1)).toEqual({ curpage: '1', price_min: '5', price_max: '20', points_max: '800' })
    expect(t.texts('.voucher-card__price')).toEqual(['￥5.00', '￥10.00', '￥6.00', '￥8.00', '￥12.00', '￥5.00'])
    await t.tap('.sort-bar__filter')
    expect(t.page().findAll<HTMLInputElement>('.exchange-list__input').map((i) => i.element.value)).toEqual(['5', '20', '', '800'])
    await t.button('重置')
    expect(t.page().findAll<HTMLInputElement>('.exchange-list__input').map((i) => i.element.value)).toEqual(['', '', '', ''])
    // Still the first load and `确定`; `重置` changes the fields without a request.
    expect(lists(t)).toHaveLength(2)
  })

  it('the sort keeps the applied ranges; closing beside the panel applies nothing', async () => {
    const t = await open()
    await t.tap('.sort-bar__filter')
    await fill(t, ['', '', '1000', ''])
    await t.button('确定')
    await t.tap('.sort-bar__sort', '积分')
    // The range applied earlier goes along with the new sort, and the list starts at page 1 again.
    expect(lists(t).at(-1)).toEqual({ curpage: '1', sort: '2', order: '1', points_min: '1000' })
    await t.tap('.sort-bar__filter')
    await fill(t, ['1', '2', '3', '4'])
    await t.tap('.filter-panel')
    expect(t.page().find('.filter-panel').exists()).toBe(false)
    // First load, filter and sort make three; the values typed before closing never reach a
    // request.
    expect(lists(t)).toHaveLength(3)
  })

  it('ranges no voucher falls in show the empty state', async () => {
    const t = await open()
    await t.tap('.sort-bar__filter')
    await fill(t, ['500', '', '', ''])
    await t.button('确定')
    expect(t.page().findAll('.voucher-card')).toHaveLength(0)
    expect(t.page().find('.empty-state').text()).toContain('暂无代金券')
  })
})

describe('voucher exchange page: exchange', () => {
  it('exchanges as the points mall does and marks a voucher held as often as allowed', async () => {
    const t = await open()
    // The food voucher of 蜀香小厨 (one a member) is the eighth.
    const card = () => t.page().findAll('.voucher-card')[7]!
    // Gives the member points enough, so that the price can't be what stops the exchange.
    t.mall.state.members[0]!.points = 5000
    await card().find('.voucher-card__go').trigger('click')
    await t.settle()
    expect(t.modals.at(-1)?.options.title).toBe('是否兑换改兑换券？')
    await t.answerModal(true)
    expect(t.sent('pointvoucher/voucherexchange_save')?.fields.vid).toBe('708')
    // `card()` searches the page again, so this sees the card as drawn after the exchange. One a
    // member is allowed, hence the stamp at once.
    expect(card().find('.voucher-card__stamp').exists()).toBe(true)
    await t.button('立即使用')
    expect(`${topPage()!.route}?${topPage()!.queryText}`).toBe('pagesA/pages/shopinfo/shopinfo?store_id=6')
  })
})
