// Accessibility of every built page: each route of the route table whose file is not the
// placeholder, opened by a fresh load as a shopper reaches it (signed in where the page asks for a
// member) and audited with axe; the overlays the pages open are audited open.
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { audit } from './a11y.mjs'

import { followRequests, layoutFaults, logIn, top, waitRoute, activeRoute } from './lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const { routeFiles } = (await runnerImport(`${root}dev/buildPlugins.ts`)).module
const LOGIN = 'pages/login/login'

/**
 * How a built route is opened for its audit, where the route alone does not do: `queries`, the
 * queries a page cannot show its content without (one audit each); `member`, a page a shopper
 * reaches signed in that does not itself send a signed-out shopper to the log-in page;
 * `elsewhere`, a page audited by another test of this file. Every other route is opened signed out,
 * and signed in when it sends a signed-out shopper to the log-in page.
 */
const OPEN = {
  'pages/home/loading': { elsewhere: 'the consent page with its box open' },
  'pages/home/home2': { queries: ['special_id=1'] },
  'pages/home/zixun': { queries: ['goods_id=101'] },
  'pages/home/zixun_xq': { queries: ['goods_id=101'] },
  'pages/shopStreet/shopStreet': { queries: ['index=4'] },
  'pages/distribution/shopInfo': { queries: ['goods_id=101', 'goods_id=103', 'goods_id=201', 'goods_id=301'] },
  'pages/distribution/Discount_meal': { queries: ['b_id=1&goods_id=101'] },
  'pages/newpage/goodsPing': { queries: ['goods_id=101'] },
  'pages/store/store': { queries: ['store_id=1'] },
  'pages/store/hotel': { queries: ['storeId=2'] },
  'pages/store/hoteltype': { queries: ['storeId=2'] },
  'pagesA/pages/manor/manor': { queries: ['store_id=4'] },
  'pagesA/pages/manor/manorDetail': { queries: ['article_id=42'] },
  'pagesA/pages/map/map': { queries: ['store_id=4'] },
  'pagesA/pages/shopinfo/shopinfo': { queries: ['store_id=3'] },
  'pagesA/pages/list/storeProductsLists': { queries: ['store_id=1&store_channel_type=1'] },
  'pagesA/order/Confirmation': { queries: ['cart_id=101%7C2&ifcart=0&order_type=1&start_time=&stop_time='] },
  'pagesA/pages/list/payment': { queries: ['pay_sn=880001&moeny=47.90&order_sn='] },
  'pagesA/pages/list/payments': { queries: ['pay_sn=880001&moeny=47.90&order_sn='] },
  'pages/Transaction_management/orderInfo': { queries: ['order_id=110'] },
  'pages/Transaction_management/View_Logistics': { queries: ['order_id=110'] },
  'pagesA/Replacement/Exchange': { queries: ['order_id=110'] },
  'pages/Transaction_management/Et_commodities': { queries: ['goods_id=111&order_id=115'] },
  'pages/newpage/jiayitousu0': { queries: ['goods_id=110&order_id=110'] },
  'pages/newpage/jiayitousu2': { queries: ['id=5'] },
  'pages/report/violationReport': { queries: ['goods_id=102'] },
  'pages/report/lookReportDetail': { queries: ['inform_id=3'] },
  'pages/activity/collectBills': { queries: ['store_id=1&mfunjian_id=7', 'store_id=5&full_id=21'] },
  'pages/activity/NOptional': { queries: ['store_id=1&renxuan_id=3'] },
  'pagesA/pages/kanjia/Mybargain': { member: true },
  'pagesA/pages/memberCenter/yucunkuanmx': { queries: ['index=0', 'index=1'] },
  'pages/activity/Repurchase': { queries: ['store_id=1&repur_id=5', ''] },
  'pages/pintuan/ptxq1': { queries: ['SpellGroup_sn=PT10001', 'SpellGroup_sn=PT10002', 'SpellGroup_sn=PT10003'] },
  'pages/refund/tuikuanDetail': { queries: ['refundId=9004'] },
  'pages/refund/tuikuanTHDetail': { queries: ['refundId=9002'] },
  'pagesA/pages/redPackets/getLists': { queries: ['activity_id=2'] },
  'pages/Transaction_management/MySet': { member: true },
  'pages/Transaction_management/feedback': { member: true },
  'pages/newpage/zhanghuaq': { member: true },
  'pages/car/editAddress': { member: true },
}

/** Every built route with its query, whether it is opened signed in, and its test's name. */
const PAGES = routeFiles(root)
  .built.filter((route) => !OPEN[route]?.elsewhere)
  .flatMap((route) => (OPEN[route]?.queries ?? ['']).map((query) => ({ route, query, member: !!OPEN[route]?.member, name: query ? `${route} (${query.split('&')[0]})` : route })))

/** The app's word that a page needs a member; the log-in page follows it. */
const NOT_SIGNED_IN = '您暂未登录'

/**
 * Opens `route` by a fresh load (a hash change alone does not reload the app) and waits until its
 * replies are in; a page that tells a signed-out shopper it needs a member (the log-in page follows
 * a moment later) is opened again with the sample member signed in.
 */
async function openToAudit(page, { base, go }, { route, query, member }) {
  const requests = followRequests(page)
  // marks the document once the app has said that the page needs a member (the toast comes and goes)
  await page.addInitScript((words) => {
    new MutationObserver((_records, observer) => {
      if (!document.body?.textContent.includes(words)) return
      window.__askedForMember = true
      observer.disconnect()
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, NOT_SIGNED_IN)
  if (member) await logIn(page, { go })
  else await page.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
  // the marker in the address makes each load a fresh one
  const open = async (marker) => {
    await page.goto(`${base}/?${marker}#/${route}${query ? `?${query}` : ''}`)
    await waitRoute(page, route)
    await requests.settled()
  }
  await open('audit')
  if (!member && route !== LOGIN && ((await page.evaluate(() => !!window.__askedForMember)) || (await activeRoute(page)) === LOGIN)) {
    await waitRoute(page, LOGIN)
    await logIn(page)
    await open('audit-signed-in')
  }
  await page.waitForTimeout(300)
}

/** A day from today as the stay dates of a room order are written ("2027/01/02"). */
function stayDay(n) {
  const d = new Date(Date.now() + n * 86400000)
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

/** The wheel pickers: each opened from its field, audited with the wheel up. */
function PICKERS() {
  const order = 'pagesA/order/Confirmation?cart_id=101%7C2&ifcart=0&order_type=1&start_time=&stop_time='
  return [
    ['the pick-up time picker', 'pagesA/order/Confirmation?cart_id=301%7C1&ifcart=0&order_type=1', true, async (page) => top(page, '.confirm__pick-time').click(), '.van-picker-group'],
    [
      'the arrival time picker',
      `pagesA/order/Confirmation?cart_id=201%7C1&ifcart=0&order_type=1&start_time=${encodeURIComponent(stayDay(1))}&stop_time=${encodeURIComponent(stayDay(3))}`,
      true,
      async (page) => top(page, '.confirm__arrive').click(),
      '.van-popup .van-picker',
    ],
    [
      'the invoice title picker',
      order,
      true,
      async (page) => {
        await top(page, '.confirm__want-invoice').click()
        await top(page, '.confirm__inv-add').click()
        await page.locator('.confirm__inv-popup .confirm__kind').click()
      },
      '.van-popup .van-picker',
    ],
    ['the birth date picker', 'pagesA/Replacement/UserInfo', true, async (page) => top(page, '.profile__row', { hasText: '出生年月' }).click(), '.van-popup .van-picker'],
  ]
}

/** Overlays a page opens: the page, what opens the overlay, and the overlay once it is up. */
const OVERLAYS = [
  ['the goods chooser', 'pages/distribution/shopInfo?goods_id=102', false, async (page) => top(page, '.goods').getByText('选择 参数').click(), '.spec-popup'],
  ['the share sheet', 'pages/distribution/shopInfo?goods_id=112&fromid=5', false, async (page) => top(page, '.goods__invite-button').click(), '.van-share-sheet'],
  ['the share poster', 'pages/distribution/shopInfo?goods_id=102', false, async (page) => top(page, '.goods__poster-btn').click(), '.share-poster__picture'],
  ['the region picker', 'pages/car/editAddress', true, async (page) => top(page, '.addr-edit__area').click(), '.van-cascader'],
  ...PICKERS(),
  [
    'the password pad',
    'pagesA/pages/list/payment?pay_sn=880001&moeny=47.90&order_sn=',
    true,
    async (page) => {
      // the balance covers the amount, so it starts chosen
      await top(page, '.cashier__balance .cashier__check[aria-checked="true"]').waitFor()
      await page.waitForTimeout(600) // a page just shown ignores a tap on its pay button
      await top(page, '.cashier__bar .submit-bar__button').click()
    },
    '.van-password-input',
  ],
]

/** Each audit opens its page afresh and changes nothing another reads: they run on any worker. */
export const independent = true

export const tests = {
  'the consent page with its box open': async ({ page, base }) => {
    await page.goto(base + '/')
    await page.getByText('服务协议和隐私政策').first().waitFor()
    await audit(page, 'pages/home/loading')
  },

  'keyboard focus shows a ring on buttons, tabs and Vant parts; a tap shows none': async ({ page, base, assert }) => {
    await page.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
    await page.goto(`${base}/?focus#/pages/login/login`)
    await waitRoute(page, 'pages/login/login')
    const submit = top(page, '.login__submit')
    await submit.waitFor()
    const ring = () => page.evaluate(() => {
      const el = document.activeElement
      const st = el && getComputedStyle(el)
      return st ? { style: st.outlineStyle, width: parseFloat(st.outlineWidth) } : null
    })
    await submit.tap()
    assert.equal((await ring())?.style, 'none', 'a tapped button shows no ring')
    // from the keyboard, every stop that is not a text box shows a ring
    let checked = 0
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      const kind = await page.evaluate(() => document.activeElement?.tagName)
      if (kind === 'INPUT' || kind === 'TEXTAREA' || kind === 'BODY') continue
      const r = await ring()
      assert.ok(r && r.style !== 'none' && r.width > 0, `a ring on the ${kind} that has the focus`)
      checked++
    }
    assert.ok(checked > 0, 'the keyboard reached a button or link')
  },

  ...Object.fromEntries(
    PAGES.map((p) => [
      p.name,
      async ({ page, base, go, assert }) => {
        await openToAudit(page, { base, go }, p)
        assert.equal(await activeRoute(page), p.route)
        // reflow: nothing wider than the phone, and every picture asked for is there
        assert.deepEqual(await layoutFaults(page), [], `${p.name} lays out on a phone`)
        await audit(page, p.name)
      },
    ]),
  ),
  ...Object.fromEntries(
    OVERLAYS.map(([name, route, member, open, shown]) => [
      `${route.split('?')[0]} with ${name} open`,
      async ({ page, base, go }) => {
        if (member) await logIn(page, { go })
        else await page.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
        await page.goto(`${base}/?audit#/${route}`)
        await waitRoute(page, route.split('?')[0])
        await open(page)
        await page.locator(shown).first().waitFor()
        await page.waitForTimeout(400)
        await audit(page, `${route} with ${name}`)
      },
    ]),
  ),
}
