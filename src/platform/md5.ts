/**
 * MD5 (RFC 1321) of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. The digest code
 * loads on first use (`md5Ready`), so that a page that sends nothing does not carry it. It travels
 * in the launch-call file, which the launch page's first call needs anyway: one file, not two.
 */
type Digest = (text: string) => string
let digest: Digest | undefined
let loading: Promise<void> | undefined

/** Resolves once `md5` can be called. */
export function md5Ready(): Promise<void> {
  loading ??= import('./navigation/launchCall').then(
    (m) => {
      digest = m.md5
    },
    (err: unknown) => {
      // A failed load (a dropped connection) is tried again by the next call.
      loading = undefined
      throw err
    },
  )
  return loading
}

export function md5Loaded(): boolean {
  return digest !== undefined
}

export function md5(text: string): string {
  if (!digest) throw new Error('md5 is used before md5Ready() resolved')
  return digest(text)
}
