/**
 * The avatar cropper: a square taken from the middle of a chosen picture, the selection being
 * `select` layout units wide on a 750-unit screen and the export `export` units, drawn at the
 * screen's pixel ratio and encoded as JPEG (so no metadata of the original survives).
 */
export const AVATAR_CROP = { select: 300, export: 260 } as const

/** The square in the middle of a picture: its left, top and side, in picture pixels. */
export function middleSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.max(0, Math.min(width, height))
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side }
}

/** The export side in pixels for a screen `screenWidth` CSS pixels wide at `ratio` device pixels each. */
export function exportPixels(units: number, screenWidth: number, ratio: number): number {
  return Math.max(1, Math.round((units / 750) * Math.min(screenWidth, 750) * Math.max(1, ratio)))
}

/** Crops the middle square of `file` to the avatar's export size; undefined when it cannot be read. */
export async function cropAvatar(file: Blob, units: number = AVATAR_CROP.export): Promise<File | undefined> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return undefined
  }
  try {
    const sq = middleSquare(bitmap.width, bitmap.height)
    if (!sq.side) return undefined
    const px = exportPixels(units, window.innerWidth || 375, window.devicePixelRatio || 1)
    const canvas = document.createElement('canvas')
    canvas.width = px
    canvas.height = px
    const ctx = canvas.getContext('2d')
    if (!ctx) return undefined
    ctx.drawImage(bitmap, sq.x, sq.y, sq.side, sq.side, 0, 0, px, px)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
    return blob ? new File([blob], 'avatar.jpg', { type: 'image/jpeg' }) : undefined
  } finally {
    bitmap.close()
  }
}
