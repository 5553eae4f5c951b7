/**
 * The cart badge: how many lines the member's cart holds, over every store block and promotion
 * group of `member_cart/cart_list`. An empty cart ("2830001") counts 0; any other failed reply
 * leaves the count as it was. Only the latest count asked for is applied.
 */
import { ref } from 'vue'
import { request } from '@/common/api_sign/request'
import { datasOf, hasCode, isOk, records } from '@/common/api_sign/read'
import { useLatest } from './useLatest'

/** The lines of a cart list reply; 0 for an empty cart; undefined when the reply says nothing. */
export function cartBadgeCount(reply: unknown): number | undefined {
  if (hasCode(reply, '2830001')) return 0
  if (!isOk(reply)) return undefined
  let count = 0
  for (const block of records(datasOf(reply).cart_list)) {
    for (const group of records(block.goods)) count += Array.isArray(group.goods_list) ? group.goods_list.length : 0
  }
  return count
}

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
    const data: Record<string, unknown> = { ...query }
    request({ url: '/mobile/index.php?act=member_cart&op=cart_list', data, ToLogin: false }).then((reply) => {
      if (!isLatest()) return
      const n = cartBadgeCount(reply)
      if (n !== undefined) count.value = n
    })
  }

  return { count, recount }
}
