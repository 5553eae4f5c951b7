/**
 * The class bar of the special-topic home stands under the blocks; once the page is scrolled
 * further down than this (the body's scroll position in CSS pixels) it is pinned to the foot of
 * the screen, so that another class is a tap away at the end of a long topic.
 */
export const CLASS_BAR_PIN_AT = 6109

export function classBarPinned(scrollTop: number): boolean {
  return scrollTop > CLASS_BAR_PIN_AT
}
