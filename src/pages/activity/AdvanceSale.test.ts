/*
 * Drives the presale page through paging, refusals, its banner and its countdown. Most tests go
 * through open(), which sets the reply before the page sends its first ask, and bottom() then
 * fires the reach-bottom hook on the top page and waits for the result. Entries take their end
 * time from the current clock, so a test with fake time must set it before building them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import type { Ctx, Reply } from '../../../dev/mall'
import { callHooks } from '@/platform/navigation/runtime'
import { navigateBack, topPage } from '@/platform/navigation'

const PRESALE = 'pages/activity/AdvanceSale'
/**
 * Only these timers and Date are faked. The cast narrows the strings to the literal names that the
 * option's type accepts.
 */
const FAKE = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as ('setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'Date')[] }

// Restores the real clock even when a test fails halfway, so later tests don't inherit the fake
// one.
afterEach(() => vi.useRealTimers())

async function bottom(t: Harness): Promise<void> {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

const nowS = () => Math.floor(Date.now() / 1000)
const entry = (id: number, endsIn = 3600) => ({ goods_id: id, goods_image: '/g.svg', goods_name: `预售${id}`, end_time: nowS() + endsIn, goods_price: '99.00', earnest_money: '10.00', deduct: '20.00' })
/** Pages of four entries, `pages` pages in all. */
const pages = (n: number) => ({ fields }: Ctx): Reply => {
  const p = Number(fields.curpage)
  // Ids stay distinct across pages: page 1 gives 11 to 14, page 2 gives 21 to 24.
  return { error_code: 0, datas: { goods_list: [1, 2, 3, 4].map((i) => entry(p * 10 + i)), page_total: n } }
}

async function open(reply: Reply | ((ctx: Ctx) => Reply)): Promise<Harness> {
  const t = await mountPage('pages/home/loading')
  t.override('promotion_yushou/list', reply)
  await t.open(PRESALE)
  return t
}

const lines = (t: Harness) => t.texts('.presale__time')
const asked = (t: Harness) => t.requests.filter((r) => r.act === 'promotion_yushou').map((r) => r.fields.curpage)

describe('presale list: paging', () => {
  it.each([
    [1, ['1']],
    [2, ['1', '2']],
  ])('with page_total %i the pages %j are asked, then the bottom says "已是最后一页！"', async (total, want) => {
    const t = await open(pages(total))
    // With one page both reaches find the end; with two, the first loads page 2 and only the
    // second finds the end.
    await bottom(t)
    await bottom(t)
    expect(asked(t)).toEqual(want)
    expect(t.texts('.goods-card__name')).toHaveLength(4 * total)
    expect(t.toasts.at(-1)).toMatchObject({ title: '已是最后一页！', icon: 'none' })
  })

  it('a refused page shows its message without an icon and changes nothing, but its pictures still replace the banner', async () => {
    const t = await open({ error_code: 1, message: '预售活动已结束', datas: { goods_list: [entry(1)], ImgList: ['/a.svg', '/b.svg', '/c.svg'] } })
    expect(t.toasts).toEqual([expect.objectContaining({ title: '预售活动已结束', icon: 'none' })])
    expect(t.texts('.goods-card__name')).toEqual([])
    expect(t.page().findAll('.presale__banner-img').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg', '/c.svg'])
  })

  it('the banner shows each picture alone, not followed by its address', async () => {
    const t = await mountPage(PRESALE)
    const slides = t.page().findAll('.carousel__slide')
    expect(slides).toHaveLength(2)
    expect(slides.map((s) => s.text())).toEqual(['', ''])
    expect(t.texts('.presale__deposit')[0]).toBe('定金￥50.00抵￥80.00')
  })
})

describe('presale list: time lines', () => {
  it('each card counts down from a tick a second after it came; an ended card reads "已经结束"; closing stops the ticker', async () => {
    vi.useFakeTimers(FAKE)
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    // The first entry ends in 90062 seconds. One tick later 90061 remain, which is 25 hours, 1
    // minute and 1 second; hours are not turned into days. Two more seconds leave 25:00:59.
    const t = await open({ error_code: 0, datas: { goods_list: [entry(1, 25 * 3600 + 62), entry(2, -1)], page_total: 1 } })
    expect(lines(t)).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(t)).toEqual(['还有25小时01分钟01秒开始', '已经结束'])
    expect(t.page().findAll('.countdown-text__mark').map((m) => m.text())).toEqual(['25', '01'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(lines(t)[0]).toBe('还有25小时00分钟59秒开始')
    navigateBack()
    await t.settle()
    // A ticker that outlived the page would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
