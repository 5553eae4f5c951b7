/**
 * Signing fields of a multipart upload, and the upload itself. The signature is the request
 * signature over the five other fields plus `act` and `op` of the url.
 */
import { settings, mallBaseUrl } from '../../config/settings'
import { getStorage } from '../../platform/storage'
import { uploadFile } from '../../platform/http'
import { sign, actAndOp } from './sign'
import { storedKey } from './request'
import { md5Ready } from '../../platform/md5'

export interface UploadFields {
  key: string
  api_sign: string
  comefrom: string
  api_time: string
  api_member_id: string
  api_member_name: string
  [name: string]: string
}

/** Given "index.php?act=X&op=Y", the six fields to send beside the file. */
export function request(url: string): UploadFields {
  const { act, op } = actAndOp(url)
  const fields = {
    key: storedKey(),
    comefrom: 'WAP',
    api_time: String(Math.floor(Date.now() / 1000)),
    api_member_id: getStorage('api_member_id') ?? '',
    api_member_name: getStorage('api_member_name') ?? '',
  }
  const api_sign = sign({ ...fields, act, op }, settings.signSuffix)
  return { ...fields, api_sign }
}

/** What an upload answered: the HTTP status and the reply body (parsed JSON, else the text). */
export interface UploadAnswer {
  status: number
  body: unknown
}

/**
 * Uploads one picture to `act/op` and resolves with the HTTP status and the body, or undefined when
 * the transport failed.
 */
export async function uploadAnswer(act: string, op: string, file: Blob, fileName?: string): Promise<UploadAnswer | undefined> {
  const path = `index.php?act=${act}&op=${op}`
  try {
    await md5Ready()
    const res = await uploadFile({ url: `${mallBaseUrl()}/mobile/${path}`, file, fileName, formData: request(path) })
    return { status: res.statusCode, body: res.data }
  } catch (err) {
    console.error('上传失败', err instanceof Error ? err.message : String(err))
    return undefined
  }
}

/**
 * Uploads one picture to `act/op` and resolves with the parsed reply body, or undefined when the
 * transport failed or the body is not JSON.
 */
export async function upload(act: string, op: string, file: Blob, fileName?: string): Promise<unknown> {
  const answer = await uploadAnswer(act, op, file, fileName)
  return answer && typeof answer.body !== 'string' ? answer.body : undefined
}
