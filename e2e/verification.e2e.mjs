// Real-name verification reached from the member centre: the form filled, both sides of the card
// chosen through the file chooser and uploaded, the submission told, and the member centre again;
// opened anew, the form shows what was submitted. The company form is audited as it first shows.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { audit } from './a11y.mjs'
import { logIn, seeText, top, waitRoute, VISIBLE } from './lib.mjs'

const CENTRE = 'pages/Transaction_management/Personal_Center'
const FORM = 'pages/Global/Authentication'
/**
 * Built from this module's own place, so the picture is found whatever folder the run starts in.
 */
const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'logo', 'orvn.png')

/** Chooses the sample picture for a card side and waits until the uploaded picture shows. */
async function chooseSide(page, slot) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event and hang until the time limit.
  const chooser = page.waitForEvent('filechooser')
  await top(page, slot).click()
  await (await chooser).element().setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) })
  await page.waitForFunction(
    (sel) => {
      // This function runs inside the page and sees none of this module's names, so the full
      // selector is passed in as its argument.
      const img = document.querySelector(sel)
      // The address must have the uploaded form, so a local preview of the chosen file does not
      // count. A broken image is also complete, but its natural width is 0, hence the last check.
      return !!img && /\/mall-img\/id-[0-9a-f]+\.jpg$/.test(img.getAttribute('src') ?? '') && img.complete && img.naturalWidth > 0
    },
    `${VISIBLE} ${slot} img`,
  )
}

export const tests = {
  'real-name verification from the member centre: filled, two pictures uploaded, submitted, shown again': async ({ page, go, shot, assert }) => {
    await go(CENTRE)
    await logIn(page)
    await waitRoute(page, CENTRE)
    await top(page, '.mc-services__entry', { hasText: '会员认证' }).click()
    await waitRoute(page, FORM)
    await top(page, '.verify__code-text', { hasText: '中国大陆:+86' }).waitFor()
    await audit(page, 'real-name verification')
    await shot('form')

    await top(page, '.verify__code').click()
    await top(page, '.verify__code-option').first().waitFor()
    // Audited or pictured in mid-animation, the list could show passing colours and positions.
    // With no animations at all the condition holds at once.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await audit(page, 'the calling-code list')
    await shot('codes')
    await top(page, '.verify__code-option', { hasText: '中国香港' }).click()
    await top(page, '.verify__code-text', { hasText: '中国香港:+852' }).waitFor()
    await top(page, '.verify__code').click()
    // Back to the mainland code, so that the mobile number filled in below is sent under +86.
    await top(page, '.verify__code-option', { hasText: '中国大陆' }).click()
    await top(page, '.verify__codes').waitFor({ state: 'hidden' })

    await top(page, '.verify__input--auth_name').fill('张小橙')
    await top(page, '.verify__input--auth_card').fill('11010519491231002X')
    await top(page, '.verify__input--mobile').fill('13800138000')
    await top(page, '.verify__input--auth_address').fill('上海市黄浦区')
    // Both pictures are still missing, so this first try is refused with a message. The typed
    // fields stay, and the second try further down sends them with the pictures.
    await top(page, '.verify__submit').click()
    await seeText(page, '请完善信息')

    await chooseSide(page, '.verify__slot--id_card_img')
    await chooseSide(page, '.verify__slot--auth_fm_imgurl')
    await shot('filled')
    // no identity number in the address bar or the app's storage
    assert.doesNotMatch(page.url(), /11010519491231002X/)
    // Both storages are copied into one text and searched for the name as well as the number,
    // while the form is filled but not yet submitted.
    assert.doesNotMatch(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage })), /11010519491231002X|张小橙/)

    await top(page, '.verify__submit').click()
    await seeText(page, '认证完成')
    await waitRoute(page, CENTRE)
    await shot('centre')

    await top(page, '.mc-services__entry', { hasText: '会员认证' }).click()
    await waitRoute(page, FORM)
    // The input can exist before the saved record fills it, and its value is not part of the
    // page's text, so the wait compares the value itself. Once it matches, the other fields are
    // read without waiting.
    await page.waitForFunction((sel) => document.querySelector(sel)?.value === '11010519491231002X', `${VISIBLE} .verify__input--auth_card`)
    assert.equal(await top(page, '.verify__input--mobile').inputValue(), '13800138000')
    assert.match(await top(page, '.verify__slot--auth_fm_imgurl img').getAttribute('src'), /\/mall-img\/id-[0-9a-f]+\.jpg$/)
    await shot('again')
  },

  'company verification as it first shows': async ({ page, go, shot }) => {
    await go(CENTRE)
    await logIn(page)
    await waitRoute(page, CENTRE)
    // Opened directly by its route once the login has led back to the member centre, not through
    // an entry there.
    await go('pages/Global/enterprise')
    await waitRoute(page, 'pages/Global/enterprise')
    await top(page, '.verify__code-text', { hasText: '中国大陆:+86' }).waitFor()
    await audit(page, 'company verification')
    await shot('company')
  },
}
