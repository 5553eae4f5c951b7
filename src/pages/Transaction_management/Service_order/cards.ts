/** The labels a sample service-goods order shows by its card number (1 to 3). */
export interface ServiceLabels {
  /** Shown before "：" and the amount. */
  amount: string
  main: string
  /** Empty: no second label. */
  second: string
}

export const SERVICE_LABELS: Record<1 | 2 | 3, ServiceLabels> = {
  1: { amount: '应付', main: '去付款', second: '取消订单' },
  2: { amount: '实付', main: '退款', second: '订单详情' },
  3: { amount: '实付', main: '订单详情', second: '' },
}
