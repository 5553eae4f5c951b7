/**
 * The one way to the mall server: completes the caller's fields, signs them, sends them
 * form-encoded and applies the app-wide reply rules (403, "401", login "0").
 */
import type { HttpResponse } from '@/platform/http'
import { navigateTo, topPage, trackCall, type PageInstance } from '@/platform/navigation'
import { toastText } from '@/platform/ui'
import { loadedSendingCode, sendingReady, type SendingCode } from '@/platform/sending'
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

/**
 * Resolves with the reply body; with undefined when the transport failed or timed out;
 * never, for a 403 reply or one whose `login` is "0" (the caller is not answered).
 */
export function request(options: RequestOptions): Promise<Reply | undefined> {
  // The first calls wait for the sending code (`platform/sending.ts`); calls made meanwhile keep their order.
  const code = loadedSendingCode()
  if (!code) {
    return trackCall(sendingReady()).then(
      (c) => send(c, options),
      (err: unknown) => {
        console.error('请求错误', err instanceof Error ? err.message : String(err))
        return undefined
      },
    )
  }
  return send(code, options)
}

function send(code: SendingCode, options: RequestOptions): Promise<Reply | undefined> {
  const method = String(options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  return answer(code.sendPrepared(options.url, method, options.data), options.ToLogin !== false)
}

/**
 * The app-wide reply rules over a call already sent (by `send`, or by the start script for the
 * launch page): the body; undefined when the transport failed; never for a 403 or a withheld
 * log-in; "401" says so and opens the log-in page (unless `toLogin` is false).
 */
export function answer(sent: Promise<HttpResponse>, toLogin = true): Promise<Reply | undefined> {
  return new Promise((resolve) => {
    trackCall(sent).then(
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
