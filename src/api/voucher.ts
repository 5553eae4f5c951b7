/** The member's vouchers (`member_voucher/voucher_list`) and where a usable one is spent. */
import { request } from '@/common/api_sign/request'
import { datasRecord, flagOrUnset, records, sub, text, type Rec, type Reply } from '@/common/api_sign/read'
import type { ListPage } from './listPage'
import { withQuery } from '@/lib/query'
import type { RoutePath } from '@/config/pages'
import { goodsDetail, storeFront } from '@/lib/routes'

export interface Voucher {
  voucher_price: string
  voucher_limit: string
  voucher_end_date: string
  /** 1 usable, 2 used, 3 expired, 4 withdrawn. */
  voucher_state: string
  store_id: string
  store_type_name: string
  store_channel_type: string
  voucher_t_range: string
  voucher_t_rangeid: string
}

export function toVoucher(v: Rec): Voucher {
  return {
    voucher_price: text(v.voucher_price),
    voucher_limit: text(v.voucher_limit),
    voucher_end_date: text(v.voucher_end_date),
    voucher_state: text(v.voucher_state),
    store_id: text(v.store_id),
    store_type_name: text(v.store_type_name),
    store_channel_type: text(v.store_channel_type),
    voucher_t_range: text(v.voucher_t_range),
    voucher_t_rangeid: text(v.voucher_t_rangeid),
  }
}

const STATE_MARKS: Record<string, string> = { '2': '已用', '3': '已过期', '4': '收回' }

/** The mark of a voucher that can no longer be spent ("已用", "已过期", "收回"); "" for a usable one or an unknown state. */
export function voucherMark(v: Pick<Voucher, 'voucher_state'>): string {
  return STATE_MARKS[v.voucher_state.trim()] ?? ''
}

export function voucherList(curpage: number, voucher_state = '1', method: 'GET' | 'POST' = 'GET'): Promise<Reply | undefined> {
  return request({ url: '/mobile/index.php?act=member_voucher&op=voucher_list', data: { curpage, pagesize: 10, voucher_state }, method })
}

/** A voucher list page read: its vouchers and `datas.page.hasmore`; undefined without a list. */
export function readVoucherPage(reply: unknown): ListPage<Voucher> | undefined {
  const d = datasRecord(reply)
  if (!d || !Array.isArray(d.voucher_list)) return undefined
  return { list: records(d.voucher_list).map(toVoucher), hasmore: flagOrUnset(sub(d, 'page').hasmore) }
}

/** One page of the member's usable vouchers. */
export async function voucherPage(curpage: number): Promise<ListPage<Voucher> | undefined> {
  return readVoucherPage(await voucherList(curpage))
}

/** The exchange records: the first ten usable vouchers, posted once; undefined without a list. */
export async function exchangeRecords(): Promise<Voucher[] | undefined> {
  return readVoucherPage(await voucherList(1, '1', 'POST'))?.list
}

/**
 * Where "去使用" leads: a store's voucher to its store (hotel, food store, else the store front);
 * a platform voucher to the category's goods list or to the goods it is limited to.
 */
export function voucherTarget(v: Voucher): RoutePath {
  const store = v.store_id.trim()
  if (store && store !== '0') return storeFront(v.store_channel_type === '2' || v.store_channel_type === '3' ? v.store_channel_type : 1, store)
  if (v.voucher_t_range === '2') return withQuery('/pagesA/pages/list/productsLists_sx_xz', { thirdid: v.voucher_t_rangeid })
  return goodsDetail(v.voucher_t_rangeid)
}
