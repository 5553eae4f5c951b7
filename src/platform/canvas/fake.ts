/**
 * A canvas for tests: each canvas id keeps a buffer of RGBA pixels, sized by its element's `width`
 * and `height` (a new size starts a clear buffer, as resizing a canvas does). Fills blend over
 * what is there, clears make pixels transparent, and only `draw()` applies them. Reads may be
 * held and answered later, in any order the test likes; boxes on the screen are the test's.
 */
import type { CanvasSeam, DrawingContext, PixelRect, Pixels, ScreenBox } from './types'

export interface FakeCanvas extends CanvasSeam {
  /** The pixels a canvas holds (undefined before its first context). */
  pixels(id: string): Pixels | undefined
  /** Sets the on-screen box of an element; a canvas without one stands at 0, 0 at its own size. */
  setBox(id: string, box: ScreenBox): void
  /** Every read asked, in order. */
  reads: PixelRect[]
  /** From now on reads wait for `answerReads`. */
  holdReads(): void
  /** Answers the held reads (all, or those at the given places, oldest first) and stops holding. */
  answerReads(which?: number[]): void
}

type Rgba = [number, number, number, number]

/** A CSS colour of the forms `rgba(r, g, b, a)`, `rgb(r, g, b)`, `#rgb`, `#rrggbb`; opaque black otherwise. */
export function parseColour(colour: string): Rgba {
  const c = colour.trim()
  const fn = /^rgba?\(([^)]*)\)$/i.exec(c)
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn[1]!.split(',').map((p) => Number(p.trim()))
    return [r, g, b, Math.round(Math.min(1, Math.max(0, a)) * 255)]
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c)
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 255]
  }
  return [0, 0, 0, 255]
}

/** The integer pixel span [from, to) of a rectangle side, cut to the canvas. */
function span(start: number, length: number, size: number): [number, number] {
  const from = Math.max(0, Math.round(start))
  const to = Math.min(size, Math.round(start + length))
  return [from, Math.max(from, to)]
}

export function createFakeCanvas(): FakeCanvas {
  const buffers = new Map<string, Pixels>()
  const boxes = new Map<string, ScreenBox>()
  const reads: PixelRect[] = []
  let holding = false
  let held: (() => void)[] = []

  const canvasOf = (id: string, root?: ParentNode): Element | null => (root ?? document).querySelector(`#${CSS.escape(id)}`)
  const sizeOf = (el: Element) => ({ width: Number(el.getAttribute('width') ?? 300), height: Number(el.getAttribute('height') ?? 150) })

  function bufferFor(id: string, el: Element): Pixels {
    const { width, height } = sizeOf(el)
    let b = buffers.get(id)
    if (!b || b.width !== width || b.height !== height) {
      b = { width, height, data: new Uint8ClampedArray(width * height * 4) }
      buffers.set(id, b)
    }
    return b
  }

  function fill(b: Pixels, rect: PixelRect, [r, g, bl, a]: Rgba): void {
    const [x0, x1] = span(rect.x, rect.width, b.width)
    const [y0, y1] = span(rect.y, rect.height, b.height)
    const sa = a / 255
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * b.width + x) * 4
        const da = b.data[i + 3]! / 255
        const oa = sa + da * (1 - sa)
        const mix = (s: number, d: number) => (oa ? (s * sa + d * da * (1 - sa)) / oa : 0)
        b.data[i] = mix(r, b.data[i]!)
        b.data[i + 1] = mix(g, b.data[i + 1]!)
        b.data[i + 2] = mix(bl, b.data[i + 2]!)
        b.data[i + 3] = Math.round(oa * 255)
      }
    }
  }

  function clear(b: Pixels, rect: PixelRect): void {
    const [x0, x1] = span(rect.x, rect.width, b.width)
    const [y0, y1] = span(rect.y, rect.height, b.height)
    for (let y = y0; y < y1; y++) b.data.fill(0, (y * b.width + x0) * 4, (y * b.width + x1) * 4)
  }

  function copy(b: Pixels, rect: PixelRect): Pixels {
    const w = Math.max(0, Math.round(rect.width))
    const h = Math.max(0, Math.round(rect.height))
    const out = new Uint8ClampedArray(w * h * 4)
    const x0 = Math.round(rect.x)
    const y0 = Math.round(rect.y)
    // Pixels outside the canvas read as transparent black, as a browser's do.
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const sx = x0 + x
        const sy = y0 + y
        if (sx < 0 || sy < 0 || sx >= b.width || sy >= b.height) continue
        out.set(b.data.subarray((sy * b.width + sx) * 4, (sy * b.width + sx) * 4 + 4), (y * w + x) * 4)
      }
    }
    return { width: w, height: h, data: out }
  }

  return {
    reads,
    pixels: (id) => buffers.get(id),
    setBox: (id, box) => void boxes.set(id, box),
    holdReads: () => void (holding = true),
    answerReads(which) {
      const picked = which ? which.map((i) => held[i]!) : held
      held = which ? held.filter((_, i) => !which.includes(i)) : []
      if (!which) holding = false
      for (const answer of picked) answer()
    },
    createContext(id, root): DrawingContext | undefined {
      const el = canvasOf(id, root)
      if (!el || el.tagName.toLowerCase() !== 'canvas') return undefined
      bufferFor(id, el)
      let ops: ((b: Pixels) => void)[] = []
      let colour: Rgba = [0, 0, 0, 255]
      return {
        setFillStyle: (c) => void ops.push(() => (colour = parseColour(c))),
        fillRect: (x, y, width, height) => void ops.push((b) => fill(b, { x, y, width, height }, colour)),
        clearRect: (x, y, width, height) => void ops.push((b) => clear(b, { x, y, width, height })),
        draw() {
          const b = bufferFor(id, el)
          const pending = ops
          ops = []
          for (const op of pending) op(b)
        },
        getImageData(rect) {
          reads.push({ ...rect })
          return new Promise((resolve) => {
            const answer = () => resolve(el.isConnected ? copy(bufferFor(id, el), rect) : undefined)
            if (holding) held.push(answer)
            else queueMicrotask(answer)
          })
        },
      }
    },
    elementBox(id, root) {
      const set = boxes.get(id)
      if (set) return set
      const el = canvasOf(id, root)
      if (!el || el.tagName.toLowerCase() !== 'canvas') return undefined
      return { left: 0, top: 0, ...sizeOf(el) }
    },
  }
}
