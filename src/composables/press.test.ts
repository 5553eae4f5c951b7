/*
 * Drives the `v-press` directive and the `tabKeys` handler with synthetic key events on mounted
 * elements. The directive is checked through two effects: the clicks that a key press causes, and
 * the role and tab index found on the element. Separate cases switch its value while mounted and
 * press a key after unmounting, to show that its attributes and listener are taken back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

function pressable(tag: string, arg: string | undefined, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  // The directive entry holds the value, then the argument. An undefined value still turns the
  // directive on, since only `false` switches it off.
  const Comp = defineComponent(() => () => withDirectives(h(tag, { ...attrs, onClick }, 'x'), [[vPress, undefined, arg]]))
  const w = mount(Comp, { attachTo: document.body })
  return { el: w.element as HTMLElement, onClick, w }
}

describe('v-press', () => {
  it.each([
    // tag, argument, key, clicks
    ['span', undefined, 'Enter', 1],
    ['span', undefined, ' ', 1],
    ['div', 'tab', ' ', 1],
    ['a', 'link', 'Enter', 1],
    ['a', 'link', ' ', 0],
    ['span', undefined, 'a', 0],
    ['span', undefined, 'Tab', 0],
  ])('%s (%s) pressed with %j clicks %i time(s)', async (tag, arg, key, clicks) => {
    const { el, onClick, w } = pressable(tag, arg)
    // Dispatching runs the listeners synchronously, so the clicks can be counted on the next line
    // without waiting. The event must start on the element itself, because the directive ignores
    // keys that bubble up from a child.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(onClick).toHaveBeenCalledTimes(clicks)
    w.unmount()
  })

  it.each([
    ['span', undefined, {}, 'button', '0'],
    ['a', 'link', {}, 'link', '0'],
    ['div', 'tab', { tabindex: '-1' }, 'tab', '-1'],
    ['span', 'button', { role: 'checkbox' }, 'checkbox', '0'],
    ['button', undefined, {}, null, null],
  ])('%s (%s, %o) gets role %s and tab index %s', (tag, arg, attrs, role, tabindex) => {
    const { el, w } = pressable(tag, arg, attrs as Record<string, string>)
    // A role or tab index already present wins over the argument and the default "0". A native
    // button without an argument gets neither attribute, hence the two nulls.
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute('tabindex')).toBe(tabindex)
    w.unmount()
  })

  it('leaves native buttons and a key with a modifier alone', () => {
    const b = pressable('button', undefined)
    b.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(b.onClick).not.toHaveBeenCalled() // the browser clicks a button itself
    const s = pressable('span', undefined)
    s.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true, bubbles: true, cancelable: true }))
    expect(s.onClick).not.toHaveBeenCalled()
    s.w.unmount()
    const gone = pressable('span', undefined)
    gone.w.unmount()
    // The detached element can still receive events, so a listener left behind by the unmount
    // would call `click()` and raise the count.
    gone.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(gone.onClick).not.toHaveBeenCalled()
  })
})

describe('v-press with a value', () => {
  it('false leaves the element inert; turning it on and off again adds and takes back its role', async () => {
    const { ref, nextTick } = await import('vue')
    const on = ref(false)
    const onClick = vi.fn()
    // `on.value` is read inside the render function, so changing it renders again and runs the
    // directive's `updated` hook with the new value.
    const Comp = defineComponent(() => () => withDirectives(h('img', { onClick }), [[vPress, on.value, 'link']]))
    const w = mount(Comp, { attachTo: document.body })
    const el = w.element as HTMLElement
    const enter = () => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([null, null])
    enter()
    expect(onClick).not.toHaveBeenCalled()
    on.value = true
    // The attributes change only when Vue has flushed the new render, so they are read after the
    // tick.
    await nextTick()
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['link', '0'])
    enter()
    expect(onClick).toHaveBeenCalledTimes(1)
    on.value = false
    await nextTick()
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([null, null])
    enter()
    // The mock is not reset in between: the total staying at 1 means the press after switching off
    // added nothing.
    expect(onClick).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('tabKeys', () => {
  it.each([
    // focused tab, key, tab focused after
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
    [1, 'Home', 0],
    [0, 'End', 2],
    [1, 'Enter', 1],
  ])('from tab %i, %s focuses tab %i', async (from, key, to) => {
    const { tabKeys } = await import('./press')
    // A link without an address cannot take focus by itself; the tab index of -1 lets `focus()`
    // reach it.
    const Comp = defineComponent(() => () => h('div', { role: 'tablist' }, [0, 1, 2].map((i) => h('a', { role: 'tab', tabindex: '-1', onKeydown: tabKeys }, String(i)))))
    // The list must be in the document, because focusing a detached element does not change
    // `document.activeElement`.
    const w = mount(Comp, { attachTo: document.body })
    const tabs = [...(w.element as HTMLElement).querySelectorAll<HTMLElement>('[role="tab"]')]
    tabs[from].focus()
    tabs[from].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    // The arrows wrap around: right from tab 2 gives 0, and left from 0 gives 2. Enter leaves the
    // focus where it was.
    expect(document.activeElement).toBe(tabs[to])
    w.unmount()
  })
})
