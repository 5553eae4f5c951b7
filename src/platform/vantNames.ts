/**
 * Names and roles that Vant's own elements leave out, filled in wherever they appear: the dimmed
 * backdrop of a pop-up is a button "关闭", a pop-up is named by its title, steppers' buttons and
 * the number keyboard's delete key are named, share-sheet icons are marked decorative, and a toast
 * is a status message. A name a page gives itself is kept.
 */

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

/** Keeps filling in names as Vant draws pop-ups, toasts and steppers into the document. */
export function startVantNames(root: HTMLElement = document.body): void {
  if (observer || typeof MutationObserver === 'undefined') return
  nameVantParts(root)
  let queued = false
  observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      nameVantParts(root)
    })
  })
  observer.observe(root, { childList: true, subtree: true })
}
