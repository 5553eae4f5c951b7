// Refunds and returns from the member centre's "退换/售后": the refund list and a refund's detail,
// the return list through the top menu, a return the seller agreed to, its parcel's carrier and
// tracking number recorded, and the detail showing the parcel.
import { audit } from './a11y.mjs'
import { logIn, seeText, top, waitRoute } from './lib.mjs'

const CENTRE = 'pages/Transaction_management/Personal_Center'
const REFUNDS = 'pages/refund/tuikuan'
const RETURNS = 'pages/refund/tuihuo'
const REFUND = 'pages/refund/tuikuanDetail'
const RETURN = 'pages/refund/tuikuanTHDetail'
const SHIPMENT = 'pages/refund/Logistics'
/**
 * The name holds spaces, & and #, and is compared in two ways: exactly in the picker, and with its
 * spaces removed in the detail row.
 */
const CARRIER = '安能物流&快运 #大件'

/** The detail's row that starts with `label`, as text. */
const rowText = async (page, label) => (await top(page, '.as-section__row', { hasText: label }).first().textContent()).replace(/\s+/g, '')

export const tests = {
  '退换/售后: a refund\'s detail; the return list, a return the seller agreed to, its parcel recorded and shown': async ({ page, go, shot, assert }) => {
    await go(CENTRE)
    await logIn(page)
    await waitRoute(page, CENTRE)
    await top(page, '.mc-orders__entry', { hasText: '退换/售后' }).click()
    await waitRoute(page, REFUNDS)
    await top(page, '.as-card').first().waitFor()
    assert.equal((await top(page, '.tab-strip__tab--on').textContent()).trim(), '退款申请')
    await shot('refunds')
    await audit(page, 'the refund list')

    await top(page, '.as-card').first().getByRole('button', { name: '查看详情' }).click()
    await waitRoute(page, REFUND)
    await top(page, '.step-bar').waitFor()
    // rowText removes whitespace throughout and keeps the label, so expected values are written
    // without spaces and begin with it. It reads once, which is why the step bar is awaited first.
    assert.equal(await rowText(page, '平台确认：'), '平台确认：待管理员处理')
    assert.match(await top(page, '.step-bar__fill').getAttribute('style'), /width: 50%/)
    await shot('refund')
    await audit(page, 'a refund detail')
    await page.goBack()
    await waitRoute(page, REFUNDS)

    // The two tabs are separate routes, so the switch is awaited with waitRoute and not just by
    // the highlighted tab.
    await top(page, '.tab-strip__tab', { hasText: '退货申请' }).click()
    await waitRoute(page, RETURNS)
    await top(page, '.as-card').first().waitFor()
    assert.equal((await top(page, '.tab-strip__tab--on').textContent()).trim(), '退货申请')
    await shot('returns')
    await audit(page, 'the return list')

    const agreed = top(page, '.as-card').filter({ hasText: '手作陶瓷马克杯 450ml' }).first()
    await agreed.getByRole('button', { name: '查看详情' }).click()
    await waitRoute(page, RETURN)
    await top(page, '.step-bar').waitFor()
    assert.equal(await rowText(page, '审核状态：'), '审核状态：同意')
    // The label with nothing after it means that no parcel is recorded yet; the same row is
    // compared again after the submission.
    assert.equal(await rowText(page, '物流信息：'), '物流信息：')
    assert.match(await top(page, '.step-bar__fill').getAttribute('style'), /width: 33%/)
    await shot('return')
    await audit(page, 'a return detail')

    await top(page, '.as-detail__ship-btn').click()
    await waitRoute(page, SHIPMENT)
    await top(page, '.ship__carrier').click()
    const wheel = page.locator('.van-picker')
    await wheel.waitFor()
    await wheel.locator('.van-picker-column__item', { hasText: CARRIER }).click()
    // Clicking an entry makes the wheel roll to it. Confirming before it is marked as selected
    // could take the entry that stood there earlier, so the wait compares the selected text with
    // CARRIER first.
    await page.waitForFunction((name) => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim() === name, CARRIER)
    await shot('carriers')
    await audit(page, 'the carrier picker')
    await wheel.locator('.van-picker__confirm').click()
    await top(page, '.ship__value', { hasText: CARRIER }).waitFor()
    await top(page, '#ship-number').fill('AN2027010388')
    await shot('number')
    await audit(page, 'the tracking-number page')
    await top(page, '.ship__submit').click()
    await seeText(page, '提交成功')

    // The page returns to the detail by itself after the submission, and may show the row from
    // before for a moment; hence the wait for the tracking number before rowText reads once.
    await waitRoute(page, RETURN)
    await page.waitForFunction(() => [...document.querySelectorAll('.page-host:not(.page-host--kept) .as-section__row')].some((r) => r.textContent.includes('AN2027010388')))
    // Carrier and number are joined by a full-width comma, giving 物流信息：安能物流&快运#大件，AN2027010388.
    assert.equal(await rowText(page, '物流信息：'), `物流信息：${CARRIER.replace(/\s+/g, '')}，AN2027010388`)
    // With the parcel recorded, the button that led to the shipment page has to be gone.
    assert.equal(await top(page, '.as-detail__ship-btn').count(), 0)
    await shot('shipped')
  },
}
