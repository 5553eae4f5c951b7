/**
 * Uploaded pictures: their kind, read from their first bytes (JPEG, PNG, GIF or WebP), and how they
 * are served back. The name and the declared type of an upload say nothing: an SVG or an HTML page
 * sent as "photo.jpg" is no picture here.
 */

export interface PictureKind {
  type: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp'
  ext: 'jpg' | 'png' | 'gif' | 'webp'
}

const ascii = (bytes: Uint8Array, at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0))
const starts = (bytes: Uint8Array, sig: number[]) => sig.every((b, i) => bytes[i] === b)

/** The picture kind of these leading bytes (12 are enough), or undefined. */
export function kindOfBytes(bytes: Uint8Array): PictureKind | undefined {
  if (starts(bytes, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return { type: 'image/gif', ext: 'gif' }
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return { type: 'image/webp', ext: 'webp' }
  return undefined
}

/** The picture kind of a file's bytes, or undefined when it is none of the four. */
export async function pictureKind(file: Blob): Promise<PictureKind | undefined> {
  return kindOfBytes(new Uint8Array(await file.slice(0, 12).arrayBuffer()))
}

/**
 * Headers of an uploaded picture served back: the type of its bytes, no sniffing, and a policy
 * under which nothing runs should the address be opened as a page.
 */
export function uploadHeaders(type: string): Record<string, string> {
  return {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
    'cache-control': 'no-store',
  }
}

/** The address a kept upload is served at, by the stored name a form sends; nothing for a name the mall does not keep. */
export function keptPictureUrl(uploads: ReadonlyMap<string, unknown>, path: string | undefined): string {
  const p = (path ?? '').trim()
  return p && uploads.has(p) ? `/mall-img/${p}` : ''
}
