// Accessibility of every built page: each opened as a shopper reaches it (with the sample member
// signed in where the page needs one) and audited with axe; the overlays the pages open are
// audited open. Pages that are still empty are left to the tests of their builders.
import { audit } from './a11y.mjs'

import { logIn, top, waitRoute } from './lib.mjs'

/** route (with query), whether the sample member is signed in, and what shows once the page is drawn. */
const PAGES = [
  ['pages/home/home', false, '.blocks__adv-img'],
  ['pages/sort/sort2', false, '.stores__card'],
  ['pages/sort/sort5', false, '.offers__offer'],
  ['pages/shopStreet/shopStreet?index=4', false, '.street__article'],
  ['pages/home/home2?special_id=1', false, '.topic__classes'],
  ['pages/Global/index', false, '.blocks__adv-img'],
  ['pages/login/login', false, '.login__submit'],
  ['pages/login/codelogin', false, '.login__submit'],
  ['pages/login/forget_password', false, 'button'],
  ['pages/register/register', false, 'button'],
  ['pages/register/enterprise', false, 'button'],
  ['pages/Transaction_management/serve', false, '.rich-text'],
  ['pages/Transaction_management/privacy', false, '.rich-text'],
  ['pages/Transaction_management/aboutUs', false, '.rich-text'],
  ['pages/Transaction_management/MySet', true, '.my-set__logout'],
  ['pages/Transaction_management/feedback', true, 'textarea'],
  ['pages/Transaction_management/Personal_Center', true, '.tab-bar'],
  ['pages/Global/Authentication', true, '.verify__code-text:not(:empty)'],
  ['pages/Global/enterprise', true, '.verify__code-text:not(:empty)'],
  ['pages/distribution/shopInfo?goods_id=101', false, '.goods h1'],
  ['pages/distribution/shopInfo?goods_id=103', false, '.goods h1'],
  ['pages/distribution/shopInfo?goods_id=201', false, '.goods h1'],
  ['pages/distribution/shopInfo?goods_id=301', false, '.goods h1'],
  ['pages/car/address', true, '.addr-card__main'],
  ['pages/car/editAddress', true, 'input'],
  ['pagesA/order/Confirmation?cart_id=101%7C2&ifcart=0&order_type=1&start_time=&stop_time=', true, '.confirm__who'],
  ['pagesA/pages/list/payment?pay_sn=880001&moeny=47.90&order_sn=', true, '.cashier__avail'],
]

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
      await top(page, '.cashier__pay').click()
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
    PAGES.map(([route, member, ready]) => [
      route.split('?')[0] + (route.includes('?') ? ` (${route.split('?')[1].split('&')[0]})` : ''),
      async ({ page, base, go }) => {
        if (member) await logIn(page, { go })
        else await page.addInitScript(() => localStorage.setItem('orvano.consent', '1'))
        // A fresh load (a hash change alone does not reload the app).
        await page.goto(`${base}/?audit#/${route}`)
        await waitRoute(page, route.split('?')[0])
        await page.locator(ready).first().waitFor()
        await page.waitForTimeout(300)
        await audit(page, route)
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
