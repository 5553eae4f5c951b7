/** The member's saved invoices (`member_invoice`): the list, adding one, deleting one. */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, records, text, type Reply } from '@/common/api_sign/read'

export interface SavedInvoice {
  inv_id: string
  /** "1" plain, "2" VAT. */
  inv_state: string
  inv_title: string
  inv_content: string
  inv_company: string
  inv_reg_addr: string
}

export function readInvoices(v: unknown): SavedInvoice[] {
  return records(v).map((i) => ({
    inv_id: text(i.inv_id),
    inv_state: text(i.inv_state),
    inv_title: text(i.inv_title),
    inv_content: text(i.inv_content),
    inv_company: text(i.inv_company),
    inv_reg_addr: text(i.inv_reg_addr),
  }))
}

const URL = '/mobile/index.php?act=member_invoice&op='

/** The saved invoices (`datas.invoice_list`); undefined when the reply holds no `datas` record. */
export async function invoiceList(): Promise<SavedInvoice[] | undefined> {
  const d = datasRecord(await request({ url: URL + 'invoice_list', data: {}, method: 'POST' }))
  return d && readInvoices(d.invoice_list)
}

export function invoiceDel(inv_id: string): Promise<Reply | undefined> {
  return request({ url: URL + 'invoice_del', data: { inv_id }, method: 'POST' })
}

/** Saves an invoice form; a success names the new invoice (`inv_id`, "" when it does not). */
export async function invoiceAdd(data: Record<string, string>): Promise<{ reply: Reply | undefined; inv_id: string }> {
  const reply = await request({ url: URL + 'invoice_add', data: { ...data }, method: 'POST' })
  return { reply, inv_id: isOk(reply) ? text(datasRecord(reply)?.inv_id) : '' }
}
