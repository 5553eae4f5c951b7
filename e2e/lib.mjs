// Steps the browser tests share: the page on screen, waiting for a route, visible text, logging
// in with the sample account, fresh loads, settled taps, the number keyboard, the order list and
// granting the sample position.

/** The page host on screen (pages below the top stay laid out, hidden): `SHOWN_PAGE` of src/platform/navigation/shown.ts. */
export const VISIBLE = '.page-host:not(.page-host--kept)'

/** Elements of the page on screen. */
export const top = (page, selector, options) => page.locator(`${VISIBLE} ${selector}`, options)

/** The route of the page on screen. */
export const activeRoute = (page) => page.evaluate((v) => document.querySelector(v)?.getAttribute('data-route') ?? null, VISIBLE)

/** Waits until the page on screen is `route`. */
export const waitRoute = (page, route) =>
  page.waitForFunction(([v, r]) => document.querySelector(v)?.getAttribute('data-route') === r, [VISIBLE, route])

/** Waits until `text` shows anywhere (toasts and dialogs included). */
export const seeText = (page, text) => page.getByText(text).first().waitFor()

/** The stored sign-in token, or null. */
export const storedKey = (page) => page.evaluate(() => localStorage.getItem('orvano:key'))

export const SAMPLE_ACCOUNT = { username: 'orvano', password: 'orvano123' }
/** The service desk's password: the sample mall's `MALL_DESK_PASSWORD` of `.env`. */
export const DESK_PASSWORD = 'kefu-orvano-2027'

/**
 * Logs the sample member in on the log-in page on screen (opened by `go` first when given) and
 * waits for the token to be stored.
 */
export async function logIn(page, { go, account = SAMPLE_ACCOUNT } = {}) {
  if (go) await go('pages/login/login')
  await waitRoute(page, 'pages/login/login')
  await top(page, '.login__username').fill(account.username)
  await top(page, '.login__password').fill(account.password)
  const box = top(page, '.agreement__box')
  if ((await box.count()) && (await box.getAttribute('aria-checked')) === 'false') await box.click()
  await top(page, '.login__submit').click()
  await page.waitForFunction(() => !!localStorage.getItem('orvano:key'))
}

/** The sample position (central Shanghai). */
export const SAMPLE_POSITION = { latitude: 31.2304, longitude: 121.4737 }

/** Lets the app read the phone's position, at `at`. */
export async function allowPosition(context, base, at = SAMPLE_POSITION) {
  await context.grantPermissions(['geolocation'], { origin: base })
  await context.setGeolocation(at)
}

/**
 * Logs the sample member in on the log-in page (opened by `go`), then loads the app anew, so that
 * the next page is opened by a fresh load, as a link from outside would.
 */
export async function logInAndReload(page, { go, base }) {
  await logIn(page, { go })
  await page.goto(`${base}/?signed-in`)
}

/** Opens `route` by a fresh load, as a link from outside would (`marker` names the load in the address). */
export async function openFresh(page, { go, base }, route, marker = route) {
  await page.goto(`${base}/?${encodeURIComponent(marker)}`)
  await go(route)
}

/**
 * A tap of a shopper who has looked at the page first: buttons that commit something ignore taps
 * in the first half second after their page shows. `touch` taps with a finger instead of a click.
 */
export async function settledClick(locator, { touch = false } = {}) {
  await locator.waitFor()
  await locator.page().waitForTimeout(600)
  await (touch ? locator.tap() : locator.click())
}

/** Types `digits` on the number keyboard on screen (the payment password). */
export async function typeOnPad(page, digits) {
  for (const d of digits) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).first().tap()
}

export const ORDER_LIST = 'pages/Transaction_management/AllOrder'

/** Signs the sample member in and opens the order list on tab `state` (all when not given) by a fresh load named `marker`. */
export async function openOrderList(page, { go, base }, state, marker) {
  await logIn(page, { go })
  await page.goto(`${base}/?${marker}#/${ORDER_LIST}${state === undefined ? '' : `?state=${state}`}`)
  await waitRoute(page, ORDER_LIST)
  await top(page, '.og').first().waitFor()
}

/**
 * The first match of `find()` on screen, scrolling the page's list down a page at a time (each
 * time until more `rows` show or the list says it has ended) until there is one: other tests of a
 * file may place entries ahead of the sample ones.
 */
export async function scrollListTo(page, find, rows, what = 'the entry') {
  for (let i = 0; i < 8; i++) {
    const hit = find()
    if (await hit.count()) return hit.first()
    const shown = await top(page, rows).count()
    await page.evaluate((v) => {
      const body = document.querySelector(`${v} .page-host__body`)
      if (body) body.scrollTop = body.scrollHeight
    }, VISIBLE)
    await page
      .waitForFunction(([v, r, n]) => document.querySelectorAll(`${v} ${r}`).length > n || !!document.querySelector(`${v} .paged-list__finished`), [VISIBLE, rows, shown], { timeout: 3000 })
      .catch(() => {})
  }
  throw new Error(`${what} is not in the list`)
}

/**
 * The number of page hosts (of `route`, or all), once the pages left by back or a relaunch are
 * gone (they leave the document when the browser is idle): `expected` is waited for, up to 5 s.
 */
export async function hostCount(page, route, expected) {
  const selector = route ? `.page-host[data-route="${route}"]` : '.page-host'
  await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length === n, [selector, expected], { timeout: 5000 }).catch(() => {})
  return page.locator(selector).count()
}

/** Requests that stay open as long as the page does: a live event stream, a playing video. */
const LASTING = new Set(['eventsource', 'websocket', 'media'])

/**
 * Follows the page's requests from now on: `settled()` waits until none has been in flight for
 * `quiet` ms (up to `within` ms, then it goes on), so that a page's replies are in and drawn.
 */
export function followRequests(page, { quiet = 400, within = 10000 } = {}) {
  const open = new Set()
  page.on('request', (r) => LASTING.has(r.resourceType()) || open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return {
    async settled() {
      const until = Date.now() + within
      let calm = Date.now()
      while (Date.now() < until) {
        if (open.size) calm = Date.now()
        else if (Date.now() - calm >= quiet) return
        await page.waitForTimeout(50)
      }
    },
  }
}

/**
 * Adds goods `goodsId` to the cart on its goods detail page (opened by a fresh load) through the
 * chooser; `declineOffer` answers the offer that follows for goods with a bundle or an exchange.
 */
export async function addOnGoodsDetail(page, { go, base }, goodsId, { declineOffer = false } = {}) {
  await openFresh(page, { go, base }, `pages/distribution/shopInfo?goods_id=${goodsId}`)
  await top(page, '.goods h1').waitFor()
  await top(page, '.van-action-bar-button', { hasText: '加入购物车' }).click()
  await top(page, '.spec-popup__button', { hasText: '加入购物车' }).click()
  await page.getByText('加入成功！').waitFor()
  if (declineOffer) await page.locator('.van-dialog__cancel').click()
  await page.locator('.van-popup:visible .van-popup__close-icon').click()
}

/**
 * What is wrong with the page on screen's layout, as text lines: its body scrolls sideways (a box
 * wider than the phone), or a picture it asked for did not load. Pictures still on their way are
 * waited for a moment; lazy ones not asked for yet are left out.
 */
export async function layoutFaults(page) {
  await page
    .waitForFunction((v) => [...document.querySelectorAll(`${v} img`)].every((i) => i.complete || i.loading === 'lazy'), VISIBLE, { timeout: 3000 })
    .catch(() => {})
  return page.evaluate((v) => {
    const host = document.querySelector(v)
    const body = host?.querySelector('.page-host__body')
    const faults = []
    if (body && body.scrollWidth > body.clientWidth + 1) faults.push(`the page scrolls sideways: ${body.scrollWidth} px in ${body.clientWidth}`)
    for (const i of host?.querySelectorAll('img') ?? []) {
      if (i.complete && i.getAttribute('src') && i.naturalWidth === 0) faults.push(`a picture did not load: ${i.getAttribute('src')}`)
    }
    return faults
  }, VISIBLE)
}
