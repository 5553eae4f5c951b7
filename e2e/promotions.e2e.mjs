// The promotion lists and the big wheel, reached from the home tab's configured links as a shopper
// does: the flash sale and its slots, a presale countdown that moves and its goods, the other three
// lists, and one draw on the big wheel with its turn and its pop-up.

import { audit } from './a11y.mjs'
import { allowPosition, logIn, top, waitRoute } from './lib.mjs'

const HOME = 'pages/home/home'

/** Opens the home tab and taps its navigation icon `name`. */
async function fromIcon(page, go, name, route) {
  // Going home first lets a test call this again from a list page. The click is strict: `name`
  // matches as a substring and must fit exactly one icon, or Playwright refuses it.
  await go(HOME)
  const icon = page.locator('.blocks__icon', { hasText: name })
  await icon.scrollIntoViewIfNeeded()
  await icon.click()
  await waitRoute(page, route)
}

/**
 * Each test calls allowPosition before the home tab first opens, so the permission is in place
 * when that page loads.
 */
export const tests = {
  'the flash sale from the home tab: its running slot, then another slot, then a goods': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await fromIcon(page, go, '秒杀', 'pagesA/pages/miaosha/msLis')
    await top(page, '.flash__slots [aria-selected="true"]', { hasText: '抢购中' }).waitFor()
    await top(page, '.goods-card__name', { hasText: '宜兴紫砂西施壶' }).waitFor()
    // allTextContents does not wait and gives an empty array for a list not yet drawn, so a known
    // goods name is awaited before it.
    assert.deepEqual(await top(page, '.goods-card__action').allTextContents(), ['立即抢购', '立即抢购'])
    await audit(page, 'flash sale')
    await shot('running')

    // The name awaited next belongs to the other slot's list; without that wait the buttons of the
    // running slot could still be read.
    await top(page, '.flash__slots [role="tab"]').first().click()
    await top(page, '.goods-card__name', { hasText: '云南古树普洱 357g' }).waitFor()
    assert.deepEqual(await top(page, '.goods-card__action').allTextContents(), ['已结束', '已结束'])
    await shot('ended slot')
    await top(page, '.goods-card__action').first().click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    assert.match(page.url(), /shopInfo\?goods_id=501$/)
  },

  'the presale list from the home tab: a countdown moves, a card opens its goods': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await fromIcon(page, go, '预售', 'pages/activity/AdvanceSale')
    // The second line is the one watched. The browser function below picks it again as [1], so the
    // two indexes have to change together.
    const line = top(page, '.presale__time').nth(1)
    await top(page, '.presale__time', { hasText: '还有' }).first().waitFor()
    const before = await line.textContent()
    // Hours may have more than two digits because the line has no days: five days would read as
    // 120 hours. Minutes and seconds are padded to two.
    assert.match(before, /^还有\d{2,}小时\d{2}分钟\d{2}秒开始$/)
    // `before` is compared with the live text, so one tick of the seconds ends the wait. The
    // :not(.page-host--kept) part leaves out the hosts marked as kept, whose lines would upset the
    // index.
    await page.waitForFunction(([sel, was]) => document.querySelectorAll(sel)[1]?.textContent !== was, [`.page-host:not(.page-host--kept) .presale__time`, before])
    await audit(page, 'presale')
    await shot('countdown')
    const card = top(page, '.goods-card', { hasText: '高山乌龙 春茶预订 150g' })
    await card.click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    assert.match(page.url(), /shopInfo\?goods_id=121$/)
  },

  'the discount, rush-buying and full-reduction lists from the home tab': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await fromIcon(page, go, '限时折扣', 'pages/activity/Discount')
    // 8.3折 means paying 83% of the full price.
    await top(page, '.goods-card__badge', { hasText: '8.3折' }).waitFor()
    await audit(page, 'discount')
    await shot('discount')

    await fromIcon(page, go, '抢购', 'pages/activity/buying')
    await top(page, '.rush__grid .goods-card__name', { hasText: '每日坚果礼盒 30袋' }).first().waitFor()
    // Indexes start at 0, so this is the third dot; its goods have not begun, which the 即将开始
    // button shows.
    await top(page, '.rush__dot').nth(2).click()
    await top(page, '.goods-card__action', { hasText: '即将开始' }).first().waitFor()
    await top(page, '.rush__class-tabs [role="tab"]', { hasText: '杯壶茶具' }).click()
    await top(page, '.empty-line', { hasText: '暂无活动商品' }).waitFor()
    await audit(page, 'rush buying')
    await shot('rush buying')

    // The way in is a notice line, not an icon, so fromIcon does not fit. The click is sent with
    // dispatchEvent because an ordinary Playwright click first waits for the element to stop
    // moving.
    await go(HOME)
    // the notice line scrolls by on its own; a shopper taps it as it passes
    await page.locator('.blocks__notice-line', { hasText: '满减专区' }).dispatchEvent('click')
    await waitRoute(page, 'pages/activity/reduction')
    await top(page, '.reduction__time', { hasText: '距离结束:' }).first().waitFor()
    await top(page, '.reduction__field').fill('竹编')
    await top(page, '.reduction__go').click()
    // The old cards may stay until the search answers, so the wait is for exactly one card before
    // its name is read.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, '.page-host:not(.page-host--kept) .goods-card')
    assert.deepEqual(await top(page, '.goods-card__name').allTextContents(), ['手工竹编收纳篮'])
    await audit(page, 'full reduction')
    await shot('full reduction')
  },

  'the big wheel from the home tab: one draw turns the wheel and opens the prize': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await logIn(page, { go })
    await go(HOME)
    // The wheel's entry is found by position as the first grid image; reordering the home tab's
    // grid would send this tap elsewhere.
    const entry = page.locator('.blocks__grid-img').first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await waitRoute(page, 'pagesA/pages/prizeDraw/bigCircle')
    await top(page, '.wheel-page__chance', { hasText: '剩余 3 次抽奖次数' }).waitFor()
    assert.equal(await top(page, '.wheel__sector').count(), 5)
    await top(page, '.wheel-page__feed-line').first().waitFor()
    await audit(page, 'big wheel')
    await shot('wheel')

    // The draw is paid for at once: the chances fall from 3 to 2 here, while the prize pop-up
    // comes after the turn.
    await top(page, '.wheel__pointer').click()
    await top(page, '.wheel-page__chance', { hasText: '剩余 2 次抽奖次数' }).waitFor()
    // turning: the disc is on its way to three turns and more
    await page.waitForTimeout(1500)
    // The computed transform is a matrix whose a and b are the cosine and sine of the angle, so
    // atan2(b, a) gives it back in degrees between -180 and 180. Whole turns are lost: 450° reads
    // as 90°, and a disc at rest reads as 0.
    const turned = await top(page, '.wheel__disc').evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform)
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)
    })
    assert.notEqual(turned, 0, 'the wheel turns')
    await shot('turning')
    const pop = top(page, '.wheel-pop__card')
    // The pop-up opens after the turn has ended, so it gets its own limit of 8 seconds.
    await pop.waitFor({ timeout: 8000 })
    await page.getByText('获得 5.00元 购物红包').waitFor()
    await audit(page, 'big wheel prize')
    await shot('prize')
    await top(page, '.wheel-pop__close').click()
    await pop.waitFor({ state: 'detached' })
    // Closing the prize puts the disc back to 0 for the next draw. The inline style is read here
    // because it holds the angle as written, not as a matrix.
    assert.match((await top(page, '.wheel__disc').getAttribute('style')) ?? '', /rotate\(0deg\)/)
  },
}
