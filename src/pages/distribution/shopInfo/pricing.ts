/**
 * Which price lines a goods shows: by promotion kind (`promotion_type` first, then the group-buy
 * flag) and by goods kind. Pure functions of the goods record.
 */
import { isOne, isRoom, num, present, sub, text, type Rec } from './goods'

export type PromoKind = 'xianshi' | 'groupbuy' | 'miaosha' | 'yushou' | 'spellgroup' | 'other'

export function promoKind(info: Rec): PromoKind {
  const t = text(info.promotion_type)
  if (t === 'xianshi' || t === 'groupbuy' || t === 'miaosha' || t === 'yushou') return t
  return present(info.is_spellgroup) ? 'spellgroup' : 'other'
}

export interface PromoSetup {
  /** 1 countdown block, 0 normal block, 2 normal block of rush buying. */
  activity: 0 | 1 | 2
  /** Heading of the countdown block; undefined leaves the page's heading as it was. */
  activeText?: string
  /** End of the promotion countdown, seconds; undefined when the kind has none or the time is unreadable. */
  countdownEnd?: number
  limit: number
}

/** The stock rule: the stock as a whole number when it is above 0, else 1000. */
export function stockLimit(info: Rec): number {
  const n = Math.floor(num(info.goods_storage))
  return Number.isFinite(n) && n > 0 ? n : 1000
}

function endTime(promo: Rec): number | undefined {
  const primary = num(promo.goods_endtimestamp)
  const end = present(promo.goods_endtimestamp) && Number.isFinite(primary) ? primary : num(promo.end_time)
  return Number.isFinite(end) && end > 0 ? end : undefined
}

export function promoSetup(info: Rec): PromoSetup {
  const kind = promoKind(info)
  const limit = stockLimit(info)
  switch (kind) {
    case 'xianshi':
      return { activity: 1, activeText: '限时折扣', countdownEnd: endTime(sub(info, 'xianshi_info')), limit }
    case 'miaosha':
      return { activity: 1, activeText: '限时秒杀', countdownEnd: endTime(sub(info, 'miaosha_info')), limit }
    case 'groupbuy': {
      const upper = Math.floor(num(sub(info, 'groupbuy_info').upper_limit))
      return { activity: 2, limit: Number.isFinite(upper) && upper > 0 ? upper : limit }
    }
    default:
      return { activity: 0, limit }
  }
}

export interface PriceLabel {
  label: string
  price: string
}

export interface NormalBlock {
  subtitle: string
  price: string
  struck: string
  kavo?: string
  tags: string[]
}

export interface CountdownBlock {
  heading: string
  discount?: string
  market: string
  box: PriceLabel
}

export function normalBlock(info: Rec): NormalBlock {
  const type = text(info.promotion_type)
  const spell = present(info.is_spellgroup)
  const spellInfo = sub(info, 'spellgroup_info')
  const groupbuy = sub(info, 'groupbuy_info')
  const price = spell
    ? text(spellInfo.SpellGroup_price)
    : type === 'groupbuy'
      ? text(groupbuy.groupbuy_price)
      : type === 'teijia'
        ? text(sub(info, 'teijia_info').teijia_price)
        : text(info.goods_price)
  const tags: string[] = []
  if (type === 'groupbuy') tags.push('限时抢购')
  if (isOne(info.is_global)) tags.push('全球购', '海外直邮')
  if (type === 'teijia') tags.push('特价商品')
  return {
    subtitle: type === 'groupbuy' ? text(groupbuy.groupbuy_name) : text(info.goods_short_title),
    price,
    struck: spell ? text(spellInfo.goods_price) : text(info.goods_marketprice),
    kavo: present(info.kavo_price) ? text(info.kavo_price) : undefined,
    tags,
  }
}

export function countdownBlock(info: Rec, activeText: string): CountdownBlock {
  const type = text(info.promotion_type)
  const xianshi = present(info.xianshi_info) ? sub(info, 'xianshi_info') : undefined
  const miaosha = present(info.miaosha_info) ? sub(info, 'miaosha_info') : undefined
  const spell = present(info.is_spellgroup)
  let box: PriceLabel
  if (type === 'groupbuy') box = { label: '抢购价：', price: text(sub(info, 'groupbuy_info').groupbuy_price) }
  else if (xianshi) box = { label: '限时折扣价：', price: text(xianshi.xianshi_price) }
  else if (miaosha) box = { label: '限时秒杀价：', price: text(miaosha.miaosha_price) }
  else if (type === 'teijia') box = { label: '特价：', price: text(sub(info, 'teijia_info').teijia_price) }
  else if (spell) box = { label: '拼团价：', price: text(sub(info, 'spellgroup_info').SpellGroup_price) }
  else box = { label: '活动价：', price: text(info.goods_price) }
  return {
    heading: activeText + '商品',
    discount: xianshi ? text(xianshi.xianshi_discount) : undefined,
    market: xianshi || spell ? text(info.goods_price) : text(info.goods_marketprice),
    box,
  }
}

/** The lines under the price block, in order, each as label and value texts. */
export function infoLines(info: Rec): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = []
  const room = isRoom(info)
  if (present(info.zhijiang_info)) lines.push({ label: '活动：', value: '直降' + text(sub(info, 'zhijiang_info').zhijiang_price) + '元' })
  if (present(info.is_virtual) && !room) {
    lines.push({ label: '销量：', value: text(info.goods_salenum_all) + '件' })
    if (text(info.business_id) === '1') lines.push({ label: '库存：', value: text(info.goods_storage) })
  }
  if (!present(info.is_virtual)) lines.push({ label: '销量：', value: text(info.goods_salenum_vr_all) + '件' })
  if (!room) lines.push({ label: '商品描述', value: text(info.goods_jingle) })
  if (present(info.giving_shopping_gold)) lines.push({ label: '赠送积分：', value: text(info.giving_shopping_gold) + '  (如果使用积分则不在赠送)' })
  return lines
}

/** The presale start text: "MM-DD hh:mm:ss" local time, led by "即将开始，" while it lies ahead. */
export function yushouTime(startSeconds: unknown, nowMs: number): string {
  const s = num(startSeconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  const t = `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  return s * 1000 > nowMs ? '即将开始，' + t : t
}
