// The special-topic and cross-border homes, reached from the home tab's blocks as a shopper does,
// through to a goods.

import { audit } from './a11y.mjs'
import { allowPosition, top, waitRoute } from './lib.mjs'

const HOME2 = 'pages/home/home2'
const GLOBAL = 'pages/Global/index'

export const tests = {
  'the special-topic home from the home tab: a class, its goods, the goods': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    const topicPicture = top(page, '.blocks__wide').first()
    await topicPicture.scrollIntoViewIfNeeded()
    await topicPicture.click()
    await waitRoute(page, HOME2)
    // The question mark is escaped to match the one that starts the query, and the end anchor
    // keeps special_id=10 from passing as 1.
    assert.match(page.url(), /home2\?special_id=1$/)
    await top(page, '.blocks__adv-img').first().waitFor()
    // No class has been tapped yet: 绿茶 is the one selected when the page opens, and the goods
    // awaited next are shown with it.
    await top(page, '.topic__classes [aria-selected="true"]', { hasText: '绿茶' }).waitFor()
    await top(page, '.goods-card__name', { hasText: '明前龙井 250g 礼盒装' }).waitFor()
    await top(page, '.topic__login', { hasText: '登录账号开始Orvano' }).waitFor()
    await audit(page, 'special-topic home')
    await shot('top')

    // An exact name is needed because a plain one also matches any tab whose name merely contains
    // 马克杯.
    await top(page, '.topic__classes').getByRole('tab', { name: '马克杯', exact: true }).click()
    await top(page, '.topic__classes [aria-selected="true"]', { hasText: '马克杯' }).waitFor()
    const mug = top(page, '.goods-card', { hasText: '手作陶瓷马克杯 350ml 雾蓝' })
    // The tab can be marked selected before its goods arrive, so the card is awaited separately.
    await mug.waitFor()
    await mug.scrollIntoViewIfNeeded()
    await shot('class')
    await mug.click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    assert.match(page.url(), /shopInfo\?goods_id=105$/)
    // A right address alone does not prove that the goods loaded; the heading shows that the page
    // drew its content.
    await top(page, '.goods h1').waitFor()
  },

  'the cross-border home from the home tab: its button bar, then a goods': async ({ page, context, base, go, shot, assert }) => {
    await allowPosition(context, base)
    await go('pages/home/home')
    const entry = top(page, '.blocks__row3').first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await waitRoute(page, GLOBAL)
    await top(page, '.global__title', { hasText: '全球购' }).waitFor()
    await top(page, '.blocks__adv-img').first().waitFor()
    await top(page, '.fake-tab__item--on', { hasText: '首页' }).waitFor()
    await audit(page, 'cross-border home')
    await shot('top')

    await top(page, '.fake-tab__item', { hasText: '分类' }).click()
    await waitRoute(page, 'pages/sort/sortPage')
    await page.goBack()
    await waitRoute(page, GLOBAL)
    // Going back returns to the cross-border home, yet the bar still marks 分类, the entry last
    // tapped, and not 首页 as on first opening.
    await top(page, '.fake-tab__item--on', { hasText: '分类' }).waitFor()

    const card = top(page, '.blocks__card').first()
    await card.scrollIntoViewIfNeeded()
    await shot('goods')
    await card.click()
    await waitRoute(page, 'pages/distribution/shopInfo')
    // The card is picked by position, so this id depends on which goods the sample mall puts
    // first.
    assert.match(page.url(), /shopInfo\?goods_id=112$/)
    await top(page, '.goods h1').waitFor()
  },
}
