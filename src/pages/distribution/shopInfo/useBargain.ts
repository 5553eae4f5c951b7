/**
 * The bargain of a bargain goods: its state (what was cut, by whom), joining, cutting (for
 * oneself or for the inviter named by `fromid`) and the invitation's share data. The bargain
 * requests carry the page's `key` and leave a signed-out member to the server's message.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { request } from '@/common/api_sign/request'
import { datasOf, hasCode, isOk, isRecord, messageText, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { useSending } from '@/composables/useSending'
import { toastText } from '@/platform/ui'
import { goodsShareLink } from '@/lib/shareLink'
import { bargainAmounts } from './buying'

const JOINED_ALREADY = 18140003

const goodsCall = (op: string, data: Record<string, unknown>, method = 'GET'): Promise<Reply | undefined> =>
  request({ url: `/mobile/index.php?act=goods&op=${op}`, method, data })

export function useBargain(page: { goods_id: Ref<string>; key: Ref<string> }) {
  const isbargain = ref(false)
  const fromid = ref('')
  const cut_total = ref('')
  const bargain_info = shallowRef<unknown>('')
  const log_list = ref<Rec[]>([])
  const amounts = computed(() => bargainAmounts(bargain_info.value, cut_total.value))
  // Joining and cutting share one busy flag: a second tap while one is under way sends nothing.
  const sending = useSending()

  /** An invitation link opened by a friend: the page starts in the joined state, cutting for the inviter. */
  function invitedBy(id: string): void {
    fromid.value = id
    isbargain.value = true
  }

  function BargainInfo(): void {
    goodsCall('bargain', { goods_id: page.goods_id.value, key: page.key.value, fromid: fromid.value }).then((reply) => {
      if (!reply) return
      if (!isOk(reply)) return toastText(messageText(reply, '加载失败'))
      const d = datasOf(reply)
      cut_total.value = text(d.cut_total)
      bargain_info.value = isRecord(d.bargain_info) ? d.bargain_info : ''
      log_list.value = records(d.log_list)
      if (text(d.fromid)) fromid.value = text(d.fromid)
      if (log_list.value.length) isbargain.value = true
    })
  }

  async function participate(id: unknown): Promise<void> {
    const reply = await sending.send(() => goodsCall('bargain_visit', { bargain_id: text(id), key: page.key.value }, 'POST'))
    if (!reply) return
    if (isOk(reply)) {
      isbargain.value = true
      toastText('参与成功，快去砍价吧！')
    } else if (hasCode(reply, JOINED_ALREADY)) {
      isbargain.value = true
      toastText(messageText(reply))
    } else return toastText(messageText(reply, '参与失败'))
    // The state names the member's own bargain, which the invitation link carries.
    BargainInfo()
  }

  async function Bargain(id: unknown): Promise<void> {
    const reply = await sending.send(() => goodsCall('bargain_friend', { bargain_id: text(id), key: page.key.value, fromid: fromid.value }, 'POST'))
    if (!reply) return
    if (!isOk(reply)) return toastText(messageText(reply, '砍价失败'))
    isbargain.value = true
    toastText('成功砍价' + text(datasOf(reply).bargain_price) + '元')
    BargainInfo()
  }

  /** What the share sheet offers friends: the goods shown, with this bargain's inviter. */
  function invitation() {
    return { href: goodsShareLink(page.goods_id.value, fromid.value), title: 'Orvano', desc: '快来帮我砍价吧！', imgUrl: '../../static/3.png' }
  }

  return { isbargain, fromid, cut_total, bargain_info, log_list, amounts, invitedBy, BargainInfo, participate, Bargain, invitation }
}
