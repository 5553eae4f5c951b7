/**
 * `v-press`: makes an element that reacts to taps reachable and operable from a keyboard, as a
 * button is. It gets a role (the directive's argument, "button" unless the element has one:
 * `v-press:link`, `v-press:tab`) and a place in the tab order unless it is focusable already;
 * Enter presses it, and Space too unless it is a link. A pressed element receives a click, so
 * its tap handler is the one handler. `v-press="false"` leaves an element inert (a picture
 * without a link).
 */
import type { Directive, DirectiveBinding } from 'vue'

const FOCUSABLE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'])

/** Buttons, fields and links with an address answer the keyboard by themselves. */
function native(el: HTMLElement): boolean {
  return FOCUSABLE.has(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))
}

interface Pressed {
  onKey: (e: KeyboardEvent) => void
  /** The attributes this directive set, removed again when the element turns inert. */
  added: string[]
}

const state = new WeakMap<HTMLElement, Pressed>()

function onKeyOf(el: HTMLElement): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
    const space = e.key === ' ' || e.key === 'Spacebar'
    if (e.key !== 'Enter' && !(space && el.getAttribute('role') !== 'link')) return
    e.preventDefault()
    el.click()
  }
}

function release(el: HTMLElement): void {
  const s = state.get(el)
  if (!s) return
  el.removeEventListener('keydown', s.onKey)
  for (const name of s.added) el.removeAttribute(name)
  state.delete(el)
}

function apply(el: HTMLElement, binding: DirectiveBinding<unknown, string>): void {
  const on = binding.value !== false
  if (!on) return release(el)
  if (state.has(el)) return
  if (native(el)) {
    if (binding.arg && !el.hasAttribute('role')) el.setAttribute('role', binding.arg)
    return
  }
  const added: string[] = []
  if (!el.hasAttribute('role')) {
    el.setAttribute('role', binding.arg || 'button')
    added.push('role')
  }
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '0')
    added.push('tabindex')
  }
  const onKey = onKeyOf(el)
  el.addEventListener('keydown', onKey)
  state.set(el, { onKey, added })
}

export const vPress: Directive<HTMLElement, unknown, string> = {
  mounted: apply,
  updated: apply,
  unmounted: release,
}

export { tabKeys } from '@/lib/tabKeys'
