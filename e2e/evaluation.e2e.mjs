// Evaluation: a finished line reviewed from the order list's "待评价" tab with stars, a text and a
// photo chosen through the file chooser; the order list shows the line "已评价", and the member's
// reviews (from the member centre's "我的评价") show the new review first, then the video of an
// older one over the page.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { audit } from './a11y.mjs'
import { ORDER_LIST as LIST, VISIBLE, logIn, openOrderList, scrollListTo, seeText, settledClick, top, waitRoute } from './lib.mjs'

const FORM = 'pages/Transaction_management/Et_commodities'
const REVIEWS = 'pages/newpage/pinlunlis'
const CENTRE = 'pages/Transaction_management/Personal_Center'
/**
 * Resolved from the place of this module, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'logo', 'orvn.png')
const GOODS = '有机正山小种 100g'

/** The goods line on screen that shows `name`, scrolling the order list down until it shows. */
const lineOf = (page, name) => scrollListTo(page, () => top(page, '.og__line').filter({ hasText: name }), '.og', `a goods line of ${name}`)

/** Chooses the sample picture for a picture slot and waits until the slot shows the uploaded picture (5 s after the upload toast). */
async function choosePhoto(page, slot) {
  // Listening starts before the tap, because the chooser may open before a later wait could be set
  // up.
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  // The bytes are handed over from memory under the name tea.png, so the page never sees the name
  // of the file on disk.
  await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) })
  await seeText(page, '图片上传中')
  // Two conditions hold together: the address is that of an uploaded picture, and the picture has
  // been decoded. A slot with no image yet yields an empty string, which fails the pattern, so the
  // second half runs only when there is an image. The slot goes in as an element handle, since a
  // locator can't be passed to browser code.
  await page.waitForFunction(
    (el) => /\/mall-img\/up-[0-9a-f]+\.jpg$/.test(el.querySelector('img')?.getAttribute('src') ?? '') && el.querySelector('img').naturalWidth > 0,
    await slot.elementHandle(),
    { timeout: 10000 },
  )
}

export const tests = {
  '评价: a finished line reviewed with stars, a text and a photo; the order list shows 已评价, my reviews show it first': async ({ page, base, go, shot, assert }) => {
    await openOrderList(page, { go, base }, 4, 'evaluation')
    const line = await lineOf(page, GOODS)
    // The exact name matters: without it, any button whose name merely contains 评价 would match
    // too.
    await line.getByRole('button', { name: '评价', exact: true }).click()
    await waitRoute(page, FORM)
    await top(page, '.ev__name', { hasText: GOODS }).waitFor()
    // The order of these labels fixes which row of stars below belongs to which rating.
    assert.deepEqual(await top(page, '.ev__store-row .ev__label').allTextContents(), ['物流服务', '客服服务', '商品质量'])
    await shot('form')
    await audit(page, 'the evaluation form')

    // 4 stars for the goods, then each store row its own.
    await top(page, '.van-rate').nth(0).locator('.van-rate__item').nth(3).click()
    // Row 0 is the goods, rows 1 to 3 the labels checked above. Stars count from zero as well, so
    // nth(4) gives five stars and nth(3) four: 物流服务 5, 客服服务 5, 商品质量 4.
    await top(page, '.van-rate').nth(1).locator('.van-rate__item').nth(4).click()
    await top(page, '.van-rate').nth(2).locator('.van-rate__item').nth(4).click()
    await top(page, '.van-rate').nth(3).locator('.van-rate__item').nth(3).click()
    // The cup emoji is there on purpose: the text sent and the text left in the field are both
    // expected without it.
    await top(page, '.ev__text').fill('茶汤红亮，桂圆香明显🍵，回购！')
    await choosePhoto(page, top(page, '.picture-slot').first())
    await shot('filled')
    await audit(page, 'the evaluation form with a photo')

    // Set up before the tap on the send button, so the request can't slip past.
    const sent = page.waitForRequest((r) => r.url().includes('op=add_evaluate'))
    await settledClick(top(page, '.submit-bar__button', { hasText: '发表评论' }))
    // The body is form-encoded, and URLSearchParams decodes it. With no body the fields read as
    // null and the checks below fail.
    const fields = new URLSearchParams((await sent).postData() ?? '')
    assert.equal(fields.get('evaluate_score'), '4')
    // Same order as the rows on the form, hence 5, 5, 4.
    assert.deepEqual(['store_deliverycredit', 'store_servicecredit', 'store_desccredit'].map((k) => fields.get(k)), ['5', '5', '4'])
    assert.equal(fields.get('evaluate_comment'), '茶汤红亮，桂圆香明显，回购！')
    // Just the file name is sent, without the folder that the slot's address carries.
    assert.match(fields.get('evaluate_image') ?? '', /^up-[0-9a-f]+\.jpg$/)
    await seeText(page, '评价成功！')
    // Read while the form is still up, before the order list replaces it.
    assert.equal(await top(page, '.ev__text').inputValue(), '茶汤红亮，桂圆香明显，回购！')

    await waitRoute(page, LIST)
    await top(page, '.og').first().waitFor()
    // The review was started from another tab, yet the list comes back on the tab of all orders,
    // so the line has to be looked up afresh.
    assert.equal((await top(page, '.tab-strip__tab--on').textContent()).trim(), '全部订单')
    const reviewed = await lineOf(page, GOODS)
    await reviewed.scrollIntoViewIfNeeded()
    assert.match(await reviewed.textContent(), /已评价/)
    // 已评价 contains 评价, so the absence of the button is checked by role and exact name, not by
    // text.
    assert.equal(await reviewed.getByRole('button', { name: '评价', exact: true }).count(), 0)
    await shot('reviewed')

    await go(CENTRE)
    await top(page, '.mc-services__entry', { hasText: '我的评价' }).click()
    await waitRoute(page, REVIEWS)
    await top(page, '.mr__review').first().waitFor()
    const first = top(page, '.mr__review').first()
    assert.equal((await first.locator('.mr__name').textContent()).trim(), GOODS)
    assert.equal((await first.locator('.mr__text').textContent()).trim(), '我的评价：茶汤红亮，桂圆香明显，回购！')
    // With no image the comparison is undefined > 0, which is false, so the wait goes on until the
    // photo has loaded.
    await page.waitForFunction((v) => document.querySelector(`${v} .mr__review .mr__tile--photo img`)?.naturalWidth > 0, VISIBLE)
    await shot('my-reviews')
    await audit(page, 'my reviews')
  },

  '我的评价: a review\'s video plays over the page and closes with a tap beside it; a photo opens alone': async ({ page, go, shot, assert }) => {
    await go(CENTRE)
    await logIn(page)
    // Signing in has to bring the member centre back before its entry can be tapped.
    await waitRoute(page, CENTRE)
    await top(page, '.mc-services__entry', { hasText: '我的评价' }).click()
    await waitRoute(page, REVIEWS)
    const honey = await scrollListTo(page, () => top(page, '.mr__review').filter({ hasText: '百花原蜜' }), '.mr__review', 'the honey review')
    await honey.scrollIntoViewIfNeeded()
    // One video and two photos; the second photo is opened further down.
    assert.equal(await honey.locator('.mr__tile').count(), 3)
    await honey.locator('.mr__tile--video').click()
    const video = top(page, '.mr__veil video')
    await video.waitFor()
    assert.match(await video.getAttribute('src'), /\/mall-img\/honey\.webm$/)
    await shot('video')
    await audit(page, 'the review video')
    // A tap on the video itself must leave the layer open, which the count of 1 checks.
    await video.click()
    assert.equal(await top(page, '.mr__veil').count(), 1)
    // The position is measured from the top left corner of the veil and picks a point beside the
    // video, as a tap in the centre could land on the player.
    await top(page, '.mr__veil').click({ position: { x: 20, y: 120 } })
    await top(page, '.mr__veil').waitFor({ state: 'detached' })

    await honey.locator('.mr__tile--photo').nth(1).click()
    await page.locator('.van-image-preview').waitFor()
    // One image means that the preview holds the tapped photo alone and not the review's other
    // one.
    assert.equal(await page.locator('.van-image-preview .van-image-preview__image img').count(), 1)
    await shot('photo')
  },
}
