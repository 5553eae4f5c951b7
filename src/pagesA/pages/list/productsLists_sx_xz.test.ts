/*
 * Mounts the goods list with different queries and checks the requests it sends against the cards
 * it draws. Some tests read the mock mall's own goods; others replace the goods_list reply after
 * mounting, so a tap on a sort button is needed to reload the list from the replacement. Card
 * names in that replacement carry page and sort, which lets one list of names prove both paging
 * and sorting.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { ownFields, pageByBottomEvent, reachBottom } from '../../../../test/listPage'
import type { Ctx, Reply } from '../../../../dev/mall'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/list/productsLists_sx_xz'

pageByBottomEvent()

/**
 * Requests keep their sending order, so the last entry is the latest load.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'goods_list').map((r) => ownFields(r.fields))
const names = (t: Harness) => t.texts('.goods-card__name')

/** Three pages of one card each, named by page and sort, with the card fields given. */
const paged = (card: Record<string, unknown> = {}) => (ctx: Ctx): Reply => {
  const page = Number(ctx.fields.curpage)
  // Pages 1 and 2 report more and page 3 does not. A name such as "p2 3/1" means page 2, key 3,
  // order 1. The card fields are spread last, so they override the defaults.
  return { error_code: 0, datas: { goods_list: [{ goods_id: page, goods_name: `p${page} ${ctx.fields.key}/${ctx.fields.order}`, goods_price: '1.00', store_id: 2, business_id: 1, ...card }], paged: { hasmore: page < 3 } } }
}

describe('goods list page', () => {
  it.each([
    ['a class from a voucher', { thirdid: '211' }, { gc_id: '211' }, ['宜兴紫砂西施壶', '手工锻打铁壶 1.2L', '粗陶侧把壶']],
    ['a brand from the brand index', { index: '百花谷', PPID: '2' }, { brand_id: '2' }, ['百花原蜜 500g', '每日坚果礼盒 30袋']],
  ])('lists %s', async (_what, query, sent, shown) => {
    const t = await mountPage(ROUTE, query)
    // The whole request is compared: the query's names are translated to gc_id or brand_id, and
    // index is not sent on.
    expect(asked(t)).toEqual([{ key: '4', order: '1', curpage: '1', ...sent }])
    expect(names(t)).toEqual(shown)
  })

  it('shows one badge by promotion and none for a presale', async () => {
    const t = await mountPage(ROUTE, { thirdid: '111' })
    expect(t.texts('.goods-row').map((x) => x.includes('限时折扣'))).toEqual([true, true])
    const t2 = await mountPage(ROUTE, { thirdid: '113' })
    expect(t2.texts('.goods-row__badge')).toEqual([])
  })

  it('a sort reloads from page 1, later pages keep it, the last page is told', async () => {
    const t = await mountPage(ROUTE, { thirdid: '1' })
    t.override('goods/goods_list', paged())
    await t.tap('.sort-bar__sort--2')
    await reachBottom(t)
    await reachBottom(t)
    expect(names(t)).toEqual(['p1 3/1', 'p2 3/1', 'p3 3/1'])
    // Page 3 had hasmore false, so this further reach brings the notice instead of a fourth card.
    await reachBottom(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['已是最后一页！'])
    await t.tap('.sort-bar__sort--2')
    expect(names(t)).toEqual(['p1 3/0'])
    expect(t.page().find('.sort-bar__sort--2').attributes('aria-label')).toBe('价格，从高到低')
  })

  it('a page arriving leaves the rows already drawn as they were (each row gets the record the list holds, not a copy)', async () => {
    const t = await mountPage(ROUTE, { thirdid: '1' })
    t.override('goods/goods_list', paged())
    await t.tap('.sort-bar__sort--0')
    // the row's last drawing (Vue's own record of it in a test build)
    const drawing = () => (t.page().find('.goods-row').element as unknown as { __vueParentComponent: { subTree: unknown } }).__vueParentComponent.subTree
    const first = drawing()
    await reachBottom(t)
    expect(names(t)).toEqual(['p1 4/1', 'p2 4/1'])
    expect(drawing()).toBe(first)
  })

  it('"进店" opens the store front by the goods kind, and only that', async () => {
    const t = await mountPage(ROUTE, { thirdid: '1' })
    t.override('goods/goods_list', paged({ business_id: 2 }))
    await t.tap('.sort-bar__sort--0')
    await t.tap('.goods-row__store')
    // The store button sits inside the row; exactly two stack entries show that its tap opened
    // nothing else.
    expect(t.stack()).toEqual([ROUTE, 'pages/store/hotel'])
    expect(topPage()!.query).toEqual({ storeId: '2' })
  })

  it('the filter panel: a tap inside keeps it, choices are sent with "确定", the mask closes it', async () => {
    const t = await mountPage(ROUTE, { thirdid: '1' })
    await t.button('筛选')
    await t.tap('.filter-panel__choice', '福建')
    await t.tap('.filter-panel__choice', '礼盒')
    // The second tap on the same choice takes it back, which is why it is missing from the fields
    // sent and from the choices marked on reopening.
    await t.tap('.filter-panel__choice', '礼盒')
    await t.tap('.filter-panel__choice', '安溪铁观音')
    // The panel lies inside the mask element, so this tap must not count as one on the mask, which
    // would close it.
    await t.tap('.filter-panel__panel')
    expect(t.page().find('.filter-panel__panel').exists()).toBe(true)
    await t.button('确定')
    expect(t.page().find('.filter-panel__panel').exists()).toBe(false)
    expect(asked(t).at(-1)).toEqual({ key: '4', order: '1', curpage: '1', gc_id: '1', brand_id: '1', attr_id: '12' })
    expect(names(t)).toEqual(['2027 头采白茶饼 357g', '有机正山小种 100g'])
    await t.button('筛选')
    expect(t.page().findAll('.filter-panel__choice.is-on').map((c) => c.text())).toEqual(['福建', '安溪铁观音'])
    await t.button('重置')
    expect(t.page().findAll('.filter-panel__choice.is-on')).toEqual([])
    // Resetting clears the choices but leaves the panel open, so closing it still takes a tap on
    // the mask.
    await t.tap('.filter-panel')
    expect(t.page().find('.filter-panel__panel').exists()).toBe(false)
  })
})
