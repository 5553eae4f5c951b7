// The reseller scheme: the sample member applies from the member centre's "分销中心", lands on
// the shopkeeper home, and from then on the member centre opens the shopkeeper home directly.
import { audit } from './a11y.mjs'
import { logIn, settledClick, top, waitRoute } from './lib.mjs'

const CENTRE = 'pages/Transaction_management/Personal_Center'
const APPLY = 'pages/distribution/upgrade'
const HOME = 'pages/distribution/shopkeeper'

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
    assert.deepEqual((await top(page, '.keeper__entry').allTextContents()).map((t) => t.trim()), ['我的佣金', '分销订单', '提现明细', '我的团队', '富豪榜', '我的小店'])
    await shot('shopkeeper')
    await audit(page, 'the shopkeeper home')

    await top(page, '.keeper__entry', { hasText: '我的团队' }).click()
    await waitRoute(page, 'pages/distribution/myTeam')
    await page.goBack()
    await waitRoute(page, HOME)
    await page.goBack()
    await waitRoute(page, APPLY)
    assert.equal(await top(page, '.become__name').inputValue(), '王小橙')
    await page.goBack()
    await waitRoute(page, CENTRE)
    await openReseller(page)
    await waitRoute(page, HOME)
  },
}
