/**
 * Getting a chosen picture ready for upload: only pictures are taken; each is decoded (the
 * browser turns it upright by its EXIF orientation), drawn on a canvas no larger than the side
 * cap, and re-encoded as JPEG until it fits the size cap. Re-encoding also drops the photo's
 * metadata (its place and camera). The codec is replaceable, so the rules run without a canvas.
 */

export interface PictureLimits {
  /** Longest side in pixels after scaling (1600). */
  maxSide?: number
  /** Largest upload in bytes (2 MB). */
  maxBytes?: number
}

export type PictureRefusal = 'not-picture' | 'unreadable' | 'too-large'

export type Prepared = { ok: true; file: File; width: number; height: number } | { ok: false; reason: PictureRefusal; name: string }

/** Decodes and draws pictures; the browser's canvas by default. */
export interface PictureCodec {
  decode(file: Blob): Promise<{ width: number; height: number; source: unknown; close?: () => void }>
  encode(source: unknown, width: number, height: number, quality: number): Promise<Blob>
}

export const DEFAULT_LIMITS: Required<PictureLimits> = { maxSide: 1600, maxBytes: 2 * 1024 * 1024 }

/** Qualities tried in turn until the picture fits the size cap. */
const QUALITIES = [0.85, 0.7, 0.55, 0.4]

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i

/** Whether a chosen file is a picture, by its type, or by its name when the type is unknown. */
export function isPicture(file: { type: string; name?: string }): boolean {
  if (file.type) return file.type.startsWith('image/') && file.type !== 'image/svg+xml'
  return PICTURE_NAME.test(file.name ?? '')
}

/** A size scaled down to fit `maxSide` on its longest side (never scaled up), in whole pixels. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (!(longest > maxSide)) return { width: Math.round(width), height: Math.round(height) }
  const k = maxSide / longest
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'picture'
  return `${base}.jpg`
}

export async function preparePicture(file: File, limits: PictureLimits = {}, codec: PictureCodec = canvasCodec): Promise<Prepared> {
  const { maxSide, maxBytes } = { ...DEFAULT_LIMITS, ...limits }
  if (!isPicture(file)) return { ok: false, reason: 'not-picture', name: file.name }
  let decoded: Awaited<ReturnType<PictureCodec['decode']>>
  try {
    decoded = await codec.decode(file)
  } catch {
    return { ok: false, reason: 'unreadable', name: file.name }
  }
  try {
    if (!(decoded.width > 0 && decoded.height > 0)) return { ok: false, reason: 'unreadable', name: file.name }
    const size = fitWithin(decoded.width, decoded.height, maxSide)
    for (const q of QUALITIES) {
      const blob = await codec.encode(decoded.source, size.width, size.height, q)
      if (blob.size <= maxBytes) return { ok: true, file: new File([blob], jpegName(file.name), { type: 'image/jpeg' }), ...size }
    }
    return { ok: false, reason: 'too-large', name: file.name }
  } catch {
    return { ok: false, reason: 'unreadable', name: file.name }
  } finally {
    decoded.close?.()
  }
}

/** The browser's codec: `createImageBitmap` (upright by EXIF) and a canvas encoding JPEG. */
export const canvasCodec: PictureCodec = {
  async decode(file) {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
  },
  encode(source, width, height, quality) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return Promise.reject(new Error('no 2-D canvas'))
    // JPEG has no transparency: a white ground instead of black behind transparent parts.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(source as CanvasImageSource, 0, 0, width, height)
    return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture encoded'))), 'image/jpeg', quality))
  },
}
