/*
 * Drives the picture parts of the goods detail page with imitated touches. The gallery cases
 * swipe, leave for another page and come back, which loads the goods again, and then compare the
 * counter with the picture the gallery is on. The full-screen cases hold a finger on the variant's
 * picture for a chosen time and check whether it closes or offers its menu. No real waiting is
 * needed for a long press, since the clock is moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../test/harness'
import { navigateBack } from '@/platform/navigation'

const ROUTE = 'pages/distribution/shopInfo'

/** A finger moving the gallery on by one picture. */
async function swipeOn(t: Harness) {
  const track = t.page().find('.van-swipe__track')
  await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
  // The finger travels from 300 to 100 in two steps, leftwards, which moves on to the next
  // picture; the height stays at 10, so the movement is purely horizontal.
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
    // With two pictures a swipe must change the counter and a second one bring it back. Had the
    // counter gone back to 1/2 while the gallery stayed on the second picture, the next swipe
    // would show 1/2 again and the first check would fail.
    const shown = counter(t)
    await swipeOn(t)
    expect(counter(t)).not.toBe(shown)
    await swipeOn(t)
    expect(counter(t)).toBe(shown)
  })

  it('a goods load with other pictures starts again at the first', async () => {
    const t = await mountPage(ROUTE, { goods_id: 101 })
    await swipeOn(t)
    // Set after the first load, so only the load on returning brings three pictures. The old
    // position, the second picture, must not be kept for them.
    t.override('goods/goods_detail', { error_code: 0, datas: { goods_info: { goods_id: 101, goods_name: '新图', business_id: 1 }, goods_image: 'a.png,b.png,c.png' } })
    await t.open('pages/login/login')
    navigateBack(1)
    await t.settle()
    expect(counter(t)).toBe('1/3')
    await swipeOn(t)
    expect(counter(t)).toBe('2/3')
  })
})

describe('goods detail: the variant picture full screen', () => {
  // Puts `Date.now` back even when a case fails halfway through a press.
  afterEach(() => vi.restoreAllMocks())

  /** A finger held on the picture for `ms`. */
  async function press(t: Harness, ms: number) {
    let now = 1_000_000
    // The length of a press is the difference between two readings of this clock, so adding `ms`
    // between touch and release makes a long press without waiting.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const item = t.page().find('.van-image-preview__swipe-item').element
    const finger = [{ clientX: 100, clientY: 100 }]
    // A plain event with the touch lists attached. On release `touches` is empty, as no finger is
    // left, while `changedTouches` still names the one lifted.
    const touch = (type: string, touches: object[]) => Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches, changedTouches: finger })
    item.dispatchEvent(touch('touchstart', finger))
    now += ms
    item.dispatchEvent(touch('touchend', []))
    await t.settle()
    vi.restoreAllMocks()
  }
  const menuShown = (t: Harness) => t.page().find('.picture-preview__menu').exists() && t.page().find('.picture-preview__menu').isVisible()

  it('a tap shows the picture; a long press offers the three choices, which change nothing', async () => {
    const t = await mountPage(ROUTE, { goods_id: 102 })
    await t.page().find('.goods__choose').trigger('click')
    await t.settle()
    const src = t.page().find('.spec-popup__img').attributes('src')
    await t.page().find('.spec-popup__img').trigger('click')
    await t.settle()
    expect(t.page().find('.van-image-preview').isVisible()).toBe(true)
    expect(t.page().find('.van-image-preview img').attributes('src')).toBe(src)
    await press(t, 100)
    expect(menuShown(t)).toBe(false)
    // A short press is a tap: once the double-tap window has passed, the picture closes, with no menu.
    await t.until(() => !t.page().find('.van-image-preview').isVisible(), 'the picture closed by a tap')
    expect(menuShown(t)).toBe(false)
    await t.page().find('.spec-popup__img').trigger('click')
    await t.settle()
    expect(t.page().find('.van-image-preview').isVisible()).toBe(true)
    await press(t, 800)
    expect(menuShown(t)).toBe(true)
    expect(t.page().findAll('.picture-preview__menu .van-action-sheet__name').map((w) => w.text())).toEqual(['发送给朋友', '保存图片', '收藏'])
    // Taken before the choices, so that any request one of them might send would show as a
    // difference.
    const sent = t.requests.length
    for (const choice of ['发送给朋友', '保存图片', '收藏']) {
      // The menu is already open for the first choice; each choice closes it, so the later ones
      // need a new long press.
      if (!menuShown(t)) await press(t, 800)
      await t.page().findAll('.picture-preview__menu .van-action-sheet__item').find((w) => w.text() === choice)!.trigger('click')
      await t.settle()
      expect(menuShown(t)).toBe(false)
      // Only the menu closes: the picture must stay open, or the next press would have nothing to
      // hold.
      expect(t.page().find('.van-image-preview').isVisible()).toBe(true)
    }
    expect(t.requests.length).toBe(sent)
    expect(t.toasts).toEqual([])
    expect(t.stack()).toEqual([ROUTE])
  })
})
