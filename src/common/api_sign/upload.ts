/** A multipart upload with its signing fields (`uploadFields`), sent by the sending code. */
import { mallBaseUrl } from '@/config/settings'
import { sendingReady } from '@/platform/sending'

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
    const code = await sendingReady()
    const res = await code.uploadFile({ url: `${mallBaseUrl()}/mobile/${path}`, file, fileName, formData: code.uploadFields(path) })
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
