/**
 * Reading server replies. Every field of a reply may be missing, null, or of the other type
 * (a price as text or number, a flag as 1, "1" or true, a list as a text "暂无"), so pages and
 * components read replies only through these: a reply without the expected record leaves a page
 * as it was and never throws.
 */
import { toastText } from '@/platform/ui'
import { isRecord, messageText, hasCode, type Reply } from './types'

export { isOk, hasCode, isRecord, datasRecord, listOf, messageText, type Reply } from './types'
// `text` lives with the value helpers of `lib/`, which money and the link builders use too.
export { text } from '@/lib/value'
import { text } from '@/lib/value'

export type Rec = Record<string, unknown>

/** A number from a number or a numeric text ("12.50", " 3 "); `fallback` (NaN) for anything else. */
export function num(v: unknown, fallback = NaN): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A server flag: set for true, 1, "1" and "true" (any case, spaces around); unset for all else. */
export function flag(v: unknown): boolean {
  if (v === true || v === 1) return true
  return typeof v === 'string' && ['1', 'true'].includes(v.trim().toLowerCase())
}

/** A flag that may be absent: undefined for a missing or null field, else as `flag`. */
export function flagOrUnset(v: unknown): boolean | undefined {
  return v === undefined || v === null ? undefined : flag(v)
}

/**
 * A flag whose absence matters (a password flag): true for 1, "1", true, "true"; false for 0, "0",
 * false, "false"; undefined for anything else (missing, empty, unreadable).
 */
export function flagKnown(v: unknown): boolean | undefined {
  if (flag(v)) return true
  if (v === false || v === 0) return false
  return typeof v === 'string' && ['0', 'false'].includes(v.trim().toLowerCase()) ? false : undefined
}

/** The entries of a list that are records; an empty list for anything that is not a list. */
export function records<T extends object = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The named fields of a record as texts ("" when missing or of another type). */
export function textsOf<K extends string>(r: Rec, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, text(r[k])])) as Record<K, string>
}

/** A sub-record (`name` of `v`), or an empty record when `v` or the field is not a record. */
export function sub(v: unknown, name: string): Rec {
  if (!isRecord(v)) return {}
  const s = v[name]
  return isRecord(s) ? s : {}
}

/** The value at a dotted path ("datas.paged.hasmore"); undefined where a step is not a record. */
export function readPath(value: unknown, path: string): unknown {
  let v: unknown = value
  for (const key of path.split('.')) {
    if (!isRecord(v)) return undefined
    v = v[key]
  }
  return v
}

/** The record at a dotted path, or an empty one. */
export function recordAt(value: unknown, path: string): Rec {
  const v = readPath(value, path)
  return isRecord(v) ? v : {}
}

export interface FailureOptions {
  /** False when the request was sent with `ToLogin: false` (the request layer then said nothing). */
  toLogin?: boolean
}

/**
 * What to tell the member about a failed reply: its `message` when that is a text, else
 * `fallback`; nothing for a missing reply (a failed transport, already logged) or a "401" that
 * the request layer has already told the member about.
 */
export function failureText(reply: unknown, fallback: string, o: FailureOptions = {}): string {
  if (reply === undefined || reply === null) return ''
  if (o.toLogin !== false && hasCode(reply, '401')) return ''
  return messageText(reply, fallback)
}

/** Shows `failureText` in a toast without icon when there is one; tells whether it did. */
export function toastFailure(reply: unknown, fallback: string, o: FailureOptions = {}): boolean {
  const t = failureText(reply, fallback, o)
  if (t) toastText(t)
  return t !== ''
}

/** `datas` of a reply as a record (empty when missing or not a record). */
export function datasOf(reply: Reply | undefined): Rec {
  return isRecord(reply) && isRecord(reply.datas) ? reply.datas : {}
}
