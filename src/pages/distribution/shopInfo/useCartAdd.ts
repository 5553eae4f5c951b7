/**
 * Adding the goods shown to the cart: the add under its store promotion (with a room's stay),
 * the offers suggested once it is in the cart (the add-price exchange, the bundles), and the
 * make-up-order step that marks the goods for a store promotion and opens that promotion's page.
 */
import { ref, type Ref, type ShallowRef } from 'vue'
import { request } from '@/common/api_sign/request'
import { hasCode, isRecord, messageText, text, type Rec, type Reply } from '@/common/api_sign/read'
import { useSending } from '@/composables/useSending'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast, toastText } from '@/platform/ui'
import { withQuery } from '@/lib/query'
import { collectStep, SOLD_OUT, type CollectKind } from './buying'
import { isRoom, present, soldOut } from './goods'
import { staySeconds } from './stay'

export interface CartAddPage {
  goods_id: Ref<string>
  goodsInfo: Ref<Rec>
  store_info: Ref<Rec>
  full_activity: ShallowRef<unknown>
  Package: ShallowRef<Rec[] | ''>
  num: Ref<number>
  goods_type: Ref<number>
  promotions_id: Ref<number | string>
  range: Ref<[string, string]>
}

const cartAdd = (data: Record<string, unknown>): Promise<Reply | undefined> =>
  request({ url: '/mobile/index.php?act=member_cart&op=cart_add', method: 'POST', data })

/** `recount` counts the cart badge again after an add the server took. */
export function useCartAdd(page: CartAddPage, recount: () => void) {
  /** The store promotion the goods is added under once a make-up-order step has set it. */
  const is_promotion = ref(0)
  const sending = useSending()

  /** The fields of a cart add of the goods shown, under its store promotion (and a room's stay). */
  function cartAddData(): Record<string, unknown> {
    const roomStay = isRoom(page.goodsInfo.value)
    const [checkIn, checkOut] = page.range.value
    return {
      goods_id: page.goods_id.value,
      quantity: page.num.value,
      goods_type: page.goods_type.value,
      promotions_id: page.promotions_id.value,
      start_time: roomStay ? staySeconds(checkIn) : '',
      stop_time: roomStay ? staySeconds(checkOut) : '',
    }
  }

  async function addCart(): Promise<void> {
    const info = page.goodsInfo.value
    if (soldOut(info)) return toastText(SOLD_OUT)
    const reply = await sending.send(() => cartAdd(cartAddData()))
    // No reply, or "not signed in" (the request layer shows that and opens the log-in page).
    if (!reply || hasCode(reply, '401')) return
    if (text(reply.datas) !== '1') return toastText(messageText(reply, '加入购物车失败'))
    showToast({ title: '加入成功！', icon: 'success' })
    recount()
    // The store's offers are suggested once the goods is in the cart.
    const bundles = page.Package.value
    if (present(info.repur_info)) {
      const r = await showModal({ title: '提示', content: '加价换购商品是否前往凑单换购？' })
      if (r.confirm) goCollect('repur')
    } else if (bundles && bundles.length) {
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
    const step = collectStep(kind, page.goodsInfo.value, page.store_info.value, page.full_activity.value)
    if (!step) return
    if (step.isPromotion !== undefined) is_promotion.value = step.isPromotion
    cartAdd({ ...cartAddData(), is_promotion: is_promotion.value }).then((reply) => {
      if (isRecord(reply) && text(reply.datas) === '1') recount()
    })
    navigateTo(step.url)
  }

  /** The bundle page of the goods' bundle; with several bundles, the first (their list is in the bundle section). */
  function openBundle(): void {
    const first = page.Package.value ? page.Package.value[0] : undefined
    if (!first) return
    navigateTo(withQuery('/pages/distribution/Discount_meal', { b_id: text(first.id), goods_id: page.goods_id.value }))
  }

  return { is_promotion, addCart, goCollect }
}
