/**
 * The action bar's customer-service and favourite icons (the sign-in gate is the page's).
 * Customer service logs in to the IM client and opens the conversation list, or says that the
 * store has no service. The favourite icon changes at once and goes back when the server does
 * not take the change; one change per deliberate tap (none while one is under way or for the
 * second tap of a double tap).
 */
import { toastFailure } from '@/common/api_sign/read'
import { favoriteChanged, favoritesAdd, favoritesDel } from '@/api/favorites'
import { DOUBLE_TAP_MS, useSending } from '@/composables/useSending'
import { showToast, toastText } from '@/platform/ui'
import { serviceAccounts } from './sections'
import type { GoodsDetailState } from './useGoodsDetail'

export function useService(detail: Pick<GoodsDetailState, 'goods' | 'store'>) {
  const { goods, store } = detail
  // One change per deliberate tap: the second tap of a double tap would take the change back.
  const sending = useSending({ tapWindow: DOUBLE_TAP_MS })

  function customerService(): void {
    // A notice, not a success: nothing opens.
    if (!serviceAccounts(store.storeCallcenter).length) return toastText('该店铺暂无客服')
    // The IM client's code loads with the first request for it; should it not come (offline), the
    // tap does nothing, as a call with no reply, and the next tap asks for it again.
    void import('@/composables/imLogin').then((m) => m.LIGIN(), () => undefined)
  }

  async function favourite(): Promise<void> {
    const goodsId = goods.goodsInfo.goods_id
    if (!goodsId) return
    const was = goods.collectFlag
    let sent = false
    const reply = await sending.send(() => {
      sent = true
      goods.collectFlag = was === 1 ? 0 : 1
      return was === 1 ? favoritesDel(goodsId) : favoritesAdd(goodsId, 'goods')
    })
    // A tap the sending ignored (the second of a double tap) changes nothing.
    if (!sent) return
    // A goods load that came in meanwhile has set the flag from the server: keep that.
    if (!favoriteChanged(reply)) {
      if (goods.collectFlag !== was && goods.goodsInfo.goods_id === goodsId) goods.collectFlag = was
      toastFailure(reply, '操作失败，请稍后再试')
      return
    }
    if (was === 1) toastText('已取消收藏！')
    else showToast({ title: '收藏成功！', icon: 'success' })
  }

  return { customerService, favourite, favouriteBusy: sending.busy }
}
