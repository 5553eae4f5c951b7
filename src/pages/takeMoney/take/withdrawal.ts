/**
 * The withdrawal form's rules: the amount as typed (money in fen, never above the withdrawable
 * amount), the card captions, and the checks of "申请提现" and "新增账号" in the order the member
 * reads them.
 */
import { toFen } from '@/lib/money'
import type { BankCard } from '@/api/withdrawal'

/** The typed amount kept to a money form: digits, one point, two decimals. */
export function amountText(typed: string): string {
  const [whole = '', ...rest] = typed.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole}.${rest.join('').slice(0, 2)}` : whole
}

/** Whether a text reads as an amount (the withdrawable amount has loaded). */
const readable = (v: string) => /^\s*\d+(\.\d*)?\s*$/.test(v)

/**
 * The amount after typing: above the withdrawable amount it becomes that amount (`capped`);
 * while the withdrawable amount is unknown the typing stands.
 */
export function capAmount(typed: string, allMoney: string): { money: string; capped: boolean } {
  const money = amountText(typed)
  if (readable(allMoney) && toFen(money) > toFen(allMoney)) return { money: allMoney.trim(), capped: true }
  return { money, capped: false }
}

export const OVER_TOTAL = '提现金额不可大于总金额哟～'

/** The amount check of either channel: more than 0, and at most the withdrawable amount (unknown counts as none). */
export function amountProblem(money: string, allMoney: string): string | undefined {
  if (!money.trim() || toFen(money) <= 0) return '提现金额不能为0'
  if (toFen(money) > (readable(allMoney) ? toFen(allMoney) : 0)) return OVER_TOTAL
  return undefined
}

export interface WithdrawalForm {
  flag: boolean
  /** 0 Alipay, 1 bank card. */
  type: 0 | 1
  money: string
  allMoney: string
  userName: string
  payNum: string
  /** The saved cards' captions. */
  cards: number
  bankcardNum: string
}

/** A failed check's dialog: a title, and for the agreement the content under "提示". */
export interface Problem {
  title: string
  content?: string
}

/** The first check of "申请提现" that fails, or undefined when the request may go. */
export function withdrawalProblem(f: WithdrawalForm): Problem | undefined {
  if (!f.flag) return { title: '提示', content: '请勾选同意服务协议' }
  if (f.type === 0) {
    if (!f.userName.trim()) return { title: '姓名不能为空' }
    if (!f.payNum.trim()) return { title: '支付宝账号不能为空' }
  } else {
    if (!f.cards) return { title: '请添加银行卡' }
    if (!f.bankcardNum.trim()) return { title: '请选择银行卡' }
  }
  const amount = amountProblem(f.money, f.allMoney)
  return amount ? { title: amount } : undefined
}

/** The first check of "新增账号" that fails (the bank name may stay empty). */
export function newCardProblem(c: { openName: string; openNum: string }): string | undefined {
  if (!c.openName.trim()) return '开户名不能为空'
  if (!c.openNum.trim()) return '银行账户不能为空'
  return undefined
}

/** A card's caption: the bank name and only the last four characters of the number. */
export function cardCaption(c: BankCard): string {
  const digits = c.number.replace(/\s+/g, '')
  return digits ? `${c.bankname}   尾号${digits.slice(-4)}` : c.bankname
}
