/**
 * Request bodies read up to a limit: a body that declares more, or brings more while it is read, is
 * refused there and then (HTTP 413) instead of being held in memory whole.
 */

/** The most the sample mall reads of any request: a 5 MB picture and its form around it. */
export const BODY_LIMIT = 6 * 1024 * 1024

/** The body's bytes, or undefined once it is known to be over `max` (the rest is not read). */
export async function readLimited(request: Request, max: number): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const declared = request.headers.get('content-length')
  if (declared !== null && Number(declared) > max) {
    await request.body?.cancel().catch(() => {})
    return undefined
  }
  if (!request.body) return new Uint8Array(0)
  const reader = request.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > max) {
      await reader.cancel().catch(() => {})
      return undefined
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    bytes.set(c, at)
    at += c.byteLength
  }
  return bytes
}
