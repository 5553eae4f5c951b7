// Arrow keys along a row of tabs; its own module so the frame's tab bar does not carry `v-press`.

/**
 * Keys of a tab row (`role="tablist"`): the arrow keys, Home and End move the focus to another
 * tab; Enter or Space (through `v-press:tab`) then chooses it. Give each tab `tabindex` 0 when
 * selected and -1 otherwise, so that the row is one stop of the tab order.
 */
export function tabKeys(e: KeyboardEvent): void {
  const tab = e.currentTarget as HTMLElement | null
  const tabs = [...(tab?.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])]
  const i = tab ? tabs.indexOf(tab) : -1
  if (i < 0) return
  const n = tabs.length
  const to = ({ ArrowRight: (i + 1) % n, ArrowLeft: (i + n - 1) % n, Home: 0, End: n - 1 } as Record<string, number>)[e.key]
  if (to === undefined) return
  e.preventDefault()
  tabs[to]?.focus()
}
