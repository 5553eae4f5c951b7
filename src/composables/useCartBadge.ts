/**
 * The cart badge: how many lines the member's cart holds, over every store block and promotion
 * group of `member_cart/cart_list`. An empty cart counts 0; any other failed reply leaves the
 * count as it was. Only the latest count asked for is applied.
 */
import { ref } from 'vue'
import { cartCount } from '@/api/cart'
import { useLatest } from './useLatest'

export interface CartQuery {
  /** The cart of one goods kind (`business_id` / `store_channel_type`). */
  store_channel_type: string
  /** Only this store's cart (catering). */
  store_id?: string
}

export function useCartBadge() {
  const count = ref(0)
  const latest = useLatest()

  /** Counts the cart again; a signed-out member is not sent to the log-in page for it. */
  function recount(query: CartQuery): void {
    const isLatest = latest.begin()
    void cartCount(query).then((n) => {
      if (isLatest() && n !== undefined) count.value = n
    })
  }

  return { count, recount }
}
