/**
 * Completing and signing a mall call: the part of the request layer that needs neither pages nor
 * the frame, so that the launch page's first call can go out before the start code has run
 * (`platform/navigation/launchCall.ts`). Everything else goes through `request`.
 */
import { settings, mallBaseUrl } from '../../config/settings'
import { httpRequest, type HttpResponse } from '../../platform/http'
import { md5Ready } from '../../platform/md5'
import { memberKey } from '../../util/loginState'
import { actAndOp, sign } from './sign'

/** The stored sign-in token, or "0" when none is stored. */
export function storedKey(): string {
  return memberKey()
}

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
  if (op !== 'goods_list' && act !== 'goods') data.key = storedKey()
  data.api_sign = sign(data, settings.signSuffix)
  return data
}

/** Signs a GET call once the digest code is there and sends it; the reply rules are `request`'s. */
export async function sendSigned(url: string, data: Record<string, unknown>): Promise<HttpResponse> {
  await md5Ready()
  return httpRequest({ url: mallBaseUrl() + url, method: 'GET', data: prepare(url, data) })
}
