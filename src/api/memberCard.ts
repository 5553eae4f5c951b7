/**
 * Membership cards: the offer of a year card and a month card (`member_monthly_card/index`) and
 * the card order that buying one makes (`member_monthly_card/save`), which the card cashier pays.
 */
import { request } from '@/common/api_sign/request'
import { datasRecord, isOk, sub, text, type Reply } from '@/common/api_sign/read'

/** Card kind: "1" the year card, "2" the month card. */
export type CardKind = '1' | '2'

export interface CardOffer {
  adv_img: string
  year_card_img: string
  year_card_price: string
  month_card_img: string
  month_card_price: string
}

/** The offer (`datas.info`); undefined when the reply holds none. */
export function readCardOffer(reply: unknown): CardOffer | undefined {
  const d = datasRecord(reply)
  const info = d && sub(d, 'info')
  if (!info || !Object.keys(info).length) return undefined
  return {
    adv_img: text(info.adv_img),
    year_card_img: text(info.year_card_img),
    year_card_price: text(info.year_card_price),
    month_card_img: text(info.month_card_img),
    month_card_price: text(info.month_card_price),
  }
}

export async function cardOffer(): Promise<CardOffer | undefined> {
  return readCardOffer(await request({ url: '/mobile/index.php?act=member_monthly_card&op=index', data: {}, method: 'POST' }))
}

/** A card order made (its number, under which it is paid), or a refusal with its reply. */
export type CardOrderOutcome = { order_num: string } | { refused: Reply }

export function readCardOrder(reply: unknown): CardOrderOutcome | undefined {
  if (reply === undefined || reply === null) return undefined
  const order_num = isOk(reply) ? text(datasRecord(reply)?.order_num) : ''
  return order_num ? { order_num } : { refused: reply as Reply }
}

/** Orders a membership card of `type`. */
export async function cardOrder(type: CardKind): Promise<CardOrderOutcome | undefined> {
  return readCardOrder(await request({ url: '/mobile/index.php?act=member_monthly_card&op=save', data: { type }, method: 'POST' }))
}
