/**
 * Names and roles that Vant's own elements leave out, filled in wherever they appear: the dimmed
 * backdrop of a pop-up is a button "关闭", a pop-up is named by its title, steppers' buttons and
 * the number keyboard's delete key are named, share-sheet icons are marked decorative, and a toast
 * is a status message. Wheel pickers are fitted for keyboard and screen reader (vantWheels.ts).
 * A name a page gives itself is kept.
 */
import { fitCascader, fitPickerGroup, fitWheel } from './vantWheels'

interface Rule {
  /** Elements this rule fills in. */
  selector: string
  apply(el: HTMLElement): void
}

const named = (el: Element): boolean => el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')

function label(text: string): (el: HTMLElement) => void {
  return (el) => {
    if (!named(el)) el.setAttribute('aria-label', text)
  }
}

/** Where a pop-up's title sits, in the order looked for. */
const TITLES = '.van-dialog__header, .van-share-sheet__title, .van-cascader__title, .van-picker__title, .van-action-sheet__header, h1, h2, h3, h4, [data-title]'

function nameDialog(el: HTMLElement): void {
  // Vant's dialog points aria-labelledby at its title text rather than at an element id.
  const by = el.getAttribute('aria-labelledby')
  if (by && !el.ownerDocument.getElementById(by)) {
    el.removeAttribute('aria-labelledby')
    el.setAttribute('aria-label', by)
  }
  if (named(el)) return
  const title = el.querySelector<HTMLElement>(TITLES)
  const text = (title?.getAttribute('data-title') || title?.textContent || '').trim()
  el.setAttribute('aria-label', text || '弹出层')
}

const RULES: Rule[] = [
  { selector: '.van-overlay[role="button"]', apply: label('关闭') },
  { selector: '.van-popup__close-icon[role="button"]', apply: label('关闭') },
  { selector: '.van-popup[role="dialog"]:not(.van-toast), .van-dialog[role="dialog"]', apply: nameDialog },
  { selector: '.van-stepper__minus', apply: label('减少') },
  { selector: '.van-stepper__plus', apply: label('增加') },
  { selector: '.van-stepper__input', apply: label('数量') },
  { selector: '.van-key--delete', apply: label('删除') },
  // a key without text shows the keyboard's collapse mark, and hides the keyboard
  { selector: '.van-key[role="button"]:not(.van-key--delete)', apply: (el) => (el.textContent?.trim() ? undefined : label('收起键盘')(el)) },
  // a picker's title-bar button drawn from an empty slot keeps its meaning
  { selector: '.van-picker__cancel', apply: (el) => (el.textContent?.trim() ? undefined : label('取消')(el)) },
  { selector: '.van-picker__confirm', apply: (el) => (el.textContent?.trim() ? undefined : label('确认')(el)) },
  { selector: '.van-picker', apply: fitWheel },
  { selector: '.van-picker-group', apply: fitPickerGroup },
  { selector: '.van-cascader', apply: fitCascader },
  { selector: '.van-share-sheet__image-icon:not([alt])', apply: (el) => el.setAttribute('alt', '') },
  {
    selector: '.van-toast',
    apply: (el) => {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    },
  },
]

/** Fills in the names under `root` (and `root` itself). */
export function nameVantParts(root: ParentNode): void {
  for (const rule of RULES) {
    if (root instanceof HTMLElement && root.matches(rule.selector)) rule.apply(root)
    root.querySelectorAll<HTMLElement>(rule.selector).forEach(rule.apply)
  }
}

let observer: MutationObserver | undefined
let frame = 0

/**
 * Keeps filling in names as Vant draws pop-ups, toasts and steppers into the document. Only what
 * changed is looked at, once a frame: the elements added (with what they hold) and the dialogs
 * whose title reference Vant rewrote, so a page's own updates cost next to nothing.
 */
export function startVantNames(root: HTMLElement = document.body): void {
  if (observer || typeof MutationObserver === 'undefined') return
  nameVantParts(root)
  const changed = new Set<Element>()
  const flush = (): void => {
    frame = 0
    for (const el of changed) if (el.isConnected) nameVantParts(el)
    changed.clear()
  }
  observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') changed.add(r.target as Element)
      else r.addedNodes.forEach((n) => n instanceof Element && changed.add(n))
    }
    if (!frame && changed.size) frame = requestAnimationFrame(flush)
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-labelledby'] })
}

/** Stops filling in names (a test's document is thrown away). */
export function stopVantNames(): void {
  observer?.disconnect()
  observer = undefined
  if (frame) cancelAnimationFrame(frame)
  frame = 0
}
