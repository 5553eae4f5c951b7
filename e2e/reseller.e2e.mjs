// The reseller scheme: the sample member applies from the member centre's "分销中心", lands on
// the shopkeeper home, and from then on the member centre opens the shopkeeper home directly; the
// sample shopkeeper walks its commission, withdrawals, promotion orders, team and rich list from
// the shopkeeper home, then renames its shop and changes its icon.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { audit } from './a11y.mjs'
import { VISIBLE, logIn, scrollListTo, seeText, settledClick, top, waitRoute } from './lib.mjs'

const CENTRE = 'pages/Transaction_management/Personal_Center'
const APPLY = 'pages/distribution/upgrade'
const HOME = 'pages/distribution/shopkeeper'

/**
 * The shopkeeper whose commission e2e/points.e2e.mjs withdraws. The amounts asserted below belong
 * to its starting data, so further withdrawals on the same data would change them.
 */
const SHOPKEEPER = { username: 'orvano3', password: 'orvano123' }
const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'logo', 'orvn.png')

/** Opens the shopkeeper home's entry `caption` and waits for its route. */
const entry = async (page, caption, route) => {
  await top(page, '.keeper__entry', { hasText: caption }).click()
  await waitRoute(page, route)
}

/** Back to the shopkeeper home. */
const backHome = async (page) => {
  // This is a step back in the browser history, so it works when the page was opened straight from
  // the shopkeeper home, as `entry` does.
  await page.goBack()
  await waitRoute(page, HOME)
}

/**
 * No route is awaited here because the target depends on the member: the application form before
 * applying, the shopkeeper home afterwards. Callers wait for the one they expect.
 */
const openReseller = async (page) => {
  await top(page, '.mc-services__entry', { hasText: '分销中心' }).click()
}

export const tests = {
  'apply as a reseller from the member centre, land on the shopkeeper home and reach it from the centre again': async ({ page, go, shot, assert }) => {
    await go('pages/login/login')
    await logIn(page)
    await go(CENTRE)
    await openReseller(page)
    await waitRoute(page, APPLY)
    await top(page, '.become__name').fill('王小橙')
    await top(page, '.become__phone').fill('13800138000')
    // Picking a grade closes the collapse and puts the grade into its title. That is why the title
    // is clicked again after the check, to have the grades open for the audit, and once more
    // before submitting.
    await top(page, '.van-collapse-item__title').click()
    await top(page, '.become__grade', { hasText: '高级分销' }).click()
    assert.match(await top(page, '.van-collapse-item__title').textContent(), /高级分销/)
    await top(page, '.van-collapse-item__title').click()
    await top(page, '.become__grade').first().waitFor()
    await shot('application')
    await audit(page, 'the reseller application, grades open')
    await top(page, '.van-collapse-item__title').click()

    await settledClick(top(page, '.become__submit'))
    await page.getByText('申请成功').waitFor()
    await waitRoute(page, HOME)
    await top(page, '.keeper__line', { hasText: '王小橙' }).waitFor()
    // Compares names and order of the six entries, so adding or moving one on the page has to be
    // repeated here.
    assert.deepEqual((await top(page, '.keeper__entry').allTextContents()).map((t) => t.trim()), ['我的佣金', '分销订单', '提现明细', '我的团队', '富豪榜', '我的小店'])
    await shot('shopkeeper')
    await audit(page, 'the shopkeeper home')

    // The history now runs centre, application, shopkeeper home, team. Going back step by step
    // shows that the team page returns to the shopkeeper home and that the application behind it
    // still holds the typed name.
    await top(page, '.keeper__entry', { hasText: '我的团队' }).click()
    await waitRoute(page, 'pages/distribution/myTeam')
    await page.goBack()
    await waitRoute(page, HOME)
    await page.goBack()
    await waitRoute(page, APPLY)
    assert.equal(await top(page, '.become__name').inputValue(), '王小橙')
    await page.goBack()
    await waitRoute(page, CENTRE)
    // The same entry as at the start now leads to the shopkeeper home, because the member has
    // become a reseller in between.
    await openReseller(page)
    await waitRoute(page, HOME)
  },

  'the sample shopkeeper follows its money, orders, team and the rich list, then renames its shop and changes its icon': async ({ page, go, shot, assert }) => {
    await go('pages/login/login')
    await logIn(page, { account: SHOPKEEPER })
    await waitRoute(page, 'pages/home/home')
    await go(CENTRE)
    await openReseller(page)
    await waitRoute(page, HOME)
    // The commission figure is awaited before the cells are read, since their text is taken once
    // and the fan count would otherwise be compared too early.
    await top(page, '.keeper__figure', { hasText: '368.50' }).waitFor()
    assert.match(await top(page, '.keeper__cells').textContent(), /粉丝数量\s*6/)

    await entry(page, '我的佣金', 'pagesA/pages/memberCenter/yongjinmx')
    await top(page, '.money-log__row').first().waitFor()
    // count does not wait, so the first row is awaited before it.
    assert.equal(await top(page, '.money-log__row').count(), 11)
    await shot('commission')
    await audit(page, 'the commission log')
    await backHome(page)
    await entry(page, '提现明细', 'pages/distribution/withdrawal')
    await top(page, '.money-log__row').first().waitFor()
    assert.deepEqual((await top(page, '.money-log__amount').allTextContents()), ['40.00', '60.00'])
    await shot('withdrawals')
    await backHome(page)

    await entry(page, '分销订单', 'pages/distribution/market')
    // The total and the first group are awaited separately, as one being drawn does not prove that
    // the other is.
    await top(page, '.market__total', { hasText: '累计佣金：468.50元' }).waitFor()
    await top(page, '.market__group').first().waitFor()
    await shot('orders')
    await audit(page, 'the promotion orders')
    // the second page comes at the bottom of "所有"
    await scrollListTo(page, () => top(page, '.market__buyer', { hasText: '苏晓雨' }).nth(2), '.market__group', 'the first order')
    // 14 groups are there once the list has been scrolled down to the second page.
    assert.equal(await top(page, '.market__group').count(), 14)
    await top(page, '.tab-strip__tab', { hasText: '代付款' }).click()
    // Rows of 所有 may linger after the tab is tapped, so the wait repeats until exactly the two
    // unpaid orders are left.
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .market__group`).length === 2, VISIBLE)
    await backHome(page)

    await entry(page, '我的团队', 'pages/distribution/myTeam')
    await top(page, '.team-members__name', { hasText: '苏晓雨' }).waitFor()
    assert.deepEqual((await top(page, '.tab-strip__tab').allTextContents()).map((t) => t.trim()), ['一级会员(3)', '二级会员(2)', '三级会员(1)'])
    // The number in a tab's caption must agree with its list: 二级会员(2) has to show two names. 何小北
    // is awaited first so that the names of the first level are not counted.
    await top(page, '.tab-strip__tab', { hasText: '二级会员' }).click()
    await top(page, '.team-members__name', { hasText: '何小北' }).waitFor()
    assert.equal(await top(page, '.team-members__name').count(), 2)
    await shot('team')
    await audit(page, 'the team')
    await backHome(page)

    await entry(page, '富豪榜', 'pages/distribution/richList')
    await top(page, '.team-members__name', { hasText: '林掌柜' }).waitFor()
    await shot('rich-list')
    await backHome(page)

    await entry(page, '我的小店', 'pages/distribution/storeSet')
    // The stored name must be in the field before it is replaced, or a late answer could overwrite
    // the typed one. This also fixes the starting name: once the test has renamed the shop, the
    // same data no longer fits.
    await page.waitForFunction((v) => document.querySelector(`${v} #shop-set-name`)?.value === '小满的茶铺', VISIBLE)
    await top(page, '#shop-set-name').fill('小满的茶与器')
    // The chooser event is listened for before the click that causes it, and awaited afterwards.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.shop-set__picture--logo').click()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) })
    await seeText(page, '图片上传中')
    await page.waitForFunction((v) => /\/mall-img\/up-[0-9a-f]{24}\.jpg$/.test(document.querySelector(`${v} .shop-set__picture--logo img`)?.getAttribute('src') ?? ''), VISIBLE)
    // The wait above has shown that this is the address of an uploaded picture. It is kept to
    // compare with the icon when the settings are opened again, which shows that the save took it
    // over.
    const icon = await top(page, '.shop-set__picture--logo img').getAttribute('src')
    await shot('shop')
    await audit(page, 'the shop settings')
    await settledClick(top(page, '.shop-set__submit'))
    await seeText(page, '保存成功')
    // Saving leads back to the shopkeeper home without a goBack, so the settings can be opened
    // again through their entry.
    await waitRoute(page, HOME)
    await entry(page, '我的小店', 'pages/distribution/storeSet')
    await page.waitForFunction((v) => document.querySelector(`${v} #shop-set-name`)?.value === '小满的茶与器', VISIBLE)
    assert.equal(await top(page, '.shop-set__picture--logo img').getAttribute('src'), icon)
    await backHome(page)

    // The click is strict, so just one cell may carry the --tap class; it leads to the fans.
    await top(page, '.keeper__cell--tap').click()
    await waitRoute(page, 'pages/distribution/myFans')
    await top(page, '.page-host__button', { hasText: '粉丝统计' }).click()
    await waitRoute(page, 'pages/distribution/fansStatistics')
    await top(page, '.empty-line', { hasText: '暂无更多数据' }).waitFor()
  },

  'the sample shopkeeper picks a goods for its shop in the picker and finds it among its own goods': async ({ page, go, shot, assert }) => {
    await go('pages/login/login')
    await logIn(page, { account: SHOPKEEPER })
    await waitRoute(page, 'pages/home/home')
    await go('pages/distribution/optionalProduct')
    await top(page, '.own-goods__name').first().waitFor()
    // The starting number of own goods; a goods added to this shop earlier would change it.
    assert.equal(await top(page, '.own-goods__name').count(), 3)
    await shot('own-goods')
    await audit(page, 'the own goods')
    await top(page, '.own-goods__add').click()
    await waitRoute(page, 'pages/distribution/selectProduct')
    // Class and search word work together: the three goods awaited are those that match 马克杯 within
    // 杯壶茶具. Enter starts the search.
    await top(page, '.picker__class', { hasText: '杯壶茶具' }).click()
    await top(page, '.picker__input').fill('马克杯')
    await top(page, '.picker__input').press('Enter')
    await page.waitForFunction((v) => document.querySelectorAll(`${v} .picker__goods`).length === 3, VISIBLE)
    // The switch is awaited as checked before 完成 is tapped, so the page is not left while the
    // choice is still pending.
    await top(page, '.picker__goods', { hasText: '手作陶瓷马克杯 450ml' }).locator('.picker__switch').click()
    await top(page, '.picker__goods', { hasText: '手作陶瓷马克杯 450ml' }).locator('.picker__switch[aria-checked="true"]').waitFor()
    await shot('picker')
    await audit(page, 'the goods picker')
    await top(page, '.page-host__button', { hasText: '完成' }).click()
    await waitRoute(page, 'pages/distribution/optionalProduct')
    await top(page, '.own-goods__name', { hasText: '手作陶瓷马克杯 450ml' }).waitFor()
  },
}
