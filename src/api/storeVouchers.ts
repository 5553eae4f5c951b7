/** The vouchers a store offers for claiming (the cart's "领券"), and claiming one. */
import { request } from '@/common/api_sign/request'
import { flag, isOk, readPath, records, text, type Reply } from '@/common/api_sign/read'

/** A voucher template a store offers. */
export interface VoucherTemplate {
  voucher_t_id: string
  voucher_t_price: string
  /** Spend threshold. */
  voucher_t_limit: string
  voucher_t_end_date_format: string
  /** The member has claimed it already. */
  has_exchange: boolean
}

export type TemplatesResult = { ok: true; list: VoucherTemplate[] } | { ok: false; reply: Reply | undefined }

const VOUCHER = '/mobile/index.php?act=member_voucher&op='

export function readTemplates(v: unknown): VoucherTemplate[] {
  return records(v)
    .map((t) => ({
      voucher_t_id: text(t.voucher_t_id),
      voucher_t_price: text(t.voucher_t_price),
      voucher_t_limit: text(t.voucher_t_limit),
      voucher_t_end_date_format: text(t.voucher_t_end_date_format),
      has_exchange: flag(t.has_exchange),
    }))
    .filter((t) => t.voucher_t_id !== '')
}

/** The templates of a store, with whether the member holds each. */
export async function storeVoucherTemplates(store_id: string): Promise<TemplatesResult> {
  const reply = await request({ url: VOUCHER + 'store_templates', data: { store_id }, method: 'GET' })
  if (!isOk(reply)) return { ok: false, reply }
  return { ok: true, list: readTemplates(readPath(reply, 'datas.voucher_list')) }
}

/** Claims one voucher of a template for the member. */
export function claimVoucher(voucher_t_id: string): Promise<Reply | undefined> {
  return request({ url: VOUCHER + 'template_claim', data: { voucher_t_id }, method: 'POST' })
}
