/**
 * The title bar's section tabs and the scroll area: a tab tap marks the tab and scrolls its
 * section into view; scrolling marks the tab of the section in view (once the sections have been
 * measured) and turns the gallery back to its pictures.
 */
import { ref, type Ref } from 'vue'
import { anchorOf, ANCHORS, tabAt, type Anchor } from './sections'

/** The title bar's height on the 750-wide design. */
const BAR_UNITS = 90

export function useSections(area: Ref<HTMLElement | null>, onScroll: () => void) {
  const active = ref(0)
  const toView = ref<Anchor>('xingxi')
  const actionView = ref<Anchor>('xingxi')
  const winHeight = ref(0)
  const productBoxTop = ref(0)
  const commentBoxTop = ref(0)
  const infoBoxTop = ref(0)
  const goodsBoxTop = ref(0)
  const measured = ref(false)

  /** The top of an anchor's section within the scroll area's content, in px. */
  function topOf(el: HTMLElement, anchor: Anchor): number {
    const section = el.querySelector<HTMLElement>(`#${anchor}`)
    if (!section) return 0
    return section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }

  /** Measures the scroll area's height and the four section tops. */
  function getTOP(): void {
    const el = area.value
    if (!el) return
    const width = el.clientWidth || window.innerWidth
    winHeight.value = Math.max(0, window.innerHeight - (BAR_UNITS * width) / 750)
    const [p, c, i, g] = ANCHORS.map((a) => topOf(el, a))
    productBoxTop.value = p
    commentBoxTop.value = c
    infoBoxTop.value = i
    goodsBoxTop.value = g
    measured.value = true
  }

  /** A tab tap: mark it and scroll its section to the top of the area. */
  function maoDian(index: number): void {
    active.value = index
    toView.value = anchorOf(index)
    const el = area.value
    if (!el) return
    // Pictures may have loaded since the last measurement: take the sections as they are now.
    getTOP()
    el.scrollTo({ top: topOf(el, toView.value), behavior: 'smooth' })
  }

  function scroll(): void {
    onScroll()
    const el = area.value
    if (!el) return
    // Sections grow as their pictures load, so tops are taken again once they were first measured.
    if (measured.value) getTOP()
    const tab = tabAt(el.scrollTop, { commentBoxTop: commentBoxTop.value, infoBoxTop: infoBoxTop.value, goodsBoxTop: goodsBoxTop.value })
    active.value = tab
    actionView.value = anchorOf(tab)
    if (el.scrollTop <= 0) scrollA()
    else if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) scrollB()
  }

  /** The top edge. */
  function scrollA(): void {
    toView.value = 'xingxi'
  }

  /** The bottom edge. */
  function scrollB(): void {
    toView.value = 'shangping'
  }

  return { active, toView, actionView, winHeight, productBoxTop, commentBoxTop, infoBoxTop, goodsBoxTop, measured, getTOP, maoDian, scroll }
}
