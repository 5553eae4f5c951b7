/**
 * Buying from goods detail as pure rules: the action buttons by promotion kind, the pop-up's
 * buttons, what a tap does, the checks before order confirmation and the queries it is opened
 * with, the store promotion of a cart add, the cart badge count and the bargain amounts.
 */
import type { FullActivity, GoodsInfo, OpenGroup } from '@/api/goods'
import type { BargainState } from '@/api/goodsBargain'
import type { StoreInfo } from '@/api/storeInfo'
import type { RoutePath } from '@/config/pages'
import { toFen } from '@/lib/money'
import { orderConfirmation } from '@/lib/routes'
import { STORE_PROMOTIONS, storePromotionPage, type StorePromotionKind } from '@/lib/storePromotions'
import { isRoom, present, soldOut } from './goods'
import { promoKind } from './pricing'
import { checkInAccepted } from './stay'

export interface ActionButton {
  text: string
  backgroundColor: string
  color: string
}

export const CART_GREEN = '#58ea52'
export const BUY_GREEN = 'var(--orv-green)'
export const ROOM_GREEN = '#5fc436'

const btn = (t: string, backgroundColor: string): ActionButton => ({ text: t, backgroundColor, color: 'var(--orv-on-green)' })

export function initialButtons(): ActionButton[] {
  return [btn('加入购物车', CART_GREEN), btn('立即购买', BUY_GREEN)]
}

/** The two action buttons of the goods. */
export function actionButtons(info: GoodsInfo): ActionButton[] {
  const room = isRoom(info)
  switch (promoKind(info)) {
    case 'xianshi':
      return [btn('加入购物车', CART_GREEN), room ? btn('立即预定', ROOM_GREEN) : btn('立即购买', BUY_GREEN)]
    case 'groupbuy':
      return [btn('', 'var(--orv-card)'), btn('立即抢购', BUY_GREEN)]
    case 'miaosha':
      return [btn('', 'var(--orv-card)'), btn('立即秒杀', BUY_GREEN)]
    case 'yushou':
      return [btn('', 'var(--orv-card)'), btn('支付定金', BUY_GREEN)]
    case 'spellgroup':
      return [btn('立即拼团', BUY_GREEN), btn('原价购买', BUY_GREEN)]
    default:
      return room ? [btn('', ''), btn('立即预定', BUY_GREEN)] : [btn('加入购物车', CART_GREEN), btn('立即购买', BUY_GREEN)]
  }
}

export interface PopupButton {
  text: string
  color: string
  /** What the tap reports: 0 first, 1 second, 2 member price. */
  index: 0 | 1 | 2
}

/** The buttons of the variant pop-up, left to right. */
export function popupButtons(info: GoodsInfo, buttons: ActionButton[]): PopupButton[] {
  const second = buttons[1]?.text ?? ''
  if (isRoom(info)) return [{ text: second, color: ROOM_GREEN, index: 1 }]
  const out: PopupButton[] = []
  const first = buttons[0]?.text ?? ''
  if (first) out.push({ text: first, color: '#50e049', index: 0 })
  if (info.kavo_price) out.push({ text: '会员购', color: '#4ac544', index: 2 })
  out.push({ text: second, color: ROOM_GREEN, index: 1 })
  return out
}

export type TapAction = { kind: 'none' } | { kind: 'open' } | { kind: 'buy'; orderType: number } | { kind: 'cart' }

/** What a tap on button `index` does, from the action bar or from the pop-up. */
export function dispatch(index: number, fromPopup: boolean, info: GoodsInfo, buttons: ActionButton[]): TapAction {
  if (!fromPopup) return index === 0 && !buttons[0]?.text ? { kind: 'none' } : { kind: 'open' }
  if (index === 1) return { kind: 'buy', orderType: 1 }
  if (index === 2) return { kind: 'buy', orderType: 5 }
  return promoKind(info) === 'spellgroup' ? { kind: 'buy', orderType: 2 } : { kind: 'cart' }
}

export type BuyVerdict = { kind: 'refuse'; toast: string } | { kind: 'login' } | { kind: 'go'; orderType: number }

export const NOT_LOGGED_IN = '未登录，请先登录！'
export const SOLD_OUT = '库存不足！'
export const PAST_DAY = '只能订今天之后的时间哦'

/**
 * The checks of buying now, in order: a room's check-in day, the presale order type, the stock,
 * the sign-in. `checks` limits them to stock and sign-in (the bargain's own buy button).
 */
export function buyCheck(
  info: GoodsInfo,
  orderType: number,
  o: { checkIn: string; nowMs: number; loggedIn: boolean; only?: 'stockAndLogin' },
): BuyVerdict {
  let type = orderType
  if (!o.only) {
    if (isRoom(info) && !checkInAccepted(o.checkIn, o.nowMs)) return { kind: 'refuse', toast: PAST_DAY }
    if (info.promotion_type === 'yushou') type = 4
  }
  if (soldOut(info)) return { kind: 'refuse', toast: SOLD_OUT }
  if (!o.loggedIn) return { kind: 'login' }
  return { kind: 'go', orderType: type }
}

export function cartId(info: Pick<GoodsInfo, 'goods_id'>, quantity: number): string {
  return `${info.goods_id}|${quantity}`
}

/** Buy now: the stay dates go along for rooms only; other goods send them empty. */
export function buyNowUrl(info: GoodsInfo, quantity: number, orderType: number, range: [string, string]): RoutePath {
  const room = isRoom(info)
  return orderConfirmation({
    cart_id: cartId(info, quantity),
    ifcart: 0,
    order_type: orderType,
    start_time: room ? range[0] : '',
    stop_time: room ? range[1] : '',
  })
}

export function joinGroupUrl(info: GoodsInfo, quantity: number, spellGroupSn: string): RoutePath {
  return orderConfirmation({
    cart_id: cartId(info, quantity),
    ifcart: 0,
    is_global: info.is_global,
    order_type: 2,
    SpellGroup_sn: spellGroupSn,
  })
}

export function bargainBuyUrl(info: GoodsInfo, quantity: number): RoutePath {
  return orderConfirmation({ cart_id: cartId(info, quantity), ifcart: 0, order_type: 1 })
}

/** The store promotion a cart add is sent under: the first the goods has. */
export function cartPromotion(info: GoodsInfo): { goods_type: number; promotions_id: number | string } {
  const table: [string | undefined, number][] = [
    [info.renxuan_info?.renxuan_id, STORE_PROMOTIONS.renxuan.goodsType],
    [info.nzhe_info?.nzhe_id, STORE_PROMOTIONS.nzhe.goodsType],
    [info.mfunjian_info?.mfunjian_id, STORE_PROMOTIONS.mfunjian.goodsType],
    [info.repur_info?.repur_id, STORE_PROMOTIONS.repur.goodsType],
  ]
  for (const [id, goodsType] of table) if (id !== undefined) return { goods_type: goodsType, promotions_id: id || 0 }
  return { goods_type: 0, promotions_id: 0 }
}

/** Yuan from fen, as a plain number text ("120", "107.5"). */
function plain(fen: number): string {
  return String(fen / 100)
}

/** The bargain box and invite bar amounts: most that can be cut, and what is left to cut. */
export function bargainAmounts(bargainInfo: BargainState['bargain_info'], cutTotal: string): { most: string; left: string } {
  const most = Math.max(0, toFen(bargainInfo?.goods_price) - toFen(bargainInfo?.goods_minprice))
  return { most: plain(most), left: plain(Math.max(0, most - toFen(cutTotal))) }
}

/** The open groups still running (a negative or unreadable `left_time` is left out). */
export function openGroups(info: Pick<GoodsInfo, 'spellgroupList'>): OpenGroup[] {
  return info.spellgroupList.filter((g) => Number.isFinite(g.left_time) && g.left_time >= 0)
}

/** The store promotions a make-up-order step can lead to. */
export type CollectKind = StorePromotionKind

export interface CollectStep {
  /** The promotion page to open. */
  url: RoutePath
  /** The `is_promotion` the goods is added under from now on; undefined keeps the page's value. */
  isPromotion?: number
}

/**
 * The make-up-order step of a store promotion: the promotion page (with the store and promotion
 * ids it lists) and the mark the cart add carries. A full reduction belongs to the store
 * (`full_activity_info`), the others to the goods record. Undefined when the goods has no such promotion.
 */
export function collectStep(kind: CollectKind, info: GoodsInfo, store: Pick<StoreInfo, 'store_id'>, fullActivity: FullActivity | undefined): CollectStep | undefined {
  if (kind === 'full') {
    if (!fullActivity || !present(fullActivity.full_id)) return undefined
    return { url: storePromotionPage('full', store.store_id, fullActivity.full_id) }
  }
  const promo: Partial<Record<string, string>> = info[`${kind}_info`] ?? {}
  const id = promo[STORE_PROMOTIONS[kind].idField] ?? ''
  if (!present(id)) return undefined
  return { url: storePromotionPage(kind, promo.store_id ?? '', id), isPromotion: STORE_PROMOTIONS[kind].mark }
}
