/*
 * Mounts the step bar with states built by the real `reachedBar` and `labelsOnly`, so the tests
 * cover those helpers and the drawing together. Labels, line and marks are read from the rendered
 * classes, attributes and styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepBar from './StepBar.vue'
import { labelsOnly, reachedBar } from '@/lib/stepBar'
import reached from '@/static/images/new_tousugg1.svg'
import open from '@/static/images/new_tousugg2.svg'

/**
 * A nested list is one label on several lines; a plain text is a label on one line.
 */
const LABELS = [['买家申请', '退款'], '商家处理', ['平台审核', '退款完成']] as const

describe('step bar', () => {
  it('draws each label on its lines, the reached ones lit, the line at its percent and a mark per step', () => {
    // Two of three steps reached: the first two are lit, the second is the current one, and the
    // line stands halfway, at 50%.
    const w = mount(StepBar, { props: { labels: LABELS, state: reachedBar(3, 2) } })
    const labels = w.findAll('.step-bar__label')
    expect(labels.map((l) => l.findAll('.step-bar__row').map((r) => r.text()))).toEqual([['买家申请', '退款'], ['商家处理'], ['平台审核', '退款完成']])
    expect(labels.map((l) => l.classes('step-bar__label--lit'))).toEqual([true, true, false])
    expect(labels.map((l) => l.attributes('aria-current'))).toEqual([undefined, 'step', undefined])
    expect(w.find('.step-bar__fill').attributes('style')).toContain('width: 50%')
    expect(w.findAll('.step-bar__mark').map((m) => m.attributes('src'))).toEqual([reached, reached, open])
    // If both imports gave the same value, the comparison of the marks above would prove nothing.
    expect(reached).not.toBe(open)
  })

  it('draws neither line nor marks for a state without them, the labels lit all the same', () => {
    const w = mount(StepBar, { props: { labels: LABELS, state: labelsOnly([true, true, false]) } })
    expect(w.find('.step-bar__progress').exists()).toBe(false)
    expect(w.findAll('.step-bar__label--lit')).toHaveLength(2)
  })

  it('draws the line at 0 % with the first step marked alone', () => {
    const w = mount(StepBar, { props: { labels: LABELS, state: reachedBar(3, 1) } })
    expect(w.find('.step-bar__fill').attributes('style')).toContain('width: 0%')
    expect(w.findAll('.step-bar__mark--reached')).toHaveLength(1)
  })
})
