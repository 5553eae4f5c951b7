import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { callHooks } from '@/platform/navigation/runtime'
import { topPage } from '@/platform/navigation'

const preview = vi.hoisted(() => ({ shown: [] as unknown[] }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showImagePreview: (o: unknown) => void preview.shown.push(o),
}))

const ROUTE = 'pages/newpage/pinlunlis'

const height = window.innerHeight
beforeEach(() => {
  // Without layout the list view would take the list as scrolled to its end; paging is left to the bottom event.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  preview.shown = []
})
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
})

async function open(): Promise<Harness> {
  const t = await mountPage(ROUTE, {}, { member: true })
  await t.until(() => t.page().findAll('.mr__review').length > 0 || t.toasts.length > 0, 'the first page')
  return t
}

async function bottom(t: Harness) {
  callHooks(topPage()!, 'reachBottom')
  await t.settle()
}

const names = (t: Harness) => t.texts('.mr__name')
const asked = (t: Harness) => t.requests.filter((r) => r.op === 'list' && r.act === 'member_evaluate').map((r) => r.fields.curpage)

describe('my reviews', () => {
  it('lists the sample member\'s reviews a page at a time, then "已是最后一页！" and nothing more is asked', async () => {
    const t = await open()
    expect(names(t)).toEqual(['手作陶瓷马克杯 350ml', '江景大床房（含双早）', '青瓷茶席三件套', '竹制干泡茶盘'])
    expect(t.texts('.mr__text')[0]).toBe('我的评价：加价换购的杯子很值，釉色温润，每天泡茶都用它。')
    expect(t.texts('.mr__date')[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await bottom(t)
    expect(names(t).slice(4)).toEqual(['百花原蜜 500g'])
    await bottom(t)
    expect(asked(t)).toEqual(['1', '2'])
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['已是最后一页！', 'none']])
  })

  it('a review with a video and two photos shows three tiles, the video first', async () => {
    const t = await open()
    await bottom(t)
    const honey = t.page().findAll('.mr__review').find((r) => r.text().includes('百花原蜜'))!
    const tiles = honey.findAll('.mr__tile')
    expect(tiles.map((x) => x.classes().includes('mr__tile--video'))).toEqual([true, false, false])
    expect(honey.findAll('.mr__tile--photo img').map((i) => i.attributes('src'))).toEqual(['/mall-img/honey.svg', '/mall-img/honey-spoon.svg'])
  })

  it('the video tile plays the review\'s video over the page; a tap on the player keeps it, a tap beside it closes it', async () => {
    const t = await open()
    await bottom(t)
    await t.tap('.mr__tile--video')
    const video = t.page().find('.mr__veil video')
    expect(video.attributes('src')).toBe('/mall-img/honey.webm')
    expect(video.attributes()).toHaveProperty('controls')
    expect((video.element as HTMLVideoElement).autoplay).toBe(true)
    await t.tap('.mr__veil video')
    expect(t.page().find('.mr__veil').exists()).toBe(true)
    await t.tap('.mr__backdrop')
    expect(t.page().find('.mr__veil').exists()).toBe(false)
  })

  it('a photo opens the preview with that photo alone', async () => {
    const t = await open()
    await bottom(t)
    const honey = t.page().findAll('.mr__review').find((r) => r.text().includes('百花原蜜'))!
    await honey.findAll('.mr__tile--photo')[1]!.trigger('click')
    expect(preview.shown).toEqual([expect.objectContaining({ images: ['/mall-img/honey-spoon.svg'] })])
  })

  it.each([
    ['the goods name', '.mr__name'],
    ['the text', '.mr__text'],
    ['the date', '.mr__date'],
  ])('a tap on %s opens the goods', async (_n, selector) => {
    const t = await open()
    await t.tap(selector, 0)
    expect(t.stack().at(-1)).toBe('pages/distribution/shopInfo')
    expect(topPage()?.query).toMatchObject({ goods_id: '102' })
  })

  it('a member without reviews: "您没有评论数据哟～" and an empty page', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_evaluate/list', { error_code: 0, datas: { list: [], hasmore: false } })
    await t.open(ROUTE)
    expect(t.toasts.map((x) => [x.title, x.icon])).toEqual([['您没有评论数据哟～', 'none']])
    expect(t.page().findAll('.mr__review')).toHaveLength(0)
  })

  it('entries with missing or malformed fields show without breaking the page', async () => {
    const t = await mountPage(ROUTE, {}, { member: true })
    t.override('member_evaluate/list', { error_code: 0, datas: { list: [{ geval_goodsname: '茶', geval_image: '暂无', geval_addtime: 'x' }, 'oops', null], hasmore: '0' } })
    await t.open(ROUTE)
    expect(names(t)).toEqual(['茶'])
    expect(t.page().findAll('.mr__tile')).toHaveLength(0)
    expect(t.texts('.mr__date')).toEqual([''])
  })
})
