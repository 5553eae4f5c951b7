/**
 * The SMS-code button's 60-second countdown: `getCode` is the button label, `iscode` is true while
 * a code may be requested, `time` the seconds left. It stops when the page unloads.
 */
import { ref } from 'vue'
import { useSending } from './useSending'
import { useTimers } from './useTimers'
import { isOk, messageText, type Reply } from '@/common/api_sign/read'
import { toastText } from '@/platform/ui'

export const SMS_IDLE_LABEL = '获取手机验证码'
export const SMS_SECONDS = 60

export function smsLabel(secondsLeft: number): string {
  return `${secondsLeft}秒后重新获取`
}

/** `idleLabel`: the button's text while no countdown runs (pages name their button differently). */
export function useSmsCountdown(seconds: number = SMS_SECONDS, idleLabel: string = SMS_IDLE_LABEL) {
  const timers = useTimers()
  const getCode = ref(idleLabel)
  const iscode = ref(true)
  const time = ref(seconds)
  let timer: ReturnType<typeof setInterval> | undefined

  /** Starts the countdown; false (and nothing changes) while one is already running. */
  function start(): boolean {
    if (!iscode.value) return false
    iscode.value = false
    time.value = seconds
    timer = timers.setInterval(() => {
      time.value -= 1
      if (time.value <= 0) {
        timers.clearInterval(timer)
        timer = undefined
        getCode.value = idleLabel
        iscode.value = true
        time.value = seconds
      } else {
        getCode.value = smsLabel(time.value)
      }
    }, 1000)
    return true
  }

  const asking = useSending()
  /**
   * Asks the server for a code (`ask`, the page's code call) unless a countdown runs or a request
   * is under way; starts the countdown on success, else shows the server's message.
   */
  async function sendCode(ask: () => Promise<Reply | undefined>): Promise<void> {
    if (!iscode.value) return
    await asking.send(async () => {
      const reply = await ask()
      if (!reply) return
      if (isOk(reply)) start()
      else toastText(messageText(reply, '发送失败'))
    })
  }

  return { getCode, iscode, time, start, sendCode }
}
