/**
 * What the poster composer draws: a list of pictures, texts and QR codes on a coloured
 * background, in the composer's units. Everything here works on a 2-D context handed in,
 * so the drawing order and positions can be checked without a real canvas.
 */

export interface PosterBackground {
  width: number
  height: number
  backgroundColor: string
}

/** The background's measures, as handed to the drawing-list function. */
export interface PosterMeasures {
  width: number
  height: number
}

export interface PosterImageItem {
  type: 'image'
  url: string
  dx: number
  dy: number
  /** Drawn size; when absent, `scale` times the picture's own size. */
  dWidth?: number
  dHeight?: number
  scale?: number
  /** The height's factor where it differs from the width's (`scale`). */
  scaleY?: number
}

export interface LineFeed {
  maxWidth: number
  lineHeight: number
  /** At most this many lines; the rest of the text is left out. */
  lineNum: number
  /** Left edge of the second and later lines; −1 keeps the first line's. */
  dx: number
}

export interface PosterTextItem {
  type: 'text'
  text: string
  /** Left edge and vertical middle of the (first) line. */
  dx: number
  dy: number
  size: number
  color: string
  lineFeed?: LineFeed
  /** A line through the middle of the text in this colour. */
  lineThrough?: string
}

export interface PosterQrItem {
  type: 'qrcode'
  text: string
  dx: number
  dy: number
  size: number
}

export type PosterItem = PosterImageItem | PosterTextItem | PosterQrItem

/** A loaded picture: anything the context can draw, with its own size. */
export interface PosterPicture {
  source: unknown
  width: number
  height: number
}

/** The dark and light modules of a QR code, row by row. */
export interface QrMatrix {
  size: number
  dark(row: number, col: number): boolean
}

/** The part of a 2-D context the poster uses. */
export interface PosterContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  globalAlpha: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(image: never, dx: number, dy: number, dw: number, dh: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

export const POSTER_FONT = 'sans-serif'

export function fontOf(size: number): string {
  return `${size}px ${POSTER_FONT}`
}

/**
 * Breaks a text into lines no wider than `maxWidth`, character by character (the names are
 * mostly Chinese, which has no spaces to break at), keeping at most `maxLines` lines. A single
 * character wider than the width still gets a line of its own.
 */
export function wrapLines(text: string, maxWidth: number, maxLines: number, measure: (s: string) => number): string[] {
  const chars = Array.from(text ?? '')
  const lines: string[] = []
  let line = ''
  for (const ch of chars) {
    if (ch === '\n') {
      lines.push(line)
      line = ''
    } else if (line && measure(line + ch) > maxWidth) {
      lines.push(line)
      line = ch
    } else {
      line += ch
    }
    if (lines.length >= maxLines) return lines.slice(0, maxLines)
  }
  if (line) lines.push(line)
  return lines.slice(0, Math.max(0, maxLines))
}

/** The lines of a text item with the point each is drawn at. */
export function textLines(item: PosterTextItem, measure: (s: string) => number): { text: string; x: number; y: number }[] {
  const f = item.lineFeed
  if (!f) return [{ text: item.text, x: item.dx, y: item.dy }]
  const nextX = f.dx === -1 ? item.dx : f.dx
  return wrapLines(item.text, f.maxWidth, f.lineNum, measure).map((text, i) => ({ text, x: i === 0 ? item.dx : nextX, y: item.dy + i * f.lineHeight }))
}

/**
 * Rectangles of the dark modules of a QR code drawn `size` wide at (dx, dy): runs of dark
 * modules in a row become one rectangle, and edges are rounded to whole units scaled by
 * `pixelRatio`, so neighbouring modules meet without seams.
 */
export function qrRects(m: QrMatrix, dx: number, dy: number, size: number, pixelRatio = 1): [number, number, number, number][] {
  const n = m.size
  if (!n) return []
  const snap = (v: number) => Math.round(v * pixelRatio) / pixelRatio
  const edge = (i: number) => snap((i * size) / n)
  const rects: [number, number, number, number][] = []
  for (let r = 0; r < n; r++) {
    let c = 0
    while (c < n) {
      if (!m.dark(r, c)) {
        c++
        continue
      }
      const start = c
      while (c < n && m.dark(r, c)) c++
      const x0 = edge(start)
      const y0 = edge(r)
      rects.push([dx + x0, dy + y0, edge(c) - x0, edge(r + 1) - y0])
    }
  }
  return rects
}

/**
 * Paints the background and then each item in order, fully opaque; texts are left aligned with
 * their vertical middle on the item's point. `assets[i]` holds item i's picture or QR matrix.
 */
export function paintPoster(
  ctx: PosterContext,
  bg: PosterBackground,
  items: PosterItem[],
  assets: (PosterPicture | QrMatrix | undefined)[],
  pixelRatio = 1,
): void {
  ctx.globalAlpha = 1
  ctx.fillStyle = bg.backgroundColor
  ctx.fillRect(0, 0, bg.width, bg.height)
  items.forEach((item, i) => {
    ctx.globalAlpha = 1
    const asset = assets[i]
    if (item.type === 'image') {
      const pic = asset as PosterPicture
      const w = item.dWidth ?? pic.width * (item.scale ?? 1)
      const h = item.dHeight ?? pic.height * (item.scaleY ?? item.scale ?? 1)
      ctx.drawImage(pic.source as never, item.dx, item.dy, w, h)
    } else if (item.type === 'qrcode') {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(item.dx, item.dy, item.size, item.size)
      ctx.fillStyle = '#000000'
      for (const [x, y, w, h] of qrRects(asset as QrMatrix, item.dx, item.dy, item.size, pixelRatio)) ctx.fillRect(x, y, w, h)
    } else {
      ctx.font = fontOf(item.size)
      ctx.fillStyle = item.color
      ctx.textAlign = 'left'
      ctx.textBaseline = 'middle'
      for (const line of textLines(item, (s) => ctx.measureText(s).width)) {
        ctx.fillText(line.text, line.x, line.y)
        if (item.lineThrough) {
          ctx.strokeStyle = item.lineThrough
          ctx.lineWidth = 1
          ctx.beginPath()
          ctx.moveTo(line.x, line.y)
          ctx.lineTo(line.x + ctx.measureText(line.text).width, line.y)
          ctx.stroke()
        }
      }
    }
  })
}
