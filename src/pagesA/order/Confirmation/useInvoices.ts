/**
 * The invoice choice of order confirmation: no invoice or one of the member's saved invoices,
 * deleting a saved one, and saving a new one from the invoice pop-up (which is then chosen).
 */
import { ref } from 'vue'
import { request } from '@/common/api_sign/request'
import { datasOf, datasRecord, flag, isOk, records, text, toastFailure, type Rec } from '@/common/api_sign/read'
import { useSending } from '@/composables/useSending'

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

export function useInvoices() {
  /** 1 no invoice, 2 invoice wanted. */
  const num2 = ref(1)
  const inv_List = ref<SavedInvoice[]>([])
  const invoice_id = ref('')
  const inv_content = ref('')
  const is_vat_deny = ref(false)
  const showInvoice = ref(false)
  const saving = useSending()

  /** The saved invoices and invoice terms that come with the order data. */
  function fromOrderData(d: Rec) {
    inv_List.value = readInvoices(d.inv_list)
    inv_content.value = text(d.inv_content)
    is_vat_deny.value = flag(d.is_vat_deny)
  }

  /** "不开发票", "开发票" and "不需要发票": each carries its `num2` in `data-num2`. */
  function content(e: Event) {
    const n = Number((e.currentTarget as HTMLElement | null)?.dataset.num2)
    if (n !== 1 && n !== 2) return
    num2.value = n
    if (n === 1) showInvoice.value = false
  }

  function inv_radio(id: unknown) {
    invoice_id.value = String(id)
  }

  async function del_inv(inv_id: string) {
    const reply = await request({ url: '/mobile/index.php?act=member_invoice&op=invoice_del', data: { inv_id }, method: 'POST' })
    if (reply === undefined) return
    if (!isOk(reply)) {
      toastFailure(reply, '删除失败')
      return
    }
    inv_List.value = inv_List.value.filter((i) => i.inv_id !== inv_id)
    if (invoice_id.value === inv_id) invoice_id.value = ''
  }

  function inv_opne() {
    showInvoice.value = true
  }

  /** Saves a filled invoice form; the list comes again and the new invoice is chosen. */
  async function save(data: Record<string, string>) {
    const reply = await saving.send(() => request({ url: '/mobile/index.php?act=member_invoice&op=invoice_add', data, method: 'POST' }))
    if (reply === undefined) return
    if (!isOk(reply)) {
      toastFailure(reply, '保存失败')
      return
    }
    const newId = text(datasOf(reply).inv_id)
    const list = await request({ url: '/mobile/index.php?act=member_invoice&op=invoice_list', data: {}, method: 'POST' })
    const d = datasRecord(list)
    if (d) inv_List.value = readInvoices(d.invoice_list)
    if (newId && inv_List.value.some((i) => i.inv_id === newId)) invoice_id.value = newId
    showInvoice.value = false
  }

  return { num2, inv_List, invoice_id, inv_content, is_vat_deny, showInvoice, keeping: saving.busy, fromOrderData, content, inv_radio, del_inv, inv_opne, save }
}
