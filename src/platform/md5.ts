/**
 * MD5 (RFC 1321) of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. The digest code
 * loads on first use (`md5Ready`) with the rest of the sending code (`sending.ts`).
 */
import { loadedSendingCode, sendingReady } from './sending'

/** Resolves once `md5` can be called. */
export function md5Ready(): Promise<void> {
  return sendingReady().then(() => undefined)
}

export function md5(text: string): string {
  const code = loadedSendingCode()
  if (!code) throw new Error('md5 is used before md5Ready() resolved')
  return code.md5(text)
}
