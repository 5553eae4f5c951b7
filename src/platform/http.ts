/**
 * The HTTP client: form-encoded GET and POST and multipart upload, each with the network time-out.
 * Resolves with the status and the body (parsed JSON where it is JSON, else the text); rejects on
 * transport failure or time-out.
 */
import { settings } from '@/config/settings'

export interface HttpResponse {
  statusCode: number
  data: unknown
}

export type FormFields = Record<string, unknown>

/** A field with no value is written as the empty text. */
export function fieldText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' && !Number.isFinite(v)) return ''
  return String(v)
}

export function formEncode(fields: FormFields): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) p.append(k, fieldText(v))
  return p.toString()
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new Error(`timeout after ${timeout} ms`)), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) }
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest(options: {
  url: string
  method: 'GET' | 'POST'
  data: FormFields
  timeout?: number
}): Promise<HttpResponse> {
  const timeout = options.timeout ?? settings.networkTimeout
  const body = formEncode(options.data)
  const headers = { 'content-type': 'application/x-www-form-urlencoded' }
  if (options.method === 'GET') {
    const sep = options.url.includes('?') ? '&' : '?'
    return send(body ? options.url + sep + body : options.url, { method: 'GET', headers }, timeout)
  }
  return send(options.url, { method: 'POST', headers, body }, timeout)
}

/** Multipart upload of one file (part "file") with form fields beside it. */
export function uploadFile(options: {
  url: string
  file: Blob
  fileName?: string
  formData: Record<string, string>
  timeout?: number
}): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData)) form.append(k, v)
  form.append('file', options.file, options.fileName ?? (options.file instanceof File ? options.file.name : 'file'))
  return send(options.url, { method: 'POST', body: form }, options.timeout ?? settings.networkTimeout)
}
