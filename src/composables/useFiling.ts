/**
 * What a filing form (a trade complaint, a goods report) does with the server's answers: a refusal
 * on load is told and the page goes back one page 2000 ms later (while it is on top); a send taken
 * is told with its text and the success mark and the list of filed requests opens over the form
 * 1500 ms later, the button busy until then so the request is not sent twice; a refused send is
 * told with the server's message and the form stays as it is. "确认提交" is on the tap guard.
 */
import type { Sent } from '@/api/sent'
import { toastFailure, type Reply } from '@/common/api_sign/read'
import type { RoutePath } from '@/config/pages'
import { navigateBack, navigateTo, usePage } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useSending } from './useSending'
import { useTapGuard } from './useTapGuard'
import { useTimers } from './useTimers'

/** How long a refusal on load shows before the page goes back. */
export const BACK_AFTER_MS = 2000
/** How long the success shows before the list opens. */
export const LIST_AFTER_MS = 1500

export interface FilingOptions {
  /** The list the form leads to after a send taken. */
  list: RoutePath
  /** Told for a refusal on load without a message of its own. */
  refusedText: string
}

export function useFiling(o: FilingOptions) {
  const page = usePage()
  const timers = useTimers()
  const sending = useSending()
  const guard = useTapGuard()

  function whileOnTop(work: () => void): void {
    if (!page || page.isOnTop()) work()
  }

  /** The form refused on load: its message, then back one page. */
  function refused(reply: Reply): void {
    toastFailure(reply, o.refusedText)
    timers.setTimeout(() => whileOnTop(() => navigateBack(1)), BACK_AFTER_MS)
  }

  /** Sends by `work`; no answer leaves the form as it is, and the button free. */
  function send(work: () => Promise<Sent | undefined>): Promise<void> {
    return sending.send(async () => {
      const sent = await work()
      if (!sent) return
      if (!sent.ok) return void toastFailure(sent.reply, '提交失败')
      showToast({ title: sent.text, icon: 'success' })
      await new Promise<void>((done) => timers.setTimeout(done, LIST_AFTER_MS))
      whileOnTop(() => navigateTo(o.list))
    })
  }

  return { busy: sending.busy, refused, send, guarded: guard.guarded }
}
