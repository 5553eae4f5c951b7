/**
 * Picture uploads of the profile, verification, evaluation, after-sales, complaint, report and
 * shop pages. Each keeps the picture (served under /mall-img/) and answers with that endpoint's
 * own field names for the address to show and the stored path that a form sends.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, withMember, type Handler } from '../router.ts'
import type { MallState } from '../state.ts'

/** Largest picture the sample mall takes. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024

/** Keeps a picture; a private one (an identity card, a licence) under a name no one can guess. */
function keep(state: MallState, file: File, secret = false): { url: string; path: string } {
  const name = secret ? `id-${randomBytes(12).toString('hex')}` : `up-${state.uploads.size + 1}`
  const path = `${name}.${file.type === 'image/png' ? 'png' : 'jpg'}`
  state.uploads.set(path, file)
  return { url: `/mall-img/${path}`, path }
}

/** An upload endpoint whose reply is made by `shape` from the kept picture. */
function picture(shape: (p: { url: string; path: string }) => unknown, secret = false): Handler {
  return withMember(({ file, state }) => {
    if (!file || !file.type.startsWith('image/')) return fail('请上传图片')
    if (file.size > UPLOAD_LIMIT) return fail('图片太大')
    return ok(shape(keep(state, file, secret)))
  })
}

export const handlers: Record<string, Handler> = {
  'member_index/upload_avatar': picture((p) => ({ file_name: p.path })),
  'member_index/member_auth_upload': picture((p) => ({ file_url: p.url, file_path: p.path }), true),
  'member_refund/upload_refund_pic': picture((p) => ({ file_url: p.url, file_name: p.path })),
  'member_complain/upload_pic': picture((p) => ({ fileInfo: { file_url: p.url, file_path: p.path } })),
  'member_inform/upload_pic': picture((p) => ({ fileInfo: { file_url: p.url, file_path: p.path } })),
  'member_evaluate/upload_imgage': picture((p) => ({ filePath: p.url, path: p.path })),
  'distribution/shopAuthUpload': picture((p) => ({ fileInfo: { file_url: p.url, file_path: p.path } })),
}
