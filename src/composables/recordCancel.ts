/**
 * The question before a member's record is cancelled (a trade complaint, a goods report): a
 * dialog titled "是否确定取消此记录？" with the default captions, its confirm in the app's green.
 */
import { showModal } from '@/platform/ui'

export const CANCEL_RECORD_TITLE = '是否确定取消此记录？'

/** Whether the member confirmed; dismissing the dialog answers false. */
export async function askCancelRecord(): Promise<boolean> {
  const answer = await showModal({ title: CANCEL_RECORD_TITLE, confirmColor: 'var(--orv-green)' })
  return answer.confirm
}
