/**
 * A lottery game's activity and the member's chances: both asked at once when the page loads
 * (`load`), the activity taken only when it is of the game's type. The chance count is shown only
 * once told (`chancesKnown`) and lowered by one for each granted draw (`spend`), so a page that
 * counts its own chances while the count is not told stops at none. `mayDraw` says
 * whether a draw can be asked now, and tells the member when there is no activity to draw in.
 */
import { ref, shallowRef } from 'vue'
import { drawChances, lotteryActivity, type LotteryActivity, type LotteryItem } from '@/api/bigwheel'
import { toastText } from '@/platform/ui'

export interface LotteryOptions {
  /** 1 the big wheel; 2 the nine-box grid and the scratch card. */
  type: number
  /** The count the page holds until the server tells it. */
  initialChances?: number
  /** Sent with both calls (the wheel sends `id` 0; the other games nothing). */
  fields?: { id?: number }
}

export function useLottery(o: LotteryOptions) {
  const chances = ref(o.initialChances ?? 0)
  const chancesKnown = ref(false)
  const activityId = ref('0')
  const items = shallowRef<LotteryItem[]>([])
  /** 'loading' until the activity reply, then whether it is one of this game's. */
  const activity = ref<'loading' | 'ready' | 'none'>('loading')

  async function getChances(): Promise<void> {
    const n = await drawChances(o.fields)
    if (n === undefined) return
    chances.value = n
    chancesKnown.value = true
  }

  async function getActivity(): Promise<LotteryActivity | undefined> {
    const a = await lotteryActivity(o.fields)
    if (!a || a.activity_type !== o.type) {
      activity.value = 'none'
      return undefined
    }
    items.value = a.items
    activityId.value = a.id
    activity.value = 'ready'
    return a
  }

  /** Asks for the chances and the activity at once; answers the activity once taken. */
  function load(): Promise<LotteryActivity | undefined> {
    void getChances()
    return getActivity()
  }

  function spend(): void {
    chances.value = Math.max(0, chances.value - 1)
  }

  function mayDraw(): boolean {
    if (activity.value === 'none') toastText('暂无抽奖活动')
    return activity.value === 'ready'
  }

  return { chances, chancesKnown, activityId, items, activity, load, spend, mayDraw }
}
