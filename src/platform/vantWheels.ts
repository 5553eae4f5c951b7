/**
 * Vant's wheel pickers (Picker, DatePicker, TimePicker, in a PickerGroup or alone) made usable by
 * keyboard and screen reader, keeping the wheels as they look: each column is a listbox, its
 * entries options with `aria-selected`, the chosen entry the column's one tab stop, and the arrow
 * keys, Home, End, PageUp and PageDown move the choice. A move taps the entry through Vant's own
 * click handler, so the picker's v-model, its change event and its confirm see it exactly as a
 * tap on the wheel.
 *
 * A column is named by what the page writes on the picker as `data-columns` ("年,月,日"), else by
 * the picker's title (the group's title and tab when inside a PickerGroup). A PickerGroup's tabs
 * take the arrow keys, Home and End, and Enter or Space choose the tab focused, as the app's own
 * tab rows do. The region picker's Cascader gets the same: one tab stop a list, arrows and
 * Home/End move the focus, Enter or Space choose, and the focus goes on to the next list shown.
 */
import './vantWheels.css'
import { tabKeys } from '@/lib/tabKeys'

const COLUMN = '.van-picker-column'
const LIST = '.van-picker-column__wrapper'
const OPTION = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

/** Pickers already listened to. */
const fitted = new WeakSet<HTMLElement>()

const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').trim()

/** The names the page gives the picker's columns, in order. */
function givenNames(picker: HTMLElement): string[] {
  return (picker.dataset.columns ?? '')
    .split(/[,，\s]+/)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** What the picker is about: its own title, else its group's title and its tab's title. */
function pickerTitle(picker: HTMLElement): string {
  const own = textOf(picker.querySelector(':scope > .van-picker__toolbar .van-picker__title'))
  if (own) return own
  const group = picker.closest('.van-picker-group')
  const groupTitle = textOf(group?.querySelector(':scope > .van-picker__toolbar .van-picker__title'))
  const tabId = picker.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby')
  const tab = tabId ? picker.ownerDocument.getElementById(tabId) : null
  return [groupTitle, textOf(tab)].filter(Boolean).join(' ')
}

function columnName(picker: HTMLElement, index: number, count: number): string {
  const given = givenNames(picker)[index]
  if (given) return given
  const title = pickerTitle(picker) || '选项'
  return count > 1 ? `${title} 第${index + 1}列` : title
}

const optionsOf = (list: Element): HTMLElement[] => Array.from(list.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el.matches(OPTION))
const enabled = (el: HTMLElement): boolean => !el.classList.contains(DISABLED)

/** Brings roles, names, the selection and the tab stop of every column in step with what Vant drew. */
export function syncWheel(picker: HTMLElement): void {
  const columns = Array.from(picker.querySelectorAll<HTMLElement>(`:scope > .van-picker__columns > ${COLUMN}`))
  const hidden = picker.closest('.van-picker-group [role="tabpanel"]')?.getAttribute('aria-hidden') === 'true'
  columns.forEach((column, i) => {
    const list = column.querySelector<HTMLElement>(LIST)
    if (!list) return
    const options = optionsOf(list)
    if (!options.length) {
      // a listbox with nothing to choose is no listbox
      list.removeAttribute('role')
      return
    }
    list.setAttribute('role', 'listbox')
    list.setAttribute('aria-label', columnName(picker, i, columns.length))
    const chosen = options.find((o) => o.classList.contains(SELECTED) && enabled(o))
    // a picker on a tab not shown (in a PickerGroup) is no stop of the tab order
    const stop = hidden ? undefined : (chosen ?? options.find(enabled))
    let focused: HTMLElement | undefined
    for (const o of options) {
      o.setAttribute('role', 'option')
      o.setAttribute('aria-selected', String(o === chosen))
      o.setAttribute('tabindex', o === stop ? '0' : '-1')
      if (enabled(o)) o.removeAttribute('aria-disabled')
      else o.setAttribute('aria-disabled', 'true')
      if (o === o.ownerDocument.activeElement) focused = o
    }
    // The focus follows the choice (a wheel turned by touch, or a move that landed elsewhere).
    if (focused && chosen && focused !== chosen) chosen.focus({ preventScroll: true })
  })
}

/** How many entries a page key moves: the entries on screen but one. */
function pageSize(column: HTMLElement, option: HTMLElement): number {
  const shown = option.offsetHeight ? Math.round(column.clientHeight / option.offsetHeight) : 0
  return Math.max(1, (shown || 6) - 1)
}

/** The entry a key moves to from `at` among `options` (enabled ones), or undefined for other keys. */
function keyTarget(key: string, at: number, count: number, page: number): number | undefined {
  const last = count - 1
  const to: Record<string, number> = {
    ArrowDown: at + 1,
    ArrowUp: at - 1,
    Home: 0,
    End: last,
    PageDown: at + page,
    PageUp: at - page,
  }
  if (!(key in to)) return undefined
  return Math.min(last, Math.max(0, to[key]!))
}

function onKey(e: KeyboardEvent): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return
  const option = (e.target as Element | null)?.closest?.<HTMLElement>(OPTION)
  const list = option?.parentElement
  const column = option?.closest<HTMLElement>(COLUMN)
  if (!option || !list || !column) return
  if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
    // to the chosen entry of the column beside
    const columns = Array.from(column.parentElement?.querySelectorAll<HTMLElement>(`:scope > ${COLUMN}`) ?? [])
    const next = columns[columns.indexOf(column) + (e.key === 'ArrowLeft' ? -1 : 1)]
    const stop = next?.querySelector<HTMLElement>(`${OPTION}[tabindex="0"]`)
    if (stop) {
      e.preventDefault()
      stop.focus({ preventScroll: true })
    }
    return
  }
  const options = optionsOf(list).filter(enabled)
  const at = options.indexOf(option)
  const to = keyTarget(e.key, Math.max(0, at), options.length, pageSize(column, option))
  if (to === undefined) return
  e.preventDefault()
  const target = options[to]
  if (!target || target === option) return
  // Vant's own tap on the entry turns the wheel and tells the picker.
  target.click()
  target.focus({ preventScroll: true })
}

/** Fits a wheel picker once (roles, names, keys) and keeps it in step as Vant redraws it. */
export function fitWheel(picker: HTMLElement): void {
  syncWheel(picker)
  if (fitted.has(picker) || typeof MutationObserver === 'undefined') return
  fitted.add(picker)
  picker.addEventListener('keydown', onKey)
  // Only class changes (the chosen entry) and entries coming and going: the wheel's own
  // movement (its transform) is not looked at, nor are the attributes set here.
  new MutationObserver(() => syncWheel(picker)).observe(picker, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] })
}

/** Tabs of picker groups already listened to. */
const tabsFitted = new WeakSet<HTMLElement>()

function onTabKey(e: KeyboardEvent): void {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault()
    ;(e.currentTarget as HTMLElement).click()
  } else tabKeys(e)
}

/** Gives the tabs under `root` (a PickerGroup's, a Cascader's) their keys, once each. */
function fitTabs(root: HTMLElement): void {
  root.querySelectorAll<HTMLElement>('[role="tablist"] [role="tab"]').forEach((tab) => {
    if (tabsFitted.has(tab)) return
    tabsFitted.add(tab)
    tab.addEventListener('keydown', onTabKey)
  })
}

/**
 * Fits a PickerGroup: its tabs answer keys, and the pickers on the tab not shown leave the tab
 * order (kept in step as the group switches tabs).
 */
export function fitPickerGroup(group: HTMLElement): void {
  fitTabs(group)
  if (fitted.has(group) || typeof MutationObserver === 'undefined') return
  fitted.add(group)
  const resync = () => group.querySelectorAll<HTMLElement>('.van-picker').forEach(syncWheel)
  new MutationObserver(resync).observe(group, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] })
}

const ITEM = '.van-cascader__option'

/** Gives each of a Cascader's lists one tab stop (its chosen entry, else its first) and keeps the focus on the list shown. */
function syncCascader(cascader: HTMLElement): void {
  const doc = cascader.ownerDocument
  let lost = false
  cascader.querySelectorAll<HTMLElement>('.van-cascader__options').forEach((list) => {
    const items = Array.from(list.querySelectorAll<HTMLElement>(`:scope > ${ITEM}`))
    const usable = items.filter((i) => i.getAttribute('aria-disabled') !== 'true')
    const shown = list.closest('[role="tabpanel"]')?.getAttribute('aria-hidden') !== 'true'
    const stop = shown ? (usable.find((i) => i.getAttribute('aria-checked') === 'true') ?? usable[0]) : undefined
    for (const i of usable) i.setAttribute('tabindex', i === stop ? '0' : '-1')
    if (!shown && list.contains(doc.activeElement)) lost = true
  })
  // a choice moved the cascader on to the next list: the focus goes along
  if (lost) cascader.querySelector<HTMLElement>(`[role="tabpanel"]:not([aria-hidden="true"]) ${ITEM}[tabindex="0"]`)?.focus({ preventScroll: true })
}

function onCascaderKey(e: KeyboardEvent): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return
  const item = (e.target as Element | null)?.closest?.<HTMLElement>(ITEM)
  const list = item?.parentElement
  if (!item || !list) return
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault()
    item.click()
    return
  }
  const usable = Array.from(list.querySelectorAll<HTMLElement>(`:scope > ${ITEM}`)).filter((i) => i.getAttribute('aria-disabled') !== 'true')
  const to = keyTarget(e.key, Math.max(0, usable.indexOf(item)), usable.length, pageSize(list, item))
  if (to === undefined) return
  e.preventDefault()
  usable[to]?.focus()
}

/** Fits Vant's Cascader (the region picker) for the keyboard, and keeps it in step as it redraws. */
export function fitCascader(cascader: HTMLElement): void {
  syncCascader(cascader)
  fitTabs(cascader)
  if (fitted.has(cascader) || typeof MutationObserver === 'undefined') return
  fitted.add(cascader)
  cascader.addEventListener('keydown', onCascaderKey)
  new MutationObserver(() => {
    syncCascader(cascader)
    fitTabs(cascader)
  }).observe(cascader, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-checked', 'aria-hidden'] })
}
