/*
 * Checks that the fans page and the statistics page it opens show only their empty line, with no
 * invented people or figures.
 */
import { describe, expect, it } from 'vitest'
import { mountAsShopkeeper } from '../../../test/shopkeeper'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

describe('fans and their statistics', () => {
  it('show no sample people and no figure, only "暂无更多数据"; the title bar\'s "粉丝统计" opens the statistics, which ask nothing', async () => {
    const t = await mountAsShopkeeper('pages/distribution/myFans')
    expect(t.texts('.fans__head')).toEqual(['全部粉丝'])
    expect(t.texts('.empty-line')).toEqual(['暂无更多数据'])
    expect(t.page().findAll('img')).toEqual([])
    // Counted once the fans page has mounted, so any later request would come from the button or
    // the statistics page.
    const before = t.requests.length
    // The title bar press is delivered through the top page's hook, not by tapping an element.
    callHooks(topPage()!, 'navigationBarButtonTap', { index: 0, text: '粉丝统计' })
    await t.settle()
    expect(t.stack()).toEqual(['pages/distribution/myFans', 'pages/distribution/fansStatistics'])
    expect(t.texts('.empty-line')).toEqual(['暂无更多数据'])
    expect(t.requests.length).toBe(before)
  })
})
