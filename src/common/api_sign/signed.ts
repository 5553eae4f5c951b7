/**
 * Completing, signing and sending a mall call or upload: the part of the request layer that needs
 * neither pages nor the frame, so that the launch page's first call can go out before the start
 * code has run (`launch/launchCall.ts`, whose file it travels in). Everything else
 * goes through `request`.
 */
import { settings, mallBaseUrl } from '@/config/settings'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { md5Ready } from '@/platform/md5'
import { getStorage } from '@/platform/storage'
import { memberKey } from '@/session/loginState'
import { actAndOp, sign } from './sign'

/** Completes `data` in place with the signing fields and the signature. */
export function prepare(url: string, data: Record<string, unknown>): Record<string, unknown> {
  data.api_time = Math.floor(Date.now() / 1000)
  if (typeof data.goods_link === 'string') {
    data.goods_link = data.goods_link.replace('=', '%3D').replace(/\?/g, '%3F').replace(/#/g, '%23')
  }
  const { act, op } = actAndOp(url)
  data.op = op
  data.act = act
  data.comefrom = 'WAP'
  if (op !== 'goods_list' && act !== 'goods') data.key = memberKey()
  data.api_sign = sign(data, settings.signSuffix)
  return data
}

/** Completes and signs a call and sends it (the digest code being in); the reply rules are `request`'s. */
export function sendPrepared(url: string, method: 'GET' | 'POST', data: Record<string, unknown>): Promise<HttpResponse> {
  return httpRequest({ url: mallBaseUrl() + url, method, data: prepare(url, data) })
}

/** Signs a GET call once the digest code is there and sends it; the reply rules are `request`'s. */
export async function sendSigned(url: string, data: Record<string, unknown>): Promise<HttpResponse> {
  await md5Ready()
  return sendPrepared(url, 'GET', data)
}

/** The signing fields of an upload: the signature is over the five other fields plus `act` and `op` of the url. */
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
export function uploadFields(url: string): UploadFields {
  const { act, op } = actAndOp(url)
  const fields = {
    key: memberKey(),
    comefrom: 'WAP',
    api_time: String(Math.floor(Date.now() / 1000)),
    api_member_id: getStorage('api_member_id') ?? '',
    api_member_name: getStorage('api_member_name') ?? '',
  }
  const api_sign = sign({ ...fields, act, op }, settings.signSuffix)
  return { ...fields, api_sign }
}
