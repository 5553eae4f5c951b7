/**
 * Commission withdrawal (`member_index`): the member's saved bank cards, saving a card, and the
 * withdrawal request to Alipay or to a saved card. The withdrawable commission comes with the
 * balances (`memberBalance` of `api/member.ts`).
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isRecord, records, text, type Reply } from '@/common/api_sign/read'

const url = (op: string) => `/mobile/index.php?act=member_index&op=${op}`

/** A saved bank card. */
export interface BankCard {
  bankname: string
  /** The account number. */
  number: string
  /** The account holder. */
  realname: string
}

/** The cards of a reply, in its order: none without `datas.list`; undefined without a reply record. */
export function readBankCards(reply: unknown): BankCard[] | undefined {
  if (!isRecord(reply)) return undefined
  return records(datasRecord(reply)?.list).map((c) => ({ bankname: text(c.bankname), number: text(c.number), realname: text(c.realname) }))
}

export async function bankCards(): Promise<BankCard[] | undefined> {
  return readBankCards(await request({ url: url('member_bank_list'), data: {}, method: 'POST' }))
}

/** A card to save: `status` "1" on, "2" off; `isdefault` the tick. */
export interface NewBankCard {
  realname: string
  bankname: string
  number: string
  status: '1' | '2'
  isdefault: boolean
}

/** Saves a card; the reply (`error_code` 0 is success). */
export function addBankCard(c: NewBankCard): Promise<Reply | undefined> {
  return request({
    url: url('add_member_bank'),
    data: { realname: c.realname, bankname: c.bankname, number: c.number, status: c.status, isdefault: c.isdefault ? 'true' : 'false' },
    method: 'POST',
  })
}

/**
 * A withdrawal: to Alipay with the payee's name and account, or to a saved card with its bank
 * name and number (the number goes in the account field, and no payee name is sent).
 */
export type WithdrawalRequest = { to: 'alipay'; amount: string; name: string; account: string } | { to: 'card'; amount: string; bankname: string; number: string }

export function withdrawalFields(w: WithdrawalRequest): Record<string, string> {
  return w.to === 'alipay'
    ? { pdc_amount: w.amount, pdc_bank_user: w.name, pdc_alipay_account: w.account }
    : { pdc_amount: w.amount, pdc_bank_name: w.bankname, pdc_alipay_account: w.number }
}

/** Sends a withdrawal; the reply, which `withdrawalTaken` reads. */
export function withdraw(w: WithdrawalRequest): Promise<Reply | undefined> {
  return request({ url: url('get_money'), data: withdrawalFields(w), method: 'POST' })
}

/** The text a taken withdrawal answers with, under `datas`. */
export const WITHDRAWAL_TAKEN = '申请成功'

/** A withdrawal is taken exactly when `datas` is the text "申请成功". */
export function withdrawalTaken(reply: Reply | undefined): boolean {
  return isRecord(reply) && reply.datas === WITHDRAWAL_TAKEN
}
