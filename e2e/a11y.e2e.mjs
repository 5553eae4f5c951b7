// Accessibility of every built page: each opened as a shopper reaches it (with the sample member
// signed in where the page needs one) and audited with axe; the overlays the pages open are
// audited open. Pages that are still empty are left to the tests of their builders.
import { audit } from './a11y.mjs'

import { logIn, top, waitRoute } from './lib.mjs'

/** route (with query), whether the sample member is signed in, and what shows once the page is drawn. */
const PAGES = [
  ['pages/home/home', false, '.blocks__adv-img'],
  ['pages/sort/sort2', false, '.stores__card'],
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
  ['pages/car/editAddress', true, 'input'],
]

export const tests = {
  'the consent page with its box open': async ({ page, base }) => {
    await page.goto(base + '/')
    await page.getByText('服务协议和隐私政策').first().waitFor()
    await audit(page, 'pages/home/loading')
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
        await top(page, ready).first().waitFor()
        await page.waitForTimeout(300)
        await audit(page, route)
      },
    ]),
  ),
}
