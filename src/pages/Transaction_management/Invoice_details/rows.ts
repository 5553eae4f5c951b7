/** What the invoice detail shows of an invoice record: its title and its rows, in order. */
import type { InvoiceDetail } from '@/api/sideOrders'
import { formaDate } from '@/filters/formaDate'
import { sameValue } from '@/lib/value'

export interface InvoiceRow {
  label: string
  value: string
}

/** The title by kind: 1 plain, 2 VAT; nothing for another value. */
export function invoiceTitle(inv: Pick<InvoiceDetail, 'inv_state'>): string {
  if (sameValue(inv.inv_state, 1)) return '普通电子普通发票'
  if (sameValue(inv.inv_state, 2)) return '增值税电子普通发票'
  return ''
}

/** The company and amount, a VAT invoice's registration and recipient rows, then the time it was made out. */
export function invoiceRows(inv: InvoiceDetail): InvoiceRow[] {
  const rows: InvoiceRow[] = [
    { label: '公司名称', value: inv.inv_company },
    { label: '发票金额', value: '¥' + inv.order_amount },
  ]
  if (sameValue(inv.inv_state, 2)) {
    rows.push(
      { label: '*纳税人识别号', value: inv.inv_code },
      { label: '*注册地址', value: inv.inv_reg_addr },
      { label: '*注册电话', value: inv.inv_reg_phone },
      { label: '*开户银行', value: inv.inv_reg_bname },
      { label: '*银行账户', value: inv.inv_reg_baccount },
      { label: '*收票人姓名', value: inv.inv_rec_name },
      { label: '*收票人手机号', value: inv.inv_rec_mobphone },
      { label: '发票金额', value: inv.order_amount },
      { label: '单位地址', value: inv.inv_rec_province },
    )
  }
  rows.push({ label: '开票时间', value: formaDate(inv.add_time, 'yyyy-mm-dd-hh-mm-ss') })
  return rows
}
