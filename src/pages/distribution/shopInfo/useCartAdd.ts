/**
 * Adding the goods shown to the cart: the add under its store promotion (with a room's stay),
 * the offers suggested once it is in the cart (the add-price exchange, the bundles), and the
 * make-up-order step that marks the goods for a store promotion and opens that promotion's page.
 */
import { ref } from 'vue'
import { cartAdd, cartAdded } from '@/api/cart'
import { toastFailure } from '@/common/api_sign/read'
import { DOUBLE_TAP_MS, useSending } from '@/composables/useSending'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast, toastText } from '@/platform/ui'
import { withQuery } from '@/lib/query'
import { collectStep, SOLD_OUT, type CollectKind } from './buying'
import { isRoom, soldOut } from './goods'
import { staySeconds } from './stay'
import type { GoodsDetailState } from './useGoodsDetail'

/** The fields of a cart add from goods detail. */
export interface GoodsCartAdd {
  goods_id: string
  quantity: number
  goods_type: number
  promotions_id: number | string
  /** A room's stay in seconds ("" for other goods). */
  start_time: string
  stop_time: string
  /** The store promotion the goods is marked for by a make-up-order step. */
  is_promotion?: number
}

/** `recount` counts the cart badge again after an add the server took. */
export function useCartAdd(detail: Pick<GoodsDetailState, 'status' | 'goods' | 'store' | 'specs' | 'promotions'>, recount: () => void) {
  const { status, goods, store, specs, promotions } = detail
  /** The store promotion the goods is added under once a make-up-order step has set it. */
  const is_promotion = ref(0)
  // One add per deliberate tap: a second tap of a double tap, after a quick reply, adds nothing.
  const sending = useSending({ tapWindow: DOUBLE_TAP_MS })

  /** The fields of a cart add of the goods shown, under its store promotion (and a room's stay). */
  function cartAddData(): GoodsCartAdd {
    const roomStay = isRoom(goods.goodsInfo)
    const [checkIn, checkOut] = specs.range
    return {
      goods_id: status.goods_id,
      quantity: specs.num,
      goods_type: promotions.goods_type,
      promotions_id: promotions.promotions_id,
      start_time: roomStay ? staySeconds(checkIn) : '',
      stop_time: roomStay ? staySeconds(checkOut) : '',
    }
  }

  async function addCart(): Promise<void> {
    const info = goods.goodsInfo
    if (soldOut(info)) return toastText(SOLD_OUT)
    const reply = await sending.send(() => cartAdd({ ...cartAddData() }))
    // A refusal says why; no reply, or "not signed in" (the request layer has said so), says nothing more.
    if (!cartAdded(reply)) return void toastFailure(reply, '加入购物车失败')
    showToast({ title: '加入成功！', icon: 'success' })
    recount()
    // The store's offers are suggested once the goods is in the cart.
    if (info.repur_info) {
      const r = await showModal({ title: '提示', content: '加价换购商品是否前往凑单换购？' })
      if (r.confirm) goCollect('repur')
    } else if (goods.Package.length) {
      const r = await showModal({ title: '提示', content: '有优惠套餐是否前往购买？' })
      if (r.confirm) openBundle()
    }
  }

  /**
   * The make-up-order step: the goods is added to the cart once more, marked with the promotion
   * (the server records the goods as taking part by it), and the promotion page opens. The add is
   * sent before the page opens; its failure shows nothing, the promotion page is open by then.
   */
  function goCollect(kind: CollectKind): void {
    const step = collectStep(kind, goods.goodsInfo, store.store_info, promotions.full_activity)
    if (!step) return
    if (step.isPromotion !== undefined) is_promotion.value = step.isPromotion
    const fields: GoodsCartAdd = { ...cartAddData(), is_promotion: is_promotion.value }
    void cartAdd({ ...fields }).then((reply) => cartAdded(reply) && recount())
    navigateTo(step.url)
  }

  /** The bundle page of the goods' bundle; with several bundles, the first (their list is in the bundle section). */
  function openBundle(): void {
    const first = goods.Package[0]
    if (!first) return
    navigateTo(withQuery('/pages/distribution/Discount_meal', { b_id: first.id, goods_id: status.goods_id }))
  }

  return { is_promotion, addCart, goCollect }
}
