/*
 * Exercises the full reduction page: its first load, the time line on each card, paging and
 * keyword search. asked() pairs page number with keyword for each list request, which shows
 * whether a further page belongs to the search that was made. Tests that need a certain order of
 * events hold a reply back, change the clock or the search field, and then release it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

const REDUCTION = 'pages/activity/reduction'

afterEach(() => vi.useRealTimers())

async function bottom(t: Harness): Promise<void> {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

async function type(t: Harness, text: string): Promise<void> {
  await t.page().find('.reduction__field').setValue(text)
}

/**
 * The keyword is undefined when the request has no such field, which tells an opening ask from a
 * search.
 */
const asked = (t: Harness) => t.requests.filter((r) => r.act === 'full_activity' && r.op === 'index').map((r) => [r.fields.curpage, r.fields.keyword])
/**
 * The end date is in milliseconds. Its default is worked out on each call, so it lies one hour
 * after that moment.
 */
const entry = (id: number, endMs = Date.now() + 3600_000) => ({ goods_id: id, goods_image_url: '/g.svg', goods_name: `满减${id}`, rules: [], full_end_date: endMs, goods_price: '10.00', goods_salenum: 5 })
/** Two pages of ten for any keyword. */
const twoPages = ({ fields }: Ctx): Reply => {
  // Page 1 gives ids 100 to 109 and page 2 gives 200 to 209; hasmore is true for page 1 only.
  const p = Number(fields.curpage)
  return { error_code: 0, datas: { activity_goods_list: Array.from({ length: 10 }, (_x, i) => entry(p * 100 + i)), paged: { hasmore: p < 2 } } }
}

describe('full reduction list', () => {
  it('opens with the banner and the first page without a keyword; a card shows its first rule, time line and sales', async () => {
    const t = await mountPage(REDUCTION)
    expect(t.sent('full_activity/banner_list')?.fields.curpage).toBe('1')
    expect(t.page().findAll('.reduction__banner-img')).toHaveLength(2)
    expect(asked(t)).toEqual([['1', undefined]])
    expect(t.texts('.goods-card__name')).toEqual(['有机正山小种 100g', '青瓷茶席三件套', '云南古树普洱 357g', '手工竹编收纳篮'])
    expect(t.texts('.goods-card__label')).toEqual(['满 100 减 10', '满 100 减 10', '满199元减20元', '满199元减20元'])
    expect(t.texts('.goods-card__sales')[0]).toBe('销量:932+')
    // The clock is real here, so the pattern allows for the seconds that pass between building the
    // data and drawing the card.
    expect(t.texts('.reduction__time')[2]).toMatch(/^距离结束:01:0[12]:\d\d$/)
  })

  it('a card without rules shows no label', async () => {
    const t = await mountPage('pages/home/loading')
    t.override('full_activity/index', { error_code: 0, datas: { activity_goods_list: [entry(1)], paged: { hasmore: false } } })
    await t.open(REDUCTION)
    expect(t.page().findAll('.goods-card__label')).toHaveLength(0)
  })

  it('time lines are worked out when the grid is drawn, not by a timer, and anew after a further page', async () => {
    // Only Date is faked. Real timers keep running, so a line redrawn by a timer would show the
    // changed clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    const now = Date.now()
    let release!: () => void
    const t = await mountPage('pages/home/loading')
    t.override('full_activity/index', async ({ fields }: Ctx): Promise<Reply> => {
      // 3600 + 125 seconds read as 01:02:05, and an end one millisecond ago reads as ended.
      if (fields.curpage === '1') return { error_code: 0, datas: { activity_goods_list: [entry(1, now + (3600 + 125) * 1000), entry(2, now - 1)], paged: { hasmore: true } } }
      await new Promise<void>((r) => (release = r))
      return { error_code: 0, datas: { activity_goods_list: [entry(3, now + 90_000_000)], paged: { hasmore: false } } }
    })
    await t.open(REDUCTION)
    expect(t.texts('.reduction__time')).toEqual(['距离结束:01:02:05', '已经结束'])
    vi.setSystemTime(now + 10_000)
    await bottom(t)
    // The clock is ten seconds on, but page 2 is still held, so nothing has been redrawn and the
    // old texts stand.
    expect(t.texts('.reduction__time')).toEqual(['距离结束:01:02:05', '已经结束'])
    release()
    await t.settle()
    // The new page redraws every card: 3725 - 10 seconds give 01:01:55, and 90000 - 10 give
    // 24:59:50.
    expect(t.texts('.reduction__time')).toEqual(['距离结束:01:01:55', '已经结束', '距离结束:24:59:50'])
    expect(t.page().findAll('.goods-card')[0]!.findAll('.countdown-text__mark').map((m) => m.text())).toEqual(['01', '01', '55'])
  })

  it('further pages keep to the keyword of the search made, not to text typed since', async () => {
    const gates: Array<() => void> = []
    const t = await mountPage('pages/home/loading')
    // the search's first page is answered once other text is in the field, so the next page is asked after that
    t.override('full_activity/index', async (ctx: Ctx): Promise<Reply> => {
      if (ctx.fields.keyword === '茶' && ctx.fields.curpage === '1') await new Promise<void>((r) => gates.push(r))
      return twoPages(ctx)
    })
    await t.open(REDUCTION)
    await type(t, '茶')
    await t.button('搜索')
    // The field now differs from the search still waiting for its answer, so page 2 shows which of
    // the two texts the page uses.
    await type(t, '竹')
    for (const g of gates) g()
    await t.settle()
    await bottom(t)
    // The opening ask has no keyword and is filtered out.
    expect(asked(t).filter(([, k]) => k !== undefined)).toEqual([
      ['1', '茶'],
      ['2', '茶'],
    ])
    await t.tap('.reduction__magnifier')
    // Only tapping the magnifier takes up the newly typed text, and it starts again from page 1.
    expect(asked(t).filter(([, k]) => k === '竹')[0]).toEqual(['1', '竹'])
  })

  it('a search with no hits empties the grid and says "没有搜索到满减商品"; past the last page "没有更多满减商品"', async () => {
    const t = await mountPage(REDUCTION)
    await bottom(t)
    // The mall's list fits on one page, so the first bottom reach already finds the end.
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['没有更多满减商品', 'none']])
    await type(t, '咖啡')
    await t.button('搜索')
    expect(t.texts('.goods-card__name')).toEqual([])
    expect(t.toasts.at(-1)).toMatchObject({ title: '没有搜索到满减商品', icon: 'none' })
  })
})
