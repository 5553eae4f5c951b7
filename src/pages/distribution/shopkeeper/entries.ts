/** The shopkeeper home's ways on: the six entries of its grid, the withdraw button and the fans cell. */
import commission from '@/static/images/item02.svg'
import orders from '@/static/images/item07.svg'
import withdrawals from '@/static/images/item03.svg'
import team from '@/static/images/item04.svg'
import richList from '@/static/images/item01.svg'
import myStore from '@/static/images/myStore.svg'
import type { RoutePath } from '@/config/pages'

/**
 * What one grid entry needs to be drawn and to open its page. The target is typed as a RoutePath,
 * so a path outside that type does not compile.
 */
export interface ShopkeeperEntry {
  caption: string
  picture: string
  to: RoutePath
}

/**
 * Readonly, because every importer shares this one list.
 */
export const SHOPKEEPER_ENTRIES: readonly ShopkeeperEntry[] = [
  { caption: '我的佣金', picture: commission, to: '/pagesA/pages/memberCenter/yongjinmx' },
  { caption: '分销订单', picture: orders, to: '/pages/distribution/market' },
  { caption: '提现明细', picture: withdrawals, to: '/pages/distribution/withdrawal' },
  { caption: '我的团队', picture: team, to: '/pages/distribution/myTeam' },
  { caption: '富豪榜', picture: richList, to: '/pages/distribution/richList' },
  { caption: '我的小店', picture: myStore, to: '/pages/distribution/storeSet' },
]

/**
 * This target and the next stand outside the list, with no caption or picture of their own, so
 * neither counts as a grid entry.
 */
export const WITHDRAW: RoutePath = '/pages/takeMoney/take'
export const FANS: RoutePath = '/pages/distribution/myFans'
