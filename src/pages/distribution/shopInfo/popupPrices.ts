/**
 * The price lines of the variant pop-up's header: a module of the pop-up's own, so that its
 * later-loaded view takes nothing from the page's file.
 */
import { isRoom, present, sub, text, type Rec } from './goods'
import type { PriceLabel } from './pricing'

/** The price lines of the variant pop-up's header for the shown family member `entry`. */
export function popupHeader(info: Rec, entry: Rec): PriceLabel[] {
  const type = text(info.promotion_type)
  const room = isRoom(info)
  const lines: PriceLabel[] = []
  if (type === 'groupbuy') lines.push({ label: '抢购价：', price: text(sub(info, 'groupbuy_info').groupbuy_price) })
  else if (present(info.xianshi_info)) lines.push({ label: '限时折扣价：', price: text(sub(info, 'xianshi_info').xianshi_price) })
  else if (type === 'teijia') lines.push({ label: '特价：', price: text(sub(info, 'teijia_info').teijia_price) })
  else if (type === 'miaosha') lines.push({ label: '限时秒杀价：', price: text(sub(info, 'miaosha_info').miaosha_price) })
  else if (present(info.is_spellgroup)) lines.push({ label: '拼团价：', price: text(sub(info, 'spellgroup_info').SpellGroup_price) })
  else if (!room) lines.push({ label: '市场价：', price: text(entry.goods_marketprice) })
  lines.push({ label: 'Orva价：', price: text(entry.goods_price) })
  if (present(info.kavo_price)) lines.push({ label: '员购价：', price: text(info.kavo_price) })
  return lines
}
