/**
 * Identity verification of a member and of a company: the calling-code regions, the record the
 * member submitted before, and its submission. Records stay in memory with the page that asked:
 * nothing here is stored or logged.
 */
import { request } from '@/common/api_sign/request'
import { isOk, isRecord, readPath, records, text, type Reply } from '@/common/api_sign/read'

/** A calling-code region of `index/getAreaCode`. */
export interface AreaCode {
  /** The region's name, shown in the picker. */
  area_name: string
  /** Shown beside the name ("+86"). */
  code: string
  /** The value sent with a submission. */
  area_code: string
}

/** The regions in the server's order; entries without a name are left out. */
export function readAreaCodes(reply: unknown): AreaCode[] {
  return records(readPath(reply, 'datas.list'))
    .map((r) => ({ area_name: text(r.area_name), code: text(r.code), area_code: text(r.area_code) }))
    .filter((r) => r.area_name !== '')
}

export async function areaCodes(): Promise<{ list: AreaCode[] | undefined; reply: Reply | undefined }> {
  const reply = await request({ url: '/mobile/index.php?act=index&op=getAreaCode', data: {}, method: 'GET' })
  return { list: isOk(reply) ? readAreaCodes(reply) : undefined, reply }
}

/** The endpoints a verification is read from and submitted to. */
export type VerificationEndpoint = 'member_index/member_auth' | 'member_index/member_company_auth'

const url = (endpoint: VerificationEndpoint) => {
  const [act, op] = endpoint.split('/') as [string, string]
  return `/mobile/index.php?act=${act}&op=${op}`
}

/**
 * `datas.member_auth_info` with every field as text (a field that is no text or number reads as
 * ""); undefined when the reply holds no record.
 */
export function readVerification(reply: unknown): Record<string, string> | undefined {
  const r = readPath(reply, 'datas.member_auth_info')
  if (!isRecord(r)) return undefined
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, text(v)]))
}

/** The record submitted before: `record` on success (undefined when there is none yet). */
export async function verificationRecord(endpoint: VerificationEndpoint): Promise<{ ok: boolean; record: Record<string, string> | undefined; reply: Reply | undefined }> {
  const reply = await request({ url: url(endpoint), data: {}, method: 'GET' })
  const ok = isOk(reply)
  return { ok, record: ok ? readVerification(reply) : undefined, reply }
}

/** Submits a verification (sent in the request body, never in the address). */
export function submitVerification(endpoint: VerificationEndpoint, fields: Record<string, string>): Promise<Reply | undefined> {
  return request({ url: url(endpoint), data: { ...fields }, method: 'POST' })
}
