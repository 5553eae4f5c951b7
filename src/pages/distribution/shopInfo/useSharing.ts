/**
 * Sharing the goods: the poster (from the gallery's share button or a room's "分享"), the bargain
 * invitation in the share sheet, and the content the page gives a platform that asks for it. Both
 * views load late: a call waits for its view to be drawn.
 */
import { ref, type Ref } from 'vue'
import type { GoodsInfo } from '@/api/goods'
import type ShareSheetView from '@/components/ShareSheet.vue'
import { drawnView } from '@/launch/firstScreen'

export interface SharingPage {
  info: () => GoodsInfo
  /** The web-app link of the goods the page was opened with. */
  shareUrl: Ref<string>
  /** The share sheet is about to be used: the pop-ups must be drawn. */
  drawPopups(): void
  /** What the invitation offers friends. */
  invitation(): Record<string, unknown>
}

export function useSharing(page: SharingPage) {
  const shareSheet = ref<InstanceType<typeof ShareSheetView> | null>(null)
  const sharePoster = ref<{ shareFc: (data: Record<string, unknown>) => Promise<void> } | null>(null)
  /** The poster draws on a canvas with a QR encoder: loaded when the member first asks for it. */
  const posterWanted = ref(false)

  async function openShare(): Promise<void> {
    posterWanted.value = true
    const poster = await drawnView(sharePoster)
    const info = page.info()
    await poster.shareFc({
      good_url: page.shareUrl.value,
      good_name: info.goods_name,
      good_image: info.goods_image_primary,
      good_price: info.goods_promotion_price,
      good_costprice: info.goods_marketprice,
    })
  }

  /** The bargain invitation, once the sheet is in. */
  async function share3(): Promise<void> {
    page.drawPopups()
    const sheet = await drawnView(shareSheet)
    sheet.shareInfo(page.invitation())
  }

  /** What the page gives a platform that asks for its share content. */
  function shareContent(): { title: string; path: string; imageUrl: string } {
    const info = page.info()
    return { title: info.goods_name, path: page.shareUrl.value, imageUrl: info.goods_image_primary }
  }

  return { shareSheet, sharePoster, posterWanted, openShare, share3, shareContent }
}
