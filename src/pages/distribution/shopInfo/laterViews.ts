/**
 * Goods detail's views whose code loads after its first screen: what is below it (the sections)
 * and what opens on a tap (the chooser, the share sheet, the picture preview, the award pop-up),
 * drawn once the goods has been painted (`useLaterParts`); the date-range picker and the poster,
 * heavy, the first time they are asked for. Made for each page, so that each goods detail opened
 * waits for its own first screen before drawing them.
 */
import { defineAsyncComponent } from 'vue'
import { laterPart } from '@/launch/firstScreen'

export function laterViews() {
  return {
    Sections: laterPart(() => import('./Sections.vue')),
    SpecPopup: laterPart(() => import('./SpecPopup.vue')),
    ShareSheet: laterPart(() => import('@/components/ShareSheet.vue')),
    PicturePreview: laterPart(() => import('./PicturePreview.vue')),
    GwjPopup: laterPart(() => import('./GwjPopup.vue')),
    /** The date-range picker of a room's stay. */
    RangeCalendar: defineAsyncComponent(async () => {
      await import('vant/es/calendar/style')
      return (await import('vant/es/calendar')).Calendar
    }),
    /** The poster, drawn on a canvas with a QR encoder. */
    SharePoster: defineAsyncComponent(() => import('@/components/SharePoster.vue')),
  }
}
