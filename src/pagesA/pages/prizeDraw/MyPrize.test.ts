/*
 * Mounts the prize list and the rules page in the test harness and checks the text they render.
 * The list tests go through `prizes()`, which starts on the loading page as a member, puts the
 * given reply in place and only then opens the list, so the page's first request already meets it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { settings } from '@/config/settings'

const PRIZES = 'pagesA/pages/prizeDraw/MyPrize'
const prize = (prize_type: unknown, prize: string) => ({ prize_type, member_name: '小橙', prize, addtime: '2027-01-03 10:20' })

async function prizes(reply?: unknown): Promise<Harness> {
  const t = await mountPage('pages/home/loading', {}, { member: true })
  if (reply !== undefined) t.override('bigwheel/my_prize', reply as never)
  await t.open(PRIZES)
  return t
}

describe('my prizes', () => {
  it('one row per prize in the reply\'s order, pictures only for kinds 1 to 3', async () => {
    // Kind 2 comes as a string and still gets its picture; kind 4 lies outside 1 to 3 and gets
    // none.
    const t = await prizes({ error_code: 0, datas: { list: [prize(1, '100积分'), prize('2', '3元红包'), prize(3, '竹制茶则'), prize(4, '神秘奖品')] } })
    expect(t.sent('bigwheel/my_prize')?.method).toBe('GET')
    expect(t.texts('.prizes__prize')).toEqual(['100积分', '3元红包', '竹制茶则', '神秘奖品'])
    expect(t.texts('.prizes__time')[0]).toBe('中奖时间：2027-01-03 10:20')
    expect(t.page().findAll('.prizes__row').map((r) => r.find('img').exists())).toEqual([true, true, true, false])
  })

  it.each([
    ['none won', { error_code: 0, datas: { list: [] } }],
    ['a reply without a list', { error_code: 0, datas: '暂无' }],
  ])('%s: "暂无中将记录"', async (_n, reply) => {
    const t = await prizes(reply)
    expect(t.texts('.empty-line')).toEqual(['暂无中将记录'])
  })
})

describe('lottery rules', () => {
  it('five numbered lines, the period ending on the day of the setting', async () => {
    // `settings` is shared, so `finally` puts the old date back even when an expectation throws.
    const was = settings.lotteryEnd
    settings.lotteryEnd = '2027-12-31'
    try {
      const t = await mountPage('pagesA/pages/prizeDraw/activityRules')
      const lines = t.texts('.rules__line')
      expect(lines).toHaveLength(5)
      expect(lines[0]).toBe('1.活动时间：即日起至2027年12月31日；')
      expect(t.requests).toEqual([])
    } finally {
      settings.lotteryEnd = was
    }
  })
})
