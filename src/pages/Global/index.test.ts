/*
 * Drives the cross-border home through the test harness: its blocks, its links and its button bar.
 * `globalHome` builds the same stack for the tests that need the page, with the home tab
 * underneath and this page on top. The tests then tap, let the page settle, and read the stack,
 * the toasts and the drawn texts. Replies that differ from the sample mall's must be set through
 * `prepare`, since the page's request has gone out by the time `globalHome` returns.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from '@/config/pages'
import { logInSample, mountPage, type Harness } from '../../../test/harness'
import { navigateBack, navigateTo, reLaunch, topPage } from '@/platform/navigation'
import { FAKE_TAB_BUTTONS, fakeTabButtons } from '@/components/kit/fakeTabBar'
import { lu } from '@/components/homeBlocks/blocks'

const GLOBAL = 'pages/Global/index' satisfies Route

/** Opens the cross-border home over the home tab; `prepare` sets replies before its first request goes out. */
async function globalHome(prepare?: (t: Harness) => void): Promise<Harness> {
  // A harness is needed before replies can be overridden, so a loading page is mounted first and
  // then replaced by `reLaunch`, which leaves the home tab alone at the bottom of the stack.
  const t = await mountPage('pages/home/loading')
  prepare?.(t)
  reLaunch('/pages/home/home')
  await t.settle()
  navigateTo(`/${GLOBAL}`)
  await t.settle()
  return t
}

const highlighted = (t: Harness) => t.page().findAll('.fake-tab__item--on').map((b) => b.text())

describe('cross-border home: blocks', () => {
  it('asks for its blocks once and draws them in the special variant, seven icons 592 units wide', async () => {
    const t = await globalHome()
    expect(t.stack()).toEqual(['pages/home/home', GLOBAL])
    // Filtered by `act` and `op`, so requests made by other pages on the way do not count.
    expect(t.requests.filter((r) => r.act === 'mb_global' && r.op === 'index')).toHaveLength(1)
    expect(t.texts('.global__title')).toEqual(['全球购'])
    expect(t.page().find('.blocks__nav--scroll .blocks__nav-area').attributes('style')).toContain(`width: ${lu(592)}`)
    expect(t.texts('.blocks__title')).toEqual(['海外直邮'])
    expect(t.texts('.blocks__card-sales')).toContain('销量：0')
  })

  it('a goods card opens goods detail; an icon without target says so and stays', async () => {
    const t = await globalHome()
    await t.tap('.blocks__card', 0)
    expect(t.stack().at(-1)).toBe('pages/distribution/shopInfo')
    // The query holds texts, so the id is "112" and not the number 112.
    expect(topPage()?.query).toEqual({ goods_id: '112' })
    navigateBack()
    await t.settle()
    await t.tap('.blocks__icon', '包税专区')
    expect(t.toasts.at(-1)).toMatchObject({ title: '没有找到页面', icon: 'none' })
    expect(t.stack().at(-1)).toBe(GLOBAL)
  })

  it.each([
    ['a failure', { error_code: 1, message: '服务器忙', datas: null }],
    ['no datas', { error_code: 0 }],
    ['datas as a record', { error_code: 0, datas: { list: [] } }],
  ])('no block list (%s): only the top bar and the button bar, without message', async (_n, reply) => {
    // The key is the request's `act` and `op` joined by a slash.
    const t = await globalHome((h) => h.override('mb_global/index', reply))
    expect(t.page().findAll('.blocks > *')).toEqual([])
    expect(t.texts('.fake-tab__item')).toEqual(['首页', '分类', '分销', '购物车', '会员中心'])
    // This bites in the first row, whose reply carries that message: the page must swallow it
    // instead of showing a toast.
    expect(t.toasts.map((x) => x.title)).not.toContain('服务器忙')
  })

  it('">" switches to the home tab', async () => {
    const t = await globalHome()
    await t.tap('.global__home')
    // The cross-border page is gone from the stack, not left beneath the home tab.
    expect(t.stack()).toEqual(['pages/home/home'])
  })
})

describe('cross-border home: the button bar', () => {
  it('starts with "首页" highlighted, its picture the highlighted one', async () => {
    const t = await globalHome()
    expect(highlighted(t)).toEqual(['首页'])
    const pictures = t.page().findAll('.fake-tab__icon').map((i) => i.attributes('src'))
    // The first button uses `img2`, its highlighted picture, and the others `img1`.
    expect(pictures).toEqual(FAKE_TAB_BUTTONS.map((b, i) => (i === 0 ? b.img2 : b.img1)))
  })

  it.each([
    ['首页', ['pages/home/home']],
    ['分类', ['pages/home/home', GLOBAL, 'pages/sort/sortPage']],
    ['分销', ['pages/home/home', GLOBAL, 'pages/distribution/upgrade']],
    ['购物车', ['pages/car/shopCar']],
    ['会员中心', ['pages/Transaction_management/Personal_Center']],
  ])('"%s" leads to %j (the sample member is no reseller yet)', async (name, stack) => {
    const t = await globalHome()
    // Logged in before the tap, so the target opens for the sample member.
    logInSample(t.mall)
    await t.tap('.fake-tab__item', name)
    await t.settle()
    // Three targets end as the sole page of the stack, while "分类" and "分销" are laid over this page
    // and can be left by going back.
    expect(t.stack()).toEqual(stack)
  })

  it('the tapped button stays highlighted on coming back', async () => {
    const t = await globalHome()
    await t.tap('.fake-tab__item', '分类')
    navigateBack()
    await t.settle()
    expect(t.stack().at(-1)).toBe(GLOBAL)
    // The highlight follows the last tap, not the page on show, so "首页" does not return.
    expect(highlighted(t)).toEqual(['分类'])
    expect(t.page().find('.fake-tab__item--on').attributes('aria-current')).toBe('true')
  })

  it('a page may leave buttons out; the others keep their order and targets', () => {
    // The argument names the buttons to leave out: without "分销", four of the five remain.
    expect(fakeTabButtons(['分销']).map((b) => [b.name, b.toUrl])).toEqual([
      ['首页', '/pages/home/home'],
      ['分类', '/pages/sort/sortPage'],
      ['购物车', '/pages/car/shopCar'],
      ['会员中心', '/pages/Transaction_management/Personal_Center'],
    ])
  })
})
