/**
 * The bargain of a bargain goods: its state (what was cut, by whom), joining, cutting (for
 * oneself or for the inviter named by `fromid`) and the invitation's share data. The bargain
 * requests carry the page's `key` and leave a signed-out member to the server's message. Only a
 * bargain goods makes them: their module is fetched with the first.
 */
import { computed, ref, shallowRef } from 'vue'
import type { BargainState } from '@/api/goodsBargain'
import { toastFailure } from '@/common/api_sign/read'
import { useSending } from '@/composables/useSending'
import { toastText } from '@/platform/ui'
import { goodsShareLink } from '@/lib/shareLink'
import { bargainAmounts } from './buying'

const bargainCalls = () => import('@/api/goodsBargain')

export function useBargain(page: { goods_id: string; key: string }) {
  const isbargain = ref(false)
  const fromid = ref('')
  const cut_total = ref('')
  const bargain_info = shallowRef<BargainState['bargain_info']>()
  const log_list = shallowRef<BargainState['log_list']>([])
  const amounts = computed(() => bargainAmounts(bargain_info.value, cut_total.value))
  // Joining and cutting share one busy flag: a second tap while one is under way sends nothing.
  const sending = useSending()

  /** An invitation link opened by a friend: the page starts in the joined state, cutting for the inviter. */
  function invitedBy(id: string): void {
    fromid.value = id
    isbargain.value = true
  }

  function BargainInfo(): void {
    const { goods_id, key } = page
    void bargainCalls()
      .then((m) => m.bargainState(goods_id, key, fromid.value))
      .then((r) => {
        if (r.kind === 'failed') return void toastFailure(r.reply, '加载失败')
        cut_total.value = r.state.cut_total
        bargain_info.value = r.state.bargain_info
        log_list.value = r.state.log_list
        if (r.state.fromid) fromid.value = r.state.fromid
        if (log_list.value.length) isbargain.value = true
      })
  }

  async function participate(id: string): Promise<void> {
    const r = await sending.send(async () => (await bargainCalls()).bargainVisit(id, page.key))
    if (!r) return
    if (r.kind === 'failed') return void toastFailure(r.reply, '参与失败')
    isbargain.value = true
    if (r.kind === 'joined') toastText('参与成功，快去砍价吧！')
    else if (r.message) toastText(r.message)
    // The state names the member's own bargain, which the invitation link carries.
    BargainInfo()
  }

  async function Bargain(id: string): Promise<void> {
    const r = await sending.send(async () => (await bargainCalls()).bargainFriend(id, page.key, fromid.value))
    if (!r) return
    if (r.kind === 'failed') return void toastFailure(r.reply, '砍价失败')
    isbargain.value = true
    toastText('成功砍价' + r.bargain_price + '元')
    BargainInfo()
  }

  /** What the share sheet offers friends: the goods shown, with this bargain's inviter. */
  function invitation() {
    return { href: goodsShareLink(page.goods_id, fromid.value), title: 'Orvano', desc: '快来帮我砍价吧！', imgUrl: '@/pages/static/3.png' }
  }

  return { isbargain, fromid, cut_total, bargain_info, log_list, amounts, invitedBy, BargainInfo, participate, Bargain, invitation }
}
