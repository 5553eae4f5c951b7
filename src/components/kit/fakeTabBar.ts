/**
 * The five buttons of the bar that some pages draw at their foot in the look of the tab bar:
 * "首页", "分类", "分销", "购物车", "会员中心". Each target is followed as a link, so the three
 * tab pages are switched to and the category page opens on top; "分销" opens the reseller entry
 * the member's record leads to (`resellerHome`), asked for when it is tapped.
 */
import type { RoutePath } from '@/config/pages'
import home1 from '@/static/images/home_bottom11.svg'
import home2 from '@/static/images/home_bottom12.svg'
import sort1 from '@/static/images/home_bottom21.svg'
import sort2 from '@/static/images/home_bottom22.svg'
import reseller1 from '@/static/images/home_bottom31.svg'
import reseller2 from '@/static/images/home_bottom32.svg'
import cart1 from '@/static/images/home_bottom41.svg'
import cart2 from '@/static/images/home_bottom42.svg'
import member1 from '@/static/images/home_bottom51.svg'
import member2 from '@/static/images/home_bottom52.svg'

export interface FakeTabButton {
  name: string
  /** Picture when not highlighted. */
  img1: string
  /** Picture when highlighted. */
  img2: string
  /** The link the button follows, or the reseller entry by the member's rank. */
  toUrl: RoutePath | typeof BY_RESELLER_RANK
}

/** The target of "分销": the shopkeeper home or the reseller application, by the member record. */
export const BY_RESELLER_RANK = 'by-reseller-rank'

export type FakeTabName = '首页' | '分类' | '分销' | '购物车' | '会员中心'

/** The buttons in their order. */
export const FAKE_TAB_BUTTONS: readonly (FakeTabButton & { name: FakeTabName })[] = [
  { name: '首页', img1: home1, img2: home2, toUrl: '/pages/home/home' },
  { name: '分类', img1: sort1, img2: sort2, toUrl: '/pages/sort/sortPage' },
  { name: '分销', img1: reseller1, img2: reseller2, toUrl: BY_RESELLER_RANK },
  { name: '购物车', img1: cart1, img2: cart2, toUrl: '/pages/car/shopCar' },
  { name: '会员中心', img1: member1, img2: member2, toUrl: '/pages/Transaction_management/Personal_Center' },
]

/** The buttons a page shows: all five, or without the ones it leaves out (in their order). */
export function fakeTabButtons(without: readonly FakeTabName[] = []): FakeTabButton[] {
  return FAKE_TAB_BUTTONS.filter((b) => !without.includes(b.name))
}
