/*
 * Tests the estate page and the article page that opens from it, both above the home page of a
 * mounted app. A shared helper applies a test's overrides before the estate page opens, so they
 * already meet its first requests, and it catches the links handed to the phone. Articles are
 * asked for by category and page number, and not at all when the category list is refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Ctx, Reply } from '../../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'
import { setLinkFollower } from '@/platform/phone'

const ROUTE = 'pagesA/pages/manor/manor'
let links: string[] = []
let unfollow: (() => void) | undefined
// The call is optional because a test that does not go through estate may leave this unset.
afterEach(() => unfollow?.())

async function estate(prepare?: (t: Harness) => void, store_id = '4') {
  links = []
  // Collects the links in the order they are opened, so links[0] is the first tap's and links[1]
  // the second's.
  unfollow = setLinkFollower((u) => links.push(u))
  const t = await mountPage('pages/home/home')
  prepare?.(t)
  await t.open(ROUTE, { store_id })
  return t
}
/**
 * "0:2" reads as page 2 of ac_id 0, the id that 综合推荐 sends.
 */
const pages = (t: Harness) => t.requests.filter((r) => r.op === 'articleList').map((r) => `${r.fields.ac_id}:${r.fields.curpage}`)
const titles = (t: Harness) => t.texts('.manor__title')
/**
 * Calls the top page's hook directly instead of scrolling, then waits for whatever it loads.
 */
async function bottom(t: Harness) {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}
/**
 * articlesOf(5, 21) gives ids 21 to 25, titled 文21 to 文25.
 */
const articlesOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ article_id: from + i, article_title: `文${from + i}`, article_time: 1798776000 }))

describe('estate page', () => {
  it('shows the estate, its slides, 综合推荐 and the categories, and the recommended articles', async () => {
    const t = await estate()
    expect(t.texts('.manor__name')).toEqual(['青橙庄园'])
    expect(t.texts('.manor__counter')).toEqual(['▣ 1/3'])
    expect(t.texts('[role="tab"]')).toEqual(['综合推荐', '果园动态', '田园课堂', '认养指南'])
    expect(pages(t)).toEqual(['0:1'])
    expect(titles(t)).toHaveLength(10)
    expect(t.texts('.manor__date')[0]).toBe('2027-01-01')
  })

  // page_count holds a number of articles, not of pages: 25 makes three pages of 10, 10 and 5,
  // while 10 is used up by the first.
  it.each([
    [10, ['0:1'], 1],
    [25, ['0:1', '0:2', '0:3'], 3],
  ])('page_count %j: asks %j and the reach of the bottom number %j tells the last page', async (count, asked, toastAt) => {
    const t = await estate((h) =>
      h.override('article/articleList', (ctx: Ctx): Reply => {
        const p = Number(ctx.fields.curpage)
        // For a count of 25, page 3 becomes min(10, 5) articles starting from 21.
        return { error_code: 0, datas: { article_list: articlesOf(Math.min(10, count - (p - 1) * 10), (p - 1) * 10 + 1), page_count: count } }
      }),
    )
    for (let i = 1; i <= toastAt; i++) {
      // Counting before and after each reach pins the toast to one reach. With 25 articles the
      // first two load pages 2 and 3, and the third tells the end.
      const before = t.toasts.filter((x) => x.title === '已是最后一页！').length
      await bottom(t)
      const now = t.toasts.filter((x) => x.title === '已是最后一页！').length
      expect(now - before).toBe(i === toastAt ? 1 : 0)
    }
    expect(pages(t)).toEqual(asked)
    expect(titles(t)).toHaveLength(count)
  })

  it('a record without slides keeps the placeholder as the only slide, and no avatar shows the default', async () => {
    const t = await estate((h) => h.override('store/get_store_find', { error_code: 0, datas: { store_name: '无图庄园', store_avatar: '' } }))
    // The reply has no slides at all, so the counter runs to 1 for the placeholder.
    expect(t.texts('.manor__counter')).toEqual(['▣ 1/1'])
    expect(t.page().findAll('.manor__slide')).toHaveLength(1)
    expect(t.page().find('.manor__avatar--default').exists()).toBe(true)
  })

  it('a refused category list shows the message, 综合推荐 alone, "暂无文章", and asks no articles', async () => {
    const t = await estate((h) => h.override('article/articleCategoryList', { error_code: 1, message: '店铺已关闭', datas: null }))
    expect(t.toasts.at(-1)).toMatchObject({ title: '店铺已关闭', icon: 'none' })
    expect(t.texts('[role="tab"]')).toEqual(['综合推荐'])
    expect(t.texts('.manor__empty')).toEqual(['暂无文章'])
    expect(pages(t)).toEqual([])
  })

  it('a tab shows only its latest reply, and an article opens with its id and title', async () => {
    const t = await estate()
    const held: { fields: Record<string, string>; answer: (r: Reply) => void }[] = []
    t.override('article/articleList', (ctx: Ctx) => new Promise<Reply>((answer) => held.push({ fields: ctx.fields, answer })))
    await t.tap('[role="tab"]', '果园动态')
    await t.tap('[role="tab"]', '田园课堂')
    // The later tab is answered first, with article 7 alone.
    held[1]!.answer({ error_code: 0, datas: { article_list: articlesOf(1, 7), page_count: 1 } })
    await t.settle()
    // This reply belongs to the tab left behind; its two articles must neither replace 文7 nor join
    // it.
    held[0]!.answer({ error_code: 0, datas: { article_list: articlesOf(2, 1), page_count: 2 } })
    await t.settle()
    expect(titles(t)).toEqual(['文7'])
    await t.tap('.manor__article')
    expect(t.stack().at(-1)).toBe('pagesA/pages/manor/manorDetail')
    // The title travels percent-encoded: %E6%96%87 is 文 in UTF-8, followed by the digit 7.
    expect(topPage()?.queryText).toBe('article_id=7&title=%E6%96%877')
  })

  it('the route geocodes the address and opens the maps app there; the phone button dials', async () => {
    const t = await estate()
    await t.tap('.manor__icon', 0)
    expect(t.sent('store/get_lng_lat')?.fields.address).toBe('上海市黄浦区西藏南路210号')
    expect(links).toHaveLength(1)
    // Both link forms pass, the geo: one and the maps web address.
    expect(links[0]).toMatch(/^(geo:|https:\/\/maps\.apple\.com)/)
    await t.tap('.manor__icon', 1)
    expect(links[1]).toBe('tel:02160000004')

    t.override('store/get_lng_lat', { error_code: 0, datas: { lng: 'x', lat: '31' } })
    await t.tap('.manor__icon', 0)
    // Still the two earlier links: a longitude that is no number opens no maps app.
    expect(links).toHaveLength(2)
  })
})

describe('estate article', () => {
  it('shows the article sanitised, under the title it was opened with, or 文章详情 without one', async () => {
    const t = await mountPage('pages/home/home')
    await t.open('pagesA/pages/manor/manorDetail', { article_id: '41', title: '春季樱桃开摘' })
    // The article is drawn after the page has opened, so its paragraph is awaited before the
    // markup is read.
    await t.until(() => t.page().find('.rich-text p').exists(), 'the article')
    expect(t.texts('.page-host__title')).toEqual(['春季樱桃开摘'])
    const html = t.page().find('.rich-text').html()
    expect(html).toContain('春季樱桃开摘')
    expect(html).not.toMatch(/<script|onerror/i)
    // The markup alone cannot show whether something ran and was removed afterwards, so the flag
    // on window is checked too.
    expect((window as { __articleRan?: boolean }).__articleRan).toBeUndefined()

    await t.open('pagesA/pages/manor/manorDetail', { article_id: '42' })
    // Opening a second article on top of the first must not carry over the earlier title.
    expect(t.texts('.page-host__title')).toEqual(['文章详情'])
  })

  it('an unknown article says there is nothing to show', async () => {
    const t = await mountPage('pages/home/home')
    await t.open('pagesA/pages/manor/manorDetail', { article_id: '999' })
    expect(t.texts('.manor-detail__none')).toEqual(['暂无内容'])
  })
})
