/** Files as a picture chooser gives them, with the first bytes of their kind (the sample mall reads them). */

const SIGNATURES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  webp: [...'RIFF\x10\x00\x00\x00WEBP'].map((c) => c.charCodeAt(0)),
} as const

/** `size` bytes that begin as a picture of `kind` does. */
export function pictureBytes(kind: keyof typeof SIGNATURES = 'jpeg', size = 64): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.max(size, SIGNATURES[kind].length))
  bytes.set(SIGNATURES[kind])
  return bytes
}

/** A JPEG file of `size` bytes. */
export const jpegFile = (name = 'a.jpg', size = 64): File => new File([pictureBytes('jpeg', size)], name, { type: 'image/jpeg' })
