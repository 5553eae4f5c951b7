/** The labels of an after-sales card: the refund and return lists', and the exchange list's. */
export interface CardWords {
  /** Before `order_sn`. */
  number: string
  /** The heading over the goods. */
  goods: string
  /** Before `buyer_message`. */
  reason: string
  /** Before `refund_amount`. */
  amount: string
}

export const REFUND_WORDS: CardWords = { number: '退款退货编号：', goods: '退货商品信息：', reason: '退款原因：', amount: '退款金额：' }
export const EXCHANGE_WORDS: CardWords = { number: '换货编号：', goods: '换货商品信息：', reason: '换货原因：', amount: '换货金额：' }
