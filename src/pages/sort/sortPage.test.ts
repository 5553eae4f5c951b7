/*
 * Exercises the category page: its first, second and third class levels, the brand cache, the
 * search box and the menu. The tests mount the page directly and follow its effects in the page
 * stack, the recorded requests and local storage. One test holds replies back and answers them in
 * reverse to show that a late one cannot replace the class chosen last.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pages/sort/sortPage'
const seconds = (t: Harness) => t.texts('.sort-page__second h2')

describe('category page', () => {
  it('shows the first class’s children and opens a third-level class with its ids', async () => {
    const t = await mountPage(ROUTE)
    expect(t.texts('.sort-page__first')).toEqual(['茶饮冲调', '杯壶茶具', '休闲零食'])
    expect(seconds(t)).toEqual(['茶叶', '咖啡'])
    // A number picks by position from 0, so this is the second third-level class. The ids of all
    // three levels travel along: 1, 11 and 112.
    await t.tap('.sort-page__third', 1)
    expect(t.stack()).toEqual([ROUTE, 'pagesA/pages/list/productsLists_sx_xz'])
    expect(topPage()!.query).toEqual({ index: '红茶与黑茶', firstid: '1', secondid: '11', thirdid: '112' })
  })

  it.each([
    ['missing', {}, 1],
    ['stored', { ppData: '[{"name":"A","arr":[]}]' }, 0],
  ])('with the brand cache %s asks for brands that many times', async (_what, storage, times) => {
    const t = await mountPage(ROUTE, {}, { storage })
    expect(t.requests.filter((r) => r.act === 'brand')).toHaveLength(times)
    // In both cases a filled cache is left behind: the stored one is kept, and the missing one is
    // written from the brand reply.
    expect(JSON.parse(localStorage.getItem('orvano:ppData')!).length).toBeGreaterThan(0)
  })

  it('only the reply to the latest class tapped is shown', async () => {
    const t = await mountPage(ROUTE)
    const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
    t.override('goods_class/getChildByFirstId', (ctx: Ctx) => new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer })))
    await t.tap('.sort-page__first', '杯壶茶具')
    await t.tap('.sort-page__first', '休闲零食')
    const reply = (name: string): Reply => ({ error_code: 0, datas: { goods_class: [{ gc_id: 9, gc_name: name, child: [] }] } })
    // The later tap is answered first and the earlier one afterwards, so a page that simply drew
    // the newest arrival would end with 先点.
    held[1]!.answer(reply('后点'))
    await t.settle()
    held[0]!.answer(reply('先点'))
    await t.settle()
    expect(seconds(t)).toEqual(['后点'])
    expect(t.page().find('.sort-page__first.is-on').text()).toBe('休闲零食')
  })

  it('searches the box text, also when empty, and the menu relaunches at its page', async () => {
    const t = await mountPage(ROUTE)
    await t.page().find('.sort-page__search').trigger('submit')
    await t.settle()
    expect(topPage()!.route).toBe('pagesA/pages/search/searchLis')
    // An empty box still opens the search page, with searchValue present and empty.
    expect(topPage()!.query).toEqual({ searchValue: '' })
    const t2 = await mountPage(ROUTE)
    await t2.open('pagesA/pages/search/searchLis')
    await t2.open(ROUTE)
    await t2.button('品牌')
    // Three pages were opened before the menu was used. A single entry shows that the menu clears
    // the stack instead of adding to it.
    expect(t2.stack()).toEqual(['pages/sort/brand'])
  })
})
