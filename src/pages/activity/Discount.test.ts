/*
 * Checks how the discount page moves from placeholder cards to goods and then pages on until the
 * mall reports no more. Replies come from the mock mall's handler, from that handler held back by
 * a promise, or from paged(), which generates full pages. Overrides are set while another page is
 * open, so that they already answer the first ask.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { handlers } from '../../../dev/mall/handlers'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

const DISCOUNT = 'pages/activity/Discount'

async function bottom(t: Harness): Promise<void> {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

const entry = (n: number) => ({ goods_id: 100 + n, goods_image: '/g.svg', goods_name: `折扣${n}`, xianshi_discount: '8折', xianshi_price: '8.00', goods_salenum: n })
/** Ten entries a page; `pages` pages in all. */
const paged = (pages: number) => ({ fields }: Ctx): Reply => {
  // With two pages, page 2 gives n from 10 to 19, so ids 110 to 119, and hasmore is 2 < 2, thus
  // false.
  const p = Number(fields.paged)
  return { error_code: 0, datas: { xianshi_list: Array.from({ length: 10 }, (_x, i) => entry((p - 1) * 10 + i)), paged: { hasmore: p < pages } } }
}

describe('limited-time discount list', () => {
  it('shows six empty cards until the first page, then the discounted goods as cards', async () => {
    let release!: () => void
    const t = await mountPage('pages/home/loading')
    t.override('xianshi/index', async (ctx) => {
      // Holds the first reply until release() is called, so the waiting state can be looked at;
      // the mall's own handler then answers.
      await new Promise<void>((r) => (release = r))
      return handlers['xianshi/index']!(ctx)
    })
    await t.open(DISCOUNT)
    expect(t.page().findAll('.goods-card--placeholder')).toHaveLength(6)
    await t.tap('.goods-card--placeholder', 0)
    // An unchanged stack shows that tapping an empty card opens nothing.
    expect(t.stack()).toEqual(['pages/home/loading', DISCOUNT])
    release()
    await t.settle()
    expect(t.page().findAll('.goods-card--placeholder')).toHaveLength(0)
    expect(t.sent('xianshi/index')?.fields.paged).toBe('1')
    expect(t.texts('.goods-card__name')).toEqual(['明前龙井 250g 礼盒装', '明前龙井 500g 礼盒装', '园景双床房（含双早）'])
    expect(t.texts('.goods-card__badge')).toEqual(['8.3折', '8.7折', '限时特惠'])
    expect(t.texts('.goods-card__label')).toEqual(['折扣', '折扣', '折扣'])
    expect(t.texts('.goods-card__price')).toEqual(['￥49.00', '￥95.00', '￥488.00'])
    expect(t.texts('.goods-card__sales')[0]).toBe('销量:1320')
  })

  it('a first page with hasmore false makes the first bottom reach say "已是最后一页！"', async () => {
    const t = await mountPage(DISCOUNT)
    await bottom(t)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['已是最后一页！', 'none']])
    expect(t.requests.filter((r) => r.op === 'index' && r.act === 'xianshi')).toHaveLength(1)
  })

  it('further pages are asked by paged and appended until hasmore is false', async () => {
    const t = await mountPage('pages/home/loading')
    t.override('xianshi/index', paged(2))
    await t.open(DISCOUNT)
    await bottom(t)
    expect(t.sent('xianshi/index')?.fields.paged).toBe('2')
    expect(t.texts('.goods-card__name')).toHaveLength(20)
    // Empties the toast log in place, so the check below sees only what the next bottom reach
    // says.
    t.toasts.length = 0
    await bottom(t)
    expect(t.toasts.map((x) => x.title)).toEqual(['已是最后一页！'])
  })
})
