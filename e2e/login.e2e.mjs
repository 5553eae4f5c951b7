// Log-in roads: password log-in from the member centre, SMS-code log-in, log-out from settings, documents.

import { VISIBLE, activeRoute, storedKey, top, waitRoute } from './lib.mjs'

export const tests = {
  'log in with the sample account from the member centre and land back there': async ({ page, go, shot, assert }) => {
    await go('pages/Transaction_management/Personal_Center')
    await page.getByText('您暂未登录').waitFor()
    // Nothing is tapped in between: the member centre shows its notice and then leads to the
    // log-in page by itself.
    await waitRoute(page, 'pages/login/login')
    await shot('login')
    await top(page, '.login__username').fill('orvano')
    await top(page, '.login__password').fill('orvano123')
    await top(page, '.login__submit').click()
    await page.getByText('登陆成功').waitFor()
    await waitRoute(page, 'pages/Transaction_management/Personal_Center')
    // going back or switching tab settles the address just after the page shows
    await page.waitForURL(/#\/pages\/Transaction_management\/Personal_Center$/, { timeout: 5000 })
    // The token is 32 lowercase hexadecimal digits. A missing one is read as an empty string,
    // which fails the match.
    assert.match((await storedKey(page)) ?? '', /^[0-9a-f]{32}$/)
    // the token is kept across a reload: the member centre no longer asks to log in
    const key = await storedKey(page)
    await page.reload()
    await page.locator('.page-host').first().waitFor()
    await waitRoute(page, 'pages/Transaction_management/Personal_Center')
    // The check that follows is for something that must not happen, a move to the log-in page, and
    // that has no event to wait for. The pause gives such a move time to show.
    await page.waitForTimeout(1200)
    assert.equal(await activeRoute(page), 'pages/Transaction_management/Personal_Center')
    // The same token as before means that the reload neither cleared it nor logged in again.
    assert.equal(await storedKey(page), key)
  },

  'a wrong password is refused and the fields keep what was typed': async ({ page, go, assert }) => {
    await go('pages/login/login')
    await top(page, '.login__username').fill('orvano')
    await top(page, '.login__password').fill('wrong-pass')
    await top(page, '.login__submit').click()
    await page.getByText('用户名或密码错误').waitFor()
    assert.equal(await top(page, '.login__username').inputValue(), 'orvano')
    // Read after the refusal has shown, so the reply is in and has stored nothing.
    assert.equal(await storedKey(page), null)
    assert.equal(await top(page, '.third-party').count(), 0) // no WeChat in a browser
  },

  'SMS-code log-in with the sample code, then log-out from settings': async ({ page, go, shot, assert }) => {
    await go('pages/login/codelogin')
    await top(page, '.login__mobile').fill('13800138000')
    await top(page, '.login__getcode').click()
    // The button turns into a countdown such as 59秒后重新获取. Only the end of the text is matched, so
    // any number of seconds will do.
    await page.waitForFunction((v) => /秒后重新获取$/.test(document.querySelector(`${v} .login__getcode`)?.textContent ?? ''), VISIBLE)
    await top(page, '.login__code').fill('123456')
    await shot('code')
    await top(page, '.login__submit').click()
    await page.getByText('登陆成功').waitFor()
    // Opened directly, the log-in ends on the home tab, whereas in the first test it returns to
    // the member centre that asked for it.
    await waitRoute(page, 'pages/home/home')
    assert.ok(await storedKey(page))

    await go('pages/Transaction_management/MySet')
    await page.reload() // a hash change alone does not reload the app
    await waitRoute(page, 'pages/Transaction_management/MySet')
    await top(page, '.my-set__row', { hasText: '隐私政策' }).first().click()
    await waitRoute(page, 'pages/Transaction_management/privacy')
    await top(page, '.rich-text li').first().waitFor()
    // The list item awaited above shows that the document is drawn; on an empty page a count of
    // zero scripts would mean nothing.
    assert.equal(await top(page, '.rich-text script').count(), 0)
    await shot('privacy')
    await page.goBack()
    await waitRoute(page, 'pages/Transaction_management/MySet')
    await top(page, '.my-set__logout').click()
    await waitRoute(page, 'pages/login/login')
    // The token must already be gone when the log-in page shows, as no further wait is made for
    // it.
    assert.equal(await storedKey(page), null)
  },

  "a document's HTML cannot cover the title bar; a reply that cannot be used offers a retry": async ({ page, go, shot, assert }) => {
    // Each block tries another way over the title bar. The first uses capitals and !important. The
    // second writes position with a CSS escape, which a browser reads as the plain word but a text
    // search for it misses. The third does without position and shifts itself 400 pixels up.
    const HOSTILE =
      '<p>条款正文</p>' +
      '<div style="POSITION: FIXED !important; inset: 0; z-index: 2147483647; background: red">盖住一</div>' +
      '<div style="p\\osition: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: blue">盖住二</div>' +
      '<div style="transform: translateY(-400px); height: 120px; background: green">盖住三</div>'
    // The route handler reads this flag at each request, so changing it changes the next reply
    // without registering the route again.
    let broken = true
    await page.route(/act=document&op=user_doc/, (route) =>
      broken
        ? route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' })
        : route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 0, message: '', datas: { content: HOSTILE } }) }),
    )
    await go('pages/Transaction_management/serve')
    await top(page, '.document__failed', { hasText: '内容加载失败' }).waitFor()
    await shot('failed')
    // Must come before the tap on retry, which would otherwise get the 502 again.
    broken = false
    await top(page, '.document__retry').click()
    // Waits for the text of the last block, so all three are in the page before the bar is
    // examined.
    await top(page, '.rich-text', { hasText: '盖住三' }).waitFor()
    await shot('contained')
    // Asks the browser which element is topmost at three points of the bar and keeps the points
    // where it is the document's box or something inside it. For a bar 390 wide and 44 high at the
    // top left corner, they are 20,22, then 195,22 and 370,4. A failure lists the covered points.
    const covered = await page.evaluate((v) => {
      const host = document.querySelector(v)
      const bar = host.querySelector('.page-host__bar').getBoundingClientRect()
      const box = host.querySelector('.rich-text')
      const points = [[bar.left + 20, bar.top + bar.height / 2], [bar.left + bar.width / 2, bar.top + bar.height / 2], [bar.right - 20, bar.top + 4]]
      return points.filter(([x, y]) => box.contains(document.elementFromPoint(x, y))).map((p) => p.join(','))
    }, VISIBLE)
    assert.deepEqual(covered, [], 'server HTML drawn over the title bar')
  },
}
