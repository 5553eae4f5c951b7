/*
 * Tests the rush buying page, where two sets of tabs each drive their own grid through the same
 * groupbuy/index endpoint: state tabs send state, class tabs send class_id. The helpers read the
 * request log by endpoint and the grids by position. Held replies, released in a chosen order,
 * show the waiting state and how answers to abandoned tabs are treated.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { handlers } from '../../../dev/mall/handlers'

const RUSH = 'pages/activity/buying'

const calls = (t: Harness, endpoint: string) => t.requests.filter((r) => `${r.act}/${r.op}` === endpoint)
const stateTabs = (t: Harness) => t.page().findAll('.rush__states [role="tab"]').map((s) => [s.find('.rush__state-name').text(), s.attributes('aria-selected') === 'true'])
/** The cards of the state grid (the first grid) and of the class grid. */
const grids = (t: Harness) => t.page().findAll('.rush__grid')
/**
 * A grid that isn't drawn yields an empty list instead of an error. The index is a position: once
 * the state grid is empty and gone, the class grid moves up to 0.
 */
const labels = (t: Harness, grid = 0) => grids(t)[grid]?.findAll('.goods-card__action').map((a) => a.text()) ?? []
const names = (t: Harness, grid = 0) => grids(t)[grid]?.findAll('.goods-card__name').map((a) => a.text()) ?? []

describe('rush buying: opening', () => {
  it('sends its four calls, marks "进行中" and shows the running goods with their labels', async () => {
    const t = await mountPage(RUSH)
    expect(calls(t, 'groupbuy/banner_list')).toHaveLength(1)
    expect(calls(t, 'groupbuy/groupbuy_classes')).toHaveLength(1)
    // Two asks go to the same endpoint on opening: the state ask carries no class_id, and the
    // class ask carries no state but an empty class_id.
    expect(calls(t, 'groupbuy/index').map((r) => [r.fields.state, r.fields.class_id])).toEqual([
      ['aaa', undefined],
      [undefined, ''],
    ])
    expect(stateTabs(t)).toEqual([
      ['已结束', false],
      ['进行中', true],
      ['未开始', false],
    ])
    expect(names(t)).toEqual(['每日坚果礼盒 30袋', '麻婆豆腐盖饭', '红油抄手 10只'])
    expect(grids(t)[0]!.findAll('.goods-card__badge').map((b) => b.text())).toEqual(['抢购', '抢购', '抢购'])
    expect(grids(t)[0]!.findAll('.goods-card__price').map((b) => b.text())[0]).toBe('￥69.00')
    expect(grids(t)[0]!.findAll('.goods-card__market').map((b) => b.text())[0]).toBe('￥89.00')
    expect(grids(t)[0]!.findAll('.goods-card__sales').map((b) => b.text())[0]).toBe('销量326')
    expect(labels(t)).toEqual(['立即抢购', '立即抢购', '立即抢购'])
    expect(t.texts('.rush__class-tabs [role="tab"]')).toEqual(['全部', '休闲零食', '美食外卖', '杯壶茶具'])
    expect(labels(t, 1)).toEqual(['立即抢购', '立即抢购', '立即抢购'])
    expect(t.page().findAll('.rush__banner-img')).toHaveLength(2)
  })

  it('holds four empty cards and four nameless class places until the replies come', async () => {
    const gates: Array<() => void> = []
    const t = await mountPage('pages/home/loading')
    // Each request adds its own gate, two for index and one for the classes. The mall's handler
    // runs only when its gate is opened.
    for (const e of ['groupbuy/index', 'groupbuy/groupbuy_classes'])
      t.override(e, (ctx: Ctx) => new Promise<Reply>((done) => gates.push(() => done(handlers[e]!(ctx) as Reply))))
    await t.open(RUSH)
    expect(t.page().findAll('.goods-card--placeholder')).toHaveLength(4)
    expect(t.page().findAll('.rush__class-placeholder')).toHaveLength(4)
    expect(t.texts('.rush__class-tabs [role="tab"]')).toEqual(['全部'])
    // While the replies are held, this line appears once beside the four placeholder cards.
    expect(t.texts('.empty-line')).toEqual(['暂无活动商品'])
    for (const g of gates) g()
    await t.settle()
    expect(t.page().findAll('.goods-card--placeholder, .rush__class-placeholder')).toHaveLength(0)
  })
})

describe('rush buying: tabs', () => {
  it.each([
    ['name', '.rush__state-name'],
    ['dot', '.rush__dot'],
  ])('a tap on the %s of "未开始" marks it and loads its goods, which show "即将开始"', async (_n, part) => {
    const t = await mountPage(RUSH)
    await t.tap(part, 2)
    expect(stateTabs(t).map(([, on]) => on)).toEqual([false, false, true])
    // The opening ask has its own state value, so the last index call is the one made by the tap.
    expect(calls(t, 'groupbuy/index').at(-1)?.fields.state).toBe('1')
    expect(names(t)).toEqual(['手工竹编收纳篮', '手作陶瓷马克杯 450ml'])
    expect(labels(t)).toEqual(['即将开始', '即将开始'])
    expect(grids(t)[0]!.findAll('.goods-card__badge')).toHaveLength(0)
  })

  it('ended goods carry a greyed "已结束" and still open goods detail', async () => {
    const t = await mountPage(RUSH)
    await t.tap('.rush__states [role="tab"]', 0)
    expect(labels(t)).toEqual(['已结束'])
    expect(grids(t)[0]!.find('.goods-card__action--off').exists()).toBe(true)
    await t.tap('.rush__grid .goods-card', 0)
    // The greyed label does not disable the card; the tap still adds the detail page to the stack.
    expect(t.stack()).toEqual([RUSH, 'pages/distribution/shopInfo'])
  })

  it('an empty state grid says "暂无活动商品"; replies to tabs left behind are dropped', async () => {
    const t = await mountPage(RUSH)
    const gates: Record<string, () => void> = {}
    // Gates are keyed by the state asked, so each tab's reply can be released separately. State 2
    // gets an empty list and other states get the mall's goods. It is set after mounting, so the
    // opening asks are not held.
    t.override('groupbuy/index', (ctx: Ctx) => new Promise<Reply>((done) => (gates[ctx.fields.state!] = () => done(ctx.fields.state === '2' ? { error_code: 0, datas: { groupbuy_list: [] } } : (handlers['groupbuy/index']!(ctx) as Reply)))))
    await t.tap('.rush__states [role="tab"]', 2)
    await t.tap('.rush__states [role="tab"]', 0)
    // The later tab answers first, with nothing. The older reply then arrives with goods; if it
    // were used, a second grid would appear and the count below would be 2.
    gates['2']!()
    await t.settle()
    gates['1']!()
    await t.settle()
    expect(grids(t)).toHaveLength(1)
    expect(t.texts('.empty-line')).toEqual(['暂无活动商品'])
  })

  it('a class tap asks for its id, "全部" for an empty one; an empty class says "暂无活动商品"', async () => {
    const t = await mountPage(RUSH)
    await t.tap('.rush__class-tabs [role="tab"]', '杯壶茶具')
    // The mock mall has no goods in this class, so the class grid gives way to the empty line
    // while the state grid stays.
    expect(calls(t, 'groupbuy/index').at(-1)?.fields.class_id).toBe('2')
    expect(t.texts('.empty-line')).toEqual(['暂无活动商品'])
    await t.tap('.rush__class-tabs [role="tab"]', '美食外卖')
    expect(names(t, 1)).toEqual(['麻婆豆腐盖饭', '红油抄手 10只'])
    await t.tap('.rush__class-tabs [role="tab"]', '全部')
    expect(calls(t, 'groupbuy/index').at(-1)?.fields.class_id).toBe('')
    expect(names(t, 1)).toHaveLength(3)
  })

  it('an empty class list leaves only "全部"', async () => {
    const t = await mountPage('pages/home/loading')
    t.override('groupbuy/groupbuy_classes', { error_code: 0, datas: { groupbuy_classes: [] } })
    await t.open(RUSH)
    expect(t.texts('.rush__class-tabs [role="tab"]')).toEqual(['全部'])
    expect(t.page().findAll('.rush__class-placeholder')).toHaveLength(0)
  })
})
