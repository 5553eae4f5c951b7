/**
 * Buying (`member_buy`): the order data order confirmation shows (store blocks, their vouchers
 * and freight, the totals, the addresses, the invoice terms) and the order it submits.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, flag, isOk, isRecord, listOf, records, text, type Rec, type Reply } from '@/common/api_sign/read'
import { yuanText } from '@/lib/money'
import { toAddress, type AddressRecord } from './address'
import { readInvoices, type SavedInvoice } from './invoice'

/** A store block of the order data. */
export interface StoreBlock {
  store_id: string
  store_name: string
  store_label: string
  area_info: string
  goods_list: Rec[]
  store_full_activities: unknown
}

export function readStoreBlocks(v: unknown): StoreBlock[] {
  return records(v).map((s) => ({
    store_id: text(s.store_id),
    store_name: text(s.store_name),
    store_label: text(s.store_label),
    area_info: text(s.area_info),
    goods_list: records(s.goods_list),
    store_full_activities: s.store_full_activities,
  }))
}

/** A voucher a store block may use. */
export interface Voucher {
  voucher_t_id: string
  voucher_price: string
  voucher_limit: string
  voucher_title: string
  voucher_end_date: number
}

/** The usable vouchers of each store block, in block order (found by store, else by position). */
export function readVoucherLists(v: unknown, blocks: { store_id: string }[]): Voucher[][] {
  const lists = Array.isArray(v) ? v : []
  return blocks.map((b, i) => {
    const entry = lists.find((x) => isRecord(x) && String(x.store_id) === b.store_id) ?? lists[i]
    const raw = isRecord(entry) && Array.isArray(entry.vouchers) ? entry.vouchers : []
    return raw.filter(isRecord).map((x) => ({
      voucher_t_id: yuanText(x.voucher_t_id),
      voucher_price: yuanText(x.voucher_price),
      voucher_limit: yuanText(x.voucher_limit),
      voucher_title: yuanText(x.voucher_title),
      voucher_end_date: Number(x.voucher_end_date) || 0,
    }))
  })
}

/** The order data of `member_buy/order_data`. */
export interface OrderData {
  /** 1 goods, 2 hotel, 3 catering (anything else reads as 1). */
  store_channel_type: 1 | 2 | 3
  /** At least one block. */
  shop_info: StoreBlock[]
  /** Each block's usable vouchers. */
  store_voucher_list: Voucher[][]
  /** Each block's freight text. */
  goods_freight: string[]
  /** Each block's total as sent (money read by the totals rule). */
  store_freight: unknown[]
  totalSum: unknown
  address_list: AddressRecord[]
  /** The address the order was priced for. */
  address_info: AddressRecord | undefined
  inv_list: SavedInvoice[]
  inv_content: string
  is_vat_deny: boolean
}

/** The order data of a reply; undefined for a refusal or a reply without a store block. */
export function readOrderData(reply: unknown): OrderData | undefined {
  const d = isOk(reply) ? datasRecord(reply) : undefined
  if (!d || !records(d.shop_info).length) return undefined
  const shop_info = readStoreBlocks(d.shop_info)
  const channel = Number(d.store_channel_type)
  return {
    store_channel_type: channel === 2 || channel === 3 ? channel : 1,
    shop_info,
    store_voucher_list: readVoucherLists(d.store_voucher_list, shop_info),
    goods_freight: shop_info.map((_, i) => text(listOf<unknown>(d.goods_freight)[i])),
    store_freight: shop_info.map((_, i) => listOf<unknown>(d.store_freight)[i]),
    totalSum: d.totalSum,
    address_list: listOf(d.address_list).map(toAddress).filter((a): a is AddressRecord => !!a),
    address_info: toAddress(d.address_info),
    inv_list: readInvoices(d.inv_list),
    inv_content: text(d.inv_content),
    is_vat_deny: flag(d.is_vat_deny),
  }
}

const URL = '/mobile/index.php?act=member_buy&op='

/** The order data for the confirmation's fields, with the reply (for its failure). */
export async function orderData(fields: Record<string, string>): Promise<{ reply: Reply | undefined; data: OrderData | undefined }> {
  const reply = await request({ url: URL + 'order_data', data: { ...fields }, method: 'POST' })
  return { reply, data: readOrderData(reply) }
}

/** Submits an order; a success names its payment serial and amount (`pay_sn` "" otherwise). */
export async function submitOrder(fields: Record<string, unknown>): Promise<{ reply: Reply | undefined; pay_sn: string; pay_amount: string }> {
  const reply = await request({ url: URL + 'submit_order', data: { ...fields }, method: 'POST' })
  const d = isOk(reply) ? datasRecord(reply) : undefined
  return { reply, pay_sn: text(d?.pay_sn), pay_amount: text(d?.pay_amount) }
}
