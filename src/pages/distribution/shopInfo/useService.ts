/**
 * The action bar's customer-service and favourite icons (the sign-in gate is the page's).
 * Customer service logs in to the IM client and opens the conversation list, or says that the
 * store has no service. The favourite icon changes at once and goes back when the server does
 * not take the change; one change is sent at a time.
 */
import type { Ref, ShallowRef } from 'vue'
import { text, toastFailure, type Rec } from '@/common/api_sign/read'
import { favoriteChanged, favoritesAdd, favoritesDel } from '@/api/favorites'
import { useSending } from '@/composables/useSending'
import { showToast, toastText } from '@/platform/ui'
import { serviceAccounts } from './sections'

export interface ServicePage {
  goodsInfo: Ref<Rec>
  collectFlag: Ref<number>
  storeCallcenter: ShallowRef<unknown[]>
}

export function useService(page: ServicePage) {
  const sending = useSending()

  function customerService(): void {
    // A notice, not a success: nothing opens.
    if (!serviceAccounts(page.storeCallcenter.value).length) return toastText('该店铺暂无客服')
    // The IM client's code loads with the first request for it.
    void import('@/composables/imLogin').then((m) => m.LIGIN())
  }

  async function favourite(): Promise<void> {
    if (sending.busy.value) return
    const goodsId = text(page.goodsInfo.value.goods_id)
    if (!goodsId) return
    const was = page.collectFlag.value
    page.collectFlag.value = was === 1 ? 0 : 1
    const reply = await sending.send(() => (was === 1 ? favoritesDel(goodsId) : favoritesAdd(goodsId, 'goods')))
    // A goods load that came in meanwhile has set the flag from the server: keep that.
    if (!favoriteChanged(reply)) {
      if (page.collectFlag.value !== was && text(page.goodsInfo.value.goods_id) === goodsId) page.collectFlag.value = was
      toastFailure(reply, '操作失败，请稍后再试')
      return
    }
    if (was === 1) toastText('已取消收藏！')
    else showToast({ title: '收藏成功！', icon: 'success' })
  }

  return { customerService, favourite, favouriteBusy: sending.busy }
}
