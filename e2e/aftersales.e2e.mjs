// After-sales: the return of a shipped goods line with a reason, a description and a picture
// chosen through the file chooser, and the refund of a paid order; each lands back on the order
// list, where the line or the order shows its new state.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { audit } from './a11y.mjs'
import { ORDER_LIST as LIST, VISIBLE, openOrderList, seeText, top, waitRoute } from './lib.mjs'

/**
 * Both tests land on this one route. The return shows 退货 with a reason row, the refund shows 退款
 * without one.
 */
const FORM = 'pagesA/Replacement/Exchange'
/**
 * Resolved from this module's own location, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'logo', 'orvn.png')

const openList = (page, go, base, state) => openOrderList(page, { go, base }, state, 'aftersales')

/** The goods line on screen that shows `name`. */
const lineOf = (page, name) => top(page, '.og__line').filter({ hasText: name }).first()

export const tests = {
  '退货: a shipped line returned with a reason, a description and a picture shows 退货中': async ({ page, base, go, shot, assert }) => {
    await openList(page, go, base, 3)
    // Role names match by substring unless exact is set, so without it a caption that merely
    // contains 退货 would match too.
    await lineOf(page, '宜兴紫砂西施壶').getByRole('button', { name: '退货', exact: true }).click()
    await waitRoute(page, FORM)
    await top(page, '.ex__card').waitFor()
    assert.equal((await top(page, '.ex__heading').textContent()).trim(), '退货')
    assert.equal((await top(page, '.title-bar__title').textContent()).trim(), '退货')
    assert.match(await top(page, '.ex__name').textContent(), /宜兴紫砂西施壶/)
    await shot('form')
    await audit(page, 'the return form')

    await top(page, '.ex__reason').click()
    await page.getByRole('radio', { name: '收到商品破损' }).click()
    // The choice is checked while the list is still open; the form's own value is read after 确定
    // has confirmed it.
    assert.equal(await page.getByRole('radio', { name: '收到商品破损' }).getAttribute('aria-checked'), 'true')
    await shot('reasons')
    await audit(page, 'the reason list')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    assert.equal((await top(page, '.ex__value').textContent()).trim(), '收到商品破损')

    await top(page, '#ex-message').fill('壶盖有一道裂纹，申请退货')
    // The wait is started before the click and left unawaited. Awaiting it here would hang, since
    // the click on the next line is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.upload-grid__add').click()
    // The file is handed over as bytes with its own name and type, so the form receives crack.png
    // whatever the file on disk is called.
    await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) })
    await seeText(page, '图片上传中')
    const picture = top(page, '.upload-grid__tile img')
    await picture.waitFor()
    // A visible img element may still be loading or broken; naturalWidth rises above 0 once the
    // browser has decoded it. VISIBLE is passed as an argument because the function runs in the
    // page and cannot see this module's constants.
    await page.waitForFunction((v) => document.querySelector(`${v} .upload-grid__tile img`)?.naturalWidth > 0, VISIBLE)
    // The source must be a stored name, "up-" and 24 hex digits, so a local preview address would
    // fail. It ends in .jpg although a PNG was chosen.
    assert.match(await picture.getAttribute('src'), /\/mall-img\/up-[0-9a-f]{24}\.jpg$/)
    await shot('picture')
    await audit(page, 'the return form with a picture')

    await top(page, '.ex__submit').click()
    await seeText(page, '提交成功！')
    await waitRoute(page, LIST)
    await top(page, '.tab-strip__tab', { hasText: '待收货' }).click()
    // The mark is sought inside the named line, so another goods line in the same state cannot
    // satisfy the wait.
    await lineOf(page, '宜兴紫砂西施壶').locator('.og__mark', { hasText: '退货中' }).waitFor()
    // count() answers at once without retrying, so this has to follow the wait for the mark, which
    // shows the line in its new state.
    assert.equal(await lineOf(page, '宜兴紫砂西施壶').getByRole('button', { name: '退货', exact: true }).count(), 0)
    await shot('returning')
  },

  '退款: a paid order refunded no longer offers 退款': async ({ page, base, go, shot, assert }) => {
    await openList(page, go, base, 2)
    const meal = () => top(page, '.og').filter({ hasText: '老弄堂面馆' }).first()
    await meal().getByRole('button', { name: '退款', exact: true }).click()
    await waitRoute(page, FORM)
    await top(page, '.ex__card').first().waitFor()
    assert.equal((await top(page, '.ex__heading').textContent()).trim(), '退款')
    // Absence is also read at once; the waits for the card and the heading above make sure the
    // form is drawn before 0 is accepted.
    assert.equal(await top(page, '.ex__reason').count(), 0)
    assert.equal((await top(page, '.ex__field .ex__label').first().textContent()).trim(), '退款描述')
    await top(page, '#ex-message').fill('临时有事，不去取餐了')
    await shot('refund-form')
    await audit(page, 'the refund form')
    await top(page, '.ex__submit').click()
    await seeText(page, '提交成功')
    await waitRoute(page, LIST)
    await top(page, '.tab-strip__tab', { hasText: '待发货' }).click()
    await meal().waitFor()
    // Polls until an order naming 老弄堂面馆 has no button captioned exactly 退款. The order itself
    // appears above before its buttons are known to be up to date, and a longer caption containing
    // 退款 does not count as the button.
    await page.waitForFunction((v) =>
      [...document.querySelectorAll(`${v} .og`)].some((g) => g.textContent.includes('老弄堂面馆') && ![...g.querySelectorAll('button')].some((b) => b.textContent.trim() === '退款')),
      VISIBLE,
    )
    await shot('refunded')
  },
}
