/**
 * Exchanging a voucher for points, as the points mall and the voucher exchange page do it: the
 * member is asked first (one tap must not spend points), then the exchange is sent once however
 * often the button is tapped. On success the success dialog opens and `exchanged` runs (the page
 * reloads what the exchange changed); a refusal with a reason ("6630002") is toasted, any other
 * failure shows nothing. "立即使用" leads to where the voucher just exchanged is spent.
 */
import { ref } from 'vue'
import { exchangeOutcome, exchangeVoucher, type PointsVoucher } from '@/api/points'
import { showModal, toastText } from '@/platform/ui'
import { voucherUseTarget, type VoucherRouting } from '@/lib/pointsVoucher'
import { DOUBLE_TAP_MS, useSending } from './useSending'
import { useOpenOnTop } from './useOpenOnTop'

/** The question before points are spent. */
export const EXCHANGE_QUESTION = '是否兑换改兑换券？'

export function useVoucherExchange(o: { exchanged: (v: PointsVoucher) => void }) {
  const sending = useSending({ tapWindow: DOUBLE_TAP_MS })
  const open = useOpenOnTop()
  /** The success dialog is open. */
  const dhtkFlag = ref(false)
  /** Where the voucher exchanged last is spent. */
  let routing: VoucherRouting | undefined

  function exchange(v: PointsVoucher): Promise<void | undefined> {
    return sending.send(async () => {
      const asked = await showModal({ title: EXCHANGE_QUESTION, showCancel: true, confirmColor: 'var(--orv-green-text)' })
      if (!asked.confirm) return
      routing = { typename: v.store_type_name, typenameid: v.voucher_t_store_id, storeOrplatform: v.voucher_t_type, platformType: v.voucher_t_range, ididid: v.voucher_t_rangeid }
      const outcome = exchangeOutcome(await exchangeVoucher(v.voucher_t_id))
      if (outcome.done) {
        dhtkFlag.value = true
        o.exchanged(v)
      } else if (outcome.refusal) {
        toastText(outcome.refusal)
      }
    })
  }

  /** "立即使用": closes the dialog and opens the voucher's place, where it has one. */
  function use(): void {
    dhtkFlag.value = false
    const target = routing && voucherUseTarget(routing)
    if (target) open(target)
  }

  return { dhtkFlag, busy: sending.busy, exchange, use }
}
