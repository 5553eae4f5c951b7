/*
 * Opens the reviews page for sample goods with many, few and no reviews, and checks what it asks
 * the server and what it draws. The page's class tabs set the `type` field of the request, and the
 * reply supplies both the counts in the tab labels and the reviews below. Further pages are loaded
 * as long as the reply announces more.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/harness'

const ROUTE = 'pages/newpage/goodsPing'

describe('reviews page', () => {
  it('opens on every review with the counts of each class', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    // Takes the first recorded request, since a later one may already ask for page 2. Type 0
    // stands for every class; the tabs below send 1 to 3.
    expect(t.requests.find((r) => r.op === 'goods_evaluate')?.fields).toMatchObject({ goods_id: '101', type: '0', curpage: '1' })
    expect(t.texts('.tab-strip__tab')).toEqual(['全部(12)', '好评(8)', '中评(2)', '差评(2)'])
    expect(t.texts('.tab-strip__tab--on')).toEqual(['全部(12)'])
    const first = t.page().find('.review')
    expect(first.find('.review__name').text()).toBe('茶*客')
    expect(first.find('.review__time').text()).toBe('[2026-12-28 10:10]')
    expect(first.find('.review__score').text()).toContain('用户评价：')
    expect(first.find('[aria-label="5 星"]').exists()).toBe(true)
    expect(first.findAll('.review__picture').map((p) => p.attributes('src'))).toEqual(['/mall-img/tea.svg', '/mall-img/tea-box.svg'])
    // A review without pictures has no picture row.
    expect(t.page().findAll('.review')[1].find('.review__pictures').exists()).toBe(false)
  })

  it.each([
    ['好评(8)', '1', 8],
    ['中评(2)', '2', 2],
    ['差评(2)', '3', 2],
  ])('"%s" asks for its class and shows only it', async (tab, type, n) => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    await t.tap('.tab-strip__tab', tab)
    // The opening load with type 0 is recorded too, so `sent` has to give the later request here.
    // The page number starts from 1 again for the new class.
    expect(t.sent('goods/goods_evaluate')?.fields).toMatchObject({ type, curpage: '1' })
    expect(t.texts('.tab-strip__tab--on')).toEqual([tab])
    expect(t.page().findAll('.review')).toHaveLength(n)
  })

  it('more pages follow only when the server says so', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    // 12 is the full count from the first tab, reached when the second page has been appended;
    // goods 103 stops after its single page of three.
    await t.until(() => t.page().findAll('.review').length === 12, 'the second page')
    expect(t.requests.filter((r) => r.op === 'goods_evaluate').map((r) => r.fields.curpage)).toEqual(['1', '2'])
    const one = await mountPage(ROUTE, { goods_id: 103 })
    expect(one.page().findAll('.review')).toHaveLength(3)
    expect(one.requests.filter((r) => r.op === 'goods_evaluate').map((r) => r.fields.curpage)).toEqual(['1'])
  })

  it('a goods without reviews, and a reply without counts or list', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    expect(t.page().text()).toContain('暂时没有评论!')
    expect(t.texts('.tab-strip__tab')).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    t.override('goods/goods_evaluate', { error_code: 0, message: '', datas: {} })
    // The second mount shares the first one's mall, which carries the override set above, so the
    // bare reply meets the page on its very first load. Missing counts leave empty brackets,
    // whereas real zeros are shown as (0).
    const bare = await mountPage(ROUTE, { goods_id: 101 }, { mall: t.mall })
    expect(bare.texts('.tab-strip__tab')).toEqual(['全部()', '好评()', '中评()', '差评()'])
    expect(bare.page().findAll('.review')).toHaveLength(0)
  })
})
