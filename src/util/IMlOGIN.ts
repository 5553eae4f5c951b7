/**
 * The IM log-in step: fetches the member's IM user signature from the mall, logs the shared IM
 * client in, keeps the signature record under `userImInfo`, and opens the page "imlisted" of the
 * calling page's folder once the client reports "OK".
 *
 * It returns at once; the returned promise settles when the run has ended, for a caller that
 * wants to wait. The loading indicator is hidden on every ending, also when no signature comes
 * (a withheld reply ends the run after the network time-out, or at once when the request layer
 * opens the log-in page instead of answering: the loading mask must not cover that page).
 */
import { request } from '../common/api_sign/request'
import { datasRecord, text } from '../common/api_sign/read'
import { settings } from '../config/settings'
import { imClient } from '../platform/im'
import { getCurrentPages, navigateTo, onStackChange } from '../platform/navigation'
import { getStorage, setStorageJSON } from '../platform/storage'
import { hideLoading, showLoading } from '../platform/ui'
import { STORAGE_KEYS } from './loginState'

export const IM_SIG_URL = '/plug/index.php?act=index&op=getIMUserSig'

export type LiginOutcome = 'opened' | 'login-failed' | 'no-signature' | 'timed-out'

function folderOf(route: string | undefined): string {
  if (!route) return ''
  const i = route.lastIndexOf('/')
  return i < 0 ? '' : route.slice(0, i)
}

export function LIGIN(): Promise<LiginOutcome> {
  // The list opens beside the page that started the step, even if another page is on top by then.
  const stack = getCurrentPages()
  const folder = folderOf(stack[stack.length - 1]?.route)
  showLoading({ title: '加载中...' })

  return new Promise<LiginOutcome>((resolve) => {
    let ended = false
    const end = (outcome: LiginOutcome) => {
      if (ended) return
      ended = true
      clearTimeout(guard)
      stopWatching()
      hideLoading()
      resolve(outcome)
    }
    const guard = setTimeout(() => end('timed-out'), settings.networkTimeout + 1000)
    // While the signature is awaited the mask stops every tap, so a page change then is the
    // request layer's (a 403 opens the log-in page and the reply never comes).
    let waiting = true
    const unwatch = onStackChange(() => {
      if (waiting) end('no-signature')
    })
    function stopWatching(): void {
      waiting = false
      unwatch()
    }

    request({ url: IM_SIG_URL, data: { member_id: getStorage(STORAGE_KEYS.memberId) ?? '' }, method: 'GET' }).then((reply) => {
      if (ended) return
      stopWatching()
      const datas = datasRecord(reply)
      if (!datas) return end('no-signature')
      const login = imClient().login(text(datas.identifier), text(datas.userSig))
      setStorageJSON(STORAGE_KEYS.userImInfo, datas)
      login.then(
        (res) => {
          if (ended) return
          if (res?.actionStatus === 'OK') {
            end('opened')
            navigateTo('/' + (folder ? folder + '/' : '') + 'imlisted')
          } else {
            console.warn('login error:', res?.errorCode ?? '', res?.errorInfo ?? '')
            end('login-failed')
          }
        },
        (err: unknown) => {
          console.warn('login error:', err instanceof Error ? err.message : String(err))
          end('login-failed')
        },
      )
    })
  })
}
