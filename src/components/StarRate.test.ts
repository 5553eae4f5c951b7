/*
 * Checks the star rating through its accessible surface: the group's label, the state of each
 * star, and the `update:modelValue` events that keys and taps cause. The component is given its
 * value as a prop, so a change is read as the value it asks for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRate from './StarRate.vue'

const stars = (w: ReturnType<typeof mount>) => w.findAll('[role="radio"]')

describe('StarRate', () => {
  it.each([0, 3, 5])('a read-only rating of %i is named "%i 星", its stars "1 星" to "5 星", and is one tab stop', async (n) => {
    const w = mount(StarRate, { props: { modelValue: n, readonly: true } })
    await w.vm.$nextTick()
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe(`${n} 星`)
    expect(stars(w).map((s) => s.attributes('aria-label'))).toEqual(['1 星', '2 星', '3 星', '4 星', '5 星'])
    expect(stars(w).map((s) => s.attributes('tabindex'))).toEqual(['-1', '-1', '-1', '-1', '-1'])
    // Checked stars add up: a rating of 3 checks three stars, not just the third, and 0 checks
    // none.
    expect(stars(w).filter((s) => s.attributes('aria-checked') === 'true')).toHaveLength(n)
  })

  it('renames itself when its value changes', async () => {
    const w = mount(StarRate, { props: { modelValue: 2, readonly: true } })
    await w.setProps({ modelValue: 4 })
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('4 星')
  })

  // At either end the step is dropped, not repeated: 5 with ArrowRight emits nothing, where 3
  // emits 4.
  it.each([
    // value, key, value asked for (none: unchanged)
    [3, 'ArrowRight', 4],
    [3, 'ArrowUp', 4],
    [3, 'ArrowLeft', 2],
    [5, 'ArrowRight', undefined],
    [1, 'ArrowLeft', undefined],
    [3, 'Home', 1],
    [3, 'End', 5],
    [3, 'a', undefined],
  ])('an editable rating of %i answers %s with %s', async (value, key, asked) => {
    const w = mount(StarRate, { props: { modelValue: value } })
    await w.find('[role="radiogroup"]').trigger('keydown', { key })
    // `emitted` gives undefined when the event never fired, which is how the unchanged rows are
    // told from a value.
    expect(w.emitted('update:modelValue')?.[0]).toEqual(asked === undefined ? undefined : [asked])
    expect(stars(w).every((s) => s.attributes('tabindex') === '0')).toBe(true)
  })

  it('a read-only rating ignores the keys, and a tapped star of an editable one sets it', async () => {
    const ro = mount(StarRate, { props: { modelValue: 3, readonly: true } })
    await ro.find('[role="radiogroup"]').trigger('keydown', { key: 'ArrowRight' })
    expect(ro.emitted('update:modelValue')).toBeUndefined()
    const w = mount(StarRate, { props: { modelValue: 1 } })
    // Index 3 is the fourth star, hence the 4 below.
    await stars(w)[3].trigger('click')
    expect(w.emitted('update:modelValue')?.[0]).toEqual([4])
  })
})
