/**
 * The IM log-in step: fetches the member's IM user signature from the mall, logs the shared IM
 * client in, keeps the signature record under `userImInfo`, and opens the page "imlisted" of the
 * calling page's folder once the client reports "OK".
 *
 * It returns at once; the returned promise settles when the run has ended, for a caller that
 * wants to wait. Pages opened or closed meanwhile do not stop it: the signature, when it comes,
 * is used and kept. Only a log-out before the step has ended cancels it. The loading indicator
 * belongs to the calling page: it goes as soon as another page is on top (the log-in page that a
 * 403 opens, or one the member opened), and on every ending (a withheld reply ends the run after
 * the network time-out). The list opens only over the calling page, while it is still on top.
 */
import { imUserSig } from '@/api/im'
import { settings } from '@/config/settings'
import { imClient } from '@/platform/im'
import { checkedUrl, navigateTo, onStackChange, topPage } from '@/platform/navigation'
import { getStorage, setStorageJSON } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { onLoginCleared, STORAGE_KEYS } from '@/session/loginState'

/**
 * "opened": logged in and the list opened; "logged-in": logged in while another page was on top,
 * so nothing opened; "logged-out": a log-out came first, nothing kept.
 */
export type LiginOutcome = 'opened' | 'logged-in' | 'login-failed' | 'no-signature' | 'timed-out' | 'logged-out'

export function LIGIN(): Promise<LiginOutcome> {
  const caller = topPage()
  showLoading({ title: '加载中...' })
  let loading = true
  const hide = () => {
    if (!loading) return
    loading = false
    hideLoading()
  }

  return new Promise<LiginOutcome>((resolve) => {
    let ended = false
    let loggedOut = false
    const end = (outcome: LiginOutcome) => {
      if (ended) return
      ended = true
      clearTimeout(guard)
      stopWatchingStack()
      stopWatchingLogout()
      hide()
      resolve(outcome)
    }
    const guard = setTimeout(() => end('timed-out'), settings.networkTimeout + 1000)
    const stopWatchingStack = onStackChange(() => {
      if (topPage() !== caller) hide()
    })
    const stopWatchingLogout = onLoginCleared(() => {
      loggedOut = true
    })

    void imUserSig(getStorage(STORAGE_KEYS.memberId) ?? '').then((sig) => {
      if (ended) return
      if (loggedOut) return end('logged-out')
      if (!sig) return end('no-signature')
      const login = imClient().login(sig.identifier, sig.userSig)
      setStorageJSON(STORAGE_KEYS.userImInfo, sig.record)
      login.then(
        (res) => {
          if (ended) return
          if (loggedOut) {
            // The log-out ended the session before this log-in landed: end it again.
            void imClient().logout()
            return end('logged-out')
          }
          if (res?.actionStatus === 'OK') {
            const onCaller = topPage() === caller
            end(onCaller ? 'opened' : 'logged-in')
            // The conversation list of the calling page's folder, where it has one.
            const list = onCaller ? checkedUrl('imlisted') : undefined
            if (list) navigateTo(list)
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
