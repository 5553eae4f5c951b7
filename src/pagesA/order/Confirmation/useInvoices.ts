/**
 * The invoice choice of order confirmation: no invoice or one of the member's saved invoices,
 * deleting a saved one, and saving a new one from the invoice pop-up (which is then chosen).
 */
import { ref } from 'vue'
import { invoiceAdd, invoiceDel, invoiceList, type SavedInvoice } from '@/api/invoice'
import type { OrderData } from '@/api/buy'
import { isOk, toastFailure } from '@/common/api_sign/read'
import { useSending } from '@/composables/useSending'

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
  function fromOrderData(d: OrderData) {
    inv_List.value = d.inv_list
    inv_content.value = d.inv_content
    is_vat_deny.value = d.is_vat_deny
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
    const reply = await invoiceDel(inv_id)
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
    const added = await saving.send(() => invoiceAdd(data))
    if (added?.reply === undefined) return
    const { reply, inv_id: newId } = added
    if (!isOk(reply)) {
      toastFailure(reply, '保存失败')
      return
    }
    const list = await invoiceList()
    if (list) inv_List.value = list
    if (newId && inv_List.value.some((i) => i.inv_id === newId)) invoice_id.value = newId
    showInvoice.value = false
  }

  return { num2, inv_List, invoice_id, inv_content, is_vat_deny, showInvoice, keeping: saving.busy, fromOrderData, content, inv_radio, del_inv, inv_opne, save }
}
