/**
 * The code that signs and sends calls (the HTTP client, the signing and the digest code), loaded
 * on first use so that a page that sends nothing does not carry it. It travels in the launch-call
 * file, which a start with consent given fetches at once and the launch page's first call needs
 * anyway: one file, not several.
 */
export type SendingCode = typeof import('./navigation/launchCall')
let code: SendingCode | undefined
let loading: Promise<SendingCode> | undefined

/** Resolves with the sending code once it is in. */
export function sendingReady(): Promise<SendingCode> {
  loading ??= import('./navigation/launchCall').then(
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
