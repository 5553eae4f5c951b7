/** The action bar's icons and the hotel-room bar's buttons. */
import shopCar from '@/static/images/shopCar01.svg'
import kefu from '@/static/images/kefu01.svg'
import starEmpty from '@/static/images/store/item001.svg'
import starFull from '@/static/images/store/item002.svg'
import type { ActionButton } from './buying'
import type { BarButton, BarIcon } from './ActionBarVariant.vue'

export const FAVOURITE_ICONS = { empty: starEmpty, full: starFull }

/** Icons 0 cart (with its badge), 1 customer service, 2 favourite (filled while a favourite). */
export function barIcons(cartCount: number, collectFlag: number): BarIcon[] {
  return [
    { icon: shopCar, text: '购物车', info: cartCount > 0 ? cartCount : 0 },
    { icon: kefu, text: '客 服' },
    { icon: collectFlag === 1 ? starFull : starEmpty, text: '收 藏' },
  ]
}

/** The buttons of the room bar: the goods' two, of which the bar draws the second. */
export function roomBar(buttons: ActionButton[]): BarButton[] {
  return buttons.map((b) => ({ text: b.text, backgroundColor: b.backgroundColor || 'var(--orv-card)', color: 'var(--orv-on-green)' }))
}
