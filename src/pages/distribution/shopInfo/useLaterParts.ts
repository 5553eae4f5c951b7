/**
 * What goods detail draws after its first screen, and when. `afterFirstScreen(work)` runs work
 * once the goods is drawn and painted and its main picture is in (at most 1.5 s later), so that
 * what comes below the first screen does not compete with that picture. The sections (`later`)
 * are drawn then, the pop-ups (`popups`) a frame after them, so that there is no one long task;
 * a pop-up asked for before that is drawn at once. Work put off is cancelled when the page unloads.
 */
import { ref, watch, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation'
import { afterPaint } from '@/lib/later'
import { afterPaintedPictures, drawnView } from '@/launch/firstScreen'

export interface LaterPartsPage {
  /** The page's root element, under which the main picture is. */
  root: Ref<HTMLElement | undefined>
  /** A goods is on the screen. */
  shown: () => boolean
  /** The sections' view, once drawn. */
  sectionsView: Ref<unknown>
  /** The title-bar tabs: marking one, and scrolling to its section. */
  tabs: { active: Ref<number>; maoDian(index: number): void }
}

export function useLaterParts(page: LaterPartsPage) {
  const putOff: Array<() => void> = []
  const later = ref(false)
  const popups = ref(false)
  const isShown = page.shown

  /** Keeps the cancel of work put off, for the page's unload. */
  function defer(cancel: () => void): void {
    putOff.push(cancel)
  }

  function afterFirstScreen(work: () => void): () => void {
    let cancel = () => {}
    const go = () => (cancel = afterPaintedPictures(() => page.root.value, work))
    if (isShown()) {
      go()
      return () => cancel()
    }
    const stop = watch(isShown, (on) => {
      if (!on) return
      stop()
      go()
    })
    return () => {
      stop()
      cancel()
    }
  }

  watch(isShown, (on) => on && !later.value && defer(afterFirstScreen(() => (later.value = true))))
  watch(later, (on) => on && afterPaint(() => (popups.value = true)))
  onUnload(() => {
    for (const cancel of putOff.splice(0)) cancel()
  })

  /** A pop-up asked for: the pop-ups are drawn at once if they are not yet. */
  function drawPopups(): void {
    popups.value = true
  }

  let tabTaps = 0
  /**
   * A title-bar tab. Before the sections are drawn there is nothing to scroll to: they are drawn
   * at once (the tab marked meanwhile), and the latest tab scrolls once they are.
   */
  async function tapTab(index: number): Promise<void> {
    const tap = ++tabTaps
    if (index > 0 && !later.value) {
      page.tabs.active.value = index
      later.value = true
    }
    if (later.value) await drawnView(page.sectionsView)
    if (tap === tabTaps) page.tabs.maoDian(index)
  }

  return { later, popups, defer, afterFirstScreen, drawPopups, tapTab }
}
