/**
 * What the three store promotion pages share: the promotion their query names (none, and nothing
 * asked, when the query lacks the store or the id), its goods page by page in the chosen sort and
 * with the chips marked in the filter panel, the bottom bar's values, the cart add of a card
 * (one at a time per goods) after which the bar is asked again, and the way to the cart tab.
 */
import { ref, shallowRef } from 'vue'
import { cartAdded } from '@/api/cart'
import { promotionBar, promotionCartAdd, promotionGoodsPage, type PromotionBar, type PromotionGoodsPage } from '@/api/storePromotion'
import { toastFailure } from '@/common/api_sign/read'
import type { Route } from '@/config/pages'
import { PROMOTION_STARTS } from '@/lib/sortBar'
import { goodsDetail } from '@/lib/routes'
import { promotionOfQuery, type PromotionRef } from '@/lib/storePromotions'
import { onLoad, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useChipFilter } from './useChipFilter'
import { useLatest } from './useLatest'
import { useOpenOnTop } from './useOpenOnTop'
import { useSendingEach } from './useSending'
import { useSortedList } from './useSortedList'

export const CART_TAB = '/pages/car/shopCar' as const

export function useStorePromotion(route: Route) {
  const promotion = shallowRef<PromotionRef>()
  /** Set once the query has been read: the page then shows its goods or says there is no promotion. */
  const opened = ref(false)
  const bar = shallowRef<PromotionBar>()
  const open = useOpenOnTop()
  const barReplies = useLatest()
  const adding = useSendingEach<string>()

  const filter = useChipFilter({ applied: () => void reloadFirst() })

  const sorted = useSortedList<PromotionGoodsPage>({
    // Without a promotion nothing is asked: the list is empty and finished.
    fetch: (sort, curpage) => (promotion.value ? promotionGoodsPage(promotion.value, { ...filter.fields.value, sort }, curpage) : Promise.resolve({ list: [], hasmore: false })),
    starts: PROMOTION_STARTS,
    lastPageToast: '已是最后一页！',
    loadOn: 'manual',
    refresh: false,
    onReply: (page) => filter.setChips(page.brands, page.classes),
  })
  const { sort, list: goods, sortType, reloadFirst } = sorted

  /** Asks for the bar's values; only the latest answer is shown, and one without values keeps the bar. */
  async function loadBar(): Promise<void> {
    const p = promotion.value
    if (!p) return
    const isLatest = barReplies.begin()
    const next = await promotionBar(p)
    if (isLatest() && next) bar.value = next
  }

  onLoad((query) => {
    promotion.value = promotionOfQuery(route, query)
    opened.value = true
    if (!promotion.value) return
    void goods.reload()
    void loadBar()
  })

  /** Adds one piece of the goods to the cart under the promotion, then shows the bar anew. */
  async function AddCar(goods_id: string): Promise<void> {
    const p = promotion.value
    if (!p || !goods_id) return
    const reply = await adding.send(goods_id, () => promotionCartAdd(p, goods_id))
    if (reply === undefined) return
    if (!cartAdded(reply)) return void toastFailure(reply, '加入购物车失败')
    showToast({ title: '加入成功！', icon: 'success' })
    await loadBar()
  }

  function ToCar(): void {
    switchTab(CART_TAB)
  }

  function toGoods(goods_id: string): void {
    if (goods_id) open(goodsDetail(goods_id))
  }

  return { promotion, opened, bar, goods, sort, sortType, reloadFirst, filter, adding, loadBar, AddCar, ToCar, toGoods }
}
