/**
 * The signing text and signature of a mall request: fields ordered by name, each value
 * URI-encoded, the suffix appended, a few separators escaped, then MD5.
 */
import { md5 } from '@/platform/md5'
import { fieldText } from '@/platform/http'

/**
 * A lone surrogate (half of an emoji cut off by a length limit) makes encodeURI throw; the form
 * encoding on the wire writes it as U+FFFD, so the signature is taken over that same text.
 */
function wellFormed(s: string): string {
  return s.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

export function signingText(fields: Record<string, unknown>, suffix: string): string {
  const names = Object.keys(fields)
    .filter((n) => n !== 'file' && n !== 'api_sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const text = names.map((n) => `${n}=${encodeURI(wellFormed(fieldText(fields[n])))}`).join('&') + suffix
  return text.replace(/,/g, '%2C').replace(/@/g, '%40').replace(/\//g, '%2F').replace(/:/g, '%3A').replace(/\+/g, '%2B')
}

export function sign(fields: Record<string, unknown>, suffix: string): string {
  return md5(signingText(fields, suffix))
}

/** `act` and `op` from a url's query (names matched without regard to letter case). */
export function actAndOp(url: string): { act: string; op: string } {
  const q = url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''
  let act = ''
  let op = ''
  for (const pair of q.split('&')) {
    const i = pair.indexOf('=')
    if (i < 0) continue
    const name = pair.slice(0, i).toLowerCase()
    let value = pair.slice(i + 1)
    try {
      value = decodeURIComponent(value)
    } catch {
      // keep a malformed escape as it stands
    }
    if (name === 'act' && !act) act = value
    else if (name === 'op' && !op) op = value
  }
  return { act, op }
}
