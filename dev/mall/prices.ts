/**
 * What a goods line costs, one rule for every reply that names it: goods detail's promotion price
 * (which the share poster prints), the cart's line price, the food store's menu price and
 * checkout's unit price, from goods detail's promotion records (which the promotion lists show).
 */
import { goodsDetails, type GoodsCard } from './catalogue.ts'
import { fen } from './money.ts'

const field = (rec: unknown, name: string): unknown => (rec && typeof rec === 'object' ? (rec as Record<string, unknown>)[name] : undefined)

/**
 * The unit price of `card` in fen for an order of `orderType` ("1" ordinary, "2" group buying,
 * "4" presale deposit, "5" member price) at `now`, with the goods' promotion record it was read
 * from. An ordinary purchase pays the promotion running: flash sale, rush buying, limited-time
 * discount or special price, else the shop price. A presale order pays the presale's deposit.
 */
export function unitPrice(card: GoodsCard, orderType: string, now: number): { fen: number; info: Record<string, unknown> } {
  const info = goodsDetails[card.goods_id]?.info?.(now) ?? {}
  let price: unknown = card.goods_price
  if (orderType === '5' && info.kavo_price) price = info.kavo_price
  else if (orderType === '2' && info.spellgroup_info) price = field(info.spellgroup_info, 'SpellGroup_price')
  else if (orderType === '4') price = field(info.yushou_info, 'earnest_money') ?? card.goods_price
  else {
    price =
      field(info.miaosha_info, 'miaosha_price') ??
      field(info.groupbuy_info, 'groupbuy_price') ??
      field(info.xianshi_info, 'xianshi_price') ??
      field(info.teijia_info, 'teijia_price') ??
      card.goods_price
  }
  return { fen: fen(price), info }
}

/** What an ordinary purchase of `card` pays a piece at `now`, in fen. */
export function priceNow(card: GoodsCard, now: number): number {
  return unitPrice(card, '1', now).fen
}
