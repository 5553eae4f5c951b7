/*
 * Mounts the three goods-detail prototypes and checks their promotion block, voucher line, notice
 * strip, caption tabs and group rows. The pages are expected to show their content without sending
 * a request on mount, so no mall reply is prepared.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/harness'
import type { Route } from '@/config/pages'

/**
 * Turns the caption tabs into their labels, with "*" after a selected one, so a single comparison
 * covers both the order and the highlight.
 */
const tabs = (t: Awaited<ReturnType<typeof mountPage>>) =>
  t.page().findAll('.sample-top .tab-strip__tab').map((b) => `${b.text()}${b.attributes('aria-selected') === 'true' ? '*' : ''}`)

describe('goods-detail prototypes', () => {
  it.each<[Route, boolean, boolean, RegExp]>([
    ['pages/detailsPage/bargain', true, true, /^恭喜您砍了.+ 元，邀请好友还可砍.+元$/],
    ['pages/detailsPage/assemble', true, true, /剩余时间.+,还差一人参与拼团$/],
    ['pages/detailsPage/advanceSale', false, false, /^即将开售，.+开售$/],
  ])('%s: promotion block %s, voucher line %s, its notice strip', async (route, block, voucher, notice) => {
    const t = await mountPage(route)
    expect(t.page().find('.proto-block').exists()).toBe(block)
    expect(t.texts('.sample-lines__line').some((l) => l.includes('购物券金抵扣'))).toBe(voucher)
    // Only the first notice is read, and the patterns leave amounts and times open while fixing
    // the words around them.
    expect(t.texts('.sample-foot__notice')[0]).toMatch(notice)
    expect(t.texts('.sample-carousel__counter')).toEqual(['1/5'])
    expect(t.requests).toEqual([])
  })

  it('a caption tap moves the highlight and nothing else', async () => {
    const t = await mountPage('pages/detailsPage/bargain')
    expect(tabs(t)).toEqual(['商品*', '评价', '详情', '推荐'])
    await t.tap('.sample-top .tab-strip__tab', '详情')
    // Comparing all four labels shows that the mark has left "商品" as well as reached "详情".
    expect(tabs(t)).toEqual(['商品', '评价', '详情*', '推荐'])
    expect(t.stack()).toEqual(['pages/detailsPage/bargain'])
    expect(t.texts('.sample-carousel__counter')).toEqual(['1/5'])
  })

  it('the group rows show fixed remaining times that do not count down', async () => {
    const t = await mountPage('pages/detailsPage/assemble')
    expect(t.texts('.proto-row__time')).toEqual(['还差1人拼成 剩余时间23:15:08', '还差2人拼成 剩余时间18:42:30'])
    expect(t.texts('.proto-row .proto-join')).toEqual(['参与拼团', '参与拼团'])
  })
})
