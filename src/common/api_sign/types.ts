/** The reply envelope every mall endpoint answers with. */
export interface Reply<T = unknown> {
  error_code?: number | string
  message?: unknown
  datas?: T
  login?: number | string
  [field: string]: unknown
}

/** Success test of the envelope: `error_code` 0, as a number or a text. */
export function isOk(reply: unknown): reply is Reply {
  return isRecord(reply) && reply.error_code !== undefined && reply.error_code !== null && String(reply.error_code) === '0'
}

/** Loose comparison of a reply code (403 and "403" are the same). */
export function hasCode(reply: unknown, code: number | string): boolean {
  return isRecord(reply) && reply.error_code !== undefined && reply.error_code !== null && String(reply.error_code) === String(code)
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The reply's `message` when it is a text (some endpoints put a record there). */
export function messageText(reply: unknown, fallback = ''): string {
  if (!isRecord(reply)) return fallback
  const m = reply.message
  return typeof m === 'string' && m !== '' ? m : typeof m === 'number' ? String(m) : fallback
}

/** `datas` of a reply when it is a record, else undefined. */
export function datasRecord(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply)) return undefined
  return isRecord(reply.datas) ? reply.datas : undefined
}

/** A list field of a record, or an empty list when it is missing or not a list. */
export function listOf<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}
