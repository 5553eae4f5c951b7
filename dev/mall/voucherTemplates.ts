/**
 * The vouchers each sample store offers for claiming: value and threshold (yuan texts) and how
 * many days a claimed voucher lasts. Ids 501 to 505 are the ones the sample member already holds.
 */
export interface VoucherTemplate {
  voucher_t_id: number
  store_id: number
  price: string
  limit: string
  title: string
  days: number
}

export const voucherTemplates: VoucherTemplate[] = [
  { voucher_t_id: 501, store_id: 1, price: '10.00', limit: '100.00', title: '橙园满100减10', days: 30 },
  { voucher_t_id: 502, store_id: 1, price: '5.00', limit: '50.00', title: '橙园满50减5', days: 10 },
  { voucher_t_id: 506, store_id: 1, price: '20.00', limit: '200.00', title: '橙园满200减20', days: 15 },
  { voucher_t_id: 503, store_id: 2, price: '50.00', limit: '500.00', title: '云栖满500减50', days: 60 },
  { voucher_t_id: 504, store_id: 3, price: '3.00', limit: '30.00', title: '面馆满30减3', days: 7 },
  { voucher_t_id: 511, store_id: 5, price: '20.00', limit: '199.00', title: '山野满199减20', days: 30 },
  { voucher_t_id: 512, store_id: 5, price: '8.00', limit: '88.00', title: '山野满88减8', days: 14 },
]

export function templatesOf(storeId: number): VoucherTemplate[] {
  return voucherTemplates.filter((t) => t.store_id === storeId)
}
