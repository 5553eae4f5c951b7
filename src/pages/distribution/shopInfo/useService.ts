/**
 * The action bar's customer-service and favourite icons (the sign-in gate is the page's).
 * Customer service logs in to the IM client and opens the conversation list, or says that the
 * store has no service. The favourite icon changes at once and goes back when the server does
 * not take the change; one change is sent at a time.
 */
import { toastFailure } from '@/common/api_sign/read'
import { favoriteChanged, favoritesAdd, favoritesDel } from '@/api/favorites'
import { useSending } from '@/composables/useSending'
import { showToast, toastText } from '@/platform/ui'
import { serviceAccounts } from './sections'
import type { GoodsDetailState } from './useGoodsDetail'

export function useService(detail: Pick<GoodsDetailState, 'goods' | 'store'>) {
  const { goods, store } = detail
  const sending = useSending()

  function customerService(): void {
    // A notice, not a success: nothing opens.
    if (!serviceAccounts(store.storeCallcenter).length) return toastText('该店铺暂无客服')
    // The IM client's code loads with the first request for it.
    void import('@/composables/imLogin').then((m) => m.LIGIN())
  }

  async function favourite(): Promise<void> {
    if (sending.busy.value) return
    const goodsId = goods.goodsInfo.goods_id
    if (!goodsId) return
    const was = goods.collectFlag
    goods.collectFlag = was === 1 ? 0 : 1
    const reply = await sending.send(() => (was === 1 ? favoritesDel(goodsId) : favoritesAdd(goodsId, 'goods')))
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
