/**
 * Picture uploads: each endpoint answers with its own fields, so this table says which reply
 * field is the address to show and which one the form later sends.
 */
import { uploadAnswer } from '@/common/api_sign/upload'
import { isOk, readPath, text } from '@/common/api_sign/read'

export interface UploadReplyFields {
  /** Path of the address to show; absent: the endpoint gives none, the local picture is shown. */
  shown?: string
  /** Path of the stored name or path that the form sends. */
  sent: string
}

export const UPLOADS = {
  'member_index/upload_avatar': { sent: 'datas.file_name' },
  'member_index/member_auth_upload': { shown: 'datas.file_url', sent: 'datas.file_path' },
  'member_refund/upload_refund_pic': { shown: 'datas.file_url', sent: 'datas.file_name' },
  'member_complain/upload_pic': { shown: 'datas.fileInfo.file_url', sent: 'datas.fileInfo.file_path' },
  'member_inform/upload_pic': { shown: 'datas.fileInfo.file_url', sent: 'datas.fileInfo.file_path' },
  'member_evaluate/upload_imgage': { shown: 'datas.filePath', sent: 'datas.path' },
  'distribution/shopAuthUpload': { shown: 'datas.fileInfo.file_url', sent: 'datas.fileInfo.file_path' },
} as const satisfies Record<string, UploadReplyFields>

export type UploadEndpoint = keyof typeof UPLOADS

export interface UploadedPicture {
  /** Address to show ("" when the endpoint gives none). */
  shown: string
  /** What the form sends. */
  sent: string
}

/**
 * Reads an upload reply by the endpoint's fields (or the paths given). A picture counts only when
 * the upload answered with HTTP status 200 and `error_code` 0, and the reply holds the stored value
 * and, where the endpoint names one, the address to show; anything else gives undefined.
 */
export function readUpload(endpoint: UploadEndpoint | UploadReplyFields, reply: unknown, status = 200): UploadedPicture | undefined {
  const f: UploadReplyFields = typeof endpoint === 'string' ? UPLOADS[endpoint] : endpoint
  if (status !== 200 || !isOk(reply)) return undefined
  const sent = text(readPath(reply, f.sent))
  const shown = f.shown ? text(readPath(reply, f.shown)) : ''
  if (!sent || (f.shown && !shown)) return undefined
  return { shown, sent }
}

export interface UploadOutcome {
  /** The picture, when the upload counts. */
  picture?: UploadedPicture
  /** The reply body (for its failure message); undefined when the transport failed. */
  reply: unknown
  /** The HTTP status; 0 when the transport failed. */
  status: number
}

/** Uploads one picture to `endpoint`; the reply read by the endpoint's fields. */
export async function uploadPicture(endpoint: UploadEndpoint, file: Blob, fileName?: string): Promise<UploadOutcome> {
  const [act, op] = endpoint.split('/') as [string, string]
  const answer = await uploadAnswer(act, op, file, fileName)
  if (!answer) return { reply: undefined, status: 0 }
  const reply = typeof answer.body === 'string' ? undefined : answer.body
  return { picture: readUpload(endpoint, reply, answer.status), reply, status: answer.status }
}
