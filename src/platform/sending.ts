/**
 * The code that signs and sends calls (the HTTP client, the signing and the digest code), loaded
 * on first use so that a page that sends nothing does not carry it. It travels in the launch-call
 * file, which a start with consent given fetches at once and the launch page's first call needs
 * anyway: one file, not several. That file sits above this layer, so the start-up hands its
 * loader in (`setSendingLoader` in `main.ts`).
 */
import type { HttpResponse, httpRequest, uploadFile } from './http'

/** What the sending code gives. */
export interface SendingCode {
  /** MD5 of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
  md5(text: string): string
  httpRequest: typeof httpRequest
  uploadFile: typeof uploadFile
  /** Completes and signs a mall call and sends it. */
  sendPrepared(url: string, method: 'GET' | 'POST', data: Record<string, unknown>): Promise<HttpResponse>
  /** The signing fields of an upload to "index.php?act=X&op=Y". */
  uploadFields(url: string): Record<string, string>
}

let load: (() => Promise<SendingCode>) | undefined
let code: SendingCode | undefined
let loading: Promise<SendingCode> | undefined

/** Names where the sending code comes from; set once at start-up. */
export function setSendingLoader(loader: () => Promise<SendingCode>): void {
  load = loader
}

/** The sending code, handed in by the file that carries it once that file runs. */
export function setSendingCode(sending: SendingCode): void {
  code = sending
  loading = Promise.resolve(sending)
}

/** Resolves with the sending code once it is in. */
export function sendingReady(): Promise<SendingCode> {
  if (loading) return loading
  if (!load) return Promise.reject(new Error('the sending code has no loader (setSendingLoader)'))
  loading = load().then(
    (m) => (code = m),
    (err: unknown) => {
      // A failed load (a dropped connection) is tried again by the next call.
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The sending code once it is in: calls made then go out at once. */
export function loadedSendingCode(): SendingCode | undefined {
  return code
}
