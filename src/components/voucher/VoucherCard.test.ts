/*
 * Mounts the voucher card and checks its markup for the three holding states, then its reaction to
 * a tap, the busy flag and a filled side slot. The shared props leave out holding and points, so a
 * test adds the state it is about. Later keys in the spread override the shared ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import VoucherCard from './VoucherCard.vue'

const props = { price: '50.00', limit: '500.00', kind: '酒店', validity: '2027-03-31' }

describe('voucher card', () => {
  it.each([
    ['open', ['需0.15万积分'], true, false],
    ['held', [], false, true],
    ['none', [], false, false],
  ] as const)('%s: points and button, stamp, or neither', (holding, need, button, stamp) => {
    const w = mount(VoucherCard, { props: { ...props, points: '1500', holding } })
    expect(w.text()).toContain('满500.00可用')
    expect(w.find('.voucher-card__kind').text()).toBe('酒店优惠劵')
    expect(w.find('.voucher-card__date').text()).toBe('有效期：2027-03-31')
    // Points are shown in units of ten thousand: 1500 / 10000 gives 0.15万. The other two rows
    // receive the same points but expect no such line.
    expect(w.findAll('.voucher-card__need').map((n) => n.text())).toEqual(need)
    expect(w.find('.voucher-card__go').exists()).toBe(button)
    expect(w.find('.voucher-card__stamp').exists()).toBe(stamp)
  })

  it('reports the exchange, takes no tap while busy, and shows server text as text', async () => {
    const w = mount(VoucherCard, { props: { ...props, kind: '<b>x</b>', holding: 'open', points: 300 } })
    await w.find('.voucher-card__go').trigger('click')
    expect(w.emitted('exchange')).toHaveLength(1)
    expect(w.find('.voucher-card__kind b').exists()).toBe(false)
    await w.setProps({ busy: true })
    // A disabled attribute is rendered with an empty string, which is falsy, so the test asks
    // whether it is present.
    expect(w.find('.voucher-card__go').attributes('disabled')).toBeDefined()
  })

  it('a side slot takes the place of the exchange', () => {
    const w = mount(VoucherCard, { props: { ...props, holding: 'open' }, slots: { side: () => h('button', { class: 'use' }, '去使用') } })
    expect(w.find('.voucher-card__go').exists()).toBe(false)
    expect(w.find('.use').text()).toBe('去使用')
  })
})
