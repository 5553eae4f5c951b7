/**
 * The poster composer: draws a list of pictures, texts and QR codes on a canvas and yields the
 * finished picture as a local file (an object URL of a PNG). Pictures are loaded for reading
 * (`crossOrigin` anonymous), so one the canvas may not read fails to load and the composer
 * fails, instead of leaving a canvas that cannot be exported. The QR encoder loads on first use.
 */
import { settings } from '@/config/settings'
import { paintPoster, type PosterBackground, type PosterContext, type PosterItem, type PosterMeasures, type PosterPicture, type QrMatrix } from './posterDraw'

export type { PosterBackground, PosterItem, PosterMeasures } from './posterDraw'

/** A drawing surface: a canvas element, or a stand-in with the same few members. */
export interface PosterCanvas {
  width: number
  height: number
  getContext(kind: '2d'): unknown
}

export interface PosterOptions {
  /** Passed through unchanged (kinds of poster a host may tell apart). */
  type?: string
  formData?: Record<string, unknown>
  background: PosterBackground
  /** Id of the drawing surface in the document, used when no `canvas` is given. */
  posterCanvasId: string
  canvas?: PosterCanvas | null
  /** Passed through unchanged. */
  delayTimeScale?: number
  /** The drawing list, given the background's measures. */
  drawArray: (bg: PosterMeasures) => PosterItem[] | Promise<PosterItem[]>
  /** Told the background's measures before drawing, so the host can size the surface. */
  setCanvasWH?: (bg: PosterMeasures) => void
  /** Canvas pixels per composer unit (sharpness of the file). */
  pixelRatio?: number
}

export interface PosterResult {
  poster: { tempFilePath: string }
}

/** The outside services the composer uses; tests hand in their own. */
export interface PosterEnv {
  loadImage(url: string): Promise<PosterPicture>
  qrMatrix(text: string): Promise<QrMatrix>
  exportFile(canvas: PosterCanvas): Promise<string>
}

export class PosterError extends Error {
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
    this.name = 'PosterError'
  }
}

export function loadImage(url: string): Promise<PosterPicture> {
  return new Promise((resolve, reject) => {
    if (!url) return reject(new PosterError('picture address missing'))
    const img = new Image()
    // Asked for with CORS: a picture of another origin is then readable, or fails to load.
    if (!/^(data|blob):/i.test(url)) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => done(new PosterError(`picture timed out: ${url}`)), settings.networkTimeout)
    const done = (err?: Error) => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      if (err) reject(err)
      else resolve({ source: img, width: img.naturalWidth || img.width, height: img.naturalHeight || img.height })
    }
    img.onload = () => done()
    img.onerror = () => done(new PosterError(`picture could not be loaded: ${url}`))
    img.src = url
  })
}

export async function qrMatrix(text: string): Promise<QrMatrix> {
  const mod = (await import('qrcode')) as typeof import('qrcode') & { default?: typeof import('qrcode') }
  const create = mod.create ?? mod.default?.create
  if (!create) throw new PosterError('QR encoder missing')
  const modules = create(text || ' ', { errorCorrectionLevel: 'M' }).modules
  return { size: modules.size, dark: (r, c) => !!modules.get(r, c) }
}

export function exportFile(canvas: PosterCanvas): Promise<string> {
  return new Promise((resolve, reject) => {
    const c = canvas as HTMLCanvasElement
    if (typeof c.toBlob !== 'function') return reject(new PosterError('canvas cannot be exported'))
    try {
      // A canvas that holds an unreadable picture throws here (SecurityError).
      c.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new PosterError('canvas gave no picture'))), 'image/png')
    } catch (err) {
      reject(new PosterError('canvas cannot be read', err))
    }
  })
}

const browserEnv: PosterEnv = { loadImage, qrMatrix, exportFile }

function findCanvas(options: PosterOptions): PosterCanvas {
  if (options.canvas) return options.canvas
  const el = typeof document !== 'undefined' ? document.getElementById(options.posterCanvasId) : null
  if (el && typeof (el as HTMLCanvasElement).getContext === 'function') return el as HTMLCanvasElement
  if (typeof document !== 'undefined') return document.createElement('canvas')
  throw new PosterError('no drawing surface')
}

/** Draws the poster and answers its file; rejects (with the reason) when any step fails. */
export async function composePoster(options: PosterOptions, env: Partial<PosterEnv> = {}): Promise<PosterResult> {
  const use = { ...browserEnv, ...env }
  const bg = options.background
  const measures = { width: bg.width, height: bg.height }
  options.setCanvasWH?.(measures)
  const items = await options.drawArray(measures)
  const assets = await Promise.all(
    items.map((item) => (item.type === 'image' ? use.loadImage(item.url) : item.type === 'qrcode' ? use.qrMatrix(item.text) : undefined)),
  )
  const canvas = findCanvas(options)
  const ratio = options.pixelRatio && options.pixelRatio > 0 ? options.pixelRatio : 2
  canvas.width = Math.round(bg.width * ratio)
  canvas.height = Math.round(bg.height * ratio)
  const ctx = canvas.getContext('2d') as (PosterContext & { setTransform?: (a: number, b: number, c: number, d: number, e: number, f: number) => void }) | null
  if (!ctx) throw new PosterError('2-D drawing is not available')
  ctx.setTransform?.(ratio, 0, 0, ratio, 0, 0)
  paintPoster(ctx, bg, items, assets, ratio)
  return { poster: { tempFilePath: await use.exportFile(canvas) } }
}

/** Offers a finished poster file as a download; false when there is nothing to save. */
export function savePicture(file: string, name = 'orvano-poster.png'): boolean {
  if (!file || typeof document === 'undefined') return false
  const a = document.createElement('a')
  a.href = file
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
    return true
  } catch {
    return false
  } finally {
    a.remove()
  }
}

/** Lets a poster file go once it is no longer shown. */
export function releasePicture(file: string | undefined): void {
  if (file && file.startsWith('blob:')) URL.revokeObjectURL(file)
}

export type PictureShareResult = 'shared' | 'cancelled' | 'saved' | 'failed'

/** What sharing a poster file needs of the browser; tests hand in their own. */
export interface PictureShareEnv {
  /** The file's bytes as a picture file named `name`. */
  readFile(file: string, name: string): Promise<File>
  canShare(data: ShareData): boolean
  share(data: ShareData): Promise<void>
  save(file: string, name: string): boolean
}

const browserShareEnv: PictureShareEnv = {
  async readFile(file, name) {
    const blob = await (await fetch(file)).blob()
    return new File([blob], name, { type: blob.type || 'image/png' })
  },
  canShare: (data) => typeof navigator !== 'undefined' && typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data),
  share: (data) => navigator.share(data),
  save: savePicture,
}

/**
 * The composer's share operation: hands a finished poster file to the system share sheet as a
 * picture where the browser can share files, else offers it as a download. A closed sheet is
 * `cancelled`; a sheet that fails falls back to the download.
 */
export async function sharePicture(file: string, name = 'orvano-poster.png', env: Partial<PictureShareEnv> = {}): Promise<PictureShareResult> {
  const use = { ...browserShareEnv, ...env }
  if (!file) return 'failed'
  try {
    const picture = await use.readFile(file, name)
    const data: ShareData = { files: [picture] }
    if (use.canShare(data)) {
      await use.share(data)
      return 'shared'
    }
  } catch (err) {
    if (err instanceof Error && err.name === 'AbortError') return 'cancelled'
    console.warn('poster share failed', err instanceof Error ? err.name : err)
  }
  return use.save(file, name) ? 'saved' : 'failed'
}
