/*
 * Checks the goods detail and purchase panel samples: carousel, back arrow, inactive buttons,
 * countdown, quantity and variant chips. The cases mount the pages directly and need no replaced
 * replies. Where nothing on the page shows the state, as with the carousel's interval, it is read
 * from the component's props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import type { Route } from '@/config/pages'

afterEach(() => vi.useRealTimers())

/** The carousel's turning interval as Vant's swipe is given it (0: it does not turn by itself). */
const turning = (t: Harness): unknown =>
  (t.page().find('.van-swipe').element as unknown as { __vueParentComponent: { props: { autoplay: unknown } } }).__vueParentComponent.props.autoplay

describe('goods detail samples: the carousel and the back arrow', () => {
  // Three routes with two events each make six cases.
  const DETAILS: Route[] = ['pagesA/pages/miaosha/msDetail', 'pagesA/pages/miaosha/yhMenu', 'pagesA/pages/cuxiao/cxDetail']
  // a tap on the video slide that only brings up its controls stops it as well as one that plays it
  it.each(DETAILS.flatMap((route) => (['click', 'play'] as const).map((event) => [route, event] as const)))(
    '%s: a picture tap leaves the carousel turning, a %s on the video stops it for good',
    async (route, event) => {
      const t = await mountPage(route)
      expect(t.page().findAll('.van-swipe-item')).toHaveLength(5)
      expect(turning(t)).toBe(2000)
      // The picture tap comes first, while the carousel still turns, because after the video event
      // the interval stays 0 and the tap would prove nothing.
      await t.tap('.sample-carousel__picture')
      expect(turning(t)).toBe(2000)
      await t.page().find('video').trigger(event)
      await t.settle()
      expect(turning(t)).toBe(0)
      // A further play must not start the turning again.
      await t.page().find('video').trigger('play')
      await t.settle()
      expect(turning(t)).toBe(0)
    },
  )

  // The page is mounted alone, so there is nothing beneath it to go back to. The first two then
  // open another page on top of themselves, while the third stays where it is.
  it.each<[Route, string[]]>([
    ['pagesA/pages/miaosha/msDetail', ['pagesA/pages/miaosha/msDetail', 'pages/testJW/DOME']],
    ['pagesA/pages/miaosha/yhMenu', ['pagesA/pages/miaosha/yhMenu', 'pages/testJW/DOME']],
    ['pagesA/pages/miaosha/spxq_zftk', ['pagesA/pages/miaosha/spxq_zftk']],
  ])('%s: the back arrow leads to %j', async (route, stack) => {
    const t = await mountPage(route)
    await t.tap('.nav-back')
    expect(t.stack()).toEqual(stack)
  })

  it('every button of the bar, the store block and the foot does nothing', async () => {
    const t = await mountPage('pagesA/pages/miaosha/yhMenu')
    // The back arrow is left out because it may open a page, which would break the stack check
    // below.
    for (const b of t.page().findAll('button:not(.nav-back)')) await b.trigger('click')
    await t.settle()
    expect(t.stack()).toEqual(['pagesA/pages/miaosha/yhMenu'])
    expect(t.toasts).toEqual([])
    // The list covers the whole run, so loading the page sends no request either.
    expect(t.requests).toEqual([])
  })
})

describe('flash-sale detail sample: the countdown block', () => {
  it('counts down from 78:34:12 in its three boxes', async () => {
    // Faked before mounting, so that the countdown's interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const t = await mountPage('pagesA/pages/miaosha/msDetail')
    expect(t.texts('.ms-block__box')).toEqual(['78', '34', '12'])
    // Twelve seconds take 78:34:12 to 78:34:00. The thirteenth borrows a minute and gives
    // 78:33:59, so the carry is tested too.
    vi.advanceTimersByTime(13000)
    await t.settle()
    expect(t.texts('.ms-block__box')).toEqual(['78', '33', '59'])
  })
})

describe('purchase panel sample', () => {
  it('the quantity starts at 2 and stays within 1 and 100', async () => {
    const t = await mountPage('pagesA/pages/miaosha/spxq_zftk')
    // A function, so each check reads the quantity now on the page.
    const qty = () => Number(t.texts('.qty__value')[0])
    expect(qty()).toBe(2)
    await t.tap('.qty__minus')
    expect(qty()).toBe(1)
    await t.tap('.qty__minus')
    expect(qty()).toBe(1)
    // Starting from 1, 120 presses would reach 121 without the upper limit.
    for (let i = 0; i < 120; i++) await t.page().find('.qty__plus').trigger('click')
    await t.settle()
    expect(qty()).toBe(100)
  })

  it('shows three "Orva价" lines and the variant rows with their first chip chosen', async () => {
    const t = await mountPage('pagesA/pages/miaosha/spxq_zftk')
    expect(t.texts('.zftk__price').every((p) => p.startsWith('Orva价'))).toBe(true)
    // Chips per variant row. The last row has a single chip, which is chosen as well.
    expect(t.page().findAll('.zftk__spec').map((r) => r.findAll('.zftk__chip').length)).toEqual([3, 3, 1])
    expect(t.page().findAll('.zftk__spec').map((r) => r.findAll('.zftk__chip').map((c) => c.classes('zftk__chip--on')))).toEqual([
      [true, false, false],
      [true, false, false],
      [true],
    ])
  })
})
