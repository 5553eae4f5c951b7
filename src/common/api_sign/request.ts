/**
 * The one way to the mall server: completes the caller's fields, signs them, sends them
 * form-encoded and applies the app-wide reply rules (403, "401", login "0").
 */
import { settings, mallBaseUrl } from '../../config/settings'
import { httpRequest } from '../../platform/http'
import { memberKey } from '../../util/loginState'
import { navigateTo, topPage, type PageInstance } from '../../platform/navigation'
import { toastText } from '../../platform/ui'
import { sign, actAndOp } from './sign'
import { md5Loaded, md5Ready } from '../../platform/md5'
import { hasCode, isRecord, type Reply } from './types'

export interface RequestOptions {
  url: string
  data: Record<string, unknown>
  method?: string
  ToLogin?: boolean
}

const LOGIN_PAGE = '/pages/login/login'

/** The log-in page this layer opened last. */
let openedLogin: PageInstance | undefined

/**
 * Opens the log-in page, unless the one this layer opened is still on top: a page whose calls
 * all answer "401" (or 403) at once gets one log-in page, so back from it returns to that page.
 */
function openLogin(): void {
  const top = topPage()
  if (top && top === openedLogin) return
  navigateTo(LOGIN_PAGE)
  const opened = topPage()
  openedLogin = opened !== top && opened?.route === LOGIN_PAGE.slice(1) ? opened : undefined
}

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

/**
 * Resolves with the reply body; with undefined when the transport failed or timed out;
 * never, for a 403 reply or one whose `login` is "0" (the caller is not answered).
 */
export function request(options: RequestOptions): Promise<Reply | undefined> {
  // The first call waits for the digest code; calls made meanwhile keep their order.
  if (!md5Loaded()) {
    return md5Ready().then(
      () => send(options),
      (err: unknown) => {
        console.error('请求错误', err instanceof Error ? err.message : String(err))
        return undefined
      },
    )
  }
  return send(options)
}

function send(options: RequestOptions): Promise<Reply | undefined> {
  const data = prepare(options.url, options.data)
  const method = String(options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  const toLogin = options.ToLogin !== false
  return new Promise((resolve) => {
    httpRequest({ url: mallBaseUrl() + options.url, method, data }).then(
      (res) => {
        const body = res.data as Reply
        if (hasCode(body, 403)) {
          openLogin()
          return
        }
        if (hasCode(body, '1840002')) resolve(body)
        else if (!(isRecord(body) && body.login !== undefined && String(body.login) === '0')) resolve(body)
        if (hasCode(body, '401') && toLogin) {
          toastText('您暂未登录')
          setTimeout(openLogin, 1000)
        }
      },
      (err: unknown) => {
        console.error('请求错误', err instanceof Error ? err.message : String(err))
        resolve(undefined)
      },
    )
  })
}
