/**
 * The buying taps of goods detail: the action bar's icons (cart, customer service, favourite)
 * and buttons, the chooser with its quantity and a room's stay dates, buying now, joining an
 * open group, buying a bargain goods at once, the cart add and the cart badge. Nothing acts
 * before a goods is on the screen; the sign-in gate comes first where the goods asks for it.
 */
import { computed, ref } from 'vue'
import { useCartBadge } from '@/composables/useCartBadge'
import { useTimers } from '@/composables/useTimers'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { toastText } from '@/platform/ui'
import { withQuery } from '@/lib/query'
import { barIcons, roomBar } from './bar'
import { bargainBuyUrl, buyCheck, buyNowUrl, dispatch, joinGroupUrl, NOT_LOGGED_IN, PAST_DAY, popupButtons } from './buying'
import { BUSINESS_CATERING } from './goods'
import { checkInAccepted, dateText, parseStayDate } from './stay'
import { useCartAdd } from './useCartAdd'
import type { GoodsDetailState } from './useGoodsDetail'
import { useService } from './useService'

const LOGIN = '/pages/login/login'

export interface BuyingHooks {
  /** The chooser is about to open: its view must be drawn. */
  drawChooser(): void
}

export function useBuying(detail: GoodsDetailState, hooks: BuyingHooks) {
  const { status, goods, store, specs, promotions } = detail
  const timers = useTimers()
  const badge = useCartBadge()
  const cart = useCartAdd(detail, () => getCarNumber())
  const service = useService(detail)

  const showSpec = ref(false)
  const showPicker = ref(false)
  /** The stay dates picked last passed the check-in rule. */
  const hotelIndex = ref(false)

  const signedIn = () => status.key !== '0'
  const options = computed(() => barIcons(badge.count.value, goods.collectFlag))
  const roomButtons = computed(() => roomBar(promotions.buttonGroup))
  const popupBtns = computed(() => popupButtons(goods.goodsInfo, promotions.buttonGroup))
  /** The picker's dates: the stay as it stands, when both are dates. */
  const calendarDates = computed(() => {
    const [a, b] = specs.range.map(parseStayDate)
    return Number.isFinite(a) && Number.isFinite(b) ? [new Date(a), new Date(b)] : undefined
  })

  function loginLater(ms: number): void {
    toastText(NOT_LOGGED_IN)
    timers.setTimeout(() => navigateTo(LOGIN), ms)
  }

  /** The chooser. */
  function open(): void {
    if (!status.shown) return
    hooks.drawChooser()
    showSpec.value = true
  }

  function numberBox(v: number): void {
    specs.num = v
  }

  function onShowDatePicker(): void {
    showPicker.value = true
  }

  /** The date-range picker closed: a confirmed stay replaces the dates and is checked at once. */
  function onSelected(result?: Date[]): void {
    showPicker.value = false
    if (!result || result.length < 2 || !result[0] || !result[1]) return
    specs.range = [dateText(result[0]), dateText(result[1])]
    if (!checkInAccepted(specs.range[0], Date.now())) {
      toastText(PAST_DAY)
      hotelIndex.value = false
    } else hotelIndex.value = true
  }

  /** A button of the action bar or of the chooser. */
  function goodsType(index: number, fromPopup: boolean): void {
    if (!status.shown) return
    const action = dispatch(index, fromPopup, goods.goodsInfo, promotions.buttonGroup)
    if (action.kind === 'open') open()
    else if (action.kind === 'buy') buy(action.orderType)
    else if (action.kind === 'cart') void cart.addCart()
  }

  function buy(orderType: number): void {
    const verdict = buyCheck(goods.goodsInfo, orderType, { checkIn: specs.range[0], nowMs: Date.now(), loggedIn: signedIn() })
    if (verdict.kind === 'refuse') toastText(verdict.toast)
    else if (verdict.kind === 'login') loginLater(500)
    else navigateTo(buyNowUrl(goods.goodsInfo, specs.num, verdict.orderType, specs.range))
  }

  function pintuan(sn: string): void {
    if (!signedIn()) return loginLater(1000)
    navigateTo(joinGroupUrl(goods.goodsInfo, specs.num, sn))
  }

  /** The bargain bar's "立即购买". */
  function shop(): void {
    const verdict = buyCheck(goods.goodsInfo, 1, { checkIn: '', nowMs: Date.now(), loggedIn: signedIn(), only: 'stockAndLogin' })
    if (verdict.kind === 'refuse') toastText(verdict.toast)
    else if (verdict.kind === 'login') loginLater(500)
    else navigateTo(bargainBuyUrl(goods.goodsInfo, specs.num))
  }

  /** The badge counts the member's cart of this goods kind; for catering goods only this store's. */
  function getCarNumber(): void {
    const info = goods.goodsInfo
    const catering = info.business_id === BUSINESS_CATERING
    badge.recount({ store_channel_type: info.business_id, ...(catering ? { store_id: store.store_info.store_id } : {}) })
  }

  /** The action bar's icons: 0 cart, 1 customer service, 2 favourite; all need a signed-in member. */
  function addCar(index: number): void {
    if (!status.shown) return
    if (!signedIn()) return loginLater(500)
    if (index === 1) return service.customerService()
    if (index === 2) return void service.favourite()
    if (index !== 0) return
    const info = goods.goodsInfo
    setStorage('goods_id', status.goods_id)
    if (info.business_id === BUSINESS_CATERING) navigateTo(withQuery('/pagesA/pages/shopinfo/shopinfo', { open: 'open', store_id: store.store_info.store_id }))
    else reLaunch(withQuery('/pages/car/shopCar', { goods_id: status.goods_id, business_id: info.business_id }))
  }

  return {
    showSpec,
    showPicker,
    hotelIndex,
    cartBadge: badge.count,
    options,
    roomButtons,
    popupBtns,
    calendarDates,
    is_promotion: cart.is_promotion,
    goCollect: cart.goCollect,
    open,
    numberBox,
    onShowDatePicker,
    onSelected,
    goodsType,
    pintuan,
    shop,
    getCarNumber,
    addCar,
  }
}
