/*
 * Covers the order progress, service-goods and purchase wall screens, which draw sample content.
 * Progress is tested twice, first through progressSteps with given inputs and then on the mounted
 * page. The other two are tapped, and the request log must stay empty.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/harness'
import { progressSteps } from './Order_progress/steps'

describe('order progress', () => {
  it.each([
    [1, true, ['提交订单+', '支付成功-', '订单完成-'], ['reached', 'plain', 'plain']],
    [2, true, ['提交订单+', '支付成功+', '订单完成-'], ['reached', 'reached', 'plain']],
    [3, true, ['提交订单+', '支付成功+', '订单完成+'], ['reached', 'reached', 'check']],
    [3, false, ['提交订单+', '支付成功+', '订单失败+'], ['reached', 'reached', 'cross']],
    [1, false, ['提交订单+', '支付成功-', '订单失败-'], ['reached', 'plain', 'plain']],
  ])('step %i, success %s', (reached, success, labels, marks) => {
    const steps = progressSteps(reached, success)
    // Packs label and reached flag into one string. For step 3 without success the last entry is
    // '订单失败+' with a cross; at step 1 the failure label already shows, but its mark stays plain.
    expect(steps.map((s) => s.label + (s.reached ? '+' : '-'))).toEqual(labels)
    expect(steps.map((s) => s.mark)).toEqual(marks)
  })

  it('the sample stands at its first step', async () => {
    const t = await mountPage('pages/Transaction_management/Order_progress')
    expect(t.texts('.op__label')).toEqual(['提交订单', '支付成功', '订单完成'])
    expect(t.page().findAll('.op__step').map((s) => s.classes('op__step--on'))).toEqual([true, false, false])
  })
})

describe('service-goods orders', () => {
  it('labels each sample order by its card number; a tab tap only moves the highlight', async () => {
    const t = await mountPage('pages/Transaction_management/Service_order')
    const cards = t.page().findAll('.side-order')
    expect(cards.map((c) => c.findAll('.so__label').map((l) => l.text()))).toEqual([['取消订单', '去付款'], ['订单详情', '退款'], ['订单详情']])
    // Takes the last sum of each card and keeps the part before the full-width colon, so amounts
    // play no part in the check.
    expect(cards.map((c) => c.findAll('.side-order__sums > span').at(-1)!.text().split('：')[0])).toEqual(['应付', '实付', '实付'])
    expect(t.texts('.side-order__state')).toEqual(['待支付', '待支付', '待支付'])
    await t.tap('.tab-strip__tab', '已付款')
    expect(t.page().find('[aria-selected="true"]').text()).toBe('已付款')
    expect(t.page().findAll('.side-order')).toHaveLength(3)
    // Every label is clicked, and the unchanged stack and empty request log below show that none
    // of them navigates or asks.
    for (const l of t.page().findAll('.so__label')) await l.trigger('click')
    expect(t.stack()).toEqual(['pages/Transaction_management/Service_order'])
    expect(t.requests).toEqual([])
  })
})

describe('show-your-purchase wall', () => {
  it('draws six sample cards and sends nothing when it opens or is tapped', async () => {
    const t = await mountPage('pages/Transaction_management/Drying', {}, { member: true })
    expect(t.page().findAll('.dry-card')).toHaveLength(6)
    expect(t.texts('.dry-card__text')[0]).toBe('非常好的商品')
    expect(t.texts('.dry-card__count')).toEqual(Array(12).fill('10'))
    await t.button('我要晒单')
    expect(t.requests).toEqual([])
  })
})
