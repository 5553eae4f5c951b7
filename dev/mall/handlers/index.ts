/**
 * All endpoints of the sample mall. Each area file exports
 * `handlers: Record<string, Handler>` keyed "act/op"; to add an area, import it
 * here and name it in the list below. An endpoint defined twice stops start-up.
 */
import { mergeAreas } from '../router.ts'
import { handlers as frame } from './frame.ts'
import { handlers as home } from './home.ts'
import { handlers as goods } from './goods.ts'
import { handlers as cart } from './cart.ts'
import { handlers as addresses } from './addresses.ts'
import { handlers as buy } from './buy.ts'
import { handlers as payment } from './payment.ts'
import { handlers as account } from './account.ts'
import { handlers as storeVouchers } from './storeVouchers.ts'
import { handlers as memberCard } from './memberCard.ts'
import { handlers as uploads } from './uploads.ts'
import { handlers as orders } from './orders.ts'
import { handlers as member } from './member.ts'
import { handlers as store } from './store.ts'
import { handlers as search } from './search.ts'
import { handlers as refund } from './refund.ts'
import { handlers as evaluate } from './evaluate.ts'
import { handlers as refundRecords } from './refundRecords.ts'
import { handlers as profile } from './profile.ts'
import { handlers as verification } from './verification.ts'
import { handlers as browse } from './browse.ts'
import { handlers as tv } from './tv.ts'
import { handlers as storeStreet } from './storeStreet.ts'
import { handlers as themes } from './themes.ts'
import { handlers as lottery } from './lottery.ts'
import { handlers as redPackets } from './redPackets.ts'
import { handlers as distribution } from './distribution.ts'
import { handlers as points } from './points.ts'
import { handlers as complain } from './complain.ts'
import { handlers as inform } from './inform.ts'
import { handlers as messages } from './messages.ts'
import { handlers as storePromotion } from './storePromotion.ts'
import { handlers as spellGroup } from './spellGroup.ts'
import { handlers as sideOrders } from './sideOrders.ts'
import { handlers as promotions } from './promotions.ts'
import { handlers as withdrawal } from './withdrawal.ts'
import { handlers as bargain } from './bargain.ts'
import { handlers as exchange } from './exchange.ts'
import { handlers as memberLogs } from './memberLogs.ts'
import { handlers as game } from './game.ts'

/**
 * An import alone adds no endpoint; the area must also be named here. The aliases are needed
 * because each area exports the same name, `handlers`. An area's name need not match the "act" of
 * its keys: goods also serves `member_consult/…` and `member_favorites/…`, and lottery serves
 * `bigwheel/…`. Even `goods/bargain` and its neighbours live in goods, although there is a bargain
 * area as well. To find an endpoint, search for its full key rather than guess the file from the
 * act. The merge runs while this module loads, so each area's table must be complete by then.
 */
export const handlers = mergeAreas({
  account,
  frame,
  home,
  goods,
  cart,
  addresses,
  buy,
  payment,
  uploads,
  orders,
  storeVouchers,
  memberCard,
  member,
  store,
  search,
  refund,
  evaluate,
  refundRecords,
  profile,
  verification,
  browse,
  tv,
  storeStreet,
  themes,
  lottery,
  redPackets,
  distribution,
  points,
  complain,
  inform,
  messages,
  storePromotion,
  spellGroup,
  sideOrders,
  promotions,
  withdrawal,
  bargain,
  exchange,
  memberLogs,
  game,
})
