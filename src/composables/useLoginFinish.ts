/**
 * What the log-in pages share: the client kind sent to the server, the route of the page below
 * (`beforePage`, taken at load) and the finish of a log-in reply (`huancun`).
 */
import type { Route } from '@/config/pages'
import { ref } from 'vue'
import { loginThreeWay, replyKey, replyMemberId, type ClientKind } from '@/api/login'
import { isOk, messageText } from '@/common/api_sign/read'
import { phoneSystem } from '@/platform/device'
import { navigateBack, onLoad, switchTab, usePage } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { toastText } from '@/platform/ui'
import { saveLogin, STORAGE_KEYS } from '@/session/loginState'
import { useSending } from './useSending'
import { useTimers } from './useTimers'

export const HOME_TAB = '/pages/home/home'

/** Pages below which a finished log-in goes to the home tab instead of back. */
const HOME_AFTER = new Set<string>(['pages/login/login', 'pages/login/codelogin', 'pages/Transaction_management/MySet'] satisfies Route[])

export function clientKind(): ClientKind {
  const s = phoneSystem()
  return s === 'other' ? 'wap' : s
}

/**
 * Stores `datas.config.member_id` of a successful log-in reply, when it has one. A reply without
 * a token is no log-in (the finish refuses it), so its member id is not kept either.
 */
export function storeMemberId(reply: unknown): void {
  if (!replyKey(reply)) return
  const id = replyMemberId(reply)
  if (id) setStorage(STORAGE_KEYS.memberId, id)
}

/** Where a finished log-in leads, given the route of the page below the log-in page. */
export function finishTarget(beforePage: string): 'home' | 'back' {
  if (!beforePage || HOME_AFTER.has(beforePage)) return 'home'
  return 'back'
}

export function useLoginFinish() {
  const timers = useTimers()
  const page = usePage()
  const beforePage = ref('')
  /** Set once a log-in has succeeded: the page is on its way out and finishes only once. */
  const finishing = ref(false)

  onLoad(() => {
    beforePage.value = page?.pageBelow()?.route ?? ''
  })

  /**
   * Finishes a log-in reply: on success stores the token, shows "登陆成功" and 500 ms later
   * returns the member; otherwise shows the reply's message. A success without a token is
   * reported as a failure (nothing is stored). True when the member is now logged in.
   * A further success while the first one is finishing does not lead the member on again.
   */
  function huancun(reply: unknown): boolean {
    if (finishing.value) return true
    const key = replyKey(reply)
    if (!key) {
      toastText(messageText(reply, isOk(reply) ? '登录失败，请重试' : '登录失败'))
      return false
    }
    saveLogin({ key })
    finishing.value = true
    toastText('登陆成功')
    timers.setTimeout(() => {
      if (finishTarget(beforePage.value) === 'home') switchTab(HOME_TAB)
      else navigateBack(1)
    }, 500)
    return true
  }

  const sending = useSending()
  /**
   * Sends a log-in (`login/loginThreeWay`, POST) with `data` and finishes its reply; a tap while
   * one is under way, or after one has succeeded, does nothing. A log-in whose reply is withheld
   * frees the button when the page shows again or after the network time-out.
   */
  async function logIn(data: Record<string, unknown>): Promise<void> {
    if (finishing.value) return
    await sending.send(async () => {
      const reply = await loginThreeWay(data)
      if (!reply) return
      storeMemberId(reply)
      huancun(reply)
    })
  }

  return { beforePage, finishing, huancun, logIn }
}
