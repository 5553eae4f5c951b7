/**
 * The 2-D canvas seam: a drawing context for a canvas by its id (fill colour, fill and clear
 * rectangles, draw, the bytes of a rectangle answered later) and an element's box on the screen.
 * The browser's canvas answers a read at once; the seam answers through a promise all the same,
 * as a phone's canvas does, so callers are written for reads that overlap. Tests put the fake of
 * `fake.ts` in its place with `setCanvasSeam`.
 */
import type { CanvasSeam, DrawingContext, PixelRect, Pixels, ScreenBox } from './types'

export type * from './types'

function byId(id: string, root: ParentNode | undefined): Element | null {
  if (!id) return null
  return (root ?? document).querySelector(`#${CSS.escape(id)}`)
}

type Op = (c: CanvasRenderingContext2D) => void

/** A context over a browser canvas, whose calls wait for `draw()`. */
function browserContext(canvas: HTMLCanvasElement): DrawingContext | undefined {
  const c = canvas.getContext('2d', { willReadFrequently: true })
  if (!c) return undefined
  let ops: Op[] = []
  return {
    setFillStyle: (colour) => void ops.push((k) => (k.fillStyle = colour)),
    fillRect: (x, y, w, h) => void ops.push((k) => k.fillRect(x, y, w, h)),
    clearRect: (x, y, w, h) => void ops.push((k) => k.clearRect(x, y, w, h)),
    draw() {
      const pending = ops
      ops = []
      for (const op of pending) op(c)
    },
    async getImageData(rect: PixelRect): Promise<Pixels | undefined> {
      if (!canvas.isConnected || rect.width < 1 || rect.height < 1) return undefined
      const img = c.getImageData(rect.x, rect.y, rect.width, rect.height)
      return { width: img.width, height: img.height, data: img.data }
    },
  }
}

const browserSeam: CanvasSeam = {
  createContext(id, root) {
    const el = byId(id, root)
    return el instanceof HTMLCanvasElement ? browserContext(el) : undefined
  },
  elementBox(id, root): ScreenBox | undefined {
    const el = byId(id, root)
    if (!el) return undefined
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height }
  },
}

let seam: CanvasSeam = browserSeam

export function canvasSeam(): CanvasSeam {
  return seam
}

/** Replaces the seam (tests); no argument puts the browser's back. */
export function setCanvasSeam(s?: CanvasSeam): void {
  seam = s ?? browserSeam
}
