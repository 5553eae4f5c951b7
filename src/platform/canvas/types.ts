/** A rectangle of a canvas, in canvas pixels. */
export interface PixelRect {
  x: number
  y: number
  width: number
  height: number
}

/** The RGBA bytes of a rectangle, four a pixel, row by row. */
export interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

/** Where an element stands on the screen, in CSS pixels. */
export interface ScreenBox {
  left: number
  top: number
  width: number
  height: number
}

/**
 * A 2-D drawing context of one canvas. Drawing calls are collected and reach the canvas at
 * `draw()`, which keeps what the canvas already holds.
 */
export interface DrawingContext {
  setFillStyle(colour: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** Puts the calls made since the last draw on the canvas, over what it holds. */
  draw(): void
  /** The bytes of a rectangle as the canvas holds them, answered later; undefined when the canvas is gone. */
  getImageData(rect: PixelRect): Promise<Pixels | undefined>
}

export interface CanvasSeam {
  /** The context of the canvas with this id under `root` (the document by default); undefined without one. */
  createContext(id: string, root?: ParentNode): DrawingContext | undefined
  /** The on-screen box of the element with this id under `root`; undefined without one. */
  elementBox(id: string, root?: ParentNode): ScreenBox | undefined
}
