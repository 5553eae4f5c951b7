import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { navigateBack } from '../../platform/navigation'

const ROUTE = 'pages/distribution/shopInfo'

/** A finger moving the gallery on by one picture. */
async function swipeOn(t: Harness) {
  const track = t.page().find('.van-swipe__track')
  await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 200, clientY: 10 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 10 }] })
  await track.trigger('touchend', { touches: [] })
  await t.settle()
}
const counter = (t: Harness) => t.page().find('.gallery__count').text()

describe('goods detail: gallery counter', () => {
  it('names the picture shown after the page shows again', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    await swipeOn(t)
    expect(counter(t)).toBe('2/2')
    // Back from another page the goods reloads; the counter still names the picture the gallery shows.
    await t.open('pages/login/login')
    navigateBack(1)
    await t.settle()
    const shown = counter(t)
    await swipeOn(t)
    expect(counter(t)).not.toBe(shown)
    await swipeOn(t)
    expect(counter(t)).toBe(shown)
  })

  it('a goods load with other pictures starts again at the first', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    await swipeOn(t)
    t.override('goods/goods_detail', { error_code: 0, datas: { goods_info: { goods_id: 101, goods_name: '新图', business_id: 1 }, goods_image: 'a.png,b.png,c.png' } })
    await t.open('pages/login/login')
    navigateBack(1)
    await t.settle()
    expect(counter(t)).toBe('1/3')
    await swipeOn(t)
    expect(counter(t)).toBe('2/3')
  })
})
