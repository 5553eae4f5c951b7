/** How a carousel plays: the presets the promotion and lottery screens share. */

export interface CarouselPreset {
  /** Milliseconds between two slides (it plays by itself). */
  interval: number
  /** Milliseconds a slide takes to move in. */
  duration: number
  /** After the last slide comes the first again. */
  circular: boolean
  dots: boolean
  vertical: boolean
  /** The member can move it by hand too. */
  draggable: boolean
}

const banner: CarouselPreset = { interval: 2000, duration: 500, circular: true, dots: false, vertical: false, draggable: true }

export const CAROUSELS = {
  /** The promotion lists' banners: 2 s a slide, half a second to move, round and round. */
  banner,
  /** The presale banner: 5 s a slide, 1.5 s to move, stopping at the last. */
  presale: { ...banner, interval: 5000, duration: 1500, circular: false },
  /** A winners feed: one line after another upwards, every 4 s, not moved by hand. */
  feed: { interval: 4000, duration: 400, circular: true, dots: false, vertical: true, draggable: false },
  /** A winners feed the member may also move by hand. */
  feedByHand: { interval: 4000, duration: 400, circular: true, dots: false, vertical: true, draggable: true },
} as const satisfies Record<string, CarouselPreset>
