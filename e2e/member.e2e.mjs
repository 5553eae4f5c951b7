// Member centre roads: the sample member's figures and counters, every entry's page, the
// payment password of a member who has none, and the e-mail binding.
import { VISIBLE, logIn, seeText, top, waitRoute } from './lib.mjs'

/**
 * Serves as the address to open and as the route compared with the page's data-route attribute, so
 * it has to stay a bare route with no query.
 */
const CENTRE = 'pages/Transaction_management/Personal_Center'

/** Taps the entry of the page on screen that carries `text` and waits for `route`. */
async function openEntry(page, selector, text, route) {
  // hasText matches part of the text, so '待付款' also finds an entry reading '待付款(3)'. first() is
  // needed because Playwright refuses to click a locator that matches several elements.
  await top(page, selector, { hasText: text }).first().click()
  await waitRoute(page, route)
}

export const tests = {
  'log in, see the member centre with its figures and counters, and open every entry': async ({ page, go, shot, assert }) => {
    // The centre is opened signed out first; after the log-in the same route is awaited again,
    // without the test opening it a second time.
    await go(CENTRE)
    await seeText(page, '您暂未登录')
    await logIn(page)
    await waitRoute(page, CENTRE)
    // The head must be drawn before the checks below, which read each text once and do not retry.
    await top(page, '.mc-head__balance').waitFor()
    assert.equal(await top(page, '.mc-head__name').textContent(), '小橙')
    assert.equal((await top(page, '.mc-head__points').textContent()).trim(), '积分：1200')
    // other roads on the same sample mall pay from the balance and add orders meanwhile
    assert.match((await top(page, '.mc-head__balance').textContent()).trim(), /^余额：￥\d+\.\d{2}$/)
    assert.match(await top(page, '.mc-head__grade').textContent(), /金卡/)
    assert.match(await top(page, '.mc-head__card').textContent(), /^会员卡时间：\d{4}-\d{2}-\d{2}$/)
    // allTextContents returns what is there at once, and the checks below go by position: the
    // first four entries need a number in brackets, so '待付款(0)' passes and a bare '待付款' fails.
    const counters = await top(page, '.mc-orders__entry').allTextContents()
    // other roads on the same sample mall place, pay and list orders meanwhile: counts by form
    const shown = counters.map((c) => c.trim())
    ;['待付款', '待发货', '待收货', '待评价'].forEach((label, i) => assert.match(shown[i], new RegExp(`^${label}\\(\\d+\\)$`)))
    // The fifth entry carries no number, so it is compared as a whole.
    assert.equal(shown[4], '退换/售后')
    await shot('centre')

    // Each row holds the selector of the block, the text to tap and the route expected. Two blocks
    // lead to the order list, and just the route is checked there, not the tab it opens on.
    const entries = [
      ['.mc-orders__entry', '待付款', 'pages/Transaction_management/AllOrder'],
      ['.mc-orders__entry', '退换/售后', 'pages/refund/tuikuan'],
      ['.mc-services__entry', '订单管理', 'pages/Transaction_management/AllOrder'],
      ['.mc-services__entry', '我的足迹', 'pagesA/pages/mark/mark'],
      ['.mc-services__entry', '收藏', 'pages/Transaction_management/My_collection'],
      ['.mc-services__entry', '会员认证', 'pages/Global/Authentication'],
      ['.mc-services__entry', '余额', 'pagesA/pages/memberCenter/yucunkuanmx'],
      ['.mc-services__entry', '账户安全', 'pages/newpage/zhanghuaq'],
      ['.mc-services__entry', '签到中心', 'pages/Transaction_management/signinCenter'],
      ['.mc-services__entry', '优惠券', 'pages/Transaction_management/Card_management'],
      ['.mc-services__entry', '积分商城', 'pagesA/pages/shopgold/gouwujinLis'],
      ['.mc-services__entry', '分销中心', 'pages/distribution/upgrade'],
      ['.mc-services__entry', '我的评价', 'pages/newpage/pinlunlis'],
      ['.mc-services__entry', '会员服务', 'pages/pintuan/vip'],
      ['.mc-services__entry', '我的消息', 'pagesA/pages/messagepush/information'],
      ['.mc-services__entry', '地址管理', 'pages/car/address'],
      ['.mc-services__entry', '设置', 'pages/Transaction_management/MySet'],
    ]
    for (const [selector, text, route] of entries) {
      await openEntry(page, selector, text, route)
      // Reaching the route says nothing about the entries being drawn, so the picture waits for
      // the first one.
      if (text === '账户安全') {
        await top(page, '.hub__entry').first().waitFor()
        await shot('hub')
      }
      await page.goBack()
      // The next lap taps on the page on screen, so the centre has to be back before it starts.
      await waitRoute(page, CENTRE)
    }
    // A bare locator is used here instead of top(): Playwright's strict mode then also fails the
    // test if two pages match VISIBLE after all the round trips.
    assert.equal(await page.locator(VISIBLE).getAttribute('data-route'), CENTRE)
  },

  'a member without a payment password sets one through the security code, then asks to bind an e-mail': async ({ page, go, shot, assert }) => {
    await go('pages/login/login')
    // This member must start with no payment password, as the '未设置' wait below requires; the test
    // leaves one set.
    await logIn(page, { account: { username: 'orvano2', password: 'orvano123' } })
    await go('pages/newpage/zhanghuaq')
    // The reload starts the app afresh on this page, so the state shown does not come from the app
    // instance that did the log-in.
    await page.reload()
    await waitRoute(page, 'pages/newpage/zhanghuaq')
    await top(page, '.hub__entry', { hasText: '未设置' }).waitFor()
    await openEntry(page, '.hub__entry', '支付密码', 'pages/newpage/SetPay')
    // Options of a closed select do not count as visible in Playwright, so the default wait would
    // time out; being attached is enough.
    await top(page, '.sec-step__select option', { hasText: '139***9000' }).waitFor({ state: 'attached' })
    await top(page, '.sec-step__getcode').click()
    // A countdown such as '59秒后重新获取' on the button shows that the tap was taken. The pattern is
    // tied to the end of the text, so any number of seconds fits.
    await page.waitForFunction((v) => /秒后重新获取$/.test(document.querySelector(`${v} .sec-step__getcode`)?.textContent ?? ''), VISIBLE)
    await top(page, '.sec-step__code').fill('123456')
    await shot('code')
    await top(page, '.sec-step__submit').click()
    await waitRoute(page, 'pages/newpage/NewPay')
    await top(page, '.sec-form__pwd').fill('135790')
    await top(page, '.sec-form__pwd2').fill('135790')
    await shot('new-pay')
    await top(page, '.sec-form__submit').click()
    await seeText(page, '保存成功')
    await waitRoute(page, 'pages/newpage/zhanghuaq')
    // Both filters apply to the same entry, so '已设置' on another row does not satisfy the wait. The
    // count after it reads once and relies on this wait.
    await top(page, '.hub__entry', { hasText: '支付密码' }).filter({ hasText: '已设置' }).waitFor()
    assert.equal(await top(page, '.hub__entry', { hasText: '未设置' }).count(), 0)

    await openEntry(page, '.hub__entry', '绑定邮箱', 'pages/newpage/bangdingEm')
    // Both tries use the same domain, so the part before the @ decides: 'a.b' is refused,
    // 'orvano2' is accepted.
    await top(page, '.bind__email').fill('a.b@orvano.cn')
    await top(page, '.bind__submit').click()
    await seeText(page, '邮箱格式错误')
    await top(page, '.bind__email').fill('orvano2@orvano.cn')
    await top(page, '.bind__submit').click()
    await seeText(page, '发送成功，请前往邮箱进行验证')
    await waitRoute(page, 'pages/newpage/zhanghuaq')
    await shot('hub-after')
  },
}
