/**
 * Picture uploads: each endpoint answers with its own fields, so this table says which reply
 * field is the address to show and which one the form later sends.
 */
import { upload } from '../common/api_sign/upload'
import { readPath, text } from '../common/api_sign/read'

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

/** Reads an upload reply by the endpoint's fields; undefined when it lacks the stored value. */
export function readUpload(endpoint: UploadEndpoint, reply: unknown): UploadedPicture | undefined {
  const f: UploadReplyFields = UPLOADS[endpoint]
  const sent = text(readPath(reply, f.sent))
  if (!sent) return undefined
  return { shown: f.shown ? text(readPath(reply, f.shown)) : '', sent }
}

/** Uploads one picture; the reply read, and the reply itself for its failure message. */
export async function uploadPicture(endpoint: UploadEndpoint, file: Blob, fileName?: string): Promise<{ picture?: UploadedPicture; reply: unknown }> {
  const [act, op] = endpoint.split('/') as [string, string]
  const reply = await upload(act, op, file, fileName)
  return { picture: readUpload(endpoint, reply), reply }
}
