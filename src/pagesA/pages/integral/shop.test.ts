/*
 * Drives the older points shop as a signed-in member against the harness's mall, from opening to
 * exchanging a voucher. Each exchange goes through one helper that taps a tile and answers the
 * question, after which the tests read the toast, the recorded requests and the points shown. The
 * shop is fetched once on opening and once more after an exchange, whether it succeeds or is
 * refused, so the number of those requests is itself checked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../../test/harness'
import { topPage } from '@/platform/navigation'

const ROUTE = 'pagesA/pages/integral/shop'
const open = () => mountPage(ROUTE, {}, { member: true })
const shops = (t: Harness) => t.requests.filter((r) => r.op === 'index' && r.act === 'pointshop')

/** Taps the voucher tile `i` and answers the question. */
async function exchange(t: Harness, i: number, confirm = true): Promise<void> {
  await t.tap('.points-shop__ticket', i)
  // Checked before answering, so every exchange test also proves that the question came up.
  expect(t.modals.at(-1)?.options).toMatchObject({ title: '是否兑换改兑换券？', showCancel: true })
  await t.answerModal(confirm)
}

describe('older points shop', () => {
  it('shows the member’s points, the notice and the vouchers; a missing store name shows nothing', async () => {
    const t = await open()
    expect(shops(t)[0]?.method).toBe('POST')
    expect(t.texts('.points-shop__link')).toEqual(['1200积分', '兑换记录', '我的代金券'])
    expect(t.page().find('.points-shop__notice').text()).toContain('好运播报：')
    expect(t.texts('.points-shop__store')).toEqual(['外滩云栖酒店', '老弄堂面馆', '橙园自营旗舰店', '', '', ''])
    expect(t.page().text()).not.toContain('测试店铺')
    expect(t.texts('.points-shop__title')[0]).toBe('云栖酒店住宿抵用券')
    expect(t.texts('.points-shop__until')[0]).toMatch(/^有效期至\d{4}-\d{2}-\d{2}$/)
    expect(t.texts('.points-shop__price')[0]).toBe('￥50.00')
    expect(t.texts('.points-shop__need')[0]).toBe('需要1000积分')
  })

  it.each([
    [0, 'pagesA/pages/memberCenter/wodejifen'],
    [1, 'pages/newpage/wodedhjl'],
    [2, 'pages/Transaction_management/Card_management'],
  ])('link %i opens %s', async (i, route) => {
    const t = await open()
    await t.tap('.points-shop__link', i)
    expect(topPage()?.route).toBe(route)
  })

  it('asks first; declined, nothing is sent', async () => {
    const t = await open()
    await exchange(t, 0, false)
    expect(t.sent('pointvoucher/voucherexchange_save')).toBeUndefined()
  })

  it('a done exchange shows its message with the success mark and the shop is asked again', async () => {
    const t = await open()
    await exchange(t, 0)
    // The id belongs to the first tile, and form fields arrive as text.
    expect(t.sent('pointvoucher/voucherexchange_save')?.fields.vid).toBe('701')
    expect(t.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    expect(shops(t)).toHaveLength(2)
    // 1200 points less the 1000 the first voucher needs leaves 200, read from the second shop
    // reply.
    expect(t.texts('.points-shop__link')[0]).toBe('200积分')
  })

  it.each([
    ['points short', 4, undefined, '您的积分不足，暂时不能兑换该代金券'],
    ['a limit held', 1, undefined, '您已达到该代金券的兑换上限'],
    ['a refusal with its message only in the envelope', 0, { error_code: 1, message: '活动已结束', datas: null }, '活动已结束'],
  ])('%s shows the message without the success mark', async (_case, i, reply, message) => {
    const t = await open()
    // Set after the page has opened and only for the third case; the first two are refused by the
    // mall's own rules for tiles 4 and 1.
    if (reply) t.override('pointvoucher/voucherexchange_save', reply)
    await exchange(t, i)
    expect(t.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(shops(t)).toHaveLength(2)
  })
})
