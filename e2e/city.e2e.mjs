// The city page as a shopper reaches it from the home header: located city, search, the letter
// bar, a choice that becomes the home header; and the located entry with the position refused.
import { audit } from './a11y.mjs'
import { allowPosition, top, waitRoute } from './lib.mjs'

export const tests = {
  'the home header opens the city page; a searched city chosen there becomes the header': async ({ page, context, base, go, shot, assert }) => {
    // Granted before the page opens, so that the home page can already locate the shopper as it
    // loads.
    await allowPosition(context, base)
    await go('pages/home/home')
    await top(page, '.home__city-name', { hasText: '黄浦区' }).waitFor()
    await top(page, '.home__city').click()
    await waitRoute(page, 'pages/city/city')
    await top(page, '.city__located-city', { hasText: '上海市 黄浦区' }).waitFor()
    await top(page, '.city__relocate', { hasText: '重新定位' }).waitFor()
    await shot('index')
    await audit(page, 'the city page')

    await top(page, '.letter-bar__key', { hasText: 'W' }).click()
    const group = top(page, '#city-W')
    // The jump to the letter may take a moment, so the position is polled in the browser: the
    // group's top must lie in the upper half of the window, from 0 to under 400 for a height of
    // 800. While the group is missing the result is false and polling goes on.
    await page.waitForFunction(() => {
      const g = document.getElementById('city-W')?.getBoundingClientRect()
      return !!g && g.top >= 0 && g.top < window.innerHeight / 2
    })
    assert.ok(await group.isVisible(), 'the W group is on screen')
    await shot('letter-w')

    await top(page, '.city__input').fill('bj')
    await top(page, '.city__results .city__row', { hasText: '北京市' }).waitFor()
    // The letters are pinyin initials: bao ji, bei jing and bi jie all shorten to bj, and the
    // results stand in that alphabetical order.
    assert.deepEqual(await top(page, '.city__results .city__row').allTextContents(), ['宝鸡市', '北京市', '毕节市'])
    assert.equal(await top(page, '.letter-bar').count(), 0)
    // the results start at the top, below the search row, wherever the index was scrolled to
    const [first, search] = await Promise.all([top(page, '.city__results .city__row').first().boundingBox(), top(page, '.city__search').boundingBox()])
    // One pixel of tolerance absorbs fractional layout: with the search row ending at 104, a first
    // result at 103 still passes.
    assert.ok(first.y >= search.y + search.height - 1, `first result at ${first.y}, search row ends at ${search.y + search.height}`)
    await shot('search')
    await audit(page, 'the city search')

    await top(page, '.city__results .city__row', { hasText: '北京市' }).click()
    await waitRoute(page, 'pages/home/home')
    await top(page, '.home__city-name', { hasText: '北京市' }).waitFor()
    await shot('home')
  },

  'with the position refused the located entry says so and offers nothing to choose': async ({ page, context, go, shot, assert }) => {
    await context.clearPermissions()
    await go('pages/city/city')
    await top(page, '.city__located-note', { hasText: '定位失败' }).waitFor()
    await top(page, '.city__relocate', { hasText: '重新定位' }).waitFor()
    // The count is taken at once without waiting, so it comes after the failure note; earlier it
    // would also pass while the position was still being looked up.
    assert.equal(await top(page, '.city__located-city').count(), 0)
    await shot('refused')
    await top(page, '.city__hot .city__chip', { hasText: '深圳市' }).click()
    await waitRoute(page, 'pages/home/home')
    await top(page, '.home__city-name', { hasText: '深圳市' }).waitFor()
  },
}
