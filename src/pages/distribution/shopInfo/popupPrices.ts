/**
 * The price lines of the variant pop-up's header: a module of the pop-up's own, so that its
 * later-loaded view takes nothing from the page's file.
 */
import type { GoodsInfo, SpecGoods } from '@/api/goods'
import { isRoom } from './goods'
import type { PriceLabel } from './pricing'

/** The price lines of the variant pop-up's header for the shown family member `entry`. */
export function popupHeader(info: GoodsInfo, entry: SpecGoods): PriceLabel[] {
  const type = info.promotion_type
  const lines: PriceLabel[] = []
  if (type === 'groupbuy') lines.push({ label: '抢购价：', price: info.groupbuy_info?.groupbuy_price ?? '' })
  else if (info.xianshi_info) lines.push({ label: '限时折扣价：', price: info.xianshi_info.xianshi_price })
  else if (type === 'teijia') lines.push({ label: '特价：', price: info.teijia_info?.teijia_price ?? '' })
  else if (type === 'miaosha') lines.push({ label: '限时秒杀价：', price: info.miaosha_info?.miaosha_price ?? '' })
  else if (info.is_spellgroup) lines.push({ label: '拼团价：', price: info.spellgroup_info?.SpellGroup_price ?? '' })
  else if (!isRoom(info)) lines.push({ label: '市场价：', price: entry.goods_marketprice })
  lines.push({ label: 'Orva价：', price: entry.goods_price })
  if (info.kavo_price) lines.push({ label: '员购价：', price: info.kavo_price })
  return lines
}
