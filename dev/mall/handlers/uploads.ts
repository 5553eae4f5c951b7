/**
 * Picture uploads of the profile, verification, evaluation, after-sales, complaint, report and
 * shop pages. Each keeps the picture (served under /mall-img/) and answers with that endpoint's
 * own field names for the address to show and the stored path that a form sends.
 *
 * Only JPEG, PNG, GIF and WebP are taken, known by their bytes; a picture is kept with the type
 * of its bytes under a name no one can guess (`up-<hex>`, an identity card or licence `id-<hex>`).
 */
import { randomBytes } from 'node:crypto'
import { pictureKind } from '../pictureUploads.ts'
import { fail, ok, withMember, type Handler } from '../router.ts'

/** Largest picture the sample mall takes. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024

/** An upload endpoint whose reply is made by `shape` from the kept picture. */
function picture(shape: (p: { url: string; path: string }) => unknown, secret = false): Handler {
  return withMember(async ({ file, state }) => {
    if (!file) return fail('请上传图片')
    if (file.size > UPLOAD_LIMIT) return fail('图片太大')
    const kind = await pictureKind(file)
    if (!kind) return fail('请上传图片')
    const path = `${secret ? 'id' : 'up'}-${randomBytes(12).toString('hex')}.${kind.ext}`
    state.uploads.set(path, new File([file], path, { type: kind.type }))
    return ok(shape({ url: `/mall-img/${path}`, path }))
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
