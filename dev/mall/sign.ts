/**
 * The sample mall's own signature check.
 *
 * This is deliberately written apart from the app's signing code: if both
 * shared one helper, a bug in it would sign and verify the same wrong text and
 * go unnoticed. Everything here works from the rules of the signed call:
 *
 *   1. take every field except `api_sign` and `file`, ordered by name
 *      (plain character-code order, so "SpellGroup_sn" comes before "act");
 *   2. write each as name=value with the value URI-encoded (the encodeURI set:
 *      letters, digits and ;,/?:@&=+$-_.!~*'()# stay, everything else becomes
 *      %XX per UTF-8 byte), join with "&" and append the shared suffix;
 *   3. in the whole text turn , @ / : + into %2C %40 %2F %3A %2B;
 *   4. MD5 of that text, lowercase hex.
 */
import { createHash } from 'node:crypto'

/** How far `api_time` may be from the server's clock, either way. */
export const SIGN_WINDOW_SECONDS = 600

/** The form fields of a signed upload, beside the file part "file". */
export const UPLOAD_FIELDS = ['key', 'api_sign', 'comefrom', 'api_time', 'api_member_id', 'api_member_name'] as const

/** Characters that URI-encoding leaves as they are (besides ASCII letters and digits). */
const KEPT = new Set(";,/?:@&=+$-_.!~*'()#")

const HEX = '0123456789ABCDEF'

/**
 * URI-encodes a text the way encodeURI does: every character outside the kept
 * set becomes "%" and two uppercase hex digits per UTF-8 byte. A lone surrogate
 * (which encodeURI would refuse) is encoded as U+FFFD, as TextEncoder writes it.
 */
export function encodeUriText(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let out = ''
  for (const b of bytes) {
    const ch = String.fromCharCode(b)
    const plain =
      (b >= 0x30 && b <= 0x39) || (b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a) || (b < 0x80 && KEPT.has(ch))
    out += plain ? ch : '%' + HEX[b >> 4] + HEX[b & 15]
  }
  return out
}

/** Compares by UTF-16 code units, which is what a plain sort of names does. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The exact text that is digested for these fields. */
export function signingText(fields: Record<string, string>, suffix: string): string {
  const names = Object.keys(fields)
    .filter((name) => name !== 'api_sign' && name !== 'file')
    .sort(byCodes)
  const text = names.map((name) => `${name}=${encodeUriText(fields[name] ?? '')}`).join('&') + suffix
  return text.replace(/[,@/:+]/g, (c) => '%' + HEX[c.charCodeAt(0) >> 4] + HEX[c.charCodeAt(0) & 15])
}

/** The signature the app must send as `api_sign` for these fields. */
export function computeSign(fields: Record<string, string>, suffix: string): string {
  return createHash('md5').update(signingText(fields, suffix), 'utf8').digest('hex')
}

export type SignVerdict = { ok: true } | { ok: false; reason: string }

/**
 * Checks a call's fields: the client mark, the time window and the signature.
 * The reason names what failed, never a value, so it may be logged.
 */
export function checkSignedFields(
  fields: Record<string, string>,
  options: { suffix: string; nowSeconds: number },
): SignVerdict {
  if ((fields.comefrom ?? '') !== 'WAP') return { ok: false, reason: 'comefrom is not WAP' }
  const time = fields.api_time ?? ''
  if (!/^\d+$/.test(time)) return { ok: false, reason: 'api_time is not whole seconds' }
  if (Math.abs(Number(time) - options.nowSeconds) > SIGN_WINDOW_SECONDS) {
    return { ok: false, reason: 'api_time outside the 10-minute window' }
  }
  if ((fields.api_sign ?? '') !== computeSign(fields, options.suffix)) return { ok: false, reason: 'api_sign mismatch' }
  return { ok: true }
}

/**
 * The fields an upload's `api_sign` covers: its six form fields (a missing one
 * reads as empty text) plus `act` and `op` of the url.
 */
export function uploadSigningFields(form: Record<string, string>, act: string, op: string): Record<string, string> {
  const fields: Record<string, string> = { act, op }
  for (const name of UPLOAD_FIELDS) fields[name] = form[name] ?? ''
  return fields
}
